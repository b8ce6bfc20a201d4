// The guide to the app, from the table and from the start options, in the three languages.
import { describe, expect, it } from "vitest";
import { GUIDE_PAGES } from "../../../src/consts/GuidePages";
import { recordText } from "../../fixtures/records/RecordFixtures";
import type { PieceView } from "../../support/AppDriver";
import { centreOfText, tapThroughFront, textsOf } from "../front/frontFlow";
import { TableDriver } from "../game/driver";
import { sharkAt } from "../game/records";
import { pointIn } from "../game/table";
import { type App, openApp, STORAGE_KEY } from "../harness";
import { DISPLAYS } from "./sizes";

/**
 * Each table has one entry per language, and Lang is taken from the keys of this one. A language
 * added here needs entries in the other four as well, or indexing them by Lang no longer passes
 * strict type checking.
 */
const FIRST_TITLES = { EN: "THE TWO PHASES", ES: "LAS DOS FASES", DE: "DIE ZWEI PHASEN" };
const LAST_TITLES = { EN: "THE END", ES: "EL FINAL", DE: "DAS ENDE" };
const NEXT = { EN: "Next", ES: "Siguiente", DE: "Weiter" };
const BACK = { EN: "Back", ES: "Atrás", DE: "Zurück" };
const CLOSE = { EN: "Close", ES: "Cerrar", DE: "Schließen" };

type Lang = keyof typeof FIRST_TITLES;
const PAGES = GUIDE_PAGES.length;

/**
 * Gives the zero-based page, or null when the guide is not running. isActive comes first because
 * getScene also returns a stopped scene, whose old page number could pass for an open guide.
 */
const guidePage = (app: App) =>
  app.page.evaluate(() => {
    const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
    if (!game.scene.isActive("guide")) return null;
    return (game.scene.getScene("guide") as unknown as { page: number }).page;
  });

