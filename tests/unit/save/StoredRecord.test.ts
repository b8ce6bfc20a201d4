/*
 * Puts record texts into a map store and reads them through LocalStorage, to pin which stored
 * records are accepted and what happens to the others. A refused record reads as absent, leaves a
 * reason on console.debug and stays in the store untouched until a save replaces it. Good records
 * must come back equal to their text. Some tests call validateStoredRecord directly to see the
 * verdict itself, and the last blocks cover the open message, the language-only record, a failing
 * storage and the nesting count. Each test starts with a new store and a new LocalStorage
 * instance.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LOCALSTORAGE_STRING } from "../../../src/consts/GameDataToSave";
import { nestingDepth, validateStoredRecord } from "../../../src/table/SavedGameSchema";
import { applyIntent } from "../../../src/table/TableRules";
import { readTableState } from "../../../src/table/TableState";
import { LocalStorage } from "../../../src/utils/LocalStorage";
import { GROWN_RECORDS, recordFiles, recordText } from "../../fixtures/records/RecordFixtures";
import { MapStore } from "./MapStore";

/**
 * Made anew for each test. Tests read its write count and set its failure switches directly.
 */
let store: MapStore;
/**
 * The spy on console.debug, where refusal reasons are written. Tests for accepted or absent
 * records expect it to stay silent.
 */
let debug: ReturnType<typeof vi.spyOn>;

/**
 * Answers the LocalStorage instance, after placing a text under the game's key if one is given.
 * The text goes in before the instance is asked for, so it is there at the first read. It goes
 * straight into the map, past setItem, and so doesn't count as a write.
 */
function storage(text?: string): LocalStorage {
  // Compared with undefined and not by truthiness, so an empty string is stored as well; the
  // random texts further down can produce one.
  if (text !== undefined) store.items.set(LOCALSTORAGE_STRING, text);
  return LocalStorage.getInstance();
}

/**
 * Looks into the map itself, so it still answers while failReads is set and getItem throws.
 */
function stored(): string | undefined {
  return store.items.get(LOCALSTORAGE_STRING);
}

beforeEach(() => {
  store = new MapStore();
  LocalStorage.resetInstance();
  // The function reads the variable when it is called, so it hands over the store made for the
  // current test.
  LocalStorage.useStore(() => store);
  // Silenced as well as watched, which keeps the many expected refusal lines out of the test
  // output.
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
});

// The spy sits on the shared console and the instance is process-wide, so both have to be undone
// after each test.
afterEach(() => {
  debug.mockRestore();
  LocalStorage.resetInstance();
});

