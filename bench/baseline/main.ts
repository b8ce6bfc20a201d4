// The bench's yardstick: a bare Phaser game, built like the app, that shows one picture; a press
// picks up a sprite that follows the pointer and lights a handful of shapes until it lets go,
// as a dragged piece lights its zones.
import Phaser from "phaser";

const LIT_SHAPES = 6;

class OnePicture extends Phaser.Scene {
  preload(): void {
    this.load.image("flag", "img/flag_es.webp");
  }

  create(): void {
    this.add.image(512, 320, "flag");
    const shape = this.add.graphics().fillStyle(0xffffff).fillEllipse(90, 70, 180, 140);
    shape.generateTexture("lit", 180, 140);
    shape.destroy();
    const lit = Array.from({ length: LIT_SHAPES }, (_, i) =>
      this.add
        .image(120 + (i % 3) * 300, 140 + Math.floor(i / 3) * 320, "lit")
        .setTintFill(0xfff1c1)
        .setAlpha(0.28)
        .setVisible(false),
    );
    const piece = this.add.image(0, 0, "flag").setScale(0.3).setVisible(false);
    this.input.on("pointerdown", (pointer: Phaser.Input.Pointer) => {
      piece.setPosition(pointer.x, pointer.y).setVisible(true);
      for (const shape of lit) shape.setVisible(true);
    });
    this.input.on("pointermove", (pointer: Phaser.Input.Pointer) => {
      if (pointer.isDown) piece.setPosition(pointer.x, pointer.y);
    });
    this.input.on("pointerup", () => {
      piece.setVisible(false);
      for (const shape of lit) shape.setVisible(false);
    });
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
