import type { Zone } from "../../src/objects/Zone";

/** A zone's barrel token, as long as the zone holds barrels: it counts its blinks. */
export class ModelBarrel {
  blinks = 0;

  constructor(readonly linkedTo: Zone) {}

  animate(): void {
    this.blinks += 1;
  }
}
