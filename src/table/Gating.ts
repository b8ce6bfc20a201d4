import { Buttons } from "../consts/Buttons";
import { CHARACTER_ORDER } from "../consts/Characters";
import { TitleType, type TitleTypeValue } from "../consts/TitleType";
import type { TableState } from "./TableState";
import { canTakeBack, canUndoSharkTurn } from "./TakeBack";

/** What the gating looks at on a board object. */
export interface GatedObject {
  readonly buttonName?: string;
  readonly hunterName?: string;
  readonly isTextButton?: boolean;
}

const BOTH_PHASES: readonly string[] = [
  Buttons.ADD_SWIMMER,
  Buttons.ADD_BARREL,
  Buttons.BARREL,
  Buttons.TAMSEL,
  Buttons.TAKE_BACK,
];

const ANSWERING: Readonly<Record<TitleTypeValue, readonly string[]>> = {
  [TitleType.EVENT_SHARK_PHASE]: BOTH_PHASES,
  [TitleType.CREW_PHASE]: [...BOTH_PHASES, Buttons.FISH_FINDER, Buttons.BINOCULARS],
};

/** Whether an object answers in a phase: text buttons and pawns always, the rest by phase. */
export function shouldAnswerInPhase(phase: string | undefined, object: GatedObject): boolean {
  if (object.isTextButton === true) return true;
  const name = object.buttonName ?? object.hunterName;
  if (name === undefined) return false;
  if ((CHARACTER_ORDER as readonly string[]).includes(name)) return true;
  if (phase !== TitleType.EVENT_SHARK_PHASE && phase !== TitleType.CREW_PHASE) return false;
  return ANSWERING[phase].includes(name);
}

/** What may be pressed on the table now: the one answer the scene and its controls read. */
export interface Pressable {
  /** Whether a board object answers now (pawns, palette, tokens, tools, text buttons). */
  answers(object: GatedObject): boolean;
  /** The take-back has a move to take back: lit, and taking back; dimmed, it says there is none. */
  readonly takeBack: boolean;
  /** A shark report may offer "Wrong button?": its turn can still be undone. */
  readonly wrongButtonOnReport: boolean;
  /** "Wrong button?" stands beside the strip: the crew phase, before the crew has done anything. */
  readonly wrongButtonOnStrip: boolean;
}

/** What may be pressed in this state of the table. */
export function whatMayBePressed(state: TableState): Pressable {
  const phase = state.currentPhaseTitle;
  const undoable = canUndoSharkTurn(state);
  return {
    answers: (object) => shouldAnswerInPhase(phase, object),
    takeBack: canTakeBack(state),
    wrongButtonOnReport: undoable,
    wrongButtonOnStrip: undoable && phase === TitleType.CREW_PHASE && state.pendingReport === null,
  };
}
