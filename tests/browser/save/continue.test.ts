import { describe, expect, it } from "vitest";
import { reportText } from "../../../src/utils/EntryText";
import { LocaleManager } from "../../../src/utils/LocaleManager";
import { recordText } from "../../fixtures/records/RecordFixtures";
import { TableDriver } from "../game/driver";
import { sharkAt } from "../game/records";
import { pointIn } from "../game/table";
import { SaveFlow } from "./SaveFlow";

const STARTING_PAWNS = { dravell: "7", kinnet: "5", sorvik: "8" };
/** A stored report as the English table reads it: the record keeps it as entries. */
const said = (report: unknown) => reportText(report as string, new LocaleManager("EN"));

describe("continuing the last game after the app was closed", () => {
  it("rebuilds the board, the shark, the log and the crew phase, and saves again on its title", async () => {
    const flow = await SaveFlow.open({ seed: 4242 });
    await flow.toTable("newGame");
    await flow.dismissTitle();
    // Something on every kind of token, placed as the players do it.
    await flow.dragPiece("swimmer_sprite", pointIn("N", "swimmer"));
    await flow.dragPiece("swimmer_sprite", pointIn("N", "swimmer"));
    await flow.dragPiece("swimmer_sprite", pointIn("E", "swimmer"));
    await flow.dragPiece("tamsel", pointIn("S", "swimmer"));
    await flow.dragPiece("barrel+", pointIn("3"));
    await flow.dragPiece("barrel+", pointIn("3"));
    const placed = Object.fromEntries((await flow.table()).zones.map((z) => [z.name, z]));
    expect([placed.N.swimmers, placed.E.swimmers, placed.S.tamsel, placed["3"].barrels]).toEqual([
      2,
      1,
      true,
      2,
    ]);
    for (let turn = 1; turn <= 3; turn++) {
      await flow.sharkTurnIntoCrewPhase();
      if (turn < 3) await flow.endCrewPhase();
    }
    const before = await flow.table();
    const savedText = await flow.stored();
    expect(before.phase).toBe("hunters");
    expect(before.shark.turnsPlayed).toBe(3);
    expect(before.keptLog.length).toBeGreaterThan(0);
    // Seeded, so the shark leaves the same tokens every run; some must be left to compare.
    expect(before.zones.some((z) => z.swimmers > 0 || z.barrels > 0 || z.tamsel)).toBe(true);
    expect(JSON.parse(savedText ?? "{}").currentPhaseTitle).toBe("hunters");

    await flow.reload();
    const walk = await flow.toTable("continueGame");
    expect(walk.continueOffered).toBe(true);

    // The table as it was left: the crew title had been dismissed, every barrel of a zone kept.
    expect(await flow.holds()).not.toContain("phase title: hunters");
    expect(await flow.table()).toEqual(before);
    expect((await flow.pieces()).some((p) => p.name === "endTurn")).toBe(true);
    expect((await flow.pieces()).some((p) => p.name === "maulor3")).toBe(false);
    await flow.app.screenshot("save-continued-crew");
    // The last report can be read again: its button is back with the table.
    const lastReport = said(JSON.parse(savedText ?? "null").lastReport);
    expect(lastReport).toMatch(/^TURN 3\n/);
    await flow.pressPiece("log");
    expect(await flow.answer("Ok")).toBe(lastReport);
    expect(await flow.stored()).toBe(savedText);

    // Emptied from outside, the entry is written whole again by the next thing done.
    await flow.setStored(null);
    // And the game plays on.
    await flow.endCrewPhase();
    const again = JSON.parse((await flow.stored()) ?? "null");
    expect(again.maulor).toEqual(JSON.parse(savedText ?? "null").maulor);
    expect(again.currentPhaseTitle).toBe("event_shark");
    await flow.sharkTurnIntoCrewPhase();
    expect((await flow.table()).shark.turnsPlayed).toBe(4);
    // Four turns with their reports and titles: longer than one test usually takes.
  }, 300_000);

  it("never replays a shark turn: a report still pending comes back as it was", async () => {
    const flow = await SaveFlow.open({ seed: 99 });
    await flow.toTable("newGame");
    await flow.dismissTitle();
    await flow.pressPiece("maulor3");
    await flow.waitFor("window.__maulor.dialog() !== null", 20_000);
    const played = await flow.table();
    const report = (await flow.call<{ text: string } | null>("dialog"))?.text;
    const saved = await flow.stored();
    expect(played.shark.position).not.toBe("");
    expect(said(JSON.parse(saved ?? "null").pendingReport)).toBe(report);

    await flow.reload();
    await flow.toTable("continueGame");
    await flow.waitFor("window.__maulor.dialog() !== null", 20_000);
    expect((await flow.call<{ text: string } | null>("dialog"))?.text).toBe(report);
    expect(await flow.table()).toEqual(played);
    expect(await flow.stored()).toBe(saved);
    expect(await flow.answer("Ok")).toBe(report);
    expect(await flow.holds()).toContain("phase title: hunters");
  });

  it("a tool's answer left unread comes back in the language then chosen; once read, never again", async () => {
    const en = await TableDriver.start({
      saved: sharkAt(
        "N",
        "hunters",
        {},
        { hunterPositions: { dravell: "N", kinnet: "5", sorvik: "8" } },
      ),
    });
    await en.dismissTitle();
    await en.pressPiece("binoculars");
    await en.answer("Yes");
    expect((await en.waitDialog()).text).toBe("SHAAARK!!");
    const open = JSON.parse((await en.app.storageText()) ?? "null");
    expect(open.openMessage).toEqual({
      key: "binoculars",
      values: { zone: "N", answer: "SHAAARK!!" },
    });

    // Closed over the unread answer and taken up again in Spanish: the same answer, the shark
    // shown again where it was found, the board held under it.
    await en.page.reload();
    const es = await TableDriver.walk(en.app, "ES", true);
    expect((await es.waitDialog()).text).toBe("¡TIBURÓOOON!");
    expect(await es.holds()).toContain("message");
    expect(await es.call<string[]>("playedSounds")).toContain("maulor_appear");
    await es.app.screenshot("save-answer-again-ES");
    await es.answer("Ok");
    await es.waitOpen();
    const read = JSON.parse((await es.app.storageText()) ?? "null");
    expect(read.openMessage).toBeNull();
    // the answer was kept in the log once, when it was given
    expect(read.savedLogs).toEqual(open.savedLogs);

    await es.page.reload();
    const again = await TableDriver.walk(es.app, "ES", true);
    await again.waitOpen();
    expect(await again.messages()).toEqual([]);
    expect(await again.keptLog()).toEqual(["Prismáticos usados en: N > ¡TIBURÓOOON!"]);
  }, 180_000);

  it('"NEW GAME" erases the record and starts from the starting zones with an empty log', async () => {
    const flow = await SaveFlow.open({ saved: recordText("good", "crew-phase.json") });
    const walk = await flow.toTable("newGame");
    expect(walk.continueOffered).toBe(true);
    // The walk has said yes to the question about the saved game, and the new title is still up.
    // The old record is therefore gone and the new one not yet written.
    expect(await flow.stored()).toBeNull();
    const table = await flow.table();
    expect(table.pawns).toEqual(STARTING_PAWNS);
    expect(table.keptLog).toEqual([]);
    expect(table.shark.position).toBe("");
    expect(table.phase).toBe("event_shark");
    expect(table.zones.every((z) => z.swimmers === 0 && z.barrels === 0 && !z.tamsel)).toBe(true);

    await flow.dismissTitle();
    const fresh = JSON.parse((await flow.stored()) ?? "null");
    expect(fresh).toMatchObject({
      hunterPositions: STARTING_PAWNS,
      barrelPositions: [],
      swimmerPosittions: [],
      savedLogs: [],
      currentPhaseTitle: "event_shark",
    });
    expect(fresh.maulor.turnsPlayed).toBe(0);
    // JSON has no undefined, so this means the key is absent from the record and not merely empty.
    expect(fresh.tamselPosition).toBeUndefined();
  });

  it("restores a partial record key by key", async () => {
    const flow = await SaveFlow.open({
      saved: recordText("good", "partial-one-pawn-no-tokens.json"),
    });
    await flow.toTable("continueGame");
    const table = await flow.table();
    // Only kinnet differs from the starting zones, 1 instead of 5; the other two pawns stand where
    // a new game puts them.
    expect(table.pawns).toEqual({ dravell: "7", kinnet: "1", sorvik: "8" });
    expect(table.zones.filter((z) => z.swimmers || z.barrels).map((z) => z.name)).toEqual([]);
    expect(table.zones.find((z) => z.tamsel)?.name).toBe("W");
    expect(table.phase).toBe("hunters");
  });
});
