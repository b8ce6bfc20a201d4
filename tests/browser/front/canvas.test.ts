import { describe, expect, it } from "vitest";
import { LOGICAL, openApp, PHONE } from "../harness";
import { waitForFlags } from "./frontFlow";

describe("the canvas on the page", () => {
  it.each([
    { name: "tablet", viewport: LOGICAL },
    { name: "phone", viewport: PHONE },
    { name: "tall", viewport: { width: 600, height: 900 } },
  ])("fits 1024 x 640 into the $name viewport, letterboxed and centred", async ({ viewport }) => {
    const app = await openApp({ viewport });
    await app.waitForScene("languageSelection");
    const view = await app.page.evaluate(() => {
      const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
      const r = game.canvas.getBoundingClientRect();
      const colour = (el: Element) => getComputedStyle(el).backgroundColor;
      return {
        logical: { width: game.scale.width, height: game.scale.height },
        box: { left: r.left, top: r.top, width: r.width, height: r.height },
        page: colour(document.body),
        root: colour(document.documentElement),
        canvasColour: game.config.backgroundColor.rgba,
        scrolls: document.scrollingElement
          ? document.scrollingElement.scrollHeight > innerHeight ||
            document.scrollingElement.scrollWidth > innerWidth
          : false,
      };
    });
    expect(view.logical).toEqual({ width: 1024, height: 640 });
    const scale = Math.min(viewport.width / 1024, viewport.height / 640);
    // Within a pixel: the browser rounds the fitted size and the margins.
    const near = (actual: number, expected: number) =>
      expect(Math.abs(actual - expected)).toBeLessThanOrEqual(1);
    near(view.box.width, 1024 * scale);
    near(view.box.height, 640 * scale);
    // Centred: the free space is shared equally on both sides of the letterboxed axis.
    near(view.box.left, (viewport.width - view.box.width) / 2);
    near(view.box.top, (viewport.height - view.box.height) / 2);
    // The bars beside the stage are the board's sea, not black.
    expect(view.page).toBe("rgb(18, 60, 99)");
    expect(view.root).toBe("rgb(18, 60, 99)");
    expect(view.canvasColour).toBe("rgba(0,0,26,1)");
    expect(view.scrolls).toBe(false);
    await app.screenshot(`canvas-${viewport.width}x${viewport.height}`);

    // A press at logical coordinates lands on the German flag whatever the scale.
    await waitForFlags(app);
    await app.press(512 + 40, 320 + 25);
    await app.waitForSceneStart("preloader");
    const lang = await app.page.evaluate(() => {
      const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
      return (game.scene.getScene("preloader") as unknown as { lang: string }).lang;
    });
    expect(lang).toBe("DE");
  });
});
