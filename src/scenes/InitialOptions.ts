import Phaser from "phaser";
import { copyText } from "../consts/CopyTexts";
import { DialogType } from "../consts/DialogType";
import { SceneKeys } from "../consts/SceneKeys";
import { STAGE } from "../consts/Stage";
import { Dialog } from "../objects/Dialog";
import { GuideButton } from "../objects/GuideButton";
import { OptionStack } from "../objects/OptionStack";
import { ScreenKeys } from "../objects/ScreenKeys";
import { TextButton } from "../objects/TextButton";
import { platform } from "../platform/Platform";
import { settingsMenuOn } from "../platform/SettingsMenu";
import { LocaleManager } from "../utils/LocaleManager";
import { LocalStorage } from "../utils/LocalStorage";
import { loadTableRecord } from "../utils/TableRecord";
import { GameCopyFlow } from "./GameCopyFlow";
import { PLAY_AGAIN } from "./LanguageSelection";

const BUTTON_STYLE: Phaser.Types.GameObjects.Text.TextStyle = {
  color: "#fff",
  backgroundColor: "#004258",
  padding: { left: 6, right: 6, top: 6, bottom: 6 },
  fontFamily: "Elite",
  fontSize: 30,
};
/** The copy's two buttons, side by side below the others. */
/** Read at arm's length on a phone, where the stage is drawn at about 0.6; smaller only to fit. */
const COPY_STYLE: Phaser.Types.GameObjects.Text.TextStyle = { ...BUTTON_STYLE, fontSize: 27 };
const COPY_LEAST_SIZE = 24;
const COPY_ROW_Y = STAGE.height - 45;
const OPTION_WIDTH = 560;

export const NEW_GAME_QUESTION = "Start a new game? The saved game will be lost.";

/** Continue the saved game or start a new one; straight into a new game when none is saved. */
export class InitialOptions extends Phaser.Scene {
  lang = "EN";
  music: Phaser.Sound.BaseSound | undefined;
  localStorage!: LocalStorage;
  locales = new LocaleManager("EN");
  private leaving = false;
  /** The question before a saved game is erased, while it is open. */
  question: Dialog | undefined;
  private readonly buttons: TextButton[] = [];

  constructor() {
    super(SceneKeys.InitialOptions);
  }

  /**
   * Phaser reuses the scene instance, so field initialisers do not run again on a later start.
   * Without these resets a return from the record screen would find `leaving` still true and the
   * buttons dead. A missing language keeps the last one, while missing music clears the field.
   */
  init(data: { language?: string; music?: Phaser.Sound.BaseSound } = {}): void {
    if (data.language) this.lang = data.language;
    this.music = data.music;
    this.locales = new LocaleManager(this.lang);
    this.localStorage = LocalStorage.getInstance();
    this.leaving = false;
    this.question = undefined;
    this.buttons.length = 0;
  }

  create(): void {
    new ScreenKeys(this);
    const saved = this.localStorage.loadGameData() !== undefined;
    // Nothing to choose: no game to continue, and a new one asked for or no record of past ones
    // to look at.
    const playAgain = this.registry.get(PLAY_AGAIN) === true;
    if (!saved && (playAgain || loadTableRecord(platform().storage).length === 0)) {
      this.startGame();
      return;
    }
    settingsMenuOn(this, this.lang);
    const cx = STAGE.width / 2;
    const sprite = this.add.sprite(cx, STAGE.height / 2, "attack_spritesheet").setOrigin(0.5, 1);
    if (!this.anims.exists("attackAnim") && this.textures.exists("attack_spritesheet")) {
      this.anims.create({
        key: "attackAnim",
        frames: this.anims.generateFrameNumbers("attack_spritesheet"),
        frameRate: 8,
        repeat: -1,
      });
    }
    if (this.anims.exists("attackAnim")) sprite.play("attackAnim");
    if (saved) {
      this.addButton(STAGE.height - 200, "CONTINUE LAST GAME", "continueGame", () =>
        this.startGame(),
      );
    }
    this.addButton(STAGE.height - 150, "NEW GAME", "newGame", () => {
      if (saved) this.askBeforeErasing();
      else this.newGame();
    });
    this.addButton(STAGE.height - 100, "RECORD", "tableRecord", () => this.showRecord());
    const copyRow = this.addCopyButtons(saved);
    const main = this.buttons.filter((b) => !copyRow.includes(b));
    const guide = new GuideButton(this, STAGE.width - 44, 40, {
      language: this.lang,
      onOpen: () => {
        // The guide covers the options: their page labels must not show through it.
        for (const button of this.buttons) {
          this.input.disable(button);
          button.label?.element.classList.add("page-label-covered");
        }
        guideLabel.element.classList.add("page-label-covered");
        return () => {
          for (const button of this.buttons) {
            button.label?.element.classList.remove("page-label-covered");
          }
          guideLabel.element.classList.remove("page-label-covered");
          if (!this.question) for (const button of this.buttons) this.input.enable(button);
        };
      },
    });
    // The "?" in the corner too is page text over its face, which grows with it.
    const guideLabel = guide.button.showLabelOnPage("guide-mark");
    // A line of its own, so that the sign can be set lower in it (see page.css).
    guideLabel.setLines([[guideLabel.text, "guide-mark-sign"]]);
    const corner = guide.button.getBounds();
    new OptionStack(this, {
      rows: [...main.map((b) => [b]), copyRow],
      corner: { button: guide.button, right: corner.right, top: corner.top },
    });
  }

