import Phaser from "phaser";
import { SceneKeys } from "../consts/SceneKeys";
import { STAGE } from "../consts/Stage";
import { ButtonRow } from "../objects/ButtonRow";
import { pulseFewTimes } from "../objects/Pulse";
import { ScreenKeys } from "../objects/ScreenKeys";
import { ScrollablePanel } from "../objects/ScrollablePanel";
import { TextButton } from "../objects/TextButton";
import { PageLabel } from "../platform/PageLabel";
import { platform } from "../platform/Platform";
import { whenSceneEnds } from "../platform/TextLayer";
import type { KeptLine } from "../table/LogEntry";
import type { Point } from "../table/PieceRules";
import type { HistoryRecord } from "../table/TurnHistory";
import { logText } from "../utils/EntryText";
import { LocaleManager } from "../utils/LocaleManager";
import { openReveal } from "./RevealOpener";

export interface LogScreenData {
  mainScene?: { getLocale(key: string): string };
  /** The table's kept log and turn history, as the game's state holds them. */
  keptLog?: readonly KeptLine[];
  history?: readonly HistoryRecord[];
  callback?: () => void;
  boardCenter?: Point;
  language?: string;
  /** Asks once, as the log opens, whether to watch the reveal. */
  offerReveal?: boolean;
}

export const REVEAL_OFFER = "Watch the shark's hidden game unfold on the board?";

const TITLE_RULE = "-".repeat(24);
const BUTTON_STYLE: Phaser.Types.GameObjects.Text.TextStyle = {
  fontFamily: "Elite",
  fontSize: 30,
  color: "#fff",
  backgroundColor: "#004258",
  padding: { left: 6, right: 6, top: 6, bottom: 6 },
};

/** The least width the reveal's offer may wrap in beside the buttons; above them if less. */
const OFFER_LEAST_WIDTH = 160;
/** Taller than this beside the buttons, the reveal's offer stands above them instead. */
const OFFER_MOST_HEIGHT_BESIDE = STAGE.height / 3;

/** Set on the page while the log stands over the table. */
const LOG_SHOWN = "log-shown";

/** The end of the game: the shark's whole kept log, and the way out to the final options. */
export class LogScreen extends Phaser.Scene {
  mainScene: { getLocale(key: string): string } | undefined;
  callback: (() => void) | undefined;
  boardCenter: Point = { x: 0, y: 0 };
  language = "EN";
  locales = new LocaleManager("EN");
  panel: ScrollablePanel | undefined;
  endGameButton: TextButton | undefined;
  revealButton: TextButton | undefined;
  cover: Phaser.GameObjects.Rectangle | undefined;
  revealOffer: PageLabel | undefined;
  private ended = false;
  private offerReveal = false;
  /** Where the row of buttons last stood. */
  private row: { top: number; bottom: number; left: number; right: number } | undefined;
  private keptLog: readonly KeptLine[] = [];
  private history: readonly HistoryRecord[] = [];
  /** The kept log in the language of the screen. */
  private lines: string[] = [];

  constructor() {
    super(SceneKeys.LogScreen);
  }

  init(data: LogScreenData): void {
    if (data.mainScene) this.mainScene = data.mainScene;
    if (data.callback) this.callback = data.callback;
    if (data.boardCenter) this.boardCenter = data.boardCenter;
    if (data.language) this.language = data.language;
    this.locales = new LocaleManager(this.language);
    this.ended = false;
    this.row = undefined;
    this.offerReveal = data.offerReveal === true;
    this.keptLog = data.keptLog ?? [];
    this.history = data.history ?? [];
  }

  getLocale(key: string): string {
    return this.locales.getLocale(key);
  }

  create(): void {
    new ScreenKeys(this);
    const { width, height } = STAGE;
    // The cover takes every press, so nothing beneath answers while the log is read; opaque,
    // so that nothing of the table (a crew quote, a count) reads through it.
    this.cover = this.add.rectangle(0, 0, width, height, 0x00001a).setOrigin(0, 0).setInteractive();
    // Nor do the table's page buttons, which stand over the canvas.
    document.body.classList.add(LOG_SHOWN);
    whenSceneEnds(this, () => document.body.classList.remove(LOG_SHOWN));
    const title = `${(this.mainScene ?? this).getLocale("THE MAULOR LOG")}\n${TITLE_RULE}`;
    this.lines = logText(this.keptLog, this.locales);
    const text = [title, ...this.lines].join("\n");
    this.panel = new ScrollablePanel(this, this.boardCenter, text);
    this.endGameButton = new TextButton(
      this,
      this.boardCenter.x,
      height - 50,
      this.getLocale("END GAME"),
      BUTTON_STYLE,
      "endGame",
      () => {
        if (this.ended) return;
        this.ended = true;
        this.callback?.();
      },
    );
    this.add.existing(this.endGameButton);
    this.endGameButton.setOrigin(0.5);
    this.addRevealButtonIfNeeded();
    this.layOutButtons();
    const labels = [this.endGameButton, this.revealButton].flatMap((b) =>
      b ? [`(${b.text})`] : [],
    );
    this.input.keyboard?.on("keydown", (event: KeyboardEvent) => {
      if (this.panel?.scrollByKey(event.key)) event.preventDefault();
    });
    const said = [text, labels.join(" ")];
    if (this.offerReveal && this.revealButton) {
      this.offerTheReveal(this.revealButton);
      said.push(this.getLocale(REVEAL_OFFER));
    }
    platform().announcer.say(said.join("\n"));
  }

