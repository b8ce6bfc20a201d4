/*
 * Continues games from stored records and checks that the table matches them. The first test
 * compares pawns, zone counts, pieces, log and counters with a record saved in the crew phase,
 * then dismisses the title and reads back what was stored. The second starts from a shark about to
 * move and follows its turn through to the report.
 */
import { describe, expect, it } from "vitest";
import { recordText } from "../../fixtures/records/RecordFixtures";
import { TableDriver } from "./driver";
import { sharkAt } from "./records";

describe("a continued game", () => {
  it("is rebuilt from its record, announced in its phase, and saved again with its keys unchanged", async () => {
    const stored = recordText("good", "crew-phase.json");
    const t = await TableDriver.start({ saved: stored });
    expect(await t.phase()).toBe("hunters");
    expect(await t.holds()).toContain("phase title: hunters");
    expect(await t.pawns()).toEqual({ dravell: "A", kinnet: "6", sorvik: "2" });
    // Each zone becomes a row of swimmers, barrels and Tamsel, so E: [3, 0, false] means three
    // swimmers and nothing else. Zones not listed below are not compared.
    const counts = Object.fromEntries(
      (await t.zones()).map((z) => [z.name, [z.swimmers, z.barrels, z.tamsel]]),
    );
    expect(counts).toMatchObject({
      "3": [0, 1, false],
      "8": [0, 1, false],
      N: [1, 0, false],
      E: [3, 0, false],
      W: [0, 0, true],
    });
    await t.expectConsistent();
    const names = (await t.pieces()).map((p) => p.name);
    // The pieces offered depend on the phase: the crew can end its turn, while the shark's move
    // button is absent.
    expect(names).toContain("endTurn");
    expect(names).not.toContain("maulor3");
    // The log button waits for this run's first report, whatever the kept log holds.
    expect(names).not.toContain("log");
    expect(await t.keptLog()).toEqual(JSON.parse(stored).savedLogs);
    expect(await t.counters()).toEqual({ eaten: "4", attached: "1", powers: "1" });
    await t.app.screenshot("game-restored-crew-EN");

    // An earlier version's record: its keys come back as they were, the table's own beside them.
    await t.dismissTitle();
    const saved = JSON.parse((await t.app.storageText()) ?? "null");
    // A subset match: each stored key must return with its value, and extra keys are allowed.
    expect(saved).toMatchObject(JSON.parse(stored));
    expect(saved).toMatchObject({ titlePending: false, barrelCounts: { "3": 1, "8": 1 } });
  });

  it("a shark with the boat flag kicks the captain whose zone it enters", async () => {
    // The shark stands on 4 with a path of one step to 8, the zone where sorvik begins in the
    // fresh record.
    const t = await TableDriver.start({
      saved: sharkAt("4", "event_shark", { currentTarget: "8", path: ["8"] }),
    });
    await t.dismissTitle();
    await t.pressPiece("maulorG");
    // The kick blinks the pawn while the report waits.
    await t.page.waitForFunction(
      () =>
        (
          window as unknown as { __maulor: { pieces(): { name: string; alpha: number }[] } }
        ).__maulor
          .pieces()
          .some((p) => p.name === "sorvik" && p.alpha < 0.5),
      undefined,
      { timeout: 4000, polling: 30 },
    );
    const report = await t.answer("Ok");
    expect(report).toContain("Maulor has kicked captain: sorvik");
    // The kick is reported, yet his zone stays 8.
    expect((await t.pawns()).sorvik).toBe("8");
    await t.dismissTitle();
  });
});
