import type { Character } from "../consts/Characters";
import type { SharkButtonName } from "../consts/SharkButtons";
import type { SharkPowerValue } from "../consts/SharkPower";
import { STARTING_ZONES } from "./TableState";
import type { CrewPhaseRecord, HistoryRecord, SharkTurnRecord } from "./TurnHistory";

/** One thing the shark did, in the order the replay shows it. */
export type SharkBeat =
  | { kind: "start"; zone: string }
  | { kind: "power"; zone: string; power: SharkPowerValue }
  | { kind: "move"; zone: string }
  | { kind: "barrels"; zone: string }
  | { kind: "eat"; zone: string; swimmers: number; tamsel: boolean; eaten: number }
  | { kind: "kick"; zone: string; captain: Character };

export interface SharkReplay {
  button: SharkButtonName;
  /** Every zone the token stands in during the turn: where it began, then each one entered. */
  path: string[];
  beats: SharkBeat[];
  power: SharkPowerValue | null;
  outOfSight: boolean;
  takenBack: boolean;
}

export interface Totals {
  /** Swimmers eaten, Tamsel counting two. */
  eaten: number;
  /** Barrels the crew attached to the shark. */
  attached: number;
  powers: number;
}

/** One press of "step": a shark turn and the crew phase that answered it. */
export interface ReplayStep {
  index: number;
  /** As the log numbers it ("TURN n"); 0 for the board before the first shark turn. */
  turn: number;
  shark: SharkReplay | null;
  crew: CrewPhaseRecord | null;
  /** The token's zone once the step is shown; none before the shark chose where to start. */
  zone: string | null;
  /** The counters once the step is shown. */
  totals: Totals;
}

const NO_TOTALS: Totals = { eaten: 0, attached: 0, powers: 0 };

/** What a meal adds to the count. */
export function mealCount(meal: { swimmers: number; tamsel: boolean }): number {
  return meal.swimmers + (meal.tamsel ? 2 : 0);
}

/**
 * The replay of a whole history: first the board before the shark's first turn, then a step
 * per shark turn (a taken-back one included, marked) with the crew phase after it.
 *
 * A turn's record lists its moves, meals, barrels and kicks apart, not interleaved; the shark
 * can only eat on a beach it stands on and sets barrels off as it enters their zone, so each is
 * shown the first time the token is there. A captain is kicked where the pawn stood after the
 * crew's last phase, or where the crew starts a game before its first phase. Whatever cannot
 * be placed that way is shown at the turn's end.
 */
export function replaySteps(history: readonly HistoryRecord[]): ReplayStep[] {
  const steps: ReplayStep[] = [
    { index: 0, turn: 0, shark: null, crew: null, zone: null, totals: NO_TOTALS },
  ];
  let zone: string | null = null;
  let totals = NO_TOTALS;
  let pawns: Readonly<Record<string, string>> = STARTING_ZONES;
  for (const record of history) {
    const last = steps[steps.length - 1];
    if (record.kind === "crew") {
      totals = {
        ...totals,
        attached: totals.attached + record.launches.filter((l) => l.hit).length,
      };
      pawns = record.pawns;
      // A crew phase belongs with the turn it answered; one with nothing to answer stands alone.
      if (last && last.crew === null && !last.shark?.takenBack && last.turn === record.turn) {
        last.crew = record;
        last.totals = totals;
      } else {
        steps.push({
          index: steps.length,
          turn: record.turn,
          shark: null,
          crew: record,
          zone,
          totals,
        });
      }
      continue;
    }
    const shark = sharkReplay(record, pawns);
    if (!record.takenBack) {
      zone = shark.path[shark.path.length - 1] ?? zone;
      totals = {
        ...totals,
        eaten: totals.eaten + record.meals.reduce((sum, m) => sum + mealCount(m), 0),
        powers: totals.powers + (record.power === null ? 0 : 1),
      };
    }
    // A turn taken back did not stand: the token goes back to where the table played it again.
    const shown = record.takenBack ? record.from : zone;
    steps.push({ index: steps.length, turn: record.turn, shark, crew: null, zone: shown, totals });
  }
  return steps;
}

function sharkReplay(
  record: SharkTurnRecord,
  pawns: Readonly<Record<string, string>>,
): SharkReplay {
  const path = [record.from, ...record.route];
  const meals = [...record.meals];
  const barrels = [...record.barrels];
  const kicked = [...record.kicked];
  const beats: SharkBeat[] = [];
  const takeAll = <T>(list: T[], at: (item: T) => boolean): T[] => {
    const found = list.filter(at);
    for (const item of found) list.splice(list.indexOf(item), 1);
    return found;
  };
  path.forEach((here, i) => {
    if (i === 0) {
      if (record.placed) beats.push({ kind: "start", zone: here });
      // A power is chosen before the first action.
      if (record.power) beats.push({ kind: "power", zone: here, power: record.power });
    } else {
      beats.push({ kind: "move", zone: here });
      for (const z of takeAll(barrels, (b) => b === here)) beats.push({ kind: "barrels", zone: z });
    }
    for (const m of takeAll(meals, (meal) => meal.beach === here)) {
      beats.push({
        kind: "eat",
        zone: here,
        swimmers: m.swimmers,
        tamsel: m.tamsel,
        eaten: mealCount(m),
      });
    }
    for (const c of takeAll(kicked, (who) => pawns[who] === here)) {
      beats.push({ kind: "kick", zone: here, captain: c });
    }
  });
  const end = path[path.length - 1] ?? record.from;
  for (const z of barrels) beats.push({ kind: "barrels", zone: z });
  for (const m of meals) {
    beats.push({
      kind: "eat",
      zone: m.beach,
      swimmers: m.swimmers,
      tamsel: m.tamsel,
      eaten: mealCount(m),
    });
  }
  for (const c of kicked) beats.push({ kind: "kick", zone: end, captain: c });
  return {
    button: record.button,
    path,
    beats,
    power: record.power,
    outOfSight: record.outOfSight,
    takenBack: record.takenBack,
  };
}

/** The rounds the scrubber offers, in order: each turn number once. */
export function replayRounds(steps: readonly ReplayStep[]): number[] {
  return [...new Set(steps.map((s) => s.turn))];
}

/** The step a jump to a round lands on: the first one of that round. */
export function stepOfRound(steps: readonly ReplayStep[], turn: number): number {
  const found = steps.find((s) => s.turn >= turn);
  return found ? found.index : steps.length - 1;
}
