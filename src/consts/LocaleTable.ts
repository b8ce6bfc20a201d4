/** English key -> Spanish and German texts. An empty text counts as no translation. */
export interface LocaleRow {
  /**
   * Both languages are required in each row, so a forgotten one fails to compile, but an empty
   * text passes and means that the English key is shown. Blanks at the ends count: "El tiburón se
   * mueve a la zona " keeps its last blank because a zone name is joined directly after it. Names
   * in braces, such as {piece} or {place}, must be spelt as in the key, since they mark where
   * values go; only the words around them are translated.
   */
  readonly ES: string;
  /**
   * Texts that frame a value have to read well once joined: "Hai frißt " + 3 + " Schwimmer an
   * Strand " + "N" gives "Hai frißt 3 Schwimmer an Strand N". Beach letters are labels for
   * reading, not identifiers: "O" is beach E in German but beach W in Spanish, so a translated
   * letter cannot be turned back into a zone without knowing the language. Code should keep the
   * English letter and translate it only for display.
   */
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
  "Continue the game": { ES: "Continuar la partida", DE: "Spiel fortsetzen" },
  "Large text": { ES: "Texto grande", DE: "Große Schrift" },
  Sound: { ES: "Sonido", DE: "Ton" },
  Settings: { ES: "Ajustes", DE: "Einstellungen" },
  // The final screen's button; the credits text itself is the same in every language.
  Credits: { ES: "Créditos", DE: "Mitwirkende" },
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
  "The barrel sinks in zone ": {
    ES: "El barril se hunde en la zona ",
    DE: "Das Fass sinkt in Zone ",
  },
  ": nothing there": { ES: ": ahí no hay nada", DE: ": dort ist nichts" },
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
  "SPEED BURST over early, its beach reached: ": {
    ES: "ACELERÓN terminado antes, playa alcanzada: ",
    DE: "TEMPOSCHUB früher vorbei, Strand erreicht: ",
  },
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
  "Maulor's new target: ": { ES: "Nuevo objetivo del tiburón: ", DE: "Neues Ziel des Hais: " },
  "Maulor waits on beach ": {
    ES: "El tiburón espera en la playa ",
    DE: "Hai wartet an Strand ",
  },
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
  // Outside the canvas: the game kept by another tab, a device that is not saving, offline play.
  "This game is open in another tab": {
    ES: "Esta partida está abierta en otra pestaña",
    DE: "Dieses Spiel ist in einem anderen Tab geöffnet",
  },
  "Only one tab can keep the game. Play here and the other tab stops saving.": {
    ES: "Solo una pestaña puede guardar la partida. Si juegas aquí, la otra deja de guardarla.",
    DE: "Nur ein Tab kann das Spiel speichern. Spielst du hier, speichert der andere nicht mehr.",
  },
  "This game is now played in another tab": {
    ES: "Esta partida se juega ahora en otra pestaña",
    DE: "Dieses Spiel wird jetzt in einem anderen Tab gespielt",
  },
  "This tab no longer saves the game.": {
    ES: "Esta pestaña ya no guarda la partida.",
    DE: "Dieser Tab speichert das Spiel nicht mehr.",
  },
  "Play here": { ES: "Jugar aquí", DE: "Hier spielen" },
  "This device is not saving the game": {
    ES: "Este dispositivo no está guardando la partida",
    DE: "Dieses Gerät speichert das Spiel nicht",
  },
  "This device is saving the game again": {
    ES: "Este dispositivo vuelve a guardar la partida",
    DE: "Dieses Gerät speichert das Spiel wieder",
  },
  "Ready to play offline": {
    ES: "Listo para jugar sin conexión",
    DE: "Bereit zum Offline-Spielen",
  },
  "This device cannot play offline yet": {
    ES: "Este dispositivo aún no puede jugar sin conexión",
    DE: "Dieses Gerät kann noch nicht offline spielen",
  },

