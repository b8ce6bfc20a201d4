// The bench: load, download, smoothness and memory of the production build in headless
// Chromium, and the shark's speed in Node. Prints one table against the budgets and writes
// bench/results/latest.json. `--smoke` runs one start pair and a short game (used by the tests).
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { extname, join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { runSimulation } from "../scripts/simulation";
import { Languages } from "../src/consts/Languages";
import { AppDriver } from "../tests/support/AppDriver";
import { COMPRESSIBLE_TYPES } from "../tools/serve/serveHeaders";
import { launchBrowser, serveFolder } from "./browser";
import { AUDITED, audit } from "./lighthouse";
import {
  CPU_SLOWDOWN,
  measureFrames,
  measureGpuMemory,
  measureHand,
  measureIdleCpu,
  measureReopen,
  measureSlowStart,
  type NewPage,
  type Scene,
} from "./phone";
import { playAgainRounds, playScriptedGame } from "./play";
import { serveAsDeployed } from "./served";

const root = join(import.meta.dirname, "..");
const smoke = process.argv.includes("--smoke");
const startRuns = smoke ? 1 : 7;
const playTurns = smoke ? 3 : 60;
const slowRuns = smoke ? 1 : 5;
/**
 * `--only first-visit,reopen` runs just those parts (start, first-visit, phone, reopen, play,
 * audit, ai, and of the phone part alone hand and gpu); "reopen" brings the
 * slow-phone starts its budget is read against. `--no-build` measures the builds already made.
 */
const onlyArg = process.argv.find((a) => a.startsWith("--only="))?.slice("--only=".length);
const only = onlyArg ? new Set(onlyArg.split(",")) : null;
const runs = (part: string) => !only || only.has(part);

interface Row {
  figure: string;
  value: string;
  budget: string;
  ok: boolean | null;
}

const rows: Row[] = [];
const results: Record<string, unknown> = {};

function report(figure: string, value: string, budget = "", ok: boolean | null = null) {
  rows.push({ figure, value, budget, ok });
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** Watches the frames of a page: resolves when `probe` first holds after a render. */
const FRAME_PROBE = `
  // The bench's compiler names the inner functions of what it sends to the page through a
  // helper of its own; the page is given it, so that the shared driver's page functions run.
  window.__name = window.__name || ((f) => f);
  window.__bench = { marks: {} };
  (function attach() {
    const game = window.__phaserGame;
    if (!game) return requestAnimationFrame(attach);
    game.events.on("postrender", () => {
      const now = performance.now();
      const marks = window.__bench.marks;
      const active = (key) => game.scene.isActive(key);
      const shows = (key, texture) => {
        const scene = game.scene.getScene(key);
        return !!scene && scene.sys.isActive() &&
          scene.children.list.some((o) => o.texture && o.texture.key === texture && o.visible);
      };
      if (marks.flags === undefined && (shows("languageSelection", "flag_en") || shows("default", "flag"))) marks.flags = now;
      if (marks.phaseTitle === undefined && shows("phaseTitle", "blood_bg")) marks.phaseTitle = now;
      if (marks.intro === undefined && active("intro")) marks.intro = now;
    });
    game.events.on("poststep", () => {
      const marks = window.__bench.marks;
      const pre = game.scene.getScene("preloader");
      if (!pre || !pre.load.isLoading() || marks.loadStart !== undefined) return;
      const start = (window.__sceneStarts || []).find((s) => s.key === "preloader");
      marks.loadStart = start ? start.at : performance.now();
      pre.load.once("complete", () => (window.__bench.marks.loadEnd = performance.now()));
    });
  })();
`;

async function waitMark(page: Page, name: string, timeout = 60_000): Promise<number> {
  await page.waitForFunction(
    (n) =>
      (window as unknown as { __bench?: { marks: Record<string, number> } }).__bench?.marks[n] !==
      undefined,
    name,
    { timeout },
  );
  return page.evaluate(
    (n) => (window as unknown as { __bench: { marks: Record<string, number> } }).__bench.marks[n],
    name,
  );
}

async function freshPage(
  browser: Browser,
  options: { deviceScaleFactor?: number } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 1024, height: 640 },
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
  });
  await context.addInitScript(FRAME_PROBE);
  const page = await context.newPage();
  return { context, page };
}

