import type Phaser from "phaser";

export const BLINK_MS = 666;

/**
 * The blink of every board effect (barrels going off, a kicked pawn, the shark shown): the
 * opacity goes to 0 and back, 666 ms each way with an exponential ease, `repeat` more times.
 */
export function blink(
  scene: Phaser.Scene,
  target: Phaser.GameObjects.GameObject,
  repeat: number,
  onComplete: () => void,
): Phaser.Tweens.Tween {
  return scene.tweens.add({
    targets: target,
    alpha: 0,
    duration: BLINK_MS,
    ease: "Expo.easeInOut",
    yoyo: true,
    repeat,
    onComplete,
  });
}
