import Phaser from "phaser";
import { fingerprint, mix } from "./DisplayFingerprint";
import type { DrawingDensity, Hand } from "./DrawingDensity";
import { RenderPacer } from "./RenderPacer";

function camerasMove(scene: Phaser.Scene): boolean {
  for (const camera of scene.cameras.cameras) {
    if (
      camera.fadeEffect.isRunning ||
      camera.flashEffect.isRunning ||
      camera.shakeEffect.isRunning ||
      camera.panEffect.isRunning ||
      camera.zoomEffect.isRunning ||
      camera.rotateToEffect.isRunning
    ) {
      return true;
    }
  }
  return false;
}

/**
 * Draws the game only when its picture may have changed (see RenderPacer): the game's step is
 * split, the update running every frame and the drawing only when the pacer says so. Moving is
 * any tween or camera effect in a running scene, and a wheel, a key or a resize: drawn, and for
 * a while after. A change in the running scenes, their cameras or what their display lists show
 * (a sprite's next frame among them, a tint, a text's colour, a picture swapped) is drawn in
 * the next frame. With a DrawingDensity, a piece in the players' hand is drawn lighter (see
 * there): the density changes just before a frame is drawn, in a frame that is drawn.
 */
export class StillBoardRendering {
  private readonly pacer = new RenderPacer();
  private shape = "";
  private print = 0;
  private hand: () => Hand = () => null;
  private density: DrawingDensity | undefined;

  constructor(private readonly game: Phaser.Game) {}

  /**
   * `hand` says whether a piece is in the players' hand (lifted in the page by a drag, see
   * LiftedPicture, or picked up and waiting for its place): the canvas is then drawn only for
   * what changes or moves on it, with no still-board redraw until it is put down.
   */
  install(win: Window, hand: () => Hand = () => null, density?: DrawingDensity): void {
    const game = this.game;
    this.hand = hand;
    this.density = density;
    const wake = () => this.pacer.wake(performance.now());
    for (const type of ["wheel", "keydown", "resize"]) {
      win.addEventListener(type, wake, { capture: true, passive: true });
    }
    // A press, a move or a release draws nothing of itself: what it changes (a piece moved or
    // put down, a button's text lit under the pointer, its picture swapped) is seen as it
    // changes. A frame drawn for a release that changed nothing (a tap picks a piece up at its
    // press) would hold the page for a full redraw, on a phone's software path 50-100 ms. A
    // touch the browser took over (cancelled) is drawn once more, whatever it left: it is rare.
    const nudge = () => this.pacer.nudge();
    win.addEventListener("pointercancel", nudge, { capture: true, passive: true });
    const step = game.step;
    const self = this;
    // The framework's step without its drawing, for the frames that are not drawn.
    game.step = function (this: Phaser.Game, time: number, delta: number) {
      if ((this as unknown as { pendingDestroy: boolean }).pendingDestroy || this.isPaused)
        return step.call(this, time, delta);
      this.events.emit(Phaser.Core.Events.PRE_STEP, time, delta);
      this.events.emit(Phaser.Core.Events.STEP, time, delta);
      this.scene.update(time, delta);
      this.events.emit(Phaser.Core.Events.POST_STEP, time, delta);
      if (!self.drawNow(time)) {
        // The scene manager takes the end of its drawing as the end of its frame: until then
        // it holds back every scene added or started.
        (this.scene as unknown as { isProcessing: boolean }).isProcessing = false;
        return;
      }
      const renderer = this.renderer;
      renderer.preRender();
      this.events.emit(Phaser.Core.Events.PRE_RENDER, renderer, time, delta);
      this.scene.render(renderer);
      renderer.postRender();
      this.events.emit(Phaser.Core.Events.POST_RENDER, renderer, time, delta);
    };
  }

  private drawNow(time: number): boolean {
    const hand = this.hand();
    const holding = hand !== null;
    const moving = this.moving();
    let changed = this.changed();
    const pressed = this.game.input.pointers.some((p) => p.isDown);
    const density = this.density;
    if (density) {
      const from = density.zoom;
      const snapshot = this.snapshotAsked();
      const zoom = density.next(time, { hand, moving, changed, pressed, snapshot });
      if (zoom !== from) {
        density.apply(this.game, from, zoom);
        // Resized, the canvas is blank until drawn: this frame is drawn, and what it shows
        // (the cameras' new zoom) is not a change for the next.
        this.changed();
        changed = true;
      }
    }
    // A finger down on the canvas is paced as a piece in the hand: what moves or changes is
    // drawn, but no frame only to settle or to redraw the still board, so its release, which
    // says what the tap wants, is handled when it comes, not behind such a frame (on a phone's
    // software path a frame holds the page for 50-100 ms).
    return this.pacer.shouldDraw(time, moving, holding || pressed, changed);
  }

  /** Whether the running scenes, their cameras or what their display lists show changed. */
  private changed(): boolean {
    const scenes = this.game.scene.getScenes(true);
    let shape = "";
    let print = 0;
    for (const scene of scenes) {
      shape += `${scene.sys.settings.key};`;
      // In the order it is drawn: a list whose depths changed is sorted when it is drawn, and
      // unsorted here it would differ from the frame drawn and draw the same picture again.
      scene.sys.depthSort();
      print = fingerprint(scene.children.list, print);
      for (const camera of scene.cameras.cameras) {
        print = mix(mix(mix(print, camera.scrollX), camera.scrollY), camera.zoom);
      }
    }
    if (shape === this.shape && print === this.print) return false;
    this.shape = shape;
    this.print = print;
    return true;
  }

  /** Whether anything moves: a tween, a camera effect, a snapshot asked for. */
  private moving(): boolean {
    for (const scene of this.game.scene.getScenes(true)) {
      if ((scene.tweens as unknown as { tweens: unknown[] }).tweens.length > 0) return true;
      if (camerasMove(scene)) return true;
    }
    // A snapshot is taken at the end of a drawing: one asked for is drawn.
    return this.snapshotAsked();
  }

  private snapshotAsked(): boolean {
    const snapshot = (this.game.renderer as unknown as { snapshotState?: { callback?: unknown } })
      .snapshotState;
    return Boolean(snapshot?.callback);
  }
}
