import { Actions } from "../consts/Actions";
import { Buttons } from "../consts/Buttons";
import type { Character } from "../consts/Characters";
import type { ZoneConfig } from "../consts/MapConfig";
import { TitleType } from "../consts/TitleType";

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Farther than this from where its drag began, a token takes one unit off its zone. */
export const TOKEN_REMOVE_DISTANCE = 100;

export const LAUNCH_QUESTION = "Are you sure that you want to launch a barrel\nat zone ";
export const LAUNCH_LOG = "Barrel launch at: ";
export const BARREL_ATTACHED = "You've attached a barrel to the shark!";

function anchor(x: number | undefined, y: number | undefined): Point | undefined {
  // A zero stands for "no place here" just as an absent value does.
  if (!x || !y) return undefined;
  return { x, y };
}

/** Where a character's pawn stands in a zone, or nothing when it may not stand there. */
export function pawnAnchor(character: Character, cfg: ZoneConfig): Point | undefined {
  if (character === "dravell") return anchor(cfg.dravellX, cfg.dravellY);
  if (character === "kinnet") return anchor(cfg.kinnetX, cfg.kinnetY);
  return anchor(cfg.sorvikX, cfg.sorvikY);
}

/** The swimmer anchor: swimmers and Tamsel stand there, on the beaches only. */
export function swimmerAnchor(cfg: ZoneConfig): Point | undefined {
  return anchor(cfg.swimmerX, cfg.swimmerY);
}

/**
 * Where Tamsel stands on a beach: beside the swimmer token, so that neither hides the other
 * and each can be picked up as itself. A beach without its own spot falls back to the swimmer
 * anchor.
 */
export function tamselAnchor(cfg: ZoneConfig): Point | undefined {
  if (!swimmerAnchor(cfg)) return undefined;
  return anchor(cfg.tamselX, cfg.tamselY) ?? swimmerAnchor(cfg);
}

/** The barrel anchor: every water zone has one, the town none. */
export function barrelAnchor(cfg: ZoneConfig): Point | undefined {
  return anchor(cfg.barrelX, cfg.barrelY);
}

/** What a palette button dropped on a zone does. */
export type PaletteDrop =
  | { readonly kind: "nothing" }
  | { readonly kind: "count"; readonly unit: "swimmers" | "barrels" }
  | { readonly kind: "newToken"; readonly unit: "swimmers" | "barrels"; readonly at: Point }
  | { readonly kind: "launch" };

const NOTHING: PaletteDrop = { kind: "nothing" };

/** The zone as a drop sees it. */
export interface DropZone {
  readonly zoneCfg: ZoneConfig;
  hasSwimmers(): boolean;
  hasBarrels(): boolean;
}

/** Places one barrel: counted on the zone's token, or a new token when it has none. */
export function barrelPlacement(zone: DropZone): PaletteDrop {
  const at = barrelAnchor(zone.zoneCfg);
  if (!at) return NOTHING;
  return zone.hasBarrels()
    ? { kind: "count", unit: "barrels" }
    : { kind: "newToken", unit: "barrels", at };
}

/** The outcome of dropping a palette button on a zone in a phase. */
export function paletteDrop(
  button: string,
  zone: DropZone,
  phase: string | undefined,
): PaletteDrop {
  if (button === Buttons.ADD_BARREL) {
    if (!barrelAnchor(zone.zoneCfg)) return NOTHING;
    if (phase === TitleType.EVENT_SHARK_PHASE) return barrelPlacement(zone);
    if (phase === TitleType.CREW_PHASE) return { kind: "launch" };
    return NOTHING;
  }
  if (button === Buttons.ADD_SWIMMER) {
    const at = swimmerAnchor(zone.zoneCfg);
    if (!at) return NOTHING;
    return zone.hasSwimmers()
      ? { kind: "count", unit: "swimmers" }
      : { kind: "newToken", unit: "swimmers", at };
  }
  return NOTHING;
}

/** A launched barrel hits the shark when it is in the target zone, seen or not. */
export function launchHits(sharkPosition: string, zoneName: string): boolean {
  return sharkPosition === zoneName;
}

/** After a hit the attached message is shown only while the objective is not reached. */
export function shouldShowAttachedMessage(attached: number, objective: number): boolean {
  return attached < objective;
}

/** What the end of a token's drag did to its zone. */
export type TokenDragEnd = "removedLast" | "removedOne" | "back";

/** The counts a token's zone keeps for it. */
export interface TokenZone {
  updateSwimmers(action: typeof Actions.REMOVE): boolean;
  updateBarrels(action: typeof Actions.REMOVE): boolean;
}

/**
 * At the end of every drag of a token: far from where it began, one unit leaves its zone
 * (and the token goes when none is left); otherwise nothing changes.
 */
export function tokenDragEnd(
  unit: "swimmers" | "barrels",
  zone: TokenZone,
  from: Point,
  to: Point,
): TokenDragEnd {
  if (Math.hypot(to.x - from.x, to.y - from.y) <= TOKEN_REMOVE_DISTANCE) return "back";
  const empty =
    unit === "swimmers" ? zone.updateSwimmers(Actions.REMOVE) : zone.updateBarrels(Actions.REMOVE);
  return empty ? "removedLast" : "removedOne";
}

/** A drag position as the board keeps it: whole pixels, truncated towards zero. */
export function dragPosition(x: number, y: number): Point {
  return { x: Math.trunc(x), y: Math.trunc(y) };
}
