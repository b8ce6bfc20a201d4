import Phaser from "phaser";
import { RenderPacer } from "./RenderPacer";

interface Animated {
  anims?: { isPlaying?: boolean };
  list?: unknown[];
  visible?: boolean;
}

interface ClockWithEvents {
  _active?: unknown[];
  _pendingInsertion?: unknown[];
}

/** Whether a display list, containers included, has a sprite animation running. */
function animates(list: readonly unknown[]): boolean {
  for (let i = 0; i < list.length; i++) {
    const o = list[i] as Animated;
    if (o.anims?.isPlaying && o.visible !== false) return true;
    if (o.list && animates(o.list)) return true;
  }
  return false;
}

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
 * any tween, sprite animation, camera effect or pending timer in a running scene, a change in
 * the running scenes or their display lists, and any input on the page.
 */
export class StillBoardRendering {
  private readonly pacer = new RenderPacer();
  private shape = "";

  constructor(private readonly game: Phaser.Game) {}

  install(win: Window): void {
    const game = this.game;
    const wake = () => this.pacer.wake(performance.now());
    for (const type of ["pointerdown", "pointermove", "pointerup", "wheel", "keydown", "resize"]) {
      win.addEventListener(type, wake, { capture: true, passive: true });
    }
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
    return this.pacer.shouldDraw(time, this.moving());
  }

  private moving(): boolean {
    const scenes = this.game.scene.getScenes(true);
    let shape = "";
    let busy = false;
    for (const scene of scenes) {
      const { children, tweens } = scene;
      const time = scene.time as unknown as ClockWithEvents;
      shape += `${scene.sys.settings.key}:${children.list.length};`;
      if (busy) continue;
      busy =
        (tweens as unknown as { tweens: unknown[] }).tweens.length > 0 ||
        (time._active?.length ?? 0) > 0 ||
        (time._pendingInsertion?.length ?? 0) > 0 ||
        animates(children.list) ||
        camerasMove(scene);
    }
    if (shape !== this.shape) {
      this.shape = shape;
      busy = true;
    }
    return busy;
  }
}
