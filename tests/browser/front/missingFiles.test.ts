// Pictures and sounds may be missing from a build (or fail to download): the front goes on
// with what it has, and no screen waits for a file that never came.
import { describe, expect, it } from "vitest";
import { openApp } from "../harness";
import { flagOf, INTO_GAME, startKeys, textsOf, waitForFlags } from "./frontFlow";

const MISSING = [
  "img/intro/halvaneSoft_logo_200.webp",
  "img/intro/maulor_shadow_sprite.webp",
  "img/intro/diver_sprite.webp",
  "img/intro/maulor_title_alt.webp",
  "audio/maulor_theme.ogg",
  "audio/maulor_theme.mp3",
  "audio/splash.ogg",
  "audio/splash.mp3",
];

describe("a front with files missing", () => {
  it("loads, shows the caption, runs the intro to its title and starts the game", async () => {
    const app = await openApp();
    await app.context.route(
      (url) => MISSING.some((file) => url.pathname.endsWith(`/${file}`)),
      (route) => route.fulfill({ status: 404, body: "" }),
    );
    await waitForFlags(app);
    const flag = flagOf("ES");
    await app.press(flag.x, flag.y);
    await app.waitForScene("halvaneStudios");
    // No logo animation to wait for: the caption comes at once, the intro after it.
    expect(await textsOf(app, "halvaneStudios")).toEqual(["Se enorgullece de presentar..."]);
    await app.waitForScene("intro", 10_000);
    await app.page.waitForFunction(
      () => {
        const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
        return game.scene
          .getScene("intro")
          .children.list.some((o) => (o as import("phaser").GameObjects.Text).text === "COMPANION");
      },
      undefined,
      { timeout: 20_000, polling: 100 },
    );
    await app.screenshot("front-missing-files-intro");
    await app.press(512, 320);
    await app.waitForScene("game");
    expect((await startKeys(app)).slice(0, 6)).toEqual([...INTO_GAME]);
    // The browser reports each refused file; nothing else went wrong on the page.
    app.forgiveErrors(/Failed to load resource: the server responded with a status of 404/);
  });
});
