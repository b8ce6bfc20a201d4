import Phaser from "phaser";
import { PageLabel } from "../platform/PageLabel";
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

  /**
   * Shows the label as page text over the drawn face, which keeps taking the presses, so that
   * it grows with the browser's text size and zoom and wraps inside the face. Called once the
   * face stands where it stays; its colours under the pointer go on to the page text.
   */
  showLabelOnPage(className: string): PageLabel {
    const b = this.getBounds();
    const label = new PageLabel(
      this.scene,
      { x: b.x, y: b.y, width: b.width, height: b.height },
      `button-label ${className}`,
      this.text.trim(),
    );
    label.element.style.color = String(this.style.color);
    this.pageLabel = label;
    this.updateText();
    this.showLook();
    return label;
  }

  /** A face dimmed or hidden dims or hides its page label with it. */
  override setAlpha(
    topLeft?: number,
    topRight?: number,
    bottomLeft?: number,
    bottomRight?: number,
  ): this {
    super.setAlpha(topLeft, topRight, bottomLeft, bottomRight);
    this.showLook();
    return this;
  }

  override setVisible(value: boolean): this {
    super.setVisible(value);
    this.showLook();
    return this;
  }

  private showLook(): void {
    const style = this.pageLabel?.element.style;
    if (!style) return;
    style.opacity = this.alpha === 1 ? "" : String(this.alpha);
    style.visibility = this.visible ? "" : "hidden";
  }

  private pageLabel: PageLabel | undefined;

  /** Whether its label is page text over the face, the face drawn without glyphs. */
  get drawnOnPage(): boolean {
    return this.pageLabel !== undefined;
  }

  /** The page label over the face, once shown. */
  get label(): PageLabel | undefined {
    return this.pageLabel;
  }

  /** The face at this size in the stage's pixels, centred where it stands; its label follows. */
  setFace(width: number, height: number): this {
    this.setFixedSize(width, height);
    // The hit area grows with the face.
    TouchTargets.of(this.scene).widen(this);
    if (this.pageLabel) {
      const b = this.getBounds();
      this.pageLabel.moveTo({ x: b.x, y: b.y, width: b.width, height: b.height });
    }
    return this;
  }

  override updateText(): this {
    const label = this.pageLabel;
    if (!label) return super.updateText();
    // The face is drawn without its glyphs: the page text over it is the label.
    const color = this.style.color;
    label.element.style.color = String(color);
    this.style.color = "rgba(0,0,0,0)";
    super.updateText();
    this.style.color = color;
    return this;
  }
}
