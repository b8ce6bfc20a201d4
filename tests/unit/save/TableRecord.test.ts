/*
 * Checks the stored list of finished games: adding to it, reading it back, clearing it, summing it
 * up, and building one entry from a game's history. The tests run against an in-memory MapStore
 * whose reads and writes can be made to fail, so no browser storage is involved. Entries come from
 * two small builders, and a test names only the fields it cares about. The game record lies in the
 * same store under another key, and several tests put text there first to show that work on the
 * table's list leaves it alone.
 */
import { describe, expect, it } from "vitest";
import { LOCALSTORAGE_STRING } from "../../../src/consts/GameDataToSave";
import { parseHistory } from "../../../src/table/HistorySchema";
import {
  clearTableRecord,
  loadTableRecord,
  recordFinishedGame,
  summarizeTable,
  TABLE_RECORD_KEY,
  TABLE_RECORD_LIMIT,
  type TableEntry,
  tableEntryFromHistory,
} from "../../../src/utils/TableRecord";
import { historyFixture } from "../../fixtures/history/HistoryFixtures";
import { recordText } from "../../fixtures/records/RecordFixtures";
import { MapStore } from "./MapStore";

/**
 * Builds a valid entry, with the given fields replacing the defaults. The defaults have to pass
 * the reader's checks, since the damaged cases below change one thing at a time and blame the
 * refusal on that change.
 */
const game = (over: Partial<TableEntry> = {}): TableEntry => ({
  date: "2026-12-23T18:00:00.000Z",
  language: "EN",
  rounds: 8,
  eaten: 5,
  attached: 2,
  powers: 3,
  ended: "barrels",
  barrelObjective: 2,
  ...over,
});

/**
 * The entry for minute i of 1 January 2026 UTC. Different numbers give different dates in rising
 * order, and minutes past 59 roll into the next hour, so i = 61 is 01:01. The same i gives an
 * equal entry, which the test for duplicates relies on.
 */
const nth = (i: number) => game({ date: new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString() });

describe("keeping the table's record", () => {
  it("appends each finished game, beside the game record and without touching it", () => {
    const store = new MapStore();
    const saved = recordText("good", "fresh-game.json");
    store.setItem(LOCALSTORAGE_STRING, saved);
    expect(recordFinishedGame(store, nth(1))).toBe(true);
    expect(recordFinishedGame(store, nth(2))).toBe(true);
    expect(loadTableRecord(store)).toEqual([nth(1), nth(2)]);
    expect(store.items.get(LOCALSTORAGE_STRING)).toBe(saved);
  });

  it("counts the same finished game once when its end is handed over again", () => {
    const store = new MapStore();
    recordFinishedGame(store, nth(1));
    recordFinishedGame(store, nth(1));
    expect(loadTableRecord(store)).toHaveLength(1);
  });

  it(`keeps the last ${TABLE_RECORD_LIMIT} games, the oldest going first`, () => {
    const store = new MapStore();
    // Writes games 0 to LIMIT + 2, three more than fit. Games 0, 1 and 2 drop out, so the first
    // one kept is number 3 and the last is LIMIT + 2.
    for (let i = 0; i < TABLE_RECORD_LIMIT + 3; i++) recordFinishedGame(store, nth(i));
    const kept = loadTableRecord(store);
    expect(kept).toHaveLength(TABLE_RECORD_LIMIT);
    expect(kept[0]).toEqual(nth(3));
    expect(kept.at(-1)).toEqual(nth(TABLE_RECORD_LIMIT + 2));
  });

  it("clears only its own key", () => {
    const store = new MapStore();
    store.setItem(LOCALSTORAGE_STRING, "{}");
    recordFinishedGame(store, nth(1));
    expect(clearTableRecord(store)).toBe(true);
    expect(loadTableRecord(store)).toEqual([]);
    expect(store.items.get(LOCALSTORAGE_STRING)).toBe("{}");
  });

  it("goes on when the storage cannot be reached", () => {
    const store = new MapStore();
    // A failed write is reported as false rather than thrown, and a failed read gives an empty
    // list, so a caller needs no try block around any of the three calls.
    store.failWrites = true;
    expect(recordFinishedGame(store, nth(1))).toBe(false);
    expect(clearTableRecord(store)).toBe(false);
    store.failReads = true;
    expect(loadTableRecord(store)).toEqual([]);
  });
});

