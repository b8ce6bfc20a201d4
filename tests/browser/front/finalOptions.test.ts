// The last screen: its buttons in each language, the credits box that holds the screen while
// open and answers once, the three links, and the restart into a replay.
import { describe, expect, it } from "vitest";
import { noticeFor } from "../../../src/consts/NoticeTexts";
import { AppDriver } from "../../support/AppDriver";
import { type App, openApp, STORAGE_KEY } from "../harness";
import {
  countWindowOpens,
  INTO_GAME,
  jumpTo,
  picturesOf,
  startKeys,
  tapThroughFront,
  tapToIntro,
  textsOf,
} from "./frontFlow";

/**
 * In drawing order: the credits button first, then the four options. English lists all five
 * labels, Spanish and German only the first two, and the test compares just as many texts as are
 * listed here.
 */
const LABELS = {
  EN: [
    "Credits",
    "I want to PLAY AGAIN",
    "I want to get the source code of this App",
    "I'd like to rate this App and/or suggest another one",
    "I want to invite the App creator to a coffee",
  ],
  ES: ["Créditos", "Quiero JUGAR OTRA VEZ"],
  DE: ["Mitwirkende", "Ich will ERNEUT SPIELEN"],
} as const;

/**
 * Bounds in the stage's 1024 x 640 pixels, with `x` and `y` the centre, so a box from the canvas
 * and one from the page can both be handed to `app.press`.
 */
interface Box {
  text: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
  x: number;
  y: number;
}

/** Every text of the final options with its bounds, in drawing order. */
function textBoxes(app: App): Promise<Box[]> {
  // The result's order matters: the tests pick buttons by index, 0 for the credits, 1 for playing
  // again and 2 to 4 for the links.
  return app.page.evaluate(() => {
    const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
    return game.scene
      .getScene("finalOptions")
      .children.list.filter((o) => o.type === "Text")
      .map((o) => {
        const t = o as import("phaser").GameObjects.Text;
        const b = t.getBounds();
        return {
          text: t.text,
          left: b.left,
          right: b.right,
          top: b.top,
          bottom: b.bottom,
          x: b.centerX,
          y: b.centerY,
        };
      });
  });
}

/**
 * Reaches the intro by real taps, then jumps straight to the last screen with the same language.
 * `clock` is set by tests that step time themselves.
 */
async function openFinalOptions(code: "EN" | "ES" | "DE", clock = false): Promise<App> {
  const app = await openApp({ clock });
  await tapToIntro(app, code);
  await jumpTo(app, "finalOptions", { language: code });
  return app;
}

/** The open box's message and its buttons' labels: page text over the canvas. */
function dialogTexts(app: App): Promise<string[]> {
  return app.page.evaluate(() => {
    const box = document.querySelector(".dialog-backdrop .dialog");
    if (!box) return [];
    // A selector list yields its matches in document order, not in the order of the selectors, so
    // the message comes before the button as long as it stands before it in the box.
    return [...box.querySelectorAll(".dialog-message, button")].map((e) => e.textContent ?? "");
  });
}

/** The screen's canvas texts, then the open box's. */
async function screenTexts(app: App): Promise<string[]> {
  // The box's texts go last, so with a box open the message is second from the end and the
  // button's label is at the end.
  return [...(await textsOf(app, "finalOptions")), ...(await dialogTexts(app))];
}

/** Opens the credits and waits for the box to have popped up; answers its OK button. */
async function openCredits(app: App): Promise<Box> {
  const credits = (await textBoxes(app))[0] as Box;
  await app.press(credits.x, credits.y);
  // Both conditions are needed: the box must exist and its opening animation must be over, or the
  // button would be measured while it still moves and a later press could miss it.
  await app.page.waitForFunction(
    () =>
      document.querySelector(".dialog-backdrop .dialog") !== null &&
      document.querySelector(".dialog-opening") === null,
    undefined,
    { polling: 50 },
  );
  const ok = await okButton(app);
  if (!ok) throw new Error("no OK button");
  return ok;
}

