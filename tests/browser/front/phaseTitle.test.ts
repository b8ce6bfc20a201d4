// The phase-title overlay, added from a page script on top of the running game with a stub
// main scene, so that its callback and sounds can be counted.
import { describe, expect, it } from "vitest";
import { type App, openApp } from "../harness";
import { tapThroughFront } from "./frontFlow";

interface Seen {
  calls: number;
  maskAtPress: number[];
  mostTexts: number;
  textsAtCallback: number;
  iconAtCallback: boolean;
  sounds: number;
}

/**
 * Replaces the game's own overlay by one whose main scene is a stub. With `presses`, presses
 * are made from inside the page at exact moments: at creation (during the wipe-in) and once
 * the wipe-out has passed the middle.
 */
async function addOverlay(app: App, audioOn: boolean, presses: boolean): Promise<void> {
  await app.page.evaluate(
    ({ audioOn, presses }) => {
      const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
      const own = game.scene.getScene("phaseTitle");
      const Overlay = own.constructor as typeof import("phaser").Scene;
      game.scene.remove("phaseTitle");
      const seen: Seen = {
        calls: 0,
        maskAtPress: [],
        mostTexts: 0,
        textsAtCallback: -1,
        iconAtCallback: false,
        sounds: 0,
      };
      (window as unknown as { __seen: Seen }).__seen = seen;
      const add = game.sound.add.bind(game.sound);
      game.sound.add = ((key: string, config?: object) => {
        if (key === "phase_title") seen.sounds++;
        return add(key, config);
      }) as typeof game.sound.add;

      const press = () => {
        const r = game.canvas.getBoundingClientRect();
        const at = { clientX: r.left + 50, clientY: r.top + 50, bubbles: true, button: 0 };
        game.canvas.dispatchEvent(new MouseEvent("mousedown", at));
        window.dispatchEvent(new MouseEvent("mouseup", at));
      };
      type Inner = import("phaser").Scene & {
        wipe: { x: number };
        texts: unknown[];
      };
      game.scene.add("phaseTitle", Overlay, true, {
        type: "hunters",
        boardCenter: { x: 400, y: 300 },
        mainScene: { audioOn, getLocale: (key: string) => key },
        callback: () => {
          const scene = game.scene.getScene("phaseTitle") as Inner;
          seen.calls++;
          seen.textsAtCallback = scene.texts.length;
          seen.iconAtCallback = scene.children.list.some(
            (o) => (o as import("phaser").GameObjects.Sprite).texture?.key === "touch_icon",
          );
        },
      });
      // Added from outside the game's step, the overlay is built at once: its wipe-in has
      // just begun.
      const scene = game.scene.getScene("phaseTitle") as Inner;
      scene.input.on("pointerdown", () => seen.maskAtPress.push(scene.wipe.x));
      scene.sys.events.on("update", () => {
        seen.mostTexts = Math.max(seen.mostTexts, scene.texts.length);
        if (presses && seen.maskAtPress.length === 1 && scene.wipe.x > 512) press();
      });
      if (presses) press();
    },
    { audioOn, presses },
  );
}

const seen = (app: App) => app.page.evaluate(() => (window as unknown as { __seen: Seen }).__seen);

async function intoGame(): Promise<App> {
  const app = await openApp();
  await tapThroughFront(app, "EN");
  await app.waitForScene("phaseTitle");
  // The title's sound comes after the loading screen; the counts below need it in.
  await app.page.waitForFunction(
    () =>
      (
        window as unknown as { __phaserGame: import("phaser").Game }
      ).__phaserGame.cache.audio.exists("phase_title"),
    undefined,
    { timeout: 30_000, polling: 50 },
  );
  return app;
}

