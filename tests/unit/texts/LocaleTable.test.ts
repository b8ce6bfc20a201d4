/*
 * Tests LOCALE_TABLE, in which an English text is the key to its Spanish and German versions, and
 * LocaleManager, which looks texts up in it. The first group flattens the table into key, language
 * and text triples and checks rules that hold across rows: line breaks, capitals, blanks at the
 * ends, names and wording. The second compares chosen texts word for word through the manager. The
 * last covers the lookup itself: fallback to the key, lists of zones, near misses, and sentences
 * pieced together from translated parts.
 */
import { describe, expect, it } from "vitest";
import { FLAVOR_TEXTS } from "../../../src/consts/FlavorTexts";
import { LOCALE_TABLE } from "../../../src/consts/LocaleTable";
import { LocaleManager } from "../../../src/utils/LocaleManager";

// Written out by hand from the list of keys the callers pass, so that a typo in the table
// (a lost blank, a changed letter) shows up as a difference between the two sets.
const EXPECTED_KEYS = [
  "EVENT PHASE + SHARK PHASE",
  "Draw Corvale Event card.\nDeploy swimmers.\nClick on any Shark Action button.",
  "CREW PHASE",
  "Move characters.\nPerform actions.\nWhen finished, click 'End turn' button.",
  "End Turn",
  "Ok",
  "Yes",
  "No",
  "Maulor 3 actions",
  "Maulor 4 actions (wrong shark)",
  "Maulor (Fenwold's boat)",
  "END GAME",
  "CONTINUE LAST GAME",
  "NEW GAME",
  "Continue the game",
  "Large text",
  "Sound",
  "Settings",
  "Credits",
  "I want to PLAY AGAIN",
  "I want to get the source code of this App",
  "I'd like to rate this App and/or suggest another one",
  "I want to invite the App creator to a coffee",
  "ninja",
  "hungry",
  "N",
  "S",
  "W",
  "E",
  "Binoculars used at: ",
  "Fish Finder activated at: ",
  "Barrel launch at: ",
  "The barrel sinks in zone ",
  ": nothing there",
  "SPEED BURST over early, its beach reached: ",
  "You've attached a barrel to the shark!",
  "Are you sure that you want to launch a barrel\nat zone ",
  "Do you want to use binoculars at Dravell's location?",
  "Sorry. Dravell can only use the binoculars at a swimming beach (N, S, E or W).",
  "Nothing on the water...",
  "Do you want to activate the Fish Finder at Kinnet's location?",
  "SHAAARK!!",
  "The shark is nearby from here...",
  "NOTHING on the screen...",
  "Maulor status is: ",
  "Maulor uses SPEED BURST to go to ",
  "Maulor uses FEEDING FRENZY power at ",
  "Maulor has used a POWER.",
  "Maulor has kicked captain: ",
  "Maulor has activated barrels at: ",
  "Maulor current mission now is: ",
  "END TURN ",
  "Maulor chooses INITIAL position ",
  "Maulor' task path is: ",
  "Maulor current target now is: ",
  "No current target...?",
  "Maulor's new target: ",
  "Maulor waits on beach ",
  "Maulor remaining actions: ",
  "Maulor eats Tamsel Dravell on beach ",
  "Maulor eats 1 swimmer on beach ",
  "Maulor eats ",
  " swimmer(s) on beach ",
  "Maulor moves to ",
  "Maulor ends its turn.",
  "TURN ",
  "Enough barrels! Do you want to end game?",
  "The shark had eaten a lot of people. End game?",
  "THE MAULOR LOG",
  "Rotate your device",
  "Turn it sideways to play.",
  "This game is open in another tab",
  "Only one tab can keep the game. Play here and the other tab stops saving.",
  "This game is now played in another tab",
  "This tab no longer saves the game.",
  "Play here",
  "This device is not saving the game",
  "This device is saving the game again",
  "Ready to play offline",
  "This device cannot play offline yet",
  "REVEAL",
  "SHARE",
  "CLOSE",
  "THE HUNT REVEALED",
  "THE SHARK",
  "THE CREW",
  "BEFORE THE FIRST TURN",
  "TAKEN BACK",
  "OUT OF SIGHT",
  "FEEDING FRENZY",
  "EVASIVE MOVES",
  "SPEED BURST",
  "HIT!",
  "missed",
  "Maulor uses the power ",
  "Barrels set off in zone ",
  "The table took this turn back and played it again.",
  "Out of sight: the crew's tools saw nothing this turn.",
  "Pawns: ",
  "Swimmers eaten: ",
  "Barrels attached: ",
  "Powers used: ",
  "The crew won: the shark is caught.",
  "The shark won: it ate enough swimmers.",
  "The game was not finished.",
  "Playing",
  "Paused",
  "Speed: ",
  "Shared.",
  "Not shared.",
  "The story could not be shared or saved.",
  "The picture and the story were saved on this device.",
  "RECORD",
  "THE TABLE'S RECORD",
  "Games played: ",
  "Won by the crew: ",
  "Won by the shark: ",
  "Average rounds: ",
  "Best game: ",
  "Not won by the crew yet. Closest game: ",
  " rounds",
  " eaten",
  "No finished games yet.",
  "Rounds of the last games",
  "CLEAR RECORD",
  "BACK",
  "Clear the record of all past games?",
  "Watch the shark's hidden game unfold on the board?",
  "The shark's game board",
  "Start a new game? The saved game will be lost.",
  "Dravell, the police chief.\nStands in town, in the inshore zones and on the beaches.",
  "Kinnet, the marine biologist.\nSails every water zone; carries the fish finder.",
  "Sorvik, the old captain.\nSails every water zone in his boat.",
  "Tamsel, a special swimmer worth two.\nDrag him onto a beach; off the board he goes home.",
  "New swimmer.\nDrag onto a beach to add one swimmer there.",
  "New barrel.\nShark phase: drag onto the water to place one.\nCrew phase: drag onto a zone to launch one.",
  "Fish finder (crew phase).\nTap: is the shark in Kinnet's zone or next to it?",
  "Binoculars (crew phase).\nTap: is the shark at Dravell's beach?",
  "Swimmers on this beach.\nDrag away to take one off.",
  "Barrels in this zone.\nDrag away to take one off.",
  "Swimmers eaten by the shark.\nAt nine the game may end.",
  "Shark powers used.\nEach of the four works once a game.",
  "Barrels attached to the shark.\nWith two, the game may end.",
  "HOW TO PLAY",
  "Next",
  "Back",
  "Close",
  "New here? Tap ? for a short guide.",
  "THE TWO PHASES",
  "MIRROR THE BOARD",
  "THE SHARK BUTTONS",
  "THE TOOLS",
  "LAUNCHING A BARREL",
  "THE COUNTERS",
  "THE END",
  "Every round has two phases.\nEvent and shark phase: read the event card, place the new swimmers, press a shark button.\nCrew phase: move, use the tools, launch barrels, then press 'End Turn'.",
  "Keep the tablet like the table.\nDrag each pawn where its figure stands; the zones it may go to light up.\nDrag new swimmers onto the beaches and new barrels onto the water. Tamsel counts as two.\nHold a finger on any piece to read its name.",
  "In the shark phase press one shark button, as the event card says:\n3 actions for most cards, 4 actions when the wrong shark turns up,\nthe boat button when Fenwold's boat goes out.\nThe shark then plays its turn and tells you only what you may know.",
  "In the crew phase, tap a tool and say yes.\nThe binoculars look at Dravell's beach only.\nThe fish finder tells whether the shark is in Kinnet's zone or next to it.",
  "In the crew phase, drag a new barrel onto a zone and say yes.\nIf the shark is there, the barrel is attached to it.\nIf not, the barrel floats in that zone.",
  "Beside the board, from left to right:\nswimmers eaten, shark powers used, barrels attached to the shark.\nThe book button shows the shark's last report again.",
  "With nine swimmers eaten, or with two barrels attached,\nthe app offers to end the game.\nThen it shows the shark's whole hidden log.",
  "Take back the last move",
  "Move taken back",
  "Nothing more can be taken back.",
  "Wrong button?",
  "Take back the shark's turn?\nThe shark will play it again\nand may choose differently.",
  "The table took back the shark's turn ",
  "beach {label}",
  "zone {label}",
  "his place on the palette",
  "{piece}, on {place}. Enter to move.",
  "{piece}. Enter to pick up.",
  "{control}. Enter to press.",
  "{piece} picked up. {count} places lit. Arrows or a zone's key to choose, Enter to put down, Escape to put back.",
  "{piece} picked up, but it may go nowhere now. Escape to put back.",
  "{place}: {contents}. Enter to put {piece} here.",
  "{place}. Enter to send {piece} there.",
  "{piece} put back.",
  "{piece} put on {place}.",
  "One taken off {place}.",
  "{piece} cannot go to {place}: {reason}",
  "the rules do not allow it now.",
  "Not a lit place. {piece} put back.",
  "Swimmers eaten: {eaten}. Shark powers used: {powers}. Barrels attached: {attached}.",
  "The board. {pawns} {tamsel} {zones}",
  "{piece} on {place}.",
  "Tamsel on {place}.",
  "Tamsel at home.",
  "{place}: {contents}.",
  "No swimmers or barrels on the board.",
  "empty",
  "1 swimmer",
  "{n} swimmers",
  "1 barrel",
  "{n} barrels",
  "Tamsel",
  "New swimmer",
  "New barrel",
  "Swimmers of {place}",
  "Barrels of {place}",
  "Fish finder",
  "Binoculars",
  "Read the last report again",
  "Sound on or off",
  "The guide",
  "WITHOUT DRAGGING",
  "Tap a piece, then tap a lit zone: it goes there. Tap it again to put it back.\nKeys: Tab to a piece or button, Enter to pick up or press,\narrows or a zone's letter or number to choose, Enter to put down, Escape to put back.\nB tells the board, Ctrl+Z takes back.",
  "that is not a zone for {piece}.",
  "new swimmers go on the beaches.",
  "barrels go on the water.",
  "Tamsel stands on a beach.",
];

