import Phaser from "phaser";
import { fingerprint, mix } from "./DisplayFingerprint";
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
 * any tween or camera effect in a running scene, a change in the running scenes, their cameras
 * or what their display lists show (a sprite's next frame among them), and any input on the
 * page (but a finger's move while it holds a piece in the page).
 */
export class StillBoardRendering {
  private readonly pacer = new RenderPacer();
  private shape = "";
  private print = 0;
  private holding: () => boolean = () => false;

  constructor(private readonly game: Phaser.Game) {}

  /**
   * `holding` says whether a piece is held in the page (see LiftedPicture): the finger's moves
   * then show without the canvas, which is drawn only for what changes on it.
   */
  install(win: Window, holding: () => boolean = () => false): void {
    const game = this.game;
    this.holding = holding;
    const wake = () => this.pacer.wake(performance.now());
    for (const type of ["pointerdown", "pointerup", "wheel", "keydown", "resize"]) {
      win.addEventListener(type, wake, { capture: true, passive: true });
    }
    win.addEventListener("pointermove", () => holding() || wake(), {
      capture: true,
      passive: true,
    });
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
    return this.pacer.shouldDraw(time, this.moving(), this.holding());
  }

  private moving(): boolean {
    const scenes = this.game.scene.getScenes(true);
    let shape = "";
    let busy = false;
    let print = 0;
    for (const scene of scenes) {
      shape += `${scene.sys.settings.key};`;
      print = fingerprint(scene.children.list, print);
      for (const camera of scene.cameras.cameras) {
        print = mix(mix(mix(print, camera.scrollX), camera.scrollY), camera.zoom);
      }
      if (busy) continue;
      busy =
        (scene.tweens as unknown as { tweens: unknown[] }).tweens.length > 0 || camerasMove(scene);
    }
    // A snapshot is taken at the end of a drawing: one asked for is drawn.
    const snapshot = (this.game.renderer as unknown as { snapshotState?: { callback?: unknown } })
      .snapshotState;
    if (snapshot?.callback) busy = true;
    if (shape !== this.shape || print !== this.print) {
      this.shape = shape;
      this.print = print;
      busy = true;
    }
    return busy;
  }
}
