import Phaser from "phaser";
import { Actions } from "../consts/Actions";
import type { Game } from "../scenes/Game";
import { type Point, tamselAnchor } from "../utils/PieceRules";
import { TouchTargets } from "./TouchTargets";
import type { Zone } from "./Zone";

/** The special swimmer: at home beside the palette, or on exactly one beach. */
export class Tamsel extends Phaser.GameObjects.Sprite {
  readonly buttonName = "tamsel";
  readonly initialPosition: Point;
  positionOnDragStart: Point;
  private _linkedTo: Zone | undefined;

  constructor(game: Game, x: number, y: number, key: string) {
    super(game, x, y, key);
    this.initialPosition = { x, y };
    this.positionOnDragStart = { x, y };
    this.setInteractive({ draggable: true });
    TouchTargets.of(game).widen(this);
  }

  get linkedTo(): Zone | undefined {
    return this._linkedTo;
  }

  moveTo(zone: Zone): void {
    const at = tamselAnchor(zone.zoneCfg);
    if (!at) {
      this.returnHome();
      return;
    }
    this._linkedTo?.updateTamsel(Actions.REMOVE);
    this.setPosition(at.x, at.y);
    this._linkedTo = zone;
    zone.updateTamsel(Actions.ADD);
  }

  returnHome(): void {
    if (this._linkedTo) {
      this._linkedTo.updateTamsel(Actions.REMOVE);
      this._linkedTo = undefined;
    }
    this.setPosition(this.initialPosition.x, this.initialPosition.y);
  }
}
