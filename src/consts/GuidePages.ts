/** One page of the guide: its title and text (English keys) and the pictures it shows. */
export interface GuidePage {
  /**
   * Doubles as the key of a row in LOCALE_TABLE, where keys match exactly. The type is a plain
   * string, so the compiler does not notice when the two drift apart: rewording a title here means
   * changing the key there in the same step, or the page loses its Spanish and German titles.
   */
  readonly title: string;
  /**
   * The whole page is a single key, line breaks included, so even moving a "\n" has to be repeated
   * in LOCALE_TABLE. The wording also repeats facts kept elsewhere as plain words: the button
   * label 'End Turn' (in the translations 'Fin Turno' and 'Zug beenden'), the keys B and Ctrl+Z,
   * and the counts of nine swimmers and two barrels. None of these is derived, so a change to a
   * label, a key or a limit needs the text changed here and in both translations.
   */
  readonly text: string;
  /** Picture keys already loaded for the table, with a frame for the sprite sheets. */
  readonly pictures: readonly (readonly [key: string, frame?: number])[];
}

/**
 * Belongs to the guide as a whole, so it is kept apart from the pages, each of which brings its
 * own title. Like the four texts below it, this is an English key with a row in LOCALE_TABLE, and
 * has to be changed in both places at once.
 */
export const GUIDE_TITLE = "HOW TO PLAY";
export const GUIDE_NEXT = "Next";
/**
 * The case is part of the key: "Back" gives "Atrás" and "Zurück", while the separate row BACK, in
 * capitals, gives "VOLVER" and "ZURÜCK". Changing the case here would silently pick the other row
 * and its different Spanish word.
 */
export const GUIDE_BACK = "Back";
/**
 * Also distinct from a row in capitals: "Close" gives "Cerrar" and "Schließen", CLOSE gives
 * "CERRAR" and "SCHLIESSEN".
 */
export const GUIDE_CLOSE = "Close";
/**
 * The "?" after "Tap" is the sign the player is told to look for, not punctuation, and both
 * translations keep it. If the guide were opened by another sign, this key and its two
 * translations would have to change together.
 */
export const GUIDE_OFFER = "New here? Tap ? for a short guide.";

/** The guide to the app, in the order a first game meets things. */
export const GUIDE_PAGES: readonly GuidePage[] = [
  {
    title: "THE TWO PHASES",
    text: "Every round has two phases.\nEvent and shark phase: read the event card, place the new swimmers, press a shark button.\nCrew phase: move, use the tools, launch barrels, then press 'End Turn'.",
    pictures: [["maulor_power"], ["dravell"], ["kinnet"], ["sorvik"]],
  },
  {
    title: "MIRROR THE BOARD",
    text: "Keep the tablet like the table.\nDrag each pawn where its figure stands; the zones it may go to light up.\nDrag new swimmers onto the beaches and new barrels onto the water. Tamsel counts as two.\nHold a finger on any piece to read its name.",
    pictures: [["swimmer_sprite", 3], ["barrel+"], ["barrel"], ["tamsel"]],
  },
  {
    title: "WITHOUT DRAGGING",
    text: "Tap a piece, then tap a lit zone: it goes there. Tap it again to put it back.\nKeys: Tab to a piece or button, Enter to pick up or press,\narrows or a zone's letter or number to choose, Enter to put down, Escape to put back.\nB tells the board, Ctrl+Z takes back.",
    pictures: [["kinnet"], ["swimmer_sprite", 3], ["barrel+"]],
  },
  {
    title: "THE SHARK BUTTONS",
    text: "In the shark phase press one shark button, as the event card says:\n3 actions for most cards, 4 actions when the wrong shark turns up,\nthe boat button when Fenwold's boat goes out.\nThe shark then plays its turn and tells you only what you may know.",
    pictures: [["maulorToken"], ["shark_attack", 3]],
  },
  {
    title: "THE TOOLS",
    text: "In the crew phase, tap a tool and say yes.\nThe binoculars look at Dravell's beach only.\nThe fish finder tells whether the shark is in Kinnet's zone or next to it.",
    pictures: [["binoculars"], ["dravell"], ["fishFinder"], ["kinnet"]],
  },
  {
    title: "LAUNCHING A BARREL",
    text: "In the crew phase, drag a new barrel onto a zone and say yes.\nIf the shark is there, the barrel is attached to it.\nIf not, the barrel floats in that zone.",
    pictures: [["barrel+"], ["barrel"], ["maulorToken"]],
  },
  {
    title: "THE COUNTERS",
    text: "Beside the board, from left to right:\nswimmers eaten, shark powers used, barrels attached to the shark.\nThe book button shows the shark's last report again.",
    pictures: [["bodycount"], ["maulor_power"], ["shark_bodycount"], ["log_button"]],
  },
  {
    title: "THE END",
    text: "With nine swimmers eaten, or with two barrels attached,\nthe app offers to end the game.\nThen it shows the shark's whole hidden log.",
    pictures: [["bodycount"], ["shark_bodycount"], ["maulorToken"]],
  },
];