async function measureStart(browser: Browser, appUrl: string, baseUrl: string) {
  const ours: number[] = [];
  const base: number[] = [];
  for (let i = 0; i < startRuns; i++) {
    for (const [url, list] of [
      [appUrl, ours],
      [baseUrl, base],
    ] as const) {
      const { context, page } = await freshPage(browser);
      await page.goto(`${url}?test=1`);
      list.push(await waitMark(page, "flags"));
      await context.close();
    }
  }
  const ratio = median(ours) / median(base);
  results.start = {
    ours,
    baseline: base,
    medianOurs: median(ours),
    medianBaseline: median(base),
    ratio,
  };
  report("start: navigation to flags (median)", ms(median(ours)));
  report("start: bare baseline (median)", ms(median(base)));
  report("start: ratio to baseline", ratio.toFixed(2), "<= 1.05", ratio <= 1.05);
}

const flagsAt = (page: Page) => waitMark(page, "flags", 120_000);

async function measurePhone(browser: Browser, appUrl: string, baseUrl: string) {
  const newPage = (options?: { deviceScaleFactor?: number }) => freshPage(browser, options);
  const slow = await measureSlowStart(newPage, appUrl, baseUrl, slowRuns, flagsAt);
  results.slowStart = slow;
  const m = (xs: number[]) => ms(median(xs));
  report(
    `slow phone (CPU ${CPU_SLOWDOWN}x, slow 4G): first visit to flags`,
    `${m(slow.first.ours)} vs ${m(slow.first.baseline)}`,
  );
  report(
    "slow phone: first visit, ratio to baseline",
    slow.first.ratio.toFixed(2),
    "<= 1.15",
    slow.first.ratio <= 1.15,
  );
  report(
    "slow phone: repeat visit to flags",
    `${m(slow.repeat.ours)} vs ${m(slow.repeat.baseline)}`,
  );
  report(
    "slow phone: repeat visit, ratio to baseline",
    slow.repeat.ratio.toFixed(2),
    "<= 1.05",
    slow.repeat.ratio <= 1.05,
  );

  if (runs("phone")) await measureInHand(newPage, appUrl, baseUrl);
  progress("reopening a game in progress");
  const { times: reopen, runs: reopenRuns } = await measureReopen(newPage, appUrl, slowRuns);
  const bareStart = median(slow.repeat.baseline);
  results.reopen = { ours: reopen, runs: reopenRuns, bareRepeatStart: bareStart };
  report(
    "slow phone: game in progress reopened to a board taking a tap (tapped at once)",
    `${ms(median(reopen))} vs bare start ${ms(bareStart)}`,
    `<= 1.2x bare (${ms(bareStart * 1.2)})`,
    median(reopen) <= bareStart * 1.2,
  );
  report(
    "slow phone: reopened, the first screen's tap to the board open",
    ms(median(reopenRuns.map((r) => r.open - r.tapped))),
  );
  if (!runs("phone")) return;
  await measureMachine(browser, newPage, appUrl, baseUrl);
}

async function measureInHand(newPage: NewPage, appUrl: string, baseUrl: string) {
  const frames: Record<string, unknown> = {};
  for (const scale of [1, 2]) {
    progress(`frames at scale ${scale}`);
    const seen = await measureFrames(newPage, appUrl, scale);
    frames[`scale${scale}`] = seen;
    for (const [scene, f] of Object.entries(seen) as [Scene, (typeof seen)[Scene]][]) {
      const budgeted = scene === "idle board" && scale === 2;
      report(
        `frames (CPU ${CPU_SLOWDOWN}x, scale ${scale}): ${scene}`,
        `p95 ${ms(f.p95)}, ${(f.over33 * 100).toFixed(1)}% > 33 ms`,
        budgeted ? "<= 5% > 33 ms" : "",
        budgeted ? f.over33 <= 0.05 : null,
      );
    }
  }
  results.frames = frames;

  await measureHandRows(newPage, appUrl, baseUrl);
}

