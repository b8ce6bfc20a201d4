import type { Character } from "../../src/consts/Characters";
import type { ZoneConfig } from "../../src/consts/MapConfig";
import type { Zone } from "../../src/objects/Zone";

/** May this character's pawn stand in the zone? Only where its row has an anchor. */
export function mayStand(character: Character, cfg: ZoneConfig): boolean {
  const [x, y] =
    character === "dravell"
      ? [cfg.dravellX, cfg.dravellY]
      : character === "kinnet"
        ? [cfg.kinnetX, cfg.kinnetY]
        : [cfg.sorvikX, cfg.sorvikY];
  return Boolean(x) && Boolean(y);
}

/** A crew pawn: where it stands, and how often it was kicked. */
export class ModelPawn {
  kicks = 0;

  constructor(
    readonly hunterName: Character,
    public currentZone: Zone,
  ) {}

  /** Moves like a dropped pawn: refused where the character has no anchor. */
  moveTo(zone: Zone): boolean {
    if (!mayStand(this.hunterName, zone.zoneCfg)) return false;
    this.currentZone = zone;
    return true;
  }

  animate(): void {
    this.kicks += 1;
  }
}
