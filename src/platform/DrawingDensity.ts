import type Phaser from "phaser";
import { STAGE } from "../consts/Stage";

/**
 * A piece in the players' hand: lifted in the page by a drag, or picked up by a tap (or a key)
 * and waiting for its place; null when the hand is free.
 */
export type Hand = "lifted" | "picked" | null;

/** What a frame holds that keeps the canvas at the stage's own size, or brings it back. */
export interface FrameActivity {
  readonly hand: Hand;
  /** Something moves: a tween, a camera effect. */
  readonly moving: boolean;
  /** What the canvas shows changed since the last frame. */
  readonly changed: boolean;
  /** A finger or a button is down on the canvas. */
  readonly pressed: boolean;
  /** A picture of the canvas is asked for: it is taken at the full density. */
  readonly snapshot: boolean;
}

/** What the switch of density touches in the game. */
export interface DensityGame {
  readonly scale: { resize(width: number, height: number): unknown };
  readonly scene: { readonly scenes: readonly Phaser.Scene[] };
  readonly input: { readonly pointers: readonly Phaser.Input.Pointer[] };
}

/**
 * How dense the canvas is drawn from frame to frame. At rest it is drawn at the screen's
 * density (see PixelRatio); while a piece is in the players' hand it is drawn at the stage's
 * own size, a quarter of the pixels on a dense screen, so that a slow phone draws the frames of
 * a drag or a tap-tap move in time. Once the hand has let go and the board has stood still for
 * a moment (nothing moving or changing, no finger down), it is drawn sharp again, in a frame
 * where nothing moves; a board that keeps moving is drawn sharp again at the latest a few
 * seconds after the hand let go.
 *
 * A resize is not free: on a phone's software path the canvas's buffers take 10-20 ms to make
 * again (60-110 ms were it multisampled, which it is not for that reason). A drag lifts its piece into the page, so its first frame goes lighter
 * at once; a piece picked up by a tap is first shown lit at the density in force (the answer to
 * the tap is not held back by the resize), and the canvas goes lighter in the next frame, while
 * the finger travels to its place.
 *
 * The switch is made just before a frame is drawn, in the same frame: a canvas resized clears
 * its picture. The cameras zoom by the density and stay centred on the stage, scenes started
 * meanwhile start at it (see `zoom`), and the pointers' canvas coordinates are carried over, so
 * that input lands where it did. Texts keep the resolution they were made at.
 */
export class DrawingDensity {
  private low = false;
  private lastActive = Number.NEGATIVE_INFINITY;
  private letGo = Number.NEGATIVE_INFINITY;
  /** The hand held a piece in the last frame. */
  private held = false;

  constructor(
    /** The density at rest: canvas pixels per stage pixel. */
    readonly full: number,
    /** How long the board stands still before it is drawn sharp again, in ms. */
    readonly stillMs = 1500,
    /** How long after the hand let go the board is drawn sharp again even if it moves, in ms. */
    readonly longestMs = 4000,
  ) {}

  /** The density the canvas is drawn at now: the cameras' zoom. */
  get zoom(): number {
    return this.low ? 1 : this.full;
  }

  /**
   * The density the frame at `now` (ms) is drawn at, given what it holds. Called once a frame,
   * in the frames that are drawn and those that are not.
   */
  next(now: number, frame: FrameActivity): number {
    if (this.full === 1) return 1;
    const heldBefore = this.held;
    this.held = frame.hand !== null;
    if (frame.hand !== null) {
      if (frame.hand === "lifted" || heldBefore) this.low = true;
      this.lastActive = now;
      this.letGo = now;
      return this.zoom;
    }
    if (!this.low) return this.zoom;
    // A clock set back (a page's clock replaced) counts from now.
    if (now < this.lastActive) this.lastActive = now;
    if (now < this.letGo) this.letGo = now;
    if (frame.moving || frame.changed || frame.pressed) this.lastActive = now;
    const still = now - this.lastActive >= this.stillMs;
    const tooLong = now - this.letGo >= this.longestMs && !frame.pressed;
    if (frame.snapshot || still || tooLong) this.low = false;
    return this.zoom;
  }

  /**
   * Draws the game from now on at `zoom`: the canvas's backing store, every scene's main
   * camera, and the pointers' canvas coordinates. Nothing is done at the density it has.
   */
  apply(game: DensityGame, from: number, zoom: number): void {
    if (from === zoom) return;
    game.scale.resize(Math.round(STAGE.width * zoom), Math.round(STAGE.height * zoom));
    for (const scene of game.scene.scenes) {
      // A scene never started has no camera yet; it will start at the density then in force.
      const camera = scene.sys.cameras?.main;
      if (!camera) continue;
      camera.setZoom(zoom);
      camera.centerOn(STAGE.width / 2, STAGE.height / 2);
    }
    // The pointers report in backing-store pixels: a press made before the switch is carried
    // over, so that the distance a finger moved (a drag's start) and a tap's place stay right.
    const k = zoom / from;
    for (const pointer of game.input.pointers) {
      pointer.position.scale(k);
      pointer.prevPosition.scale(k);
      pointer.downX *= k;
      pointer.downY *= k;
      pointer.upX *= k;
      pointer.upY *= k;
    }
  }
}