async function measureHandRows(newPage: NewPage, appUrl: string, baseUrl: string) {
  progress("in the hand");
  const hand = await measureHand(newPage, appUrl, baseUrl, flagsAt);
  results.hand = hand;
  const frameRows = (what: string, f: typeof hand.drag) => {
    const share = (x: number) => `${(x * 100).toFixed(1)}%`;
    const shareBudget = f.baseline.over33 * 1.3;
    report(
      `${what} (CPU ${CPU_SLOWDOWN}x, scale 2): > 33 ms`,
      `${share(f.ours.over33)} vs bare ${share(f.baseline.over33)}`,
      `<= 1.3x bare (${share(shareBudget)})`,
      f.ours.over33 <= shareBudget,
    );
    report(
      `${what} (CPU ${CPU_SLOWDOWN}x, scale 2): p95`,
      `${ms(f.ours.p95)} vs bare ${ms(f.baseline.p95)}`,
      `<= 1.3x bare (${ms(f.baseline.p95 * 1.3)})`,
      f.ours.p95 <= f.baseline.p95 * 1.3,
    );
  };
  frameRows("hand: drag frames", hand.drag);
  frameRows("hand: tap-tap move frames", hand.tapTap);
  const tapToLit = hand.tapToLit.length ? Math.max(...hand.tapToLit) : Number.NaN;
  report(
    "hand: tap on a pawn to its lit zones drawn (max)",
    hand.tapToLit.length
      ? `${ms(tapToLit)} (${hand.tapToLit.map((t) => t.toFixed(0)).join(", ")})`
      : "none seen",
    "<= 16.7 ms (one frame at 60 Hz)",
    tapToLit <= 16.7,
  );
}

async function measureMachine(browser: Browser, newPage: NewPage, appUrl: string, baseUrl: string) {
  progress("idle CPU");
  const cpu = await measureIdleCpu(browser, newPage, appUrl, baseUrl, flagsAt);
  results.idleCpu = cpu;
  report(
    "idle board CPU (10 s), cores busy",
    `${cpu.ours.toFixed(2)} vs bare ${cpu.baseline.toFixed(2)}`,
  );
  report("idle board CPU, ratio to bare page", cpu.ratio.toFixed(2), "<= 1.2", cpu.ratio <= 1.2);

  await measureGpuRow(newPage, appUrl);
}

async function measureGpuRow(newPage: NewPage, appUrl: string) {
  progress("GPU memory");
  const gpu = await measureGpuMemory(newPage, appUrl);
  results.gpuMemory = gpu;
  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
  report(
    "GPU memory at ratio 2 (estimate)",
    `${mb(gpu.total)}: ${gpu.textures} tex ${mb(gpu.textureBytes)}, ${gpu.renderTargets} RT`,
    "<= 400 MB",
    gpu.total <= 400 * 1024 * 1024,
  );
}

async function measureAudits(appUrl: string, baseUrl: string) {
  const ours = await audit(appUrl);
  const base = await audit(baseUrl);
  results.lighthouse = { ours, baseline: base };
  for (const form of ["mobile", "desktop"] as const) {
    const scores = AUDITED.map((c) => ours[form].scores[c]);
    report(
      `Lighthouse ${form}: accessibility / best pr. / SEO`,
      `${scores.join(" / ")} (bare ${AUDITED.map((c) => base[form].scores[c]).join(" / ")})`,
      "100 / 100 / 100",
      scores.every((n) => n === 100),
    );
  }
}

