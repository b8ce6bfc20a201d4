import Phaser from "phaser";
import { SceneKeys } from "../consts/SceneKeys";
import { STAGE } from "../consts/Stage";
import { pulseFewTimes } from "../objects/Pulse";
import { ScreenKeys } from "../objects/ScreenKeys";
import { ScrollablePanel } from "../objects/ScrollablePanel";
import { TextButton } from "../objects/TextButton";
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
  revealOffer: Phaser.GameObjects.Text | undefined;
  private ended = false;
  private offerReveal = false;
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
   * The reveal, offered once as the game ends: a word above its button and the button pulsing,
   * never a question over the log, which stays free to read and scroll.
   */
  private offerTheReveal(button: TextButton): void {
    const b = button.getBounds();
    // Beside its button, below the log: the log's last line stays in sight.
    const left = b.right + 12;
    const offer = this.add
      .text(left, b.centerY, this.getLocale(REVEAL_OFFER), {
        fontFamily: "Elite",
        // Beside the button the room is narrow: a size between the phone's reading size and
        // what fits there on two or three lines.
        fontSize: 20,
        color: "#fff",
        backgroundColor: "#004258",
        padding: { left: 6, right: 6, top: 4, bottom: 4 },
        wordWrap: { width: STAGE.width - 8 - left - 12 },
      })
      .setOrigin(0, 0.5);
    if (offer.getBounds().bottom > STAGE.height - 4)
      offer.setY(STAGE.height - 4 - offer.height / 2);
    this.revealOffer = offer;
    const pulse = pulseFewTimes(this, button, 1.08, 500);
    this.input.once(Phaser.Input.Events.POINTER_DOWN, () => {
      offer.destroy();
      this.revealOffer = undefined;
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
