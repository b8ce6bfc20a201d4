// A game saved as a file on one device and opened on another goes on exactly as it would have
// on the first; a file that is not a good copy changes nothing.
import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { copyText as say } from "../../../src/consts/CopyTexts";
import { COPY_FILE_LIMIT } from "../../../src/utils/CopyFile";
import { copyPath } from "../../fixtures/copies/CopyFixtures";
import { recordText } from "../../fixtures/records/RecordFixtures";
import { tapThroughFront } from "../front/frontFlow";
import { TableDriver } from "../game/driver";
import { openApp, PHONE, STORAGE_KEY } from "../harness";
import {
  answerStartOptions,
  centreOf,
  chooseFile,
  downloadFrom,
  fromCopyMenu,
  lastCopyStep,
  waitForCopyStep,
} from "./CopyDriver";

/**
 * Left loosely typed because the tests compare the table whole; the one field they read is cast
 * where it is used.
 */
type Table = Record<string, unknown>;

/** The table's state without the device's own save number. */
async function tableOf(t: TableDriver): Promise<Table> {
  const table = await t.call<Table>("table");
  // Two devices may have saved a different number of times, so this field could differ between
  // equal games.
  delete table.saveCounter;
  return table;
}

/** End of the crew phase to the shark's report of the next round. */
async function nextSharkTurn(t: TableDriver): Promise<string> {
  // Must be called in the crew phase with no title open. It ends back in the crew phase of the
  // next round, so calls can follow one another, and the returned report can be compared between
  // devices.
  await t.pressPiece("endTurn");
  await t.dismissTitle();
  const report = await t.sharkTurn("maulor4");
  await t.dismissTitle();
  return report;
}

describe("a game moved to another device", () => {
  it("plays on from the copy as on the first device: same report, same table", async () => {
    // The seed differs from the second device's 77, so equal play later cannot come from equal
    // seeds.
    const first = await TableDriver.start({ seed: 4242 });
    await first.dismissTitle();
    await first.sharkTurn();
    await first.dismissTitle();
    await nextSharkTurn(first);
    // Two rounds played: the copy is made in the crew phase of the second.
    const download = await downloadFrom(first.app, () =>
      fromCopyMenu(first, say("EN", "saveAnswer")),
    );
    // The round in the name must be 2, while the date is matched by its shape alone, since it
    // changes with the day of the run.
    const name = download.suggestedFilename();
    expect(name).toMatch(/^maulor-game-\d{4}-\d{2}-\d{2}-round-2\.json$/);
    const told = await first.answer("Ok");
    expect(told).toBe(say("EN", "savedDownloaded", { name }));
    // The process id keeps test processes running side by side from writing to the same file.
    const file = join(tmpdir(), `copy-${process.pid}-${name}`);
    await download.saveAs(file);
    // Taken before the first device plays on, because the next turn changes the table and this
    // state is what the opened copy must equal.
    const atCopy = await tableOf(first);

    // The first device's next turn is the yardstick: its report and the table after it are what
    // the second device has to reproduce.
    const report = await nextSharkTurn(first);
    const after = await tableOf(first);

    // Another profile, another seed: all that it draws must come from the copy.
    const second = await TableDriver.start({ seed: 77 });
    await second.dismissTitle();
    await second.waitOpen();
    // The wait for the picker starts before the menu is used, or the event could pass unseen. The
    // picker is opened by a menu answer here, not by a press on a fixed point, so chooseFile does
    // not fit.
    const chooser = second.page.waitForEvent("filechooser");
    await fromCopyMenu(second, say("EN", "openAnswer"));
    await (await chooser).setFiles(file);
    expect(await waitForCopyStep(second.app, "asked")).toMatchObject({ replaces: true });
    const question = await second.answer("Yes");
    // Only what the table shows: the day, the round and the swimmers eaten.
    expect(question).toMatch(
      /^Game of \d{1,2} \w+, round 2, \d+ swimmers eaten\.\nContinue it here\?\nThe game saved on this device will be replaced\.$/,
    );
    // The count comes from the first device's table, which ties the question to the copy and not
    // to the second device's own game.
    expect(question).toContain(
      `${(atCopy.maulor as { swimmersEaten: number }).swimmersEaten} swimmers`,
    );
    // The table is read only once the crew phase is reached and nothing is held, so that the
    // comparison does not catch the game halfway through opening.
    await second.waitFor("window.__maulor.phase() === 'hunters' && !window.__maulor.isHeld()");
    expect(await tableOf(second)).toEqual(atCopy);
    await second.app.screenshot("copy-opened-on-second-device");

    // This turn draws anew on the second device. Report and table can match the first device's
    // only if the copy carries what decides those draws, not just the visible pieces.
    expect(await nextSharkTurn(second)).toBe(report);
    expect(await tableOf(second)).toEqual(after);
  });

  it("is offered with the shark's warning, in the chosen language", async () => {
    const t = await TableDriver.start({ lang: "DE" });
    await t.dismissTitle();
    await t.waitOpen();
    const at = await t.call<{ x: number; y: number }>("copyButton");
    await t.app.press(at.x, at.y);
    await t.waitFor("window.__maulor.dialog() !== null");
    await t.boxesSettled();
    const menu = await t.dialog();
    expect(menu?.text).toContain(say("DE", "warning"));
    // The comparison covers the order as well as the labels, so adding or moving a button in this
    // menu fails here.
    expect(menu?.buttons.map((b) => b.text)).toEqual([
      "Ok",
      say("DE", "saveAnswer"),
      say("DE", "openAnswer"),
    ]);
    // The texts of the live regions, which screen readers announce, are joined, so the warning may
    // stand in any one of them.
    const spoken = await t.page.evaluate(() =>
      [...document.querySelectorAll("[aria-live]")].map((e) => e.textContent ?? "").join("\n"),
    );
    expect(spoken).toContain(say("DE", "warning"));
    await t.app.screenshot("copy-menu-DE");
    await t.answer("Ok");
  });
});

