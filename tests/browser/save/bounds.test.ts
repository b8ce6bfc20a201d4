/*
 * Opens stored records in a browser and checks two outcomes at the table: a fresh game when the
 * record is past a limit, and the record's own values when it sits at one. Each case opens its own
 * session through SaveFlow, walks the front scenes, then compares the table and the stored text.
 * The walk gets a shorter time limit than its default, so a record that is slow to handle fails as
 * well as one handled wrongly.
 */
import { describe, expect, it } from "vitest";
import { GROWN_RECORDS, recordText } from "../../fixtures/records/RecordFixtures";
import { SaveFlow } from "./SaveFlow";

const STARTING_PAWNS = { dravell: "7", kinnet: "5", sorvik: "8" };
/** The table must be open this soon after the first tap, damaged record or not. */
const READY_WITHIN = 30_000;

const REFUSED = [
  ...[
    "swimmers-a-thousand.json",
    "swimmers-ten-million.json",
    "meal-huge.json",
    "eaten-huge.json",
    "turns-huge.json",
    "attached-huge.json",
    "path-too-long.json",
    "log-line-too-long.json",
    "proto-key-in-meals.json",
    "proto-key-top.json",
    "constructor-key-pawns.json",
  ].map((file) => ({ name: file, text: () => recordText("damaged", file) })),
  ...Object.entries(GROWN_RECORDS)
    .filter(([, g]) => g.refused !== null)
    .map(([name, g]) => ({ name, text: g.text })),
];

describe("a record beyond what the game can hold", () => {
  it.each(REFUSED)("$name gives a fresh game as soon as ever", async ({ text }) => {
    const saved = text();
    const flow = await SaveFlow.open({ saved });
    const walk = await flow.toTable("continueGame", READY_WITHIN);
    // The walk would have noted a continue button on its way, so reaching the table without one
    // shows that the new game began by itself.
    expect(walk.continueOffered).toBe(false);
    const table = await flow.table();
    expect(table.pawns).toEqual(STARTING_PAWNS);
    expect(table.shark.turnsPlayed).toBe(0);
    expect(table.keptLog).toEqual([]);
    expect(table.zones.every((z) => z.swimmers === 0 && z.barrels === 0)).toBe(true);
    // Kept until the first save replaces it, as any refused record.
    expect((await flow.stored())?.length).toBe(saved.length);
  });
});

describe("a record at the edge of what the game can hold", () => {
  it.each([
    { name: "at-the-bounds.json", text: () => recordText("good", "at-the-bounds.json") },
    { name: "unicode-texts.json", text: () => recordText("good", "unicode-texts.json") },
    {
      name: "logs-5000-in-three-languages",
      text: () => GROWN_RECORDS["logs-5000-in-three-languages"]?.text() ?? "",
    },
  ])("$name is applied whole as soon as ever", async ({ name, text }) => {
    const saved = text();
    const record = JSON.parse(saved);
    const flow = await SaveFlow.open({ saved });
    const walk = await flow.toTable("continueGame", READY_WITHIN);
    expect(walk.continueOffered).toBe(true);
    const table = await flow.table();
    expect(table.shark).toEqual(record.maulor);
    expect(table.pawns).toEqual(record.hunterPositions);
    expect(table.keptLog).toEqual(record.savedLogs);
    // Both sides become maps from zone name to count, so the order of the entries doesn't matter.
    // Zones at zero are dropped here: with three swimmers in N and none elsewhere the map is { N:
    // 3 }.
    const swimmers = Object.fromEntries(
      table.zones.filter((z) => z.swimmers > 0).map((z) => [z.name, z.swimmers]),
    );
    expect(swimmers).toEqual(
      Object.fromEntries(
        record.swimmerPosittions.map((e: { zoneName: string; numSwimmers: number }) => [
          e.zoneName,
          e.numSwimmers,
        ]),
      ),
    );
    // Dismissing the title saves the game, so the text read below is the app's own writing and not
    // the fixture.
    await flow.dismissTitle();
    await flow.app.screenshot(`save-bounds-${name.replace(/\.json$/, "")}`);
    expect(JSON.parse((await flow.stored()) ?? "null").savedLogs).toEqual(record.savedLogs);
  });
});
