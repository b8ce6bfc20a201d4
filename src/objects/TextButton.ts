import Phaser from "phaser";
import { TouchTargets } from "./TouchTargets";

const HOVER = "#FFFF00";
const REST = "#00FF00";
const ACTIVE = "#00FFFF";

/**
 * A text that acts as a button: yellow under the pointer, cyan while pressed, green once the
 * pointer has left. Its callback runs on a release over the button that began with a press
 * on it, so a press dragged off and released elsewhere does nothing.
 */
export class TextButton extends Phaser.GameObjects.Text {
  readonly isTextButton = true;
  readonly buttonName: string;
  private pressed = false;

  constructor(
    scene: Phaser.Scene,
    x: number,
    y: number,
    text: string,
    style: Phaser.Types.GameObjects.Text.TextStyle,
    buttonName: string,
    callback: (name: string) => void,
  ) {
    super(scene, x, y, text, style);
    this.buttonName = buttonName;
    this.setInteractive({ useHandCursor: true })
      .on(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER, () => this.setColor(HOVER))
      .on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, () => {
        this.pressed = false;
        this.setColor(REST);
      })
      .on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
        this.pressed = true;
        this.setColor(ACTIVE);
      })
      .on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, (pointer: Phaser.Input.Pointer) => {
        const wasPressed = this.pressed;
        this.pressed = false;
        // A finger lifted has left the button: no pointer stays over it to show the hover.
        this.setColor(pointer.wasTouch ? REST : HOVER);
        if (wasPressed) callback(this.buttonName);
      });
    TouchTargets.of(scene).widen(this);
  }
}
