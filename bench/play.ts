// A seeded, scripted game for the bench: shark turns with crew phases between them (pawn drags,
// the fish finder, barrel launches, swimmers), played through the canvas at 1024 x 640, where
// logical and page pixels coincide.
import type { Page } from "playwright-core";
import { AppDriver } from "../tests/support/AppDriver";

interface Point {
  x: number;
  y: number;
}

interface Piece {
  name: string;
  kind: string;
  centre: Point;
  enabled: boolean;
  text: string | null;
}

interface Handle {
  phase(): string | null;
  isHeld(): boolean;
  pieces(): Piece[];
  dialog(): { text: string; buttons: (Point & { text: string })[] } | null;
  zoneHit(name: string): Record<string, number | string | boolean> | null;
  counters(): { eaten: string; attached: string; powers: string };
  logScreen(): { endGame: Point } | null;
}

export interface Level {
  turn: number;
  counts: { objects: number; tweens: number; sounds: number; soundKeys?: string };
}

export interface PlayAgainResult {
  /** The heap of each new game's still board, after each "play again". */
  heaps: number[];
  levels: Level[];
}

export interface PlayResult {
  turns: number;
  longTasks: number;
  longTaskTotal: number;
  /** When each turn began, in ms after the game was shown. */
  turnStarts: number[];
  /** Each long task: when it began, in ms after the game was shown, and how long it took. */
  longTaskList: { at: number; ms: number }[];
  pressToIdle: number[];
  heapAt5: number | undefined;
  heapAtEnd: number | undefined;
  /** The same two heaps without the engine's compiled code (see `heapParts`). */
  heapPartsAt5: HeapParts | undefined;
  heapPartsAtEnd: HeapParts | undefined;
  levels: Level[];
}

/** A heap snapshot's bytes: the engine's compiled code, and all the rest. */
export interface HeapParts {
  code: number;
  rest: number;
}

