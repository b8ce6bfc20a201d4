import type Phaser from "phaser";
import { type Asset, soundSources } from "../consts/AssetManifest";

/** Queues assets on a scene's loader in the order given, each kind the way it is cut. */
export function queueAssets(load: Phaser.Loader.LoaderPlugin, assets: readonly Asset[]): void {
  for (const asset of assets) {
    switch (asset.kind) {
      case "image":
        load.image(asset.key, asset.file);
        break;
      case "sheet":
        load.spritesheet(asset.key, asset.file, {
          frameWidth: asset.frameWidth,
          frameHeight: asset.frameHeight,
        });
        break;
      case "sound":
        load.audio(asset.key, soundSources(asset));
        break;
    }
  }
}
