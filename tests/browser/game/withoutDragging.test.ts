// The same seeded game played three ways reaches the same end: by drags, by taps on a phone
// (touch, no move between a finger's down and up), and by the keyboard alone.
import { describe, expect, it } from "vitest";
import { type App, openApp, PHONE } from "../harness";
import { TableDriver } from "./driver";
import { byDrags, byKeys, byTaps, keyToScreenStop, playWholeGame } from "./ways";

const SEED = 4242;
// A phone's size and touch screen; drawn at one pixel a point, since a whole game drawn at
// three in software would take many minutes.
const PHONE_DISPLAY = { viewport: PHONE, deviceScaleFactor: 1, hasTouch: true, isMobile: true };
const WHOLE_GAME = 300_000;

/** Counts every pointer, mouse and touch event the page sees from here on. */
async function countPointerEvents(app: App): Promise<() => Promise<number>> {
  await app.page.evaluate(() => {
    const w = window as unknown as { __pointerEvents: number };
    w.__pointerEvents = 0;
    for (const type of [
      "pointerdown",
      "pointerup",
      "mousedown",
      "mouseup",
      "touchstart",
      "touchend",
    ]) {
      window.addEventListener(type, () => w.__pointerEvents++, true);
    }
  });
  return () =>
    app.page.evaluate(() => (window as unknown as { __pointerEvents: number }).__pointerEvents);
}

/** Through the front screens by keys alone: the flag, the screens passed, NEW GAME. */
async function walkToTableByKeys(app: App): Promise<void> {
  const top = () =>
    app.page.evaluate(() => {
      const game = (window as unknown as { __phaserGame?: import("phaser").Game }).__phaserGame;
      const scenes = game?.scene.getScenes(true) ?? [];
      if (scenes.some((s) => s.sys.settings.key === "game") && "__maulor" in window) return "game";
      return scenes.at(-1)?.sys.settings.key ?? "";
    });
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    const key = await top();
    if (key === "game") return;
    if (key === "languageSelection") {
      await app.waitForScene("languageSelection");
      await keyToScreenStop(app, key, "English");
      await app.page.keyboard.press("Enter");
      await app.page.waitForFunction(() => {
        const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
        return !game.scene.isActive("languageSelection");
      });
    } else if (key === "initialOptions") {
      await keyToScreenStop(app, key, "NEW GAME");
      await app.page.keyboard.press("Enter");
      await app.waitForScene("game", 60_000);
    } else if (["preloader", "halvaneStudios", "intro"].includes(key)) {
      // Each passes with Enter, as with a tap, once it takes presses.
      const before = key;
      await app.page.keyboard.press("Enter");
      await app.page
        .waitForFunction(
          (k) => {
            const game = (window as unknown as { __phaserGame: import("phaser").Game })
              .__phaserGame;
            return !game.scene.isActive(k);
          },
          before,
          { timeout: 2000, polling: 50 },
        )
        .catch(() => undefined);
    } else {
      // Between screens, or none running yet: wait for the next one.
      await app.page
        .waitForFunction(
          (k) => {
            const game = (window as unknown as { __phaserGame?: import("phaser").Game })
              .__phaserGame;
            return (game?.scene.getScenes(true).at(-1)?.sys.settings.key ?? "") !== k;
          },
          key,
          { timeout: 5000, polling: 50 },
        )
        .catch(() => undefined);
    }
  }
  throw new Error("the table never opened by keys");
}

describe("a whole game without dragging", () => {
  let dragged: unknown;

  it(
    "by drags, as the reference",
    async () => {
      const t = await TableDriver.start({ seed: SEED });
      dragged = await playWholeGame(t, byDrags(t));
      expect((dragged as { finished: boolean }).finished).toBe(true);
      expect(
        (dragged as { maulor: { numAttachedBarrels: number } }).maulor.numAttachedBarrels,
      ).toBe(2);
    },
    WHOLE_GAME,
  );

  it(
    "by taps on a phone, to the same end",
    async () => {
      const t = await TableDriver.start({ seed: SEED, display: PHONE_DISPLAY });
      const tapped = await playWholeGame(t, byTaps(t));
      expect(tapped).toEqual(dragged);
    },
    WHOLE_GAME,
  );

  it(
    "by the keyboard alone from the first screen, to the same end",
    async () => {
      const app = await openApp({ query: { seed: String(SEED), lang: "EN" } });
      const pointerEvents = await countPointerEvents(app);
      await walkToTableByKeys(app);
      const t = await TableDriver.walk(app, "EN");
      const keyed = await playWholeGame(t, byKeys(t));
      expect(keyed).toEqual(dragged);
      expect(await pointerEvents()).toBe(0);
    },
    WHOLE_GAME,
  );
});
