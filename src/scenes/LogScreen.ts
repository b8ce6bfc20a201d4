import Phaser from "phaser";
import { SceneKeys } from "../consts/SceneKeys";
import { STAGE } from "../consts/Stage";
import { ScrollablePanel } from "../objects/ScrollablePanel";
import { TextButton } from "../objects/TextButton";
import { platform } from "../platform/Platform";
import { LocaleManager } from "../utils/LocaleManager";
import { LogManager } from "../utils/LogManager";
import type { Point } from "../utils/PieceRules";

export interface LogScreenData {
  mainScene?: { getLocale(key: string): string };
  callback?: () => void;
  boardCenter?: Point;
  language?: string;
}

const TITLE_RULE = "-".repeat(24);

/** The end of the game: the shark's whole kept log, and the way out to the final options. */
export class LogScreen extends Phaser.Scene {
  mainScene: { getLocale(key: string): string } | undefined;
  callback: (() => void) | undefined;
  boardCenter: Point = { x: 0, y: 0 };
  language = "EN";
  locales = new LocaleManager("EN");
  panel: ScrollablePanel | undefined;
  endGameButton: TextButton | undefined;
  private ended = false;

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
  }

  getLocale(key: string): string {
    return this.locales.getLocale(key);
  }

  create(): void {
    const { width, height } = STAGE;
    // The cover takes every press, so nothing beneath answers while the log is read.
    this.add.rectangle(0, 0, width, height, 0x000000, 0.75).setOrigin(0, 0).setInteractive();
    const title = `${(this.mainScene ?? this).getLocale("THE MAULOR LOG")}\n${TITLE_RULE}`;
    const text = [title, ...LogManager.getInstance().savedLogs].join("\n");
    this.panel = new ScrollablePanel(this, this.boardCenter, text);
    this.endGameButton = new TextButton(
      this,
      this.boardCenter.x,
      height - 50,
      this.getLocale("END GAME"),
      {
        fontFamily: "Elite",
        fontSize: 30,
        color: "#fff",
        backgroundColor: "#004258",
        padding: { left: 6, right: 6, top: 6, bottom: 6 },
      },
      "endGame",
      () => {
        if (this.ended) return;
        this.ended = true;
        this.callback?.();
      },
    );
    this.add.existing(this.endGameButton);
    this.endGameButton.setOrigin(0.5);
    this.input.keyboard?.on("keydown", (event: KeyboardEvent) => {
      if (this.panel?.scrollByKey(event.key)) event.preventDefault();
    });
    platform().announcer.say(`${text}\n(${this.endGameButton.text})`);
  }
}
