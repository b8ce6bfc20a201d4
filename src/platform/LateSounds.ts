import Phaser from "phaser";
import { type SoundAsset, soundSources } from "../consts/AssetManifest";
import { soundFormat } from "./AppWorker";

/**
 * Fetches sounds in the background once the loading screen is done, and puts each into the
 * audio cache the moment it is decoded: a scene that wants one listens for the cache's ADD
 * event. A sound that fails to come or to decode is simply never added; nothing is reported.
 */
export function fetchLateSounds(game: Phaser.Game, sounds: readonly SoundAsset[]): Promise<void> {
  const manager = game.sound;
  // Without Web Audio the app plays no sound at all.
  if (!(manager instanceof Phaser.Sound.WebAudioSoundManager)) return Promise.resolve();
  return Promise.all(
    sounds.map(async (sound) => {
      if (game.cache.audio.exists(sound.key)) return;
      const sources = soundSources(sound);
      const format = soundFormat(game.device.audio, sources);
      const source = sources.find((s) => s.url.toLowerCase().endsWith(`.${format}`));
      if (!source) return;
      try {
        const response = await fetch(source.url);
        if (!response.ok) return;
        const decoded = await manager.context.decodeAudioData(await response.arrayBuffer());
        if (!game.cache.audio.exists(sound.key)) game.cache.audio.add(sound.key, decoded);
      } catch {
        // Offline before the copy was kept, or a damaged file: the app goes on without it.
      }
    }),
  ).then(() => undefined);
}