describe("a damaged table record", () => {
  // Shared by the last test of this group, which shows that the plain entry is accepted in the
  // same wrapper the damaged cases use.
  const good = JSON.stringify({ games: [game()] });
  // Reading is all or nothing: one bad entry among good ones empties the whole list, and an
  // unknown field counts as damage too.
  it.each([
    ["not JSON", "{games:"],
    ["a list", JSON.stringify([game()])],
    ["games not a list", JSON.stringify({ games: game() })],
    ["an unknown language", JSON.stringify({ games: [game({ language: "FR" as "EN" })] })],
    ["an unknown ending", JSON.stringify({ games: [{ ...game(), ended: "draw" }] })],
    ["a date that is not one", JSON.stringify({ games: [game({ date: "yesterday" })] })],
    ["negative rounds", JSON.stringify({ games: [game({ rounds: -1 })] })],
    ["more powers than there are", JSON.stringify({ games: [game({ powers: 5 })] })],
    ["an extra field", JSON.stringify({ games: [{ ...game(), seed: 3 }] })],
    [
      "one bad game among good ones",
      JSON.stringify({ games: [game(), { ...game(), eaten: "9" }] }),
    ],
  ])("counts as empty: %s", (_why, text) => {
    const store = new MapStore();
    store.setItem(TABLE_RECORD_KEY, text);
    store.setItem(LOCALSTORAGE_STRING, "{}");
    expect(loadTableRecord(store)).toEqual([]);
    // The next finished game starts the record afresh; the game record stays as it was.
    recordFinishedGame(store, nth(1));
    expect(loadTableRecord(store)).toEqual([nth(1)]);
    expect(store.items.get(LOCALSTORAGE_STRING)).toBe("{}");
  });

  it("reads the good one", () => {
    const store = new MapStore();
    store.setItem(TABLE_RECORD_KEY, good);
    expect(loadTableRecord(store)).toEqual([game()]);
  });
});

describe("the summary", () => {
  // Worked figures: 9 + 6 + 6 + 3 = 24 rounds over 4 games gives 6, 15 over 2 gives 7.5, and 4
  // over 3 is cut to 1.3. In the second case the three-round game is the quickest, yet the shark
  // won it, so it cannot be best while a crew win exists.
  it.each([
    {
      why: "no games",
      games: [],
      want: { played: 0, crewWins: 0, sharkWins: 0, averageRounds: 0, best: null },
    },
    {
      why: "the crew's quickest win is best, fewest eaten breaking a tie",
      games: [
        game({ rounds: 9, eaten: 1 }),
        game({ rounds: 6, eaten: 4 }),
        game({ rounds: 6, eaten: 2 }),
        game({ rounds: 3, ended: "eaten", eaten: 9 }),
      ],
      want: {
        played: 4,
        crewWins: 3,
        sharkWins: 1,
        averageRounds: 6,
        best: game({ rounds: 6, eaten: 2 }),
      },
    },
    {
      why: "without a crew win, the game the shark ate least in",
      games: [
        game({ ended: "eaten", eaten: 11, rounds: 7 }),
        game({ ended: "eaten", eaten: 9, rounds: 8 }),
      ],
      want: {
        played: 2,
        crewWins: 0,
        sharkWins: 2,
        averageRounds: 7.5,
        best: game({ ended: "eaten", eaten: 9, rounds: 8 }),
      },
    },
    {
      why: "the average to one decimal",
      games: [game({ rounds: 1 }), game({ rounds: 1 }), game({ rounds: 2 })],
      want: { played: 3, crewWins: 3, sharkWins: 0, averageRounds: 1.3, best: game({ rounds: 1 }) },
    },
  ])("$why", ({ games, want }) => {
    expect(summarizeTable(games)).toEqual(want);
  });
});

describe("the entry of a finished game", () => {
  it("takes its figures from the history, a turn taken back not counted", () => {
    const history = parseHistory(historyFixture());
    // The parser answers undefined for a history it refuses. Throwing here names the cause and
    // narrows the type for the call below.
    if (!history) throw new Error("fixture refused");
    const entry = tableEntryFromHistory(history, {
      date: "2026-12-23T18:00:00.000Z",
      language: "DE",
      ended: "barrels",
      barrelObjective: 2,
    });
    // The caller supplies date, language, ending and objective; the other four figures are counted
    // from the history.
    expect(entry).toEqual({
      date: "2026-12-23T18:00:00.000Z",
      language: "DE",
      ended: "barrels",
      barrelObjective: 2,
      rounds: 5,
      eaten: 7,
      attached: 2,
      powers: 3,
    });
    // Stores the derived entry and reads it back, so what the history yields must also pass the
    // checks made on loading.
    const store = new MapStore();
    recordFinishedGame(store, entry);
    expect(loadTableRecord(store)).toEqual([entry]);
  });
});
