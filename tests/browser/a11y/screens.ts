/*
 * Drives the whole game, from the language flags to the final log, at a given viewport and pixel
 * density, and saves five screenshots on the way. The walk is strictly ordered: each step waits
 * for its scene or box before pressing, because presses go to stage positions and would otherwise
 * land on whatever is there. The front screens are pressed at fixed points, while the table's
 * pieces and buttons are looked up through the page's __maulor handle.
 */
import { expect } from "vitest";
import { flagOf, pressUntil, textsOf, waitForFlags } from "../front/frontFlow";
import { boxesSettled } from "../game/driver";
import { sharkAt } from "../game/records";
import { dismissPhaseTitle, waitOnTable } from "../game/table";
import { type App, openApp } from "../harness";

export interface Display {
  name: string;
  viewport: { width: number; height: number };
  dpr: number;
}

/**
 * Walks a saved game from the first screen to the log screen as a player does, taking a
 * screenshot of each kind of screen: the flags, the start options, the table with the shark's
 * report and with a question, and the log. Returns the files.
 */
export async function screenshotsAt(display: Display): Promise<string[]> {
  const app = await openApp({
    viewport: display.viewport,
    deviceScaleFactor: display.dpr,
    query: { seed: "9" },
    storage: {
      MaulorAI_gamedata: sharkAt(
        "7",
        "event_shark",
        { swimmersEaten: 9 },
        { savedLogs: ["Maulor chooses INITIAL position 3", "Maulor moves to 7"] },
      ),
    },
  });
  const shots: string[] = [];
  // The display's name is part of the file name, so runs at different densities keep separate
  // pictures.
  const shot = async (screen: string) => {
    shots.push(await app.screenshot(`a11y-${display.name}-${screen}`));
  };

  await waitForFlags(app);
  await shot("1-language");
  const flag = flagOf("EN");
  await app.press(flag.x, flag.y);
  await app.waitForSceneStart("preloader");
  await pressUntil(app, "halvaneStudios");
  await app.press(512, 120);
  await app.waitForScene("intro");
  await app.press(512, 120);
  await app.waitForScene("initialOptions");
  // Checked before the press at (512, 440), which goes by position and would hit another option if
  // the list changed.
  expect(await textsOf(app, "initialOptions")).toEqual([
    "CONTINUE LAST GAME",
    "NEW GAME",
    "RECORD",
    "?",
  ]);
  await app.page.waitForTimeout(300);
  await shot("2-options");
  await app.press(512, 440);
  await app.waitForScene("game");
  await waitOnTable(app, "window.__maulor !== undefined");
  await dismissPhaseTitle(app);
  await pressTablePiece(app, "maulor3");
  await openBox(app);
  await shot("3-table-report");
  await answerBox(app, "Ok");
  // Nothing is pressed in between: with nine swimmers eaten, the end question follows the report's
  // Ok by itself.
  await openBox(app);
  await shot("4-table-question");
  await answerBox(app, "Yes");
  await waitOnTable(app, "window.__maulor.logScreen() !== null");
  await app.page.waitForTimeout(300);
  await shot("5-log");
  return shots;
}

async function pressTablePiece(app: App, name: string): Promise<void> {
  // Looks the piece up in the page but presses from outside, so the press travels through real
  // input.
  const at = await app.page.evaluate((n) => {
    type Piece = { name: string; centre: { x: number; y: number } };
    const handle = (window as unknown as { __maulor: { pieces(): Piece[] } }).__maulor;
    return handle.pieces().find((p) => p.name === n)?.centre;
  }, name);
  if (!at) throw new Error(`no ${name}`);
  await app.press(at.x, at.y);
}

/** Waits for a box and its pop-up. */
async function openBox(app: App): Promise<void> {
  await waitOnTable(app, "window.__maulor.dialog() !== null", 20_000);
  await app.page.waitForTimeout(800);
  await boxesSettled(app);
}

async function answerBox(app: App, label: string): Promise<void> {
  const button = await app.page.evaluate((l) => {
    type Box = { text: string; buttons: { text: string; x: number; y: number }[] };
    const handle = (window as unknown as { __maulor: { dialog(): Box | null } }).__maulor;
    return handle.dialog()?.buttons.find((b) => b.text === l);
  }, label);
  if (!button) throw new Error(`no ${label}`);
  await app.press(button.x, button.y);
  // openBox only asks whether some dialog is open, so without this pause it could take the box
  // just answered for the next one.
  await app.page.waitForTimeout(800);
  await boxesSettled(app);
}
