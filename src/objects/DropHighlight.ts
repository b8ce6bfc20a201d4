import type Phaser from "phaser";
import type { ZoneConfig } from "../consts/MapConfig";
import type { TitleTypeValue } from "../consts/TitleType";
import { type DraggedPiece, isRefusedDrop, legalZones } from "../table/LegalZones";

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
 * rules' answer; this only draws it. Nothing shows between drags.
 */
export class DropHighlight {
  private readonly washes = new Map<string, Phaser.GameObjects.Image>();
  private piece: DraggedPiece | undefined;
  private phase: TitleTypeValue | undefined;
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
   * A drag has begun, or a piece was picked up by a tap (which may light its own places); a
   * piece the rules do not know lights nothing.
   */
  begin(
    piece: DraggedPiece | undefined,
    phase: TitleTypeValue | undefined,
    lit?: readonly string[],
  ): void {
    this.piece = piece;
    this.phase = phase;
    this.legal = lit ? [...lit] : piece ? legalZones({ currentPhaseTitle: phase }, piece) : [];
    this.underPointer = null;
    this.draw();
  }

  /** The pointer has come over a zone (a name) or left it (null). */
  pointerOver(zone: string | null): void {
    if (!this.piece) return;
    this.underPointer = zone;
    this.draw();
  }

  /**
   * The drag has ended over a zone, or over none; the washes go. Answers whether the release
   * refused the piece, so that the table can say "no" as it goes back.
   */
  end(droppedOn: string | null, judge = true): boolean {
    const piece = this.piece;
    const refused =
      judge &&
      piece !== undefined &&
      isRefusedDrop({ currentPhaseTitle: this.phase }, piece, droppedOn);
    this.piece = undefined;
    this.legal = [];
    this.underPointer = null;
    this.draw();
    return refused;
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
      const legal = this.legal.includes(name);
      wash.setVisible(legal);
      wash.setAlpha(name === this.underPointer ? UNDER_POINTER_ALPHA : LEGAL_ALPHA);
    }
  }
}
