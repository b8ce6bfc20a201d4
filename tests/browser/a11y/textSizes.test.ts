// Every text a player reads, measured on each screen as rendered on a phone held sideways and
// on a tablet-sized window: page text by its computed size, canvas text by its size on the
// screen; the start options' labels sit in the middle of their faces. At 200 % zoom no page
// text is cut off or lies over another, or over a canvas button. axe-core finds nothing
// serious on any of these screens.
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { AppDriver } from "../../support/AppDriver";
import { waitForFlags } from "../front/frontFlow";
import { boxesSettled } from "../game/driver";
import { sharkAt } from "../game/records";
import { dismissPhaseTitle, waitOnTable } from "../game/table";
import { type App, openApp, PHONE } from "../harness";
import {
  axeProblems,
  canvasTexts,
  layoutProblems,
  type MeasuredText,
  pageTexts,
  smallerThan,
} from "./readable";

interface Display {
  name: string;
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  touch: boolean;
  /** The least size of body text and button labels, of page text, in CSS pixels. */
  body: number;
}

const DISPLAYS: Display[] = [
  { name: "phone", viewport: PHONE, deviceScaleFactor: 3, touch: true, body: 16 },
  {
    name: "tablet",
    viewport: { width: 1280, height: 800 },
    deviceScaleFactor: 1,
    touch: false,
    body: 20,
  },
];
/** The board's own labels: zone names, counts, the phase label, the counters. */
const BOARD_LABEL = 12;
/** Canvas text a player reads (the start and final options): the phone's body size at least. */
const CANVAS_BODY = 16;

/** The walk's phase title, and the least sizes it had when it was drawn on the canvas. */
const PHASE_NAME = "EVENT PHASE + SHARK PHASE";
const PHASE_STEPS = "Draw Corvale Event card.\nDeploy swimmers.\nClick on any Shark Action button.";
const PHASE_LEAST: ReadonlyMap<string, number> = new Map([
  [PHASE_NAME, 30],
  [PHASE_STEPS, 18],
]);
/** Finished games of the table, the longest of 12 rounds: the record screen shows its chart. */
const TABLE_RECORD = JSON.stringify({
  games: [9, 7, 12, 5, 8].map((rounds, i) => ({
    date: `2026-12-0${i + 1}T20:00:00.000Z`,
    language: "EN",
    rounds,
    eaten: i % 2 === 0 ? 10 : 4,
    attached: i % 2 === 0 ? 1 : 2,
    powers: 2,
    ended: i % 2 === 0 ? "eaten" : "barrels",
    barrelObjective: 2,
  })),
});
/** The record chart's labels: its title, the axis's numbers and the legend. */
const CHART_LABELS = ["Rounds of the last games", "12", "0", "THE CREW", "THE SHARK"];

/**
 * Buttons' labels (and the log's offer) the walk's screens show as page text over their drawn
 * faces, so that they follow the browser's text size and zoom (a saved game, in English).
 */
const PAGE_LABELS: Partial<Record<string, string[]>> = {
  "start options": ["CONTINUE LAST GAME", "NEW GAME", "RECORD", "?"],
  record: ["SAVE", "OPEN", "CLEAR RECORD", "BACK", ...CHART_LABELS],
  guide: ["Back", "Close", "Next"],
  log: ["END GAME", "REVEAL", "Watch the shark's hidden game unfold on the board?"],
  "final options": [
    "Credits",
    "I want to PLAY AGAIN",
    "I'd like to rate this App and/or suggest another one",
  ],
  "phase title": [PHASE_NAME, PHASE_STEPS],
};

/**
 * At 200 % zoom page text keeps the reader's 16 CSS px, twice as large on the screen; a
 * button's label in the narrow panel beside the board may be drawn a little smaller to keep
 * its words whole, at 12 CSS px at least: still half as large again as at 100 %.
 */
function zoomedSmallerThanReader(page: MeasuredText[]): string[] {
  return [
    ...smallerThan(
      page.filter((t) => !t.panelButton),
      16,
    ),
    ...smallerThan(
      page.filter((t) => t.panelButton),
      12,
    ),
  ];
}

/** Each screen the walk stands on, in order. */
const SCREENS = [
  "first screen",
  "settings menu",
  "start options",
  "record",
  "guide",
  "phase title",
  "table",
  "piece name",
  "report",
  "report kept",
  "question",
  "log",
  "reveal",
  "final options",
  "credits",
] as const;
type Screen = (typeof SCREENS)[number];

