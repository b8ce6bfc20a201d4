// No game is lost to one tap, and the sound switch stays where the players left it.
import { describe, expect, it } from "vitest";
import { recordText } from "../../fixtures/records/RecordFixtures";
import {
  answerStartQuestion,
  centreOfText,
  startQuestion,
  tapThroughFront,
} from "../front/frontFlow";
import { openApp, STORAGE_KEY } from "../harness";
import { SaveFlow } from "../save/SaveFlow";
import { DISPLAYS } from "./sizes";

/**
 * Stored as the exact text of the record, because the test later compares storage with it
 * character for character.
 */
const SAVED = recordText("good", "crew-phase.json");
/**
 * The settings have a localStorage entry of their own, apart from the game record under
 * STORAGE_KEY, so erasing one need not touch the other.
 */
const SETTINGS_KEY = "MaulorAI_settings";

describe('"NEW GAME" over a saved game', () => {
  // Each label finds the button by its drawn text, and each question is matched whole. The answers
  // stand in the order yes, no, which gives the indexes 0 and 1 used below.
  const questions = [
    {
      lang: "EN",
      label: "NEW GAME",
      text: "Start a new game? The saved game will be lost.",
      yes: "Yes",
      no: "No",
    },
    {
      lang: "ES",
      label: "NUEVA PARTIDA",
      text: "¿Empezar una partida nueva? Se perderá la partida guardada.",
      yes: "Sí",
      no: "No",
    },
    {
      lang: "DE",
      label: "NEUES SPIEL",
      text: "Neues Spiel beginnen? Das gespeicherte Spiel geht verloren.",
      yes: "Ja",
      no: "Nein",
    },
  ] as const;

  it.each(questions)("asks first in $lang: No keeps the game, Yes erases it", async (q) => {
    // Spanish runs on the second display, English and German on the first; the screenshot's name
    // below repeats this choice and has to change with it.
    const display = q.lang === "ES" ? DISPLAYS[1].display : DISPLAYS[0].display;
    const app = await openApp({ storage: { [STORAGE_KEY]: SAVED }, ...display });
    await tapThroughFront(app, q.lang);
    await app.waitForScene("initialOptions");
    // This point is used again after the "No", so the button must still be in the same place then.
    const newGame = await centreOfText(app, "initialOptions", q.label);
    await app.press(newGame.x, newGame.y);
    const answers = await startQuestion(app);
    expect(answers.map((a) => a.text)).toEqual([q.yes, q.no]);
    // The screen's canvas texts, and the question's page text over them.
    const texts = await app.page.evaluate(() => {
      // The function runs inside the page and cannot reach this module's imports, hence the inline
      // types, which are gone at run time.
      const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
      const canvas =
        game.scene
          .getScene("initialOptions")
          ?.children.list.filter((o) => o.type === "Text")
          .map((o) => (o as import("phaser").GameObjects.Text).text) ?? [];
      const page = [...document.querySelectorAll(".dialog-message")].map((e) => e.textContent);
      return [...canvas, ...page];
    });
    expect(texts).toContain(q.text);
    await app.screenshot(
      `comfort-new-game-question-${q.lang}-${q.lang === "ES" ? "phone" : "desktop"}`,
    );

    await answerStartQuestion(app, 1);
    // Storage and scenes look the same before the "No" is handled as after it, so without this
    // wait the two checks below could pass too early. The second press also needs the first
    // question gone.
    await app.page.waitForFunction(
      () =>
        (
          (
            window as unknown as { __phaserGame: import("phaser").Game }
          ).__phaserGame.scene.getScene("initialOptions") as unknown as { question?: unknown }
        ).question === undefined,
      undefined,
      { polling: 50 },
    );
    expect(await app.storageText()).toBe(SAVED);
    expect(await app.activeScenes()).toEqual(["initialOptions"]);

    // Asked again, and this time "Yes": the game starts afresh on an erased record.
    await app.press(newGame.x, newGame.y);
    await answerStartQuestion(app, 0);
    await app.waitForScene("game");
    const pawns = await app.page.evaluate(() =>
      (window as unknown as { __maulor: { pawns(): Record<string, string> } }).__maulor.pawns(),
    );
    // The whole map is compared, so a missing or an additional pawn fails as well as a misplaced
    // one.
    expect(pawns).toEqual({ sorvik: "8", kinnet: "5", dravell: "7" });
  });

  it("without a saved game there is nothing to ask: the game starts at once", async () => {
    const app = await openApp();
    await tapThroughFront(app, "EN");
    // Nothing is pressed on the options here: the front alone has to lead to the table.
    await app.waitForScene("game");
    const asked = await app.page.evaluate(
      () =>
        (
          (
            window as unknown as { __phaserGame: import("phaser").Game }
          ).__phaserGame.scene.getScene("initialOptions") as unknown as { question?: unknown }
        ).question !== undefined,
    );
    expect(asked).toBe(false);
  });
});

describe("the sound switch", () => {
  it.each(DISPLAYS)(
    "is remembered after a reload and in the next game ($name)",
    async ({ name, display }) => {
      const flow = await SaveFlow.open({ ...display });
      const { app } = flow;
      await flow.toTable("newGame");
      await flow.dismissTitle();
      // The press below is a toggle, so it proves switching off only if the sound starts on.
      expect(await flow.call("audioOn")).toBe(true);
      const button = await flow.call<{ x: number; y: number }>("audioButton");
      await app.press(button.x, button.y);
      expect(await flow.call("audioOn")).toBe(false);
      const settings = await app.page.evaluate((k) => localStorage.getItem(k), SETTINGS_KEY);
      // A missing entry becomes an empty object, which fails the match; other settings beside
      // audioOn are allowed.
      expect(JSON.parse(settings ?? "{}")).toMatchObject({ audioOn: false });
      // Never in the game record.
      expect(await app.storageText()).not.toMatch(/audioOn/);

      await flow.reload();
      await flow.toTable("continueGame");
      expect(await flow.call("audioOn")).toBe(false);
      // The game comes back as it was left: its title had been dismissed.
      await app.screenshot(`comfort-sound-off-after-reload-${name}`);
      // A new game over the saved one keeps it off too.
      await flow.reload();
      await flow.toTable("newGame");
      expect(await flow.call("audioOn")).toBe(false);
      // Checks the effect as well as the flag: the list of played sounds has to be empty too.
      expect(await flow.call<string[]>("playedSounds")).toEqual([]);
    },
  );
});
