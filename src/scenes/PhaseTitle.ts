import Phaser from "phaser";
import { SceneKeys } from "../consts/SceneKeys";
import { STAGE } from "../consts/Stage";
import { TitleType, type TitleTypeValue } from "../consts/TitleType";
import { whenLayoutMayChange } from "../objects/LayoutChanges";
import { SceneSounds } from "../objects/SceneSounds";
import { ScreenKeys } from "../objects/ScreenKeys";
import { PageLabel } from "../platform/PageLabel";
import { platform } from "../platform/Platform";
import { type StageRect, whenSceneEnds } from "../platform/TextLayer";

export interface PhaseTitleHost {
  readonly audioOn: boolean;
  getLocale(key: string): string;
}

/** What stands over the board's foot (the table's own buttons, grown at a large text size). */
export interface PhaseTitleFoot {
  /** Its top in the stage's pixels: the texts stay above it. */
  top(): number;
  /** Calls `fn` whenever it may have moved; answers how to stop. */
  onChange(fn: () => void): () => void;
}

export interface PhaseTitleData {
  type?: TitleTypeValue | string;
  boardCenter?: { x: number; y: number };
  mainScene?: PhaseTitleHost;
  callback?: () => void;
  foot?: PhaseTitleFoot;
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
/** Where the texts stand when they have the room, in stage pixels from the board's centre. */
const NAME_ABOVE_CENTRE = 50;
const ICON_BELOW_CENTRE = 150;
/** Room kept between the name and the instructions, and around the touch icon. */
const GAP = 12;
/** The words keep clear of the picture's sides by this much. */
const SIDE = 16;
/** Smaller than this, the texts are not shrunk further to fit: they run past the picture. */
const LEAST_FIT = 0.5;

/**
 * The announcement of a phase over the board: a picture wipes in, the phase name and its
 * instructions appear, and a press anywhere wipes it out again and hands control back once.
 */
export class PhaseTitle extends Phaser.Scene {
  type: TitleTypeValue | undefined;
  boardCenter = { x: 0, y: 0 };
  mainScene: PhaseTitleHost | undefined;
  callback: (() => void) | undefined;
  foot: PhaseTitleFoot | undefined;
  /** The phase's name and its instructions, as page text over the picture, once wiped in. */
  texts: PageLabel[] = [];

  /** The left edge of the window the picture shows through, in logical pixels. */
  private wipe = { x: 0 };
  private picture: Phaser.GameObjects.Image | undefined;
  private wipeTween: Phaser.Tweens.Tween | undefined;
  private wipedIn = false;
  private dismissing = false;
  private done = false;
  private touchIconTimer: Phaser.Time.TimerEvent | undefined;
  private touchIcon: Phaser.GameObjects.Sprite | undefined;
  /** Where the touch icon may stand below the instructions, or undefined when there is no room. */
  private iconY: number | undefined;
  /** Each text's box on the stage as last laid out, for the wipe's window. */
  private readonly placed = new Map<PageLabel, StageRect>();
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
    this.foot = data.foot;
    this.texts = [];
    this.touchIcon = undefined;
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
    for (const text of this.texts) this.clipToWipe(text);
  }

  /** The words show through the same window as the picture, so that they go with it. */
  private clipToWipe(text: PageLabel): void {
    const box = this.placed.get(text);
    if (!box || box.width <= 0) return;
    const left = Math.min(1, Math.max(0, (this.wipe.x - box.x) / box.width));
    const right = Math.min(
      1,
      Math.max(0, (box.x + box.width - this.wipe.x - STAGE.width) / box.width),
    );
    text.element.style.clipPath =
      left > 0 || right > 0
        ? `inset(0 ${(right * 100).toFixed(3)}% 0 ${(left * 100).toFixed(3)}%)`
        : "";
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
    const texts = this.type ? TEXTS[this.type] : undefined;
    if (!texts) return;
    const room = this.room();
    const title = new PageLabel(
      this,
      room,
      "phase-title phase-title-name",
      this.getLocale(texts.title),
    );
    const instructions = new PageLabel(
      this,
      room,
      "phase-title phase-title-steps",
      this.getLocale(texts.instructions),
    );
    // The live region says them once; the page text is for the eyes only.
    for (const text of [title, instructions]) text.element.setAttribute("aria-hidden", "true");
    this.texts.push(title, instructions);
    this.layTexts();
    whenLayoutMayChange(this, () => this.layTexts());
    const foot = this.foot;
    if (foot)
      whenSceneEnds(
        this,
        foot.onChange(() => this.layTexts()),
      );
    platform().announcer.say(`${title.text}\n${instructions.text}`);
  }

