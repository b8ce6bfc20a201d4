/*
 * Builds a sprite whose way of working is settled at construction: it is either draggable or
 * pressed in place to report its name. Nothing here listens for a drag, so the code that moves the
 * sprite must also call `returnHome` when the drag ends.
 */
import Phaser from "phaser";
import { type ButtonName, Buttons } from "../consts/Buttons";
import type { DraggedPiece } from "../table/LegalZones";
import type { Point } from "../table/PieceRules";
import { TouchTargets } from "./TouchTargets";

export interface HunterButtonConfig {
  btnName: ButtonName;
  spriteSelectAnim?: string;
  spriteDroppedAnim?: string;
  /**
   * Left out, it counts as false: the button is draggable and `onTap` is never called.
   */
  onlyClickable?: boolean;
  /** A tap on a tool button. */
  onTap?: (button: ButtonName) => void;
}

/** A palette button: dragged onto a zone to add a swimmer or a barrel, or tapped for a tool. */
export class HunterButton extends Phaser.GameObjects.Sprite {
  readonly buttonName: ButtonName;
  readonly spriteSelectAnim: string | undefined;
  readonly spriteDroppedAnim: string | undefined;
  readonly onlyClickable: boolean;
  readonly piece: DraggedPiece | undefined;
  /**
   * Starts as the constructor's position; whatever was stored here last is where `returnHome` puts
   * the button.
   */
  positionOnDragStart: Point;

  constructor(scene: Phaser.Scene, x: number, y: number, config: HunterButtonConfig) {
    super(scene, x, y, config.btnName, 0);
    this.buttonName = config.btnName;
    this.spriteSelectAnim = config.spriteSelectAnim;
    this.spriteDroppedAnim = config.spriteDroppedAnim;
    this.onlyClickable = config.onlyClickable ?? false;
    this.positionOnDragStart = { x, y };
    // Set by the name alone, whatever `onlyClickable` says.
    this.piece =
      this.buttonName === Buttons.ADD_SWIMMER || this.buttonName === Buttons.ADD_BARREL
        ? { kind: "palette", button: this.buttonName }
        : undefined;
    if (this.buttonName === Buttons.ADD_SWIMMER) this.setScale(1.4);
    if (this.onlyClickable) {
      this.setInteractive({ useHandCursor: true });
      // Fires as the pointer goes down, without waiting for its release.
      this.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => config.onTap?.(this.buttonName));
    } else {
      this.setInteractive({ draggable: true });
    }
    TouchTargets.of(scene).widen(this);
  }

  /** Dropped anywhere, the button goes back to the palette. */
  returnHome(): void {
    this.setPosition(this.positionOnDragStart.x, this.positionOnDragStart.y);
  }
}