  // The reveal of the shark's hidden game, and the story shared from it.
  REVEAL: { ES: "REVELAR", DE: "ENTHÜLLEN" },
  SHARE: { ES: "COMPARTIR", DE: "TEILEN" },
  CLOSE: { ES: "CERRAR", DE: "SCHLIESSEN" },
  "THE HUNT REVEALED": { ES: "LA CAZA AL DESCUBIERTO", DE: "DIE JAGD ENTHÜLLT" },
  "THE SHARK": { ES: "EL TIBURÓN", DE: "DER HAI" },
  "THE CREW": { ES: "LA TRIPULACIÓN", DE: "DIE BESATZUNG" },
  "BEFORE THE FIRST TURN": { ES: "ANTES DEL PRIMER TURNO", DE: "VOR DER ERSTEN RUNDE" },
  "TAKEN BACK": { ES: "DESHECHO", DE: "ZURÜCKGENOMMEN" },
  "OUT OF SIGHT": { ES: "FUERA DE VISTA", DE: "AUSSER SICHT" },
  "FEEDING FRENZY": { ES: "FRENESÍ ALIMENTARIO", DE: "FRESSRAUSCH" },
  "EVASIVE MOVES": { ES: "MOVIMIENTOS EVASIVOS", DE: "AUSWEICHMANÖVER" },
  "SPEED BURST": { ES: "ACELERÓN", DE: "TEMPOSCHUB" },
  "HIT!": { ES: "¡IMPACTO!", DE: "TREFFER!" },
  missed: { ES: "fallado", DE: "daneben" },
  // A power's name is appended.
  "Maulor uses the power ": { ES: "El tiburón usa el poder ", DE: "Hai nutzt die Kraft " },
  "Barrels set off in zone ": {
    ES: "Barriles activados en la zona ",
    DE: "Fässer ausgelöst in Zone ",
  },
  "The table took this turn back and played it again.": {
    ES: "La mesa deshizo este turno y lo volvió a jugar.",
    DE: "Der Tisch hat diesen Zug zurückgenommen und neu gespielt.",
  },
  "Out of sight: the crew's tools saw nothing this turn.": {
    ES: "Fuera de vista: las herramientas de la tripulación no vieron nada este turno.",
    DE: "Außer Sicht: Die Werkzeuge der Besatzung sahen in diesem Zug nichts.",
  },
  // Followed by each captain's name and zone.
  "Pawns: ": { ES: "Personajes: ", DE: "Figuren: " },
  "Swimmers eaten: ": { ES: "Bañistas devorados: ", DE: "Gefressene Schwimmer: " },
  "Barrels attached: ": { ES: "Barriles enganchados: ", DE: "Befestigte Fässer: " },
  "Powers used: ": { ES: "Poderes usados: ", DE: "Eingesetzte Kräfte: " },
  "The crew won: the shark is caught.": {
    ES: "Ganó la tripulación: el tiburón está atrapado.",
    DE: "Die Besatzung hat gewonnen: Der Hai ist gefangen.",
  },
  "The shark won: it ate enough swimmers.": {
    ES: "Ganó el tiburón: devoró suficientes bañistas.",
    DE: "Der Hai hat gewonnen: Er hat genug Schwimmer gefressen.",
  },
  "The game was not finished.": {
    ES: "La partida no terminó.",
    DE: "Das Spiel wurde nicht beendet.",
  },
  Playing: { ES: "Reproduciendo", DE: "Läuft" },
  Paused: { ES: "En pausa", DE: "Angehalten" },
  "Speed: ": { ES: "Velocidad: ", DE: "Tempo: " },
  "Shared.": { ES: "Compartido.", DE: "Geteilt." },
  "Not shared.": { ES: "No se ha compartido.", DE: "Nicht geteilt." },
  "The story could not be shared or saved.": {
    ES: "La historia no se ha podido compartir ni guardar.",
    DE: "Die Geschichte konnte weder geteilt noch gespeichert werden.",
  },
  "The picture and the story were saved on this device.": {
    ES: "La imagen y la historia se guardaron en este dispositivo.",
    DE: "Bild und Geschichte wurden auf diesem Gerät gespeichert.",
  },