/** Leafs through the open guide to its end and back, then closes it. */
async function readGuide(app: App, lang: Lang, shots: string): Promise<void> {
  await app.page.waitForFunction(
    () =>
      (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame.scene.isActive(
        "guide",
      ),
    undefined,
    { polling: 50 },
  );
  expect(await textsOf(app, "guide")).toContain(FIRST_TITLES[lang]);
  await app.screenshot(`${shots}-page1`);
  const next = await centreOfText(app, "guide", NEXT[lang]);
  for (let page = 1; page < PAGES; page++) {
    await app.press(next.x, next.y);
    expect(await guidePage(app)).toBe(page);
    if (page === 2) await app.screenshot(`${shots}-page3`);
  }
  // Past the last page nothing turns.
  await app.press(next.x, next.y);
  expect(await guidePage(app)).toBe(PAGES - 1);
  expect(await textsOf(app, "guide")).toContain(LAST_TITLES[lang]);
  await app.screenshot(`${shots}-page${PAGES}`);
  const back = await centreOfText(app, "guide", BACK[lang]);
  await app.press(back.x, back.y);
  expect(await guidePage(app)).toBe(PAGES - 2);
  const close = await centreOfText(app, "guide", CLOSE[lang]);
  await app.press(close.x, close.y);
  // The guide stops in the game's next step after the press, which a busy machine may delay.
  await app.page.waitForFunction(
    () =>
      !(window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame.scene.isActive(
        "guide",
      ),
    undefined,
    { polling: 50, timeout: 10_000 },
  );
  expect(await guidePage(app)).toBeNull();
}

describe("the guide", () => {
  // size is an index into DISPLAYS. German is run at both sizes, English and Spanish at one each.
  const cases: { lang: Lang; size: number }[] = [
    { lang: "EN", size: 0 },
    { lang: "ES", size: 1 },
    { lang: "DE", size: 0 },
    { lang: "DE", size: 1 },
  ];
  it.each(cases)(
    "opens from the table's ? in $lang ($size: 0 desktop, 1 phone)",
    async ({ lang, size }) => {
      const { name, display } = DISPLAYS[size];
      const t = await TableDriver.start({ lang, display });
      await t.dismissTitle();
      // The first game offers it, once.
      const offer = await t.call<{ x: number; y: number; offering: boolean }>("guideButton");
      expect(offer.offering).toBe(true);
      await t.app.screenshot(`comfort-guide-offer-${lang}-${name}`);
      await t.app.press(offer.x, offer.y);
      // While the guide is open the table is held under that name; waitOpen is called only after
      // readGuide has closed it.
      expect(await t.holds()).toContain("guide");
      await readGuide(t.app, lang, `comfort-guide-table-${lang}-${name}`);
      await t.waitOpen();
      expect((await t.call<{ offering: boolean }>("guideButton")).offering).toBe(false);

      // The next time the table opens it is not offered again.
      await t.page.reload();
      // The same app is walked to the table again: its page has lost its memory in the reload, but
      // not the browser's storage.
      const again = await TableDriver.walk(t.app, lang);
      await again.dismissTitle();
      expect((await again.call<{ offering: boolean }>("guideButton")).offering).toBe(false);
    },
  );

  it("lets the still board rest once the offer's pulse is over", async () => {
    const t = await TableDriver.start({ lang: "EN" });
    // Not offered under the phase title, where it could be neither read nor answered.
    await t.waitFor("window.__phaserGame.scene.isActive('phaseTitle')");
    expect((await t.call<{ offering: boolean }>("guideButton")).offering).toBe(false);
    await t.dismissTitle();
    expect((await t.call<{ offering: boolean }>("guideButton")).offering).toBe(true);
    // The "?" pulses a few times, then nothing on the board moves any more.
    await t.page.waitForFunction(
      () => {
        const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
        return game.scene.getScene("game").tweens.getTweens().length === 0;
      },
      undefined,
      { polling: 100, timeout: 20_000 },
    );
    // Past the short settling after the last movement (about 15 steps), a still board is drawn
    // about once a second, not every frame: 90 steps are counted after 30.
    const drawn = await t.page.evaluate(
      () =>
        new Promise<{ seconds: number; draws: number }>((resolve) => {
          const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
          let steps = 0;
          let draws = 0;
          let from = 0;
          const draw = () => draws++;
          const step = () => {
            if (++steps === 30) {
              draws = 0;
              from = performance.now();
            }
            if (steps < 120) return;
            game.events.off("poststep", step);
            game.events.off("postrender", draw);
            resolve({ seconds: (performance.now() - from) / 1000, draws });
          };
          game.events.on("poststep", step);
          game.events.on("postrender", draw);
        }),
    );
    expect(drawn.draws).toBeLessThanOrEqual(Math.ceil(drawn.seconds) + 1);
    expect((await t.call<{ offering: boolean }>("guideButton")).offering).toBe(true);
  });

  it("ends the offer's pulse at the first press on the table, drawing nothing while the finger is down", async () => {
    const t = await TableDriver.start({ lang: "EN" });
    await t.dismissTitle();
    const pulse = () =>
      t.page.evaluate(() => {
        const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
        const table = game.scene.getScene("game") as unknown as {
          tweens: import("phaser").Tweens.TweenManager;
          guideButton: { button: { scale: number; label?: { element: HTMLElement } } };
        };
        const button = table.guideButton.button;
        return {
          tweens: table.tweens.getTweens().length,
          scale: button.scale,
          // The sign over the face grows with it.
          sign: button.label?.element.style.transform ?? "",
        };
      });
    // Once the intro's theme has faded out (a tween of its own), the "?" pulse is all that moves.
    await t.page.waitForFunction(
      () => {
        const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
        const table = game.scene.getScene("game") as unknown as {
          tweens: import("phaser").Tweens.TweenManager;
          guideButton: { button: object };
        };
        const button = table.guideButton.button;
        return table.tweens.getTweens().every((tw) => tw.targets.includes(button));
      },
      undefined,
      { polling: 50, timeout: 10_000 },
    );
    expect((await pulse()).tweens).toBe(1);
    // Open water, away from every piece: the press itself changes nothing on the board.
    const water = await t.app.toPage(240, 144);
    await t.page.mouse.move(water.x, water.y);
    await t.page.mouse.down();
    // Twenty steps with the finger down: neither the pulse nor a settling after it is drawn, so
    // a release would be handled at once rather than behind a redraw of the whole canvas.
    const drawn = await t.page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
          let steps = 0;
          let draws = 0;
          const draw = () => draws++;
          const step = () => {
            if (++steps < 20) return;
            game.events.off("poststep", step);
            game.events.off("postrender", draw);
            resolve(draws);
          };
          game.events.on("poststep", step);
          game.events.on("postrender", draw);
        }),
    );
    expect(drawn).toBe(0);
    expect((await pulse()).tweens).toBe(0);
    await t.page.mouse.up();
    // Back at its own size at the release; the offer's words stay.
    await t.page.waitForFunction(
      () => {
        const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
        const table = game.scene.getScene("game") as unknown as {
          guideButton: { button: { scale: number } };
        };
        return table.guideButton.button.scale === 1;
      },
      undefined,
      { polling: 50, timeout: 10_000 },
    );
    expect(await pulse()).toEqual({ tweens: 0, scale: 1, sign: "" });
    expect((await t.call<{ offering: boolean }>("guideButton")).offering).toBe(true);
  });

  it.each(DISPLAYS)(
    "opens from the start options' ? and hands them back ($name)",
    async ({ name, display }) => {
      const saved = recordText("good", "fresh-game.json");
      const app = await openApp({ storage: { [STORAGE_KEY]: saved }, ...display });
      await tapThroughFront(app, "ES");
      await app.waitForScene("initialOptions");
      const help = await centreOfText(app, "initialOptions", "?");
      await app.press(help.x, help.y);
      await readGuide(app, "ES", `comfort-guide-options-ES-${name}`);
      // The options answer again, and the saved game is untouched.
      const cont = await centreOfText(app, "initialOptions", "CONTINUAR ÚLTIMA PARTIDA");
      // This press gets through only if the options take input again after the guide has closed.
      await app.press(cont.x, cont.y);
      await app.waitForScene("game");
      expect(await app.storageText()).not.toBeNull();
    },
  );
});

