// The whole front flow in each language, tapping through every timed step as soon as it
// allows, with every scene started exactly once.
import { describe, expect, it } from "vitest";
import { noticeFor } from "../../../src/consts/NoticeTexts";
import { AppDriver } from "../../support/AppDriver";
import { openApp } from "../harness";
import {
  flagOf,
  gameMsBetween,
  holdSounds,
  INTO_GAME,
  LANGUAGES,
  picturesOf,
  startKeys,
  textsOf,
  waitForFlags,
  watchLoadComplete,
} from "./frontFlow";

describe.each(LANGUAGES)("tapping through the front in $code", ({ code }) => {
  it("goes flags, notice, logo, intro, and into a new game, each scene once", async () => {
    const app = await openApp({ clock: true });
    await waitForFlags(app);
    expect(await picturesOf(app, "languageSelection")).toEqual(["flag_es", "flag_de", "flag_en"]);
    await app.screenshot(`front-flags-${code}`);

    const sounds = await holdSounds(app);
    const flag = flagOf(code);
    await app.press(flag.x, flag.y);
    await app.waitForSceneStart("preloader");
    await watchLoadComplete(app);
    expect(await textsOf(app, "preloader")).toEqual([noticeFor(code)]);

    // Presses while loading are ignored.
    for (const [x, y] of [
      [512, 320],
      [100, 550],
      [900, 100],
    ] as const) {
      await app.press(x, y);
    }
    expect(await app.activeScenes()).toEqual([]);
    expect(await startKeys(app)).toEqual(["languageSelection", "preloader"]);
    await app.screenshot(`front-loading-${code}`);
    await sounds.release();

    await app.page.waitForFunction(
      () => (window as unknown as { __loadedAt?: number }).__loadedAt !== undefined,
    );
    await app.press(512, 320);
    await app.waitForScene("halvaneStudios");
    // On the game's clock, well before the 1500 ms the timer would have taken.
    expect(await gameMsBetween(app, "loaded", "halvaneStudios")).toBeLessThan(1200);

    // During the logo animation: no caption yet, and the press leaves at once.
    expect(await textsOf(app, "halvaneStudios")).toEqual([]);
    await app.press(512, 320);
    await app.waitForScene("intro");
    await app.screenshot(`front-intro-start-${code}`);

    // The clock stepped on long enough for both timers left behind to have fired, had they
    // survived their scenes.
    const driver = new AppDriver(app.page);
    await driver.pauseClock();
    await driver.advance(2600);
    await driver.resumeClock();
    expect(await startKeys(app)).toEqual([
      "languageSelection",
      "preloader",
      "halvaneStudios",
      "intro",
    ]);

    await app.press(300, 200);
    await app.waitForScene("game");
    const keys = await startKeys(app);
    expect(keys.slice(0, 6)).toEqual([...INTO_GAME]);
    expect(keys.filter((k) => k === "game")).toHaveLength(1);
    // The theme travels on to the game, still playing, for the game to fade out.
    const music = await app.page.evaluate(() => {
      const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
      const scene = game.scene.getScene("game") as unknown as {
        music?: import("phaser").Sound.BaseSound;
        lang?: string;
      };
      return { key: scene.music?.key, playing: scene.music?.isPlaying, lang: scene.lang };
    });
    expect(music).toEqual({ key: "maulor_theme", playing: true, lang: code });

    // The game's opening title, in the language chosen on the first screen.
    await app.page.waitForFunction(
      () => {
        const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
        const overlay = game.scene.getScene("phaseTitle") as unknown as {
          texts?: unknown[];
        } | null;
        return (overlay?.texts?.length ?? 0) === 2;
      },
      undefined,
      { polling: 50 },
    );
    await app.screenshot(`front-phase-title-${code}`);
  });
});