/**
 * Walks a game in progress from the first screen to the final options as a player does,
 * calling `look` on each screen once it has settled.
 */
async function walk(app: App, look: (screen: Screen) => Promise<void>): Promise<void> {
  await waitForFlags(app);
  await app.page.locator("button.first-continue").waitFor();
  await look("first screen");
  await app.page.locator("button.settings-toggle").click();
  await look("settings menu");
  await app.page.locator("button.settings-toggle").click();
  const d = new AppDriver(app.page, "EN");
  await d.walkTo("initialOptions", "continue");
  await d.waitSceneStill("initialOptions");
  await look("start options");
  await pressNamed(app, "initialOptions", "tableRecord");
  await app.waitForScene("recordScreen");
  await d.waitSceneStill("recordScreen");
  await look("record");
  await pressNamed(app, "recordScreen", "back");
  await app.waitForScene("initialOptions");
  await d.waitSceneStill("initialOptions");
  await pressNamed(app, "initialOptions", "guide");
  await app.waitForScene("guide");
  await d.waitSceneStill("guide");
  await look("guide");
  await pressNamed(app, "guide", "guideClose");
  await app.page.waitForFunction(() => document.querySelector(".guide-text") === null);
  await d.walkToTable("continue");
  await d.waitTitle();
  await look("phase title");
  await dismissPhaseTitle(app);
  await look("table");
  const pawn = await piece(app, "dravell");
  const at = await app.toPage(pawn.x, pawn.y);
  await app.page.mouse.move(at.x, at.y);
  await waitOnTable(app, "window.__maulor.tip() !== null");
  await look("piece name");
  // Off the piece, onto the open sea at the board's left edge.
  const sea = await app.toPage(20, 330);
  await app.page.mouse.move(sea.x, sea.y, { steps: 4 });
  await waitOnTable(app, "window.__maulor.tip() === null");
  const shark = await piece(app, "maulor3");
  await app.press(shark.x, shark.y);
  await openBox(app);
  await look("report");
  // A tap anywhere closes the report; beside the board it stays to be read.
  await app.press(100, 600);
  await waitOnTable(
    app,
    "window.__maulor.dialog()?.buttons.some((b) => b.text === 'Yes') === true",
  );
  await boxesSettled(app);
  if (app.page.viewportSize()?.width === PHONE.width) {
    // On a phone the closed report stays readable beside the board.
    await waitOnTable(app, "(window.__maulor.sidePanel() ?? '').startsWith('TURN')");
  }
  await look("report kept");
  await look("question");
  await d.answerWith("Yes");
  await waitOnTable(app, "window.__maulor.logScreen() !== null");
  await new AppDriver(app.page).waitSceneStill("logScreen");
  await look("log");
  const reveal = await app.page.evaluate(
    () =>
      (
        window as unknown as {
          __maulor: { logScreen(): { reveal: { x: number; y: number } | null } };
        }
      ).__maulor.logScreen().reveal,
  );
  if (!reveal) throw new Error("no REVEAL on the log");
  await app.press(reveal.x, reveal.y);
  await app.waitForScene("reveal");
  await app.page.waitForFunction(
    () =>
      (window as unknown as { __maulorReveal?: { busy(): boolean } }).__maulorReveal?.busy() ===
      false,
    undefined,
    { timeout: 30_000, polling: 50 },
  );
  await look("reveal");
  const close = await app.page.evaluate(
    () =>
      (
        window as unknown as {
          __maulorReveal: { controls(): Record<string, { x: number; y: number }> };
        }
      ).__maulorReveal.controls().close,
  );
  await app.press(close.x, close.y);
  await app.page.waitForFunction(() => document.querySelector(".reveal-story") === null);
  await waitOnTable(app, "window.__maulor.logScreen() !== null");
  const screen = await app.page.evaluate(
    () =>
      (
        window as unknown as { __maulor: { logScreen(): { endGame: { x: number; y: number } } } }
      ).__maulor.logScreen().endGame,
  );
  await app.press(screen.x, screen.y);
  await app.waitForScene("finalOptions");
  // The log's page text went with the log screen.
  await app.page.waitForFunction(() => document.querySelector(".log-panel") === null, undefined, {
    timeout: 10_000,
  });
  await look("final options");
  await app.press(990, 36);
  await app.page.locator(".dialog").waitFor();
  await app.page.waitForFunction(() => document.querySelector(".dialog-opening") === null);
  await look("credits");
}

