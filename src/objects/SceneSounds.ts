import Phaser from "phaser";

/**
 * The one way a scene creates and releases sounds: each is released when it ends (a sound
 * that loops, by whoever plays it), and what is left when the scene ends is released with it.
 * A sound is made only to be played: with the sound off, none is made.
 */
export class SceneSounds {
  /** Every sound key started, in order, for the tests' handle. */
  readonly played: string[] = [];
  private readonly live = new Set<Phaser.Sound.BaseSound>();

  constructor(private readonly scene: Phaser.Scene) {
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      for (const sound of [...this.live]) sound.destroy();
    });
  }

  create(key: string): Phaser.Sound.BaseSound | undefined {
    if (!this.scene.cache.audio.exists(key)) return undefined;
    const sound = this.scene.sound.add(key);
    this.live.add(sound);
    sound.once(Phaser.Sound.Events.DESTROY, () => this.live.delete(sound));
    sound.once(Phaser.Sound.Events.PLAY, () => this.played.push(key));
    // Released as it ends, not when the animation it goes with does: that one may be held or
    // paused with its scene for long after the sound is over.
    sound.once(Phaser.Sound.Events.COMPLETE, () => sound.destroy());
    return sound;
  }

  /** A one-off sound, released when it ends. */
  playOnce(key: string, volume = 1): void {
    this.create(key)?.play({ volume });
  }

  /** The intro's theme faded out over two seconds, then stopped and released for good. */
  fadeOut(music: Phaser.Sound.BaseSound, onGone: () => void): void {
    this.scene.tweens.add({
      targets: music,
      volume: 0,
      duration: 2000,
      onComplete: () => {
        music.stop();
        music.destroy();
        onGone();
      },
    });
  }
}