// Each damaged record with the part of the refusal reason that names what is wrong, so a
// record refused for the wrong reason (or by accident) fails here.
const DAMAGED: Record<string, string> = {
  "not-json.txt": "not JSON",
  "array.json": "not an object: a list",
  "number.json": "not an object: 42",
  "text.json": "not an object",
  "null.json": "not an object: null",
  "language-unknown.json": 'temporaryLanguage: a language code expected, got "FR"',
  "language-empty.json": "temporaryLanguage: a language code expected",
  "language-beside-game.json": 'unknown key "temporaryLanguage"',
  "unknown-key.json": 'unknown key "score"',
  "missing-maulor.json": 'without "maulor"',
  "maulor-not-object.json": "maulor: a shark state expected",
  "maulor-list.json": "maulor: a shark state expected",
  "maulor-missing-field.json": "maulor.publicMessages: missing",
  "maulor-unknown-field.json": 'maulor.mood: unknown key "mood"',
  "shark-unknown-zone.json": 'maulor.position: a water zone expected, got "9"',
  "shark-on-land.json": 'maulor.position: a water zone expected, got "A"',
  "shark-without-zone-after-first-turn.json": "no zone after its first turn",
  "shark-zone-lowercase.json": 'maulor.position: a water zone expected, got "n"',
  "target-on-land.json": 'maulor.currentTarget: a water zone expected, got "A"',
  "last-beach-not-a-beach.json": 'maulor.lastBeachAttacked: a beach expected, got "5"',
  "path-through-land.json": 'maulor.path.1: a water zone expected, got "A"',
  "path-not-list.json": "maulor.path: a list of water zones expected",
  "bad-power-code.json": 'maulor.powersAvailable.1: a power code expected, got "xx"',
  "power-twice.json": "maulor.powersAvailable: each power may appear only once",
  "bad-power-enabled.json": 'maulor.powerEnabledThisTurn: a power code expected, got "FF"',
  "bad-status.json": 'maulor.status: a status expected, got "angry"',
  "turns-fractional.json": "maulor.turnsPlayed: a whole number expected, got 2.5",
  "eaten-negative.json": "maulor.swimmersEaten: at least 0 expected, got -1",
  "attached-as-text.json": "maulor.numAttachedBarrels: a number expected",
  "activated-on-land.json": 'maulor.activatedBarrelsThisTurn.0: a water zone expected, got "A"',
  "hunter-visited-unknown.json":
    'maulor.huntersVisitedThisTurn.0: a character key expected, got "tamsel"',
  "hunter-visited-as-object.json": "maulor.huntersVisitedThisTurn.0: a character key expected",
  "meal-not-on-beach.json": 'maulor.swimmersEatenThisTurn.5: a beach expected, got "5"',
  "meal-fractional.json": "maulor.swimmersEatenThisTurn.N.swimmers: a whole number expected",
  "meal-tamsel-not-boolean.json": "maulor.swimmersEatenThisTurn.S.tamsel: a boolean expected",
  "messages-not-texts.json": "maulor.publicMessages.0: a text expected",
  "dravell-on-open-sea.json":
    'hunterPositions.dravell: a zone where dravell may stand expected, got "1"',
  "sorvik-in-town.json": 'hunterPositions.sorvik: a zone where sorvik may stand expected, got "A"',
  "kinnet-unknown-zone.json":
    'hunterPositions.kinnet: a zone where kinnet may stand expected, got "0"',
  "pawn-unknown-character.json": 'hunterPositions.tamsel: unknown key "tamsel"',
  "pawns-as-list.json": "hunterPositions: a table of pawn zones expected",
  "barrel-on-land.json": 'barrelPositions.1: a water zone expected, got "A"',
  "barrel-unknown-zone.json": 'barrelPositions.0: a water zone expected, got "12"',
  "barrel-zone-twice.json": "barrelPositions: each barrel zone may appear only once",
  "barrels-not-list.json": "barrelPositions: a list of barrel zones expected",
  "swimmers-off-beach.json": 'swimmerPosittions.0.zoneName: a beach expected, got "5"',
  "swimmers-zero.json": "swimmerPosittions.0.numSwimmers: at least 1 expected, got 0",
  "swimmers-negative.json": "swimmerPosittions.0.numSwimmers: at least 1 expected, got -2",
  "swimmers-fractional.json": "swimmerPosittions.0.numSwimmers: a whole number expected, got 1.5",
  "swimmers-beach-twice.json": "swimmerPosittions: each beach may have only one swimmer entry",
  "swimmers-missing-count.json": "swimmerPosittions.0.numSwimmers: missing",
  "tamsel-off-beach.json": 'tamselPosition: a beach expected, got "6"',
  "tamsel-in-town.json": 'tamselPosition: a beach expected, got "A"',
  "logs-not-texts.json": "savedLogs.0: a text expected",
  "unknown-phase.json": 'currentPhaseTitle: a phase expected, got "crew"',
  "phase-null.json": "currentPhaseTitle: a phase expected, got null",
  // Beyond what the box holds or a game lasts: each would hold the table for seconds.
  "swimmers-a-thousand.json": "swimmerPosittions.1.numSwimmers: at most 30 expected, got 1000",
  "swimmers-ten-million.json": "swimmerPosittions.0.numSwimmers: at most 30 expected",
  "meal-huge.json": "maulor.swimmersEatenThisTurn.N.swimmers: at most 30 expected, got 5000",
  "eaten-huge.json": "maulor.swimmersEaten: at most 200 expected, got 1e+300",
  "turns-huge.json": "maulor.turnsPlayed: at most 999 expected, got 100000",
  "attached-huge.json": "maulor.numAttachedBarrels: at most 20 expected, got 1000000",
  "path-too-long.json": "maulor.path: at most 12 zones expected, got 13",
  "log-line-too-long.json": "savedLogs.4: a line of at most 400 characters expected, got 417",
  // Read back by name, these would find the prototype's members instead of the game's.
  "proto-key-in-meals.json": 'a key named "__proto__"',
  "proto-key-top.json": 'a key named "__proto__"',
  "constructor-key-pawns.json": 'a key named "constructor"',
};

