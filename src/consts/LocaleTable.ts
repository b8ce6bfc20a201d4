/** English key -> Spanish and German texts. An empty text counts as no translation. */
export interface LocaleRow {
  readonly ES: string;
  readonly DE: string;
}

/*
 * Keys are matched exactly: case, blanks and line breaks included. Prefixes are joined with a
 * separately translated value (a zone name, a number, a list), so each translation ends so that
 * the value reads on naturally, which need not mirror the English ending. The shark is called by
 * the plain word for shark in both languages; crew names are kept.
 */
export const LOCALE_TABLE: Readonly<Record<string, LocaleRow>> = Object.freeze({
  // Phase overlay and phase label.
  "EVENT PHASE + SHARK PHASE": {
    ES: "FASE SUCESOS + FASE TIBURÓN",
    DE: "EREIGNIS-PHASE + HAI-PHASE",
  },
  "Draw Corvale Event card.\nDeploy swimmers.\nClick on any Shark Action button.": {
    ES: "Roba una carta Sucesos Corvale.\nColoca bañistas.\nPulsa en el botón de Acción del Tiburón.",
    DE: "Ziehe Corvale-Ereigniskarte.\nVerteile Schwimmer.\nKlicke einen Hai-Aktions-Button.",
  },
  "CREW PHASE": { ES: "FASE TRIPULACIÓN", DE: "BESATZUNGS-PHASE" },
  "Move characters.\nPerform actions.\nWhen finished, click 'End turn' button.": {
    ES: "Mueve a los personajes.\nLleva a cabo acciones.\nCuando termines, pulsa en el botón 'Fin Turno'.",
    DE: "Bewege Figuren.\nFühre Aktionen durch.\nWenn fertig, klicke 'Zug beenden'.",
  },

  // Buttons and dialog labels. "Yes" and "No" must differ: answers are told apart by label.
  "End Turn": { ES: "Fin Turno", DE: "Zug beenden" },
  Ok: { ES: "De acuerdo", DE: "Ok" },
  Yes: { ES: "Sí", DE: "Ja" },
  No: { ES: "No", DE: "Nein" },
  "Maulor 3 actions": { ES: "Tiburón 3 acciones", DE: "Hai 3 Aktionen" },
  "Maulor 4 actions (wrong shark)": {
    ES: "Tiburón 4 acciones (tiburón equivocado)",
    DE: "Hai 4 Aktionen (Falscher Hai)",
  },
  "Maulor (Fenwold's boat)": { ES: "Tiburón (barco de Fenwold)", DE: "Hai (Fenwolds Boot)" },
  "END GAME": { ES: "TERMINAR PARTIDA", DE: "SPIEL BEENDEN" },
  "CONTINUE LAST GAME": { ES: "CONTINUAR ÚLTIMA PARTIDA", DE: "LETZTES SPIEL FORTSETZEN" },
  "NEW GAME": { ES: "NUEVA PARTIDA", DE: "NEUES SPIEL" },
  "I want to PLAY AGAIN": { ES: "Quiero JUGAR OTRA VEZ", DE: "Ich will ERNEUT SPIELEN" },
  "I want to get the source code of this App": {
    ES: "Quiero obtener el código fuente de esta App",
    DE: "Ich will den Quellcode dieser App bekommen",
  },
  "I'd like to rate this App and/or suggest another one": {
    ES: "Me gustaría valorar esta App y/o sugerir otra",
    DE: "Ich möchte diese App bewerten und/oder eine andere vorschlagen",
  },
  "I want to invite the App creator to a coffee": {
    ES: "Quiero invitar a un café al creador de la App",
    DE: "Ich will den Entwickler der App auf einen Kaffee einladen",
  },

  // Names: shark statuses and beach letters, which follow each language's initials.
  // German "N" is left empty on purpose: the lookup falls back to the key.
  ninja: { ES: "silencioso", DE: "ninja" },
  hungry: { ES: "hambriento", DE: "hungrig" },
  N: { ES: "N", DE: "" },
  S: { ES: "S", DE: "S" },
  W: { ES: "O", DE: "W" },
  E: { ES: "E", DE: "O" },

  // Crew tools and barrels.
  "Binoculars used at: ": { ES: "Prismáticos usados en: ", DE: "Fernglas benutzt in Zone " },
  "Fish Finder activated at: ": {
    ES: "Detector de peces activado en: ",
    DE: "Fischfinder aktiviert in Zone ",
  },
  "Barrel launch at: ": { ES: "Barril lanzado a la zona ", DE: "Fass abgefeuert auf Zone " },
  "You've attached a barrel to the shark!": {
    ES: "¡Has enganchado un barril al tiburón!",
    DE: "Du hast ein Fass am Hai befestigt!",
  },
  // The zone name and a closing "?" are appended.
  "Are you sure that you want to launch a barrel\nat zone ": {
    ES: "¿Seguro que quieres lanzar un barril\na la zona ",
    DE: "Willst du wirklich ein Fass\nauf Zone ",
  },
  "Do you want to use binoculars at Dravell's location?": {
    ES: "¿Quieres usar los prismáticos donde está Dravell?",
    DE: "Willst du das Fernglas an Dravells Standort benutzen?",
  },
  "Sorry. Dravell can only use the binoculars at a swimming beach (N, S, E or W).": {
    ES: "Lo siento. Dravell solo puede usar los prismáticos en una playa de baño (N, S, E u O).",
    DE: "Tut mir leid. Dravell kann das Fernglas nur an einem Badestrand benutzen (N, S, O oder W).",
  },
  "Nothing on the water...": { ES: "Nada en el agua...", DE: "Nichts auf dem Wasser..." },
  "Do you want to activate the Fish Finder at Kinnet's location?": {
    ES: "¿Quieres activar el detector de peces donde está Kinnet?",
    DE: "Willst du den Fischfinder an Kinnets Standort aktivieren?",
  },
  "SHAAARK!!": { ES: "¡TIBURÓOOON!", DE: "HAAAAAI!" },
  "The shark is nearby from here...": {
    ES: "El tiburón está cerca de aquí...",
    DE: "Der Hai ist hier ganz in der Nähe...",
  },
  "NOTHING on the screen...": { ES: "NADA en la pantalla...", DE: "NICHTS auf dem Bildschirm..." },

  // Shark log and turn report.
  "Maulor status is: ": { ES: "Estado del tiburón: ", DE: "Status des Hais: " },
  "Maulor uses SPEED BURST to go to ": {
    ES: "El tiburón usa ACELERÓN para ir a la zona ",
    DE: "Hai sprintet mit TEMPOSCHUB in Zone ",
  },
  "Maulor uses FEEDING FRENZY power at ": {
    ES: "El tiburón usa el poder FRENESÍ ALIMENTARIO en la playa ",
    DE: "Hai nutzt die Kraft FRESSRAUSCH an Strand ",
  },
  "Maulor has used a POWER.": {
    ES: "El tiburón ha usado un PODER.",
    DE: "Hai hat eine KRAFT eingesetzt.",
  },
  // Followed by the crew keys joined by ",", untranslated.
  "Maulor has kicked captain: ": {
    ES: "El tiburón ha tirado por la borda a: ",
    DE: "Vom Hai über Bord gestoßen: ",
  },
  "Maulor has activated barrels at: ": {
    ES: "El tiburón ha activado barriles en: ",
    DE: "Hai hat Fässer ausgelöst in: ",
  },
  "Maulor current mission now is: ": {
    ES: "Misión actual del tiburón: ",
    DE: "Aktuelle Mission des Hais: ",
  },
  "END TURN ": { ES: "FIN TURNO ", DE: "ENDE RUNDE " },
  // The report shows this one alone, without the zone; it must read whole either way.
  "Maulor chooses INITIAL position ": {
    ES: "El tiburón elige su posición INICIAL ",
    DE: "Hai wählt seine STARTPOSITION ",
  },
  "Maulor' task path is: ": {
    ES: "Ruta de la tarea del tiburón: ",
    DE: "Route des Hais für seine Aufgabe: ",
  },
  "Maulor current target now is: ": {
    ES: "Objetivo actual del tiburón: ",
    DE: "Aktuelles Ziel des Hais: ",
  },
  "No current target...?": { ES: "¿Sin objetivo actual...?", DE: "Kein aktuelles Ziel...?" },
  "Maulor remaining actions: ": {
    ES: "Acciones restantes del tiburón: ",
    DE: "Verbleibende Aktionen des Hais: ",
  },
  "Maulor eats Tamsel Dravell on beach ": {
    ES: "El tiburón devora a Tamsel Dravell en la playa ",
    DE: "Hai frißt Tamsel Dravell an Strand ",
  },
  "Maulor eats 1 swimmer on beach ": {
    ES: "El tiburón devora a un bañista en la playa ",
    DE: "Hai frißt 1 Schwimmer an Strand ",
  },
  // These two frame a number: "Maulor eats " + n + " swimmer(s) on beach " + beach.
  "Maulor eats ": { ES: "El tiburón devora a ", DE: "Hai frißt " },
  " swimmer(s) on beach ": { ES: " bañista(s) en la playa ", DE: " Schwimmer an Strand " },
  "Maulor moves to ": { ES: "El tiburón se mueve a la zona ", DE: "Hai schwimmt in Zone " },
  "Maulor ends its turn.": { ES: "El tiburón termina su turno.", DE: "Hai beendet seinen Zug." },
  "TURN ": { ES: "TURNO ", DE: "RUNDE " },

  // End of game.
  "Enough barrels! Do you want to end game?": {
    ES: "¡Suficientes barriles! ¿Quieres terminar la partida?",
    DE: "Genug Fässer! Willst du das Spiel beenden?",
  },
  "The shark had eaten a lot of people. End game?": {
    ES: "El tiburón ha devorado a mucha gente. ¿Terminar la partida?",
    DE: "Der Hai hat viele Leute gefressen. Spiel beenden?",
  },
  "THE MAULOR LOG": { ES: "EL REGISTRO DEL TIBURÓN", DE: "DAS HAI PROTOKOLL" },

  // The prompt over the canvas for a phone held upright.
  "Rotate your device": { ES: "Gira tu dispositivo", DE: "Drehe dein Gerät" },
  "Turn it sideways to play.": {
    ES: "Ponlo en horizontal para jugar.",
    DE: "Halte es quer, um zu spielen.",
  },

  // Taking moves back, and a wrong shark button.
  "Take back the last move": {
    ES: "Deshacer el último movimiento",
    DE: "Letzten Zug zurücknehmen",
  },
  "Move taken back": { ES: "Movimiento deshecho", DE: "Zug zurückgenommen" },
  "Nothing more can be taken back.": {
    ES: "No se puede deshacer nada más.",
    DE: "Es kann nichts mehr zurückgenommen werden.",
  },
  "Wrong button?": { ES: "¿Botón equivocado?", DE: "Falscher Button?" },
  "Take back the shark's turn?\nThe shark will play it again\nand may choose differently.": {
    ES: "¿Deshacer el turno del tiburón?\nEl tiburón lo jugará de nuevo\ny puede elegir otra cosa.",
    DE: "Den Zug des Hais zurücknehmen?\nDer Hai spielt ihn noch einmal\nund wählt vielleicht anders.",
  },
  // Kept in the log, followed by the turn's number.
  "The table took back the shark's turn ": {
    ES: "La mesa ha deshecho el turno del tiburón ",
    DE: "Der Tisch hat die Hai-Runde zurückgenommen: ",
  },
});
