import Phaser from "phaser";

/** How long a one-off sound asked for before its file was in may still start as it arrives. */
const ARRIVAL_MS = 1500;

/** A sound going with an animation, released when the animation ends. */
export interface SoundAlong {
  stop(): void;
}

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

  /**
   * A one-off sound, released when it ends. One asked for before it has arrived (straight back
   * at the table, the sounds come in just after the board) plays as it comes, if it comes
   * within a moment and the scene still runs; later it would no longer go with what was done.
   */
  playOnce(key: string, volume = 1): void {
    SceneSounds.whenIn(this.scene, key, () => this.create(key)?.play({ volume }));
  }

  /**
   * A sound that goes with an animation: played at once, or as its file arrives (within
   * `ARRIVAL_MS`) if the animation is still on; `stop` when the animation ends releases it, or
   * lets it never start.
   */
  along(key: string, config: Phaser.Types.Sound.SoundConfig): SoundAlong {
    let sound: Phaser.Sound.BaseSound | undefined;
    let stopped = false;
    SceneSounds.whenIn(this.scene, key, () => {
      if (stopped) return;
      sound = this.create(key);
      sound?.play(config);
    });
    return {
      stop: () => {
        stopped = true;
        sound?.destroy();
      },
    };
  }

  /** Calls `play` at once if the sound is in, or as it arrives within `ARRIVAL_MS`. */
  static whenIn(scene: Phaser.Scene, key: string, play: () => void): void {
    const cache = scene.cache.audio;
    if (cache.exists(key)) {
      play();
      return;
    }
    const arrived = (_cache: unknown, added: string) => {
      if (added !== key) return;
      stop();
      if (scene.sys.isActive()) play();
    };
    // A sound that never comes (offline before the copy was kept) leaves nothing waiting.
    const giveUp = scene.time.delayedCall(ARRIVAL_MS, () => stop());
    const stop = () => {
      giveUp.remove();
      cache.events.off(Phaser.Cache.Events.ADD, arrived);
      scene.events.off(Phaser.Scenes.Events.SHUTDOWN, stop);
    };
    cache.events.on(Phaser.Cache.Events.ADD, arrived);
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, stop);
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