/** Presses a canvas button of a screen, found by its name. */
async function pressNamed(app: App, scene: string, name: string): Promise<void> {
  const at = await app.page.evaluate(
    ({ k, n }) => {
      type Named = { buttonName?: string; getBounds(): { centerX: number; centerY: number } };
      const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
      const found = game.scene
        .getScene(k)
        ?.children.list.find((o) => (o as unknown as Named).buttonName === n) as unknown as
        | Named
        | undefined;
      const b = found?.getBounds();
      return b ? { x: b.centerX, y: b.centerY } : null;
    },
    { k: scene, n: name },
  );
  if (!at) throw new Error(`no ${name} on ${scene}`);
  await app.press(at.x, at.y);
}

async function piece(app: App, name: string): Promise<{ x: number; y: number }> {
  const at = await app.page.evaluate((n) => {
    type Piece = { name: string; centre: { x: number; y: number } };
    const h = (window as unknown as { __maulor: { pieces(): Piece[] } }).__maulor;
    return h.pieces().find((p) => p.name === n)?.centre;
  }, name);
  if (!at) throw new Error(`no ${name}`);
  return at;
}

async function openBox(app: App): Promise<void> {
  await waitOnTable(app, "window.__maulor.dialog() !== null", 20_000);
  await boxesSettled(app);
}

function open(display: Display, zoom = 1): Promise<App> {
  return openApp({
    // A zoom to 200 % halves the page's CSS size and doubles its device pixels.
    viewport: {
      width: Math.round(display.viewport.width / zoom),
      height: Math.round(display.viewport.height / zoom),
    },
    deviceScaleFactor: display.deviceScaleFactor * zoom,
    hasTouch: display.touch,
    isMobile: display.touch,
    query: { seed: "9" },
    storage: {
      MaulorAI_gamedata: sharkAt(
        "7",
        "event_shark",
        { swimmersEaten: 9 },
        { savedLogs: ["Maulor chooses INITIAL position 3", "Maulor moves to 7"] },
      ),
      MaulorAI_settings: JSON.stringify({ language: "EN" }),
      MaulorAI_tableRecord: TABLE_RECORD,
    },
  });
}