/**
 * One first visit, flags to the first phase title and on until the offline copy is kept,
 * counting by kind every response that came over the network: the page's own and those the
 * service worker fetched for the copy. What the browser answered from its HTTP cache (most of
 * the copy: the page loaded it moments before), from the worker, or from memory (blob: and
 * data: addresses of decoded pictures and sounds) was not downloaded again and is not counted.
 */
async function measureFirstVisit(browser: Browser, appUrl: string) {
  const { context, page } = await freshPage(browser);
  const sizes = { code: 0, codeGzip: 0, pictures: 0, sound: 0, fonts: 0, other: 0 };
  // Every kind as served and as gzip and brotli would carry it.
  const kinds: Record<string, { raw: number; gzip: number; brotli: number }> = {};
  const count = (kind: string, body: Buffer) => {
    kinds[kind] ??= { raw: 0, gzip: 0, brotli: 0 };
    kinds[kind].raw += body.length;
    kinds[kind].gzip += gzipSync(body, { level: 9 }).length;
    kinds[kind].brotli += brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  };
  const worker = { fromNetwork: 0, fromHttpCache: 0, files: 0 };
  const pending: Promise<void>[] = [];
  context.on("response", (response) => {
    const url = new URL(response.url());
    if (!/^https?:$/.test(url.protocol) || response.fromServiceWorker()) return;
    const byWorker = response.request().serviceWorker() !== null;
    pending.push(
      (async () => {
        // A "304 Not Modified" brings no body: the browser keeps using its own copy.
        if (response.status() === 304) return;
        const body = await response.body();
        // Chromium reports no body bytes received for an answer from its HTTP cache: a size
        // below zero (none received, less the headers), or zero where the cached copy was
        // revalidated first.
        const cached = (await response.request().sizes()).responseBodySize <= 0;
        if (byWorker) {
          worker.files++;
          if (cached) worker.fromHttpCache += body.length;
          else worker.fromNetwork += body.length;
        }
        if (cached) return;
        const path = url.pathname;
        if (/\.(js|css|html)$/.test(path) || path.endsWith("/")) {
          sizes.code += body.length;
          sizes.codeGzip += gzipSync(body, { level: 9 }).length;
          count("code", body);
        } else if (/\.(png|webp|avif|jpe?g)$/.test(path)) {
          sizes.pictures += body.length;
          count("pictures", body);
        } else if (/\.(ogg|mp3|opus)$/.test(path)) {
          sizes.sound += body.length;
          count("sounds", body);
        } else if (/\.(ttf|otf|woff2?)$/.test(path)) {
          // The server compresses the faces' tables as it does the code (a woff2 is compressed
          // already, and gzip takes little more off): counted as gzip carries them, like the code.
          sizes.fonts += /\.woff2$/.test(path) ? body.length : gzipSync(body, { level: 9 }).length;
          count("fonts", body);
        } else {
          // The licences and the manifest go compressed like the code, and are counted so.
          const compressed = extname(path) in COMPRESSIBLE_TYPES;
          sizes.other += compressed ? gzipSync(body, { level: 9 }).length : body.length;
          count("other", body);
        }
      })().catch(() => {}),
    );
  });
  await page.goto(`${appUrl}?test=1`);
  await waitMark(page, "flags");
  await page.mouse.click(512 + 192, 320); // the English flag
  const loadStart = await waitMark(page, "loadStart");
  const loadEnd = await waitMark(page, "loadEnd");
  const driver = new AppDriver(page);
  // Past the loading screen with a press once it listens, unless its own timer was quicker.
  const loading = await page
    .waitForFunction(
      () => {
        const scene = (
          window as unknown as {
            __phaserGame: {
              scene: {
                getScene(k: string): {
                  sys: { settings: { status: number } };
                  input: { listenerCount(e: string): number };
                } | null;
              };
            };
          }
        ).__phaserGame.scene.getScene("preloader");
        if (!scene || scene.sys.settings.status > 5) return "gone";
        return scene.input.listenerCount("pointerdown") > 0 ? "listening" : null;
      },
      undefined,
      { timeout: 60_000, polling: 50 },
    )
    .then((h) => h.jsonValue());
  if (loading === "listening") await page.mouse.click(512, 320);
  await waitMark(page, "intro", 30_000);
  await driver.waitListening("intro");
  const pressAt = await page.evaluate(() => performance.now());
  await page.mouse.click(512, 320); // the intro's press
  const titleAt = await waitMark(page, "phaseTitle", 30_000);
  // The worker registers once the loading screen is done; its copy is kept when it is active.
  const kept = await page
    .waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
      timeout: 30_000,
    })
    .then(
      () => true,
      () => false,
    );
  await Promise.all(pending);
  await context.close();

  const total = sizes.code + sizes.pictures + sizes.sound + sizes.fonts + sizes.other;
  results.download = { ...sizes, total, worker, kept, kinds };
  results.loading = { preloaderMs: loadEnd - loadStart, intoGameMs: titleAt - pressAt };
  report("download: code (raw)", kb(sizes.code));
  report("download: code (gzip)", kb(sizes.codeGzip), "<= 320 KB", sizes.codeGzip <= 320 * 1024);
  report("download: pictures", kb(sizes.pictures));
  report("download: sounds (format picked)", kb(sizes.sound));
  report("download: other (compressed ones as gzip)", kb(sizes.other));
  report("download: fonts (gzip)", kb(sizes.fonts));
  report(
    "offline copy: kept by the worker",
    `${worker.files} files, ${kb(worker.fromNetwork)} fetched`,
    "kept",
    kept,
  );
  report("offline copy: taken from the HTTP cache", kb(worker.fromHttpCache));
  for (const [kind, k] of Object.entries(kinds)) {
    report(`bytes: ${kind} raw / gzip / brotli`, `${kb(k.raw)} / ${kb(k.gzip)} / ${kb(k.brotli)}`);
  }
  const firstVisit = total - sizes.code + sizes.codeGzip;
  report(
    "download: first visit (code gzip)",
    kb(firstVisit),
    "<= 850 KB",
    firstVisit <= 850 * 1024,
  );
  report("loading: preloader start to completion", ms(loadEnd - loadStart));
  report("into the game: intro press to phase title", ms(titleAt - pressAt));
}

