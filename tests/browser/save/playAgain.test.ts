/*
 * Plays a Spanish game to its end, presses the button that starts over, and checks that the app
 * comes back on a fresh game still in Spanish. A second test reaches the same state straight from
 * a stored record. Both finish in one shared check, which walks the front screens itself and so
 * has to begin before the table is open.
 */
import { describe, expect, it } from "vitest";
import { LOCALE_TABLE } from "../../../src/consts/LocaleTable";
import { recordText } from "../../fixtures/records/RecordFixtures";
import { SaveFlow } from "./SaveFlow";

const SPANISH_SHARK_BUTTON = ` ${LOCALE_TABLE["Maulor 3 actions"].ES.toUpperCase()} `;

/** The crew-phase fixture turned back to its shark phase, with nine swimmers already eaten. */
function nineEaten(): string {
  const record = JSON.parse(recordText("good", "crew-phase.json"));
  record.maulor.swimmersEaten = 9;
  record.currentPhaseTitle = "event_shark";
  return JSON.stringify(record);
}

async function expectNewSpanishGame(flow: SaveFlow): Promise<void> {
  // Continuing is asked for on purpose: the walk must still report no such offer, which shows that
  // the finished game left nothing to go back to.
  const walk = await flow.toTable("continueGame");
  expect(walk).toEqual({ flagsShown: false, continueOffered: false });
  // The language has been taken out and nothing else was written yet.
  expect(await flow.stored()).toBe("{}");
  const table = await flow.table();
  expect(table.pawns).toEqual({ dravell: "7", kinnet: "5", sorvik: "8" });
  expect(table.keptLog).toEqual([]);
  expect((await flow.piece("maulor3")).text).toBe(SPANISH_SHARK_BUTTON);
}

describe('"I want to PLAY AGAIN" in Spanish', () => {
  it("restarts without flags or the continue offer, in Spanish, on a new game", async () => {
    const flow = await SaveFlow.open({ lang: "ES", saved: nineEaten() });
    await flow.toTable("continueGame");
    await flow.dismissTitle();
    await flow.pressPiece("maulor3");
    await flow.answer("Ok");
    // Nine eaten: the end is offered after the report.
    await flow.finishGame();
    await flow.waitSceneStill("finalOptions");
    const playAgain = await flow.page.evaluate(() => {
      const game = (
        window as unknown as {
          __phaserGame: {
            scene: {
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
      const button = game.scene
        .getScene("finalOptions")
        .sys.displayList.list.find((o) => o.buttonName === "playAgain");
      const b = button?.getBounds();
      return b ? { x: b.centerX, y: b.centerY } : null;
    });
    expect(playAgain).not.toBeNull();
    // The wait is set up before the press and awaited after it, so a page load that comes quickly
    // is not missed.
    const restarted = flow.page.waitForEvent("load");
    await flow.app.press(playAgain?.x ?? 0, playAgain?.y ?? 0);
    await restarted;
    // The load event can come before the game has booted, and the walk needs a booted game.
    await flow.waitFor("window.__phaserGame?.isBooted === true", 20_000);

    await expectNewSpanishGame(flow);
  });

  it("takes the language from a stored language-only record", async () => {
    // The flow is opened with EN, so the Spanish expected here has to come from the record.
    const flow = await SaveFlow.open({ lang: "EN", saved: recordText("good", "language-es.json") });
    await expectNewSpanishGame(flow);
  });
});
