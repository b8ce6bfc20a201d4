import { Buttons } from "../consts/Buttons";
import type { Character } from "../consts/Characters";
import { MapConfig } from "../consts/MapConfig";
import { TitleType, type TitleTypeValue } from "../consts/TitleType";
import type { ZoneName } from "../consts/ZoneNames";
import { barrelAnchor, pawnAnchor, swimmerAnchor } from "./PieceRules";
import type { TableIntent } from "./TableIntent";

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
 * What a release does: a piece moved (a pawn, Tamsel onto a beach), one added (a swimmer, a
 * barrel in the event phase), a barrel launched (after the table's yes), one taken off (a token
 * dragged away) or Tamsel sent home.
 */
export type DropMeaning = "move" | "add" | "launch" | "remove" | "home";

export interface Drop {
  readonly meaning: DropMeaning;
  /** The intent the release asks of the rules; a launch asks the table first. */
  readonly intent: TableIntent;
}

/**
 * A release: whether it refuses the piece (it goes back where it came from and the table says
 * "no"), and what it does all the same, if anything.
 */
export interface Release {
  readonly refused: boolean;
  readonly drop: Drop | null;
}

/** Where a piece may be dropped now, and what each release of it means. */
export interface DropAnswer {
  /** The zones it may land on, in board order. */
  readonly zones: readonly ZoneName[];
  /** What landing on each of `zones` does. */
  readonly drops: Readonly<Partial<Record<string, Drop>>>;
  /** Released over a zone not among `zones`. */
  readonly overOther: Release;
  /** Released off the board. */
  readonly offBoard: Release;
  /** Released far from where its drag began (a token leaves its zone); absent for the rest. */
  readonly dragOff?: Drop;
}

const REFUSED: Release = { refused: true, drop: null };
const NOTHING: Release = { refused: false, drop: null };

function zonesWhere(keep: (cfg: (typeof MapConfig)[number]) => unknown): ZoneName[] {
  return MapConfig.filter((cfg) => keep(cfg)).map((cfg) => cfg.name);
}

function answer(
  zones: readonly ZoneName[],
  drop: (zone: ZoneName) => Drop,
  rest: Partial<Pick<DropAnswer, "overOther" | "offBoard" | "dragOff">> = {},
): DropAnswer {
  const drops: Record<string, Drop> = {};
  for (const zone of zones) drops[zone] = drop(zone);
  return { zones, drops, overOther: REFUSED, offBoard: REFUSED, ...rest };
}

/**
 * The one answer to "where may this piece go, and what does it do there?", read by the
 * highlight, the input and the rules alike. A pawn moves to a zone with its anchor; Tamsel moves
 * onto a beach, and goes home when released off the board (and, refused, when released over
 * any other zone); a new swimmer is added to a beach; a new barrel is added to the water in the
 * event + shark phase and launched at it in the crew phase (nowhere before a phase is
 * announced); a token is never dropped anywhere: dragged far from its zone it leaves it.
 */
export function dropsFor(state: DropState, piece: DraggedPiece): DropAnswer {
  switch (piece.kind) {
    case "pawn": {
      const { character } = piece;
      return answer(
        zonesWhere((cfg) => pawnAnchor(character, cfg)),
        (zone) => ({ meaning: "move", intent: { type: "movePawn", character, zone } }),
      );
    }
    case "tamsel": {
      const home: Drop = { meaning: "home", intent: { type: "moveTamsel", zone: null } };
      return answer(
        zonesWhere(swimmerAnchor),
        (zone) => ({ meaning: "move", intent: { type: "moveTamsel", zone } }),
        { overOther: { refused: true, drop: home }, offBoard: { refused: false, drop: home } },
      );
    }
    case "palette":
      if (piece.button === Buttons.ADD_SWIMMER) {
        return answer(zonesWhere(swimmerAnchor), (zone) => ({
          meaning: "add",
          intent: { type: "addSwimmer", zone },
        }));
      }
      if (state.currentPhaseTitle === TitleType.EVENT_SHARK_PHASE) {
        return answer(zonesWhere(barrelAnchor), (zone) => ({
          meaning: "add",
          intent: { type: "addBarrel", zone },
        }));
      }
      if (state.currentPhaseTitle === TitleType.CREW_PHASE) {
        return answer(zonesWhere(barrelAnchor), (zone) => ({
          meaning: "launch",
          intent: { type: "launchBarrel", zone },
        }));
      }
      return { zones: [], drops: {}, overOther: REFUSED, offBoard: REFUSED };
    case "token": {
      const type = piece.unit === "swimmers" ? "removeSwimmer" : "removeBarrel";
      return answer([], () => ({ meaning: "remove", intent: { type, zone: piece.zone } }), {
        overOther: NOTHING,
        offBoard: NOTHING,
        dragOff: { meaning: "remove", intent: { type, zone: piece.zone } },
      });
    }
  }
}

/** A release over a zone (or off the board, null), far from the drag's start or not. */
export function releaseOf(answer: DropAnswer, over: string | null, far: boolean): Release {
  const drop = over !== null && Object.hasOwn(answer.drops, over) ? answer.drops[over] : undefined;
  if (drop) return { refused: false, drop };
  if (far && answer.dragOff) return { refused: false, drop: answer.dragOff };
  return over === null ? answer.offBoard : answer.overOther;
}

/** The zones a piece may be dropped on now, in board order. */
export function legalZones(state: DropState, piece: DraggedPiece): ZoneName[] {
  return [...dropsFor(state, piece).zones];
}

/**
 * Whether a release refuses the piece. A pawn or a palette button released off its legal zones
 * is refused, whether over another zone or off the board. Tamsel is refused only over a zone he
 * may not stand on: released off the board he goes home, which is how he is taken off a beach.
 * A token is never refused: how far it was dragged decides whether it leaves its zone.
 */
export function isRefusedDrop(
  state: DropState,
  piece: DraggedPiece,
  droppedOn: string | null,
): boolean {
  return releaseOf(dropsFor(state, piece), droppedOn, false).refused;
}

/** The piece whose drop an intent is, for the intents a drop makes. */
function droppedPiece(intent: TableIntent): DraggedPiece | undefined {
  switch (intent.type) {
    case "movePawn":
      return { kind: "pawn", character: intent.character };
    case "moveTamsel":
      return { kind: "tamsel" };
    case "addSwimmer":
      return { kind: "palette", button: Buttons.ADD_SWIMMER };
    case "addBarrel":
    case "launchBarrel":
      return { kind: "palette", button: Buttons.ADD_BARREL };
    default:
      return undefined;
  }
}

/**
 * Why the rules refuse an intent a drop makes, by the same answer the table's pieces follow;
 * null when they take it (or when the intent is not a drop).
 */
export function dropRefusal(state: DropState, intent: TableIntent): string | null {
  const piece = droppedPiece(intent);
  if (!piece || !("zone" in intent)) return null;
  const release = releaseOf(dropsFor(state, piece), intent.zone, false);
  if (release.drop?.intent.type === intent.type) return null;
  const crew = state.currentPhaseTitle === TitleType.CREW_PHASE;
  switch (intent.type) {
    case "movePawn":
      return `${intent.character} cannot stand on ${intent.zone}`;
    case "addSwimmer":
      return "swimmers go on beaches";
    case "addBarrel":
      return crew ? "a barrel dropped in the crew phase is launched" : "barrels go on the water";
    case "launchBarrel":
      return crew ? "barrels are launched at the water" : "barrels are launched in the crew phase";
    default:
      return "that piece does not go there";
  }
}
