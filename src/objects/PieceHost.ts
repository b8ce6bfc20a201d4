import type Phaser from "phaser";
import type { SoundAlong } from "./SceneSounds";

/** What a piece needs from the scene it stands in: sounds it releases itself, and the switch. */
export interface PieceHost extends Phaser.Scene {
  soundAlong(key: string, config: Phaser.Types.Sound.SoundConfig): SoundAlong;
  readonly audioOn: boolean;
}
