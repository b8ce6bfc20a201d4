import Phaser from "phaser";
import { SceneKeys } from "../consts/SceneKeys";

/** Placeholder until the game table lands: says so on screen. */
export class Game extends Phaser.Scene {
  constructor() {
    super(SceneKeys.Game);
  }

  create(): void {
    this.add
      .text(512, 320, "The game table is being built.", { fontFamily: "Elite", fontSize: 30 })
      .setOrigin(0.5);
  }
}
