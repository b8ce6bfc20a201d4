/*
 * Holds the crew's quotes in a table keyed by the English wording, each row adding the other two
 * wordings and the speaker. The speaker values are unpacked once, while the module loads, and the
 * table built right after stores them in its rows, so Characters has to be ready by then. A reader
 * picks a key, shows the key itself for English or the matching text field for another language,
 * and takes the speaker from the same row. The freeze is shallow: rows can't be added, removed or
 * swapped at run time, while the fields inside a row are guarded by readonly at compile time only.
 */
import { type Character, Characters } from "./Characters";

/** One crew quote: its Spanish and German versions and who says it. The key is the English. */
export interface FlavorTextRow {
  /**
   * English has no field here, so indexing with the code EN finds nothing and the row's key has to
   * be shown instead. Each wording places its own line breaks: "Easy on the throttle, sharks can
   * feel a nervous hand." is one line in English and in German, but the Spanish breaks after
   * "acelerador,". A break in the English is part of the key, so moving it changes the string
   * under which the row is found, while a break moved in ES or DE affects that language alone.
   * Both fields are required, so a row that lacks one doesn't compile.
   */
  readonly text: { readonly ES: string; readonly DE: string };
  /**
   * The speaker stands beside the texts because it is the same in all three languages. It has to
   * be read from here and not inferred from a row's place: the last quote, about the town sleeping
   * easy, follows Kinnet's block yet belongs to DRAVELL. Counting that row, the three speakers
   * have nine quotes each, so an even pick over the 27 keys gives each of them one chance in
   * three. One more quote for a single speaker would shift that to 10 in 28 against 9 in 28.
   */
  readonly char: Character;
}

/**
 * This has to stand above the table: the literal reads these names while it is being evaluated,
 * and a const can't be read before its declaration has run, so moving the line below would throw
 * as the module loads. For the same reason an import cycle that reaches this line before
 * Characters is initialised would fail here, not at the first quote shown. The rows keep the
 * values found at this moment. A quote by another speaker needs that name added to this list
 * first.
 */
const { SORVIK, DRAVELL, KINNET } = Characters;

/*
 * Mood only: a quote never hints at where the shark is or what the players should do.
 * The strip under the board is narrow, so long quotes break into two lines.
 */