/**
 * Kept as raw text, so that later checks can show the stored game is unchanged character for
 * character, not merely equal once parsed.
 */
const SAVED = recordText("good", "shark-phase.json");

/** WCAG's contrast ratio of two "#rgb" or "#rrggbb" colours. */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    // The short form is widened by doubling each digit: "#fa0" becomes "#ffaa00", so the slices
    // below can take two digits per channel.
    const hex =
      colour.length === 4 ? `#${[...colour.slice(1)].map((c) => c + c).join("")}` : colour;
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour goes first whatever the argument order, so the ratio is at least 1. White
  // on black gives 1.05 / 0.05 = 21, two equal colours give 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The copy's buttons on a screen: their hit areas in CSS px and their colours. */
function copyButtons(app: import("../harness").App, scene: string, names: string[]) {
  // The function runs in the page and cannot see this file's variables, so the scene key and the
  // names are handed over as an argument. The result follows the scene's own list, not the order
  // of the names.
  return app.page.evaluate(
    ({ key, wanted }) => {
      const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
      const css = game.canvas.getBoundingClientRect().width / 1024;
      return game.scene
        .getScene(key)
        .children.list.filter((o) =>
          wanted.includes((o as { buttonName?: string }).buttonName ?? ""),
        )
        .map((o) => {
          const t = o as import("phaser").GameObjects.Text & { buttonName: string };
          const area = t.input?.hitArea as { width: number; height: number };
          return {
            name: t.buttonName,
            width: area.width * css,
            height: area.height * css,
            colour: String(t.style.color),
            background: String(t.style.backgroundColor),
          };
        });
    },
    { key: scene, wanted: names },
  );
}

