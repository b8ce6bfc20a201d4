/*
 * Checks how log entries and report lines, stored as a key plus values, become sentences in
 * English, Spanish and German. A row of FORMS pairs an entry built by entry() with its three
 * expected sentences, and one parameterised test renders that entry through a LocaleManager for
 * each language. A second test compares the keys used in FORMS with ENTRY_KEYS, so the table
 * cannot fall behind the list of keys. The remaining cases cover logText and reportText, which
 * also accept finished strings, the delay picked by reportDelay, and a key that has no form.
 */
import { describe, expect, it } from "vitest";
import { ENTRY_KEYS, entry, type LogEntry } from "../../../src/table/LogEntry";
import {
  entryText,
  logText,
  REPORT_DELAY_ANIMATED,
  REPORT_DELAY_QUIET,
  reportDelay,
  reportText,
} from "../../../src/utils/EntryText";
import { LocaleManager } from "../../../src/utils/LocaleManager";

/**
 * One manager per language, shared by the tests below. The language is fixed when a manager is
 * made, so the same entry can be rendered three times just by passing a different one.
 */
const words = {
  EN: new LocaleManager("EN"),
  ES: new LocaleManager("ES"),
  DE: new LocaleManager("DE"),
};

// Every form of every kept entry and report line, as the players of each language read it: the
// sentences the log and the report have always shown, word for word.
const FORMS: [LogEntry, string, string, string][] = [
  [
    entry("sharkPlaced", { zone: "W" }),
    "Maulor chooses INITIAL position W",
    "El tiburón elige su posición INICIAL O",
    "Hai wählt seine STARTPOSITION W",
  ],
  [
    entry("sharkMoved", { zone: "E" }),
    "Maulor moves to E",
    "El tiburón se mueve a la zona E",
    "Hai schwimmt in Zone O",
  ],
  [
    entry("targetDrawn", { zone: "W" }),
    "Maulor's new target: W",
    "Nuevo objetivo del tiburón: O",
    "Neues Ziel des Hais: W",
  ],
  [
    entry("sharkWaits", { zone: "E" }),
    "Maulor waits on beach E",
    "El tiburón espera en la playa E",
    "Hai wartet an Strand O",
  ],
  [
    entry("actionsLeft", { count: 2 }),
    "Maulor remaining actions: 2",
    "Acciones restantes del tiburón: 2",
    "Verbleibende Aktionen des Hais: 2",
  ],
  [
    entry("barrelsSetOff", { zones: ["W", "6"] }),
    "Maulor has activated barrels at: W,6",
    "El tiburón ha activado barriles en: O,6",
    "Hai hat Fässer ausgelöst in: W,6",
  ],
  [
    entry("turnEnded", { count: 5 }),
    "----------------END TURN 5-------------",
    "----------------FIN TURNO 5-------------",
    "----------------ENDE RUNDE 5-------------",
  ],
  [
    entry("ateSwimmer", { zone: "W" }),
    "Maulor eats 1 swimmer on beach W",
    "El tiburón devora a un bañista en la playa O",
    "Hai frißt 1 Schwimmer an Strand W",
  ],
  [
    entry("ateTamsel", { zone: "E" }),
    "Maulor eats Tamsel Dravell on beach E",
    "El tiburón devora a Tamsel Dravell en la playa E",
    "Hai frißt Tamsel Dravell an Strand O",
  ],
  [
    entry("feedingFrenzy", { zone: "N" }),
    "Maulor uses FEEDING FRENZY power at N",
    "El tiburón usa el poder FRENESÍ ALIMENTARIO en la playa N",
    "Hai nutzt die Kraft FRESSRAUSCH an Strand N",
  ],
  [
    entry("speedBurst", { zone: "S" }),
    "Maulor uses SPEED BURST to go to S",
    "El tiburón usa ACELERÓN para ir a la zona S",
    "Hai sprintet mit TEMPOSCHUB in Zone S",
  ],
  [
    entry("fishFinder", { zone: "5" }),
    "Fish Finder activated at: 5",
    "Detector de peces activado en: 5",
    "Fischfinder aktiviert in Zone 5",
  ],
  [
    entry("fishFinder", { zone: "5", answer: "The shark is nearby from here..." }),
    "Fish Finder activated at: 5 > The shark is nearby from here...",
    "Detector de peces activado en: 5 > El tiburón está cerca de aquí...",
    "Fischfinder aktiviert in Zone 5 > Der Hai ist hier ganz in der Nähe...",
  ],
  [
    entry("binoculars", { zone: "E", answer: "Nothing on the water..." }),
    "Binoculars used at: E > Nothing on the water...",
    "Prismáticos usados en: E > Nada en el agua...",
    "Fernglas benutzt in Zone O > Nichts auf dem Wasser...",
  ],
  [
    entry("barrelSank", { zone: "6" }),
    "The barrel sinks in zone 6: nothing there",
    "El barril se hunde en la zona 6: ahí no hay nada",
    "Das Fass sinkt in Zone 6: dort ist nichts",
  ],
  [
    entry("powerNamed", { power: "oos" }),
    "Maulor uses the power OUT OF SIGHT",
    "El tiburón usa el poder FUERA DE VISTA",
    "Hai nutzt die Kraft AUSSER SICHT",
  ],
  [
    entry("speedBurstShort", { zone: "W" }),
    "SPEED BURST over early, its beach reached: W",
    "ACELERÓN terminado antes, playa alcanzada: O",
    "TEMPOSCHUB früher vorbei, Strand erreicht: W",
  ],
  [
    entry("launch", { zone: "W" }),
    "Barrel launch at: W",
    "Barril lanzado a la zona O",
    "Fass abgefeuert auf Zone W",
  ],
  [
    entry("barrelAttached"),
    "You've attached a barrel to the shark!",
    "¡Has enganchado un barril al tiburón!",
    "Du hast ein Fass am Hai befestigt!",
  ],
  [
    entry("turnTakenBack", { count: 3 }),
    "The table took back the shark's turn 3",
    "La mesa ha deshecho el turno del tiburón 3",
    "Der Tisch hat die Hai-Runde zurückgenommen: 3",
  ],
  [
    entry("reportStart"),
    "Maulor chooses INITIAL position ",
    "El tiburón elige su posición INICIAL ",
    "Hai wählt seine STARTPOSITION ",
  ],
  [entry("reportTurn", { count: 7 }), "TURN 7", "TURNO 7", "RUNDE 7"],
  [entry("reportRule"), "--------", "--------", "--------"],
  [
    entry("captainsKicked", { captains: ["kinnet", "sorvik"] }),
    "Maulor has kicked captain: kinnet,sorvik",
    "El tiburón ha tirado por la borda a: kinnet,sorvik",
    "Vom Hai über Bord gestoßen: kinnet,sorvik",
  ],
  [
    entry("ateSwimmers", { zone: "W", count: 1 }),
    "Maulor eats 1 swimmer(s) on beach W",
    "El tiburón devora a 1 bañista(s) en la playa O",
    "Hai frißt 1 Schwimmer an Strand W",
  ],
  [
    entry("ateSwimmers", { zone: "E", count: 3 }),
    "Maulor eats 3 swimmer(s) on beach E",
    "El tiburón devora a 3 bañista(s) en la playa E",
    "Hai frißt 3 Schwimmer an Strand O",
  ],
  [
    entry("powerUsed"),
    "Maulor has used a POWER.",
    "El tiburón ha usado un PODER.",
    "Hai hat eine KRAFT eingesetzt.",
  ],
  [
    entry("turnEnds"),
    "Maulor ends its turn.",
    "El tiburón termina su turno.",
    "Hai beendet seinen Zug.",
  ],
];