describe("a damaged stored record", () => {
  it("has a row in the table for every damaged fixture", () => {
    // Compares names in both directions: a fixture without a row fails here, and so does a row
    // whose fixture is gone.
    expect(Object.keys(DAMAGED).sort()).toEqual(recordFiles("damaged"));
  });

  it.each(Object.entries(DAMAGED))("%s is absent, says why, and stays stored", (file, reason) => {
    const text = recordText("damaged", file);
    const local = storage(text);

    expect(local.loadGameData()).toBeUndefined();
    expect(local.loadGameRecord()).toBeUndefined();
    // The table holds only part of the reason, which is enough to tell one refusal from another.
    expect(debug).toHaveBeenCalledWith(expect.stringContaining(reason));
    expect(stored()).toBe(text);
    // The helper placed the text without setItem, so any write counted here would come from the
    // loading itself.
    expect(store.writes).toBe(0);
  });

  // Some of the random texts may well be acceptable records, so this doesn't ask what the load
  // answers, only that it neither throws nor changes the store.
  it("never throws or writes, whatever text or value stands in any place of the record", () => {
    const base = JSON.parse(recordText("good", "crew-phase.json"));
    // Places in the record to overwrite, as lists of keys. Every parent on a path must exist in
    // the base record, or the walk below would throw before LocalStorage is reached. The "0"
    // entries index into lists, as a string key does in JavaScript.
    const paths = [
      ["maulor"],
      ["maulor", "position"],
      ["maulor", "swimmersEatenThisTurn"],
      ["maulor", "swimmersEatenThisTurn", "N"],
      ["maulor", "path"],
      ["hunterPositions"],
      ["hunterPositions", "kinnet"],
      ["swimmerPosittions"],
      ["swimmerPosittions", "0"],
      ["barrelPositions", "0"],
      ["savedLogs"],
    ];
    // Three kinds of text: arbitrary characters, the JSON of arbitrary values, and a good record
    // with a single place replaced. The last kind gets past the outer checks and reaches the ones
    // deep inside.
    const damagedText = fc.oneof(
      fc.string(),
      fc.jsonValue().map((v) => JSON.stringify(v) ?? ""),
      fc.tuple(fc.constantFrom(...paths), fc.jsonValue()).map(([path, value]) => {
        // A deep copy for each run; without it the replaced values would pile up in the base
        // record from one run to the next.
        const record = structuredClone(base);
        let at = record;
        // Stops at the parent of the place. For maulor, swimmersEatenThisTurn, N it ends on the
        // meals object, and the next line sets its N.
        for (const key of path.slice(0, -1)) at = at[key];
        at[path[path.length - 1]] = value;
        return JSON.stringify(record);
      }),
    );
    fc.assert(
      fc.property(damagedText, (text) => {
        // The hook runs once for the whole property, not once per text, so each run drops the
        // previous instance itself.
        LocalStorage.resetInstance();
        const local = storage(text);
        // The store is shared by all runs of the property, so the count is compared with its value
        // just before the load.
        const writes = store.writes;
        expect(() => local.loadGameData()).not.toThrow();
        expect(store.writes).toBe(writes);
        expect(stored()).toBe(text);
      }),
    );
  });

  // The grown records carry their expected reason with them; null marks those that must be
  // accepted, tested in the next block.
  it.each(Object.entries(GROWN_RECORDS).filter(([, g]) => g.refused !== null))(
    "grown %s is absent, says why, and stays stored",
    (_, grownRecord) => {
      const text = grownRecord.text();
      const local = storage(text);
      expect(local.loadGameData()).toBeUndefined();
      // The filter has already dropped the null reasons, so the fallback only satisfies the type.
      // An empty string would match every message.
      expect(debug).toHaveBeenCalledWith(expect.stringContaining(grownRecord.refused ?? ""));
      expect(stored()).toBe(text);
    },
  );

  it("is replaced whole by the first save of a new game", () => {
    // A refused record doesn't block saving, and nothing of it may remain: the load after the save
    // equals the fresh game exactly.
    const local = storage(recordText("damaged", "shark-on-land.json"));
    const fresh = JSON.parse(recordText("good", "fresh-game.json"));
    expect(local.saveGameData(fresh)).toBe(true);
    expect(local.loadGameData()).toEqual(fresh);
  });
});

