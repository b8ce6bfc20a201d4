import type Phaser from "phaser";
import type { ZoneConfig } from "../consts/MapConfig";
import type { DropAnswer } from "../table/LegalZones";

/** A warm wash over the water, light enough that the board stays readable beneath it. */
const WASH_COLOUR = 0xfff1c1;
const LEGAL_ALPHA = 0.28;
const UNDER_POINTER_ALPHA = 0.55;

/** What the highlight shows now, for the tests' handle. */
export interface DropTargets {
  readonly legal: readonly string[];
  readonly underPointer: string | null;
}

/**
 * While a piece is dragged, the zones it may land on light up softly, drawn from the zones'
 * own mask pictures, and the one under the pointer more strongly. Which zones are legal is the
 * rules' answer (`dropsFor`), handed over by the scene; this only draws it. Nothing shows
 * between drags.
 *
 * The washes are drawn as they are, in the frames the board is drawn at all: a held piece is a
 * picture in the page, so a drag draws the board only when a wash changes. Drawing the board
 * once into a picture of its own at a drag's start, to draw that picture in those frames, cost
 * the pick-up two passes over the board and the first pick-up a long moment.
 */
export class DropHighlight {
  private readonly washes = new Map<string, Phaser.GameObjects.Image>();
  private dragging = false;
  private legal: readonly string[] = [];
  private underPointer: string | null = null;

  constructor(scene: Phaser.Scene, zones: readonly ZoneConfig[]) {
    for (const cfg of zones) {
      const key = `map_${cfg.name}`;
      if (!scene.textures.exists(key)) continue;
      const wash = scene.add
        .image(cfg.x, cfg.y, key)
        .setOrigin(0, 0)
        .setTintFill(WASH_COLOUR)
        .setVisible(false);
      this.washes.set(cfg.name, wash);
    }
  }

  /**
   * A drag has begun, or a piece was picked up by a tap (which may light its own places), of a
   * piece the rules answered for; a piece they do not know lights nothing.
   */
  begin(answer: DropAnswer | undefined, lit?: readonly string[]): void {
    this.dragging = answer !== undefined;
    this.legal = lit ? [...lit] : answer ? answer.zones : [];
    this.underPointer = null;
    this.draw();
  }

  /** The pointer has come over a zone (a name) or left it (null). */
  pointerOver(zone: string | null): void {
    if (!this.dragging) return;
    this.underPointer = zone;
    this.draw();
  }

  /** The drag has ended; the washes go. */
  end(): void {
    this.dragging = false;
    this.legal = [];
    this.underPointer = null;
    this.draw();
  }

  get targets(): DropTargets {
    const hovered = this.underPointer;
    return {
      legal: [...this.legal],
      underPointer: hovered !== null && this.legal.includes(hovered) ? hovered : null,
    };
  }

  private draw(): void {
    for (const [name, wash] of this.washes) {
      wash.setVisible(this.legal.includes(name));
      wash.setAlpha(name === this.underPointer ? UNDER_POINTER_ALPHA : LEGAL_ALPHA);
    }
  }
}
