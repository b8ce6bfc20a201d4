import { Buttons } from "../consts/Buttons";
import { CHARACTER_ORDER } from "../consts/Characters";
import { TitleType, type TitleTypeValue } from "../consts/TitleType";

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
