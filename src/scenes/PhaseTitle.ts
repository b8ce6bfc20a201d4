import Phaser from "phaser";
import { SceneKeys } from "../consts/SceneKeys";
import { STAGE } from "../consts/Stage";
import { TitleType, type TitleTypeValue } from "../consts/TitleType";
import { SceneSounds } from "../objects/SceneSounds";
import { ScreenKeys } from "../objects/ScreenKeys";
import { platform } from "../platform/Platform";

export interface PhaseTitleHost {
  readonly audioOn: boolean;
  getLocale(key: string): string;
}

export interface PhaseTitleData {
  type?: TitleTypeValue | string;
  boardCenter?: { x: number; y: number };
  mainScene?: PhaseTitleHost;
  callback?: () => void;
}

const TEXTS: Readonly<Record<TitleTypeValue, { title: string; instructions: string }>> = {
  [TitleType.EVENT_SHARK_PHASE]: {
    title: "EVENT PHASE + SHARK PHASE",
    instructions: "Draw Corvale Event card.\nDeploy swimmers.\nClick on any Shark Action button.",
  },
  [TitleType.CREW_PHASE]: {
    title: "CREW PHASE",
    instructions: "Move characters.\nPerform actions.\nWhen finished, click 'End turn' button.",
  },
};

const WIPE_MS = 333;
const TOUCH_ICON_DELAY_MS = 2500;
const SOUND_VOLUME = 0.4;

/**
 * The announcement of a phase over the board: a picture wipes in, the phase name and its
 * instructions appear, and a press anywhere wipes it out again and hands control back once.
 */
export class PhaseTitle extends Phaser.Scene {
  type: TitleTypeValue | undefined;
  boardCenter = { x: 0, y: 0 };
  mainScene: PhaseTitleHost | undefined;
  callback: (() => void) | undefined;
  texts: Phaser.GameObjects.Text[] = [];

  /** The left edge of the window the picture shows through, in logical pixels. */
  private wipe = { x: 0 };
  private picture: Phaser.GameObjects.Image | undefined;
  private wipeTween: Phaser.Tweens.Tween | undefined;
  private wipedIn = false;
  private dismissing = false;
  private done = false;
  private touchIconTimer: Phaser.Time.TimerEvent | undefined;
  private sounds: SceneSounds | undefined;

  constructor() {
    super(SceneKeys.PhaseTitle);
  }

  init(data: PhaseTitleData = {}): void {
    this.type =
      data.type === TitleType.EVENT_SHARK_PHASE || data.type === TitleType.CREW_PHASE
        ? data.type
        : undefined;
    if (data.boardCenter) this.boardCenter = { x: data.boardCenter.x, y: data.boardCenter.y };
    if (data.mainScene) this.mainScene = data.mainScene;
    if (data.callback) this.callback = data.callback;
    this.texts = [];
    this.wipedIn = false;
    this.dismissing = false;
    this.done = false;
  }

  create(): void {
    if (!this.type) return;
    const { x: cx, y: cy } = this.boardCenter;
    const { width } = STAGE;
    this.picture = this.add.image(cx, cy, "blood_bg");
    this.wipe = { x: -width };
    this.showThroughWipe();

    // Its sound outlasts the wipe: it plays on after the title has gone, and is released then.
    this.sounds = new SceneSounds(this, { playOn: true });
    this.playSound();
    if (!this.anims.exists("touchIconAnim") && this.textures.exists("touch_icon")) {
      this.anims.create({
        key: "touchIconAnim",
        frames: this.anims.generateFrameNumbers("touch_icon"),
        frameRate: 6,
        yoyo: true,
        repeat: -1,
      });
    }

    this.input.on(Phaser.Input.Events.POINTER_DOWN, () => this.dismiss());
    new ScreenKeys(this, { pass: () => this.dismiss() });
    this.wipeTween = this.tweens.add({
      targets: this.wipe,
      x: 0,
      duration: WIPE_MS,
      ease: "Linear",
      onUpdate: () => this.showThroughWipe(),
      onComplete: () => this.onWipedIn(),
    });
  }

  /**
   * The picture shows through a stage-wide window whose left edge is the wipe's. Cropped
   * rather than masked: a mask costs a stencil pass over the whole canvas every frame.
   */
  private showThroughWipe(): void {
    const picture = this.picture;
    if (!picture) return;
    const left = picture.x - picture.displayWidth / 2;
    const from = Math.max(this.wipe.x, left);
    const to = Math.min(this.wipe.x + STAGE.width, left + picture.displayWidth);
    const scale = picture.scaleX || 1;
    const shown = Math.max(0, to - from) / scale;
    picture.setCrop((from - left) / scale, 0, shown, picture.height);
  }

  private onWipedIn(): void {
    this.wipedIn = true;
    this.showTexts();
    if (this.dismissing) {
      this.wipeOut();
      return;
    }
    this.touchIconTimer = this.time.delayedCall(TOUCH_ICON_DELAY_MS, () => this.showTouchIcon());
  }

  private showTexts(): void {
    const { x: cx, y: cy } = this.boardCenter;
    const texts = this.type ? TEXTS[this.type] : undefined;
    if (!texts) return;
    const title = this.add
      .text(cx, cy - 50, this.getLocale(texts.title), {
        fontFamily: "Elite",
        fontSize: 50,
        color: "#e9c29f",
        align: "center",
      })
      .setOrigin(0.5);
    const instructions = this.add
      .text(cx, cy, this.getLocale(texts.instructions), {
        fontFamily: "Elite",
        fontSize: 30,
        color: "#ffffff",
        align: "center",
      })
      .setOrigin(0.5, 0);
    this.texts.push(title, instructions);
    platform().announcer.say(`${title.text}\n${instructions.text}`);
  }

  private showTouchIcon(): void {
    if (this.dismissing || !this.textures.exists("touch_icon")) return;
    const { x: cx, y: cy } = this.boardCenter;
    const icon = this.add.sprite(cx, cy + 150, "touch_icon");
    if (this.anims.exists("touchIconAnim")) icon.play("touchIconAnim");
  }

  /** Every press wipes out from where the mask stands; only the first finished wipe-out counts. */
  private dismiss(): void {
    if (this.done) return;
    this.playSound();
    this.dismissing = true;
    this.touchIconTimer?.remove();
    // A press during the wipe-in lets it finish, so the texts are seen before they go.
    if (this.wipedIn) this.wipeOut();
  }

  private wipeOut(): void {
    this.wipeTween?.stop();
    this.wipeTween = this.tweens.add({
      targets: this.wipe,
      x: STAGE.width,
      duration: WIPE_MS,
      ease: "Linear",
      onUpdate: () => this.showThroughWipe(),
      onComplete: () => this.onWipedOut(),
    });
  }

  private onWipedOut(): void {
    if (this.done) return;
    this.done = true;
    for (const text of this.texts) text.destroy();
    this.texts = [];
    this.callback?.call(this.mainScene);
  }

  private getLocale(key: string): string {
    return this.mainScene?.getLocale(key) ?? key;
  }

  private playSound(): void {
    if (this.mainScene?.audioOn !== true) return;
    this.sounds?.playOnce("phase_title", SOUND_VOLUME);
  }
}
