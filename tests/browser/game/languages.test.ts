/*
 * Plays one seeded game from start to finish in each of three languages and captures the screens
 * on the way. One driver carries the whole game, so the steps build on each other: the crew phase,
 * for example, comes only after the shark's report has been answered. Waits for a title, a dialog
 * or an open board stand between the steps, because a press made too early would meet the wrong
 * screen.
 */
import { describe, expect, it } from "vitest";
import { TableDriver } from "./driver";
import { pointIn } from "./table";

/**
 * Compared in the English run alone, where the zone name and a question mark follow: for zone 3
 * the second line reads "at zone 3?".
 */
const LAUNCH_QUESTION_EN = "Are you sure that you want to launch a barrel\nat zone ";

/**
 * Leaves the dialog open, so the caller still has to answer it.
 */
async function shotWithDialog(t: TableDriver, name: string) {
  await t.waitDialog();
  await t.app.screenshot(name);
}

describe.each(["EN", "ES", "DE"] as const)("a whole game in %s", (lang) => {
  it("plays from the opening title to the log screen, every screen captured", async () => {
    const t = await TableDriver.start({ lang, seed: 31 });
    await t.waitTitle();
    await t.app.screenshot(`lang-${lang}-1-event-title`);
    await t.dismissTitle();
    // Each drop from the palette adds a piece: the board shows it before the next drag.
    for (const [from, to] of [
      [{ x: 950, y: 180 }, pointIn("N", "swimmer")],
      [{ x: 950, y: 180 }, pointIn("N", "swimmer")],
      [{ x: 950, y: 260 }, pointIn("6")],
      [{ x: 950, y: 260 }, pointIn("6")],
    ] as const) {
      await t.played(() => t.app.drag(from, to, 12));
    }
    await t.dragPiece("tamsel", pointIn("W", "swimmer"));
    await t.app.screenshot(`lang-${lang}-2-event-board`);
    await t.pressPiece("maulorG");
    await shotWithDialog(t, `lang-${lang}-3-report`);
    await t.answer("Ok");
    await t.waitTitle();
    await t.app.screenshot(`lang-${lang}-4-crew-title`);
    await t.dismissTitle();
    await t.app.screenshot(`lang-${lang}-5-crew-board`);

    await t.pressPiece("binoculars");
    await shotWithDialog(t, `lang-${lang}-6-binoculars`);
    await t.answer("Yes");
    await shotWithDialog(t, `lang-${lang}-7-binoculars-answer`);
    await t.answer("Ok");
    await t.waitOpen();
    await t.pressPiece("fishFinder");
    await t.answer("Yes");
    await shotWithDialog(t, `lang-${lang}-8-fish-finder-answer`);
    await t.answer("Ok");
    await t.waitOpen();

    // Two barrels into the shark's zone end the game.
    for (const n of [1, 2]) {
      // Read afresh in each round, so that the second barrel goes where the shark is now, not
      // where the first one found it.
      const shark = (await t.shark()).position;
      await t.app.drag({ x: 950, y: 260 }, pointIn(shark), 12);
      await shotWithDialog(t, `lang-${lang}-9-launch-${n}`);
      const question = await t.answer("Yes");
      if (lang === "EN") expect(question).toBe(`${LAUNCH_QUESTION_EN}${shark}?`);
      await shotWithDialog(t, `lang-${lang}-10-after-launch-${n}`);
      // The first report is only acknowledged. The second round brings a choice whose Yes leads on
      // to the log screen, so the board is not waited for then.
      await t.answer(n === 1 ? "Ok" : "Yes");
      if (n === 1) await t.waitOpen();
    }
    await t.waitFor("window.__maulor.logScreen() !== null");
    await t.waitSceneStill("logScreen");
    await t.app.screenshot(`lang-${lang}-11-log-screen`);
    const screen = await t.call<{ words: string[]; endGame: { x: number; y: number } }>(
      "logScreen",
    );
    expect(screen.words.length).toBeGreaterThan(20);
    await t.app.press(screen.endGame.x, screen.endGame.y);
    await t.waitSceneStill("finalOptions");
    await t.app.screenshot(`lang-${lang}-12-final-options`);
  });
});