  /**
   * END GAME and REVEAL as page text over their faces, which grow with their labels (a long
   * translation, the browser's text size, a zoom): the row stays under the log, END GAME where
   * it stood, and the reveal's offer beside the row.
   */
  private layOutButtons(): void {
    const buttons = [this.endGameButton, this.revealButton].filter(
      (b): b is TextButton => b !== undefined,
    );
    const first = buttons[0]?.getBounds();
    const last = buttons[buttons.length - 1]?.getBounds();
    if (!first || !last) return;
    for (const button of buttons) button.showLabelOnPage("row-label");
    new ButtonRow(this, {
      buttons,
      left: 8,
      right: STAGE.width - 8,
      bottom: first.bottom,
      gap: 24,
      centre: (first.left + last.right) / 2,
      laid: (row) => {
        this.row = row;
        this.placeOffer();
      },
    });
  }

  /**
   * The offer beside the row of buttons, or above the row where it leaves no room beside; the
   * log ends above whatever of them stands beneath it.
   */
  private placeOffer(): void {
    const row = this.row;
    if (!row) return;
    const offer = this.revealOffer;
    const bottom = STAGE.height - 4;
    let over = row.top;
    if (offer) {
      const left = row.right + 12;
      const room = STAGE.width - 8 - left;
      offer.moveTo({ x: left, y: 0, width: Math.max(0, room), height: 0 });
      const height = offer.neededHeight();
      // Beside the row while its words fit there whole and it stays short enough to read.
      if (
        room >= OFFER_LEAST_WIDTH &&
        offer.leastWidth() <= room &&
        height <= OFFER_MOST_HEIGHT_BESIDE
      ) {
        const top = Math.min((row.top + row.bottom - height) / 2, bottom - height);
        offer.moveTo({ x: left, y: top, width: room, height });
        // Beside the row: in the log's way only where the log reaches over it.
        if (this.panel && this.panel.sides.right > left) over = Math.min(over, top);
      } else {
        const width = STAGE.width - 16;
        offer.moveTo({ x: 8, y: 0, width, height: 0 });
        const height = offer.neededHeight();
        offer.moveTo({ x: 8, y: row.top - 8 - height, width, height });
        over = row.top - 8 - height;
      }
    }
    this.panel?.endAbove(over - 8);
  }

  /**
   * The reveal, offered once as the game ends: a word beside its button and the button
   * pulsing, never a question over the log, which stays free to read and scroll.
   */
  private offerTheReveal(button: TextButton): void {
    const offer = new PageLabel(
      this,
      { x: 0, y: 0, width: 0, height: 0 },
      "log-offer",
      this.getLocale(REVEAL_OFFER),
    );
    this.revealOffer = offer;
    // Beside its button, below the log: the log's last line stays in sight.
    this.placeOffer();
    const pulse = pulseFewTimes(this, button, 1.08, 500);
    this.input.once(Phaser.Input.Events.POINTER_DOWN, () => {
      offer.destroy();
      this.revealOffer = undefined;
      this.placeOffer();
      pulse.stop();
      button.setScale(1);
    });
  }

  private openTheReveal(): void {
    if (this.ended || this.history.length === 0) return;
    void openReveal(this.game, {
      history: [...this.history],
      language: this.language,
      keptLog: this.lines,
    });
  }

  /** Beside "END GAME", when the saved game holds the history a replay needs. */
  private addRevealButtonIfNeeded(): void {
    const endGame = this.endGameButton;
    if (this.history.length === 0 || !endGame) return;
    this.revealButton = new TextButton(
      this,
      endGame.x + endGame.width / 2 + 24,
      endGame.y,
      this.getLocale("REVEAL"),
      BUTTON_STYLE,
      "reveal",
      () => this.openTheReveal(),
    );
    this.add.existing(this.revealButton);
    this.revealButton.setOrigin(0, 0.5);
  }
}
