import type Phaser from "phaser";

export type SceneEntry = readonly [key: string, scene: typeof Phaser.Scene];

let ready: Promise<void> = Promise.resolve();

/**
 * The first screen needs only the framework and two small scenes; the rest of the program
 * arrives as a second chunk while the players choose a language, and its scenes join the
 * registry, in order, as soon as it is in.
 */
export function loadLaterScenes(
  game: Phaser.Game,
  load: () => Promise<{ LATER_SCENES: readonly SceneEntry[] }>,
): void {
  ready = load().then(({ LATER_SCENES }) => {
    for (const [key, scene] of LATER_SCENES) game.scene.add(key, scene, false);
  });
}

/** Settles once every scene after the loading screen is registered. */
export function whenLaterScenesReady(): Promise<void> {
  return ready;
}
