/*
 * Starts the app with a record it refuses, with a storage that throws on access, or with one that
 * fails only on writing, and plays on from there. A refused record must leave the starting
 * position on the table and stay stored until the first title is dismissed, which saves the new
 * game. The storage cases go through a shark turn and a crew phase to show that play doesn't
 * depend on a save succeeding.
 */
import { describe, expect, it } from "vitest";
import { recordText } from "../../fixtures/records/RecordFixtures";
import { SaveFlow } from "./SaveFlow";

const STARTING_PAWNS = { dravell: "7", kinnet: "5", sorvik: "8" };

describe("a record the app cannot use, or a storage that fails", () => {
  // The last two are damaged in one late key only: nothing of the rest may reach the table.
  it.each([
    "not-json.txt",
    "array.json",
    "shark-on-land.json",
    "dravell-on-open-sea.json",
    "unknown-phase.json",
  ])("a stored %s gives a new, playable game and is kept until the first save", async (file) => {
    const damaged = recordText("damaged", file);
    const flow = await SaveFlow.open({ saved: damaged });
    const refusals: string[] = [];
    // The listener is in place before the walk and keeps just the debug messages that mention a
    // refusal, so a record dropped without such a message fails the test.
    flow.page.on("console", (m) => {
      if (m.type() === "debug" && m.text().includes("refused")) refusals.push(m.text());
    });
    const walk = await flow.toTable("continueGame");
    expect(walk.continueOffered).toBe(false);
    expect(refusals.length).toBeGreaterThan(0);
    expect(await flow.stored()).toBe(damaged);
    const table = await flow.table();
    expect(table.pawns).toEqual(STARTING_PAWNS);
    expect(table.shark.position).toBe("");
    expect(table.keptLog).toEqual([]);
    expect(table.phase).toBe("event_shark");
    expect(table.zones.every((z) => z.swimmers === 0 && z.barrels === 0 && !z.tamsel)).toBe(true);

    await flow.dismissTitle();
    expect(JSON.parse((await flow.stored()) ?? "null").maulor.turnsPlayed).toBe(0);
    await flow.sharkTurnIntoCrewPhase();
    expect((await flow.table()).shark.turnsPlayed).toBe(1);
  });

  it("a storage that throws on every access still gives a whole turn cycle", async () => {
    const flow = await SaveFlow.open({ throwingStorage: true });
    const walk = await flow.toTable("continueGame");
    expect(walk.continueOffered).toBe(false);
    await flow.dismissTitle();
    await flow.sharkTurnIntoCrewPhase();
    await flow.endCrewPhase();
    expect((await flow.table()).phase).toBe("event_shark");
  });

  it("a storage that throws on write continues the stored game and plays on unsaved", async () => {
    const saved = recordText("good", "crew-phase.json");
    const flow = await SaveFlow.open({ saved });
    // An init script runs when a page loads, so the replaced setItem takes effect with the reload
    // below. Reading is untouched, which lets the stored game still be continued.
    await flow.app.context.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      };
    });
    await flow.reload();
    await flow.toTable("continueGame");
    expect((await flow.table()).pawns).toEqual({ dravell: "A", kinnet: "6", sorvik: "2" });
    await flow.dismissTitle();
    await flow.endCrewPhase();
    await flow.sharkTurnIntoCrewPhase();
    expect((await flow.table()).shark.turnsPlayed).toBe(4);
    // The turn counted above exists on the table alone; the entry still holds the text it started
    // with.
    expect(await flow.stored()).toBe(saved);
  });
});
