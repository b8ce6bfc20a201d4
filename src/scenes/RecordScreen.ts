import Phaser from "phaser";
import { type CopyTextKey, copyText } from "../consts/CopyTexts";
import { DialogType } from "../consts/DialogType";
import { SceneKeys } from "../consts/SceneKeys";
import { STAGE } from "../consts/Stage";
import { ButtonRow } from "../objects/ButtonRow";
import { Dialog } from "../objects/Dialog";
import { ScreenKeys } from "../objects/ScreenKeys";
import { TextButton } from "../objects/TextButton";
import { readPicked } from "../platform/FilePicker";
import { PageLabel } from "../platform/PageLabel";
import { platform } from "../platform/Platform";
import { ScrollingRoom } from "../platform/ScrollingRoom";
import { LocaleManager } from "../utils/LocaleManager";
import {
  makeRecordFiles,
  mergeRecords,
  RECORD_FILE_LIMIT,
  readRecordFile,
} from "../utils/RecordFile";
import { type Box, type ChartPlan, planRecord } from "../utils/RecordLayout";
import {
  clearTableRecord,
  loadTableRecord,
  replaceTableRecord,
  summarizeTable,
  type TableEntry,
} from "../utils/TableRecord";

export interface RecordScreenData {
  language?: string;
  music?: Phaser.Sound.BaseSound;
}

const CREW_COLOUR = 0x3aa0ff;
const SHARK_COLOUR = 0xd83a3a;
const AXIS_COLOUR = 0xe9c29f;
/** The bars of the chart: the most recent games. */
const CHART_GAMES = 20;
/** The title's box, taller when its text needs it. */
const TITLE_BOX = { x: 0, y: 20, width: STAGE.width, height: 60 } as const;
/** The summary's box, from its top; shorter when the title or the buttons have grown. */
const SUMMARY_HEIGHT = 400;
/** The summary and the chart share the room between the title and the buttons, to here. */
const ROOM = { left: 60, right: STAGE.width - 44 } as const;
const BUTTON_STYLE: Phaser.Types.GameObjects.Text.TextStyle = {
  fontFamily: "Elite",
  color: "#fff",
  backgroundColor: "#004258",
  // Tall enough for a fingertip on a phone held sideways.
  padding: { left: 16, right: 16, top: 22, bottom: 22 },
  fontSize: 28,
};

/** A box that scrolls is reached by the keyboard, which then scrolls it; one that does not, not. */
function keyboardScrolls(element: HTMLElement): void {
  if (element.scrollHeight > element.clientHeight + 1) element.tabIndex = 0;
  else element.removeAttribute("tabindex");
}

/** The height of one line of a label's text, in the stage's pixels. */
function lineHeight(label: PageLabel): number {
  const text = label.text;
  label.setText("0");
  const height = label.neededHeight();
  label.setText(text);
  return height;
}

/** The table's record of finished games, from the start options; clearing it asks first. */
export class RecordScreen extends Phaser.Scene {
  language = "EN";
  music: Phaser.Sound.BaseSound | undefined;
  locales = new LocaleManager("EN");
  private asking = false;
  private leaving = false;
  /** What the record's file last came to, for the tests. */
  lastFile: { step: string; added?: number; kept?: number; names?: string[] } | undefined;
  /** Where the chart stands now, if it does: what it draws and where its labels are. */
  private chartPlan: ChartPlan | null = null;
  /** How far the chart is moved by a scroll, in the stage's pixels, and the room it shows in. */
  private chartRoom: (() => { y: number; room: Box | null }) | undefined;

  constructor() {
    super(SceneKeys.RecordScreen);
  }

  init(data: RecordScreenData = {}): void {
    this.language = data.language ?? "EN";
    this.music = data.music;
    this.locales = new LocaleManager(this.language);
    this.asking = false;
    this.leaving = false;
    this.chartPlan = null;
    this.chartRoom = undefined;
  }

  getLocale(key: string): string {
    return this.locales.getLocale(key);
  }

