// The front flow in each language without a tap where the screens move on by themselves.
import { describe, expect, it } from "vitest";
import { studioCaptionFor } from "../../../src/consts/NoticeTexts";
import { AppDriver } from "../../support/AppDriver";
import { openApp } from "../harness";
import {
  countStarts,
  flagOf,
  gameMsBetween,
  holdSounds,
  LANGUAGES,
  startStepMs,
  textsOf,
  waitForFlags,
  watchLoadComplete,
} from "./frontFlow";

describe.each(LANGUAGES)("the timed front in $code", ({ code }) => {
  it("moves on 1500 ms after loading and 2000 ms after the caption; the intro waits", async () => {
    const app = await openApp();
    await waitForFlags(app);
    const sounds = await holdSounds(app);
    const flag = flagOf(code);
    await app.press(flag.x, flag.y);
    await app.waitForSceneStart("preloader");
    await watchLoadComplete(app);
    await sounds.release();

    await app.waitForScene("halvaneStudios");
    // Measured on the game's clock, which the timers run on: a frame or two after 1500 ms.
    const wait = await gameMsBetween(app, "loaded", "halvaneStudios");
    expect(wait).toBeGreaterThanOrEqual(1500);
    expect(wait).toBeLessThan(1500 + 250);

    const caption = studioCaptionFor(code);
    await app.page.waitForFunction(
      (c) => {
        const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
        return game.scene
          .getScene("halvaneStudios")
          .children.list.some((o) => (o as import("phaser").GameObjects.Text).text === c);
      },
      caption,
      { polling: 50 },
    );
    await app.screenshot(`front-logo-${code}`);
    await app.waitForScene("intro");
    // The whole logo animation (frames at 8 per second) and then the 2000 ms wait.
    const frames = await app.page.evaluate(() => {
      const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
      return game.textures.get("studiosLogo").frameTotal - 1;
    });
    const logoMs = (frames / 8) * 1000;
    const gap = await gameMsBetween(app, "halvaneStudios", "intro");
    // The mark is taken in the step that starts the logo, whose time the logo's animation then
    // also gets: measured from the mark, the logo's own clock runs that one step ahead.
    const ahead = await startStepMs(app, "halvaneStudios");
    expect(gap).toBeGreaterThanOrEqual(logoMs + 2000 - ahead);
    expect(gap).toBeLessThan(logoMs + 2000 + 400);

    // The intro runs its timeline to the title and then stays.
    await app.page.waitForFunction(
      () => {
        const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
        const word = game.scene
          .getScene("intro")
          .children.list.find(
            (o) => (o as import("phaser").GameObjects.Text).text === "COMPANION",
          ) as import("phaser").GameObjects.Text | undefined;
        return word !== undefined && word.rotation >= 0.499;
      },
      undefined,
      { timeout: 30_000, polling: 100 },
    );
    await app.screenshot(`front-intro-title-${code}`);
    // The clock, taken over only now so that the timings above run on the page's own, stepped
    // on: no timer moves the intro on.
    await app.context.clock.install();
    const driver = new AppDriver(app.page);
    await driver.pauseClock();
    await driver.advance(1500);
    expect(await app.activeScenes()).toEqual(["intro"]);
    for (const key of ["languageSelection", "preloader", "halvaneStudios", "intro"]) {
      expect(await countStarts(app, key)).toBe(1);
    }
    expect(await countStarts(app, "initialOptions")).toBe(0);
    expect(await textsOf(app, "intro")).toEqual(["COMPANION"]);
  });
});