/** The box's button, in the stage's pixels, as it stands now, shrinking or not; nothing once it is gone. */
function okButton(app: App): Promise<Box | null> {
  return app.page.evaluate(() => {
    const button = document.querySelector(".dialog-backdrop .dialog button");
    if (!button) return null;
    // The button is measured in page pixels, while presses take stage pixels. The canvas offset is
    // taken off first, then the scale applied: on a canvas 512 wide, a button centre 100 to the
    // right of its left edge gives 100 * 1024 / 512 = 200.
    const c = (document.querySelector("canvas") as HTMLCanvasElement).getBoundingClientRect();
    const sx = 1024 / c.width;
    const sy = 640 / c.height;
    const r = button.getBoundingClientRect();
    return {
      text: button.textContent ?? "",
      left: (r.left - c.left) * sx,
      right: (r.right - c.left) * sx,
      top: (r.top - c.top) * sy,
      bottom: (r.bottom - c.top) * sy,
      x: (r.left + r.width / 2 - c.left) * sx,
      y: (r.top + r.height / 2 - c.top) * sy,
    };
  });
}

function dialogOpen(app: App): Promise<boolean> {
  return app.page.evaluate(() => document.querySelector(".dialog-backdrop") !== null);
}

describe.each(["EN", "ES", "DE"] as const)("the final options in %s", (code) => {
  it("shows the picture, the credits corner and four options, the credits untranslated", async () => {
    const app = await openFinalOptions(code);
    expect(await picturesOf(app, "finalOptions")).toEqual(["maulor_pixel"]);
    const boxes = await textBoxes(app);
    expect(boxes.map((b) => b.text).slice(0, LABELS[code].length)).toEqual(LABELS[code]);
    const [credits, ...options] = boxes;
    // 20 pixels in from the stage's right edge, 1024 - 20 = 1004, and 20 down from its top.
    expect(credits?.right).toBeCloseTo(1004, 0);
    expect(credits?.top).toBeCloseTo(20, 0);
    expect(options.map((b) => Math.round(b.y))).toEqual([440, 490, 540, 590]);
    // Every option fits the canvas, and no two overlap.
    for (const b of boxes) {
      expect(b.left).toBeGreaterThanOrEqual(0);
      expect(b.right).toBeLessThanOrEqual(1024);
    }
    // Comparing neighbours is enough, as the centres checked above already run from top to bottom.
    for (let i = 1; i < options.length; i++) {
      expect(options[i]?.top).toBeGreaterThanOrEqual(options[i - 1]?.bottom ?? 0);
    }
    await app.screenshot(`final-options-${code}`);

    const ok = await openCredits(app);
    const texts = await screenTexts(app);
    const message = texts[texts.length - 2] ?? "";
    expect(message.split("\n")).toHaveLength(15);
    expect(message.split("\n").slice(0, 4)).toEqual(["CREDITS:", "", "", "Code:"]);
    expect(ok.text).toBe(code === "EN" ? "Ok" : texts[texts.length - 1]);
    await app.screenshot(`final-credits-${code}`);
  });
});

describe("the credits box", () => {
  it("holds all five buttons while open and frees them on OK", async () => {
    const app = await openFinalOptions("EN");
    const buttons = await textBoxes(app);
    // Measured once the box has settled, so the position still holds for the press on OK after the
    // five presses below.
    const ok = await openCredits(app);
    const before = await app.storageText();
    const url = app.page.url();
    const opens = await countWindowOpens(app);
    // The left end of each button: its middle may lie under the box.
    for (const b of buttons) await app.press(b.left + 8, b.y);
    expect(await opens()).toBe(0);
    expect(app.popups).toHaveLength(0);
    expect(await dialogOpen(app)).toBe(true);
    expect(app.page.url()).toBe(url);
    expect(await app.storageText()).toBe(before);
    expect((await screenTexts(app)).filter((t) => t.startsWith("CREDITS:"))).toHaveLength(1);

    await app.press(ok.x, ok.y);
    // The box takes a moment to close. Pressing a button before its backdrop has gone would test
    // the closing box and not the freed screen.
    await app.page.waitForFunction(
      () => document.querySelector(".dialog-backdrop") === null,
      undefined,
      {
        polling: 50,
      },
    );
    // The link to the source code. Its place was measured before the box opened and still holds.
    const source = buttons[2] as Box;
    await app.press(source.left + 8, source.y);
    // A new window reaches the list some time after the press, so the count is polled.
    await expect.poll(() => app.popups.length, { timeout: 5000 }).toBe(1);
  });

  it("answers once, whatever presses follow the first", async () => {
    const app = await openFinalOptions("EN", true);
    // Wraps the scene's method before the credits open, so that no call is missed. Only calls that
    // enable are counted: with no argument `enabled` is true and counts, while an explicit false
    // is passed on uncounted.
    await app.page.evaluate(() => {
      const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
      const scene = game.scene.getScene("finalOptions") as unknown as {
        enableInteractiveObjects(enabled?: boolean): void;
      };
      const original = scene.enableInteractiveObjects.bind(scene);
      const w = window as unknown as { __enabled: number };
      w.__enabled = 0;
      scene.enableInteractiveObjects = (enabled = true) => {
        if (enabled) w.__enabled++;
        original(enabled);
      };
    });
    await openCredits(app);
    // A double press, then a press wherever the OK button has shrunk to, until the box is gone,
    // on a clock stepped between them.
    const driver = new AppDriver(app.page);
    // With the clock held, the closing animation moves on only by the steps in the loop, so
    // presses reliably fall in the middle of it.
    await driver.pauseClock();
    let presses = 0;
    // The button is measured anew each round because it shrinks and moves. The loop ends when it
    // is gone, or after 30 rounds, so a box that never closes fails the checks below instead of
    // hanging the test.
    for (let ok = await okButton(app); ok && presses < 30; ok = await okButton(app)) {
      await app.press(ok.x, ok.y);
      presses++;
      // Few presses land on a moving button: hand it clicks directly too.
      await app.page.evaluate(() => {
        (
          document.querySelector(".dialog-backdrop .dialog button") as HTMLButtonElement | null
        )?.click();
      });
      // Further apart than the widget's own guard against a quick double click.
      await driver.advance(150);
    }
    await driver.resumeClock();
    // At least three rounds must have found the button still there. With fewer, the single count
    // below would prove little about presses that follow the first.
    expect(presses).toBeGreaterThan(2);
    expect(app.popups).toHaveLength(0);
    expect(
      await app.page.evaluate(() => (window as unknown as { __enabled: number }).__enabled),
    ).toBe(1);
    expect(await dialogOpen(app)).toBe(false);
  });
});