describe("an accepted stored record", () => {
  // These two are valid but hold no game: the empty object makes loadGameData answer undefined,
  // and the language-only record does the same for loadGameRecord. They have their own block
  // below.
  const GAME_RECORDS = recordFiles("good").filter(
    (f) => !["empty.json", "language-es.json"].includes(f),
  );

  it.each(GAME_RECORDS)("%s is answered as stored, without a refusal line", (file) => {
    const text = recordText("good", file);
    const local = storage(text);
    expect(local.loadGameData()).toEqual(JSON.parse(text));
    expect(local.loadGameRecord()).toEqual(JSON.parse(text));
    // Both loads are done by now, so this covers the two of them.
    expect(debug).not.toHaveBeenCalled();
  });

  it.each(Object.entries(GROWN_RECORDS).filter(([, g]) => g.refused === null))(
    "grown %s is answered as stored",
    (_, grownRecord) => {
      const text = grownRecord.text();
      expect(storage(text).loadGameData()).toEqual(JSON.parse(text));
      expect(debug).not.toHaveBeenCalled();
    },
  );

  it("may carry the number of the save that wrote it, which alone counts as no record", () => {
    const record = { ...JSON.parse(recordText("good", "crew-phase.json")), saveCounter: 12 };
    expect(validateStoredRecord(record).accepted).toBe(true);
    expect(validateStoredRecord({ temporaryLanguage: "DE", saveCounter: 3 }).accepted).toBe(true);
    // The counter is dropped from the answered record. What remains is the empty object, which is
    // why the next line reads the same text as absent.
    expect(validateStoredRecord({ saveCounter: 3 })).toEqual({ accepted: true, record: {} });
    expect(storage('{"saveCounter":3}').loadGameData()).toBeUndefined();
    // One value for each rule: below zero, not whole, a text instead of a number, and beyond the
    // whole numbers a double holds exactly.
    for (const counter of [-1, 1.5, "3", Number.MAX_SAFE_INTEGER + 2]) {
      expect(validateStoredRecord({ ...record, saveCounter: counter }).accepted).toBe(false);
    }
  });

  it("keeps the stored key order, so writing it back gives the same text", () => {
    // Parsing and writing once removes the fixture's own spacing, so the comparison below is about
    // key order and values alone.
    const text = JSON.stringify(JSON.parse(recordText("good", "crew-phase.json")));
    const local = storage(text);
    const record = local.loadGameData();
    expect(record && JSON.stringify(record)).toBe(text);
  });

  it("is a fresh copy on every read", () => {
    const local = storage(recordText("good", "crew-phase.json"));
    const first = local.loadGameRecord();
    // Changes the first answer on purpose. If the reads shared an object, the second would have
    // the extra "1" after "E".
    first?.maulor.path.push("1");
    expect(local.loadGameRecord()?.maulor.path).toEqual(["E"]);
  });

  it("may lack any key but the shark's state", () => {
    const check = validateStoredRecord(JSON.parse(recordText("good", "partial-maulor-only.json")));
    expect(check.accepted).toBe(true);
  });

  it("lets the shark be without a zone only before its first turn", () => {
    const record = JSON.parse(recordText("good", "fresh-game.json"));
    expect(validateStoredRecord(record).accepted).toBe(true);
    // The same record with one number changed: the missing zone is fine before the first turn and
    // refused from turn 1 on.
    record.maulor.turnsPlayed = 1;
    expect(validateStoredRecord(record)).toEqual({
      accepted: false,
      reason: "maulor: the shark has no zone after its first turn",
    });
  });

  it("lets each pawn stand only where its character has a place", () => {
    const record = JSON.parse(recordText("good", "crew-phase.json"));
    // Dravell alone may stand in the town; Kinnet and Sorvik may go out to the open sea.
    record.hunterPositions = { dravell: "A", kinnet: "1", sorvik: "4" };
    expect(validateStoredRecord(record).accepted).toBe(true);
    // The same letter "A" was accepted for Dravell above, so the refusal depends on the character
    // and not on the zone alone.
    record.hunterPositions = { kinnet: "A" };
    expect(validateStoredRecord(record).accepted).toBe(false);
  });
});

