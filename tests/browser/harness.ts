// Drives the production build in the system Chromium as a player would. Every test that opens
// the app gets its own browser context; errors on the page fail the test in afterEach, and no
// request leaves the machine.
import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, expect, inject } from "vitest";
import { STAGE } from "../../src/consts/Stage";
import { launchChromium } from "./chromium";

export { chromiumPath } from "./chromium";

export const STORAGE_KEY = "MaulorAI_gamedata";
/** The game's own coordinates, which every press and drag is given in. */
export const LOGICAL = STAGE;
export const PHONE = { width: 844, height: 390 } as const;

const SCREENSHOTS = resolve(import.meta.dirname, "..", "..", "screenshots");

export interface Point {
  x: number;
  y: number;
}

export interface OpenOptions {
  /** Extra URL parameters; "test=1" is always added. */
  query?: string | Record<string, string>;
  viewport?: { width: number; height: number };
  /** Device pixels per CSS pixel, as on a dense screen; 1 unless given. */
  deviceScaleFactor?: number;
  /** Items put into localStorage before the app's first load (not again on a reload). */
  storage?: Record<string, string>;
  /** Every access to localStorage throws, as in some private modes. */
  throwingStorage?: boolean;
  /** A touch screen (a phone or tablet); off by default. */
  hasTouch?: boolean;
  /** A phone's browser: its meta viewport honoured and its screen turned with the viewport. */
  isMobile?: boolean;
  /**
   * Whether the app may register its offline service worker; "block" unless a test is about it.
   * The routing below turns the browser's HTTP cache off, so a worker in every test's fresh
   * context would download the whole app a second time in each test; blocked, the app runs
   * online only, as in a browser without workers.
   */
  serviceWorkers?: "allow" | "block";
  /**
   * The page's clock made stoppable from its first script on (`page.clock`): it runs as usual
   * until a test pauses it, then moves only by `page.clock.runFor`, timers and frames included.
   */
  clock?: boolean;
  /** The app's address when not the shared preview server's (a test's own server). */
  baseUrl?: string;
  /**
   * A context to open the app in, as another tab of a browser already open (its storage shared),
   * or a browser the test started itself; the context's settings and routes are its own.
   */
  context?: BrowserContext;
}

export interface SceneStart {
  key: string;
  /** Milliseconds since the page's time origin. */
  at: number;
}

export interface App {
  page: Page;
  context: BrowserContext;
  /** Console errors and page errors seen so far; any left at the end fails the test. */
  errors: string[];
  /** Addresses of requests that were blocked because they were not to the local server. */
  blocked: string[];
  /** Pages the app opened (new windows), in order. */
  popups: Page[];
  /** The app's own address, ending in "/". */
  baseUrl: string;
  press(x: number, y: number): Promise<void>;
  drag(from: Point, to: Point, steps?: number): Promise<void>;
  /** Converts logical canvas coordinates into page coordinates. */
  toPage(x: number, y: number): Promise<Point>;
  /** Waits until the scene is running (its loading, if any, done and its screen built). */
  waitForScene(key: string, timeout?: number): Promise<void>;
  /** Waits until the scene has started: loading its files, building, or running. */
  waitForSceneStart(key: string, timeout?: number): Promise<void>;
  activeScenes(): Promise<string[]>;
  /** Every scene start since the page loaded, in order (recorded by the app in test mode). */
  sceneStarts(): Promise<SceneStart[]>;
  screenshot(name: string): Promise<string>;
  storageText(): Promise<string | null>;
  /** Drops errors matching the pattern from `errors` (for a test that provokes them). */
  forgiveErrors(pattern: RegExp): void;
  /**
   * Opens the app again in a new tab of the same browser profile, as after a tab that crashed
   * or was killed; the old tab is left behind. Every member above then drives the new tab.
   */
  reopen(query?: OpenOptions["query"]): Promise<void>;
  close(): Promise<void>;
}