describe("the links", () => {
  it("each open one new window on the bundled about page, leaving the screen as it was", async () => {
    const app = await openFinalOptions("DE");
    const buttons = await textBoxes(app);
    const before = await textsOf(app, "finalOptions");
    const expected = ["#source", "#rating", "#donation"];
    // `i` counts the windows opened before this one and `index` picks the button: in the second
    // round `i` is 1, button 3 is pressed, two windows are expected and the hash is #rating.
    for (const [i, index] of [2, 3, 4].entries()) {
      const b = buttons[index] as Box;
      await app.press(b.x, b.y);
      await expect.poll(() => app.popups.length, { timeout: 5000 }).toBe(i + 1);
      const popup = app.popups[i];
      if (!popup) throw new Error("no window");
      // The title and the referrer are read from the loaded page, so its load is awaited first.
      await popup.waitForLoadState();
      expect(new URL(popup.url()).pathname).toMatch(/\/about\.html$/);
      expect(new URL(popup.url()).hash).toBe(expected[i]);
      expect(await popup.title()).toBe("About Maulor Companion");
      // Neither a way back into the app nor a trace of where the visitor came from.
      expect(await popup.evaluate(() => [window.opener, document.referrer])).toEqual([null, ""]);
    }
    expect(await app.activeScenes()).toEqual(["finalOptions"]);
    expect(await textsOf(app, "finalOptions")).toEqual(before);
    expect(app.blocked).toEqual([]);
  });
});

describe("playing again", () => {
  it("restarts into German without flags and into a new game without the offer", async () => {
    // A saved game is put in storage so that the restart has something to discard; without it, the
    // missing offer would prove nothing.
    const app = await openApp({
      storage: { [STORAGE_KEY]: JSON.stringify({ savedLogs: ["an old game"] }) },
    });
    await tapToIntro(app, "DE");
    await jumpTo(app, "finalOptions", { language: "DE" });
    const again = (await textBoxes(app))[1] as Box;
    expect(again.text).toBe("Ich will ERNEUT SPIELEN");
    // Waiting starts before the press, because a reload that finished first would otherwise be
    // missed. The promise is awaited only after the press.
    const reloaded = app.page.waitForEvent("load");
    await app.press(again.x, again.y);
    await reloaded;

    await app.waitForSceneStart("preloader");
    // Neither the old game nor a language kept for the replay is left in storage by the time the
    // preloader starts.
    expect(await app.storageText()).toBe("{}");
    // No pictures on the language screen means that no flags were drawn, and the German notice
    // below shows that the language was carried over all the same.
    expect(await picturesOf(app, "languageSelection")).toEqual([]);
    expect(await textsOf(app, "preloader")).toEqual([noticeFor("DE")]);
    await tapThroughFront(app, undefined);
    await app.waitForScene("game");
    // Only the first six scene starts are compared; what starts after them is left open.
    expect((await startKeys(app)).slice(0, 6)).toEqual([...INTO_GAME]);
  });
});
