// The table's record of past games, reached from the start options: what it shows, that a
// damaged one reads as empty, and that clearing it asks first and touches nothing else.
import { describe, expect, it } from "vitest";
import { recordText } from "../../fixtures/records/RecordFixtures";
import { type App, openApp, STORAGE_KEY } from "../harness";
import { centreOfText, tapThroughFront, textsOf } from "./frontFlow";

const RECORD_KEY = "MaulorAI_tableRecord";
const SAVED = recordText("good", "fresh-game.json");

/**
 * Builds one stored game from the four values the tests vary. The day is padded so that 1 gives
 * 2026-12-01, and `attached` follows from the ending: 2, equal to `barrelObjective`, for
 * "barrels", and 1 for "eaten".
 */
const game = (day: number, rounds: number, ended: "eaten" | "barrels", eaten: number) => ({
  date: `2026-12-${String(day).padStart(2, "0")}T20:00:00.000Z`,
  language: "EN",
  rounds,
  eaten,
  attached: ended === "barrels" ? 2 : 1,
  powers: 2,
  ended,
  barrelObjective: 2,
});
/**
 * Two "barrels" endings and one "eaten". The fifth has fewer rounds than the ninth (7 against 8)
 * but more eaten (4 against 3), so which one is shown as best tells which figure counts first.
 */
const THREE_GAMES = JSON.stringify({
  games: [game(1, 9, "eaten", 10), game(5, 7, "barrels", 4), game(9, 8, "barrels", 3)],
});

/**
 * Gives the raw string, so that a test can tell an untouched item from one parsed and written
 * again; null means that the key is absent.
 */
function storedItem(app: App, key: string): Promise<string | null> {
  return app.page.evaluate((k) => localStorage.getItem(k), key);
}

async function pressText(app: App, scene: string, text: string): Promise<void> {
  const at = await centreOfText(app, scene, text);
  await app.press(at.x, at.y);
}

/** Waits for the Yes/No box to have popped up whole, then presses one of its answers. */
async function answer(app: App, label: "Yes" | "No", _scene = "recordScreen"): Promise<void> {
  // A null result keeps the polling going; the first object returned ends it.
  const handle = await app.page.waitForFunction(
    (l) => {
      if (document.querySelector(".dialog-opening")) return null;
      // A box already answered may still be in the page, so its buttons are passed over. This
      // matters when a second box is opened soon after the first.
      const button = [
        ...document.querySelectorAll(".dialog-backdrop:not(.dialog-answered) button"),
      ].find((b) => b.textContent === l);
      if (!button) return null;
      const c = (document.querySelector("canvas") as HTMLCanvasElement).getBoundingClientRect();
      const r = button.getBoundingClientRect();
      // `app.press` takes stage pixels, 1024 by 640, while the boxes are measured in CSS pixels.
      // On a canvas 512 wide, a button centred 100 from its left edge gives x = 200.
      return {
        x: ((r.left + r.width / 2 - c.left) * 1024) / c.width,
        y: ((r.top + r.height / 2 - c.top) * 640) / c.height,
      };
    },
    label,
    { polling: 50 },
  );
  const at = (await handle.jsonValue()) as { x: number; y: number };
  await app.press(at.x, at.y);
}

/**
 * The storage is handed over as the app opens, so the record is there before any screen reads it.
 * The app comes back standing on the record screen.
 */
async function openRecord(storage: Record<string, string>): Promise<App> {
  const app = await openApp({ storage });
  await tapThroughFront(app, "EN");
  await app.waitForScene("initialOptions");
  await pressText(app, "initialOptions", "RECORD");
  await app.waitForScene("recordScreen");
  return app;
}

