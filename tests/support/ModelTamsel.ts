import type { Zone } from "../../src/objects/Zone";

/** The Tamsel token: on the one beach whose zone holds him, or at home. */
export class ModelTamsel {
  returnedHome = 0;

  constructor(private readonly zones: readonly Zone[]) {}

  get linkedTo(): Zone | undefined {
    return this.zones.find((z) => z.isTamselHere);
  }

  moveTo(zone: Zone): void {
    if (!zone.zoneCfg.isBeach) {
      this.returnHome();
      return;
    }
    this.leave();
    zone.setCounts(zone.numSwimmers, zone.numBarrels, true);
  }

  returnHome(): void {
    this.leave();
    this.returnedHome += 1;
  }

  private leave(): void {
    const at = this.linkedTo;
    at?.setCounts(at.numSwimmers, at.numBarrels, false);
  }
}
