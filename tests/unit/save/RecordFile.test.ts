/*
 * Writes lists of finished games to a JSON and a CSV file, reads the JSON back and merges opened
 * games into kept ones. The games are generated from a number that sets both their date and their
 * figures, so an expected list can be written as a range of numbers. Bad files must be refused
 * with a word, and merging must keep order, drop duplicates and respect the limit.
 */
import { describe, expect, it } from "vitest";
import { makeRecordFiles, mergeRecords, readRecordFile } from "../../../src/utils/RecordFile";
import { TABLE_RECORD_LIMIT, type TableEntry } from "../../../src/utils/TableRecord";

/**
 * Game i ends i minutes after the start of 2026 in UTC, so number order is also time order. Game
 * 8, for one, has 6 rounds, 8 eaten, 2 attached and 3 powers. Powers stay within 0 to 4, as a
 * larger number makes the file damaged.
 */
const nth = (i: number, over: Partial<TableEntry> = {}): TableEntry => ({
  date: new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString(),
  language: "ES",
  rounds: 5 + (i % 7),
  eaten: i % 10,
  attached: i % 3,
  powers: i % 5,
  ended: i % 2 === 0 ? "barrels" : "eaten",
  barrelObjective: 2,
  ...over,
});
/**
 * The end is left out: range(5, 15) holds the ten games 5 to 14.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, k) => nth(from + k));
const AT = new Date(2027, 0, 2, 10);

describe("the record's files", () => {
  it("read back as the same games, and give a spreadsheet a row per game", () => {
    const games = range(0, 3);
    const { json, csv } = makeRecordFiles(games, AT);
    expect([json.name, csv.name]).toEqual([
      "maulor-record-2027-01-02.json",
      "maulor-record-2027-01-02.csv",
    ]);
    expect(readRecordFile(json.text)).toEqual({ ok: true, games });
    // The last empty item shows that the final row ends with a line break too.
    expect(csv.text.split("\r\n")).toEqual([
      "date,language,rounds,eaten,attached,powers,ended,barrelObjective",
      "2026-01-01T00:00:00.000Z,ES,5,0,0,0,barrels,2",
      "2026-01-01T00:01:00.000Z,ES,6,1,1,1,eaten,2",
      "2026-01-01T00:02:00.000Z,ES,7,2,2,2,barrels,2",
      "",
    ]);
  });

  it.each([
    {
      name: "a game's copy",
      text: '{"app":"maulor-companion","kind":"game","format":1}',
      refusal: "foreign",
    },
    { name: "another app's JSON", text: '{"games":[]}', refusal: "foreign" },
    { name: "a spreadsheet", text: "date,language\n2026-01-01,EN\n", refusal: "foreign" },
    {
      name: "a cut-off file",
      text: makeRecordFiles(range(0, 3), AT).json.text.slice(0, 200),
      refusal: "damaged",
    },
    {
      name: "a game with powers beyond four",
      text: makeRecordFiles([nth(1, { powers: 9 })], AT).json.text,
      refusal: "damaged",
    },
    {
      name: "a newer format",
      text: makeRecordFiles(range(0, 1), AT).json.text.replace('"format": 1', '"format": 3'),
      refusal: "newer",
    },
    {
      name: "a huge text",
      text: `{"app":"maulor-companion"${" ".repeat(300_000)}}`,
      refusal: "tooBig",
    },
  ])("refuses $name as $refusal", ({ text, refusal }) => {
    expect(readRecordFile(text)).toEqual({ ok: false, refusal });
  });
});

describe("merging an opened record", () => {
  it("keeps each game once, in the order the games ended", () => {
    const kept = range(0, 10);
    // Games 5 to 9 are in both lists, so only 10 to 14 are new. The reversed order shows that
    // merging sorts by itself.
    const opened = [...range(5, 15)].reverse();
    const merged = mergeRecords(kept, opened);
    expect(merged.games).toEqual(range(0, 15));
    expect(merged.added).toBe(5);
    // Opened twice, nothing more comes in.
    expect(mergeRecords(merged.games, opened)).toEqual({ games: range(0, 15), added: 0 });
  });

  it("tells apart two games that ended at the same moment with other figures", () => {
    // The twin shares its date with game 3, which has 8 rounds, so the date alone can't decide
    // what a duplicate is.
    const twin = nth(3, { rounds: 40 });
    expect(mergeRecords(range(0, 5), [twin]).games).toHaveLength(6);
  });

  it(`keeps the last ${TABLE_RECORD_LIMIT}, counting as added only the games kept`, () => {
    // Of the thirty older games only ten fit before the forty kept.
    const merged = mergeRecords(range(20, 60), range(0, 30));
    // Both lists hold games 20 to 29, so together there are 60 games. The limit drops 0 to 9,
    // which leaves 10 to 19 as the added ones.
    expect(merged.games).toEqual(range(10, 60));
    expect(merged.added).toBe(10);
    // Here the newcomers are the later games: of 70 in all the kept games 0 to 19 drop out, and
    // all thirty opened ones count as added.
    expect(mergeRecords(range(0, 40), range(40, 70))).toEqual({ games: range(20, 70), added: 30 });
  });
});
