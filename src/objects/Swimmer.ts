/*
 * Ties a draggable sprite to one beach and carries the `piece` description that drag, tap and
 * keyboard input hand to the rules.
 */
import Phaser from "phaser";
import type { DraggedPiece } from "../table/LegalZones";
import type { Point } from "../table/PieceRules";
import { TouchTargets } from "./TouchTargets";

/** The swimmer token of a beach; the beach's count says how many swim there. */
export class Swimmer extends Phaser.GameObjects.Sprite {
  readonly buttonName = "swimmer_sprite";
  readonly linkedTo: { readonly zoneName: string };
  readonly piece: DraggedPiece;
  /**
   * A token put down goes back here; the distance from here decides whether it was dragged far
   * enough to leave its zone.
   */
  positionOnDragStart: Point;

  constructor(
    scene: Phaser.Scene,
    x: number,
    y: number,
    key: string,
    beach: { readonly zoneName: string },
  ) {
    super(scene, x, y, key);
    this.positionOnDragStart = { x, y };
    this.linkedTo = beach;
    this.piece = { kind: "token", unit: "swimmers", zone: beach.zoneName };
    // Without enabled input, `TableSelectionInput` leaves the token out of its stops, so taps and
    // keys would miss it too.
    this.setInteractive({ draggable: true });
    TouchTargets.of(scene).widen(this);
  }
}
