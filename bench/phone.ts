// The bench's slow-phone figures: the start under a throttled CPU and a slow-4G network, the
// smoothness of the board at CPU 4x, the CPU an idle board keeps busy, and the GPU memory its
// textures and render targets take. Each figure that a loaded machine moves is taken as a ratio
// to the bare Phaser page, measured in the same run.
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { AppDriver } from "../tests/support/AppDriver";
import { board, enterBoard } from "./play";

/** Lighthouse's slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

export const CPU_SLOWDOWN = 4;

export type NewPage = (options?: {
  deviceScaleFactor?: number;
}) => Promise<{ context: BrowserContext; page: Page }>;

async function throttle(page: Page, network: boolean): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", SLOW_4G);
  }
  return cdp;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export interface SlowStart {
  first: { ours: number[]; baseline: number[]; ratio: number };
  repeat: { ours: number[]; baseline: number[]; ratio: number };
}

/**
 * Navigation to the flags on a slow phone, a first visit (fresh context) and a repeat visit
 * (the same context again, its HTTP cache warm), the app and the bare page taking turns.
 */
export async function measureSlowStart(
  newPage: NewPage,
  appUrl: string,
  baseUrl: string,
  runs: number,
  flagsAt: (page: Page) => Promise<number>,
): Promise<SlowStart> {
  const first = { ours: [] as number[], baseline: [] as number[] };
  const repeat = { ours: [] as number[], baseline: [] as number[] };
  for (let i = 0; i < runs; i++) {
    for (const [url, key] of [
      [appUrl, "ours"],
      [baseUrl, "baseline"],
    ] as const) {
      const { context, page } = await newPage();
      await throttle(page, true);
      await page.goto(`${url}?test=1`);
      first[key].push(await flagsAt(page));
      await page.goto("about:blank");
      await page.goto(`${url}?test=1`);
      repeat[key].push(await flagsAt(page));
      await context.close();
    }
  }
  const ratio = (r: { ours: number[]; baseline: number[] }) => median(r.ours) / median(r.baseline);
  return { first: { ...first, ratio: ratio(first) }, repeat: { ...repeat, ratio: ratio(repeat) } };
}

