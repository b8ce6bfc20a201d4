import type Phaser from "phaser";

export type SceneEntry = readonly [key: string, scene: typeof Phaser.Scene];

let registered: () => void = () => {};
let failed: (reason: unknown) => void = () => {};
const ready = new Promise<void>((done, fail) => {
  registered = done;
  failed = fail;
});
let loading = false;
let registeredYet = false;

/**
 * The first screen needs only the framework and two small scenes; the rest of the program
 * arrives as a second chunk while the players choose a language, and its scenes join the
 * registry, in order, as soon as it is in. It is fetched once only, at the first call.
 */
export function loadLaterScenes(
  game: Phaser.Game,
  load: () => Promise<{ LATER_SCENES: readonly SceneEntry[] }>,
): void {
  if (loading) return;
  loading = true;
  load().then(({ LATER_SCENES }) => {
    for (const [key, scene] of LATER_SCENES) game.scene.add(key, scene, false);
    registeredYet = true;
    registered();
  }, failed);
}

/** Whether every scene after the loading screen is registered by now. */
export function laterScenesRegistered(): boolean {
  return registeredYet;
}

/** Settles once every scene after the loading screen is registered. */
export function whenLaterScenesReady(): Promise<void> {
  return ready;
}
