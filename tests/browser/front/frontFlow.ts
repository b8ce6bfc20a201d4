import type { Route } from "playwright-core";
import { AppDriver } from "../../support/AppDriver";
import type { App } from "../harness";

export const LANGUAGES = [
  { code: "ES", flag: { x: 320, y: 320 } },
  { code: "DE", flag: { x: 512, y: 320 } },
  { code: "EN", flag: { x: 704, y: 320 } },
] as const;

export type LanguageCode = (typeof LANGUAGES)[number]["code"];

/** The scenes started from the first screen to a new game, in order. */
export const INTO_GAME = [
  "languageSelection",
  "preloader",
  "halvaneStudios",
  "intro",
  "initialOptions",
  "game",
] as const;

export function flagOf(code: LanguageCode): { x: number; y: number } {
  const entry = LANGUAGES.find((l) => l.code === code);
  if (!entry) throw new Error(`no flag for ${code}`);
  return entry.flag;
}

/** The texts a scene shows, in drawing order. */
export function textsOf(app: App, key: string): Promise<string[]> {
  return app.page.evaluate((k) => {
    const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
    const scene = game.scene.getScene(k);
    if (!scene) return [];
    // The screen's page text first (its titles), line by line where it has lines of its own;
    // a button's label over its drawn face is read below, in the face's place.
    const page = [...document.querySelectorAll<HTMLElement>(".page-label:not(.button-label)")]
      .filter((e) => e.dataset.scene === k)
      .flatMap((e) => {
        const lines = [...e.querySelectorAll(".page-line")];
        return lines.length > 0 ? lines.map((l) => l.textContent ?? "") : [e.textContent ?? ""];
      });
    type Face = { drawnOnPage?: boolean; label?: { element: HTMLElement } };
    const canvas = scene.children.list
      .filter((o): o is import("phaser").GameObjects.Text => o.type === "Text")
      // A face whose label is page text: the page's label is read.
      .map((t) => {
        const face = t as unknown as Face;
        return face.drawnOnPage === true ? (face.label?.element.textContent ?? "") : t.text;
      });
    return [...page, ...canvas];
  }, key);
}

/** Texture keys of the pictures and sprites a scene shows. */
export function picturesOf(app: App, key: string): Promise<string[]> {
  return app.page.evaluate((k) => {
    const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
    const scene = game.scene.getScene(k);
    if (!scene) return [];
    return scene.children.list
      .filter((o) => o.type === "Image" || o.type === "Sprite")
      .map((o) => (o as import("phaser").GameObjects.Image).texture.key);
  }, key);
}

export async function startKeys(app: App): Promise<string[]> {
  return (await app.sceneStarts()).map((s) => s.key);
}

export async function countStarts(app: App, key: string): Promise<number> {
  return (await startKeys(app)).filter((k) => k === key).length;
}

/**
 * Holds every sound request until `release` is called, so that the loading screen stays in
 * its loading state for as long as a test needs it.
 */
export async function holdSounds(app: App): Promise<{ release: () => Promise<void> }> {
  const held: Route[] = [];
  let released = false;
  const handler = (route: Route) => {
    if (released) return route.fallback();
    held.push(route);
  };
  await app.context.route("**/audio/**", handler);
  return {
    release: async () => {
      released = true;
      await Promise.all(held.map((r) => r.fallback()));
      await app.context.unroute("**/audio/**", handler);
    },
  };
}

/**
 * Notes when the loading screen's loader completes (installed while loading), and from then on
 * the game's own clock: the sum of the frame times it hands its scenes and timers. A busy
 * machine stretches wall time, not this clock.
 */