  // The table's record of past games, from the start options.
  RECORD: { ES: "HISTORIAL", DE: "BILANZ" },
  "THE TABLE'S RECORD": { ES: "EL HISTORIAL DE LA MESA", DE: "DIE BILANZ DES TISCHES" },
  "Games played: ": { ES: "Partidas jugadas: ", DE: "Gespielte Spiele: " },
  "Won by the crew: ": { ES: "Ganadas por la tripulación: ", DE: "Von der Besatzung gewonnen: " },
  "Won by the shark: ": { ES: "Ganadas por el tiburón: ", DE: "Vom Hai gewonnen: " },
  "Average rounds: ": { ES: "Turnos de media: ", DE: "Runden im Schnitt: " },
  "Best game: ": { ES: "Mejor partida: ", DE: "Bestes Spiel: " },
  "Not won by the crew yet. Closest game: ": {
    ES: "La tripulación aún no ha ganado. Partida más reñida: ",
    DE: "Die Besatzung hat noch nicht gewonnen. Knappstes Spiel: ",
  },
  // These two follow a number.
  " rounds": { ES: " turnos", DE: " Runden" },
  " eaten": { ES: " devorados", DE: " gefressen" },
  "No finished games yet.": {
    ES: "Aún no hay partidas terminadas.",
    DE: "Noch keine beendeten Spiele.",
  },
  "Rounds of the last games": {
    ES: "Turnos de las últimas partidas",
    DE: "Runden der letzten Spiele",
  },
  "CLEAR RECORD": { ES: "BORRAR HISTORIAL", DE: "BILANZ LÖSCHEN" },
  BACK: { ES: "VOLVER", DE: "ZURÜCK" },
  "Clear the record of all past games?": {
    ES: "¿Borrar el historial de todas las partidas?",
    DE: "Die Bilanz aller Spiele löschen?",
  },
  "Watch the shark's hidden game unfold on the board?": {
    ES: "¿Ver en el tablero cómo se desarrolló la partida oculta del tiburón?",
    DE: "Das verborgene Spiel des Hais auf dem Brett ablaufen sehen?",
  },

  // The canvas's name for a screen reader.
  "The shark's game board": {
    ES: "El tablero del tiburón",
    DE: "Das Spielbrett des Hais",
  },

  // Comfort at the table: the question before a saved game is erased.
  "Start a new game? The saved game will be lost.": {
    ES: "¿Empezar una partida nueva? Se perderá la partida guardada.",
    DE: "Neues Spiel beginnen? Das gespeicherte Spiel geht verloren.",
  },