describe("the copy's buttons on an 844 x 390 phone", () => {
  it("are a fingertip's size and read clearly, on the start options and at the table", async () => {
    // A saved game is put in storage first, because the test goes on to the table by continuing
    // the last game.
    const app = await openApp({ storage: { [STORAGE_KEY]: SAVED }, viewport: PHONE });
    await tapThroughFront(app, "ES");
    await app.waitForScene("initialOptions");
    await app.screenshot("copy-start-options-ES-phone");
    // The start options are measured before the press below leaves them for the table.
    const front = await copyButtons(app, "initialOptions", ["saveCopy", "openCopy"]);
    const at = await centreOf(app, "CONTINUAR ÚLTIMA PARTIDA");
    await app.press(at.x, at.y);
    await app.waitForScene("game");
    await app.page.waitForFunction(() => (window as unknown as { __maulor?: unknown }).__maulor);
    const table = await copyButtons(app, "game", ["copyMenu"]);
    // Checking the names first makes sure the loop below really measures three buttons; a button
    // not found would otherwise go unnoticed.
    expect([...front, ...table].map((b) => b.name)).toEqual(["saveCopy", "openCopy", "copyMenu"]);
    for (const button of [...front, ...table]) {
      // The smaller side decides, and the button's name is passed as the message so that a failure
      // tells which one it was.
      expect(Math.min(button.width, button.height), button.name).toBeGreaterThanOrEqual(44);
      expect(contrast(button.colour, button.background), button.name).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe("opening a copy on the start options", () => {
  it("refuses what is not a good copy, each with its words, and keeps the saved game", async () => {
    const big = join(tmpdir(), `copy-big-${process.pid}.json`);
    // The padding alone is as long as the limit, so the file exceeds it whatever its value. Spaces
    // before the closing brace keep the JSON valid, so the size is the reason for refusal and not
    // damage.
    writeFileSync(big, `{"app":"maulor-companion"${" ".repeat(COPY_FILE_LIMIT)}}`);
    const app = await openApp({ storage: { [STORAGE_KEY]: SAVED } });
    await tapThroughFront(app, "ES");
    await app.waitForScene("initialOptions");
    // Found once and used for every file, since the screen stays the same between refusals.
    const open = await centreOf(app, say("ES", "openButton"));
    const cases = [
      { file: copyPath("refused", "truncated.json"), refusal: "damaged" },
      { file: copyPath("refused", "foreign.json"), refusal: "foreign" },
      { file: copyPath("refused", "wrong-checksum.json"), refusal: "checksum" },
      { file: copyPath("refused", "newer-format.json"), refusal: "newer" },
      { file: big, refusal: "tooBig" },
    ] as const;
    for (const { file, refusal } of cases) {
      await chooseFile(app, open, file);
      // The box has to be answered before the next file, as the loop presses the same button
      // again.
      const text = await answerStartOptions(app, "De acuerdo");
      expect(await lastCopyStep(app)).toEqual({ step: "refused", refusal });
      expect(text).toBe(`${say("ES", refusal)}\n${say("ES", "unchanged")}`);
      // Checked after each file, so a refusal that touched the saved game is caught at the file
      // that caused it.
      expect(await app.storageText()).toBe(SAVED);
    }
    expect(await app.activeScenes()).toEqual(["initialOptions"]);
  });

  it("asks before it replaces the saved game: No keeps it, a dropped copy and Yes open it", async () => {
    const app = await openApp({ storage: { [STORAGE_KEY]: SAVED } });
    await tapThroughFront(app, "EN");
    await app.waitForScene("initialOptions");
    await app.screenshot("copy-start-options-EN");
    await chooseFile(
      app,
      await centreOf(app, say("EN", "openButton")),
      copyPath("good", "crew-phase-round-3.json"),
    );
    // The outcome "asked" with replaces set shows that the stored game was noticed before anything
    // was written.
    expect(await waitForCopyStep(app, "asked")).toMatchObject({ replaces: true });
    const question = await answerStartOptions(app, "No");
    expect(question).toBe(
      "Game of 2 January, round 3, 4 swimmers eaten.\nContinue it here?\nThe game saved on this device will be replaced.",
    );
    expect(await lastCopyStep(app)).toMatchObject({ step: "kept" });
    // After the No the storage must still hold the exact text it began with, which also leaves a
    // saved game in place for the drop below.
    expect(await app.storageText()).toBe(SAVED);

    // Dropped on the page, as from a desktop's file manager.
    const copy = recordText("good", "crew-phase.json");
    const text = await import("node:fs").then((fs) =>
      fs.readFileSync(copyPath("good", "crew-phase-round-3.json"), "utf8"),
    );
    // DataTransfer and File are browser objects, so they are built in the page and only the file's
    // text is passed in. The events are cancelable so that a handler's preventDefault takes
    // effect, as it would in a real drag.
    await app.page.evaluate((content) => {
      const data = new DataTransfer();
      data.items.add(new File([content], "maulor-game.json", { type: "application/json" }));
      document.dispatchEvent(new DragEvent("dragover", { dataTransfer: data, cancelable: true }));
      document.dispatchEvent(new DragEvent("drop", { dataTransfer: data, cancelable: true }));
    }, text);
    await answerStartOptions(app, "Yes");
    await app.waitForScene("game");
    await app.page.waitForFunction(() => (window as unknown as { __maulor?: unknown }).__maulor);
    const pawns = await app.page.evaluate(() =>
      (window as unknown as { __maulor: { pawns(): Record<string, string> } }).__maulor.pawns(),
    );
    // The expected pawns come from crew-phase.json while the dropped file is
    // crew-phase-round-3.json, so the two fixtures must go on describing the same game.
    expect(pawns).toEqual(JSON.parse(copy).hunterPositions);
    // The stored save is checked too, not just the table on screen: after the Yes it must hold the
    // copy's game. With nothing stored, the empty object makes the comparison fail instead of the
    // parsing.
    expect(JSON.parse((await app.storageText()) ?? "{}").maulor).toEqual(JSON.parse(copy).maulor);
  });
});