/**
 * English is left out because a key is its own English text; there is nothing separate to check
 * for it.
 */
type Lang = "ES" | "DE";
const LANGS: readonly Lang[] = ["ES", "DE"];
/**
 * Read once and shared, so the row checks below and the flattened list both describe the same
 * table.
 */
const rows = Object.entries(LOCALE_TABLE);
/** Every (key, language, translation) with a non-empty translation. */
const translations = rows.flatMap(([key, row]) =>
  LANGS.filter((lang) => row[lang] !== "").map((lang) => ({ key, lang, text: row[lang] })),
);

/**
 * Counts lines, not breaks: a text without a break counts as 1, and one with two breaks as 3.
 */
const lineCount = (text: string) => text.split("\n").length;
/**
 * \p{L} needs the u flag and covers accented letters, which a range such as A-Z would miss.
 */
const hasLetters = (text: string) => /\p{L}/u.test(text);
/**
 * The letter test matters because a text of digits and signs alone equals its own upper case and
 * would otherwise pass as shouted. A text with ß never passes, since toUpperCase turns that letter
 * into SS.
 */
const isUpperCase = (text: string) => hasLetters(text) && text === text.toUpperCase();
const capitalWords = (text: string) => text.match(/(?<!\p{L})\p{Lu}{2,}(?!\p{L})/gu) ?? [];

