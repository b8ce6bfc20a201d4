/*
 * Checks the first screen's button that leads straight back to a game in progress: when it is
 * offered, which scenes it skips and what state it restores. The first test plays a real game into
 * the crew phase, keeps the table as `before`, reloads the page and compares after one tap. The
 * other two plant a stored game and settings instead of playing. On the first screen the button is
 * looked for only after waitForFlags, since a count of 0 would also hold on a page that has drawn
 * nothing yet.
 */
import { describe, expect, it } from "vitest";
import { recordText } from "../../fixtures/records/RecordFixtures";
import { SaveFlow } from "../save/SaveFlow";
import { jumpTo, picturesOf, waitForFlags } from "./frontFlow";

const CONTINUE = { EN: "Continue the game", ES: "Continuar la partida", DE: "Spiel fortsetzen" };

/** The first screen's way straight back, if it is offered. */
const continueButton = (flow: SaveFlow) =>
  flow.page.locator("button.first-continue", { hasText: /./ });

describe("straight back to the table", () => {
  it.each(["DE", "ES"] as const)(
    "%s: a game in progress reopens with one tap, in its language, the table as it was",
    async (lang) => {
      const flow = await SaveFlow.open({
        lang,
        seed: 77,
        viewport: { width: 844, height: 390 },
        deviceScaleFactor: 3,
        hasTouch: true,
        isMobile: true,
      });
      // The first visit of all: flags alone, and the usual way in.
      await waitForFlags(flow.app);
      // A button without text counts as 0 too, because the locator's /./ filter needs at least one
      // character.
      expect(await continueButton(flow).count()).toBe(0);
      await flow.toTable("newGame");
      await flow.dismissTitle();
      await flow.sharkTurnIntoCrewPhase();
      const before = await flow.table();
      expect(before.phase).toBe("hunters");

      await flow.reload();
      await waitForFlags(flow.app);
      const button = continueButton(flow);
      await expect.poll(() => button.textContent(), { timeout: 10_000 }).toBe(CONTINUE[lang]);
      // The flags are still there to change the language.
      await flow.app.screenshot(`front-straight-back-${lang}`);
      // This is taken before the tap, on the page's own clock, so that the filter below keeps the
      // scenes started from here on and drops those that brought up the first screen.
      const reopened = await flow.page.evaluate(() => performance.now());
      await button.tap();
      await flow.page.waitForFunction(
        () => (window as unknown as { __maulor?: unknown }).__maulor !== undefined,
        undefined,
        { timeout: 30_000, polling: 50 },
      );
      expect(await flow.table()).toEqual(before);
      // In the remembered language, past the notice, the logo, the intro and the options.
      expect(await flow.call("activeScenes")).toEqual(["game"]);
      const started = (await flow.app.sceneStarts())
        .filter((s) => s.at >= reopened)
        .map((s) => s.key);
      // The list is compared whole, so a notice, intro or options scene that started and closed
      // again would still fail here, though activeScenes would no longer show it.
      expect(started).toEqual(["preloader", "game"]);
      const lang2 = await flow.page.evaluate(
        () =>
          (
            window as unknown as {
              __phaserGame: { scene: { getScene(k: string): { lang: string } } };
            }
          ).__phaserGame.scene.getScene("game").lang,
      );
      expect(lang2).toBe(lang);
      expect(await continueButton(flow).count()).toBe(0);
      await flow.app.screenshot(`front-straight-back-table-${lang}`);
    },
  );

  it("straight back, the final options still find their picture, which the table left out", async () => {
    const flow = await SaveFlow.open({
      storage: {
        MaulorAI_gamedata: recordText("good", "crew-phase.json"),
        MaulorAI_settings: '{"language":"EN"}',
      },
    });
    await waitForFlags(flow.app);
    await continueButton(flow).click();
    await flow.app.waitForScene("game");
    await jumpTo(flow.app, "finalOptions", { language: "EN" });
    expect(await picturesOf(flow.app, "finalOptions")).toEqual(["maulor_pixel"]);
  });

  it("a finished game, or one ended with play again, keeps the usual way in", async () => {
    // The record is the crew-phase fixture that gets a button in the test above, with `finished`
    // set to true on top, so that field is what has to withhold the button.
    const finished = JSON.stringify({
      ...JSON.parse(recordText("good", "crew-phase.json")),
      finished: true,
    });
    const flow = await SaveFlow.open({
      storage: { MaulorAI_gamedata: finished, MaulorAI_settings: '{"language":"EN"}' },
    });
    await waitForFlags(flow.app);
    expect(await continueButton(flow).count()).toBe(0);
  });
});
