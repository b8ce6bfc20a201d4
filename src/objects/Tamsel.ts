import Phaser from "phaser";
import type { ZoneConfig } from "../consts/MapConfig";
import type { DraggedPiece } from "../table/LegalZones";
import { type Point, tamselAnchor } from "../table/PieceRules";
import { TouchTargets } from "./TouchTargets";

/** The special swimmer: at home beside the palette, or on the beach the table puts him on. */
export class Tamsel extends Phaser.GameObjects.Sprite {
  readonly buttonName = "tamsel";
  readonly initialPosition: Point;
  readonly piece: DraggedPiece = { kind: "tamsel" };
  positionOnDragStart: Point;
  private _linkedTo: ZoneConfig | undefined;

  constructor(scene: Phaser.Scene, x: number, y: number, key: string) {
    super(scene, x, y, key);
    this.initialPosition = { x, y };
    this.positionOnDragStart = { x, y };
    this.setInteractive({ draggable: true });
    TouchTargets.of(scene).widen(this);
  }

  /** The beach he stands on, or nothing at home. */
  get linkedTo(): { readonly zoneName: string } | undefined {
    return this._linkedTo ? { zoneName: this._linkedTo.name } : undefined;
  }

  moveTo(zone: ZoneConfig): void {
    // His own spot on the beach, beside the swimmers' token and clear of their count.
    const at = tamselAnchor(zone);
    if (!at) {
      this.returnHome();
      return;
    }
    this.setPosition(at.x, at.y);
    this._linkedTo = zone;
  }

  returnHome(): void {
    this._linkedTo = undefined;
    this.setPosition(this.initialPosition.x, this.initialPosition.y);
  }
}
