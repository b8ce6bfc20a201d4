import { expect } from "vitest";
import { AppDriver } from "../../support/AppDriver";
import { textsOf, waitForFlags } from "../front/frontFlow";
import { sharkAt } from "../game/records";
import { openApp } from "../harness";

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
  const shot = async (screen: string) => {
    shots.push(await app.screenshot(`a11y-${display.name}-${screen}`));
  };

  const d = new AppDriver(app.page, "EN");
  await waitForFlags(app);
  await shot("1-language");
  await d.walkTo("initialOptions", "continue");
  expect(await textsOf(app, "initialOptions")).toEqual([
    "CONTINUE LAST GAME",
    "NEW GAME",
    "RECORD",
    "SAVE A COPY OF THIS GAME",
    "OPEN A SAVED COPY",
    "?",
  ]);
  await d.waitSceneStill("initialOptions");
  await shot("2-options");
  await d.walkToTable("continue");
  await d.dismissTitle();
  await d.pressPiece("maulor3");
  await d.waitDialog(20_000);
  await shot("3-table-report");
  await d.answer("Ok");
  await d.waitDialog();
  await shot("4-table-question");
  await d.answer("Yes");
  await d.waitFor("window.__maulor.logScreen() !== null");
  await d.waitSceneStill("logScreen");
  await shot("5-log");
  return shots;
}