describe("the open table message of a record", () => {
  // Parses the fixture anew on each call, so no row can see another row's changes.
  const base = () => JSON.parse(recordText("good", "crew-phase.json"));
  // The refusal sentence is itself one of the answers a tool may give, so the record must accept
  // it word for word, even with the town as zone.
  const SORRY = "Sorry. Dravell can only use the binoculars at a swimming beach (N, S, E or W).";

  it.each<[string, unknown, string | null]>([
    ["none", null, null],
    ["a tool's answer", { key: "fishFinder", values: { zone: "5", answer: "SHAAARK!!" } }, null],
    ["the binoculars refused", { key: "binoculars", values: { zone: "A", answer: SORRY } }, null],
    ["a barrel that sank", { key: "barrelSank", values: { zone: "3" } }, null],
    ["a barrel attached", { key: "barrelAttached", values: { zone: "E" } }, null],
    [
      "an answer no tool gives",
      { key: "binoculars", values: { zone: "N", answer: "Maulor moves to " } },
      "openMessage.values.answer: a tool's answer expected",
    ],
    [
      "a tool without its answer",
      { key: "fishFinder", values: { zone: "5" } },
      "openMessage: a tool's answer with its zone and answer",
    ],
    [
      "a barrel with an answer",
      { key: "barrelSank", values: { zone: "3", answer: "SHAAARK!!" } },
      "openMessage: a tool's answer with its zone and answer",
    ],
    [
      "a barrel in the town",
      { key: "barrelSank", values: { zone: "A" } },
      "openMessage: a tool's answer with its zone and answer, or a barrel's water zone",
    ],
    [
      "a zone off the board",
      { key: "barrelSank", values: { zone: "99" } },
      "openMessage.values.zone: a zone expected",
    ],
    [
      "a kept entry that is no message",
      { key: "sharkMoved", values: { zone: "3" } },
      "openMessage.key: a message key expected",
    ],
    [
      "a value of no message",
      { key: "barrelSank", values: { zone: "3", count: 2 } },
      "openMessage.values.count: unknown key",
    ],
    ["prose", "SHAAARK!!", "openMessage: a message expected"],
  ])("%s", (_name, openMessage, reason) => {
    // Spread over a good record, so the open message is the only thing that can decide the
    // verdict.
    const check = validateStoredRecord({ ...base(), openMessage });
    // A null reason marks a row that must be accepted. For the others a part of the reason will
    // do.
    if (reason === null) expect(check).toMatchObject({ accepted: true });
    else expect(check).toMatchObject({ accepted: false, reason: expect.stringContaining(reason) });
  });

  it("is none in a record saved before there was one, and after a take-back it kept", () => {
    const record = JSON.parse(recordText("good", "prose-report-open-en.json"));
    expect(record.openMessage).toBeUndefined();
    // The state kept for taking back the shark's turn lacks the message too, so undoing must cope
    // with its absence a second time.
    expect(record.sharkUndo.before.openMessage).toBeUndefined();
    const table = readTableState(record);
    // A missing message is read as null, so the table has one form for "no message".
    expect(table.openMessage).toBeNull();
    const undone = applyIntent(table, { type: "undoSharkTurn" }, {});
    // If the take-back were refused, the expression would be false and not null, so the test fails
    // in that case as well.
    expect(undone.ok && undone.state.openMessage).toBeNull();
    // The state after the take-back has to be storable again. A refused take-back passes null,
    // which is no valid record.
    expect(validateStoredRecord(undone.ok ? undone.state : null).accepted).toBe(true);
  });
});