let browser: Promise<Browser> | undefined;
/** Apps opened inside a test, closed and checked after it. */
const openApps = new Set<App>();
/** Apps opened in a beforeAll, shared by the file's tests, closed and checked after the file. */
const sharedApps = new Set<App>();

async function closeAndCheck(apps: App[]): Promise<void> {
  const problems = apps.flatMap((app) => app.errors);
  await Promise.all(apps.map((app) => app.context.close().catch(() => undefined)));
  if (problems.length > 0) {
    throw new Error(`Errors on the page:\n${problems.join("\n")}`);
  }
}

export function launchBrowser(): Promise<Browser> {
  browser ??= launchChromium();
  return browser;
}

afterEach(async () => {
  const apps = [...openApps];
  openApps.clear();
  // A shared app's errors belong to the test that was running when they came.
  const shared = [...sharedApps].flatMap((app) => app.errors.splice(0));
  await closeAndCheck(apps);
  if (shared.length > 0) throw new Error(`Errors on the page:\n${shared.join("\n")}`);
});

afterAll(async () => {
  const apps = [...sharedApps];
  sharedApps.clear();
  try {
    await closeAndCheck(apps);
  } finally {
    if (browser) {
      const running = browser;
      browser = undefined;
      await (await running).close();
    }
  }
});

function queryString(query: OpenOptions["query"]): string {
  const params = new URLSearchParams(typeof query === "string" ? query.replace(/^\?/, "") : query);
  params.set("test", "1");
  return params.toString();
}

/** Runs before any script of the page: seeds or breaks the storage. */
function storageScript(storage: Record<string, string> | undefined, throwing: boolean): string {
  if (throwing) {
    return `(() => {
      const fail = () => { throw new DOMException("The storage is not allowed", "SecurityError"); };
      Object.defineProperty(window, "localStorage", { configurable: true, get: fail });
    })();`;
  }
  if (!storage) return "";
  // Seeded once per tab: a restart (reload) must find what the app left, not the seed again.
  return `(() => {
    if (sessionStorage.getItem("__harnessSeeded")) return;
    sessionStorage.setItem("__harnessSeeded", "1");
    localStorage.clear();
    const items = ${JSON.stringify(storage)};
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  })();`;
}