describe("the table's record", () => {
  it("is offered with no game to continue, and shows the figures and the chart", async () => {
    // Only the record is stored, so the options must offer it without the help of a saved game.
    const app = await openApp({ storage: { [RECORD_KEY]: THREE_GAMES } });
    await tapThroughFront(app, "EN");
    await app.waitForScene("initialOptions");
    // With no game saved a copy can be opened, not saved.
    expect(await textsOf(app, "initialOptions")).toEqual([
      "NEW GAME",
      "RECORD",
      "OPEN A SAVED COPY",
      "?",
    ]);
    await pressText(app, "initialOptions", "RECORD");
    await app.waitForScene("recordScreen");
    const texts = await textsOf(app, "recordScreen");
    expect(texts[0]).toBe("THE TABLE'S RECORD");
    // The summary is one text of several lines. The average is (9 + 7 + 8) / 3 = 8, and the best
    // game is the crew's win in 7 rounds, although the one in 8 rounds had fewer eaten.
    expect(texts[1]?.split("\n")).toEqual([
      "Games played: 3",
      "Won by the crew: 2",
      "Won by the shark: 1",
      "Average rounds: 8",
      "Best game: ",
      "  2026-12-05, 7 rounds, 4 eaten",
    ]);
    expect(texts).toContain("Rounds of the last games");
    expect(texts.slice(-2)).toEqual(["CLEAR RECORD", "BACK"]);
    // Two frames: the chart is drawn before the picture is taken.
    await app.page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await app.screenshot("record-three-games");

    await pressText(app, "recordScreen", "BACK");
    await app.waitForScene("initialOptions");
  });

  it("says the best game is the closest one while the crew has not won", async () => {
    // Both games end "eaten". The second lasted longer (12 rounds against 9) and had fewer eaten
    // (9 against 10), so it is the closest by either figure.
    const app = await openRecord({
      [RECORD_KEY]: JSON.stringify({ games: [game(1, 9, "eaten", 10), game(2, 12, "eaten", 9)] }),
    });
    const lines = (await textsOf(app, "recordScreen"))[1]?.split("\n") ?? [];
    expect(lines).not.toContain("Best game: ");
    expect(lines.slice(-2)).toEqual([
      "Not won by the crew yet. Closest game: ",
      "  2026-12-02, 12 rounds, 9 eaten",
    ]);
    await app.screenshot("record-no-crew-win");
  });

  it("is cleared only after a yes, leaving the game record as it was", async () => {
    // Both items are stored, so that clearing one can be seen to leave the other.
    const app = await openRecord({ [RECORD_KEY]: THREE_GAMES, [STORAGE_KEY]: SAVED });
    await pressText(app, "recordScreen", "CLEAR RECORD");
    await answer(app, "No");
    await app.page.waitForFunction(
      () =>
        !(window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame.scene
          .getScene("recordScreen")
          .children.list.some((o) => (o as import("phaser").GameObjects.Text).text === "No"),
      undefined,
      { polling: 50 },
    );
    expect(await storedItem(app, RECORD_KEY)).toBe(THREE_GAMES);

    await pressText(app, "recordScreen", "CLEAR RECORD");
    await answer(app, "Yes");
    // The summary is page text of the screen, made anew when the record changes.
    await app.page.waitForFunction(
      () =>
        [...document.querySelectorAll<HTMLElement>(".page-label")].some(
          (e) => e.dataset.scene === "recordScreen" && e.textContent === "No finished games yet.",
        ),
      undefined,
      { polling: 50 },
    );
    // Clearing removes the key itself; an empty list of games left in its place would fail here.
    expect(await storedItem(app, RECORD_KEY)).toBeNull();
    expect(await storedItem(app, STORAGE_KEY)).toBe(SAVED);
    expect(await textsOf(app, "recordScreen")).not.toContain("CLEAR RECORD");
  });

  it("is not touched when a new game abandons the saved one", async () => {
    const app = await openApp({ storage: { [RECORD_KEY]: THREE_GAMES, [STORAGE_KEY]: SAVED } });
    await tapThroughFront(app, "EN");
    await app.waitForScene("initialOptions");
    await pressText(app, "initialOptions", "NEW GAME");
    // With a game saved, NEW GAME asks first, and the game scene is reached through the yes.
    await answer(app, "Yes", "initialOptions");
    await app.waitForScene("game");
    expect(await storedItem(app, RECORD_KEY)).toBe(THREE_GAMES);
  });

  // The first text fails to parse. The second parses, but its `eaten` is the string "9" in place
  // of a number, and that one bad field makes the whole record read as empty.
  it.each([
    ["not JSON", "{games:"],
    [
      "a game with a count as text",
      JSON.stringify({ games: [{ ...game(1, 9, "eaten", 9), eaten: "9" }] }),
    ],
  ])("reads as empty when damaged (%s), and is left as it was", async (_why, damaged) => {
    const app = await openRecord({ [RECORD_KEY]: damaged, [STORAGE_KEY]: SAVED });
    const texts = await textsOf(app, "recordScreen");
    // A record can still be opened from a file.
    expect(texts).toEqual(["THE TABLE'S RECORD", "No finished games yet.", "OPEN", "BACK"]);
    // Showing the screen must not repair or remove the damaged text: it is compared as a string
    // after the screen has read it.
    expect(await storedItem(app, RECORD_KEY)).toBe(damaged);
    expect(await storedItem(app, STORAGE_KEY)).toBe(SAVED);
  });
});
