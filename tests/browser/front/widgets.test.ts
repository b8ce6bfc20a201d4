// The text button's colours and release rule, and the dialog's box, on the final options.
import { describe, expect, it } from "vitest";
import { type App, openApp } from "../harness";
import { countWindowOpens, jumpTo, tapToIntro } from "./frontFlow";

async function finalOptions(): Promise<App> {
  const app = await openApp();
  await tapToIntro(app, "EN");
  await jumpTo(app, "finalOptions", { language: "EN" });
  return app;
}

/** The colour and centre of the final options' button with this name. */
function button(app: App, name: string): Promise<{ colour: string; x: number; y: number }> {
  return app.page.evaluate((n) => {
    const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
    const scene = game.scene.getScene("finalOptions") as unknown as {
      interactiveObjects: (import("phaser").GameObjects.Text & { buttonName: string })[];
    };
    const b = scene.interactiveObjects.find((o) => o.buttonName === n);
    if (!b) throw new Error(`no button ${n}`);
    const r = b.getBounds();
    return { colour: String(b.style.color), x: r.centerX, y: r.centerY };
  }, name);
}

describe("a text button", () => {
  it("turns yellow over, cyan pressed, green once left, and ignores a press dragged off", async () => {
    const app = await finalOptions();
    const source = await button(app, "suggest");
    const opens = await countWindowOpens(app);
    expect(source.colour).toBe("#fff");
    const at = await app.toPage(source.x, source.y);
    const away = await app.toPage(source.x, 360);
    await app.page.mouse.move(at.x, at.y);
    expect((await button(app, "suggest")).colour).toBe("#FFFF00");
    await app.page.mouse.down();
    expect((await button(app, "suggest")).colour).toBe("#00FFFF");
    await app.page.mouse.move(away.x, away.y, { steps: 4 });
    expect((await button(app, "suggest")).colour).toBe("#00FF00");
    await app.page.mouse.up();
    expect(await opens()).toBe(0);
    expect(app.popups).toHaveLength(0);

    // A press and release on it runs it once and leaves it yellow under the pointer.
    await app.page.mouse.move(at.x, at.y);
    await app.page.mouse.down();
    await app.page.mouse.up();
    await expect.poll(() => app.popups.length, { timeout: 5000 }).toBe(1);
    expect((await button(app, "suggest")).colour).toBe("#FFFF00");
    expect(await opens()).toBe(1);
    expect(app.popups).toHaveLength(1);
  });

  it("shows a hand cursor", async () => {
    const app = await finalOptions();
    const kofi = await button(app, "kofi");
    const at = await app.toPage(kofi.x, kofi.y);
    await app.page.mouse.move(at.x, at.y);
    await expect
      .poll(
        () =>
          app.page.evaluate(
            () => getComputedStyle(document.querySelector("canvas") as Element).cursor,
          ),
        { timeout: 5000 },
      )
      .toBe("pointer");
  });
});

describe("a dialog", () => {
  it("grows around a long message, stays centred, and outlines its button under the pointer", async () => {
    const app = await finalOptions();
    const credits = await button(app, "credits");
    await app.press(credits.x, credits.y);
    // The box is page text over the canvas: its place and size in the stage's pixels.
    const read = () =>
      app.page.evaluate(() => {
        const canvas = document.querySelector("canvas") as HTMLCanvasElement;
        const c = canvas.getBoundingClientRect();
        const sx = 1024 / c.width;
        const sy = 640 / c.height;
        const box = document.querySelector(".dialog-backdrop:not(.dialog-answered) .dialog");
        if (!box) return null;
        const stage = (r: DOMRect) => ({
          x: (r.left + r.width / 2 - c.left) * sx,
          y: (r.top + r.height / 2 - c.top) * sy,
          w: r.width * sx,
          h: r.height * sy,
        });
        const b = stage(box.getBoundingClientRect());
        const ok = box.querySelector("button");
        return {
          scale: box.getAnimations().length === 0 ? 1 : 0,
          cx: b.x,
          cy: b.y,
          width: b.w,
          height: b.h,
          ok: ok ? stage(ok.getBoundingClientRect()) : null,
          outline: ok?.matches(":hover") ? [1, 0xffffff] : null,
        };
      });
    await expect.poll(async () => (await read())?.scale, { timeout: 10_000 }).toBe(1);
    const box = await read();
    if (!box?.ok) throw new Error("no dialog");
    expect(box.cx).toBeCloseTo(512, 0);
    expect(box.cy).toBeCloseTo(320, 0);
    expect(box.width).toBeGreaterThan(200);
    expect(box.height).toBeGreaterThan(150);
    expect(box.ok.w).toBeGreaterThanOrEqual(40);
    expect(box.ok.h).toBeGreaterThanOrEqual(40);
    expect(box.outline).toBeNull();

    const over = await app.toPage(box.ok.x, box.ok.y);
    await app.page.mouse.move(over.x, over.y);
    await expect
      .poll(async () => (await read())?.outline, { timeout: 5000 })
      .toEqual([1, 0xffffff]);
    const off = await app.toPage(512, 200);
    await app.page.mouse.move(off.x, off.y);
    await expect.poll(async () => (await read())?.outline, { timeout: 5000 }).toBeNull();
  });
});
