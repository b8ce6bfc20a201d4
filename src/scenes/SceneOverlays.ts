import type Phaser from "phaser";

/**
 * Overlay scenes over the table (the phase title, the log screen). A dismissed overlay of a key
 * is removed at the next frame only; a new one asked for before then waits for it, since two
 * scenes cannot share a key.
 */
export class SceneOverlays {
  constructor(private readonly scene: Phaser.Scene) {}

  add(key: string, overlay: typeof Phaser.Scene, data: object): void {
    const manager = this.scene.game.scene;
    this.remove(key);
    if (manager.getScene(key)) {
      this.scene.time.delayedCall(0, () => this.add(key, overlay, data));
      return;
    }
    this.scene.scene.add(key, overlay, true, data);
  }

  /**
   * Removes the overlay now under `key`, by instance: asked for inside a frame, the removal
   * waits for the next one, and by then a new overlay may hold the key.
   */
  remove(key: string): void {
    const manager = this.scene.game.scene;
    const overlay = manager.getScene(key);
    // The manager takes an instance as well as a key, though its typings say a key only.
    if (overlay) manager.remove(overlay as unknown as string);
  }
}