const LONG_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: "longtask", buffered: true });
`;

function call<T>(page: Page, fn: keyof Handle, ...args: unknown[]): Promise<T> {
  return new AppDriver(page).call<T>(fn, ...args);
}

async function drag(page: Page, from: Point, to: Point) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move((from.x + to.x) / 2, (from.y + to.y) / 2, { steps: 4 });
  await page.mouse.move(to.x, to.y, { steps: 4 });
  await page.mouse.up();
}

function dismissTitle(page: Page): Promise<void> {
  return new AppDriver(page).dismissTitle(30_000);
}

function titleShown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const g = (window as unknown as { __phaserGame: { scene: { isActive(k: string): boolean } } })
      .__phaserGame;
    return g.scene.isActive("phaseTitle");
  });
}

/** Answers every dialog that opens until the board is open again, preferring `answer`. */
async function answerDialogs(page: Page, answer: "first" | "last", timeout = 12_000) {
  const d = new AppDriver(page);
  const end = Date.now() + timeout;
  for (;;) {
    const left = end - Date.now();
    if (left <= 0) return;
    // A dialog that takes a press, the open board, or the next phase's title.
    const next = await page
      .waitForFunction(
        () => {
          const w = window as unknown as {
            __maulor: { dialogReady(): unknown; boardOpen(): boolean };
            __phaserGame: { scene: { isActive(k: string): boolean } };
          };
          if (w.__maulor.dialogReady()) return "dialog";
          if (w.__phaserGame.scene.isActive("phaseTitle")) return "title";
          return w.__maulor.boardOpen() ? "open" : null;
        },
        undefined,
        { timeout: left, polling: 50 },
      )
      .then((h) => h.jsonValue())
      .catch(() => null);
    if (next !== "dialog") return;
    const dialog = await d.waitDialog();
    // End offers are always declined so the game runs its full length.
    const offer = /end game|terminar|beenden|fin/i.test(dialog.text);
    const button = offer || answer === "last" ? dialog.buttons.at(-1) : dialog.buttons[0];
    if (button) await d.answerWith(button.text);
  }
}

async function piece(page: Page, name: string): Promise<Piece | undefined> {
  return (await call<Piece[]>(page, "pieces")).find((p) => p.name === name);
}

async function counts(page: Page): Promise<Level["counts"]> {
  return page.evaluate(() => {
    const g = (
      window as unknown as {
        __phaserGame: {
          scene: {
            getScenes(active: boolean): {
              children: { list: unknown[] };
              tweens: { getTweens(): unknown[] };
            }[];
          };
          sound: { sounds: { key: string }[] };
        };
      }
    ).__phaserGame;
    const scenes = g.scene.getScenes(true);
    return {
      objects: scenes.reduce((n, s) => n + s.children.list.length, 0),
      tweens: scenes.reduce((n, s) => n + s.tweens.getTweens().length, 0),
      sounds: g.sound.sounds.length,
      soundKeys: g.sound.sounds
        .map((x) => `${x.key}${(x as { isPlaying?: boolean }).isPlaying ? "*" : ""}`)
        .join(","),
    };
  });
}

async function settledCounts(page: Page): Promise<Level["counts"]> {
  // Blinks and attacks run for up to about 15 s; a sound still playing is on its way out, not
  // kept: the counts are read once the board is still, the title gone and every sound over.
  await page.waitForFunction(
    () => {
      const w = window as unknown as {
        __maulor: { played(): { still: boolean } };
        __phaserGame: {
          scene: {
            getScene(k: string): unknown;
            getScenes(active: boolean): { tweens: { getTweens(): unknown[] } }[];
          };
          sound: { sounds: { isPlaying?: boolean }[] };
        };
      };
      const g = w.__phaserGame;
      return (
        w.__maulor.played().still &&
        !g.scene.getScene("phaseTitle") &&
        g.scene.getScenes(true).every((s) => s.tweens.getTweens().length === 0) &&
        !g.sound.sounds.some((x) => x.isPlaying)
      );
    },
    undefined,
    { timeout: 30_000, polling: 250 },
  );
  return counts(page);
}

async function heap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/**
 * The heap after a collection, from a snapshot: the bytes of the engine's compiled code (the
 * functions it optimises as a game goes on, whose size follows how fast the machine runs them)
 * apart from the objects the page holds, where a leak would show.
 */
async function heapParts(page: Page): Promise<HeapParts> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  const chunks: string[] = [];
  cdp.on("HeapProfiler.addHeapSnapshotChunk", (e: { chunk: string }) => chunks.push(e.chunk));
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  await cdp.detach();
  const { snapshot, nodes } = JSON.parse(chunks.join("")) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.meta.node_fields;
  const type = fields.indexOf("type");
  const size = fields.indexOf("self_size");
  const code = snapshot.meta.node_types[0].indexOf("code");
  const parts = { code: 0, rest: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (nodes[i + type] === code) parts.code += nodes[i + size];
    else parts.rest += nodes[i + size];
  }
  return parts;
}

async function measuredPress(page: Page, at: Point): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __pressToIdle?: Promise<number> };
    w.__pressToIdle = new Promise<number>((resolve) => {
      // On the window, before the target's own handler: the shark buttons are page buttons
      // over the canvas on some screens, canvas buttons on others.
      window.addEventListener(
        "pointerup",
        () => {
          const t0 = performance.now();
          // The turn runs in this release's handler; the next frame after it is the idle one.
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
        },
        { once: true, capture: true },
      );
    });
  });
  await page.mouse.click(at.x, at.y);
  return page.evaluate(
    () => (window as unknown as { __pressToIdle: Promise<number> }).__pressToIdle,
  );
}

const SHARK_BUTTONS = ["maulor3", "maulor4", "maulorG"];
const KINNET_TOUR = ["6", "2", "E", "8", "S", "7", "W", "5"];

async function crewPhase(page: Page, turn: number) {
  // Kinnet sails on and uses her fish finder; a barrel is launched; a swimmer arrives.
  const kinnet = await piece(page, "kinnet");
  const zone = await call<Record<string, number>>(page, "zoneHit", KINNET_TOUR[turn % 8]);
  if (kinnet && zone) await drag(page, kinnet.centre, { x: zone.kinnetX, y: zone.kinnetY });
  const finder = await piece(page, "fishFinder");
  if (finder) {
    await page.mouse.click(finder.centre.x, finder.centre.y);
    await answerDialogs(page, "first");
  }
  const barrel = await piece(page, "barrel+");
  const target = await call<Record<string, number>>(
    page,
    "zoneHit",
    ["1", "4", "6", "S"][turn % 4],
  );
  if (barrel && target) {
    await drag(page, barrel.centre, { x: target.barrelX, y: target.barrelY });
    await answerDialogs(page, "first");
  }
  const swimmer = await piece(page, "swimmer_sprite");
  const beach = await call<Record<string, number>>(page, "zoneHit", ["N", "E", "S", "W"][turn % 4]);
  if (swimmer && beach) await drag(page, swimmer.centre, { x: beach.swimmerX, y: beach.swimmerY });
  // Take the placed tokens away again, so every turn starts from the same board.
  for (const token of (await call<Piece[]>(page, "pieces")).filter((p) => p.kind === "token")) {
    if (token.name === "tamsel") continue;
    await drag(page, token.centre, { x: 960, y: 482 });
  }
  const endTurn = await piece(page, "endTurn");
  if (endTurn) await page.mouse.click(endTurn.centre.x, endTurn.centre.y);
}

/**
 * From a fresh page to the board: the English flag, the loading screen, the intro. Resolves
 * when the game's test handle is there, with the time it was.
 */
export async function enterBoard(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(
    () =>
      (window as unknown as { __bench?: { marks: { flags?: number } } }).__bench?.marks.flags !==
      undefined,
    undefined,
    { timeout: 120_000 },
  );
  await new AppDriver(page).walkToTable("new", 180_000);
  return page.evaluate(() => performance.now());
}

/** The board's pieces and dialogs, through the game's test handle. */
export const board = {
  piece,
  dismissTitle,
  titleShown,
  answerDialogs,
  crewPhase,
  drag,
  settledCounts,
  SHARK_BUTTONS,
};

export async function playScriptedGame(
  page: Page,
  url: string,
  turns: number,
): Promise<PlayResult> {
  await page.addInitScript(LONG_TASKS);
  const shownAt = await enterBoard(page, url);

  const pressToIdle: number[] = [];
  const levels: Level[] = [];
  const turnStarts: number[] = [];
  let heapAt5: number | undefined;
  let heapPartsAt5: HeapParts | undefined;
  for (let turn = 1; turn <= turns; turn++) {
    process.stderr.write(`bench: turn ${turn}\n`);
    turnStarts.push(Math.round((await page.evaluate(() => performance.now())) - shownAt));
    await dismissTitle(page); // the event + shark phase opens
    levels.push({ turn, counts: await settledCounts(page) });
    const button = await piece(page, SHARK_BUTTONS[turn % 3]);
    if (!button) throw new Error("no shark-action button on the board");
    pressToIdle.push(await measuredPress(page, button.centre));
    await answerDialogs(page, "first", 12_000); // the report, and any end offer
    await dismissTitle(page); // the crew phase opens
    await crewPhase(page, turn);
    if (turn === 5) {
      heapAt5 = await heap(page);
      heapPartsAt5 = await heapParts(page);
    }
  }
  const heapAtEnd = await heap(page);
  const heapPartsAtEnd = await heapParts(page);
  const tasks = await page.evaluate(
    (after) =>
      (
        window as unknown as { __longTasks: { start: number; duration: number }[] }
      ).__longTasks.filter((t) => t.start >= after),
    shownAt,
  );
  return {
    turns,
    longTasks: tasks.length,
    longTaskTotal: tasks.reduce((n, t) => n + t.duration, 0),
    turnStarts,
    longTaskList: tasks.map((t) => ({
      at: Math.round(t.start - shownAt),
      ms: Math.round(t.duration),
    })),
    pressToIdle,
    heapAt5,
    heapAtEnd,
    heapPartsAt5,
    heapPartsAtEnd,
    levels,
  };
}

async function buttonOf(page: Page, scene: string, name: string): Promise<Point | null> {
  return page.evaluate(
    ([key, buttonName]) => {
      const game = (
        window as unknown as {
          __phaserGame: {
            scene: {
              isActive(k: string): boolean;
              getScene(k: string): {
                sys: {
                  displayList: {
                    list: {
                      buttonName?: string;
                      getBounds(): { centerX: number; centerY: number };
                    }[];
                  };
                };
              };
            };
          };
        }
      ).__phaserGame;
      if (!game.scene.isActive(key)) return null;
      const button = game.scene
        .getScene(key)
        .sys.displayList.list.find((o) => o.buttonName === buttonName);
      const b = button?.getBounds();
      return b ? { x: b.centerX, y: b.centerY } : null;
    },
    [scene, name] as const,
  );
}

/**
 * Five games brought to their end and "play again" pressed on each: a game whose shark has
 * eaten nine is put in the store, continued, its end accepted through the log screen and the
 * final options, and the new game's still board measured.
 */
export async function playAgainRounds(
  page: Page,
  nearEnd: string,
  rounds: number,
): Promise<PlayAgainResult> {
  const heaps: number[] = [];
  const levels: Level[] = [];
  for (let round = 1; round <= rounds; round++) {
    process.stderr.write(`bench: play again ${round}\n`);
    await page.evaluate(
      ([record, counter]) => {
        localStorage.setItem("MaulorAI_gamedata", record);
        localStorage.setItem("MaulorAI_saveCounter", String(counter));
      },
      [nearEnd, 1e12 + round * 1e6] as const,
    );
    const d = new AppDriver(page);
    await page.reload();
    await d.walkToTable("continue", 120_000);
    await d.dismissTitle(30_000);
    const button = await piece(page, SHARK_BUTTONS[0]);
    if (!button) throw new Error("no shark-action button on the board");
    await page.mouse.click(button.centre.x, button.centre.y);
    // The report's Ok, then Yes to the end: the log screen, then the final options.
    await d.answer("Ok");
    await d.finishGame();
    const again = await buttonOf(page, "finalOptions", "playAgain");
    if (!again) throw new Error("the final options closed");
    const loaded = page.waitForEvent("load");
    await page.mouse.click(again.x, again.y);
    await loaded;
    await d.walkToTable("continue", 120_000);
    await d.dismissTitle(30_000);
    levels.push({ turn: round, counts: await settledCounts(page) });
    heaps.push(await heap(page));
  }
  return { heaps, levels };
}
