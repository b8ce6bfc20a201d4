// Every text a player reads, measured on each screen as rendered on a phone held sideways and
// on a tablet-sized window: page text by its computed size, canvas text by its size on the
// screen. At 200 % zoom no page text is cut off or lies over another. axe-core finds nothing
// serious on any of these screens.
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

/** Each screen the walk stands on, in order. */
const SCREENS = [
  "first screen",
  "settings menu",
  "start options",
  "phase title",
  "table",
  "piece name",
  "report",
  "report kept",
  "question",
  "log",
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
    },
  });
}

/** What a screen must hold: the page texts, and the canvas texts it has. */
function sizeProblems(
  screen: Screen,
  display: Display,
  page: MeasuredText[],
  canvas: MeasuredText[],
) {
  const problems = smallerThan(page, display.body);
  if (screen === "start options" || screen === "final options") {
    problems.push(
      ...smallerThan(
        canvas.filter((t) => t.from !== "game"),
        CANVAS_BODY,
      ),
    );
  }
  if (screen === "table" || screen === "phase title") {
    problems.push(...smallerThan(canvas, BOARD_LABEL));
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
        // Still the reader's size, in CSS pixels: twice as large on the screen.
        problems.push(...smallerThan(await pageTexts(app), 16).map((p) => `${screen}: ${p}`));
        await app.screenshot(
          `text-zoom-${display.name}-${SCREENS.indexOf(screen) + 1}-${screen.replace(/ /g, "-")}`,
        );
      });
      expect(problems).toEqual([]);
    },
    WALK_TIMEOUT,
  );
});