describe("translation table: form of the rows", () => {
  it("holds exactly the keys the callers use, each once", () => {
    // Duplicates in the handwritten list would vanish in the set comparison below, so its length
    // and its number of distinct keys are pinned first. Adding or removing a key means changing
    // the list, the table and both of these numbers.
    expect(EXPECTED_KEYS).toHaveLength(212);
    expect(new Set(EXPECTED_KEYS).size).toBe(212);
    // Works in both directions: a key missing from the table fails, and so does a row that the
    // list does not know.
    expect(new Set(Object.keys(LOCALE_TABLE))).toEqual(new Set(EXPECTED_KEYS));
  });

  it("has a Spanish and a German text in every row, except the German for N", () => {
    // Goes over rows rather than translations, because translations has already dropped the empty
    // fields this test looks for.
    const empty = rows.flatMap(([key, row]) =>
      LANGS.filter((lang) => row[lang] === "").map((lang) => `${lang} ${key}`),
    );
    // The one permitted gap has no visible effect: an empty field falls back to the key, and the
    // German letter for N is N as well. Any other gap would put English text in front of a Spanish
    // or German reader.
    expect(empty).toEqual(["DE N"]);
  });

  it("keeps the key's line breaks", () => {
    // The comparison is of line counts only, so a translator may break a sentence at a different
    // word as long as the text keeps its height.
    const mismatched = translations.filter(({ key, text }) => lineCount(text) !== lineCount(key));
    expect(mismatched).toEqual([]);
  });

  it("writes upper-case keys in upper case", () => {
    // Holds one item per key and language, not per key. The set in the next check folds the two
    // languages together, and N is still counted through its Spanish text although its German one
    // is empty.
    const upperKeys = translations.filter(({ key }) => isUpperCase(key));
    // Phase titles, labels, turn markers, the alarm, the titles, marks, powers and beach letters;
    // the guide's title and its eight page titles.
    expect(new Set(upperKeys.map(({ key }) => key)).size).toBe(39);
    // Pinning the number of upper-case keys above keeps this filter from passing merely because
    // too few keys reached it.
    expect(upperKeys.filter(({ text }) => !isUpperCase(text))).toEqual([]);
  });

  it("keeps a shouted word where a mixed-case key has one", () => {
    const mixed = translations.filter(
      ({ key }) => !isUpperCase(key) && capitalWords(key).length > 0,
    );
    // Without this, an empty selection would make the next check pass without testing anything.
    expect(mixed.length).toBeGreaterThan(0);
    // One shouted word in the translation is enough, since the number of words may differ: PLAY
    // AGAIN becomes JUGAR OTRA VEZ, three words for two.
    expect(mixed.filter(({ text }) => capitalWords(text).length === 0)).toEqual([]);
  });

  it("ends prefixes so that an appended value reads on, and only prefixes", () => {
    for (const { key, lang, text } of translations) {
      // JSON.stringify puts quotes around the key and writes line breaks as \n, so a blank at
      // either end can be seen in the failure message.
      const where = `${lang} ${JSON.stringify(key)}`;
      // Callers append a value straight after a prefix, so "TURN " needs "TURNO " to give "TURNO
      // 3"; without the blank it would read "TURNO3". The comparison also fails a blank added
      // where the key has none.
      expect(text.endsWith(" "), where).toBe(key.endsWith(" "));
      // A leading blank matters for texts that follow a value: " swimmer(s) on beach " comes right
      // after the number eaten.
      expect(text.startsWith(" "), where).toBe(key.startsWith(" "));
      // A prefix ends in one blank or ": ", never a double blank or a blank before a colon.
      expect(/ {2}$| :$/.test(text), where).toBe(false);
    }
  });

  it("calls the shark by the word for shark and keeps the crew names", () => {
    for (const { key, lang, text } of translations) {
      const where = `${lang} ${JSON.stringify(key)}`;
      // Holds for every translation, while the next check asks for the word for shark only where
      // the key has the name. Ignoring case lets titles such as "DAS HAI PROTOKOLL" satisfy it.
      expect(text, where).not.toMatch(/maulor/i);
      if (/maulor/i.test(key)) expect(text, where).toMatch(lang === "ES" ? /tiburón/i : /hai/i);
      for (const name of ["Dravell", "Kinnet", "Tamsel", "Fenwold"]) {
        // Looks for the name as part of the text, so an inflected form passes: "Hai (Fenwolds
        // Boot)" still contains Fenwold.
        if (key.includes(name)) expect(text, where).toContain(name);
      }
    }
  });

  // A tool is called by one name in a language, in the table's texts and the crew's quotes alike.
  it.each([
    ["ES", "fish finder", /detector de peces/i, /buscador|ecosonda/i],
    ["ES", "binoculars", /prismáticos/i, /binocular/i],
    ["DE", "fish finder", /fischfinder/i, /echolot|fischsucher/i],
    ["DE", "binoculars", /fernglas/i, /feldstecher|binokular/i],
  ] as const)("names the %s %s one way", (lang, tool, name, other) => {
    // Table texts and quotes are pooled for one language, so a tool renamed in one of the two
    // sources and not in the other is caught.
    const texts = [
      ...translations.filter((t) => t.lang === lang).map((t) => t.text),
      ...Object.values(FLAVOR_TEXTS).map((q) => q.text[lang]),
    ];
    expect(texts.filter((text) => other.test(text))).toEqual([]);
    // The rejected names could be absent simply because the tool is not mentioned at all, so the
    // accepted name has to turn up in at least three texts.
    expect(texts.filter((text) => name.test(text)).length, tool).toBeGreaterThan(2);
  });

  it("has no stray blanks around line breaks", () => {
    // Covers blanks on either side of a break inside a text. Blanks at the very start or end are
    // compared with the key in the test on prefixes.
    const ragged = translations.filter(({ text }) => / \n|\n /.test(text));
    expect(ragged).toEqual([]);
  });
});