  /**
   * The picture's box on the stage, as wide either side of the board's centre (so the texts
   * stay centred on it) and ending above what stands over the board's foot: the texts stand
   * within it.
   */
  private room(): StageRect {
    const picture = this.picture;
    const { x: cx, y: cy } = this.boardCenter;
    const width = picture ? picture.displayWidth : STAGE.width;
    const height = picture ? picture.displayHeight : STAGE.height;
    const half = Math.max(0, Math.min(width / 2, cx, STAGE.width - cx));
    const y = Math.max(0, cy - height / 2);
    const foot = this.foot ? this.foot.top() - GAP : STAGE.height;
    return {
      x: cx - half,
      y,
      width: 2 * half,
      height: Math.max(0, Math.min(STAGE.height, cy + height / 2, foot) - y),
    };
  }

  /**
   * The name centred above the board's centre and the instructions from it, as the texts'
   * size allows: a name grown onto more lines pushes the instructions down, and the two keep
   * within the picture, shrunk only if even its whole height is too little for them.
   */
  private layTexts(): void {
    const [title, instructions] = this.texts;
    if (!title || !instructions) return;
    const room = this.room();
    const { y: cy } = this.boardCenter;
    const x = room.x + SIDE;
    const width = Math.max(1, room.width - 2 * SIDE);
    let fit = 1;
    let heights = { title: 0, instructions: 0 };
    for (;;) {
      for (const text of [title, instructions]) {
        text.element.style.setProperty("--phase-fit", String(fit));
        text.moveTo({ x, y: room.y, width, height: room.height });
      }
      heights = { title: title.neededHeight(), instructions: instructions.neededHeight() };
      const needed = heights.title + GAP + heights.instructions;
      if (needed <= room.height || fit <= LEAST_FIT) break;
      // Wrapped text shrinks about with the square of its size: a little at a time.
      fit = Math.max(
        LEAST_FIT,
        fit * Math.min(0.98, Math.max(0.9, Math.sqrt(room.height / needed))),
      );
    }
    let top = cy - NAME_ABOVE_CENTRE - heights.title / 2;
    let below = Math.max(cy, top + heights.title + GAP);
    const over = below + heights.instructions - (room.y + room.height);
    if (over > 0) {
      top -= over;
      below -= over;
    }
    if (top < room.y) {
      below += room.y - top;
      top = room.y;
    }
    this.place(title, { x, y: top, width, height: heights.title });
    this.place(instructions, { x, y: below, width, height: heights.instructions });
    this.placeTouchIcon(below + heights.instructions, room);
  }

  private place(text: PageLabel, rect: StageRect): void {
    text.moveTo(rect);
    this.placed.set(text, rect);
    this.clipToWipe(text);
  }

  /** Below the instructions, where the picture has room for it; hidden where it has none. */
  private placeTouchIcon(textBottom: number, room: StageRect): void {
    const half = 32;
    const y = Math.max(this.boardCenter.y + ICON_BELOW_CENTRE, textBottom + GAP + half);
    this.iconY = y + half <= room.y + room.height ? y : undefined;
    const icon = this.touchIcon;
    if (!icon) return;
    icon.setVisible(this.iconY !== undefined);
    if (this.iconY !== undefined) icon.setY(this.iconY);
  }

  private showTouchIcon(): void {
    if (this.dismissing || !this.textures.exists("touch_icon")) return;
    const { x: cx, y: cy } = this.boardCenter;
    const icon = this.add.sprite(cx, this.iconY ?? cy + ICON_BELOW_CENTRE, "touch_icon");
    icon.setVisible(this.iconY !== undefined);
    this.touchIcon = icon;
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
    this.placed.clear();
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