describe("the kept log's entries and the report's lines in words", () => {
  // Each row is spread over the four parameters, and %o prints the entry in the test's title, so a
  // failure names the key and the values at fault.
  it.each(FORMS)("%o", (line, en, es, de) => {
    // An entry keeps the board's own zone letter, which is translated only when it is rendered.
    // For sharkMoved, "E" stays E in English and Spanish but reads O in German; for sharkPlaced,
    // "W" stays W in German but reads O in Spanish.
    expect(entryText(line, words.EN)).toBe(en);
    // Lists are translated element by element and joined with a bare comma: zones ["W", "6"] give
    // "O,6" here and "W,6" in German. Captains' names pass through as they are.
    expect(entryText(line, words.ES)).toBe(es);
    // An answer is stored as its English sentence and translated as well, after " > ". Without an
    // answer the separator goes too, as the two fishFinder rows show.
    expect(entryText(line, words.DE)).toBe(de);
  });

  it("has a form for every message key", () => {
    // Sets drop the repeated keys, since fishFinder and ateSwimmers each have two rows. Equality
    // works both ways: a new key without a row fails, and so does a row whose key has left
    // ENTRY_KEYS.
    expect(new Set(FORMS.map(([line]) => line.key))).toEqual(new Set(ENTRY_KEYS));
  });

  it("shows a sentence an earlier version kept as it was, in whatever language", () => {
    // A log may mix finished strings with entries. The German string must come out unchanged even
    // for an English reader, while the entry beside it is rendered in English.
    const kept = ["Hai schwimmt in Zone O", entry("sharkMoved", { zone: "E" })];
    expect(logText(kept, words.EN)).toEqual(["Hai schwimmt in Zone O", "Maulor moves to E"]);
    // A whole report may also be one string. It is returned untouched, so "TURN 2" does not become
    // "RUNDE 2" for German.
    expect(reportText("TURN 2\n--------", words.DE)).toBe("TURN 2\n--------");
  });

  it("says a report line by line, and holds it back while the board plays", () => {
    const report = [entry("reportTurn", { count: 2 }), entry("reportRule"), entry("turnEnds")];
    // Lines are joined by a single line break, with none after the last.
    expect(reportText(report, words.ES)).toBe("TURNO 2\n--------\nEl tiburón termina su turno.");
    expect(reportDelay(report)).toBe(REPORT_DELAY_QUIET);
    // The longer delay depends on what the report contains: adding one ateTamsel entry to the same
    // lines switches it from quiet to animated. A report that is a plain string gets the quiet
    // delay.
    expect(reportDelay([...report, entry("ateTamsel", { zone: "N" })])).toBe(REPORT_DELAY_ANIMATED);
    expect(reportDelay("TURN 2")).toBe(REPORT_DELAY_QUIET);
  });

  it("reads an unknown key, as a damaged record could hold, as nothing", () => {
    // "toString" is chosen because every plain object inherits a member of that name, so a bare
    // lookup by key would find a function instead of nothing. The double cast is needed to get a
    // key past the type that LogEntry does not allow.
    expect(entryText({ key: "toString" } as unknown as LogEntry, words.EN)).toBe("");
  });
});
