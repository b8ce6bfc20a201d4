import Phaser from "phaser";
import { whenSceneEnds } from "../platform/TextLayer";

/** How long a one-off sound asked for before its file was in may still start as it arrives. */
const ARRIVAL_MS = 1500;

/** A sound going with an animation, released when the animation ends. */
export interface SoundAlong {
  stop(): void;
}

export interface SceneSoundsOptions {
  /**
   * The one-off sounds still playing when the scene ends play on to their end and are released
   * then, rather than stopping with it: a title's sound outlasts its wipe.
   */
  playOn?: boolean;
}

/**
 * The one way a scene creates and releases sounds: each is released however it ends (played
 * to its end, stopped, never started), a sound that loops by whoever plays it; what is left
 * when the scene ends (stopped, or removed as an overlay is) is released with it, and one
 * still waiting for its file never starts. A sound is made only to be played: with the sound
 * off, none is made.
 */
export class SceneSounds {
  /** Every sound key started, in order, for the tests' handle. */
  readonly played: string[] = [];
  /** The sounds not yet released, each with whether it loops. */
  private readonly live = new Map<Phaser.Sound.BaseSound, boolean>();
  private ended = false;

  constructor(
    private readonly scene: Phaser.Scene,
    { playOn = false }: SceneSoundsOptions = {},
  ) {
    whenSceneEnds(scene, () => {
      this.ended = true;
      for (const [sound, loops] of [...this.live]) {
        if (!playOn || loops || !sound.isPlaying) sound.destroy();
      }
    });
  }

  /**
   * A sound started now; released as it ends or is stopped, not when the animation it goes
   * with does: that one may be held or paused with its scene for long after the sound is over.
   */
  private start(key: string, config: Phaser.Types.Sound.SoundConfig): Phaser.Sound.BaseSound {
    const sound = this.scene.sound.add(key);
    this.live.set(sound, config.loop === true);
    const release = () => {
      if (!this.live.delete(sound)) return;
      SceneSounds.release(sound);
    };
    sound.once(Phaser.Sound.Events.PLAY, () => this.played.push(key));
    sound.once(Phaser.Sound.Events.COMPLETE, release);
    sound.once(Phaser.Sound.Events.STOP, release);
    sound.once(Phaser.Sound.Events.DESTROY, release);
    if (!sound.play(config)) release();
    return sound;
  }

  /**
   * Stops a sound and lets it go: out of the sound manager's list as soon as the code running
   * now is done, rather than at the manager's next step, so that nothing reading the list in
   * between finds it (the release may come from inside the manager's own walk over the list).
   */
  static release(sound: Phaser.Sound.BaseSound): void {
    const manager = sound.manager;
    if (!manager) return;
    sound.stop();
    queueMicrotask(() => manager.remove(sound));
  }

  /**
   * A one-off sound, released when it ends. One asked for before it has arrived (straight back
   * at the table, the sounds come in just after the board) plays as it comes, if it comes
   * within a moment and the scene still runs; later it would no longer go with what was done.
   */
  playOnce(key: string, volume = 1): void {
    SceneSounds.whenIn(this.scene, key, () => {
      if (!this.ended) this.start(key, { volume });
    });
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
      if (stopped || this.ended) return;
      sound = this.start(key, config);
    });
    return {
      stop: () => {
        stopped = true;
        sound?.destroy();
      },
    };
  }

  /**
   * Calls `play` at once if the sound is in, or as it arrives within `ARRIVAL_MS` while the
   * scene runs; a scene that ends first (stopped, or removed) leaves nothing waiting.
   */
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
    const forgetScene = whenSceneEnds(scene, () => stop());
    const stop = () => {
      giveUp.remove();
      cache.events.off(Phaser.Cache.Events.ADD, arrived);
      forgetScene();
    };
    cache.events.on(Phaser.Cache.Events.ADD, arrived);
  }

  /**
   * The intro's theme faded out over two seconds, then stopped and released for good; at once
   * if it is over already, and with the scene if that ends first.
   */
  fadeOut(music: Phaser.Sound.BaseSound, onGone: () => void): void {
    if (music.pendingRemove) {
      onGone();
      return;
    }
    const fade = this.scene.tweens.add({
      targets: music,
      volume: 0,
      duration: 2000,
      onComplete: () => SceneSounds.release(music),
    });
    const forgetScene = whenSceneEnds(this.scene, () => SceneSounds.release(music));
    music.once(Phaser.Sound.Events.DESTROY, () => {
      fade.stop();
      forgetScene();
      onGone();
    });
  }
}
