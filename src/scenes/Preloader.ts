import Phaser from "phaser";
import {
  LATE_SOUNDS,
  LOADING_SCREEN_ASSETS,
  TABLE_PICTURES,
  TABLE_SOUNDS,
} from "../consts/AssetManifest";
import { noticeFor } from "../consts/NoticeTexts";
import { SceneKeys } from "../consts/SceneKeys";
import { STAGE } from "../consts/Stage";
import { ScreenKeys } from "../objects/ScreenKeys";
import { queueAssets } from "../platform/AssetQueue";
import { inIdleMoment } from "../platform/IdleMoment";
import { laterScenesRegistered, whenLaterScenesReady } from "../platform/LaterScenes";
import { fetchLateSounds } from "../platform/LateSounds";

const BAR_COLOUR = 0x0058f8;
const BAR_Y = 540;
const BAR_HEIGHT = 40;
/** The bar's right end lies inside the swimming figure, which is 184 pixels wide. */
const BAR_LEAD = 80;
const FIGURE_Y = 500;
const MOVE_MS = 666;
const WAIT_MS = 1500;

/** The loading screen: the notice, and a figure swimming along the bar while everything loads. */
export class Preloader extends Phaser.Scene {
  lang = "EN";
  x = 0;
  private bar: Phaser.GameObjects.Graphics | undefined;
  private figure: Phaser.GameObjects.Sprite | undefined;
  private move: Phaser.Tweens.Tween | undefined;
  private leaving = false;
  /** Straight back to the game in progress: no notice, and the table as soon as it is loaded. */
  private straightBack = false;
  private loaded = false;

  constructor() {
    super(SceneKeys.Preloader);
  }

  init(data: { language?: string; straightBack?: boolean } = {}): void {
    if (data.language) this.lang = data.language;
    this.x = 0;
    this.leaving = false;
    this.straightBack = data.straightBack === true;
    if (!this.straightBack) this.launchLegalText();
  }

  launchLegalText(): void {
    this.add.text(50, 50, noticeFor(this.lang), {
      fontFamily: "Elite",
      color: "#5656ee",
      align: "left",
      fontSize: 20,
    });
  }

  preload(): void {
    this.figure = this.add.sprite(0, FIGURE_Y, "maulor-loader", 0).setOrigin(0, 0);
    if (!this.anims.exists("maulor-swim") && this.textures.exists("maulor-loader")) {
      this.anims.create({
        key: "maulor-swim",
        frames: this.anims.generateFrameNumbers("maulor-loader"),
        frameRate: 4,
        repeat: -1,
      });
    }
    if (this.anims.exists("maulor-swim")) this.figure.play("maulor-swim");
    this.bar = this.add.graphics();
    this.x = 0;
    this.draw();

    this.load.on(Phaser.Loader.Events.PROGRESS, (progress: number) => this.onProgress(progress));
    this.loaded = false;
    this.load.once(Phaser.Loader.Events.COMPLETE, () => {
      this.loaded = true;
      this.bar?.destroy();
      this.bar = undefined;
      // Straight back, the table's sounds come once it is drawn (below).
      if (!this.straightBack) void fetchLateSounds(this.game, LATE_SOUNDS);
    });
    queueAssets(this.load, this.straightBack ? TABLE_PICTURES : LOADING_SCREEN_ASSETS);
  }

  create(): void {
    // Straight back, the first screen may have brought every picture already: the loader then
    // had nothing to do and never said it was done, which the sounds and the offline copy wait
    // for. An empty loader started says so at once.
    if (!this.loaded) this.load.start();
    // Straight back with the rest of the program in, the table is built in this very step:
    // a frame of this screen would cost a slow phone tens of milliseconds before it.
    if (this.straightBack && laterScenesRegistered()) {
      this.toTable();
      return;
    }
    // Loaded means the pictures and sounds and the rest of the program, which is nearly always
    // in long before them; until then a press does nothing, as during loading.
    void whenLaterScenesReady().then(() => {
      if (!this.sys.isActive()) return;
      if (this.straightBack) {
        this.toTable();
        return;
      }
      this.time.delayedCall(WAIT_MS, () => this.next());
      this.input.on(Phaser.Input.Events.POINTER_DOWN, () => this.next());
      new ScreenKeys(this, { pass: () => this.next() });
    });
  }

  private toTable(): void {
    this.leaving = true;
    this.scene.start(SceneKeys.Game, { language: this.lang });
    // The table's sounds come in the idle moments after it is drawn, each asked for in its own
    // (sixteen requests at once held a slow phone's main thread some 50 ms, while the table
    // was to be built, or as it was to take its first tap). One asked for before it is in plays
    // as it arrives.
    this.game.events.once(Phaser.Core.Events.POST_RENDER, () => {
      for (const sound of TABLE_SOUNDS) {
        inIdleMoment(() => void fetchLateSounds(this.game, [sound]));
      }
    });
  }

  /** Each report restarts the movement from where it is, so the bar only ever grows. */
  private onProgress(progress: number): void {
    this.move?.stop();
    const target = { x: this.x };
    this.move = this.tweens.add({
      targets: target,
      x: STAGE.width * progress,
      duration: MOVE_MS,
      ease: "Expo.easeOut",
      onUpdate: () => {
        this.x = target.x;
        this.draw();
      },
    });
  }

  private draw(): void {
    this.figure?.setX(this.x);
    this.bar
      ?.clear()
      .fillStyle(BAR_COLOUR, 1)
      .fillRect(0, BAR_Y, this.x + BAR_LEAD, BAR_HEIGHT);
  }

  private next(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.scene.start(SceneKeys.StudiosLogo, { language: this.lang });
  }
}
