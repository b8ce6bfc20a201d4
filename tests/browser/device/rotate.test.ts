// The rotate prompt on phone-sized screens. The game waits beneath it, paused, and goes on from
// where it was once the phone is turned sideways.
import { describe, expect, it } from "vitest";
import { AppDriver } from "../../support/AppDriver";
import { flagOf, waitForFlags } from "../front/frontFlow";
import { pointIn } from "../game/table";
import { type App, openApp, STORAGE_KEY } from "../harness";
import { SaveFlow } from "../save/SaveFlow";
import { canvasBox, PHONE_CONTEXT, prompt, SIDEWAYS, turn, UPRIGHT } from "./phone";

/** Counts the presses that get past the prompt to where the game's input listens. */
async function countPressesBeneath(app: App): Promise<() => Promise<number>> {
  // The count lives on the page's window, so it lasts only as long as the page is not reloaded.
  await app.page.evaluate(() => {
    const w = window as unknown as { __beneath: number };
    w.__beneath = 0;
    // One tap can raise several of these events, so the total is not a number of presses; only
    // zero has a clear meaning. The listeners sit on window in the bubbling phase, last on an
    // event's way up, so an event stopped at any element below never adds to it.
    for (const type of ["pointerdown", "mousedown", "mouseup", "touchstart", "touchend"]) {
      window.addEventListener(type, () => w.__beneath++);
    }
  });
  return () => app.page.evaluate(() => (window as unknown as { __beneath: number }).__beneath);
}

describe("a phone held upright", () => {
  it("is asked to turn, in English before a language is chosen, and nothing beneath answers", async () => {
    const app = await openApp({ viewport: UPRIGHT, ...PHONE_CONTEXT, clock: true });
    expect(await prompt(app)).toEqual({
      shown: true,
      onTop: true,
      title: "Rotate your device",
      line: "Turn it sideways to play.",
      lang: "en",
    });
    await app.screenshot("device-upright-first-screen");

    const beneath = await countPressesBeneath(app);
    const flag = flagOf("DE");
    for (let i = 0; i < 3; i++) {
      await app.press(flag.x, flag.y);
      await app.page.touchscreen.tap(UPRIGHT.width / 2, UPRIGHT.height / 2);
    }
    expect(await beneath()).toBe(0);

    await turn(app, SIDEWAYS);
    expect((await prompt(app)).shown).toBe(false);
    await waitForFlags(app);
    // Time goes on, timers and frames run: still nothing is chosen.
    const driver = new AppDriver(app.page);
    await driver.pauseClock();
    await driver.advance(300);
    await driver.resumeClock();
    // None of those presses chose a flag: the first screen still waits for one.
    expect(await app.activeScenes()).toEqual(["languageSelection"]);
    await app.screenshot("device-sideways-first-screen");
    const es = flagOf("ES");
    await app.press(es.x, es.y);
    await app.waitForSceneStart("preloader");
  });

  it("speaks the language a replay kept, from the first screen on", async () => {
    const app = await openApp({
      viewport: UPRIGHT,
      ...PHONE_CONTEXT,
      storage: { [STORAGE_KEY]: JSON.stringify({ temporaryLanguage: "ES" }) },
    });
    expect(await prompt(app)).toMatchObject({
      shown: true,
      title: "Gira tu dispositivo",
      line: "Ponlo en horizontal para jugar.",
      lang: "es",
    });
    await turn(app, SIDEWAYS);
    // Turned sideways, the first screen takes the kept language and moves on at once.
    await app.waitForSceneStart("preloader");
    expect(await app.activeScenes()).not.toContain("languageSelection");
  });

  // Both cases use the same 390 x 844 viewport as the phone but leave out `isMobile`, so a tall
  // viewport alone, or one with touch, must not bring up the prompt.
  it.each([
    { name: "a desktop window as tall as a phone", options: {} },
    { name: "a touch screen whose screen lies sideways", options: { hasTouch: true } },
  ])("is not asked of $name", async ({ options }) => {
    const app = await openApp({ viewport: UPRIGHT, ...options });
    expect((await prompt(app)).shown).toBe(false);
    await waitForFlags(app);
  });
});

describe("turning the phone at the table", () => {
  it("prompts in the chosen language and finds the game as it was when turned back", async () => {
    const flow = await SaveFlow.open({ lang: "DE", viewport: SIDEWAYS, ...PHONE_CONTEXT });
    const { app } = flow;
    expect((await prompt(app)).shown).toBe(false);
    await flow.toTable("newGame");
    await flow.dismissTitle();
    await flow.dragPiece("kinnet", pointIn("1"));
    const table = await flow.table();
    const scenes = await app.activeScenes();
    const fitted = await canvasBox(app);
    await app.screenshot("device-sideways-table");

    await turn(app, UPRIGHT);
    expect(await prompt(app)).toMatchObject({
      shown: true,
      onTop: true,
      title: "Drehe dein Gerät",
      line: "Halte es quer, um zu spielen.",
      lang: "de",
    });
    await app.screenshot("device-upright-table");
    const paused = () =>
      app.page.evaluate(
        () => (window as unknown as { __phaserGame: { isPaused: boolean } }).__phaserGame.isPaused,
      );
    expect(await paused()).toBe(true);

    await turn(app, SIDEWAYS);
    expect((await prompt(app)).shown).toBe(false);
    expect(await paused()).toBe(false);
    expect(await app.activeScenes()).toEqual(scenes);
    expect(await flow.table()).toEqual(table);
    // Phaser fits the canvas to the turned screen again: whole, 1024 x 640 in shape, and on the
    // table at the left, the panel beside it taking the rest of the width.
    await app.page.waitForFunction(
      (w) => document.querySelector("#game canvas")?.getBoundingClientRect().width === w,
      fitted.width,
      { polling: 50 },
    );
    expect(await canvasBox(app)).toEqual(fitted);
    expect(fitted.height).toBe(SIDEWAYS.height);
    expect(fitted.width / fitted.height).toBeCloseTo(1024 / 640, 2);
    expect(fitted.left).toBeCloseTo(0, 0);
    const panel = await app.page.evaluate(
      () => document.getElementById("side-panel")?.getBoundingClientRect().width ?? 0,
    );
    expect(panel).toBeCloseTo(SIDEWAYS.width - fitted.width, 0);
    await app.screenshot("device-sideways-table-again");

    // And the table answers again: a shark turn runs to its report.
    await flow.pressPiece("maulor3");
    await flow.waitFor("window.__maulor.dialog() !== null", 20_000);
  });
});
