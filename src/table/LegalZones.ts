import { Buttons } from "../consts/Buttons";
import type { Character } from "../consts/Characters";
import { MapConfig } from "../consts/MapConfig";
import { TitleType, type TitleTypeValue } from "../consts/TitleType";
import type { ZoneName } from "../consts/ZoneNames";
import { barrelAnchor, pawnAnchor, swimmerAnchor } from "./PieceRules";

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

/**
 * Whether a release refuses the piece: it goes back where it came from, and the table says
 * "no". A pawn or a palette button released off its legal zones is refused, whether over
 * another zone or off the board. Tamsel is refused only over a zone he may not stand on:
 * released off the board he goes home, which is how he is taken off a beach. A token is never
 * refused: how far it was dragged decides whether it leaves its zone.
 */
export function isRefusedDrop(
  state: DropState,
  piece: DraggedPiece,
  droppedOn: string | null,
): boolean {
  if (piece.kind === "token") return false;
  const legal = (legalZones(state, piece) as string[]).includes(droppedOn ?? "");
  if (piece.kind === "tamsel") return droppedOn !== null && !legal;
  return !legal;
}
