/*
 * Follows a game to its end by either way, nine swimmers eaten or two barrels attached, and on to
 * the log screen. Records from sharkAt start at or just below the limit, so one shark turn or one
 * launch is enough to bring the question. "No" returns to the table, while "Yes" opens the log
 * screen, which holds everything beneath it. The last test reads the storage after the "Yes" and
 * reloads, to check that an ended game reopens as its log and is counted once.
 */
import { describe, expect, it } from "vitest";
import { logText } from "../../../src/utils/EntryText";
import { LocaleManager } from "../../../src/utils/LocaleManager";
import { TableDriver } from "./driver";
import { sharkAt } from "./records";

const OFFER = "The shark had eaten a lot of people. End game?";
/**
 * These lines are planted in the saved log, so that the tests can tell earlier entries from those
 * the play adds.
 */
const EARLIER = ["Maulor chooses INITIAL position 3", "Maulor moves to 7"];

describe("the end of the game", () => {
  it("is offered after every report at nine eaten; the log screen then takes every press", async () => {
    const t = await TableDriver.start({
      seed: 9,
      saved: sharkAt("7", "event_shark", { swimmersEaten: 9 }, { savedLogs: EARLIER }),
    });
    expect(await t.counters()).toMatchObject({ eaten: "9" });
    await t.dismissTitle();
    await t.sharkTurn();
    // answer() returns the text of the box it closes, so this one line checks the question and
    // declines it.
    expect(await t.answer("No")).toBe(OFFER);
    // "No" plays on exactly as below nine.
    expect(await t.phase()).toBe("hunters");
    await t.dismissTitle();
    await t.pressPiece("endTurn");
    await t.dismissTitle();
    // A second full round shows that the "No" held for one report only: the question comes back
    // after the next.
    await t.sharkTurn("maulorG");
    await t.waitDialog();
    await t.app.screenshot("game-eaten-offer-EN");
    expect(await t.answer("Yes")).toBe(OFFER);
    await t.waitFor("window.__maulor.logScreen() !== null");
    await t.waitSceneStill("logScreen");
    await t.app.screenshot("game-log-screen-EN");
    // The reveal's offer stands clear of the log, and nothing of the table shows through.
    type Box = { left: number; right: number; top: number; bottom: number };
    const layout = await t.call<{ panel: Box; offer: Box | null; coverAlpha: number }>("logLayout");
    expect(layout.coverAlpha).toBe(1);
    expect(layout.offer).not.toBeNull();
    const { panel, offer } = layout as { panel: Box; offer: Box };
    // The offer must lie wholly below, above or to the right of the panel. With the panel's bottom
    // at 500, an offer whose top is 520 passes by the first test alone.
    const apart =
      offer.top >= panel.bottom || offer.bottom <= panel.top || offer.left >= panel.right;
    expect(apart, JSON.stringify(layout)).toBe(true);
    expect(offer.right).toBeLessThanOrEqual(1024);
    await t.app.screenshot("log-screen-reveal-offer-EN");

    const screen = await t.call<{ words: string[]; endGame: { x: number; y: number } }>(
      "logScreen",
    );
    const log = await t.keptLog();
    expect(log.slice(0, 2)).toEqual(EARLIER);
    // The screen reports single words, so the expected lines are split at their spaces. Two spaces
    // in a row would give an empty string, which the filter drops; the 24 dashes count as one
    // word.
    const expected = ["THE MAULOR LOG", "-".repeat(24), ...log]
      .flatMap((line) => line.split(" "))
      .filter((w) => w !== "");
    expect(screen.words).toEqual(expected);

    // Nothing beneath answers: not the pieces, not the sound switch.
    expect(await t.holds()).toContain("log screen");
    expect((await t.pieces()).every((p) => !p.enabled)).toBe(true);
    // The pawns are read before the drag and compared after it, and the sound must still be on
    // after the press on its switch.
    const pawns = await t.pawns();
    await t.dragPiece("kinnet", { x: 466, y: 54 });
    const audio = await t.call<{ x: number; y: number }>("audioButton");
    await t.app.press(audio.x, audio.y);
    expect(await t.pawns()).toEqual(pawns);
    expect(await t.call("audioOn")).toBe(true);

    await t.app.press(screen.endGame.x, screen.endGame.y);
    await t.app.waitForScene("finalOptions");
    const scenes = await t.app.activeScenes();
    expect(scenes).not.toContain("logScreen");
    expect(scenes).not.toContain("game");
  });

  it("the barrel objective reached by a launch leads to the log screen too", async () => {
    // With one barrel already attached, a single hit in zone 7 makes two.
    const t = await TableDriver.start({
      saved: sharkAt("7", "hunters", { numAttachedBarrels: 1 }),
    });
    await t.dismissTitle();
    await t.app.drag({ x: 950, y: 260 }, { x: 284, y: 438 }, 12);
    await t.answer("Yes");
    await t.answer("Yes");
    await t.waitFor("window.__maulor.logScreen() !== null");
    const screen = await t.call<{ words: string[] }>("logScreen");
    // No earlier log was planted here, so the title and the launch's two lines are the whole text.
    // The end question leaves no line.
    expect(screen.words).toEqual([
      "THE",
      "MAULOR",
      "LOG",
      "-".repeat(24),
      "Barrel",
      "launch",
      "at:",
      "7",
      "You've",
      "attached",
      "a",
      "barrel",
      "to",
      "the",
      "shark!",
    ]);
  });

  it("once accepted, is saved as finished and comes back as its log screen, never the table", async () => {
    const t = await TableDriver.start({
      seed: 9,
      saved: sharkAt("7", "event_shark", { swimmersEaten: 9 }, { savedLogs: EARLIER }),
    });
    await t.dismissTitle();
    await t.sharkTurn();
    expect(await t.answer("Yes")).toBe(OFFER);
    await t.waitFor("window.__maulor.logScreen() !== null");
    const saved = JSON.parse((await t.app.storageText()) ?? "null");
    // Neither a question nor a report is left waiting in the record, so nothing but the log screen
    // has to come back.
    expect(saved).toMatchObject({ finished: true, offer: null, pendingReport: null });
    // The record of finished games has a storage key of its own, apart from the saved game. It is
    // read through a function because it is compared again after the reload.
    const tableRecord = () =>
      t.page.evaluate(
        () => JSON.parse(localStorage.getItem("MaulorAI_tableRecord") ?? "null")?.games,
      );
    const games = await tableRecord();
    expect(games).toHaveLength(1);
    expect(games[0]).toMatchObject({ language: "EN", ended: "eaten", rounds: 2 });
    // The shark started at nine and took one more turn, so the final count may be higher.
    expect(games[0].eaten).toBeGreaterThanOrEqual(9);

    await t.page.reload();
    const again = await TableDriver.walk(t.app, "EN", true);
    await again.waitFor("window.__maulor.logScreen() !== null");
    // The log screen is the only hold: no report or question has been put up again beneath it.
    expect(await again.holds()).toEqual(["log screen"]);
    expect(await again.keptLog()).toEqual(logText(saved.savedLogs, new LocaleManager("EN")));
    // The game is in the table's record once, however often its log is opened again.
    expect(await tableRecord()).toEqual(games);
  });
});