describe("translation table: fixed texts", () => {
  // The texts other screens and their tests rely on word for word.
  const fixed: readonly [string, string, string][] = [
    ["EVENT PHASE + SHARK PHASE", "FASE SUCESOS + FASE TIBURÓN", "EREIGNIS-PHASE + HAI-PHASE"],
    [
      "Draw Corvale Event card.\nDeploy swimmers.\nClick on any Shark Action button.",
      "Roba una carta Sucesos Corvale.\nColoca bañistas.\nPulsa en el botón de Acción del Tiburón.",
      "Ziehe Corvale-Ereigniskarte.\nVerteile Schwimmer.\nKlicke einen Hai-Aktions-Button.",
    ],
    ["CREW PHASE", "FASE TRIPULACIÓN", "BESATZUNGS-PHASE"],
    [
      "Move characters.\nPerform actions.\nWhen finished, click 'End turn' button.",
      "Mueve a los personajes.\nLleva a cabo acciones.\nCuando termines, pulsa en el botón 'Fin Turno'.",
      "Bewege Figuren.\nFühre Aktionen durch.\nWenn fertig, klicke 'Zug beenden'.",
    ],
    ["End Turn", "Fin Turno", "Zug beenden"],
    ["Ok", "De acuerdo", "Ok"],
    ["Yes", "Sí", "Ja"],
    ["No", "No", "Nein"],
    ["ninja", "silencioso", "ninja"],
    ["hungry", "hambriento", "hungrig"],
    ["Maulor 3 actions", "Tiburón 3 acciones", "Hai 3 Aktionen"],
    [
      "Maulor 4 actions (wrong shark)",
      "Tiburón 4 acciones (tiburón equivocado)",
      "Hai 4 Aktionen (Falscher Hai)",
    ],
    ["Maulor (Fenwold's boat)", "Tiburón (barco de Fenwold)", "Hai (Fenwolds Boot)"],
    ["TURN ", "TURNO ", "RUNDE "],
    ["END TURN ", "FIN TURNO ", "ENDE RUNDE "],
    ["SHAAARK!!", "¡TIBURÓOOON!", "HAAAAAI!"],
    [
      "Fish Finder activated at: ",
      "Detector de peces activado en: ",
      "Fischfinder aktiviert in Zone ",
    ],
    [
      "Maulor eats 1 swimmer on beach ",
      "El tiburón devora a un bañista en la playa ",
      "Hai frißt 1 Schwimmer an Strand ",
    ],
    ["THE MAULOR LOG", "EL REGISTRO DEL TIBURÓN", "DAS HAI PROTOKOLL"],
    ["END GAME", "TERMINAR PARTIDA", "SPIEL BEENDEN"],
    ["CONTINUE LAST GAME", "CONTINUAR ÚLTIMA PARTIDA", "LETZTES SPIEL FORTSETZEN"],
    ["NEW GAME", "NUEVA PARTIDA", "NEUES SPIEL"],
    ["I want to PLAY AGAIN", "Quiero JUGAR OTRA VEZ", "Ich will ERNEUT SPIELEN"],
  ];

  it.each(fixed)("%j", (key, es, de) => {
    // Goes through the manager and not the table, so both the stored text and the lookup that
    // delivers it are under test. A fresh manager is made for each language because the code is
    // fixed at construction.
    expect(new LocaleManager("ES").getLocale(key)).toBe(es);
    expect(new LocaleManager("DE").getLocale(key)).toBe(de);
  });
});

