import { Actions } from "../../src/consts/Actions";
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
    this.linkedTo?.updateTamsel(Actions.REMOVE);
    zone.updateTamsel(Actions.ADD);
  }

  returnHome(): void {
    this.linkedTo?.updateTamsel(Actions.REMOVE);
    this.returnedHome += 1;
  }
}
