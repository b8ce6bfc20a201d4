/*
 * Builds a closing menu as a Phaser scene, with a picture in the upper half, a column of options
 * below it and a credits button in the top right corner. Phaser runs init, preload and create in
 * that order, so the language and its texts are ready before a button is made. Each button goes
 * through one helper that also records it in a shared list, and the credits dialog uses that list
 * to switch the whole menu off and on. Links and the restart are handed to the platform layer.
 */
import Phaser from "phaser";
import { assetsOf, FINAL_OPTIONS_PICTURE } from "../consts/AssetManifest";
import { DialogType } from "../consts/DialogType";
import { GameDataToSave } from "../consts/GameDataToSave";
import { SceneKeys } from "../consts/SceneKeys";
import { STAGE } from "../consts/Stage";
import { DIALOG_CLOSE_MS, Dialog } from "../objects/Dialog";
import { OptionStack } from "../objects/OptionStack";
import { ScreenKeys } from "../objects/ScreenKeys";
import { TextButton } from "../objects/TextButton";
import { queueAssets } from "../platform/AssetQueue";
import { LINKS } from "../platform/LinkSettings";
import { platform } from "../platform/Platform";
import { settingsMenuOn } from "../platform/SettingsMenu";
import { LocaleManager } from "../utils/LocaleManager";
import { LocalStorage } from "../utils/LocalStorage";

/** The same in every language; it keeps the fixed headings and its fifteen lines. */
export const CREDITS_TEXT = [
  "CREDITS:",
  "",
  "",
  "Code:",
  "The Maulor Companion team (project repository)",
  "",
  "German translation:",
  "The Maulor Companion team (no external translator)",
  "",
  "Game testers:",
  "The team's automated play tests, headless Chromium, every build",
  "npm run test:browser (project repository)",
  "",
  "The team's simulated games of the shark's rules",
  "(npm run simulate, project repository)",
].join("\n");

const OPTION_STYLE: Phaser.Types.GameObjects.Text.TextStyle = {
  color: "#fff",
  backgroundColor: "#004258",
  padding: { left: 6, right: 6, top: 6, bottom: 6 },
  fontFamily: "Elite",
  fontSize: 30,
};

const CREDITS_STYLE: Phaser.Types.GameObjects.Text.TextStyle = {
  color: "#ffff00",
  backgroundColor: "#000000",
  padding: { left: 6, right: 6, top: 6, bottom: 6 },
  fontFamily: "Elite",
  fontSize: 28,
};

const MARGIN = 20;

/** Some translations are too long for the canvas at the usual size; those get a smaller one. */
function fitWidth(button: TextButton, maxWidth: number): void {
  // Phaser keeps a font size with its unit, such as "30px"; parseInt takes the 30 from it.
  let size = Number.parseInt(String(button.style.fontSize), 10);
  // The floor of 12 ends the loop even if the text is still too wide: from 30 that is at most 18
  // steps.
  while (button.width > maxWidth && size > 12) {
    size -= 1;
    button.setFontSize(size);
  }
}

/** The last screen: play again, three links and the credits. */
export class FinalOptions extends Phaser.Scene {
  lang = "EN";
  locales = new LocaleManager("EN");
  interactiveObjects: TextButton[] = [];
  /**
   * Set by the first press on play again; only init clears it.
   */
  private restarting = false;

  constructor() {
    super(SceneKeys.FinalOptions);
  }

  /**
   * Phaser reuses the scene object between starts, so what an earlier run left must be reset here:
   * its buttons are destroyed, and enabling them later would act on dead objects. Without a
   * language in the data, the one already set stays.
   */
  init(data: { language?: string } = {}): void {
    if (data.language) this.lang = data.language;
    this.locales = new LocaleManager(this.lang);
    this.interactiveObjects = [];
    this.restarting = false;
  }

  preload(): void {
    // Straight back to a game in progress, the table did not load this screen's picture.
    if (!this.textures.exists(FINAL_OPTIONS_PICTURE)) {
      // Textures belong to the whole game, not to one scene, so a picture loaded earlier is still
      // there and nothing is queued.
      queueAssets(this.load, assetsOf([FINAL_OPTIONS_PICTURE]));
    }
  }

  create(): void {
    new ScreenKeys(this);
    const { width, height } = STAGE;
    settingsMenuOn(this, this.lang);
    // With its origin at the bottom centre, the picture stands on the middle line and leaves the
    // lower half to the options.
    this.add.image(width / 2, height / 2, "maulor_pixel").setOrigin(0.5, 1);

    const credits = this.addButton(width - 20, 20, "Credits", "credits", CREDITS_STYLE, () =>
      this.launchCredits(),
    );
    // Anchored by its top right corner, so a longer translation grows to the left and keeps the 20
    // pixel margin.
    credits.setOrigin(1, 0);
    credits.showLabelOnPage("options-label options-label-corner");
    // Each entry holds the y position, the English text that serves as translation key, the
    // button's name and its action.
    const options: [number, string, string, () => void][] = [
      [height - 200, "I want to PLAY AGAIN", "playAgain", () => this.playAgain()],
      [
        height - 150,
        "I want to get the source code of this App",
        "suggest",
        () => this.openLink(LINKS.source),
      ],
      [
        height - 100,
        "I'd like to rate this App and/or suggest another one",
        "rateApp",
        () => this.openLink(LINKS.rating),
      ],
      [
        height - 50,
        "I want to invite the App creator to a coffee",
        "kofi",
        () => this.openLink(LINKS.donation),
      ],
    ];
    const rows = options.map(([y, label, name, onRelease]) => {
      const button = this.addButton(width / 2, y, label, name, OPTION_STYLE, onRelease);
      // The face spans the screen; a long translation wraps inside it as page text.
      button.setFixedSize(width - 2 * MARGIN, 0).setAlign("center");
      fitWidth(button.setOrigin(0.5), width - 2 * MARGIN);
      button.showLabelOnPage("options-label");
      return [button];
    });
    new OptionStack(this, {
      rows,
      corner: { button: credits, right: width - 20, top: 20 },
    });
  }

  getLocale(key: string): string {
    return this.locales.getLocale(key);
  }

  enableInteractiveObjects(enabled = true): void {
    for (const button of this.interactiveObjects) {
      if (enabled) this.input.enable(button);
      else this.input.disable(button);
    }
  }

  launchCredits(): void {
    // The buttons answer again once the box has shrunk away: a second press on its "Ok" must
    // not land on the link beneath.
    new Dialog(this, DialogType.OK, this.getLocale(CREDITS_TEXT), () =>
      this.time.delayedCall(DIALOG_CLOSE_MS, () => this.enableInteractiveObjects()),
    );
    // The list also contains the credits button, so a second dialog cannot be opened from it
    // meanwhile.
    this.enableInteractiveObjects(false);
  }

  private playAgain(): void {
    if (this.restarting) return;
    this.restarting = true;
    // Saved before the restart, since this scene's own fields do not carry the language across it.
    LocalStorage.getInstance().saveGameData({ [GameDataToSave.TEMPORARY_LANGUAGE]: this.lang });
    platform().shell.restart();
  }

  private openLink(url: string): void {
    platform().links.open(url);
  }

  private addButton(
    x: number,
    y: number,
    label: string,
    name: string,
    style: Phaser.Types.GameObjects.Text.TextStyle,
    onRelease: () => void,
  ): TextButton {
    // The label is translated once, here, so init must have set the locales first; the name stays
    // the same in every language.
    const button = new TextButton(this, x, y, this.getLocale(label), style, name, onRelease);
    this.add.existing(button);
    this.interactiveObjects.push(button);
    return button;
  }
}