describe("LocaleManager lookup", () => {
  it("gives every key back unchanged in English, for an unknown code and without a code", () => {
    for (const manager of [
      new LocaleManager("EN"),
      new LocaleManager("FR"),
      new LocaleManager(""),
      new LocaleManager(),
    ]) {
      // Unknown codes must not throw or return undefined; they behave like English, where the key
      // itself is the answer. Running through the whole list also shows that no key is altered on
      // the way, including those that end in a blank.
      for (const key of EXPECTED_KEYS) expect(manager.getLocale(key)).toBe(key);
    }
  });

  it("remembers the code it was made with", () => {
    expect(new LocaleManager("DE").selectedLang).toBe("DE");
    // Calling the constructor with no argument is the same as asking for "EN".
    expect(new LocaleManager().selectedLang).toBe("EN");
  });

  // Beach letters follow each language's initials; German N falls back through its empty field.
  it.each([
    ["EN", { N: "N", S: "S", W: "W", E: "E" }],
    ["ES", { N: "N", S: "S", W: "O", E: "E" }],
    ["DE", { N: "N", S: "S", W: "W", E: "O" }],
  ] as const)("maps the beach letters in %s", (lang, expected) => {
    const manager = new LocaleManager(lang);
    for (const [beach, shown] of Object.entries(expected)) {
      // The letter O stands for different beaches: W in Spanish and E in German. A displayed
      // letter therefore cannot be turned back into a beach without knowing the language, so code
      // should keep the board's own letter and translate it only for display.
      expect(manager.getLocale(beach)).toBe(shown);
    }
  });

  it.each([
    ["ES", ["1", "O", "E"]],
    ["DE", ["1", "W", "O"]],
    ["EN", ["1", "W", "E"]],
  ] as const)(
    "maps a list of zones element by element in %s, leaving the list alone",
    (lang, expected) => {
      // Built anew inside each case, so a lookup that changed its argument could not spoil the
      // next language's run. "1" has no row and passes through, while W and E show the mapping.
      const zones = ["1", "W", "E"];
      const shown = new LocaleManager(lang).getLocale(zones);
      expect(shown).toEqual(expected);
      // toBe compares identity. Even in English, where no element changes, the caller gets a new
      // array and may alter it without touching the list it passed in.
      expect(shown).not.toBe(zones);
      expect(zones).toEqual(["1", "W", "E"]);
    },
  );

  it("maps an empty list to a new empty list", () => {
    const empty: string[] = [];
    const shown = new LocaleManager("ES").getLocale(empty);
    expect(shown).toEqual([]);
    // The empty list follows the same rule as a filled one: no shortcut that hands back the
    // argument itself.
    expect(shown).not.toBe(empty);
  });

  // Texts that are looked up but have no row, and near misses of real keys.
  it.each([
    "normal",
    "1",
    "8",
    "A",
    "End turn",
    "TURN",
    "END TURN",
    "Maulor eats",
    "swimmer(s) on beach ",
    "yes",
    "n",
    "",
    "toString",
    "__proto__",
    "constructor",
  ])("leaves %j unchanged in every language", (key) => {
    // Lookup is exact in case and blanks: "End turn" is not "End Turn", and "TURN" lacks the blank
    // that ends the real key. The last three names exist on every plain object through its
    // prototype, so a bare index into the table would return a function or an object where a text
    // is expected.
    for (const lang of ["EN", "ES", "DE"]) expect(new LocaleManager(lang).getLocale(key)).toBe(key);
  });

  it.each(["EN", "ES", "DE"])("tells Yes from No in %s", (lang) => {
    const manager = new LocaleManager(lang);
    // Compares the two answers with each other and not with their keys, because a correct
    // translation may equal its key: the Spanish for "No" is "No".
    expect(manager.getLocale("Yes")).not.toBe(manager.getLocale("No"));
  });

  it.each([
    [
      "ES",
      "TURNO 3",
      "El tiburón devora a 2 bañista(s) en la playa O",
      "¿Seguro que quieres lanzar un barril\na la zona O?",
    ],
    [
      "DE",
      "RUNDE 3",
      "Hai frißt 2 Schwimmer an Strand O",
      "Willst du wirklich ein Fass\nauf Zone O?",
    ],
  ] as const)(
    "builds whole report lines from prefix and value in %s",
    (lang, turn, eaten, question) => {
      const m = new LocaleManager(lang);
      // Picks the beach whose letter changes in the language under test, so an untranslated letter
      // would be noticed: W becomes O in Spanish, and E becomes O in German.
      const beach = lang === "ES" ? "W" : "E";
      expect(`${m.getLocale("TURN ")}3`).toBe(turn);
      // Shows why the blanks at the ends of the parts count. "Hai frißt " + "2" + " Schwimmer an
      // Strand " + "O" reads as one sentence only because each part brings its own blank; the
      // template adds none.
      expect(
        `${m.getLocale("Maulor eats ")}2${m.getLocale(" swimmer(s) on beach ")}${m.getLocale(beach)}`,
      ).toBe(eaten);
      // The key contains a line break and ends in a blank, and both must survive translation for
      // the question to keep its two lines and its gap before the zone letter. The question mark
      // is added after the value, so it is not part of the key.
      expect(
        `${m.getLocale("Are you sure that you want to launch a barrel\nat zone ")}${m.getLocale(beach)}?`,
      ).toBe(question);
    },
  );
});
