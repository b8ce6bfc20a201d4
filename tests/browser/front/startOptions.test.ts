// What the stored record makes of the front: the replay language, the offer to continue,
// and a start that survives a damaged or unreachable storage.
import { describe, expect, it } from "vitest";
import { noticeFor } from "../../../src/consts/NoticeTexts";
import { recordText } from "../../fixtures/records/RecordFixtures";
import { AppDriver } from "../../support/AppDriver";
import { openApp, STORAGE_KEY } from "../harness";
import {
  answerStartQuestion,
  centreOfText,
  holdSounds,
  INTO_GAME,
  picturesOf,
  startKeys,
  tapThroughFront,
  tapToIntro,
  textsOf,
} from "./frontFlow";

/**
 * The fixture's raw text is kept as a string, so the tests below can compare the storage with it
 * character for character.
 */
const SAVED = recordText("good", "fresh-game.json");

describe("the replay language", () => {
  it("skips the flags, shows the German notice, leaves {} and starts a new game", async () => {
    const app = await openApp({ storage: { [STORAGE_KEY]: '{"temporaryLanguage":"DE"}' } });
    // The sounds stay held until release() below, so the checks in between read the front while
    // the loading screen is still up. The walk through the front comes only after the release.
    const sounds = await holdSounds(app);
    await app.waitForSceneStart("preloader");
    // The key is gone before the loading screen loads anything.
    expect(await app.storageText()).toBe("{}");
    expect(await picturesOf(app, "languageSelection")).toEqual([]);
    expect(await textsOf(app, "preloader")).toEqual([noticeFor("DE")]);
    await sounds.release();

    // There is no language to pick here, so undefined stands where the other tests pass a code.
    await tapThroughFront(app, undefined);
    await app.waitForScene("game");
    // Only the first six scene starts are compared; whatever starts after them is left open.
    expect((await startKeys(app)).slice(0, 6)).toEqual([...INTO_GAME]);
    expect(await textsOf(app, "initialOptions")).toEqual([]);
  });
});

describe("the offer to continue", () => {
  // The `as const` keeps the codes as literal types, so `code` may index the two label records
  // below. A plain string would not type-check there.
  it.each(["ES", "DE", "EN"] as const)("is made in %s over a saved game", async (code) => {
    const app = await openApp({ storage: { [STORAGE_KEY]: SAVED } });
    await tapThroughFront(app, code);
    await app.waitForScene("initialOptions");
    const labels = {
      ES: ["CONTINUAR ÚLTIMA PARTIDA", "NUEVA PARTIDA", "HISTORIAL"],
      DE: ["LETZTES SPIEL FORTSETZEN", "NEUES SPIEL", "BILANZ"],
      EN: ["CONTINUE LAST GAME", "NEW GAME", "RECORD"],
    }[code];
    const copies = {
      ES: ["GUARDAR UNA COPIA DE LA PARTIDA", "ABRIR UNA COPIA GUARDADA"],
      DE: ["KOPIE DES SPIELS SPEICHERN", "GESPEICHERTE KOPIE ÖFFNEN"],
      EN: ["SAVE A COPY OF THIS GAME", "OPEN A SAVED COPY"],
    }[code];
    // Below them the game's copy, saved or opened; beside them, the guide's "?".
    expect(await textsOf(app, "initialOptions")).toEqual([...labels, ...copies, "?"]);
    expect(await picturesOf(app, "initialOptions")).toEqual(["attack_spritesheet"]);
    await app.screenshot(`front-options-${code}`);
  });

  it.each([
    { button: "NEW GAME", after: null, why: "clears the record before the game" },
    { button: "CONTINUE LAST GAME", after: SAVED, why: "keeps the record untouched" },
  ])("$button $why", async ({ button, after }) => {
    const app = await openApp({ storage: { [STORAGE_KEY]: SAVED } });
    await tapThroughFront(app, "EN");
    await app.waitForScene("initialOptions");
    const at = await centreOfText(app, "initialOptions", button);
    // What the game finds when it starts, before it saves anything of its own.
    await app.page.evaluate((key) => {
      // The listener goes on before the button is pressed, because a later one would miss the
      // scene's start. It runs inside the page, so it leaves its reading on window for the test to
      // fetch afterwards, and `once` keeps a second start from overwriting it.
      const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
      game.scene.getScene("game").sys.events.once("start", () => {
        (window as unknown as { __atGameStart: string | null }).__atGameStart =
          localStorage.getItem(key);
      });
    }, STORAGE_KEY);
    await app.press(at.x, at.y);
    // Over a saved game "NEW GAME" asks first, and answer 0 is the one that lets the game begin.
    // "CONTINUE LAST GAME" goes on without a question.
    if (button === "NEW GAME") await answerStartQuestion(app, 0);
    await app.waitForScene("game");
    const seen = await app.page.evaluate(
      () => (window as unknown as { __atGameStart?: string | null }).__atGameStart,
    );
    // A removed key reads as null. Had the listener never run, `seen` would be undefined, which
    // equals neither null nor SAVED, so both cases would fail.
    expect(seen).toBe(after);
    expect((await startKeys(app)).filter((k) => k === "game")).toHaveLength(1);
  });

  it("is not taken by the release of the tap that left the intro", async () => {
    const app = await openApp({ storage: { [STORAGE_KEY]: SAVED }, clock: true });
    await tapToIntro(app, "EN");
    // The intro is left on the press; the release lands where "NEW GAME" then stands.
    const at = await app.toPage(512, 490);
    // The mouse is driven by hand so that the press and the release fall on either side of the
    // scene change.
    await app.page.mouse.move(at.x, at.y);
    await app.page.mouse.down();
    await app.waitForScene("initialOptions");
    await app.page.mouse.up();
    // Time goes on, timers and frames run: the release started nothing.
    const driver = new AppDriver(app.page);
    // With the clock stopped, 300 ms pass in one controlled step, which gives a late reaction to
    // the release the chance to show before the checks. This needs the `clock: true` given at
    // opening.
    await driver.pauseClock();
    await driver.advance(300);
    await driver.resumeClock();
    expect(await app.activeScenes()).toEqual(["initialOptions"]);
    // Starting a new game would have cleared the record, so the unchanged text also shows that
    // "NEW GAME" was not taken.
    expect(await app.storageText()).toBe(SAVED);
  });
});

describe("a storage that cannot be trusted", () => {
  it.each([
    { name: "malformed text", options: { storage: { [STORAGE_KEY]: "{not json" } } },
    { name: "an array", options: { storage: { [STORAGE_KEY]: "[1,2]" } } },
    { name: "a throwing storage", options: { throwingStorage: true } },
  ])("starts normally with $name", async ({ options }) => {
    // The three cases fail at different points: the first text does not parse, the second parses
    // but is a list and not a record, and the third gives no text at all. Each must end on the
    // same path as an empty storage, with no offer to continue.
    const app = await openApp(options);
    await tapThroughFront(app, "ES");
    await app.waitForScene("game");
    expect(await textsOf(app, "initialOptions")).toEqual([]);
    expect((await startKeys(app)).slice(0, 6)).toEqual([...INTO_GAME]);
  });
});
