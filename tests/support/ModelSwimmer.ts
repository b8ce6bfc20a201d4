import { Actions } from "../../src/consts/Actions";
import type { Zone } from "../../src/objects/Zone";

/** A swimmer token: stands for its beach's count and leaves the board when the beach empties. */
export class ModelSwimmer {
  constructor(
    private readonly board: { dropSwimmerToken(token: ModelSwimmer): void },
    readonly linkedTo: Zone,
  ) {
    linkedTo.updateSwimmers(Actions.ADD);
  }

  eatenByMaulor(): void {
    if (this.linkedTo.updateSwimmers(Actions.REMOVE)) this.board.dropSwimmerToken(this);
  }
}
