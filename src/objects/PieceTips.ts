import Phaser from "phaser";
import { Buttons } from "../consts/Buttons";
import { PIECE_TIP_TEXTS, type PieceTipKey } from "../consts/PieceTipTexts";
import { STAGE } from "../consts/Stage";
import { TextLayer, whenSceneEnds } from "../platform/TextLayer";

/** A mouse rests this long on a piece before its name shows; a finger presses this long. */
const HOVER_MS = 400;
const LONG_PRESS_MS = 500;
/** A finger that moves farther than this (logical pixels) is dragging, not pressing. */
const STILL_DISTANCE = 8;
/** CSS pixels between the tip and its piece, and kept clear at the screen's edges. */
const MARGIN = 6;

/** What a tip host offers: the translation of the tip texts. */
export interface PieceTipsHost extends Phaser.Scene {
  getLocale(key: string): string;
}

/** The members of a piece that tell which tip it has. */
interface TippedLike {
  readonly hunterName?: string;
  readonly buttonName?: string;
  readonly linkedTo?: unknown;
  readonly onlyClickable?: boolean;
}

/** The tip shown now, for the tests' handle. */
export interface ShownTip {
  readonly key: PieceTipKey;
  readonly text: string;
}

/**
 * Names on the pieces: resting the mouse on a piece, or holding a finger still on it, shows
 * its name and what it does beside it. A held finger starts no drag (a drag begins only once
 * the finger moves), and once it moves the tip goes; so a long press changes nothing on the
 * table. The press-only tools act on the press, as they always do.
 */
export class PieceTips {
  /** Page text over the canvas, sized for the reader; it takes no press. */
  private readonly box: HTMLElement;
  private timer: Phaser.Time.TimerEvent | undefined;
  private pressedAt: { x: number; y: number } | undefined;
  private current: ShownTip | undefined;

  constructor(private readonly scene: PieceTipsHost) {
    this.box = document.createElement("div");
    this.box.className = "piece-tip";
    this.box.setAttribute("role", "tooltip");
    this.box.hidden = true;
    TextLayer.of().root.append(this.box);
    whenSceneEnds(scene, () => this.box.remove());
    const input = scene.input;
    input.on(Phaser.Input.Events.DRAG_START, () => this.hide());
    input.on(Phaser.Input.Events.POINTER_UP, () => {
      this.pressedAt = undefined;
      this.hide();
    });
    input.on(Phaser.Input.Events.POINTER_MOVE, (pointer: Phaser.Input.Pointer) => {
      const from = this.pressedAt;
      if (!from) return;
      const at = logical(scene, pointer);
      if (Math.hypot(at.x - from.x, at.y - from.y) > STILL_DISTANCE) {
        this.pressedAt = undefined;
        this.hide();
      }
    });
  }

  /** The tip of a board piece, by what it is; nothing for a piece that has none. */
  static keyOf(piece: TippedLike): PieceTipKey | undefined {
    if (piece.hunterName && piece.hunterName in PIECE_TIP_TEXTS) {
      return piece.hunterName as PieceTipKey;
    }
    switch (piece.buttonName) {
      case Buttons.TAMSEL:
        return "tamsel";
      case Buttons.ADD_SWIMMER:
        return piece.linkedTo ? "swimmerToken" : "newSwimmer";
      case Buttons.BARREL:
        return "barrelToken";
      case Buttons.ADD_BARREL:
        return "newBarrel";
      case Buttons.FISH_FINDER:
        return "fishFinder";
      case Buttons.BINOCULARS:
        return "binoculars";
      default:
        return undefined;
    }
  }

  /** Gives an interactive object its tip; it shows while the object answers input. */
  attach(object: Phaser.GameObjects.GameObject, key: PieceTipKey | undefined): void {
    if (!key || !object.input) return;
    object.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OVER, (pointer: Phaser.Input.Pointer) => {
      if (!pointer.wasTouch && !pointer.isDown) this.showLater(key, object, HOVER_MS);
    });
    object.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, () => this.hide());
    object.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, (pointer: Phaser.Input.Pointer) => {
      this.hide();
      // A press that acted at once (a tool's question holds the board) is not a long press.
      if (!object.input?.enabled) return;
      this.pressedAt = logical(this.scene, pointer);
      this.showLater(key, object, LONG_PRESS_MS);
    });
    object.once(Phaser.GameObjects.Events.DESTROY, () => this.hide());
  }

  get shown(): ShownTip | undefined {
    return this.current;
  }

  hide(): void {
    this.timer?.remove();
    this.timer = undefined;
    this.current = undefined;
    this.box.hidden = true;
  }

  private showLater(key: PieceTipKey, object: Phaser.GameObjects.GameObject, delay: number): void {
    this.timer?.remove();
    this.timer = this.scene.time.delayedCall(delay, () => this.show(key, object));
  }

  private show(key: PieceTipKey, object: Phaser.GameObjects.GameObject): void {
    this.timer = undefined;
    // The board was held meanwhile (a dialog, an overlay): the piece no longer answers.
    if (!object.active || !object.input?.enabled) return;
    const near = object as unknown as Phaser.GameObjects.Components.GetBounds;
    const text = this.scene.getLocale(PIECE_TIP_TEXTS[key]);
    this.current = { key, text };
    this.box.textContent = text;
    this.box.hidden = false;
    // Beside the piece, on the side with room, and never off the screen.
    const piece = near.getBounds();
    const c = this.scene.game.canvas.getBoundingClientRect();
    const sx = c.width / STAGE.width;
    const sy = c.height / STAGE.height;
    const top = c.top + piece.top * sy;
    const bottom = c.top + piece.bottom * sy;
    const centre = c.left + piece.centerX * sx;
    const { offsetWidth: width, offsetHeight: height } = this.box;
    const pageWidth = document.documentElement.clientWidth;
    const pageHeight = document.documentElement.clientHeight;
    const above = top - MARGIN - height;
    const y = above >= MARGIN ? above : Math.min(bottom + MARGIN, pageHeight - height - MARGIN);
    const x = Phaser.Math.Clamp(centre - width / 2, MARGIN, pageWidth - width - MARGIN);
    this.box.style.left = `${Math.round(x)}px`;
    this.box.style.top = `${Math.round(Math.max(MARGIN, y))}px`;
  }
}

/** A pointer's position on the stage, in logical pixels, whatever the canvas's density. */
function logical(scene: Phaser.Scene, pointer: Phaser.Input.Pointer): { x: number; y: number } {
  const at = scene.cameras.main.getWorldPoint(pointer.x, pointer.y);
  return { x: at.x, y: at.y };
}
