import type Phaser from "phaser";

/** What a piece needs from the scene it stands in: sounds it releases itself, and the switch. */
export interface PieceHost extends Phaser.Scene {
  createSound(key: string): Phaser.Sound.BaseSound | undefined;
  readonly audioOn: boolean;
}
