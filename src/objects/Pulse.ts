import type Phaser from "phaser";

/** How many times an offer's button pulses after its first: enough to draw the eye. */
export const OFFER_PULSE_REPEATS = 5;

type Scalable = Phaser.GameObjects.GameObject & { setScale(scale: number): unknown };

/**
 * A button that offers something grows to `scale` and back a few times, then rests at its own
 * size. It never pulses for ever: a running tween keeps a still screen drawn every frame.
 */
export function pulseFewTimes(
  scene: Phaser.Scene,
  target: Scalable,
  scale: number,
  duration: number,
  ease?: string | ((v: number) => number),
): Phaser.Tweens.Tween {
  return scene.tweens.add({
    targets: target,
    scale,
    duration,
    yoyo: true,
    repeat: OFFER_PULSE_REPEATS,
    ...(ease === undefined ? {} : { ease }),
    onComplete: () => target.setScale(1),
  });
}
