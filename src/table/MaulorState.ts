import type { Character } from "../consts/Characters";
import type { SharkPowerValue } from "../consts/SharkPower";
import type { SharkStatusValue } from "../consts/SharkStatus";

export interface BeachMeal {
  tamsel: boolean;
  swimmers: number;
}

/** The shark's whole state; plain JSON, saved whole under "maulor". */
export interface MaulorState {
  position: string;
  numAttachedBarrels: number;
  currentTarget: string | null;
  lastBeachAttacked: string | null;
  path: string[];
  powerEnabledThisTurn: SharkPowerValue | null;
  powersAvailable: SharkPowerValue[];
  turnsPlayed: number;
  swimmersEaten: number;
  status: SharkStatusValue;
  activatedBarrelsThisTurn: string[];
  /** Character keys of the captains kicked this turn, in order of kicking. */
  huntersVisitedThisTurn: Character[];
  swimmersEatenThisTurn: Record<string, BeachMeal>;
  /** Kept for the records that hold it; nothing reads it, and the shark leaves it empty. */
  publicMessages: string[];
}