describe("the phase title", () => {
  it.each([
    { audioOn: true, sounds: 3 },
    { audioOn: false, sounds: 0 },
  ])(
    "with a press during the wipe-in and another during the wipe-out calls back once (audio $audioOn)",
    async ({ audioOn, sounds }) => {
      const app = await intoGame();
      await addOverlay(app, audioOn, true);
      await expect.poll(async () => (await seen(app)).calls, { timeout: 10_000 }).toBe(1);
      // Every wipe has ended: a second wipe-out would have called back again by then.
      await app.page.waitForFunction(
        () => {
          const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
          const title = game.scene.getScene("phaseTitle");
          return !title || title.tweens.getTweens().length === 0;
        },
        undefined,
        { timeout: 15_000, polling: 50 },
      );
      const s = await seen(app);
      expect(s.calls).toBe(1);
      expect(s.maskAtPress).toHaveLength(2);
      expect(s.maskAtPress[0]).toBe(-1024);
      expect(s.maskAtPress[1]).toBeGreaterThan(512);
      // The wipe-in finished and showed the texts before the wipe-out took them away.
      expect(s.mostTexts).toBe(2);
      expect(s.textsAtCallback).toBe(0);
      expect(s.iconAtCallback).toBe(false);
      expect(s.sounds).toBe(sounds);
    },
  );

  it("shows the texts after the wipe-in and the touch icon later, where the board centre says", async () => {
    const app = await intoGame();
    await addOverlay(app, false, false);
    await app.page.waitForFunction(
      () => {
        const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
        return game.scene
          .getScene("phaseTitle")
          ?.children.list.some(
            (o) => (o as import("phaser").GameObjects.Sprite).texture?.key === "touch_icon",
          );
      },
      undefined,
      { timeout: 15_000, polling: 50 },
    );
    const layout = await app.page.evaluate(() => {
      const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
      const scene = game.scene.getScene("phaseTitle") as import("phaser").Scene & {
        texts: { element: HTMLElement }[];
      };
      const c = game.canvas.getBoundingClientRect();
      const sx = 1024 / c.width;
      const sy = 640 / c.height;
      // The texts are page text over the picture: their boxes in the stage's pixels.
      const texts = scene.texts.map(({ element }) => {
        const r = element.getBoundingClientRect();
        return {
          type: "Text",
          key: undefined,
          text: element.textContent ?? "",
          cx: Math.round((r.left + r.width / 2 - c.left) * sx),
          cy: Math.round((r.top + r.height / 2 - c.top) * sy),
          top: Math.round((r.top - c.top) * sy),
          anim: undefined,
          playing: undefined,
        };
      });
      const drawn = scene.children.list.map((o) => {
        const g = o as import("phaser").GameObjects.Sprite & import("phaser").GameObjects.Text;
        const b = g.getBounds();
        return {
          type: o.type,
          key: g.texture?.key,
          text: o.type === "Text" ? g.text : undefined,
          cx: Math.round(b.centerX),
          cy: Math.round(b.centerY),
          top: Math.round(b.top),
          anim: o.type === "Sprite" ? g.anims.currentAnim?.key : undefined,
          playing: o.type === "Sprite" ? g.anims.isPlaying : undefined,
        };
      });
      return [
        ...drawn.filter((o) => o.type === "Image"),
        ...texts,
        ...drawn.filter((o) => o.type !== "Image"),
      ];
    });
    expect(layout.map((o) => o.type)).toEqual(["Image", "Text", "Text", "Sprite"]);
    const [picture, title, instructions, icon] = layout;
    expect(picture).toMatchObject({ key: "blood_bg", cx: 400, cy: 300 });
    expect(title).toMatchObject({ text: "CREW PHASE", cx: 400, cy: 250 });
    expect(instructions).toMatchObject({
      text: "Move characters.\nPerform actions.\nWhen finished, click 'End turn' button.",
      cx: 400,
      top: 300,
    });
    expect(icon).toMatchObject({
      key: "touch_icon",
      cx: 400,
      cy: 450,
      anim: "touchIconAnim",
      playing: true,
    });
    expect((await seen(app)).calls).toBe(0);
    await app.screenshot("phase-title-stub");
  });

  it("shows its words as page text kept from screen readers, going out with the picture", async () => {
    const app = await intoGame();
    await addOverlay(app, false, false);
    await app.page.waitForFunction(
      () => {
        const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
        const title = game.scene.getScene("phaseTitle") as unknown as {
          texts: unknown[];
          tweens: { getTweens(): unknown[] };
        };
        return title.texts.length === 2 && title.tweens.getTweens().length === 0;
      },
      undefined,
      { timeout: 15_000, polling: 50 },
    );
    const words = await app.page.evaluate(() =>
      [...document.querySelectorAll("#text-layer [data-scene='phaseTitle']")].map((e) => ({
        text: e.textContent,
        hidden: e.closest("[aria-hidden='true']") !== null,
      })),
    );
    expect(words).toEqual([
      { text: "CREW PHASE", hidden: true },
      {
        text: "Move characters.\nPerform actions.\nWhen finished, click 'End turn' button.",
        hidden: true,
      },
    ]);
    // Frame by frame of the wipe-out: where the picture's shown part begins, and where each
    // word's shown part begins, in CSS pixels.
    await app.page.evaluate(() => {
      const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
      type Inner = import("phaser").Scene & { texts: { element: HTMLElement }[] };
      const scene = game.scene.getScene("phaseTitle") as Inner;
      const frames: { picture: number; words: number[]; spans: [number, number][] }[] = [];
      (window as unknown as { __frames: typeof frames }).__frames = frames;
      const canvas = game.canvas.getBoundingClientRect();
      const sx = canvas.width / 1024;
      scene.sys.events.on("postupdate", () => {
        const picture = scene.children.list.find((o) => o.type === "Image") as
          | (import("phaser").GameObjects.Image & { _crop: { x: number } })
          | undefined;
        if (!picture || scene.texts.length === 0) return;
        const left = picture.x - picture.displayWidth / 2 + picture._crop.x * picture.scaleX;
        const shownFrom = canvas.left + left * sx;
        const words = scene.texts.map(({ element }) => {
          const r = element.getBoundingClientRect();
          const inset = /inset\(\S+ \S+ \S+ ([\d.]+)%\)/.exec(getComputedStyle(element).clipPath);
          return r.left + (inset ? Number(inset[1]) / 100 : 0) * r.width;
        });
        const spans = scene.texts.map(({ element }): [number, number] => {
          const r = element.getBoundingClientRect();
          return [r.left, r.right];
        });
        frames.push({ picture: shownFrom, words, spans });
      });
      const r = game.canvas.getBoundingClientRect();
      const at = { clientX: r.left + 50, clientY: r.top + 50, bubbles: true, button: 0 };
      game.canvas.dispatchEvent(new MouseEvent("mousedown", at));
      window.dispatchEvent(new MouseEvent("mouseup", at));
    });
    await expect.poll(async () => (await seen(app)).calls, { timeout: 10_000 }).toBe(1);
    const frames = await app.page.evaluate(
      () =>
        (
          window as unknown as {
            __frames: { picture: number; words: number[]; spans: [number, number][] }[];
          }
        ).__frames,
    );
    // Frames where the picture's edge crossed a word: that word was cut at the same edge.
    const crossing = frames.flatMap((f) =>
      f.words.flatMap((from, i) => {
        const [left, right] = f.spans[i] ?? [0, 0];
        return f.picture > left && f.picture < right ? [from - f.picture] : [];
      }),
    );
    expect(crossing.length).toBeGreaterThan(2);
    for (const off of crossing) expect(Math.abs(off)).toBeLessThan(1);
  });
});
