// The table's record taken along: saved as files, opened again after a clear, and merged with
// an overlapping record without counting a game twice.
import { readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { copyText as say } from "../../../src/consts/CopyTexts";
import { makeRecordFiles } from "../../../src/utils/RecordFile";
import type { TableEntry } from "../../../src/utils/TableRecord";
import { centreOfText, tapThroughFront } from "../front/frontFlow";
import { type App, openApp } from "../harness";
import { chooseFile } from "./CopyDriver";

const RECORD_KEY = "MaulorAI_tableRecord";

const game = (day: number, rounds: number, ended: "eaten" | "barrels"): TableEntry => ({
  date: `2026-12-${String(day).padStart(2, "0")}T20:00:00.000Z`,
  language: "EN",
  rounds,
  eaten: ended === "eaten" ? 9 : 3,
  attached: ended === "barrels" ? 2 : 1,
  powers: 2,
  ended,
  barrelObjective: 2,
});
const THREE = [game(1, 9, "eaten"), game(5, 7, "barrels"), game(9, 8, "barrels")];

async function storedGames(app: App): Promise<TableEntry[]> {
  const text = await app.page.evaluate((k) => localStorage.getItem(k), RECORD_KEY);
  return text === null ? [] : (JSON.parse(text) as { games: TableEntry[] }).games;
}

/** Waits until the record screen, its boxes at full size, shows a text that `label` matches. */
async function waitForText(app: App, label: string, whole = true): Promise<void> {
  await app.page.waitForFunction(
    ({ l, w }) => {
      const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
      const scene = game.scene.getScene("recordScreen");
      if (!scene?.sys.isActive()) return false;
      // The boxes are page text over the canvas; none may still be popping up.
      if (document.querySelector(".dialog-opening")) return false;
      const canvas = scene.children.list.map((o) => (o as { text?: unknown }).text);
      // The screen's own page text (its title and summary), then the open box's.
      const labels = [...document.querySelectorAll<HTMLElement>(".page-label")]
        .filter((e) => e.dataset.scene === "recordScreen")
        .map((e) => e.textContent);
      const page = [
        ...labels,
        ...[
          ...document.querySelectorAll(
            ".dialog-backdrop:not(.dialog-answered) .dialog-message, .dialog-backdrop:not(.dialog-answered) button",
          ),
        ].map((e) => e.textContent),
      ];
      return [...canvas, ...page].some(
        (text) => typeof text === "string" && (w ? text === l : text.includes(l)),
      );
    },
    { l: label, w: whole },
    { polling: 50, timeout: 15_000 },
  );
}

/** Where a text shown stands, in the stage's pixels: a box's page button, or a canvas text. */
async function centreOfShown(app: App, label: string): Promise<{ x: number; y: number }> {
  const page = await app.page.evaluate((l) => {
    const button = [
      ...document.querySelectorAll(".dialog-backdrop:not(.dialog-answered) button"),
    ].find((b) => b.textContent === l);
    if (!button) return null;
    const c = (document.querySelector("canvas") as HTMLCanvasElement).getBoundingClientRect();
    const r = button.getBoundingClientRect();
    return {
      x: ((r.left + r.width / 2 - c.left) * 1024) / c.width,
      y: ((r.top + r.height / 2 - c.top) * 640) / c.height,
    };
  }, label);
  return page ?? centreOfText(app, "recordScreen", label);
}

/** Waits for a text of the record screen at its full size, then presses it. */
async function pressShown(app: App, label: string): Promise<void> {
  await waitForText(app, label);
  const at = await centreOfShown(app, label);
  await app.press(at.x, at.y);
}

/** The message box's text once it is up; then its "Ok", and the box gone. */
async function readMessage(app: App): Promise<string> {
  await waitForText(app, "Ok");
  const text = await app.page.evaluate(
    () =>
      document.querySelector(".dialog-backdrop:not(.dialog-answered) .dialog-message")
        ?.textContent ?? "",
  );
  await pressShown(app, "Ok");
  await app.page.waitForFunction(
    () => document.querySelector(".dialog-backdrop") === null,
    undefined,
    {
      polling: 50,
      timeout: 10_000,
    },
  );
  return text;
}

describe("the record's file", () => {
  it("is saved, opened again after a clear, and merged with an overlapping one", async () => {
    const app = await openApp({ storage: { [RECORD_KEY]: JSON.stringify({ games: THREE }) } });
    await tapThroughFront(app, "EN");
    await app.waitForScene("initialOptions");
    await (async () => {
      const at = await centreOfText(app, "initialOptions", "RECORD");
      await app.press(at.x, at.y);
    })();
    await app.waitForScene("recordScreen");
    await app.screenshot("record-with-files-EN");

    const downloads: import("playwright-core").Download[] = [];
    app.page.on("download", (d) => downloads.push(d));
    await pressShown(app, say("EN", "saveRecordButton"));
    await expect.poll(() => downloads.length).toBe(2);
    const [json, csv] = downloads;
    const name = json.suggestedFilename();
    expect([name, csv.suggestedFilename()]).toEqual([
      expect.stringMatching(/^maulor-record-\d{4}-\d{2}-\d{2}\.json$/),
      name.replace(/json$/, "csv"),
    ]);
    expect(await readMessage(app)).toBe(
      say("EN", "recordSaved", { name: `${name}\n${csv.suggestedFilename()}` }),
    );
    const file = join(tmpdir(), `record-${process.pid}-${name}`);
    await json.saveAs(file);
    const sheet = readFileSync(await csv.path(), "utf8").split("\r\n");
    expect(sheet[0]).toBe("date,language,rounds,eaten,attached,powers,ended,barrelObjective");
    expect(sheet).toHaveLength(THREE.length + 2);

    await pressShown(app, "CLEAR RECORD");
    await pressShown(app, "Yes");
    await waitForText(app, "No finished games yet.");
    expect(await storedGames(app)).toEqual([]);

    await chooseFile(app, await centreOfText(app, "recordScreen", "OPEN"), file);
    expect(await readMessage(app)).toBe("3 games added to the record, 3 kept in all.");
    await waitForText(app, "Games played: 3", false);
    expect(await storedGames(app)).toEqual(THREE);
  });

  it("merges an overlapping record: each game once, in the order they ended", async () => {
    const app = await openApp({ storage: { [RECORD_KEY]: JSON.stringify({ games: THREE }) } });
    await tapThroughFront(app, "DE");
    await app.waitForScene("initialOptions");
    const at = await centreOfText(app, "initialOptions", "BILANZ");
    await app.press(at.x, at.y);
    await app.waitForScene("recordScreen");
    const other = [THREE[1], game(3, 6, "barrels"), THREE[2], game(12, 10, "eaten")];
    const file = join(tmpdir(), `record-overlap-${process.pid}.json`);
    writeFileSync(file, makeRecordFiles(other, new Date()).json.text);
    await chooseFile(
      app,
      await centreOfText(app, "recordScreen", say("DE", "openRecordButton")),
      file,
    );
    expect(await readMessage(app)).toBe(say("DE", "recordMerged", { added: 2, kept: 5 }));
    expect(await storedGames(app)).toEqual([THREE[0], other[1], THREE[1], THREE[2], other[3]]);
    await waitForText(app, "Gespielte Spiele: 5", false);
  });
});
