import Phaser from "phaser";
import { Actions } from "../consts/Actions";
import type { Game } from "../scenes/Game";
import { type Point, tokenDragEnd } from "../utils/PieceRules";
import { TouchTargets } from "./TouchTargets";
import type { Zone } from "./Zone";

/** The swimmer token of a beach; the beach's count says how many swim there. */
export class Swimmer extends Phaser.GameObjects.Sprite {
  readonly buttonName = "swimmer_sprite";
  readonly linkedTo: Zone;
  positionOnDragStart: Point;

  constructor(
    private readonly game: Game,
    x: number,
    y: number,
    key: string,
    beach: Zone,
  ) {
    super(game, x, y, key);
    this.positionOnDragStart = { x, y };
    beach.updateSwimmers(Actions.ADD);
    this.linkedTo = beach;
    this.setInteractive({ draggable: true });
    TouchTargets.of(this.scene).widen(this);
  }

  /** One swimmer of the beach is eaten; the token goes with the last one. */
  eatenByMaulor(): void {
    if (this.linkedTo.updateSwimmers(Actions.REMOVE)) this.game.removePiece(this);
  }

  shouldRemove(): void {
    const outcome = tokenDragEnd("swimmers", this.linkedTo, this.positionOnDragStart, this);
    if (outcome === "removedLast") {
      this.game.removePiece(this);
      return;
    }
    this.setPosition(this.positionOnDragStart.x, this.positionOnDragStart.y);
  }
}