/** A game in its shark phase whose shark has eaten nine: its next report offers the end. */
function nearEndRecord(): string {
  const record = JSON.parse(
    readFileSync(join(root, "tests", "fixtures", "records", "good", "crew-phase.json"), "utf8"),
  );
  record.maulor.swimmersEaten = 9;
  record.currentPhaseTitle = "event_shark";
  return JSON.stringify(record);
}

async function measurePlay(browser: Browser, appUrl: string) {
  const { context, page } = await freshPage(browser);
  const play = await playScriptedGame(page, `${appUrl}?test=1&seed=20261223`, playTurns);
  const again = await playAgainRounds(page, nearEndRecord(), 5);
  await context.close();
  results.play = play;
  results.playAgain = again;
  report(
    "play: long tasks (> 50 ms) after Game shown",
    String(play.longTasks),
    "0",
    play.longTasks === 0,
  );
  report("play: total length of long tasks", ms(play.longTaskTotal));
  const busy = await playBesideBusyCores(browser, appUrl);
  results.playBusy = busy;
  report(
    "play: long tasks with four busy cores beside",
    `${busy.longTasks} (${ms(busy.longTaskTotal)}) over ${busy.turns} turns`,
    "0",
    busy.longTasks === 0,
  );
  report("play: shark press to idle frame (max)", ms(Math.max(...play.pressToIdle)), "", null);
  report("play: shark press to idle frame (median)", ms(median(play.pressToIdle)));
  if (play.heapAt5 !== undefined && play.heapAtEnd !== undefined) {
    const growth = play.heapAtEnd - play.heapAt5;
    report("memory: heap after turn 5", kb(play.heapAt5));
    report(`memory: heap after turn ${playTurns}`, kb(play.heapAtEnd));
    // The whole heap counts the engine's compiled code too, which grows as it optimises more
    // of the game's functions (more of them on a faster machine) and is no leak: the budget is
    // on what the page holds.
    report("memory: heap growth, compiled code included", kb(growth));
    const [at5, atEnd] = [play.heapPartsAt5, play.heapPartsAtEnd];
    if (at5 && atEnd) {
      const held = atEnd.rest - at5.rest;
      report("memory: compiled code's growth", kb(atEnd.code - at5.code));
      report(
        "memory: heap growth, what the page holds",
        kb(held),
        smoke ? "" : "<= 1024 KB",
        smoke ? null : held <= 1024 * 1024,
      );
    }
  }
  const growthAgain = Math.max(...again.heaps) - again.heaps[0];
  report('memory: heap after each of five "play again"', again.heaps.map((h) => kb(h)).join(" "));
  report(
    'memory: heap growth over five "play again"',
    kb(growthAgain),
    "<= 1024 KB",
    growthAgain <= 1024 * 1024,
  );
  const againLevels = again.levels.map(
    (l) => `${l.counts.objects}/${l.counts.tweens}/${l.counts.sounds}`,
  );
  report(
    'memory: objects/tweens/sounds after each "play again"',
    againLevels.join(" "),
    "same level each time",
    againLevels.every((l) => l === againLevels[0]),
  );
  // From turn 2 on: the log button joins the board when the first report is closed.
  const level = (l: (typeof play.levels)[number]) =>
    `${l.counts.objects}/${l.counts.tweens}/${l.counts.sounds}`;
  const steady = play.levels.slice(1).map(level);
  const stable = steady.every((l) => l === steady[0]);
  report(
    "memory: objects/tweens/sounds between turns",
    `turn 1 ${level(play.levels[0])}, then ${[...new Set(steady)].join(" ")}`,
    "same level each turn",
    stable,
  );
}