export async function watchLoadComplete(app: App): Promise<void> {
  // The scenes after the loading screen join the game once the flags are drawn.
  await app.page.waitForFunction(
    () =>
      (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame.scene.getScene(
        "intro",
      ) !== null,
  );
  await app.page.evaluate(() => {
    const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
    const w = window as unknown as {
      __loadedAt: number;
      __clock: number;
      __marks: Record<string, number>;
    };
    w.__clock = 0;
    w.__marks = {};
    let last = 0;
    game.events.on("step", (_time: number, delta: number) => {
      w.__clock += delta;
      last = delta;
    });
    for (const key of ["preloader", "halvaneStudios", "intro"]) {
      game.scene.getScene(key).sys.events.on("start", () => {
        w.__marks[key] ??= w.__clock;
        // The step a scene starts in runs the scene too: its own clock gets this much first.
        w.__marks[`${key}:step`] ??= last;
      });
    }
    game.scene.getScene("preloader").load.once("complete", () => {
      w.__loadedAt = performance.now();
      w.__marks.loaded = w.__clock;
    });
  });
}

/** The length of the step in which a scene started, which its own clock also got. */
export async function startStepMs(app: App, key: string): Promise<number> {
  const marks = await app.page.evaluate(
    () => (window as unknown as { __marks: Record<string, number> }).__marks,
  );
  const step = marks[`${key}:step`];
  if (step === undefined) throw new Error(`no start step for ${key}`);
  return step;
}

/** Game-clock milliseconds between two marks noted since `watchLoadComplete`. */
export async function gameMsBetween(app: App, first: string, second: string): Promise<number> {
  const marks = await app.page.evaluate(
    () => (window as unknown as { __marks: Record<string, number> }).__marks,
  );
  const a = marks[first];
  const b = marks[second];
  if (a === undefined || b === undefined) throw new Error(`no mark for ${first} or ${second}`);
  return b - a;
}

/**
 * From the first screen to the intro, tapping through every step as soon as it listens. No
 * code: the replay path, where the first screen is skipped.
 */
export async function tapToIntro(app: App, code: LanguageCode | undefined): Promise<void> {
  await new AppDriver(app.page, code ?? "EN").walkTo("intro");
}

/** On to the start options, or the game when the start options have nothing to offer. */
export async function tapThroughFront(app: App, code: LanguageCode | undefined): Promise<void> {
  await new AppDriver(app.page, code ?? "EN").walkTo("initialOptions");
}

export async function waitForFlags(app: App): Promise<void> {
  await app.page.waitForFunction(
    () => {
      const game = (window as unknown as { __phaserGame?: import("phaser").Game }).__phaserGame;
      const scene = game?.scene.getScene("languageSelection");
      return (scene?.children.list.filter((o) => o.type === "Image").length ?? 0) === 3;
    },
    undefined,
    { timeout: 20_000, polling: 50 },
  );
}

/** Stops whatever runs and starts a scene directly, with the assets already loaded. */
export async function jumpTo(app: App, key: string, data: Record<string, unknown>): Promise<void> {
  await app.page.evaluate(
    ({ k, d }) => {
      const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
      for (const scene of game.scene.getScenes(true)) game.scene.stop(scene.sys.settings.key);
      game.scene.start(k, d);
    },
    { k: key, d: data },
  );
  await app.waitForScene(key);
}

/** The logical centre of a game object found by its text in a scene. */
export async function centreOfText(
  app: App,
  key: string,
  text: string,
): Promise<{ x: number; y: number }> {
  const at = await app.page.evaluate(
    ({ k, t }) => {
      const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
      const found = game.scene
        .getScene(k)
        ?.children.list.find(
          (o) => o.type === "Text" && (o as import("phaser").GameObjects.Text).text === t,
        ) as import("phaser").GameObjects.Text | undefined;
      if (!found) return null;
      const b = found.getBounds();
      return { x: b.centerX, y: b.centerY };
    },
    { k: key, t: text },
  );
  if (!at) throw new Error(`no text "${text}" in ${key}`);
  return at;
}

/** The question the start options ask before a saved game is erased, once it takes a press. */
export function startQuestion(app: App): Promise<{ text: string; x: number; y: number }[]> {
  return new AppDriver(app.page).startQuestion();
}

/** Answers the start options' question: 0 for "Yes", 1 for "No". */
export function answerStartQuestion(app: App, index: 0 | 1): Promise<void> {
  return new AppDriver(app.page).answerStartQuestion(index);
}

/**
 * Counts, from now on, the windows the page asks to open: the count is the page's own, so a
 * check that none was opened needs no wait for a window that might still be on its way.
 */
export async function countWindowOpens(app: App): Promise<() => Promise<number>> {
  await app.page.evaluate(() => {
    const w = window as unknown as { __opens: number };
    w.__opens = 0;
    const open = window.open.bind(window);
    window.open = (...args: Parameters<typeof window.open>) => {
      w.__opens++;
      return open(...args);
    };
  });
  return () => app.page.evaluate(() => (window as unknown as { __opens: number }).__opens);
}
