import Phaser from "phaser";
import type { DraggedPiece } from "../table/LegalZones";
import type { Point } from "../table/PieceRules";
import { blink } from "./Blink";
import type { PieceHost } from "./PieceHost";
import type { SoundAlong } from "./SceneSounds";
import { TouchTargets } from "./TouchTargets";

/** The barrel token of a zone; the zone's count, not the token, says how many there are. */
export class Barrel extends Phaser.GameObjects.Sprite {
  readonly buttonName = "barrel";
  readonly linkedTo: { readonly zoneName: string };
  readonly piece: DraggedPiece;
  positionOnDragStart: Point;
  private blinkSound: SoundAlong | undefined;

  constructor(
    private readonly host: PieceHost,
    x: number,
    y: number,
    key: string,
    zone: { readonly zoneName: string },
  ) {
    super(host, x, y, key);
    this.positionOnDragStart = { x, y };
    this.linkedTo = zone;
    this.piece = { kind: "token", unit: "barrels", zone: zone.zoneName };
    this.setInteractive({ draggable: true });
    TouchTargets.of(host).widen(this);
    this.once(Phaser.GameObjects.Events.DESTROY, () => {
      this.host.tweens.killTweensOf(this);
      this.blinkSound?.stop();
    });
  }

  /** Set off by the shark: the siren and eleven blinks; the token stays. */
  animate(): void {
    this.blinkSound?.stop();
    const sound = this.host.audioOn ? this.host.soundAlong("siren", { volume: 0.25 }) : undefined;
    this.blinkSound = sound;
    this.host.tweens.killTweensOf(this);
    this.setAlpha(1);
    blink(this.host, this, 10, () => {
      sound?.stop();
      if (this.blinkSound === sound) this.blinkSound = undefined;
    });
  }
}