describe("the language-only record and the empty object", () => {
  it("answers the language-only record with a known code", () => {
    const local = storage(recordText("good", "language-es.json"));
    expect(local.loadGameData()).toEqual({ temporaryLanguage: "ES" });
    // The same text answers differently here: there is a language to load but no game to continue.
    expect(local.loadGameRecord()).toBeUndefined();
  });

  it("counts the empty object as absent without calling it damaged", () => {
    const local = storage(recordText("good", "empty.json"));
    expect(local.loadGameData()).toBeUndefined();
    expect(debug).not.toHaveBeenCalled();
  });

  it("becomes the empty object once the language is taken out", () => {
    const local = storage(recordText("good", "language-es.json"));
    // Taking out the last key leaves "{}" in the store instead of removing the entry, and the
    // empty object then reads as absent.
    local.removeItem("temporaryLanguage");
    expect(stored()).toBe("{}");
    expect(local.loadGameData()).toBeUndefined();
  });

  it("writes the same object back when the key to take out is not there", () => {
    const local = storage('{"temporaryLanguage":"DE"}');
    local.removeItem("savedLogs");
    expect(stored()).toBe('{"temporaryLanguage":"DE"}');
    // One write happens although nothing changed. The starting text isn't counted, as the helper
    // bypasses setItem.
    expect(store.writes).toBe(1);
  });
});

describe("a storage that fails", () => {
  const record = () => JSON.parse(recordText("good", "crew-phase.json"));

  it("answers false to a write that throws and keeps what was stored before", () => {
    const before = recordText("good", "shark-phase.json");
    const local = storage(before);
    // Set after the starting text is in place. It makes both setItem and removeItem throw while
    // reads go on working, so the last line can still load the old record.
    store.failWrites = true;
    expect(local.saveGameData(record())).toBe(false);
    expect(stored()).toBe(before);
    expect(() => local.removeItem("savedLogs")).not.toThrow();
    // Only saveGameData reports a failed write, by answering false; removeItem and reset swallow
    // the error.
    expect(() => local.reset()).not.toThrow();
    expect(local.loadGameData()).toEqual(JSON.parse(before));
  });

  it("reads as absent when reading throws, without a refusal line", () => {
    const local = storage(recordText("good", "crew-phase.json"));
    // The stored text is a good record, so it reads as absent because of the failing read alone.
    // That is no damage, hence no refusal line.
    store.failReads = true;
    expect(local.loadGameData()).toBeUndefined();
    expect(() => local.removeItem("temporaryLanguage")).not.toThrow();
    expect(debug).not.toHaveBeenCalled();
  });

  it("answers false to every write when there is no storage at all", () => {
    LocalStorage.resetInstance();
    // Replaces the map store from the hook with a source that has nothing to give, so both the
    // save and the load must manage without a store object.
    LocalStorage.useStore(() => undefined);
    const local = LocalStorage.getInstance();
    expect(local.saveGameData(record())).toBe(false);
    expect(local.loadGameData()).toBeUndefined();
  });
});

describe("how deep a stored text goes", () => {
  // In the second row the outer object is level 1, the list 2, the object in it 3 and the empty
  // list 4. A bare text has no brackets of its own and gives 0.
  it.each([
    { text: "{}", depth: 1 },
    { text: '{"a":[1,{"b":[]}]}', depth: 4 },
    // Brackets inside texts, escaped quotes included, are not nesting.
    { text: '{"a":"[[[{{{\\"]]]"}', depth: 1 },
    { text: '"[["', depth: 0 },
    { text: "[[[[[[[[[]]]]]]]]]", depth: 9 },
  ])("$text goes $depth deep", ({ text, depth }) => {
    expect(nestingDepth(text)).toBe(depth);
  });
});
