import { Actions } from "../../src/consts/Actions";
import type { Zone } from "../../src/objects/Zone";

/** The Tamsel token: on one beach or at home. */
export class ModelTamsel {
  linkedTo: Zone | undefined;
  returnedHome = 0;

  moveTo(zone: Zone): void {
    if (!zone.zoneCfg.isBeach) {
      this.returnHome();
      return;
    }
    this.linkedTo?.updateTamsel(Actions.REMOVE);
    this.linkedTo = zone;
    zone.updateTamsel(Actions.ADD);
  }

  returnHome(): void {
    this.linkedTo?.updateTamsel(Actions.REMOVE);
    this.linkedTo = undefined;
    this.returnedHome += 1;
  }
}