/** A few turns of the same game while four other processes keep a core each busy. */
async function playBesideBusyCores(browser: Browser, appUrl: string) {
  const spinners: ChildProcess[] = [];
  for (let i = 0; i < 4; i++) {
    spinners.push(spawn(process.execPath, ["-e", "for (;;) {}"], { stdio: "ignore" }));
  }
  const { context, page } = await freshPage(browser);
  try {
    return await playScriptedGame(page, `${appUrl}?test=1&seed=20261223`, smoke ? 2 : 10);
  } finally {
    await context.close();
    for (const spinner of spinners) spinner.kill();
  }
}

/**
 * The shark's pace in Node, measured before any browser is started, so that their objects in
 * this process do not weigh on its collector; reported with the other rows at the end.
 */
function measureAi(): () => void {
  const games = smoke ? 200 : 3000;
  // The pace is the shark's own: the referee's judging is measured apart, by its violations.
  // The optimizing compiler and the kept routes settle over thousands of turns, so the warm-up
  // plays as many games as are timed (a tenth of them left the pace still rising).
  runSimulation({ games, seed: 1, judge: false });
  const sim = runSimulation({ games, seed: 7, judge: false });
  const perSecond = sim.turns / sim.seconds;
  const sharkPerSecond = sim.turns / sim.sharkSeconds;
  const pressPerSecond = sim.turns / sim.pressSeconds;
  const judged = runSimulation({
    games: smoke ? 50 : 1000,
    seed: 7,
    languages: [Languages.English, Languages.Spanish, Languages.German],
  });
  results.ai = {
    games: sim.games,
    turns: sim.turns,
    seconds: sim.seconds,
    sharkSeconds: sim.sharkSeconds,
    pressSeconds: sim.pressSeconds,
    perSecond,
    sharkPerSecond,
    pressPerSecond,
    judgedGames: judged.games,
    violations: judged.violations.length,
  };
  return () => reportAi(perSecond, sharkPerSecond, pressPerSecond, judged.violations.length);
}