export const FLAVOR_TEXTS: Readonly<Record<string, FlavorTextRow>> = Object.freeze({
  "Forty years on these waters, and the sea still keeps its secrets.": {
    text: {
      ES: "Cuarenta años en estas aguas, y el mar aún guarda sus secretos.",
      DE: "Vierzig Jahre auf See, und das Meer hat immer noch Geheimnisse.",
    },
    char: SORVIK,
  },
  "Easy on the throttle, sharks can feel a nervous hand.": {
    text: {
      ES: "Suave con el acelerador,\nque los tiburones notan una mano nerviosa.",
      DE: "Sachte mit dem Gas, Haie spüren eine nervöse Hand.",
    },
    char: SORVIK,
  },
  "Salt in the ropes, rust on the hooks and patience in the heart.": {
    text: {
      ES: "Sal en los cabos, óxido en los anzuelos y paciencia en el alma.",
      DE: "Salz in den Leinen, Rost an den Haken und Geduld im Herzen.",
    },
    char: SORVIK,
  },
  "The tide turns at dusk, and that's when the big ones come to feed.": {
    text: {
      ES: "Al anochecer cambia la marea, y salen a comer los grandes.",
      DE: "Wenn in der Dämmerung die Tide kippt,\nkommen die Großen zum Fressen.",
    },
    char: SORVIK,
  },
  "My grandfather fished these waters,\nand he never once turned his back on them.": {
    text: {
      ES: "Mi abuelo pescaba en estas aguas,\ny jamás les dio la espalda.",
      DE: "Mein Großvater fischte in diesen Gewässern,\nund nie hat er ihnen den Rücken gekehrt.",
    },
    char: SORVIK,
  },
  "Black coffee, grey sky and water far too quiet for my liking.": {
    text: {
      ES: "Café solo, cielo gris y un mar demasiado quieto para mi gusto.",
      DE: "Schwarzer Kaffee, grauer Himmel und viel zu ruhiges Wasser.",
    },
    char: SORVIK,
  },
  "My old boat creaks like my knees, but she has never let me down.": {
    text: {
      ES: "Mi barco cruje como mis rodillas, pero nunca me ha fallado.",
      DE: "Mein altes Boot knarrt wie meine Knie,\naber im Stich gelassen hat es mich nie.",
    },
    char: SORVIK,
  },
  "Tie those barrels tight, a loose knot is a gift to the shark!": {
    text: {
      ES: "¡Atad bien los barriles, que un nudo flojo alegra al tiburón!",
      DE: "Zurrt die Fässer fest, ein loser Knoten freut nur den Hai!",
    },
    char: SORVIK,
  },
  "I don't hate the beast;\nI just know only one of us will see the winter.": {
    text: {
      ES: "No odio a la bestia;\nsé que solo uno de los dos llegará al invierno.",
      DE: "Ich hasse das Biest nicht;\nich weiß bloß, dass nur einer von uns den Winter erlebt.",
    },
    char: SORVIK,
  },

  "From up here I can see every beach, and every fool on it.": {
    text: {
      ES: "Desde aquí arriba veo todas las playas, y a cada insensato.",
      DE: "Von hier oben sehe ich jeden Strand und jeden Narren darauf.",
    },
    char: DRAVELL,
  },
  "Clear the shallows, folks, I won't ask twice!": {
    text: {
      ES: "¡Despejen la orilla, señores, no lo pediré dos veces!",
      DE: "Weg vom Ufer, Leute, ich sage das nicht zweimal!",
    },
    char: DRAVELL,
  },
  "Half my job is paperwork, the other half is staring at the sea.": {
    text: {
      ES: "La mitad de mi trabajo es papeleo; la otra, mirar el mar.",
      DE: "Die Hälfte meiner Arbeit ist Papierkram,\ndie andere Hälfte starre ich aufs Meer.",
    },
    char: DRAVELL,
  },
  "I've worn out two pairs of binoculars this summer alone.": {
    text: {
      ES: "Ya he gastado dos pares de prismáticos solo este verano.",
      DE: "Diesen Sommer habe ich schon zwei Ferngläser verschlissen.",
    },
    char: DRAVELL,
  },
  "Nothing ever happens in this town... that's what I used to say.": {
    text: {
      ES: "En este pueblo nunca pasa nada... eso decía yo antes.",
      DE: "Hier passiert nie etwas... das habe ich früher immer gesagt.",
    },
    char: DRAVELL,
  },
  "Another splash, another false alarm...\nI hope.": {
    text: {
      ES: "Otro chapoteo, otra falsa alarma...\nespero.",
      DE: "Wieder ein Platschen, wieder ein Fehlalarm...\nhoffe ich.",
    },
    char: DRAVELL,
  },
  "Ma'am, please step away from the water, slowly.": {
    text: {
      ES: "Señora, por favor, apártese del agua, despacio.",
      DE: "Gnädige Frau, bitte gehen Sie vom Wasser weg, ganz langsam.",
    },
    char: DRAVELL,
  },
  "I know every face in this town, and all of them are on the beach.": {
    text: {
      ES: "Conozco cada cara de este pueblo, y todas están en la playa.",
      DE: "Ich kenne jedes Gesicht im Ort, und alle sind am Strand.",
    },
    char: DRAVELL,
  },

  "The fish finder shows a huge echo, far too big for a tuna!": {
    text: {
      ES: "¡El detector marca un eco enorme, mucho mayor que un atún!",
      DE: "Riesenecho im Fischfinder, viel zu groß für einen Thunfisch!",
    },
    char: KINNET,
  },
  "Two degrees warmer than last summer, and that changes everything.": {
    text: {
      ES: "Dos grados más que el verano pasado, y eso lo cambia todo.",
      DE: "Zwei Grad wärmer als letzten Sommer, und das ändert alles.",
    },
    char: KINNET,
  },
  "Sharks have been here for 400 million years; we're just the guests.": {
    text: {
      ES: "Los tiburones nos llevan 400 millones de años; somos invitados.",
      DE: "Haie gibt es seit 400 Millionen Jahren; wir sind nur zu Gast.",
    },
    char: KINNET,
  },
  "When the baitfish scatter like that, something is hunting below.": {
    text: {
      ES: "Cuando los peces pequeños huyen así, algo está cazando debajo.",
      DE: "Wenn die Köderfische so flüchten, jagt dort unten etwas.",
    },
    char: KINNET,
  },
  "I need more data, and a spare battery for this sonar!": {
    text: {
      ES: "¡Necesito más datos, y una batería de repuesto para este sonar!",
      DE: "Ich brauche mehr Daten und einen Ersatzakku für dieses Sonar!",
    },
    char: KINNET,
  },
  "Every tag we attach teaches us how the ocean breathes.": {
    text: {
      ES: "Cada marca que colocamos nos enseña cómo respira el océano.",
      DE: "Jede Markierung, die wir setzen, zeigt uns, wie der Ozean atmet.",
    },
    char: KINNET,
  },
  "The reef is silent today;\nnot even the gulls are diving.": {
    text: {
      ES: "El arrecife está en silencio hoy;\nni siquiera las gaviotas se zambullen.",
      DE: "Das Riff ist heute still;\nnicht einmal die Möwen tauchen.",
    },
    char: KINNET,
  },
  "She's no monster, just an apex predator far from her usual route.": {
    text: {
      ES: "No es un monstruo, solo un superdepredador lejos de su ruta.",
      DE: "Kein Monster, nur ein Spitzenräuber weitab der üblichen Route.",
    },
    char: KINNET,
  },
  "The numbers don't lie:\nthe currents are pushing her toward the beaches.": {
    text: {
      ES: "Los números no mienten:\nlas corrientes la empujan hacia las playas.",
      DE: "Die Zahlen lügen nicht:\nDie Strömung treibt sie auf die Strände zu.",
    },
    char: KINNET,
  },

  "The town will sleep easy tonight;\nI won't.": {
    text: {
      ES: "El pueblo dormirá tranquilo esta noche;\nyo no.",
      DE: "Der Ort schläft heute Nacht ruhig;\nich nicht.",
    },
    char: DRAVELL,
  },
});