  /** One tap must not lose a game: the saved one is erased only after a "Yes". */
  private askBeforeErasing(): void {
    if (this.leaving || this.question) return;
    for (const button of this.buttons) this.input.disable(button);
    this.question = new Dialog(this, DialogType.YES_NO, this.getLocale(NEW_GAME_QUESTION), (b) => {
      // Cleared before the answer is looked at, so after a "No" the next press can ask again.
      // After a "Yes" the buttons stay disabled, because the scene is being left.
      this.question = undefined;
      if (b.text === this.getLocale("Yes")) {
        this.newGame();
        return;
      }
      for (const button of this.buttons) this.input.enable(button);
    });
  }

  private newGame(): void {
    // The check comes before the reset, so a late press cannot touch the storage once a scene
    // change is under way.
    if (this.leaving) return;
    this.localStorage.reset();
    this.startGame();
  }

  getLocale(key: string): string {
    return this.locales.getLocale(key);
  }

  private addButton(y: number, label: string, name: string, onRelease: () => void): void {
    const button = new TextButton(
      this,
      STAGE.width / 2,
      y,
      this.getLocale(label),
      BUTTON_STYLE,
      name,
      onRelease,
    );
    // As wide as the longest label, so that a long one wraps inside it at the reader's size.
    button.setFixedSize(OPTION_WIDTH, 0);
    button.setAlign("center");
    this.add.existing(button).setOrigin(0.5);
    button.showLabelOnPage("options-label");
    this.buttons.push(button);
  }

  /** "Save a copy" of the saved game, and "Open a saved copy" (or a file dropped on the page). */
  private addCopyButtons(saved: boolean): TextButton[] {
    const copies = new GameCopyFlow({
      lang: this.lang,
      ask: (text, onAnswer) => this.ask(text, onAnswer),
      tell: (text) => this.tell(text),
      openStoredGame: () => this.startGame(),
    });
    GameCopyFlow.exposeForTests();
    const labels: [string, string, () => void][] = [
      ...(saved
        ? [
            [copyText(this.lang, "saveButton"), "saveCopy", () => void copies.save()] as [
              string,
              string,
              () => void,
            ],
          ]
        : []),
      [copyText(this.lang, "openButton"), "openCopy", () => copies.pick()],
    ];
    const made = labels.map(([label, name, onRelease]) => {
      const button = new TextButton(this, 0, COPY_ROW_Y, label, COPY_STYLE, name, () => {
        if (!this.leaving && !this.question) onRelease();
      });
      this.add.existing(button).setOrigin(0.5);
      this.buttons.push(button);
      return button;
    });
    const gap = 24;
    const width = () => made.reduce((sum, b) => sum + b.width, 0) + gap * (made.length - 1);
    for (let size = 27; size > COPY_LEAST_SIZE && width() > STAGE.width - 16; size--) {
      for (const button of made) button.setFontSize(size - 1);
    }
    const total = width();
    let x = (STAGE.width - total) / 2;
    for (const button of made) {
      button.setX(x + button.width / 2);
      x += button.width + gap;
      button.showLabelOnPage("options-label");
    }
    const stop = platform().picker.watchDrops((file) => {
      if (!this.leaving && !this.question) void copies.open(file);
    });
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, stop);
    return made;
  }

  /** A question over the options, which stay quiet until it is answered. */
  private ask(text: string, onAnswer: (yes: boolean) => void): void {
    if (this.leaving || this.question) return;
    for (const button of this.buttons) this.input.disable(button);
    this.question = new Dialog(this, DialogType.YES_NO, text, (b) => {
      this.question = undefined;
      for (const button of this.buttons) this.input.enable(button);
      onAnswer(b.text === this.getLocale("Yes"));
    });
  }

  private tell(text: string): void {
    if (this.leaving || this.question) return;
    for (const button of this.buttons) this.input.disable(button);
    this.question = new Dialog(this, DialogType.OK, text, () => {
      this.question = undefined;
      for (const button of this.buttons) this.input.enable(button);
    });
  }

  private showRecord(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.scene.start(SceneKeys.RecordScreen, { language: this.lang, music: this.music });
  }

  private startGame(): void {
    if (this.leaving) return;
    // Phaser queues a scene start instead of switching at once, so further presses may still
    // arrive; the latch drops them.
    this.leaving = true;
    this.scene.start(SceneKeys.Game, { music: this.music, language: this.lang });
  }
}
