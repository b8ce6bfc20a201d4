import type { Character } from "../consts/Characters";
import type { SharkButtonName } from "../consts/SharkButtons";
import type { SharkPowerValue } from "../consts/SharkPower";

/*
 * What the table keeps of each round for taking moves back and for the reveal at the end.
 * Plain JSON, part of the saved record, bounded (see HISTORY_LIMIT).
 */

/** One meal of a shark turn, on one beach. */
export interface MealRecord {
  beach: string;
  swimmers: number;
  tamsel: boolean;
}

/** One shark turn: where it began, every zone it entered, and what it did on the way. */
export interface SharkTurnRecord {
  kind: "shark";
  /** The turn number as the report and the kept log give it ("TURN n"). */
  turn: number;
  button: SharkButtonName;
  /** The zone the shark began the turn in; on its first turn, the zone it chose to start from. */
  from: string;
  /** Whether `from` was chosen this turn (the first turn). */
  placed: boolean;
  /** Every zone entered, in order (a speed burst's three moves included). */
  route: string[];
  meals: MealRecord[];
  /** Zones whose barrels were set off, in the report's order. */
  barrels: string[];
  /** Captains kicked, in order of kicking. */
  kicked: Character[];
  /** The power used this turn, if any. */
  power: SharkPowerValue | null;
  /** Out of sight: the crew's tools saw nothing this turn. */
  outOfSight: boolean;
  /** The table took this turn back (a wrong button); it was then played again. */
  takenBack: boolean;
}

export type ToolName = "binoculars" | "fishFinder";

export interface QuestionRecord {
  tool: ToolName;
  /** The zone of the pawn that asked. */
  zone: string;
  /** The answer's message key, untranslated. */
  answer: string;
}

export interface LaunchRecord {
  zone: string;
  hit: boolean;
}

/** One crew phase: where the pawns stood at its end, its questions and launches in order. */
export interface CrewPhaseRecord {
  kind: "crew";
  /** The shark turn this crew phase follows (0 before the first shark turn). */
  turn: number;
  pawns: Record<Character, string>;
  questions: QuestionRecord[];
  launches: LaunchRecord[];
}

export type HistoryRecord = SharkTurnRecord | CrewPhaseRecord;

/** Far more than a whole game's rounds; the oldest entries go first past it. */
export const HISTORY_LIMIT = 400;

/** The moves of one phase that can be taken back; past it, the oldest can no longer be. */
export const TAKE_BACK_LIMIT = 50;
