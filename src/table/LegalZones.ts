import { Buttons } from "../consts/Buttons";
import type { Character } from "../consts/Characters";
import { MapConfig } from "../consts/MapConfig";
import { TitleType, type TitleTypeValue } from "../consts/TitleType";
import type { ZoneName } from "../consts/ZoneNames";
import { barrelAnchor, pawnAnchor, swimmerAnchor } from "../utils/PieceRules";

/** A piece as the drop rules see it. */
export type DraggedPiece =
  | { readonly kind: "pawn"; readonly character: Character }
  | {
      readonly kind: "palette";
      readonly button: typeof Buttons.ADD_SWIMMER | typeof Buttons.ADD_BARREL;
    }
  | { readonly kind: "tamsel" }
  | { readonly kind: "token"; readonly unit: "swimmers" | "barrels"; readonly zone: string };

/** What the drop rules read of the table. */
export interface DropState {
  readonly currentPhaseTitle?: TitleTypeValue;
}

/**
 * The zones a piece may be dropped on now, in board order. A token dragged off its zone is
 * taken off the board rather than dropped anywhere, so it has none.
 */
export function legalZones(state: DropState, piece: DraggedPiece): ZoneName[] {
  const zones = (keep: (cfg: (typeof MapConfig)[number]) => unknown) =>
    MapConfig.filter((cfg) => keep(cfg)).map((cfg) => cfg.name);
  switch (piece.kind) {
    case "pawn":
      return zones((cfg) => pawnAnchor(piece.character, cfg));
    case "tamsel":
      return zones(swimmerAnchor);
    case "palette":
      if (piece.button === Buttons.ADD_SWIMMER) return zones(swimmerAnchor);
      if (
        state.currentPhaseTitle !== TitleType.EVENT_SHARK_PHASE &&
        state.currentPhaseTitle !== TitleType.CREW_PHASE
      ) {
        return [];
      }
      return zones(barrelAnchor);
    case "token":
      return [];
  }
}