function reportAi(
  perSecond: number,
  sharkPerSecond: number,
  pressPerSecond: number,
  violations: number,
): void {
  report("AI: game turns per second, crew and checks too", perSecond.toFixed(0));
  report(
    "AI: shark turns per second (Node)",
    sharkPerSecond.toFixed(0),
    ">= 50000",
    sharkPerSecond >= 50_000,
  );
  report(
    "AI: shark presses per second, the table's part too (state, undo, log, history, report)",
    pressPerSecond.toFixed(0),
  );
  report("AI: rule violations in the simulation", String(violations), "0", violations === 0);
}

function progress(step: string) {
  process.stderr.write(`bench: ${step}\n`);
}

function printTable() {
  const w = [46, 34, 22];
  const line = (a: string, b: string, c: string, d: string) =>
    `${a.padEnd(w[0])} ${b.padEnd(w[1])} ${c.padEnd(w[2])} ${d}`;
  console.log(line("figure", "value", "budget", "ok"));
  console.log("-".repeat(w[0] + w[1] + w[2] + 8));
  for (const r of rows)
    console.log(line(r.figure, r.value, r.budget, r.ok === null ? "" : r.ok ? "yes" : "NO"));
}

async function main() {
  progress("AI");
  const reportAiRows = runs("ai") ? measureAi() : () => {};
  // The bench reads the game through the test seams, which only a build made so carries.
  const env = { ...process.env, VITE_TEST_SEAMS: "1" };
  if (!process.argv.includes("--no-build")) {
    execFileSync("npx", ["vite", "build"], { cwd: root, stdio: "ignore", env });
    execFileSync("npx", ["vite", "build", "--config", "bench/baseline/vite.config.ts"], {
      cwd: root,
      stdio: "ignore",
      env,
    });
  }
  // Served as players get it, compressed and with the cache's rules: a repeat visit finds the
  // program in the HTTP cache, as it does on a phone.
  const app = await serveAsDeployed(join(root, "dist"));
  const base = await serveAsDeployed(join(root, "dist-baseline"));
  const browser = await launchBrowser();
  try {
    if (runs("start")) {
      progress("start");
      await measureStart(browser, app.url, base.url);
    }
    if (runs("first-visit")) {
      progress("first visit");
      await measureFirstVisit(browser, app.url);
    }
    if (runs("phone") || runs("reopen")) {
      progress("slow phone");
      await measurePhone(browser, app.url, base.url);
    } else {
      const newPage: NewPage = (o) => freshPage(browser, o);
      if (runs("hand")) await measureHandRows(newPage, app.url, base.url);
      if (runs("gpu")) await measureGpuRow(newPage, app.url);
    }
    if (runs("play")) {
      progress("play");
      await measurePlay(browser, app.url);
    }
  } finally {
    await browser.close();
    app.close();
    base.close();
  }
  if (!process.argv.includes("--no-audit") && runs("audit")) {
    progress("Lighthouse");
    const app = await serveFolder(join(root, "dist"));
    const base = await serveFolder(join(root, "dist-baseline"));
    try {
      await measureAudits(app.url, base.url);
    } finally {
      app.close();
      base.close();
    }
  }
  reportAiRows();
  printTable();
  const dir = join(root, "bench", "results");
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, only ? "partial.json" : smoke ? "smoke.json" : "latest.json"),
    `${JSON.stringify({ date: new Date().toISOString(), rows, results }, null, 2)}\n`,
  );
  if (rows.some((r) => r.ok === false)) process.exitCode = smoke ? 0 : 1;
}

await main();