/** Two frames: what a scroll or a switch moved is drawn. */
function twoFrames(app: App): Promise<unknown> {
  return app.page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/**
 * The record scrolled down to its end, half a room at a time, where its summary and chart
 * scroll together (a small screen at a large text): the chart must come into sight, and at no
 * step may anything be cut off or overlap.
 */
async function recordScrolledProblems(app: App): Promise<string[]> {
  const problems = new Set<string>();
  let chartSeen = false;
  for (let step = 0; ; step++) {
    const more = await app.page.evaluate((k) => {
      const room = document.querySelector<HTMLElement>(".scrolling-room:not([hidden])");
      if (!room) return k === 0;
      const end = room.scrollHeight - room.clientHeight;
      room.scrollTop = Math.min(end, (k * room.clientHeight) / 2);
      return room.scrollTop < end;
    }, step);
    await twoFrames(app);
    chartSeen ||= await app.page.evaluate(() => {
      type Drawing = { drawnBoxes(): { name: string }[] };
      const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
      const scene = game.scene.getScene("recordScreen") as unknown as Drawing;
      return scene.drawnBoxes().some((d) => d.name === "chart");
    });
    for (const p of await layoutProblems(app)) problems.add(p);
    if (!more) break;
  }
  return [...(chartSeen ? [] : ["the chart never comes into sight"]), ...problems];
}

/** The screen's named labels that are not page text, or are still drawn on the canvas. */
function labelsLeftOnCanvas(screen: Screen, page: MeasuredText[], canvas: MeasuredText[]) {
  const labels = new Set(page.map((t) => t.text));
  const expected = PAGE_LABELS[screen] ?? [];
  return [
    ...canvas
      .filter((t) => expected.includes(t.text.trim()))
      // The board's own phase label, in its corner, has the phase title's name: it stays canvas.
      .filter((t) => screen !== "phase title" || t.from !== "game")
      .map((t) => `${t.from}: ${JSON.stringify(t.text)} is canvas text`),
    ...expected
      .filter((label) => !labels.has(label))
      .map((label) => `${JSON.stringify(label)} is not page text`),
  ];
}

/** What a screen must hold: the page texts, and the canvas texts it has. */
function sizeProblems(
  screen: Screen,
  display: Display,
  page: MeasuredText[],
  canvas: MeasuredText[],
) {
  const problems = [
    ...smallerThan(page, display.body),
    ...labelsLeftOnCanvas(screen, page, canvas),
  ];
  if (
    screen === "start options" ||
    screen === "final options" ||
    screen === "record" ||
    screen === "guide"
  ) {
    problems.push(
      ...smallerThan(
        canvas.filter((t) => t.from !== "game"),
        CANVAS_BODY,
      ),
    );
  }
  if (screen === "table" || screen === "phase title" || screen === "reveal") {
    problems.push(...smallerThan(canvas, BOARD_LABEL));
  }
  if (screen === "phase title") {
    // Never smaller than it was on the canvas of a phone.
    for (const [text, least] of PHASE_LEAST) {
      problems.push(
        ...smallerThan(
          page.filter((t) => t.text === text),
          least,
        ),
      );
    }
  }
  return problems;
}

/**
 * The start options' labels and the "?" in their corner whose glyphs do not sit in the middle
 * of their faces (by more than a CSS pixel and a half), read from the screen: the rows of the
 * label's glyphs within the face's box.
 */
async function labelsOffCentre(app: App): Promise<string[]> {
  const labels = await app.page.evaluate(() =>
    [...document.querySelectorAll(".options-label, .guide-mark")].map((e) => {
      const r = e.getBoundingClientRect();
      return { text: e.textContent ?? "", x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
  const problems: string[] = [];
  for (const label of labels) {
    if (!(PAGE_LABELS["start options"] ?? []).includes(label.text)) continue;
    const { text, ...clip } = label;
    const shot = PNG.sync.read(await app.page.screenshot({ clip }));
    const scale = shot.height / clip.height;
    let top = -1;
    let bottom = -1;
    for (let y = 0; y < shot.height; y++) {
      for (let x = 0; x < shot.width; x++) {
        const i = (y * shot.width + x) * 4;
        const d = shot.data;
        // White, or the yellow or cyan of a face under the pointer.
        const green = d[i + 1] ?? 0;
        if (green > 190 && ((d[i] ?? 0) > 190 || (d[i + 2] ?? 0) > 190)) {
          if (top < 0) top = y;
          bottom = y;
          break;
        }
      }
    }
    if (top < 0) {
      problems.push(`${JSON.stringify(text)}: no glyphs seen`);
      continue;
    }
    const off = ((top + bottom + 1) / 2 - shot.height / 2) / scale;
    if (Math.abs(off) > 1.5) {
      problems.push(`${JSON.stringify(text)} sits ${off.toFixed(1)} px off its face's middle`);
    }
  }
  return problems;
}

// A long walk, and axe on each of its twelve screens.
const WALK_TIMEOUT = 400_000;

describe("every text a player reads", () => {
  it.each(DISPLAYS)(
    "is large enough on each screen, and axe finds nothing serious ($name)",
    async (display) => {
      const app = await open(display);
      const seen: Screen[] = [];
      const problems: string[] = [];
      await walk(app, async (screen) => {
        seen.push(screen);
        const page = await pageTexts(app);
        const canvas = await canvasTexts(app);
        if (page.length + canvas.length === 0) problems.push(`${screen}: no text measured`);
        problems.push(...sizeProblems(screen, display, page, canvas).map((p) => `${screen}: ${p}`));
        if (screen === "start options") {
          problems.push(...(await labelsOffCentre(app)).map((p) => `${screen}: ${p}`));
        }
        problems.push(...(await axeProblems(app)).map((p) => `${screen}: ${p}`));
        await app.screenshot(
          `text-${display.name}-${SCREENS.indexOf(screen) + 1}-${screen.replace(/ /g, "-")}`,
        );
      });
      expect(seen).toEqual([...SCREENS]);
      expect(problems).toEqual([]);
    },
    WALK_TIMEOUT,
  );

  it.each(DISPLAYS)(
    "at 200 % zoom is cut off nowhere and overlaps nothing ($name)",
    async (display) => {
      const app = await open(display, 2);
      const problems: string[] = [];
      await walk(app, async (screen) => {
        problems.push(...(await layoutProblems(app)).map((p) => `${screen}: ${p}`));
        if (screen === "start options") {
          problems.push(...(await labelsOffCentre(app)).map((p) => `${screen}: ${p}`));
        }
        // Still the reader's size, in CSS pixels: twice as large on the screen.
        const page = await pageTexts(app);
        problems.push(...zoomedSmallerThanReader(page).map((p) => `${screen}: ${p}`));
        // The named labels are among the page texts checked for clipping and overlap.
        problems.push(
          ...labelsLeftOnCanvas(screen, page, await canvasTexts(app)).map((p) => `${screen}: ${p}`),
        );
        await app.screenshot(
          `text-zoom-${display.name}-${SCREENS.indexOf(screen) + 1}-${screen.replace(/ /g, "-")}`,
        );
        if (screen === "record") {
          problems.push(...(await recordScrolledProblems(app)).map((p) => `record: ${p}`));
          await app.screenshot(`text-zoom-${display.name}-record-scrolled`);
        }
      });
      expect(problems).toEqual([]);
    },
    WALK_TIMEOUT,
  );
});

/** The table's own buttons: the shark buttons, then "Wrong button?" and "End Turn". */
const TABLE_SCREENS = ["shark buttons", "crew buttons"] as const;
type TableScreen = (typeof TABLE_SCREENS)[number];

/**
 * A game at its first shark phase: its shark buttons, a shark turn, then the crew phase with
 * the report kept, "Wrong button?" and "End Turn"; pressed where the handle says it stands,
 * "End Turn" must end the crew's turn.
 */
async function walkTable(app: App, look: (screen: TableScreen) => Promise<void>): Promise<void> {
  const d = new AppDriver(app.page, "EN");
  await waitForFlags(app);
  await app.page.locator("button.first-continue").click();
  await d.waitTitle();
  await dismissPhaseTitle(app);
  await look("shark buttons");
  const shark = await piece(app, "maulor3");
  await app.press(shark.x, shark.y);
  await openBox(app);
  await app.press(100, 600);
  await d.waitTitle();
  await dismissPhaseTitle(app);
  await boxesSettled(app);
  await waitOnTable(app, "window.__maulor.undo().wrongButton !== null");
  await look("crew buttons");
  const endTurn = await piece(app, "endTurn");
  await app.press(endTurn.x, endTurn.y);
  await waitOnTable(app, "window.__maulor.phase() === 'event_shark'");
}

function openTable(display: Display, zoom: number, lang = "EN", largeText = false): Promise<App> {
  return openApp({
    viewport: {
      width: Math.round(display.viewport.width / zoom),
      height: Math.round(display.viewport.height / zoom),
    },
    deviceScaleFactor: display.deviceScaleFactor * zoom,
    hasTouch: display.touch,
    isMobile: display.touch,
    query: { seed: "9" },
    storage: {
      // Generators that bring the crew phase the longest English quote.
      MaulorAI_gamedata: sharkAt("7", "event_shark", {}, { random: { shark: 9, flavor: 44 } }),
      MaulorAI_settings: JSON.stringify({ language: lang, largeText }),
    },
  });
}

/**
 * What the table's screens must show for their measure to mean anything: the first game's
 * guide offer and the "?" beside the shark buttons, both page text (so measured, and checked
 * at 200 % with the rest, by name), and the crew's quote, as page text, beside "End Turn".
 */
async function tableTextsShown(
  app: App,
  screen: TableScreen,
  page: MeasuredText[],
): Promise<string[]> {
  const shown = await app.page.evaluate(() => {
    const h = (
      window as unknown as {
        __maulor: {
          flavor(): string | null;
          guideButton(): { offering: boolean } | null;
          guideOffer(): { text: string } | null;
        };
      }
    ).__maulor;
    return {
      quote: h.flavor(),
      offering: h.guideButton()?.offering === true,
      offer: h.guideOffer()?.text ?? null,
    };
  });
  if (screen === "shark buttons") {
    if (!shown.offering || shown.offer === null) return ["the guide is not offered"];
    const canvas = await canvasTexts(app);
    return [shown.offer, "?"].flatMap((text) => [
      ...(page.some((t) => t.text === text) ? [] : [`${JSON.stringify(text)} is not page text`]),
      ...(canvas.some((t) => t.text.trim() === text && t.from === "game")
        ? [`${JSON.stringify(text)} is canvas text`]
        : []),
    ]);
  }
  if (shown.quote === null) return ["no crew quote"];
  const quote = shown.quote;
  return page.some((t) => t.text === quote) ? [] : [`${JSON.stringify(quote)} is not page text`];
}

describe("the table's own buttons, the crew's quote and the guide's offer", () => {
  it.each(DISPLAYS.flatMap((display) => [1, 2].map((zoom) => ({ ...display, zoom }))))(
    "read as body text, fit at 200 % zoom, and take their presses ($name, zoom $zoom)",
    async (display) => {
      const app = await openTable(display, display.zoom);
      const problems: string[] = [];
      const labels: string[] = [];
      await walkTable(app, async (screen) => {
        const page = await pageTexts(app);
        labels.push(...page.filter((t) => t.button).map((t) => t.text));
        problems.push(...(await tableTextsShown(app, screen, page)).map((p) => `${screen}: ${p}`));
        if (display.zoom === 1) {
          problems.push(...smallerThan(page, display.body).map((p) => `${screen}: ${p}`));
          problems.push(...(await axeProblems(app)).map((p) => `${screen}: ${p}`));
        } else {
          problems.push(...zoomedSmallerThanReader(page).map((p) => `${screen}: ${p}`));
          problems.push(...(await layoutProblems(app)).map((p) => `${screen}: ${p}`));
        }
        await app.screenshot(
          `text-table-${display.name}-x${display.zoom}-${screen.replace(/ /g, "-")}`,
        );
      });
      // The buttons were measured as page buttons, not left on the canvas.
      expect(labels).toEqual(
        expect.arrayContaining([
          "MAULOR 3 ACTIONS",
          "MAULOR 4 ACTIONS (WRONG SHARK)",
          "MAULOR (FENWOLD'S BOAT)",
          "Wrong button?",
          "End Turn",
        ]),
      );
      expect(problems).toEqual([]);
    },
    WALK_TIMEOUT,
  );

  it.each(
    (["ES", "DE"] as const).flatMap((lang) =>
      [false, true].map((largeText) => ({ lang, largeText })),
    ),
  )(
    "keep every word of the shark buttons' labels whole in the narrow panel beside the board (phone, zoom 2, $lang, Large text $largeText)",
    async ({ lang, largeText }) => {
      const phone = DISPLAYS.find((d) => d.name === "phone");
      if (!phone) throw new Error("no phone");
      const app = await openTable(phone, 2, lang, largeText);
      await waitForFlags(app);
      await app.page.locator("button.first-continue").click();
      await new AppDriver(app.page, lang).waitTitle();
      await dismissPhaseTitle(app);
      const page = await pageTexts(app);
      const problems = [...zoomedSmallerThanReader(page), ...(await layoutProblems(app))];
      await app.screenshot(`text-table-phone-x2-${lang}${largeText ? "-large" : ""}-shark-buttons`);
      expect(page.filter((t) => t.panelButton)).toHaveLength(3);
      expect(problems).toEqual([]);
    },
  );

  it("leave the guide's ? and its offer clear where the longest labels lift their row (ES, tablet, zoom 2)", async () => {
    const tablet = DISPLAYS.find((d) => d.name === "tablet");
    if (!tablet) throw new Error("no tablet");
    const app = await openTable(tablet, 2, "ES");
    await waitForFlags(app);
    await app.page.locator("button.first-continue").click();
    const d = new AppDriver(app.page, "ES");
    await d.waitTitle();
    await dismissPhaseTitle(app);
    const problems = [
      ...(await tableTextsShown(app, "shark buttons", await pageTexts(app))),
      ...(await layoutProblems(app)),
    ];
    await app.screenshot("text-table-tablet-x2-ES-shark-buttons");
    expect(problems).toEqual([]);
  });
});

describe("the phase title over the table's rising row", () => {
  it("keeps its words above the shark buttons grown over the board (ES, tablet, zoom 2, Large text)", async () => {
    const tablet = DISPLAYS.find((d) => d.name === "tablet");
    if (!tablet) throw new Error("no tablet");
    const app = await openTable(tablet, 2, "ES", true);
    await waitForFlags(app);
    await app.page.locator("button.first-continue").click();
    await new AppDriver(app.page, "ES").waitTitle();
    const problems = await layoutProblems(app);
    await app.screenshot("text-table-tablet-x2-ES-large-phase-title");
    expect(problems).toEqual([]);
  });
});

describe("the record at the largest sizes", () => {
  it.each(DISPLAYS)(
    "with Large text at 200 % zoom keeps its summary, chart and buttons apart ($name)",
    async (display) => {
      const app = await openApp({
        viewport: {
          width: Math.round(display.viewport.width / 2),
          height: Math.round(display.viewport.height / 2),
        },
        deviceScaleFactor: display.deviceScaleFactor * 2,
        hasTouch: display.touch,
        isMobile: display.touch,
        storage: {
          MaulorAI_settings: JSON.stringify({ language: "DE", largeText: true }),
          MaulorAI_tableRecord: TABLE_RECORD,
        },
      });
      const d = new AppDriver(app.page, "DE");
      await d.walkTo("initialOptions");
      await d.waitSceneStill("initialOptions");
      await pressNamed(app, "initialOptions", "tableRecord");
      await app.waitForScene("recordScreen");
      await d.waitSceneStill("recordScreen");
      await twoFrames(app);
      const page = await pageTexts(app);
      const problems = [
        ...(await layoutProblems(app)),
        // The chart's labels are page text (its numbers read the same in German).
        ...["Runden der letzten Spiele", "12", "0", "DIE BESATZUNG", "DER HAI"]
          .filter((label) => !page.some((t) => t.text === label))
          .map((label) => `${JSON.stringify(label)} is not page text`),
        // "Large text" makes the reader's 16 px 20.
        ...smallerThan(page, 20),
        // What scrolls is reached by the keyboard.
        ...(await axeProblems(app)),
      ];
      await app.screenshot(`text-large-zoom-${display.name}-record`);
      problems.push(...(await recordScrolledProblems(app)).map((p) => `scrolled: ${p}`));
      await app.screenshot(`text-large-zoom-${display.name}-record-scrolled`);
      expect(problems).toEqual([]);
    },
    WALK_TIMEOUT,
  );
});

describe("the record scrolled on a phone at 200 %", () => {
  it("keeps its place when the screen is laid out again (a turn of the phone, a resize)", async () => {
    const phone = DISPLAYS[0] as Display;
    const app = await openApp({
      viewport: { width: PHONE.width / 2, height: PHONE.height / 2 },
      deviceScaleFactor: phone.deviceScaleFactor * 2,
      hasTouch: true,
      isMobile: true,
      storage: { MaulorAI_tableRecord: TABLE_RECORD },
    });
    const d = new AppDriver(app.page, "EN");
    await d.walkTo("initialOptions");
    await d.waitSceneStill("initialOptions");
    await pressNamed(app, "initialOptions", "tableRecord");
    await app.waitForScene("recordScreen");
    await d.waitSceneStill("recordScreen");
    const room = app.page.locator(".scrolling-room");
    const width = await room.evaluate((r: HTMLElement) => {
      r.scrollTop = 150;
      return r.style.width;
    });
    // Taller by a few pixels: the canvas, fitted to the height, grows; the screen is laid out again.
    await app.page.setViewportSize({ width: PHONE.width / 2, height: PHONE.height / 2 + 6 });
    await app.page.waitForFunction((w) => {
      const r = document.querySelector<HTMLElement>(".scrolling-room");
      return r !== null && r.style.width !== w;
    }, width);
    await twoFrames(app);
    expect(await room.evaluate((r: HTMLElement) => r.scrollTop)).toBe(150);
    expect(await layoutProblems(app)).toEqual([]);
  });
});

describe("Large text switched on over a screen", () => {
  it("grows the start options' faces with their labels, which then still fit (phone)", async () => {
    const app = await open(DISPLAYS[0] as Display);
    await waitForFlags(app);
    const d = new AppDriver(app.page, "EN");
    await d.walkTo("initialOptions", "continue");
    await d.waitSceneStill("initialOptions");
    const before = await pageTexts(app);
    await app.page.locator("button.settings-toggle").click();
    await app.page.getByLabel("Large text").check();
    await app.page.locator("button.settings-toggle").click();
    // The faces are laid out again at the next frame after the switch.
    await app.page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const after = await pageTexts(app);
    const label = (texts: MeasuredText[]) => texts.find((t) => t.text === "NEW GAME")?.size ?? 0;
    expect(label(after)).toBeCloseTo(label(before) * 1.25, 1);
    await app.screenshot("text-large-phone-start-options");
    expect(await layoutProblems(app)).toEqual([]);
  });
});