  // Names on the pieces: a long press or a hover says what a piece is and does.
  "Dravell, the police chief.\nStands in town, in the inshore zones and on the beaches.": {
    ES: "Dravell, el jefe de policía.\nSe sitúa en el pueblo, en las zonas costeras y en las playas.",
    DE: "Dravell, der Polizeichef.\nSteht im Ort, in den Küstenzonen und an den Stränden.",
  },
  "Kinnet, the marine biologist.\nSails every water zone; carries the fish finder.": {
    ES: "Kinnet, biólogo marino.\nNavega por todas las zonas de agua; lleva el detector de peces.",
    DE: "Kinnet, Meeresbiologe.\nFährt durch alle Wasserzonen; hat den Fischfinder.",
  },
  "Sorvik, the old captain.\nSails every water zone in his boat.": {
    ES: "Sorvik, el viejo capitán.\nNavega por todas las zonas de agua en su barco.",
    DE: "Sorvik, der alte Kapitän.\nFährt mit seinem Boot durch alle Wasserzonen.",
  },
  "Tamsel, a special swimmer worth two.\nDrag him onto a beach; off the board he goes home.": {
    ES: "Tamsel, un bañista especial que vale por dos.\nArrástralo a una playa; fuera del tablero vuelve a casa.",
    DE: "Tamsel, ein besonderer Schwimmer, zählt doppelt.\nAuf einen Strand ziehen; neben dem Brett geht er heim.",
  },
  "New swimmer.\nDrag onto a beach to add one swimmer there.": {
    ES: "Nuevo bañista.\nArrástralo a una playa para añadir allí un bañista.",
    DE: "Neuer Schwimmer.\nAuf einen Strand ziehen, um dort einen hinzuzufügen.",
  },
  "New barrel.\nShark phase: drag onto the water to place one.\nCrew phase: drag onto a zone to launch one.":
    {
      ES: "Nuevo barril.\nFase tiburón: arrástralo al agua para colocar uno.\nFase tripulación: arrástralo a una zona para lanzar uno.",
      DE: "Neues Fass.\nHai-Phase: ins Wasser ziehen, um eines zu setzen.\nBesatzungs-Phase: auf eine Zone ziehen, um eines zu werfen.",
    },
  "Fish finder (crew phase).\nTap: is the shark in Kinnet's zone or next to it?": {
    ES: "Detector de peces (fase tripulación).\nPulsa: ¿está el tiburón en la zona de Kinnet o al lado?",
    DE: "Fischfinder (Besatzungs-Phase).\nTippen: Ist der Hai in Kinnets Zone oder daneben?",
  },
  "Binoculars (crew phase).\nTap: is the shark at Dravell's beach?": {
    ES: "Prismáticos (fase tripulación).\nPulsa: ¿está el tiburón en la playa de Dravell?",
    DE: "Fernglas (Besatzungs-Phase).\nTippen: Ist der Hai an Dravells Strand?",
  },
  "Swimmers on this beach.\nDrag away to take one off.": {
    ES: "Bañistas en esta playa.\nArrástralo lejos para quitar uno.",
    DE: "Schwimmer an diesem Strand.\nWegziehen, um einen zu entfernen.",
  },
  "Barrels in this zone.\nDrag away to take one off.": {
    ES: "Barriles en esta zona.\nArrástralo lejos para quitar uno.",
    DE: "Fässer in dieser Zone.\nWegziehen, um eines zu entfernen.",
  },
  "Swimmers eaten by the shark.\nAt nine the game may end.": {
    ES: "Bañistas devorados por el tiburón.\nCon nueve, la partida puede terminar.",
    DE: "Vom Hai gefressene Schwimmer.\nBei neun kann das Spiel enden.",
  },
  "Shark powers used.\nEach of the four works once a game.": {
    ES: "Poderes del tiburón usados.\nCada uno de los cuatro sirve una vez por partida.",
    DE: "Benutzte Hai-Kräfte.\nJede der vier wirkt einmal pro Spiel.",
  },
  "Barrels attached to the shark.\nWith two, the game may end.": {
    ES: "Barriles enganchados al tiburón.\nCon dos, la partida puede terminar.",
    DE: "Fässer am Hai.\nBei zwei kann das Spiel enden.",
  },

