// The loading screen's bar and figure while the files come in, and at completion.
import { describe, expect, it } from "vitest";
import { openApp } from "../harness";
import { flagOf, holdSounds, waitForFlags } from "./frontFlow";

describe("the loading bar", () => {
  it("only grows while loading, carries the figure, and goes at once on completion", async () => {
    const app = await openApp();
    // The flag can be pressed only once it is on screen, so the test waits for the flags before it
    // asks for their position.
    await waitForFlags(app);
    // The hold has to be in place before the flag press starts the loading screen. Otherwise
    // loading could finish before the sampling below is attached.
    const sounds = await holdSounds(app);
    const flag = flagOf("EN");
    await app.press(flag.x, flag.y);
    await app.waitForSceneStart("preloader");
    // Samples every frame while loading; and what the screen holds right after completion.
    await app.page.evaluate(() => {
      const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
      const scene = game.scene.getScene("preloader") as import("phaser").Scene & { x: number };
      // The callbacks run later inside the page and cannot return values to the test, so they
      // leave their results on the window for a later evaluate to fetch.
      const w = window as unknown as { __xs: number[]; __atComplete: string[] };
      w.__xs = [];
      const sample = () => w.__xs.push(scene.x);
      // The listener is not removed, so samples go on after completion until the array is read,
      // and the bar's position must not drop in that time either.
      game.events.on("poststep", sample);
      scene.load.once("complete", () => {
        // The display list is live, so its types are copied out as strings at the moment of
        // completion.
        w.__atComplete = scene.children.list.map((o) => o.type);
      });
    });
    await expect
      .poll(() =>
        app.page.evaluate(() => (window as unknown as { __xs: number[] }).__xs.at(-1) ?? 0),
      )
      .toBeGreaterThan(0);
    const loading = await app.page.evaluate(() => {
      const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
      const scene = game.scene.getScene("preloader");
      const figure = scene.children.list.find(
        (o) => o.type === "Sprite",
      ) as import("phaser").GameObjects.Sprite;
      return {
        x: (scene as unknown as { x: number }).x,
        figure: {
          x: figure.x,
          y: figure.y,
          anim: figure.anims.currentAnim?.key,
          playing: figure.anims.isPlaying,
        },
        types: scene.children.list.map((o) => o.type),
      };
    });
    // The sounds are held back, so loading stops short of the end.
    expect(loading.x).toBeLessThan(1024);
    // Position and figure come from one evaluate, so both belong to the same frame and can be
    // compared exactly.
    expect(loading.figure).toEqual({ x: loading.x, y: 500, anim: "maulor-swim", playing: true });
    expect(loading.types).toEqual(["Text", "Sprite", "Graphics"]);
    await sounds.release();

    await app.waitForScene("halvaneStudios");
    const { xs, atComplete } = await app.page.evaluate(() => {
      const w = window as unknown as { __xs: number[]; __atComplete: string[] };
      return { xs: w.__xs, atComplete: w.__atComplete };
    });
    // Equal neighbours pass, as many frames go by with no progress: 0, 200, 200, 500 is accepted,
    // while 200, 150 fails.
    for (let i = 1; i < xs.length; i++) expect(xs[i]).toBeGreaterThanOrEqual(xs[i - 1] ?? 0);
    // Compared with the list taken during loading, the Graphics object is gone while the text and
    // the figure remain.
    expect(atComplete).toEqual(["Text", "Sprite"]);
  });
});
