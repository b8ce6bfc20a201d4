import Phaser from "phaser";
import { PageLabel } from "../platform/PageLabel";
import { KEY_STOP } from "./ScreenKeys";

export type ControlIcon = "back" | "play" | "pause" | "forward";

const FACE = 0x004258;
const PRESSED = 0x00719a;
const EDGE = 0xe9c29f;
const INK = 0xffffff;

/**
 * A square (or wide) button of the replay's control bar: drawn, never a picture, and large
 * enough for a finger on a phone. Like the text buttons, it acts on a release over it that
 * began with a press on it.
 */
export class ReplayControl {
  readonly face: Phaser.GameObjects.Rectangle;
  private readonly icon: Phaser.GameObjects.Graphics;
  /** Page text over the drawn face, so that "SHARE" reads as body text on a phone. */
  private readonly label: PageLabel;
  private pressed = false;

  constructor(
    scene: Phaser.Scene,
    readonly name: string,
    x: number,
    y: number,
    width: number,
    height: number,
    onPress: () => void,
  ) {
    this.face = scene.add
      .rectangle(x, y, width, height, FACE)
      .setStrokeStyle(2, EDGE)
      .setData(KEY_STOP, name)
      .setInteractive({ useHandCursor: true });
    this.icon = scene.add.graphics({ x, y });
    this.label = new PageLabel(
      scene,
      { x: x - width / 2, y: y - height / 2, width, height },
      "replay-label",
    );
    this.face
      .on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
        this.pressed = true;
        this.face.setFillStyle(PRESSED);
      })
      .on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, () => {
        this.pressed = false;
        this.face.setFillStyle(FACE);
      })
      .on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => {
        const was = this.pressed;
        this.pressed = false;
        this.face.setFillStyle(FACE);
        if (was) onPress();
      });
  }

  /** A drawn sign in place of a label. */
  showIcon(icon: ControlIcon): this {
    this.label.setText("");
    const g = this.icon.clear().fillStyle(INK);
    const s = 14;
    if (icon === "play") g.fillTriangle(-s * 0.8, -s, -s * 0.8, s, s, 0);
    if (icon === "pause") {
      g.fillRect(-s * 0.8, -s, s * 0.55, s * 2);
      g.fillRect(s * 0.25, -s, s * 0.55, s * 2);
    }
    if (icon === "forward") {
      g.fillTriangle(-s, -s, -s, s, s * 0.5, 0);
      g.fillRect(s * 0.5, -s, s * 0.4, s * 2);
    }
    if (icon === "back") {
      g.fillTriangle(s, -s, s, s, -s * 0.5, 0);
      g.fillRect(-s * 0.9, -s, s * 0.4, s * 2);
    }
    return this;
  }

  showLabel(text: string): this {
    this.icon.clear();
    this.label.setText(text);
    return this;
  }

  get text(): string {
    return this.label.text;
  }

  /** The width its label needs on one line, and with its widest word alone, in stage pixels. */
  labelWidths(): { line: number; word: number } {
    return { line: this.label.neededWidth(), word: this.label.leastWidth() };
  }

  /** The height its label needs at the face's present width, in stage pixels. */
  labelHeight(): number {
    return this.label.neededHeight();
  }

  /** Stands centred at (x, y) with a face of this size; its label, sign and hit area follow. */
  place(x: number, y: number, width: number, height: number): this {
    this.face.setPosition(x, y).setSize(width, height);
    this.face.input?.hitArea?.setTo(0, 0, width, height);
    this.icon.setPosition(x, y);
    this.label.moveTo({ x: x - width / 2, y: y - height / 2, width, height });
    return this;
  }

  /** Logical bounds, for the tests' handle. */
  bounds(): { x: number; y: number; width: number; height: number } {
    const b = this.face.getBounds();
    return { x: b.centerX, y: b.centerY, width: b.width, height: b.height };
  }
}
