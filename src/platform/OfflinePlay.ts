import Phaser from "phaser";
import { ASSET_MANIFEST, type SoundAsset, soundSources } from "../consts/AssetManifest";
import { SceneKeys } from "../consts/SceneKeys";
import { AppWorker, soundFormat } from "./AppWorker";
import { platform, usePlatform } from "./Platform";
import { UpdatingShell } from "./UpdatingShell";

/**
 * Keeps the app for offline play: registers the service worker once the loading screen has
 * loaded every asset, so that a first visit never downloads the app twice at the same time and
 * the first screen comes as fast as without it. From then on a restart takes up a new version.
 */
export function offerOfflinePlay(
  game: Phaser.Game,
  say: (key: string) => void = () => undefined,
): void {
  const watch = () => {
    game.scene
      .getScene(SceneKeys.Preloader)
      ?.load.once(Phaser.Loader.Events.COMPLETE, () => void register(game, say));
  };
  if (game.isRunning) watch();
  else game.events.once(Phaser.Core.Events.READY, watch);
}

export const READY_OFFLINE = "Ready to play offline";
export const NOT_OFFLINE_YET = "This device cannot play offline yet";

async function register(game: Phaser.Game, say: (key: string) => void): Promise<void> {
  const sounds = ASSET_MANIFEST.find((asset): asset is SoundAsset => asset.kind === "sound");
  const format = sounds ? soundFormat(game.device.audio, soundSources(sounds)) : undefined;
  const worker = new AppWorker();
  const hadCopy = worker.hadCopy();
  if (!(await worker.register(format))) return;
  usePlatform({ shell: new UpdatingShell(platform().shell, worker) });
  // Said when the copy has just become whole: at the first visit, or once a copy the browser
  // had partly dropped is refilled. A copy that is not whole says nothing, as none was promised;
  // a first copy that could not be made at all says so, once at this start (the next start
  // tries again).
  const state = await Promise.race([
    worker.checkCopy(),
    worker.firstCopyFailed().then(() => "failed" as const),
  ]);
  if (state === "failed") say(NOT_OFFLINE_YET);
  else if (state?.whole && (!hadCopy || state.refilled > 0)) say(READY_OFFLINE);
}