/** The palette's barrel, dragged from the right column. */
const ADD_BARREL = { x: 950, y: 260 };
/** About half a piece's size, in the stage's pixels. */
const PIECE_HALF = 15;

interface OfferView {
  text: string;
  where: "panel" | "below" | "board";
  box: { x: number; y: number; width: number; height: number };
}

/** The board's pieces and tokens the offer's box reaches over, by name and zone. */
function hiddenBy(offer: OfferView, pieces: PieceView[]): string[] {
  const b = offer.box;
  return pieces
    .filter((p) => p.kind === "pawn" || p.kind === "token")
    .filter(
      (p) =>
        p.centre.x > b.x - PIECE_HALF &&
        p.centre.x < b.x + b.width + PIECE_HALF &&
        p.centre.y > b.y - PIECE_HALF &&
        p.centre.y < b.y + b.height + PIECE_HALF,
    )
    .map((p) => `${p.name} in ${p.zone}`);
}

describe("the first game's offer of the guide over the board", () => {
  it("hides no piece, and steps aside for a barrel landed under it (desktop)", async () => {
    const t = await TableDriver.start({
      saved: sharkAt("7", "hunters"),
      display: DISPLAYS[0]?.display,
    });
    await t.dismissTitle();
    const before = await t.call<OfferView | null>("guideOffer");
    if (!before) throw new Error("no offer");
    expect(before.where).toBe("board");
    expect(hiddenBy(before, await t.pieces())).toEqual([]);
    // Zone 8's barrel lands beside the "?", where the offer stood.
    await t.app.drag(ADD_BARREL, pointIn("8"), 12);
    await t.answer("Yes");
    await t.answer("Ok");
    await t.waitOpen();
    expect((await t.zone("8")).barrels).toBe(1);
    const barrel = (await t.pieces()).filter((p) => p.kind === "token" && p.zone === "8");
    expect(hiddenBy(before, barrel)).not.toEqual([]);
    const after = await t.call<OfferView | null>("guideOffer");
    if (!after) throw new Error("the offer went");
    expect(after.where).toBe("board");
    expect(hiddenBy(after, await t.pieces())).toEqual([]);
    await t.app.screenshot("comfort-guide-offer-aside-EN-desktop");
  });
});
