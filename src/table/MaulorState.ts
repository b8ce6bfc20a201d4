import type { Character } from "../consts/Characters";
import type { SharkPowerValue } from "../consts/SharkPower";
import type { SharkStatusValue } from "../consts/SharkStatus";
import { copyPlainJson } from "./PlainJson";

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
  publicMessages: string[];
}

/** The keys of the shark's state in the order a new state has them. */
const MAULOR_KEYS: readonly string[] = [
  "position",
  "numAttachedBarrels",
  "currentTarget",
  "lastBeachAttacked",
  "path",
  "powerEnabledThisTurn",
  "powersAvailable",
  "turnsPlayed",
  "swimmersEaten",
  "status",
  "activatedBarrelsThisTurn",
  "huntersVisitedThisTurn",
  "swimmersEatenThisTurn",
  "publicMessages",
];

/**
 * A deep copy of the shark's state, the same as a trip through JSON text gives. Every turn
 * copies it, so a state of the usual shape (its keys in order, lists of texts, meals of two
 * members) is copied member by member; anything else goes through the general copy.
 */
export function copyMaulorState(state: MaulorState): MaulorState {
  if (!hasUsualKeys(state)) return copyPlainJson(state);
  const meals = copyMeals(state.swimmersEatenThisTurn);
  const copy: MaulorState = {
    position: scalar(state.position),
    numAttachedBarrels: scalar(state.numAttachedBarrels),
    currentTarget: scalar(state.currentTarget),
    lastBeachAttacked: scalar(state.lastBeachAttacked),
    path: texts(state.path),
    powerEnabledThisTurn: scalar(state.powerEnabledThisTurn),
    powersAvailable: texts(state.powersAvailable),
    turnsPlayed: scalar(state.turnsPlayed),
    swimmersEaten: scalar(state.swimmersEaten),
    status: scalar(state.status),
    activatedBarrelsThisTurn: texts(state.activatedBarrelsThisTurn),
    huntersVisitedThisTurn: texts(state.huntersVisitedThisTurn),
    swimmersEatenThisTurn: meals,
    publicMessages: texts(state.publicMessages),
  };
  return copy;
}

/**
 * The shark's state for one turn of the table: a new top level over the saved state's lists,
 * which the shark replaces rather than changes (see `MaulorAI`). The table's states hold the
 * usual shape (the stored record's checks ask for it); any other is copied whole.
 */
export function sharedMaulorState(state: MaulorState): MaulorState {
  // The keys in their order are enough: a member JSON text leaves out is left out of this too.
  if (!hasKnownKeysInOrder(state)) return copyPlainJson(state);
  return {
    position: state.position,
    numAttachedBarrels: state.numAttachedBarrels,
    currentTarget: state.currentTarget,
    lastBeachAttacked: state.lastBeachAttacked,
    path: state.path,
    powerEnabledThisTurn: state.powerEnabledThisTurn,
    powersAvailable: state.powersAvailable,
    turnsPlayed: state.turnsPlayed,
    swimmersEaten: state.swimmersEaten,
    status: state.status,
    activatedBarrelsThisTurn: state.activatedBarrelsThisTurn,
    huntersVisitedThisTurn: state.huntersVisitedThisTurn,
    swimmersEatenThisTurn: state.swimmersEatenThisTurn,
    publicMessages: state.publicMessages,
  };
}

/** Own keys exactly the known ones, in their order. */
function hasKnownKeysInOrder(state: MaulorState): boolean {
  const keys = Object.keys(state);
  if (keys.length !== MAULOR_KEYS.length) return false;
  for (let i = 0; i < keys.length; i++) if (keys[i] !== MAULOR_KEYS[i]) return false;
  return true;
}

/** Own keys exactly the known ones, in their order, none of them without a value. */
function hasUsualKeys(state: MaulorState): boolean {
  if (!hasKnownKeysInOrder(state)) return false;
  return (
    present(state.position) &&
    present(state.numAttachedBarrels) &&
    present(state.currentTarget) &&
    present(state.lastBeachAttacked) &&
    present(state.path) &&
    present(state.powerEnabledThisTurn) &&
    present(state.powersAvailable) &&
    present(state.turnsPlayed) &&
    present(state.swimmersEaten) &&
    present(state.status) &&
    present(state.activatedBarrelsThisTurn) &&
    present(state.huntersVisitedThisTurn) &&
    present(state.swimmersEatenThisTurn) &&
    present(state.publicMessages)
  );
}

/** A member JSON text keeps. */
function present(value: unknown): boolean {
  return value !== undefined && typeof value !== "function";
}

/** A text, a flag or null as it is; a number as JSON writes it; anything else copied. */
function scalar<T>(value: T): T {
  if (typeof value === "string" || typeof value === "boolean" || value === null) return value;
  if (typeof value === "number") return (Number.isFinite(value) ? value + 0 : null) as T;
  return copyPlainJson(value);
}

/** A list of texts sliced; any other value copied. */
function texts<T>(list: T): T {
  if (!Array.isArray(list)) return copyPlainJson(list);
  for (let i = 0; i < list.length; i++) {
    if (typeof list[i] !== "string") return copyPlainJson(list);
  }
  return list.slice() as T;
}

/** Each beach's meal as `{ tamsel, swimmers }` written out; any other shape copied. */
function copyMeals(meals: Record<string, BeachMeal>): Record<string, BeachMeal> {
  if (typeof meals !== "object" || meals === null || Array.isArray(meals)) {
    return copyPlainJson(meals);
  }
  const beaches = Object.keys(meals);
  if (
    beaches.length === 4 &&
    beaches[0] === "N" &&
    beaches[1] === "S" &&
    beaches[2] === "W" &&
    beaches[3] === "E" &&
    isUsualMeal(meals.N) &&
    isUsualMeal(meals.S) &&
    isUsualMeal(meals.W) &&
    isUsualMeal(meals.E)
  ) {
    // the four beaches of a turn, in the order a turn writes them
    return {
      N: { tamsel: meals.N.tamsel, swimmers: meals.N.swimmers + 0 },
      S: { tamsel: meals.S.tamsel, swimmers: meals.S.swimmers + 0 },
      W: { tamsel: meals.W.tamsel, swimmers: meals.W.swimmers + 0 },
      E: { tamsel: meals.E.tamsel, swimmers: meals.E.swimmers + 0 },
    };
  }
  const out: Record<string, BeachMeal> = {};
  for (const beach of beaches) {
    const meal = meals[beach] as unknown;
    if (!present(meal)) continue;
    out[beach] = isUsualMeal(meal)
      ? { tamsel: meal.tamsel, swimmers: meal.swimmers + 0 }
      : copyPlainJson(meal as BeachMeal);
  }
  return out;
}

function isUsualMeal(meal: unknown): meal is BeachMeal {
  if (typeof meal !== "object" || meal === null) return false;
  const keys = Object.keys(meal);
  if (keys.length !== 2 || keys[0] !== "tamsel" || keys[1] !== "swimmers") return false;
  const { tamsel, swimmers } = meal as BeachMeal;
  return typeof tamsel === "boolean" && Number.isFinite(swimmers);
}
