import { Actions } from "../../src/consts/Actions";
import type { Zone } from "../../src/objects/Zone";

/** A barrel token: stands for its zone's count and counts its blinks. */
export class ModelBarrel {
  blinks = 0;

  constructor(readonly linkedTo: Zone) {
    linkedTo.updateBarrels(Actions.ADD);
  }

  animate(): void {
    this.blinks += 1;
  }
}
