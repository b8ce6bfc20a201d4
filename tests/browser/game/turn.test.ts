import { describe, expect, it } from "vitest";
import { TableDriver } from "./driver";
import { pointIn } from "./table";

const answering = async (t: TableDriver) =>
  (await t.pieces()).filter((p) => p.enabled).map((p) => p.name);

/**
 * Maps each piece's name to whether it answers. Matched with toMatchObject, so a piece that is not
 * listed in a check is not tested by it.
 */
const enabledOf = async (t: TableDriver) =>
  Object.fromEntries((await t.pieces()).map((p) => [p.name, p.enabled]));

describe("a turn cycle from the opening title", () => {
  it("holds the board under the opening title and opens the shark phase's pieces after it", async () => {
    const t = await TableDriver.start();
    expect(await t.phase()).toBe("event_shark");
    expect(await t.holds()).toContain("phase title: event_shark");
    expect(await answering(t)).toEqual([]);
    expect((await t.pieces()).some((p) => p.name === "log")).toBe(false);
    await t.app.screenshot("game-event-title-EN");

    // A press on a shark-action button under the title only dismisses the title.
    await t.waitTitle();
    const m3 = await t.piece("maulor3");
    await t.app.press(m3.centre.x, m3.centre.y);
    await t.waitOpen();
    expect((await t.shark()).position).toBe("");
    expect(await t.messages()).toEqual([]);

    const saved = JSON.parse((await t.app.storageText()) ?? "{}");
    expect(saved.currentPhaseTitle).toBe("event_shark");
    expect(saved.hunterPositions).toEqual({ dravell: "7", kinnet: "5", sorvik: "8" });

    expect(await enabledOf(t)).toMatchObject({
      dravell: true,
      kinnet: true,
      sorvik: true,
      tamsel: true,
      swimmer_sprite: true,
      "barrel+": true,
      fishFinder: false,
      binoculars: false,
      maulor3: true,
      maulor4: true,
      maulorG: true,
    });
    // The tools do not answer in the shark phase.
    await t.pressPiece("binoculars");
    await t.pressPiece("fishFinder");
    // Whatever the presses started has played out: a question would stand on the table.
    await t.waitStill();
    expect(await t.messages()).toEqual([]);
    await t.app.screenshot("game-event-board-EN");
  });

  it("plays the shark's turn, reports it, then runs the crew phase and back", async () => {
    const t = await TableDriver.start({ seed: 77 });
    await t.dismissTitle();
    await t.pressPiece("maulor3");
    // Held from the press, through the report's delay, until it is read.
    expect(await t.holds()).toEqual(["shark report"]);
    expect(await answering(t)).toEqual([]);
    expect((await t.shark()).position).not.toBe("");
    await t.waitDialog();
    await t.app.screenshot("game-report-EN");
    const report = await t.answer("Ok");
    expect(report).toMatch(/^Maulor chooses INITIAL position \nTURN 1\n/);
    expect(report).toMatch(/Maulor ends its turn\.$/);
    expect((await t.keptLog())[0]).toMatch(/^Maulor chooses INITIAL position [1-8NSEW]$/);

    // The crew phase: its title, the log button, "End Turn" in place of the shark buttons.
    expect(await t.phase()).toBe("hunters");
    expect(await t.holds()).toEqual(["phase title: hunters"]);
    const names = (await t.pieces()).map((p) => p.name);
    expect(names).toContain("log");
    expect(names).toContain("endTurn");
    expect(names).not.toContain("maulor3");
    await t.dismissTitle();
    expect(await enabledOf(t)).toMatchObject({ fishFinder: true, binoculars: true, log: true });
    expect(JSON.parse((await t.app.storageText()) ?? "{}").currentPhaseTitle).toBe("hunters");
    await t.app.screenshot("game-crew-board-EN");

    // The log button shows the last report again, as a plain message.
    await t.pressPiece("log");
    expect((await t.holds())[0]).toBe("message");
    expect(await t.answer("Ok")).toBe(report);
    await t.waitOpen();
    expect(await t.phase()).toBe("hunters");

    await t.pressPiece("endTurn");
    expect(await t.phase()).toBe("event_shark");
    const after = (await t.pieces()).map((p) => p.name);
    expect(after).toEqual(expect.arrayContaining(["maulor3", "maulor4", "maulorG", "log"]));
    expect(after).not.toContain("endTurn");
    expect(await t.call("flavor")).toBeNull();
    await t.dismissTitle();

    // The second turn goes on from where the first ended.
    const second = await t.sharkTurn("maulor4");
    expect(second).toContain("TURN 2");
    expect((await t.keptLog()).filter((l) => l.includes("END TURN")).length).toBe(2);
    await t.dismissTitle();
    await t.expectConsistent();
  });

  // A long evening must not make the table heavier turn by turn: every box read, every title
  // and every button of a turn goes with what it was shown for, not with the table.
  it("holds no more after four turns than after one: the table's listeners, the page's texts", async () => {
    const t = await TableDriver.start({ seed: 77 });
    const held = () =>
      t.page.evaluate(() => {
        const events = (
          window as unknown as { __phaserGame: import("phaser").Game }
        ).__phaserGame.scene.getScene("game").events;
        return {
          listeners: events.eventNames().map((e) => `${String(e)} ${events.listenerCount(e)}`),
          pageElements: document.body.querySelectorAll("*").length,
        };
      });
    const turn = async (button: string) => {
      await t.dismissTitle();
      await t.sharkTurn(button);
      await t.dismissTitle();
      // The last report read again, as a plain message: one box more of the crew phase.
      await t.pressPiece("log");
      await t.answer("Ok");
      await t.pressPiece("endTurn");
      await t.waitStill();
      // Counted with the next phase's title standing, its words shown: the same at every turn.
      await t.waitTitle();
    };
    await turn("maulor3");
    const afterOne = await held();
    for (const button of ["maulor4", "maulorG", "maulor3"]) await turn(button);
    expect(await held()).toEqual(afterOne);
  });

  it("a seeded session replays: the same seed, the same shark", async () => {
    const play = async () => {
      const t = await TableDriver.start({ seed: 2024 });
      await t.dismissTitle();
      const report = await t.sharkTurn("maulor4");
      // The log is compared as well as the report, since it holds choices that the report leaves
      // out.
      const result = { report, shark: await t.shark(), log: await t.keptLog() };
      await t.app.close();
      return result;
    };
    const first = await play();
    expect(await play()).toEqual(first);
  });

  it("a board press during the report's delay changes nothing", async () => {
    const t = await TableDriver.start({ seed: 5 });
    await t.dismissTitle();
    await t.pressPiece("maulor3");
    const before = await t.zones();
    await t.app.drag({ x: 950, y: 180 }, pointIn("N", "swimmer"));
    await t.pressPiece("maulor4");
    expect(await t.zones()).toEqual(before);
    expect((await t.shark()).turnsPlayed).toBe(1);
    // A press that came once the report was up closed it, as a tap anywhere does.
    await t.waitFor("window.__maulor.messages().length === 1");
    if (await t.dialog()) await t.answer("Ok");
    expect((await t.messages()).length).toBe(1);
  });
});
