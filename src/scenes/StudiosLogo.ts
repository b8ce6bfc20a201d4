/*
 * Plays the logo animation once, adds the caption when it completes and starts the intro after a
 * further 2000 ms. A press can cut in at any stage, so both exits share one guarded step, which
 * hands the language on.
 */
import Phaser from "phaser";
import { studioCaptionFor } from "../consts/NoticeTexts";
import { SceneKeys } from "../consts/SceneKeys";
import { STAGE } from "../consts/Stage";
import { ScreenKeys } from "../objects/ScreenKeys";

const CAPTION_WAIT_MS = 2000;

/** The studio's animated logo and caption; moves on by itself, or at once on a press. */
export class StudiosLogo extends Phaser.Scene {
  lang = "EN";
  private leaving = false;

  constructor() {
    super(SceneKeys.StudiosLogo);
  }

  init(data: { language?: string } = {}): void {
    // Without a language, the one from an earlier showing stays.
    if (data.language) this.lang = data.language;
    // Phaser reuses the scene instance, so a flag left true would block every exit on a second
    // showing.
    this.leaving = false;
  }

  create(): void {
    this.input.on(Phaser.Input.Events.POINTER_DOWN, () => this.next());
    new ScreenKeys(this, { pass: () => this.next() });
    const logo = this.add.sprite(STAGE.width / 2, STAGE.height / 2, "studiosLogo");
    // Animations belong to the whole game and outlive this scene.
    if (!this.anims.exists("logo") && this.textures.exists("studiosLogo")) {
      this.anims.create({
        key: "logo",
        frames: this.anims.generateFrameNumbers("studiosLogo"),
        frameRate: 8,
        repeat: 0,
      });
    }
    if (this.anims.exists("logo")) {
      logo.once(Phaser.Animations.Events.ANIMATION_COMPLETE, () => this.showCaption());
      logo.play("logo");
    } else {
      // Without the sheet there is nothing to wait for.
      this.showCaption();
    }
  }

  private showCaption(): void {
    // A scene change waits for the manager's next update, so the animation can still complete
    // after a press.
    if (this.leaving) return;
    this.add
      .text(STAGE.width / 2, STAGE.height / 2 + 140, studioCaptionFor(this.lang), {
        fontFamily: "Elite",
        color: "#5656ee",
        align: "center",
        fontSize: 20,
      })
      .setOrigin(0.5);
    this.time.delayedCall(CAPTION_WAIT_MS, () => this.next());
  }

  private next(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.scene.start(SceneKeys.Intro, { language: this.lang });
  }
}
