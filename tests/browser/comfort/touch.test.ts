// At phone size every control is big enough for a fingertip: its hit area, not its drawing.
import { describe, expect, it } from "vitest";
import { TableDriver } from "../game/driver";
import { PHONE } from "../harness";

/**
 * Sizes are kept in CSS pixels, already scaled, so they compare directly with the 44 px minimum.
 * Buttons of the HTML page carry "page" as their scene.
 */
interface HitBox {
  scene: string;
  name: string;
  width: number;
  height: number;
}

/** The hit area of everything that answers a press in the running scenes, in CSS pixels. */
function hitBoxes(t: TableDriver): Promise<HitBox[]> {
  return t.page.evaluate(() => {
    const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
    // The stage is 1024 units wide, so this factor turns stage units into CSS pixels. On a canvas
    // shown 512 px wide it is 0.5, and an area of 88 units counts as 44.
    const css = game.canvas.getBoundingClientRect().width / 1024;
    const boxes: HitBox[] = [];
    for (const scene of game.scene.getScenes(true)) {
      for (const o of scene.children.list) {
        const input = o.input;
        // Drop targets are the zones themselves; covers and boxes take presses to stop them.
        if (!input?.enabled || input.dropZone) continue;
        const area = input.hitArea as { width: number; height: number } | undefined;
        if (!area) continue;
        const t = o as unknown as {
          scaleX: number;
          scaleY: number;
          buttonName?: string;
          hunterName?: string;
          text?: string;
          texture?: { key: string };
          type: string;
        };
        // A hit area is held in the object's own unscaled units, hence the scale; a mirrored
        // object has a negative one, so its sign is dropped.
        const width = area.width * Math.abs(t.scaleX) * css;
        const height = area.height * Math.abs(t.scaleY) * css;
        // Both limits must be reached to skip an object as a cover, so a long but low button is
        // still measured.
        if (width >= 300 && height >= 150) continue;
        const name = t.buttonName ?? t.hunterName ?? t.text ?? t.texture?.key ?? t.type;
        boxes.push({ scene: scene.sys.settings.key, name: String(name), width, height });
      }
    }
    // The dialogs' buttons are page buttons over the canvas.
    for (const button of document.querySelectorAll(
      ".dialog-backdrop:not(.dialog-answered) button",
    )) {
      // A page rectangle is in CSS pixels already, so the canvas factor must not be applied here.
      const r = button.getBoundingClientRect();
      boxes.push({
        scene: "page",
        name: button.textContent ?? "",
        width: r.width,
        height: r.height,
      });
    }
    return boxes;
  });
}

/**
 * One short side is enough to fail; exactly 44 passes.
 */
const small = (boxes: HitBox[]) => boxes.filter((b) => b.width < 44 || b.height < 44);

describe("touch targets on an 844 x 390 phone", () => {
  it("every control of both phases and of a question is at least 44 CSS px a side", async () => {
    const t = await TableDriver.start({ display: { viewport: PHONE, deviceScaleFactor: 3 } });
    await t.dismissTitle();
    const shark = await hitBoxes(t);
    // The names are checked before the sizes, because an empty list would pass the size check with
    // nothing measured.
    for (const name of ["maulor3", "maulor4", "maulorG", "dravell", "kinnet", "sorvik", "tamsel"])
      expect(shark.map((b) => b.name)).toContain(name);
    expect(small(shark)).toEqual([]);

    await t.sharkTurn();
    await t.dismissTitle();
    const crew = await hitBoxes(t);
    for (const name of ["endTurn", "log_button", "audio_button", "fishFinder", "binoculars"])
      expect(crew.map((b) => b.name)).toContain(name);
    expect(small(crew)).toEqual([]);
    await t.app.screenshot("comfort-touch-crew-phone");

    // Pressed off its drawing (60 px across) but inside its grown area, the binoculars still
    // answer.
    await t.app.press(950 + 34, 420 - 20);
    // Half of 60 is 30, so a press 34 to the side misses the drawing, and the dialog can come from
    // the grown area alone.
    await t.waitFor("window.__maulor.dialog() !== null");
    // The page rectangles give the size at that moment, so a box still growing would measure too
    // small.
    await t.boxesSettled();
    const question = await hitBoxes(t);
    expect(question.map((b) => b.name)).toEqual(expect.arrayContaining(["Yes", "No"]));
    expect(small(question)).toEqual([]);
    await t.app.screenshot("comfort-touch-question-phone");
    await t.answer("No");
  });
});

describe("a tap on a touch screen", () => {
  it("leaves the ? without its hover colour", async () => {
    // Playwright's touchscreen.tap needs a context with hasTouch, so this start differs from the
    // phone display used above.
    const t = await TableDriver.start({
      display: { viewport: PHONE, deviceScaleFactor: 3, hasTouch: true, isMobile: true },
    });
    await t.dismissTitle();
    const guide = await t.call<{ x: number; y: number }>("guideButton");
    const at = await t.app.toPage(guide.x, guide.y);
    await t.page.touchscreen.tap(at.x, at.y);
    await t.app.waitForScene("guide");
    // The colour is read once the guide scene is up, when the tap has been fully handled.
    const colour = await t.page.evaluate(() => {
      const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
      const button = game.scene
        .getScene("game")
        .children.list.find(
          (o) => (o as unknown as { buttonName?: string }).buttonName === "guide",
        ) as import("phaser").GameObjects.Text | undefined;
      return String(button?.style.color ?? "");
    });
    expect(colour.toUpperCase()).not.toBe("#FFFF00");
  });
});