  create(): void {
    new ScreenKeys(this);
    const t = (key: string) => this.getLocale(key);
    const games = loadTableRecord(platform().storage);
    const summary = summarizeTable(games);
    this.add.rectangle(0, 0, STAGE.width, STAGE.height, 0x00001a).setOrigin(0, 0);
    // The title and the summary are page text, at the reader's size; the summary scrolls.
    const title = new PageLabel(this, TITLE_BOX, "record-title", t("THE TABLE'S RECORD"));

    const lines =
      games.length === 0
        ? [t("No finished games yet.")]
        : [
            `${t("Games played: ")}${summary.played}`,
            `${t("Won by the crew: ")}${summary.crewWins}`,
            `${t("Won by the shark: ")}${summary.sharkWins}`,
            `${t("Average rounds: ")}${summary.averageRounds}`,
            ...(summary.best
              ? [
                  // Without a crew win the best game is the shark's leanest: said so.
                  t(
                    summary.crewWins > 0
                      ? "Best game: "
                      : "Not won by the crew yet. Closest game: ",
                  ),
                  `  ${this.describe(summary.best)}`,
                ]
              : []),
          ];
    const summaryBox = { x: ROOM.left, y: 110, width: STAGE.width - 2 * ROOM.left };
    const summaryLabel = new PageLabel(
      this,
      { ...summaryBox, height: SUMMARY_HEIGHT },
      "record-summary",
      lines.join("\n"),
    );
    const chart = games.length > 0 ? this.addChart(games.slice(-CHART_GAMES)) : undefined;

    const c = (key: CopyTextKey) => copyText(this.language, key);
    const buttons: (readonly [string, string, () => void])[] = [
      ...(games.length > 0
        ? [[c("saveRecordButton"), "saveRecord", () => void this.saveFiles(games)] as const]
        : []),
      [c("openRecordButton"), "openRecord", () => this.pickFile()],
      ...(games.length > 0
        ? [[t("CLEAR RECORD"), "clearRecord", () => this.askClear()] as const]
        : []),
      [t("BACK"), "back", () => this.back()],
    ];
    const made = buttons.map(([label, name, onRelease]) =>
      this.add
        .existing(new TextButton(this, 0, 560, label, BUTTON_STYLE, name, onRelease))
        .setOrigin(0.5),
    );
    // Their labels are page text over the faces, which grow with them (a long translation,
    // the browser's text size, a zoom); the summary ends above them.
    for (const button of made) button.showLabelOnPage("row-label");
    new ButtonRow(this, {
      buttons: made,
      left: 8,
      right: STAGE.width - 8,
      bottom: made[0]?.getBounds().bottom ?? STAGE.height,
      gap: 30,
      centre: STAGE.width / 2,
      laid: (row) => {
        // The title as tall as it needs (two lines at 200 % zoom), the summary between it
        // and the buttons.
        const titleHeight = Math.max(TITLE_BOX.height, title.neededHeight());
        title.moveTo({ ...TITLE_BOX, height: titleHeight });
        const top = Math.max(summaryBox.y, TITLE_BOX.y + titleHeight + 12);
        const bottom = Math.min(summaryBox.y + SUMMARY_HEIGHT, row.top - 12);
        const room = { ...summaryBox, y: top, height: Math.max(0, bottom - top) };
        if (!chart) {
          summaryLabel.moveTo(room);
          keyboardScrolls(summaryLabel.element);
          return;
        }
        // The summary and the chart with its labels share the room as their texts need it,
        // or scroll in it together where it is too small for both.
        const shared = { x: ROOM.left, y: top, width: ROOM.right - ROOM.left, height: room.height };
        // Laid out again (a turn, the fonts, a text size), a scrolled page keeps its place.
        const kept = chart.scroller.element.scrollTop;
        const plan = planRecord(shared, chart.measures(summaryLabel));
        chart.scroller.hold(plan.scrolls ? shared : null, [summaryLabel, ...chart.labels]);
        summaryLabel.moveTo(plan.summary);
        chart.draw(plan.chart, plan.scrolls ? shared : null);
        if (plan.scrolls) chart.scroller.element.scrollTop = kept;
        keyboardScrolls(summaryLabel.element);
      },
    });
    const stop = platform().picker.watchDrops((file) => void this.openFile(file));
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, stop);
    platform().announcer.say(
      [t("THE TABLE'S RECORD"), ...lines, ...buttons.map(([label]) => `(${label})`)].join("\n"),
    );
  }

  private describe(game: TableEntry): string {
    // The first ten characters are the calendar day when the date is in ISO form.
    return `${game.date.slice(0, 10)}, ${game.rounds}${this.getLocale(" rounds")}, ${game.eaten}${this.getLocale(" eaten")}`;
  }

  /**
   * A bar per game, as tall as its rounds, blue where the crew won and red where the shark did.
   * The bars and axes are drawn; the labels are page text at the reader's size, placed from
   * the chart's own coordinates each time the screen is laid out.
   */
  private addChart(games: readonly TableEntry[]) {
    const g = this.add.graphics();
    // Where the chart scrolls with the summary, the bars follow the page within the room.
    const scroller = new ScrollingRoom(this, "record-scroll");
    let plan: ChartPlan | null = null;
    let scrollingIn: Box | null = null;
    const most = Math.max(1, ...games.map((game) => game.rounds));
    // The bars and axes, moved up by the room's scroll and cut to the room where it scrolls.
    const render = () => {
      g.clear();
      if (!plan) return;
      const shift = scrollingIn ? -scroller.scrolled : 0;
      const top = scrollingIn?.y ?? Number.NEGATIVE_INFINITY;
      const foot = scrollingIn ? scrollingIn.y + scrollingIn.height : Number.POSITIVE_INFINITY;
      const fill = (colour: number, x: number, y: number, width: number, height: number) => {
        const from = Math.max(top, y + shift);
        const to = Math.min(foot, y + shift + height);
        if (to > from) g.fillStyle(colour).fillRect(x, from, width, to - from);
      };
      const { plot } = plan;
      const bottom = plot.y + plot.height;
      const slot = plot.width / CHART_GAMES;
      games.forEach((game, i) => {
        const height = (plot.height * game.rounds) / most;
        const colour = game.ended === "barrels" ? CREW_COLOUR : SHARK_COLOUR;
        fill(colour, plot.x + i * slot + 3, bottom - height, slot - 6, height);
      });
      // The axes, two pixels wide: along the plot's foot and up its left side.
      fill(AXIS_COLOUR, plot.x - 1, bottom - 1, plot.width + 1, 2);
      fill(AXIS_COLOUR, plot.x - 1, plot.y, 2, plot.height);
      plan.legend.forEach(({ swatch }, i) => {
        const colour = legend[i]?.[0] ?? AXIS_COLOUR;
        fill(colour, swatch.x, swatch.y, swatch.width, swatch.height);
      });
    };
    scroller.onScroll(render);
    this.chartRoom = () => ({
      y: scrollingIn ? -scroller.scrolled : 0,
      room: scrollingIn,
    });
    const label = (className: string, text: string) =>
      new PageLabel(this, { x: 0, y: 0, width: 0, height: 0 }, `record-chart ${className}`, text);
    const title = label("record-chart-title", this.getLocale("Rounds of the last games"));
    const numbers = [label("record-chart-number", String(most)), label("record-chart-number", "0")];
    // The legend names the two sides with the words the reveal uses for them.
    const legend: [number, PageLabel][] = [
      [CREW_COLOUR, label("record-chart-legend", this.getLocale("THE CREW"))],
      [SHARK_COLOUR, label("record-chart-legend", this.getLocale("THE SHARK"))],
    ];
    const all = [title, ...numbers, ...legend.map(([, l]) => l)];
    // A hair more than measured, so that a rounding of the page does not wrap a word.
    const room = (width: number) => Math.ceil(width) + 2;
    const heightAt = (l: PageLabel, width: number) => {
      l.moveTo({ x: 0, y: 0, width, height: 0 });
      return l.neededHeight();
    };
    return {
      scroller,
      labels: all,
      measures: (summary: PageLabel) => {
        for (const l of all) l.element.style.display = "";
        const numberWidth = room(Math.max(...numbers.map((n) => n.neededWidth())));
        return {
          summaryWidth: room(summary.neededWidth()),
          summaryLeastWidth: room(summary.leastWidth()),
          summaryLine: lineHeight(summary),
          summaryHeightAt: (width: number) => heightAt(summary, width),
          numberWidth,
          chartLine: heightAt(numbers[1] as PageLabel, numberWidth),
          titleHeightAt: (width: number) => heightAt(title, width),
          titleLeastWidth: room(title.leastWidth()),
          legendWidths: legend.map(([, l]) => room(l.neededWidth())),
        };
      },
      draw: (planned: ChartPlan | null, scrolling: Box | null) => {
        this.chartPlan = planned;
        plan = planned;
        scrollingIn = scrolling;
        render();
        if (!planned) {
          // Too narrow for bars that read: the chart gives its room to the summary.
          for (const l of all) l.element.style.display = "none";
          return;
        }
        title.moveTo(planned.title);
        numbers[0]?.moveTo(planned.most);
        numbers[1]?.moveTo(planned.least);
        for (const [i, { label: box }] of planned.legend.entries()) legend[i]?.[1].moveTo(box);
      },
    };
  }

  /**
   * What the screen draws on the canvas that page text must leave clear, in the stage's
   * pixels: the chart's bars and axes, where the chart is shown.
   */
  drawnBoxes(): { name: string; box: Box }[] {
    const plot = this.chartPlan?.plot;
    if (!plot || !this.chartRoom) return [];
    // Scrolled with the summary, only what shows in the room.
    const { y: shift, room } = this.chartRoom();
    const top = Math.max(plot.y + shift, room?.y ?? -Infinity);
    const bottom = Math.min(plot.y + plot.height + shift, room ? room.y + room.height : Infinity);
    return bottom > top ? [{ name: "chart", box: { ...plot, y: top, height: bottom - top } }] : [];
  }

  /** The record as JSON, to open again, and as CSV, for a spreadsheet. */
  private async saveFiles(games: readonly TableEntry[]): Promise<void> {
    if (this.asking || this.leaving) return;
    const { json, csv } = makeRecordFiles(games, new Date());
    const outcome = await platform().files.handOver(json.name, [
      { ...json, type: "application/json" },
      { ...csv, type: "text/csv" },
    ]);
    this.lastFile = { step: outcome, names: [json.name, csv.name] };
    if (outcome === "downloaded") {
      this.tell(copyText(this.language, "recordSaved", { name: `${json.name}\n${csv.name}` }));
    } else if (outcome === "shared") this.tell(copyText(this.language, "recordShared"));
    else if (outcome === "failed") this.tell(copyText(this.language, "saveFailed"));
  }

  private pickFile(): void {
    if (this.asking || this.leaving) return;
    platform().picker.pick(".json,application/json", (file) => void this.openFile(file));
  }

  /** Merges an opened record with this one: each game once, the last ones kept. */
  private async openFile(file: File): Promise<void> {
    if (this.asking || this.leaving) return;
    const picked = await readPicked(file, RECORD_FILE_LIMIT);
    const read = picked.kind === "text" ? readRecordFile(picked.text) : undefined;
    const say = (key: CopyTextKey, values?: Record<string, number>) =>
      copyText(this.language, key, values);
    if (!read?.ok) {
      const refusal = picked.kind === "tooBig" ? "tooBig" : (read?.refusal ?? "unreadable");
      this.lastFile = { step: "refused" };
      const words: Record<string, CopyTextKey> = {
        foreign: "recordForeign",
        damaged: "recordDamaged",
        newer: "newer",
        tooBig: "tooBig",
        unreadable: "unreadable",
      };
      this.tell(`${say(words[refusal] ?? "recordDamaged")}\n${say("unchanged")}`);
      return;
    }
    const merged = mergeRecords(loadTableRecord(platform().storage), read.games);
    if (!replaceTableRecord(platform().storage, merged.games)) {
      this.tell(say("notStored"));
      return;
    }
    this.lastFile = { step: "merged", added: merged.added, kept: merged.games.length };
    this.tell(say("recordMerged", { added: merged.added, kept: merged.games.length }), () =>
      this.scene.restart({ language: this.language, music: this.music }),
    );
  }

  private tell(text: string, after?: () => void): void {
    this.asking = true;
    new Dialog(this, DialogType.OK, text, () => {
      this.asking = false;
      if (after) this.time.delayedCall(700, after);
    });
  }

  private askClear(): void {
    if (this.asking || this.leaving) return;
    this.asking = true;
    new Dialog(
      this,
      DialogType.YES_NO,
      this.getLocale("Clear the record of all past games?"),
      (button) => {
        this.asking = false;
        // The answer is recognised by its translated label, so the key must be the one the box
        // uses for that button.
        if (button.text !== this.getLocale("Yes")) return;
        // Erasing has to come before the restart, because create takes its list from the storage.
        clearTableRecord(platform().storage);
        // Built again, once the box has shrunk away.
        this.time.delayedCall(700, () =>
          this.scene.restart({ language: this.language, music: this.music }),
        );
      },
    );
  }

  private back(): void {
    // An open question also blocks the way back, so the scene is not left with the box unanswered.
    if (this.leaving || this.asking) return;
    this.leaving = true;
    this.scene.start(SceneKeys.InitialOptions, { language: this.language, music: this.music });
  }
}
