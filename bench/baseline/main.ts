// The bench's yardstick: a bare Phaser game, built like the app, that shows one picture.
import Phaser from "phaser";

class OnePicture extends Phaser.Scene {
  preload(): void {
    this.load.image("flag", "img/flag_es.webp");
  }

  create(): void {
    this.add.image(512, 320, "flag");
  }
}

const game = new Phaser.Game({
  type: Phaser.AUTO,
  parent: "game",
  width: 1024,
  height: 640,
  backgroundColor: "#00001a",
  scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH },
  scene: [OnePicture],
});
(window as unknown as { __phaserGame: Phaser.Game }).__phaserGame = game;