  // The guide to the app, opened by "?".
  "HOW TO PLAY": {
    ES: "CÓMO SE JUEGA",
    DE: "SO WIRD GESPIELT",
  },
  Next: {
    ES: "Siguiente",
    DE: "Weiter",
  },
  Back: {
    ES: "Atrás",
    DE: "Zurück",
  },
  Close: {
    ES: "Cerrar",
    DE: "Schließen",
  },
  "New here? Tap ? for a short guide.": {
    ES: "¿Primera vez? Pulsa ? para ver una guía breve.",
    DE: "Neu hier? Tippe auf ? für eine kurze Anleitung.",
  },
  "THE TWO PHASES": {
    ES: "LAS DOS FASES",
    DE: "DIE ZWEI PHASEN",
  },
  "MIRROR THE BOARD": {
    ES: "REFLEJA EL TABLERO",
    DE: "DAS BRETT SPIEGELN",
  },
  "THE SHARK BUTTONS": {
    ES: "LOS BOTONES DEL TIBURÓN",
    DE: "DIE HAI-KNÖPFE",
  },
  "THE TOOLS": {
    ES: "LAS HERRAMIENTAS",
    DE: "DIE WERKZEUGE",
  },
  "LAUNCHING A BARREL": {
    ES: "LANZAR UN BARRIL",
    DE: "EIN FASS WERFEN",
  },
  "THE COUNTERS": {
    ES: "LOS CONTADORES",
    DE: "DIE ZÄHLER",
  },
  "THE END": {
    ES: "EL FINAL",
    DE: "DAS ENDE",
  },
  "Every round has two phases.\nEvent and shark phase: read the event card, place the new swimmers, press a shark button.\nCrew phase: move, use the tools, launch barrels, then press 'End Turn'.":
    {
      ES: "Cada ronda tiene dos fases.\nFase de sucesos y del tiburón: lee la carta de suceso, coloca los nuevos bañistas, pulsa un botón del tiburón.\nFase de tripulación: muévete, usa las herramientas, lanza barriles y pulsa 'Fin Turno'.",
      DE: "Jede Runde hat zwei Phasen.\nEreignis- und Hai-Phase: Ereigniskarte lesen, neue Schwimmer setzen, einen Hai-Knopf drücken.\nBesatzungs-Phase: ziehen, Werkzeuge nutzen, Fässer werfen, dann 'Zug beenden' drücken.",
    },
  "Keep the tablet like the table.\nDrag each pawn where its figure stands; the zones it may go to light up.\nDrag new swimmers onto the beaches and new barrels onto the water. Tamsel counts as two.\nHold a finger on any piece to read its name.":
    {
      ES: "Mantén la tableta igual que la mesa.\nArrastra cada peón adonde está su figura; se iluminan las zonas a las que puede ir.\nArrastra nuevos bañistas a las playas y nuevos barriles al agua. Tamsel cuenta por dos.\nMantén el dedo sobre una pieza para leer su nombre.",
      DE: "Halte das Tablet wie den Tisch.\nZiehe jede Figur dorthin, wo sie auf dem Brett steht; erlaubte Zonen leuchten auf.\nZiehe neue Schwimmer auf die Strände und neue Fässer ins Wasser. Tamsel zählt doppelt.\nHalte einen Finger auf ein Teil, um seinen Namen zu lesen.",
    },
  "In the shark phase press one shark button, as the event card says:\n3 actions for most cards, 4 actions when the wrong shark turns up,\nthe boat button when Fenwold's boat goes out.\nThe shark then plays its turn and tells you only what you may know.":
    {
      ES: "En la fase del tiburón pulsa un botón del tiburón, según diga la carta de suceso:\n3 acciones para la mayoría de cartas, 4 acciones cuando aparece el tiburón equivocado,\nel botón del barco cuando sale el barco de Fenwold.\nEl tiburón juega su turno y solo te cuenta lo que puedes saber.",
      DE: "In der Hai-Phase einen Hai-Knopf drücken, wie die Ereigniskarte sagt:\n3 Aktionen für die meisten Karten, 4 Aktionen beim falschen Hai,\nden Boot-Knopf, wenn Fenwolds Boot ausläuft.\nDer Hai spielt dann seinen Zug und sagt nur, was ihr wissen dürft.",
    },
  "In the crew phase, tap a tool and say yes.\nThe binoculars look at Dravell's beach only.\nThe fish finder tells whether the shark is in Kinnet's zone or next to it.":
    {
      ES: "En la fase de tripulación, pulsa una herramienta y di que sí.\nLos prismáticos solo miran la playa de Dravell.\nEl detector de peces dice si el tiburón está en la zona de Kinnet o al lado.",
      DE: "In der Besatzungs-Phase ein Werkzeug antippen und Ja sagen.\nDas Fernglas sieht nur auf Dravells Strand.\nDer Fischfinder sagt, ob der Hai in Kinnets Zone ist oder daneben.",
    },
  "In the crew phase, drag a new barrel onto a zone and say yes.\nIf the shark is there, the barrel is attached to it.\nIf not, the barrel floats in that zone.":
    {
      ES: "En la fase de tripulación, arrastra un nuevo barril a una zona y di que sí.\nSi el tiburón está allí, el barril queda enganchado a él.\nSi no, el barril flota en esa zona.",
      DE: "In der Besatzungs-Phase ein neues Fass auf eine Zone ziehen und Ja sagen.\nIst der Hai dort, hängt das Fass an ihm.\nSonst schwimmt das Fass in dieser Zone.",
    },
  "Beside the board, from left to right:\nswimmers eaten, shark powers used, barrels attached to the shark.\nThe book button shows the shark's last report again.":
    {
      ES: "Junto al tablero, de izquierda a derecha:\nbañistas devorados, poderes del tiburón usados, barriles enganchados al tiburón.\nEl botón del libro vuelve a mostrar el último informe del tiburón.",
      DE: "Neben dem Brett, von links nach rechts:\ngefressene Schwimmer, benutzte Hai-Kräfte, Fässer am Hai.\nDer Buch-Knopf zeigt den letzten Bericht des Hais noch einmal.",
    },
  "With nine swimmers eaten, or with two barrels attached,\nthe app offers to end the game.\nThen it shows the shark's whole hidden log.":
    {
      ES: "Con nueve bañistas devorados, o con dos barriles enganchados,\nla app ofrece terminar la partida.\nLuego muestra todo el registro oculto del tiburón.",
      DE: "Bei neun gefressenen Schwimmern oder zwei Fässern am Hai\nbietet die App an, das Spiel zu beenden.\nDann zeigt sie das ganze geheime Protokoll des Hais.",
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

  // Play without dragging: taps, keys and what the table says.
  "beach {label}": { ES: "playa {label}", DE: "Strand {label}" },
  "zone {label}": { ES: "zona {label}", DE: "Zone {label}" },
  "his place on the palette": { ES: "su sitio en la paleta", DE: "sein Platz auf der Palette" },
  "{piece}, on {place}. Enter to move.": {
    ES: "{piece}, en {place}. Intro para mover.",
    DE: "{piece}, auf {place}. Enter zum Bewegen.",
  },
  "{piece}. Enter to pick up.": {
    ES: "{piece}. Intro para cogerlo.",
    DE: "{piece}. Enter zum Aufnehmen.",
  },
  "{control}. Enter to press.": {
    ES: "{control}. Intro para pulsar.",
    DE: "{control}. Enter zum Drücken.",
  },
  "{piece} picked up. {count} places lit. Arrows or a zone's key to choose, Enter to put down, Escape to put back.":
    {
      ES: "{piece} cogido. {count} sitios iluminados. Flechas o la tecla de una zona para elegir, Intro para dejarlo, Escape para devolverlo.",
      DE: "{piece} aufgenommen. {count} Orte leuchten. Pfeile oder die Taste einer Zone zum Wählen, Enter zum Absetzen, Escape zum Zurücklegen.",
    },
  "{piece} picked up, but it may go nowhere now. Escape to put back.": {
    ES: "{piece} cogido, pero ahora no puede ir a ningún sitio. Escape para devolverlo.",
    DE: "{piece} aufgenommen, kann aber jetzt nirgendwohin. Escape zum Zurücklegen.",
  },
  "{place}: {contents}. Enter to put {piece} here.": {
    ES: "{place}: {contents}. Intro para dejar {piece} aquí.",
    DE: "{place}: {contents}. Enter, um {piece} hier abzusetzen.",
  },
  "{place}. Enter to send {piece} there.": {
    ES: "{place}. Intro para mandar {piece} allí.",
    DE: "{place}. Enter, um {piece} dorthin zu schicken.",
  },
  "{piece} put back.": { ES: "{piece} devuelto a su sitio.", DE: "{piece} zurückgelegt." },
  "{piece} put on {place}.": {
    ES: "{piece} puesto en {place}.",
    DE: "{piece} auf {place} gesetzt.",
  },
  "One taken off {place}.": { ES: "Uno quitado de {place}.", DE: "Einer von {place} genommen." },
  "{piece} cannot go to {place}: {reason}": {
    ES: "{piece} no puede ir a {place}: {reason}",
    DE: "{piece} kann nicht auf {place}: {reason}",
  },
  "the rules do not allow it now.": {
    ES: "las reglas no lo permiten ahora.",
    DE: "die Regeln erlauben es jetzt nicht.",
  },
  "Not a lit place. {piece} put back.": {
    ES: "No es un sitio iluminado. {piece} devuelto a su sitio.",
    DE: "Kein leuchtender Ort. {piece} zurückgelegt.",
  },
  "Swimmers eaten: {eaten}. Shark powers used: {powers}. Barrels attached: {attached}.": {
    ES: "Bañistas devorados: {eaten}. Poderes del tiburón usados: {powers}. Barriles enganchados: {attached}.",
    DE: "Gefressene Schwimmer: {eaten}. Benutzte Hai-Kräfte: {powers}. Fässer am Hai: {attached}.",
  },
  "The board. {pawns} {tamsel} {zones}": {
    ES: "El tablero. {pawns} {tamsel} {zones}",
    DE: "Das Brett. {pawns} {tamsel} {zones}",
  },
  "{piece} on {place}.": { ES: "{piece} en {place}.", DE: "{piece} auf {place}." },
  "Tamsel on {place}.": { ES: "Tamsel en {place}.", DE: "Tamsel auf {place}." },
  "Tamsel at home.": { ES: "Tamsel en casa.", DE: "Tamsel zu Hause." },
  "{place}: {contents}.": { ES: "{place}: {contents}.", DE: "{place}: {contents}." },
  "No swimmers or barrels on the board.": {
    ES: "No hay bañistas ni barriles en el tablero.",
    DE: "Keine Schwimmer oder Fässer auf dem Brett.",
  },
  empty: { ES: "vacía", DE: "leer" },
  "1 swimmer": { ES: "1 bañista", DE: "1 Schwimmer" },
  "{n} swimmers": { ES: "{n} bañistas", DE: "{n} Schwimmer" },
  "1 barrel": { ES: "1 barril", DE: "1 Fass" },
  "{n} barrels": { ES: "{n} barriles", DE: "{n} Fässer" },
  Tamsel: { ES: "Tamsel", DE: "Tamsel" },
  "New swimmer": { ES: "Nuevo bañista", DE: "Neuer Schwimmer" },
  "New barrel": { ES: "Nuevo barril", DE: "Neues Fass" },
  "Swimmers of {place}": { ES: "Bañistas de {place}", DE: "Schwimmer auf {place}" },
  "Barrels of {place}": { ES: "Barriles de {place}", DE: "Fässer in {place}" },
  "Fish finder": { ES: "Detector de peces", DE: "Fischfinder" },
  Binoculars: { ES: "Prismáticos", DE: "Fernglas" },
  "Read the last report again": {
    ES: "Leer otra vez el último informe",
    DE: "Letzten Bericht noch einmal lesen",
  },
  "Sound on or off": { ES: "Sonido sí o no", DE: "Ton an oder aus" },
  "The guide": { ES: "La guía", DE: "Die Anleitung" },
  "WITHOUT DRAGGING": { ES: "SIN ARRASTRAR", DE: "OHNE ZIEHEN" },
  "Tap a piece, then tap a lit zone: it goes there. Tap it again to put it back.\nKeys: Tab to a piece or button, Enter to pick up or press,\narrows or a zone's letter or number to choose, Enter to put down, Escape to put back.\nB tells the board, Ctrl+Z takes back.":
    {
      ES: "Toca una pieza y luego una zona iluminada: va allí. Tócala otra vez para devolverla.\nTeclas: Tab hasta una pieza o botón, Intro para cogerla o pulsar,\nflechas o la letra o número de una zona para elegir, Intro para dejarla, Escape para devolverla.\nB describe el tablero, Ctrl+Z deshace.",
      DE: "Tippe eine Figur an, dann eine leuchtende Zone: Sie kommt dorthin. Nochmal tippen legt sie zurück.\nTasten: Tab zu Figur oder Knopf, Enter zum Aufnehmen oder Drücken,\nPfeile oder Buchstabe oder Zahl einer Zone zum Wählen, Enter zum Absetzen, Escape zum Zurücklegen.\nB beschreibt das Brett, Strg+Z nimmt zurück.",
    },
  "that is not a zone for {piece}.": {
    ES: "esa no es una zona para {piece}.",
    DE: "das ist keine Zone für {piece}.",
  },
  "new swimmers go on the beaches.": {
    ES: "los bañistas nuevos van en las playas.",
    DE: "neue Schwimmer kommen an die Strände.",
  },
  "barrels go on the water.": {
    ES: "los barriles van en el agua.",
    DE: "Fässer kommen aufs Wasser.",
  },
  "Tamsel stands on a beach.": {
    ES: "Tamsel va en una playa.",
    DE: "Tamsel steht an einem Strand.",
  },
});