/** Starts recording the page's animation frames: what the main thread let the screen show. */
async function startFrames(page: Page): Promise<void> {
  // A string: the bench's compiler would add helpers the page does not have.
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__framesOn = true;
    function tick(t) {
      if (!window.__framesOn) return;
      window.__frames.push(t);
      requestAnimationFrame(tick);
    }
    requestAnimationFrame(tick);
  })()`);
}

export interface FrameFigures {
  frames: number;
  p95: number;
  /** Share of frames longer than 33 ms, 0 to 1. */
  over33: number;
}

async function stopFrames(page: Page): Promise<FrameFigures> {
  const times = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framesOn: boolean };
    w.__framesOn = false;
    return w.__frames;
  });
  const gaps = times.slice(1).map((t, i) => t - times[i]);
  const sorted = [...gaps].sort((a, b) => a - b);
  const p95 = sorted.length
    ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))]
    : 0;
  return {
    frames: gaps.length,
    p95,
    over33: gaps.length ? gaps.filter((g) => g > 33.4).length / gaps.length : 0,
  };
}

async function recorded(page: Page, act: () => Promise<void>): Promise<FrameFigures> {
  await startFrames(page);
  await act();
  return stopFrames(page);
}

export type Scene = "idle board" | "pawn drag" | "attack" | "phase title wipe";

/**
 * The frames of four moments of play at CPU 4x, at one device scale: the still board (3 s),
 * a pawn dragged across it, the shark's turn from the press through its attack (3 s), and the
 * phase title's wipe in and out.
 */
export async function measureFrames(
  newPage: NewPage,
  appUrl: string,
  scale: number,
): Promise<Record<Scene, FrameFigures>> {
  const { context, page } = await newPage({ deviceScaleFactor: scale });
  try {
    await enterBoard(page, `${appUrl}?test=1&seed=20261223`);
    await throttle(page, false);
    const wipe = await recorded(page, async () => {
      // The event + shark phase's title wipes in; a press wipes it out.
      await page.waitForFunction(() =>
        (
          window as unknown as { __phaserGame: { scene: { isActive(k: string): boolean } } }
        ).__phaserGame.scene.isActive("phaseTitle"),
      );
      await measuringWindow(page, 1500);
      await board.dismissTitle(page);
    });
    await board.settledCounts(page);
    const idle = await recorded(page, () => measuringWindow(page, 3000));
    const attack = await recorded(page, async () => {
      const button = await board.piece(page, board.SHARK_BUTTONS[1]);
      if (!button) throw new Error("no shark-action button on the board");
      await page.mouse.click(button.centre.x, button.centre.y);
      await measuringWindow(page, 3000);
    });
    await board.answerDialogs(page, "first", 20_000);
    await board.dismissTitle(page);
    const kinnet = await board.piece(page, "kinnet");
    const drag = await recorded(page, async () => {
      if (!kinnet) throw new Error("no pawn on the board");
      const from = kinnet.centre;
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      for (let i = 1; i <= 40; i++) {
        await page.mouse.move(
          from.x + ((300 - from.x) * i) / 40,
          from.y + ((320 - from.y) * i) / 40,
        );
      }
      await page.mouse.move(from.x, from.y, { steps: 10 });
      await page.mouse.up();
    });
    return { "idle board": idle, "pawn drag": drag, attack, "phase title wipe": wipe };
  } finally {
    await context.close();
  }
}

/**
 * The stretch a figure is measured over: done once `ms` of the page's own time have passed
 * (polled). The figure is of that stretch, so it is its length, not a wait for the app.
 */
async function measuringWindow(page: Page, ms: number): Promise<void> {
  const from = await page.evaluate(() => performance.now());
  await page.waitForFunction(([t, length]) => performance.now() - t >= length, [from, ms], {
    timeout: ms + 60_000,
    polling: 100,
  });
}

/** All CPU time the browser's processes spent, in seconds, through the browser's own CDP. */
async function browserCpu(cdp: CDPSession): Promise<number> {
  const { processInfo } = (await cdp.send("SystemInfo.getProcessInfo")) as {
    processInfo: { cpuTime: number }[];
  };
  return processInfo.reduce((n, p) => n + p.cpuTime, 0);
}

/**
 * CPU seconds per second that the browser spends on a still page for 10 s: the board settled
 * after the first title, against the bare page showing its picture. The only page open.
 */
export async function measureIdleCpu(
  browser: Browser,
  newPage: NewPage,
  appUrl: string,
  baseUrl: string,
  flagsAt: (page: Page) => Promise<number>,
): Promise<{ ours: number; baseline: number; ratio: number }> {
  const cdp = await browser.newBrowserCDPSession();
  try {
    let { context, page } = await newPage();
    await enterBoard(page, `${appUrl}?test=1&seed=20261223`);
    await board.dismissTitle(page);
    await board.settledCounts(page);
    const ours = await cpuPerSecond(cdp, page);
    await context.close();
    ({ context, page } = await newPage());
    await page.goto(`${baseUrl}?test=1`);
    await flagsAt(page);
    await measuringWindow(page, 1000);
    const baseline = await cpuPerSecond(cdp, page);
    await context.close();
    return { ours, baseline, ratio: ours / baseline };
  } finally {
    await cdp.detach();
  }
}

async function cpuPerSecond(cdp: CDPSession, page: Page): Promise<number> {
  const before = await browserCpu(cdp);
  const t0 = Date.now();
  await measuringWindow(page, 10_000);
  const after = await browserCpu(cdp);
  return (after - before) / ((Date.now() - t0) / 1000);
}

export interface GpuMemory {
  textures: number;
  textureBytes: number;
  renderTargets: number;
  renderTargetBytes: number;
  canvasBytes: number;
  total: number;
}

/**
 * What the renderer holds on the GPU at device ratio 2, from its own lists: every texture it
 * made (pictures, texts, render targets' colour) at 4 bytes a pixel, a stencil for each render
 * target, and the canvas's front, back and depth-stencil buffers.
 */
export async function measureGpuMemory(newPage: NewPage, appUrl: string): Promise<GpuMemory> {
  const { context, page } = await newPage({ deviceScaleFactor: 2 });
  try {
    await enterBoard(page, `${appUrl}?test=1&seed=20261223`);
    await board.dismissTitle(page);
    return await page.evaluate(() => {
      type Wrapper = { width: number; height: number; webGLTexture?: unknown };
      type Fb = { renderTexture?: Wrapper; webGLFramebuffer?: unknown };
      const game = (
        window as unknown as {
          __phaserGame: {
            canvas: HTMLCanvasElement;
            renderer: { glTextureWrappers?: Wrapper[]; glFramebufferWrappers?: Fb[] };
          };
        }
      ).__phaserGame;
      const wrappers = (game.renderer.glTextureWrappers ?? []).filter((w) => w?.webGLTexture);
      const targets = (game.renderer.glFramebufferWrappers ?? []).filter(
        (f) => f?.webGLFramebuffer && f.renderTexture,
      );
      const targetTextures = new Set(targets.map((f) => f.renderTexture));
      let textureBytes = 0;
      let renderTargetBytes = 0;
      for (const w of wrappers) {
        const bytes = w.width * w.height * 4;
        if (targetTextures.has(w)) renderTargetBytes += bytes * 2;
        else textureBytes += bytes;
      }
      const canvasBytes = game.canvas.width * game.canvas.height * 4 * 3;
      return {
        textures: wrappers.length - targetTextures.size,
        textureBytes,
        renderTargets: targets.length,
        renderTargetBytes,
        canvasBytes,
        total: textureBytes + renderTargetBytes + canvasBytes,
      };
    });
  } finally {
    await context.close();
  }
}

export { median };

/** A press at `from`, forty moves towards (300, 320), ten back, and the release. */
async function dragAcross(page: Page, from: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 40; i++) {
    await page.mouse.move(from.x + ((300 - from.x) * i) / 40, from.y + ((320 - from.y) * i) / 40);
  }
  await page.mouse.move(from.x, from.y, { steps: 10 });
  await page.mouse.up();
}

/**
 * Watches for the first drawn frame after a tap that shows lit zones. A tap is told from the
 * start of a drag or a long press only at its release, so it is timed from there.
 */
const TAP_TO_LIT = `
  window.__tapToLit = [];
  let lighting = false;
  window.addEventListener("pointerdown", () => {
    // A press while zones are lit puts the piece down: only presses that light them count.
    lighting = window.__maulor.dropTargets().legal.length === 0;
  }, { capture: true });
  window.addEventListener("pointerup", (e) => {
    if (lighting) window.__tapAt = e.timeStamp;
    lighting = false;
  }, { capture: true });
  window.__phaserGame.events.on("postrender", () => {
    if (window.__tapAt === undefined) return;
    if (window.__maulor.dropTargets().legal.length === 0) return;
    window.__tapToLit.push(performance.now() - window.__tapAt);
    window.__tapAt = undefined;
  });
