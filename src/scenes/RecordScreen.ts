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
import { LocaleManager } from "../utils/LocaleManager";
import {
  makeRecordFiles,
  mergeRecords,
  RECORD_FILE_LIMIT,
  readRecordFile,
} from "../utils/RecordFile";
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
/** The bars of the chart: the most recent games. */
const CHART_GAMES = 20;
/** The title's box, taller when its text needs it. */
const TITLE_BOX = { x: 0, y: 20, width: STAGE.width, height: 60 } as const;
/** The summary's box, from its top; shorter when the title or the buttons have grown. */
const SUMMARY_HEIGHT = 400;
const CHART = { left: 560, right: 980, top: 170, bottom: 430 } as const;
const BUTTON_STYLE: Phaser.Types.GameObjects.Text.TextStyle = {
  fontFamily: "Elite",
  color: "#fff",
  backgroundColor: "#004258",
  // Tall enough for a fingertip on a phone held sideways.
  padding: { left: 16, right: 16, top: 22, bottom: 22 },
  fontSize: 28,
};

/** The table's record of finished games, from the start options; clearing it asks first. */
export class RecordScreen extends Phaser.Scene {
  language = "EN";
  music: Phaser.Sound.BaseSound | undefined;
  locales = new LocaleManager("EN");
  private asking = false;
  private leaving = false;
  /** What the record's file last came to, for the tests. */
  lastFile: { step: string; added?: number; kept?: number; names?: string[] } | undefined;

  constructor() {
    super(SceneKeys.RecordScreen);
  }

  init(data: RecordScreenData = {}): void {
    this.language = data.language ?? "EN";
    this.music = data.music;
    this.locales = new LocaleManager(this.language);
    this.asking = false;
    this.leaving = false;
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
    const summaryBox = { x: 60, y: 110, width: games.length > 0 ? 480 : STAGE.width - 120 };
    const summaryLabel = new PageLabel(
      this,
      { ...summaryBox, height: SUMMARY_HEIGHT },
      "record-summary",
      lines.join("\n"),
    );
    if (games.length > 0) this.addChart(games.slice(-CHART_GAMES));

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
        summaryLabel.moveTo({ ...summaryBox, y: top, height: Math.max(0, bottom - top) });
      },
    });
    const stop = platform().picker.watchDrops((file) => void this.openFile(file));
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, stop);
    platform().announcer.say(
      [t("THE TABLE'S RECORD"), ...lines, ...buttons.map(([label]) => `(${label})`)].join("\n"),
    );
  }

  private describe(game: TableEntry): string {
    return `${game.date.slice(0, 10)}, ${game.rounds}${this.getLocale(" rounds")}, ${game.eaten}${this.getLocale(" eaten")}`;
  }

  /** A bar per game, as tall as its rounds, blue where the crew won and red where the shark did. */
  private addChart(games: readonly TableEntry[]): void {
    const { left, right, top, bottom } = CHART;
    this.add
      .text((left + right) / 2, top - 30, this.getLocale("Rounds of the last games"), {
        fontFamily: "Elite",
        fontSize: 20,
        color: "#e9c29f",
      })
      .setOrigin(0.5);
    const g = this.add.graphics();
    g.lineStyle(2, 0xe9c29f).lineBetween(left, bottom, right, bottom);
    const most = Math.max(1, ...games.map((game) => game.rounds));
    const slot = (right - left) / CHART_GAMES;
    games.forEach((game, i) => {
      const height = ((bottom - top) * game.rounds) / most;
      g.fillStyle(game.ended === "barrels" ? CREW_COLOUR : SHARK_COLOUR);
      g.fillRect(left + i * slot + 3, bottom - height, slot - 6, height);
    });
    g.lineBetween(left, top, left, bottom);
    const small = { fontFamily: "Elite", fontSize: 20, color: "#e9c29f" };
    this.add.text(left - 8, top, String(most), small).setOrigin(1, 0.5);
    this.add.text(left - 8, bottom, "0", small).setOrigin(1, 0.5);
    // The legend names the two sides with the words the reveal uses for them.
    const legend: [number, string][] = [
      [CREW_COLOUR, this.getLocale("THE CREW")],
      [SHARK_COLOUR, this.getLocale("THE SHARK")],
    ];
    legend.forEach(([colour, name], i) => {
      const x = left + i * ((right - left) / 2);
      g.fillStyle(colour).fillRect(x, bottom + 16, 16, 16);
      this.add.text(x + 24, bottom + 24, name, small).setOrigin(0, 0.5);
    });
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
        if (button.text !== this.getLocale("Yes")) return;
        clearTableRecord(platform().storage);
        // Built again, once the box has shrunk away.
        this.time.delayedCall(700, () =>
          this.scene.restart({ language: this.language, music: this.music }),
        );
      },
    );
  }

  private back(): void {
    if (this.leaving || this.asking) return;
    this.leaving = true;
    this.scene.start(SceneKeys.InitialOptions, { language: this.language, music: this.music });
  }
}