export async function openApp(options: OpenOptions = {}): Promise<App> {
  const baseUrl = options.baseUrl ?? inject("appUrl");
  const origin = new URL(baseUrl).origin;
  const given = options.context;
  const context =
    given ??
    (await (
      await launchBrowser()
    ).newContext({
      viewport: options.viewport ?? LOGICAL,
      deviceScaleFactor: options.deviceScaleFactor ?? 1,
      hasTouch: options.hasTouch === true,
      isMobile: options.isMobile === true,
      serviceWorkers: options.serviceWorkers ?? "block",
    }));
  const errors: string[] = [];
  const blocked: string[] = [];
  const popups: Page[] = [];
  if (!given) {
    await context.route("**/*", (route) => {
      const url = route.request().url();
      if (url.startsWith(`${origin}/`) || url === origin) return route.continue();
      blocked.push(url);
      return route.abort("blockedbyclient");
    });
    const script = storageScript(options.storage, options.throwingStorage === true);
    if (script) await context.addInitScript(script);
    if (options.clock) await context.clock.install();
  }

  const watch = (tab: Page) => {
    tab.on("console", (message) => {
      if (message.type() === "error") errors.push(`console: ${message.text()}`);
    });
    tab.on("pageerror", (error) => errors.push(`page: ${error.stack ?? error.message}`));
  };
  let page = await context.newPage();
  watch(page);
  const ownTabs = new Set<Page>([page]);
  context.on("page", (opened) => {
    if (!ownTabs.has(opened)) popups.push(opened);
  });
  const load = async (query: OpenOptions["query"]) => {
    await page.goto(`${baseUrl}?${queryString(query)}`);
    await page.waitForFunction(
      () => (window as unknown as { __phaserGame?: PhaserLike }).__phaserGame?.isBooted === true,
      undefined,
      { timeout: 20_000, polling: 50 },
    );
  };

  // Logical coordinates: the canvas's backing store is larger on a dense screen, the stage not.
  const toPage = async (x: number, y: number): Promise<Point> => {
    const box = await page.evaluate((stage) => {
      const game = (window as unknown as { __phaserGame?: PhaserLike }).__phaserGame;
      if (!game) throw new Error("window.__phaserGame is missing (is ?test=1 set?)");
      const r = game.canvas.getBoundingClientRect();
      return {
        left: r.left,
        top: r.top,
        sx: r.width / stage.width,
        sy: r.height / stage.height,
      };
    }, LOGICAL);
    return { x: box.left + x * box.sx, y: box.top + y * box.sy };
  };

  const app: App = {
    page,
    context,
    errors,
    blocked,
    popups,
    baseUrl,
    toPage,
    async press(x, y) {
      const at = await toPage(x, y);
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
      await page.mouse.up();
    },
    async drag(from, to, steps = 10) {
      const a = await toPage(from.x, from.y);
      const b = await toPage(to.x, to.y);
      await page.mouse.move(a.x, a.y);
      await page.mouse.down();
      await page.mouse.move(b.x, b.y, { steps });
      await page.mouse.up();
    },
    async waitForScene(key, timeout = 20_000) {
      await page.waitForFunction(
        (k) =>
          (window as unknown as { __phaserGame?: PhaserLike }).__phaserGame?.scene.isActive(k) ===
          true,
        key,
        { timeout, polling: 50 },
      );
    },
    async waitForSceneStart(key, timeout = 20_000) {
      await page.waitForFunction(
        (k) => {
          const game = (window as unknown as { __phaserGame?: PhaserLike }).__phaserGame;
          const status = game?.scene.getScene(k)?.sys.settings.status ?? 0;
          // Phaser's scene states: 2 start, 3 loading, 4 creating, 5 running.
          return status >= 2 && status <= 5;
        },
        key,
        { timeout, polling: 20 },
      );
    },
    activeScenes: () =>
      page.evaluate(() => {
        const game = (window as unknown as { __phaserGame?: PhaserLike }).__phaserGame;
        return game ? game.scene.getScenes(true).map((s) => s.sys.settings.key) : [];
      }),
    sceneStarts: () =>
      page.evaluate(
        () => (window as unknown as { __sceneStarts?: SceneStart[] }).__sceneStarts?.slice() ?? [],
      ),
    async screenshot(name) {
      mkdirSync(SCREENSHOTS, { recursive: true });
      const path = join(SCREENSHOTS, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
    storageText: () =>
      page.evaluate((key) => {
        try {
          return localStorage.getItem(key);
        } catch {
          return null;
        }
      }, STORAGE_KEY),
    forgiveErrors(pattern) {
      for (let i = errors.length - 1; i >= 0; i--) {
        if (pattern.test(errors[i] ?? "")) errors.splice(i, 1);
      }
    },
    async reopen(query = options.query) {
      const tab = await context.newPage();
      ownTabs.add(tab);
      watch(tab);
      page = tab;
      app.page = tab;
      await load(query);
    },
    async close() {
      openApps.delete(app);
      sharedApps.delete(app);
      if (given) await page.close();
      else await context.close();
    },
  };
  if (expect.getState().currentTestName === undefined) sharedApps.add(app);
  else openApps.add(app);

  await load(options.query);
  return app;
}

/** The little of Phaser.Game the harness reads inside the page. */
interface PhaserLike {
  isBooted: boolean;
  canvas: HTMLCanvasElement;
  scene: {
    isActive(key: string): boolean;
    getScene(key: string): { sys: { settings: { status: number } } } | null;
    getScenes(active: boolean): { sys: { settings: { key: string } } }[];
  };
}
