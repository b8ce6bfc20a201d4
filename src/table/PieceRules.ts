import type { Character } from "../consts/Characters";
import type { ZoneConfig } from "../consts/MapConfig";

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Farther than this from where its drag began, a token takes one unit off its zone. */
export const TOKEN_REMOVE_DISTANCE = 100;

export const LAUNCH_QUESTION = "Are you sure that you want to launch a barrel\nat zone ";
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

/** A launched barrel hits the shark when it is in the target zone, seen or not. */
export function launchHits(sharkPosition: string, zoneName: string): boolean {
  return sharkPosition === zoneName;
}

/** After a hit the attached message is shown only while the objective is not reached. */
export function shouldShowAttachedMessage(attached: number, objective: number): boolean {
  return attached < objective;
}

/** A drag position as the board keeps it: whole pixels, truncated towards zero. */
export function dragPosition(x: number, y: number): Point {
  return { x: Math.trunc(x), y: Math.trunc(y) };
}
