import Phaser from "phaser";
import { Actions } from "../consts/Actions";
import type { Game } from "../scenes/Game";
import { type Point, tokenDragEnd } from "../utils/PieceRules";
import { blink } from "./Blink";
import { TouchTargets } from "./TouchTargets";
import type { Zone } from "./Zone";

/** The barrel token of a zone; the zone's count, not the token, says how many there are. */
export class Barrel extends Phaser.GameObjects.Sprite {
  readonly buttonName = "barrel";
  readonly linkedTo: Zone;
  positionOnDragStart: Point;
  private blinkSound: Phaser.Sound.BaseSound | undefined;

  constructor(
    private readonly game: Game,
    x: number,
    y: number,
    key: string,
    zone: Zone,
  ) {
    super(game, x, y, key);
    this.positionOnDragStart = { x, y };
    zone.updateBarrels(Actions.ADD);
    this.linkedTo = zone;
    this.setInteractive({ draggable: true });
    TouchTargets.of(this.scene).widen(this);
    this.once(Phaser.GameObjects.Events.DESTROY, () => {
      this.game.tweens.killTweensOf(this);
      this.blinkSound?.destroy();
    });
  }

  /** Set off by the shark: the siren and eleven blinks; the token stays. */
  animate(): void {
    this.blinkSound?.destroy();
    const sound = this.game.createSound("siren");
    this.blinkSound = sound;
    if (this.game.audioOn) sound?.play({ volume: 0.25 });
    this.game.tweens.killTweensOf(this);
    this.setAlpha(1);
    blink(this.game, this, 10, () => {
      sound?.destroy();
      if (this.blinkSound === sound) this.blinkSound = undefined;
    });
  }

  shouldRemove(): void {
    const outcome = tokenDragEnd("barrels", this.linkedTo, this.positionOnDragStart, this);
    if (outcome === "removedLast") {
      this.game.removePiece(this);
      return;
    }
    this.setPosition(this.positionOnDragStart.x, this.positionOnDragStart.y);
  }
}
