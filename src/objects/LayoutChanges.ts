import type Phaser from "phaser";
import { whenSceneEnds } from "../platform/TextLayer";

/**
 * Runs `lay` at the next frame whenever what a screen's page labels need may have changed:
 * the canvas or the window resized (a zoom, a turned phone), the page's fonts in, or the
 * page's own text size switched ("Large text"). Stops with the scene, whether it is stopped or
 * removed (an overlay taken away).
 */
export function whenLayoutMayChange(scene: Phaser.Scene, lay: () => void): void {
  let frame = 0;
  const soon = () => {
    if (frame !== 0) return;
    frame = requestAnimationFrame(() => {
      frame = 0;
      if (scene.sys.isActive()) lay();
    });
  };
  const canvas = scene.game.canvas;
  const resized = typeof ResizeObserver === "function" ? new ResizeObserver(soon) : undefined;
  if (canvas instanceof Element) resized?.observe(canvas);
  const switched = typeof MutationObserver === "function" ? new MutationObserver(soon) : undefined;
  switched?.observe(document.documentElement, { attributes: true, attributeFilter: ["class"] });
  window.addEventListener("resize", soon);
  void document.fonts?.ready.then(soon);
  whenSceneEnds(scene, () => {
    resized?.disconnect();
    switched?.disconnect();
    window.removeEventListener("resize", soon);
    cancelAnimationFrame(frame);
    // Nothing more is laid out once the scene has stopped.
    frame = -1;
  });
}
