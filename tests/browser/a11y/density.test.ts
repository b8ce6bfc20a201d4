import { describe, expect, it } from "vitest";
import { TableDriver } from "../game/driver";
import { sharkAt } from "../game/records";
import { pointIn } from "../game/table";
import { LOGICAL, PHONE } from "../harness";

/** How the page draws: the backing store, each running scene's camera, every text's resolution. */
function drawing(t: TableDriver) {
  return t.page.evaluate(() => {
    const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
    const scenes = game.scene.getScenes(true);
    const texts = scenes.flatMap((s) =>
      s.children.list.filter((o): o is import("phaser").GameObjects.Text => o.type === "Text"),
    );
    return {
      canvas: { width: game.canvas.width, height: game.canvas.height },
      cameras: scenes.map((s) => {
        const c = s.cameras.main;
        const v = c.worldView;
        return { zoom: c.zoom, view: [v.x, v.y, v.width, v.height].map(Math.round) };
      }),
      resolutions: [...new Set(texts.map((t) => t.style.resolution))],
      texts: texts.length,
      // A text's backing canvas against its logical size.
      sharpness: texts
        .filter((t) => t.width > 20)
        .map((t) => Math.round((t.canvas.width / t.width) * 100) / 100),
    };
  });
}

describe("drawn at the screen's density", () => {
  it.each([
    { name: "an ordinary screen", viewport: LOGICAL, dpr: 1, ratio: 1 },
    { name: "a tablet at 2", viewport: { width: 1280, height: 800 }, dpr: 2, ratio: 2 },
    // The phone shows the stage at 390 / 640 of its size: 3 x 0.61, rounded up to 1.875.
    { name: "a phone at 3", viewport: PHONE, dpr: 3, ratio: 1.875 },
  ])(
    "on $name the canvas and the texts are $ratio times denser, and play lands",
    async ({ viewport, dpr, ratio }) => {
      const t = await TableDriver.start({ display: { viewport, deviceScaleFactor: dpr } });
      // The phase title's wipe masks its picture in logical coordinates too.
      await t.waitTitle();
      await t.app.screenshot(`a11y-phase-title-dpr${dpr}`);
      await t.dismissTitle();
      const seen = await drawing(t);
      expect(seen.canvas).toEqual({ width: 1024 * ratio, height: 640 * ratio });
      // Every running scene sees the whole logical stage, whatever the backing store.
      expect(seen.cameras.length).toBeGreaterThan(0);
      for (const camera of seen.cameras)
        expect(camera).toEqual({ zoom: ratio, view: [0, 0, 1024, 640] });
      expect(seen.texts).toBeGreaterThan(10);
      expect(seen.resolutions).toEqual([ratio]);
      for (const s of seen.sharpness) expect(s).toBeCloseTo(ratio, 1);

      // A press on a shark button, a press on the report's Ok, a drag onto a zone's mask.
      const report = await t.sharkTurn();
      expect(report.length).toBeGreaterThan(0);
      await t.waitFor("window.__maulor.phase() === 'hunters'");
      await t.dismissTitle();
      await t.dragPiece("kinnet", pointIn("N", "swimmer"));
      expect((await t.pawns()).kinnet).toBe("N");
      await t.dragPiece("kinnet", pointIn("4"));
      expect((await t.pawns()).kinnet).toBe("4");
      // A drag that ends off every zone puts the pawn back.
      await t.dragPiece("kinnet", { x: 950, y: 600 });
      expect((await t.pawns()).kinnet).toBe("4");
      await t.pressPiece("fishFinder");
      await t.answer("No");
      await t.waitOpen();
      await t.expectConsistent();
    },
  );

  it("at 2 the long log of the end scrolls under a drag, held inside its box", async () => {
    const logs = Array.from({ length: 40 }, (_, i) => `Maulor moves to ${(i % 8) + 1}`);
    const t = await TableDriver.start({
      saved: sharkAt("7", "event_shark", { swimmersEaten: 9 }, { savedLogs: logs }),
      display: { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 2 },
    });
    await t.dismissTitle();
    await t.sharkTurn();
    await t.answer("Yes");
    await t.waitFor("window.__maulor.logScreen() !== null");
    const scrolled = () =>
      t.page.evaluate(() => {
        const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
        const screen = game.scene.getScene("logScreen") as unknown as {
          panel: { scrolled: number };
        };
        return screen.panel.scrolled;
      });
    expect(await scrolled()).toBeCloseTo(0, 5);
    await t.app.drag({ x: 450, y: 450 }, { x: 450, y: 150 }, 15);
    await expect.poll(scrolled, { timeout: 15_000, interval: 50 }).toBeGreaterThan(0.1);
    await t.app.screenshot("a11y-tablet-dpr2-log-scrolled");
    // Its button still lands.
    const screen = await t.call<{ endGame: { x: number; y: number } }>("logScreen");
    await t.app.press(screen.endGame.x, screen.endGame.y);
    await t.app.waitForScene("finalOptions");
  });
});