`;

export interface HandFigures {
  drag: { ours: FrameFigures; baseline: FrameFigures };
  tapTap: { ours: FrameFigures; baseline: FrameFigures };
  /** From each tap on a pawn (its release) to the end of the first frame drawn lit, ms. */
  tapToLit: number[];
}

/**
 * What the hand feels at CPU 4x and device scale 2, the app and the bare page in turn: the
 * frames of a drag across the board, the frames of a move by two taps (the piece, then a lit
 * zone) and a second after; and, unthrottled, the time from a tap on a pawn to its lit zones
 * drawn.
 */
export async function measureHand(
  newPage: NewPage,
  appUrl: string,
  baseUrl: string,
  flagsAt: (page: Page) => Promise<number>,
): Promise<HandFigures> {
  let ours: { drag: FrameFigures; tapTap: FrameFigures; tapToLit: number[] };
  {
    const { context, page } = await newPage({ deviceScaleFactor: 2 });
    try {
      await enterBoard(page, `${appUrl}?test=1&seed=20261223`);
      await board.dismissTitle(page);
      const button = await board.piece(page, board.SHARK_BUTTONS[1]);
      if (!button) throw new Error("no shark-action button on the board");
      await page.mouse.click(button.centre.x, button.centre.y);
      await board.answerDialogs(page, "first", 20_000);
      await board.dismissTitle(page); // the crew phase: the pawns move
      const driver = new AppDriver(page);
      await driver.waitOpen();
      await page.evaluate(TAP_TO_LIT);
      for (let i = 0; i < 3; i++) {
        const kinnet = await driver.piece("kinnet");
        await driver.press(kinnet.centre.x, kinnet.centre.y);
        await driver.waitFor("window.__maulor.pickedUp() !== null");
        await driver.pressPiece("kinnet"); // put down where it was
        await driver.waitFor("window.__maulor.pickedUp() === null");
      }
      const tapToLit = await page.evaluate(
        () => (window as unknown as { __tapToLit: number[] }).__tapToLit,
      );
      const cdp = await throttle(page, false);
      const kinnet = await driver.piece("kinnet");
      const drag = await recorded(page, () => dragAcross(page, kinnet.centre));
      await driver.waitOpen();
      const tapTap = await recorded(page, async () => {
        await driver.pressPiece("kinnet");
        await driver.waitFor("window.__maulor.pickedUp() !== null");
        const { lit } = await driver.call<{ lit: string[] }>("litZones");
        const to = lit.find((z) => z !== kinnet.zone) ?? lit[0];
        if (to === undefined) throw new Error("the picked pawn lit no zone");
        await driver.tapZone(to, "kinnet");
        await measuringWindow(page, 1000);
      });
      await cdp.detach();
      ours = { drag, tapTap, tapToLit };
    } finally {
      await context.close();
    }
  }
  const { context, page } = await newPage({ deviceScaleFactor: 2 });
  try {
    await page.goto(`${baseUrl}?test=1`);
    await flagsAt(page);
    await throttle(page, false);
    const drag = await recorded(page, () => dragAcross(page, { x: 700, y: 200 }));
    const tapTap = await recorded(page, async () => {
      await page.mouse.click(700, 200);
      await page.mouse.click(300, 320);
      await measuringWindow(page, 1000);
    });
    return {
      drag: { ours: ours.drag, baseline: drag },
      tapTap: { ours: ours.tapTap, baseline: tapTap },
      tapToLit: ours.tapToLit,
    };
  } finally {
    await context.close();
  }
}

/**
 * The tap on the way straight back, given in the page the moment the button is there: the
 * figure is then the app's alone, with no time for a player to react, and none for the bench's
 * own click, which waits for a throttled page to answer its checks (often over a second).
 */
const TAP_PROBE = `(() => {
  const t = (window.__reopen = {});
  const look = () => {
    const button = document.querySelector("button.first-continue");
    if (!button) return requestAnimationFrame(look);
    t.tapped = performance.now();
    button.click();
  };
  if (location.search.includes("reopen=1")) requestAnimationFrame(look);
})()`;

/**
 * A game in progress reopened on a slow phone (CPU 4x, slow 4G, the HTTP cache warm from the
 * visit that began it): from the navigation to the moment the board takes a tap, through the
 * first screen's one tap straight back to the table. Each run in a fresh context.
 */
export async function measureReopen(
  newPage: NewPage,
  appUrl: string,
  runs: number,
): Promise<{ times: number[]; runs: { open: number; tapped: number }[] }> {
  const times: number[] = [];
  const runsSeen: { open: number; tapped: number }[] = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await newPage();
    try {
      await context.addInitScript(TAP_PROBE);
      await enterBoard(page, `${appUrl}?test=1&seed=20261223`);
      const driver = new AppDriver(page);
      await driver.dismissTitle();
      await driver.waitOpen();
      await page.goto("about:blank");
      await throttle(page, true);
      await page.goto(`${appUrl}?test=1&reopen=1`);
      // Read in the page at the first frame the board is open, as the bare page's start is:
      // not when the bench next gets round to asking, which a throttled page keeps waiting.
      const openAt = await page.waitForFunction(
        () => {
          const handle = (window as unknown as { __maulor?: { boardOpen(): boolean } }).__maulor;
          return handle?.boardOpen() === true && performance.now();
        },
        undefined,
        { timeout: 120_000, polling: "raf" },
      );
      const open = (await openAt.jsonValue()) as number;
      const tapped = (await page.evaluate("window.__reopen.tapped")) as number;
      runsSeen.push({ open, tapped });
      times.push(open);
    } finally {
      await context.close();
    }
  }
  return { times, runs: runsSeen };
}
