import Phaser from "phaser";
import type { Character } from "../consts/Characters";
import type { ZoneConfig } from "../consts/MapConfig";
import type { DraggedPiece } from "../table/LegalZones";
import { type Point, pawnAnchor } from "../table/PieceRules";
import { blink } from "./Blink";
import type { PieceHost } from "./PieceHost";
import { TouchTargets } from "./TouchTargets";

/** A crew pawn: drawn on its zone's anchor for its character; the table says which zone. */
export class Hunter extends Phaser.GameObjects.Sprite {
  readonly hunterName: Character;
  readonly piece: DraggedPiece;
  positionOnDragStart: Point = { x: 0, y: 0 };

  constructor(
    private readonly host: PieceHost,
    key: Character,
  ) {
    super(host, 0, 0, key);
    this.hunterName = key;
    this.piece = { kind: "pawn", character: key };
    this.setInteractive({ draggable: true });
    TouchTargets.of(host).widen(this);
  }

  /** Onto the zone's anchor for this character; a zone without one leaves the pawn where it is. */
  moveTo(zone: ZoneConfig): void {
    const at = pawnAnchor(this.hunterName, zone);
    if (at) this.setPosition(at.x, at.y);
  }

  /** The kick: a splash and seven blinks; the pawn keeps its zone. */
  animate(): void {
    const sound = this.host.audioOn ? this.host.soundAlong("splash", { volume: 0.4 }) : undefined;
    blink(this.host, this, 6, () => sound?.stop());
  }
}
