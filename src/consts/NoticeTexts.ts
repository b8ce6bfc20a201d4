/*
 * The loading screen's notice, one block per language. Empty lines separate the paragraphs;
 * two empty lines set the closing wish apart. The block is drawn at size 20 from x = 50, so a
 * line must stay within 90 characters to fit the canvas.
 */
export const NOTICE_TEXTS: Readonly<Record<"EN" | "ES" | "DE", string>> = Object.freeze({
  EN: [
    "This App is a NON-PROFIT tool, made for ENTERTAINMENT and EDUCATIONAL purposes only.",
    "",
    "The players need to OWN the physical board game for this tool to be of any use.",
    "",
    "All characters, marks, logos and associated names and references are PROTECTED RIGHTS",
    "of their respective holders.",
    "",
    "This App is a FAN production. It carries NO commercial advertising",
    "and is NOT intended for sale of any kind.",
    "",
    "NO commercial exhibition or distribution of the App or of its source code is permitted.",
    "",
    "The content of the App or of its source code may NOT be sold, rented",
    "or used for any commercial enterprise.",
    "",
    "This App is FREE and free of advertising, and it will ALWAYS stay that way.",
    "",
    "",
    "We hope you ENJOY it!",
  ].join("\n"),
  ES: [
    "Esta App es una herramienta SIN ÁNIMO DE LUCRO, creada únicamente con fines",
    "LÚDICOS y EDUCATIVOS.",
    "",
    "Los jugadores deben POSEER el juego de mesa físico para que esta herramienta sea útil.",
    "",
    "Todos los personajes, marcas, logotipos, nombres y referencias asociados son DERECHOS",
    "PROTEGIDOS de sus respectivos titulares.",
    "",
    "Esta App es una producción de FANS: NO contiene publicidad comercial",
    "y NO está destinada a ningún tipo de venta.",
    "",
    "NO se permite la exhibición ni la distribución comercial de la App",
    "ni de su código fuente.",
    "",
    "El contenido de la App o de su código fuente NO puede venderse, alquilarse",
    "ni utilizarse en ninguna empresa comercial.",
    "",
    "Esta App es GRATUITA y sin publicidad, y lo será SIEMPRE.",
    "",
    "",
    "¡Esperamos que la DISFRUTÉIS!",
  ].join("\n"),
  DE: [
    "Diese App ist ein NICHT-KOMMERZIELLES Hilfsmittel, nur zur UNTERHALTUNG und zu",
    "BILDUNGSZWECKEN gedacht.",
    "",
    "Dieses Hilfsmittel nützt nur, wenn die Spieler das physische Brettspiel BESITZEN.",
    "",
    "Alle Figuren, Marken, Logos und die zugehörigen Namen und Verweise sind GESCHÜTZTE",
    "RECHTE ihrer jeweiligen Inhaber.",
    "",
    "Diese App ist eine FAN-Produktion, enthält KEINE kommerzielle Werbung",
    "und ist in KEINER Weise zum Verkauf bestimmt.",
    "",
    "Die kommerzielle Vorführung oder Verbreitung der App oder ihres Quellcodes ist VERBOTEN.",
    "",
    "Der Inhalt der App oder ihres Quellcodes darf NICHT verkauft, vermietet oder",
    "für kommerzielle Unternehmungen genutzt werden.",
    "",
    "Diese App ist KOSTENLOS und werbefrei, und das wird sie IMMER bleiben.",
    "",
    "",
    "Wir wünschen euch VIEL SPASS damit!",
  ].join("\n"),
});

/** The notice for a language code; any code other than "ES" and "DE" gets the English one. */
export function noticeFor(lang: string): string {
  return lang === "ES" || lang === "DE" ? NOTICE_TEXTS[lang] : NOTICE_TEXTS.EN;
}

/** The caption under the studio logo; the German one carries no trailing dots. */
export function studioCaptionFor(lang: string): string {
  if (lang === "ES") return "Se enorgullece de presentar...";
  if (lang === "DE") return "Präsentiert stolz";
  return "Proudly presents...";
}
