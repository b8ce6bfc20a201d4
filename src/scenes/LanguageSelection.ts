import Phaser from "phaser";
import {
  type Asset,
  FIRST_SCREEN_ASSETS,
  FONT_FILES,
  TABLE_PICTURES,
} from "../consts/AssetManifest";
import { GameDataToSave } from "../consts/GameDataToSave";
import { Languages } from "../consts/Languages";
import { SceneKeys } from "../consts/SceneKeys";
import { STAGE } from "../consts/Stage";
import { KEY_STOP, ScreenKeys } from "../objects/ScreenKeys";
import { queueAssets } from "../platform/AssetQueue";
import { platform } from "../platform/Platform";
import { promptLanguage } from "../platform/RotatePrompt";
import { storageReady } from "../platform/SaveKeeping";
import { settingsMenuOn } from "../platform/SettingsMenu";
import { TextLayer, whenSceneEnds } from "../platform/TextLayer";
import { LocaleManager } from "../utils/LocaleManager";
import { LocalStorage } from "../utils/LocalStorage";
import { Settings } from "../utils/Settings";

/** Each flag's name for a reader, in its own language. */
const LANGUAGE_NAMES: Readonly<Record<string, string>> = {
  EN: "English",
  ES: "Español",
  DE: "Deutsch",
};

const FLAGS = [
  { key: "flag_es", dx: -192, language: Languages.Spanish },
  { key: "flag_de", dx: 0, language: Languages.German },
  { key: "flag_en", dx: 192, language: Languages.English },
] as const;

const isFlag = (asset: Asset) => FLAGS.some((flag) => flag.key === asset.key);

/** Set in the registry when the app was restarted by "PLAY AGAIN". */
export const PLAY_AGAIN = "playAgain";

/** The label of the way straight back to a game in progress, beneath the flags. */
export const CONTINUE_THE_GAME = "Continue the game";

/** Emitted by the game once the flags are drawn, or the kept language is taken without them. */
export const FIRST_SCREEN_SHOWN = "firstScreenShown";

/** The first screen: a flag per language, or the language kept for a replay, taken at once. */
export class LanguageSelection extends Phaser.Scene {
  private fontsReady: Promise<unknown> = Promise.resolve();
  private restLoaded: Promise<void> = Promise.resolve();
  private restDone: () => void = () => {};
  private restStarted = false;
  private chosen = false;
  /** A game in progress is offered: its table's pictures come with the rest of the screen. */
  private tableAhead = false;

  constructor() {
    super(SceneKeys.LanguageSelection);
  }

  init(): void {
    this.chosen = false;
    this.restStarted = false;
    this.tableAhead = false;
    this.restLoaded = new Promise((done) => {
      this.restDone = done;
    });
    // The record is read only once the storage has it, from whichever copy is the later.
    this.fontsReady = Promise.all([platform().fonts.register(FONT_FILES), storageReady()]);
  }

  preload(): void {
    // The flags alone: the rest of the first screen's files (the loading screen's figure) would
    // share a slow network with them, and is fetched once they are drawn.
    queueAssets(this.load, FIRST_SCREEN_ASSETS.filter(isFlag));
  }

  create(): void {
    // A font file that fails still lets the app go on, drawn in a fallback face.
    void this.fontsReady.then(() => {
      if (this.sys.isActive()) this.showOrSkip();
    });
  }

  private showOrSkip(): void {
    const storage = LocalStorage.getInstance();
    const kept = storage.loadGameData()?.[GameDataToSave.TEMPORARY_LANGUAGE];
    if (typeof kept === "string" && kept !== "") {
      storage.removeItem(GameDataToSave.TEMPORARY_LANGUAGE);
      // "PLAY AGAIN" asked for a new game: the start options have nothing to ask.
      this.registry.set(PLAY_AGAIN, true);
      this.game.events.emit(FIRST_SCREEN_SHOWN);
      this.choose(kept);
      return;
    }
    const cx = STAGE.width / 2;
    const cy = STAGE.height / 2;
    for (const flag of FLAGS) {
      this.add
        .image(cx + flag.dx, cy, flag.key)
        .setData(KEY_STOP, LANGUAGE_NAMES[flag.language] ?? flag.language)
        .setInteractive({ useHandCursor: true })
        .on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.choose(flag.language));
    }
    new ScreenKeys(this);
    this.offerContinue(storage);
    settingsMenuOn(
      this,
      Settings.getInstance().language ?? promptLanguage(undefined, navigator.languages ?? []),
    );
    this.game.events.once(Phaser.Core.Events.POST_RENDER, () => {
      if (this.sys.isActive()) this.loadRest();
      this.game.events.emit(FIRST_SCREEN_SHOWN);
    });
  }

  /**
   * A game in progress and the language it was played in: one tap beneath the flags goes
   * straight back to the table, past the notice, the logo, the intro and the start options.
   * A flag still changes the language, and goes the usual way.
   */
  private offerContinue(storage: LocalStorage): void {
    const language = Settings.getInstance().language;
    const record = storage.loadGameRecord();
    if (!language || !record || record.finished === true) return;
    const button = document.createElement("button");
    button.type = "button";
    button.className = "first-continue";
    button.lang = language.toLowerCase();
    button.textContent = new LocaleManager(language).getLocale(CONTINUE_THE_GAME);
    button.addEventListener("click", () => this.choose(language, true));
    TextLayer.of().root.append(button);
    this.tableAhead = true;
    whenSceneEnds(this, () => button.remove());
  }

  /**
   * The first screen's files after the flags, fetched once; the loading screen waits for them.
   * With a game in progress its table's pictures come too, while the first screen is read, so
   * that the way straight back has little left to do after the tap (the usual way would load
   * them on the loading screen just after).
   */
  private loadRest(): void {
    if (this.restStarted) return;
    this.restStarted = true;
    this.load.once(Phaser.Loader.Events.COMPLETE, () => this.restDone());
    const files = [
      ...FIRST_SCREEN_ASSETS.filter((asset) => !isFlag(asset)),
      ...(this.tableAhead ? TABLE_PICTURES : []),
    ];
    // A game in progress means a repeat visit, its files at hand in the offline copy or the
    // cache: all are asked for at once, since one left waiting for a free slot was asked for
    // only once others were in, and came last, after they were all taken up.
    this.load.maxParallelDownloads = Math.max(this.load.maxParallelDownloads, files.length);
    queueAssets(this.load, files);
    this.load.start();
  }

  private choose(language: string, straightBack = false): void {
    if (this.chosen) return;
    this.chosen = true;
    // The next start remembers it, for the way straight back.
    Settings.getInstance().update({ language });
    // From here on the page, and what it says to assistive technology, is in that language.
    platform().announcer.setLanguage(language);
    this.loadRest();
    void this.restLoaded.then(() => {
      if (this.sys.isActive()) this.scene.start(SceneKeys.Preloader, { language, straightBack });
    });
  }
}
