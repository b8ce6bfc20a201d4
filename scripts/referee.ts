// The referee: judges one shark turn, or one crew phase's tools and launches, from plain data
// alone. It knows the rules on its own (costs, rings, decks, report lines) and shares no code
// with the shark beyond the constant tables, so a rule broken in the shark shows up here.
import type { Character } from "../src/consts/Characters";
import { MaulorConnections } from "../src/consts/Graph";
import type { Language } from "../src/consts/Languages";
import {
  HUNGRY_DECK,
  Mission,
  type MissionValue,
  NINJA_DECK,
  NORMAL_DECK,
} from "../src/consts/Mission";
import { POWER_NAMES, type SharkPowerValue } from "../src/consts/SharkPower";
import type { SharkStatusValue } from "../src/consts/SharkStatus";
import { BEACH_ZONES, INSHORE_ZONES, OPEN_SEA_ZONES } from "../src/consts/ZoneNames";
import {
  BINOCULARS_NOT_A_BEACH,
  NOTHING_ON_THE_SCREEN,
  NOTHING_ON_THE_WATER,
  SHARK_FOUND,
  SHARK_NEARBY,
  type ToolAnswer,
} from "../src/table/Detection";
import type { MaulorState } from "../src/table/MaulorState";
import { LocaleManager } from "../src/utils/LocaleManager";

/** The table as the players could lay it out, plus the shark's hidden state. */
export interface TableSnapshot {
  shark: MaulorState;
  /** Swimmers on each beach, Tamsel not counted. */
  swimmers: Record<string, number>;
  /** The beach Tamsel stands on, or null when he is at home. */
  tamsel: string | null;
  /** Barrels in each water zone. */
  barrels: Record<string, number>;
  /**
   * The zone each character's pawn stands on. The turn reads `sorvik` for the starting rings,
   * silent running and the last-action meal, and both `kinnet` and `sorvik` for the captains
   * kicked.
   */
  pawns: Record<Character, string>;
}

/**
 * What the shark did, in order. Kept entries are interleaved where they were written, so that
 * each entry can be held against the step that wrote it and the loop's "remaining actions"
 * entries mark where one action ends. A start, a move, a meal and a speed burst write their
 * entry just before they are taken; a feeding frenzy just after.
 */
export type SharkEvent =
  | { kind: "start"; zone: string }
  | {
      kind: "mission";
      status: SharkStatusValue;
      /** Every mission drawn, the thrown-away ones first, with the target it gave. */
      draws: { mission: MissionValue; target: string }[];
      /**
       * Must equal the target of the last draw and differ from the zone the shark is on. A null
       * here is reported as a mission fault.
       */
      target: string | null;
    }
  | { kind: "power"; power: SharkPowerValue }
  | { kind: "move"; zone: string }
  | { kind: "ate"; beach: string; tamsel: boolean }
  | { kind: "burst"; target: string }
  | { kind: "log"; entry: string };

/**
 * The whole input of `judgeTurn`. `before` and `after` must be separate snapshots, since the judge
 * replays the events from `before` and holds the outcome against `after`.
 */
export interface TurnObservation {
  language: Language;
  /**
   * `actions` is the budget the turn starts with. `boatFlag` turns on the kicking of captains, and
   * without it none may be kept or reported.
   */
  button: { actions: number; boatFlag: boolean };
  before: TableSnapshot;
  after: TableSnapshot;
  report: string;
  /** The kept log entries added in this turn. */
  keptLog: string[];
  /** Zones entered, in order, as the table's turn history keeps them. */
  route: string[];
  /** The rest of what the turn history keeps of the turn, when the table keeps one. */
  history?: TurnRecord;
  /**
   * What was noted while the turn ran. A null `reportDelay` or null `counters` is judged as a
   * fault, not skipped.
   */
  notes: {
    events: SharkEvent[];
    /** Reports handed over in the turn (one is right). */
    reports: number;
    reportDelay: number | null;
    /** The body counters as last shown: eaten, attached, powers used. */
    counters: readonly number[] | null;
  };
}

/** A shark turn as the table remembers it for the reveal and for taking it back. */
export interface TurnRecord {
  turn: number;
  /** Where the turn began; on the first turn, the chosen starting zone. */
  from: string;
  /**
   * Must be true exactly on the turn that began with the shark not yet on the board.
   */
  placed: boolean;
  meals: readonly { beach: string; swimmers: number; tamsel: boolean }[];
  /**
   * Held against the zones set off without regard to order, while `kicked` below must match in
   * order too.
   */
  barrels: readonly string[];
  kicked: readonly string[];
  power: SharkPowerValue | null;
  outOfSight: boolean;
}

/** One crew phase's questions and launches, and the shark as it truly is meanwhile. */
export interface CrewObservation {
  /**
   * With `oos` in force both tools must answer as if the shark were not there, but a launch at its
   * zone still hits.
   */
  shark: { position: string; powerEnabledThisTurn: SharkPowerValue | null };
  pawns: Record<Character, string>;
  binoculars: ToolAnswer | null;
  fishFinder: ToolAnswer | null;
  /** Where each tool's answer showed the shark on the board, when the table says. */
  shownAt?: { binoculars?: string | null; fishFinder?: string | null };
  /** Barrels on the shark that end the game. */
  objective: number;
  /** What the crew phase's history took in from these moves, when the table keeps one. */
  history?: {
    questions: readonly { tool: string; zone: string; answer: string }[];
    launches: readonly { zone: string; hit: boolean }[];
  };
  launches: {
    zone: string;
    hit: boolean;
    attachedBefore: number;
    attachedAfter: number;
    /** Barrels floating in the zone aimed at, before and after. */
    barrelsBefore: number;
    barrelsAfter: number;
    /** The table was offered the end. */
    offered: boolean;
  }[];
}

export type Check =
  | "budget"
  | "eating"
  | "start"
  | "route"
  | "mission"
  | "powers"
  | "report"
  | "hidden"
  | "turn-number"
  | "log"
  | "counters"
  | "board"
  | "history"
  | "tools"
  | "offers"
  | "undo"
  | "reveal"
  | "generators"
  | "chances";

export interface Violation {
  check: Check;
  detail: string;
}

/**
 * One draw the rules make with a stated chance, and how it came out: `chance` names the rule
 * (the same name for every draw of the same rule), `p` is the chance the rule gives the outcome
 * `hit`. A draw is counted only where the rules say it is made and its outcome can be seen.
 */
export interface ChanceTrial {
  chance: string;
  p: number;
  hit: boolean;
}

/** A shark turn as the referee saw it played: what the reveal must show of it, and where. */
export interface PlayedTurn {
  turn: number;
  /** Where the turn began; on the first turn, the chosen starting zone. */
  from: string;
  placed: boolean;
  /** Every zone entered, in order. */
  route: string[];
  /** Each zone whose barrels went off, and the move (1 for the first) that entered it. */
  barrels: { zone: string; move: number }[];
  /** What was eaten on each beach, in the report's beach order. */
  meals: { beach: string; swimmers: number; tamsel: boolean }[];
  /** Each captain kicked, the zone he stood in and the move that entered it. */
  kicks: { captain: Character; zone: string; move: number }[];
  power: SharkPowerValue | null;
  /** The counters after the turn: swimmers eaten and powers used in the game. */
  eaten: number;
  powersUsed: number;
  /** The table took the turn back (a wrong button). */
  takenBack: boolean;
}

/** The referee's word on one turn, and what it saw of it for the game's later checks. */
export interface TurnVerdict {
  violations: Violation[];
  played: PlayedTurn;
  trials: ChanceTrial[];
  /** The rules drew from the shark's generator in this turn (a draw the referee can see). */
  drew: boolean;
}

/**
 * Entering a zone costs this much if it holds any barrels, whatever their number, so a cheapest
 * route takes a detour of up to five extra plain steps to avoid one.
 */
const BARREL_STEP = 6;
const PLAIN_STEP = 1;
/**
 * The order in which beaches appear in the report and in the history's meals, whatever order they
 * were eaten on.
 */
const MEAL_ORDER = ["N", "S", "W", "E"] as const;
const OPPOSITE: Readonly<Record<string, string>> = { N: "S", S: "N", W: "E", E: "W" };
/**
 * The position of a zone in this list is its index in the cost matrix, and the list's order also
 * makes the barrel key below the same for the same set of zones.
 */
const ZONES = Object.keys(MaulorConnections);
const DECKS: Readonly<Record<SharkStatusValue, readonly MissionValue[]>> = {
  normal: NORMAL_DECK,
  hungry: HUNGRY_DECK,
  ninja: NINJA_DECK,
};

const isBeach = (zone: string) => (BEACH_ZONES as readonly string[]).includes(zone);

type Costs = Readonly<Record<string, Readonly<Record<string, number>>>>;

/** Costs already worked out, by the set of zones holding barrels (at most 4096 sets). */
const costsByBarrels = new Map<string, Costs>();

/** Cheapest costs between all zones, entering a zone with barrels costing 6 and any other 1. */
export function routeCosts(barrels: Record<string, number>): Costs {
  // Only whether a zone has barrels goes into the key, so one barrel and three barrels in the same
  // zone share one table of costs.
  const key = ZONES.filter((z) => (barrels[z] ?? 0) > 0).join();
  const known = costsByBarrels.get(key);
  if (known) return known;
  const n = ZONES.length;
  // The price belongs to the zone entered, so costs differ by direction: from a plain zone into a
  // neighbour with barrels costs 6, and the way back costs 1.
  const step = ZONES.map((z) => ((barrels[z] ?? 0) > 0 ? BARREL_STEP : PLAIN_STEP));
  // Zones start at 0 to themselves and at infinity to the rest. The links are then filled in, and
  // the loops below shorten everything else.
  const d: number[][] = ZONES.map((_, i) => ZONES.map((_, j) => (i === j ? 0 : Infinity)));
  ZONES.forEach((a, i) => {
    for (const b of MaulorConnections[a]) d[i][ZONES.indexOf(b)] = step[ZONES.indexOf(b)];
  });
  // The zone passed through must be the outermost loop: after round `k` each cost is the cheapest
  // using the first `k + 1` zones as stopovers. With another nesting some routes would stay too
  // dear.
  for (let k = 0; k < n; k++) {
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) {
        if (d[i][k] + d[k][j] < d[i][j]) d[i][j] = d[i][k] + d[k][j];
      }
    }
  }
  const cost: Record<string, Record<string, number>> = {};
  ZONES.forEach((a, i) => {
    cost[a] = Object.fromEntries(ZONES.map((b, j) => [b, d[i][j]]));
  });
  // The same object is handed to every later caller with this set of barrels, so callers must
  // treat it as read-only.
  costsByBarrels.set(key, cost);
  return cost;
}

/** Step counts of the cheapest routes from a zone to a target: the fewest and the most. */
function cheapestStepRange(
  cost: Costs,
  barrels: Record<string, number>,
  from: string,
  to: string,
): [number, number] {
  if (from === to) return [0, 0];
  const step = (zone: string) => ((barrels[zone] ?? 0) > 0 ? BARREL_STEP : PLAIN_STEP);
  let least = Number.POSITIVE_INFINITY;
  let most = 0;
  // Follows only the neighbours that lie on a cheapest route: the step's price plus the rest must
  // equal the whole cost. Each step costs at least 1, so the remaining cost falls and the
  // recursion ends. At equal cost the step counts can differ: a cost of 7 may be two steps, one of
  // them into barrels, or seven plain ones, giving [2, 7].
  for (const next of MaulorConnections[from]) {
    if (step(next) + cost[next][to] !== cost[from][to]) continue;
    const [a, b] = cheapestStepRange(cost, barrels, next, to);
    least = Math.min(least, a + 1);
    most = Math.max(most, b + 1);
  }
  return [least, most];
}

/** Step distances from a zone, every link counting 1. */
function stepDistances(centre: string): Record<string, number> {
  const distance: Record<string, number> = { [centre]: 0 };
  const queue = [centre];
  while (queue.length > 0) {
    const zone = queue.shift() as string;
    for (const next of MaulorConnections[zone]) {
      // Breadth first, so the first distance given to a zone is the shortest. The test is for
      // undefined and not for falsy, because the centre's own distance is 0 and would otherwise be
      // overwritten.
      if (distance[next] === undefined) {
        distance[next] = distance[zone] + 1;
        queue.push(next);
      }
    }
  }
  return distance;
}

/** The zones the shark may start on: the two outermost rings around Sorvik. */
export function startingZones(sorvik: string): string[] {
  const distance = stepDistances(sorvik);
  const farthest = Math.max(...Object.values(distance));
  // If the farthest zone is 5 links away, all zones at 5 and at 4 are allowed. Barrels play no
  // part here, unlike in the route costs.
  return ZONES.filter((z) => distance[z] === farthest || distance[z] === farthest - 1);
}

const locales = new Map<string, LocaleManager>();
/**
 * Keeps one locale manager per language, so judging many turns does not build a new one each time.
 */
function translator(language: string): (key: string) => string {
  let locale = locales.get(language);
  if (!locale) {
    locale = new LocaleManager(language);
    locales.set(language, locale);
  }
  // The const carries the narrowed type into the closure below, which a reassigned variable may
  // lose.
  const found = locale;
  return (key) => found.getLocale(key);
}

/**
 * The board as the replay sees it. Meals change `swimmers` and `tamsel`, while nothing in the turn
 * writes to `barrels`.
 */
interface Board {
  swimmers: Record<string, number>;
  tamsel: string | null;
  barrels: Record<string, number>;
}

/**
 * Tamsel counts as two swimmers, here and in `food`: seven swimmers with Tamsel on a beach make 9,
 * enough for the hungry status.
 */
const total = (board: Board) =>
  Object.values(board.swimmers).reduce((a, b) => a + b, 0) + (board.tamsel ? 2 : 0);
const food = (board: Board, beach: string) =>
  (board.swimmers[beach] ?? 0) + (board.tamsel === beach ? 2 : 0);

/** The targets a mission may give, from the shark's zone on this board. */
function missionTargets(
  mission: MissionValue,
  position: string,
  board: Board,
  sorvik: string,
  cost: Costs,
): string[] {
  // The ranked missions never give the beach the shark is on. The four named beaches are not
  // filtered this way, so they can give the shark's own zone, and such a draw has to be thrown
  // away.
  const others = BEACH_ZONES.filter((b) => b !== position);
  // Returns every beach that ties for the best score, as any of them is a lawful choice: with
  // scores 2, 5 and 5 and `highest` set, both beaches with 5 come back.
  const best = (score: (b: string) => number, highest: boolean) => {
    const scores = others.map(score);
    const top = highest ? Math.max(...scores) : Math.min(...scores);
    return others.filter((_, i) => scores[i] === top);
  };
  // From a zone to itself no route exists: the cost is infinite, as the route finding answers.
  const routeCost = (b: string) => (b === position ? Number.POSITIVE_INFINITY : cost[position][b]);
  switch (mission) {
    case Mission.NORTH_BEACH:
    case Mission.SOUTH_BEACH:
    case Mission.EAST_BEACH:
    case Mission.WEST_BEACH:
      // The values of these four missions are themselves the names of the beaches, so the mission
      // is its own target.
      return [mission];
    case Mission.NEAREST_BEACH:
      return best(routeCost, false);
    case Mission.FARTHEST_BEACH:
      return best(routeCost, true);
    case Mission.MOST_SWIMMERS:
      return best((b) => food(board, b), true);
    case Mission.LESS_SWIMMERS:
      return best((b) => food(board, b), false);
    case Mission.SILENT_RUNNING: {
      // A zone is free when it holds no barrels and neither Sorvik nor the shark is in it.
      const free = (zones: readonly string[]) =>
        zones.filter((z) => z !== sorvik && z !== position && !((board.barrels[z] ?? 0) > 0));
      const open = free(OPEN_SEA_ZONES);
      if (open.length > 0) return open;
      const inshore = free(INSHORE_ZONES);
      // Open sea comes first, then inshore. With neither free the answer is the shark's own zone,
      // which makes this a draw to be thrown away.
      return inshore.length > 0 ? inshore : [position];
    }
    default:
      return [position];
  }
}

interface Action {
  rBefore: number;
  startPos: string;
  startFood: number;
  startSwimmers: number;
  startTamsel: boolean;
  hadTarget: boolean;
  moves: number;
  meals: number;
  burst: string | null;
  mission: boolean;
  /** The beach the action was spent waiting on, as its kept entry says. */
  waited: string | null;
  power: SharkPowerValue | null;
  /** The power used earlier in the turn, when the action began. */
  usedBefore: SharkPowerValue | null;
}

/** Judges one shark turn; an empty list when it kept every rule. */
export function judgeTurn(obs: TurnObservation): Violation[] {
  return refereeTurn(obs).violations;
}

/** The chance the draw of speed burst or out of sight succeeds in a turn: 2 in 5, then more. */
const powerChance = (turn: number) => Math.min(1, (turn + 1) / 5);

/** Judges one shark turn, and tells what it saw of it and the draws it could count. */
export function refereeTurn(obs: TurnObservation): TurnVerdict {
  const out: Violation[] = [];
  const fault = (check: Check, detail: string) => out.push({ check, detail });
  const trials: ChanceTrial[] = [];
  const trial = (name: string, p: number, hit: boolean) => trials.push({ chance: name, p, hit });
  const t = translator(obs.language);
  const { before, after, button } = obs;
  const events = obs.notes.events;
  const board: Board = {
    swimmers: { ...before.swimmers },
    tamsel: before.tamsel,
    barrels: before.barrels,
  };
  const cost = routeCosts(board.barrels);
  const firstTurn = before.shark.position === "";
  const turn = before.shark.turnsPlayed + 1;
  const powersBefore = before.shark.powersAvailable;
  const sorvik = before.pawns.sorvik;
  const lastAttackedAtStart = before.shark.lastBeachAttacked;
  let lastAttacked = lastAttackedAtStart;

  let pos = before.shark.position;
  let from = pos;
  let target: string | null = before.shark.currentTarget || null;
  let inLoop = false;
  let loopDone = false;
  let r = button.actions;
  let used: SharkPowerValue | null = null;
  let burstInForce = false;
  let eaten = 0;
  const activated: string[] = [];
  const kicked: Character[] = [];
  const meals: Record<string, { tamsel: boolean; swimmers: number }> = {};
  for (const beach of MEAL_ORDER) meals[beach] = { tamsel: false, swimmers: 0 };
  const moves: string[] = [];
  const barrelMoves: PlayedTurn["barrels"] = [];
  const kickMoves: PlayedTurn["kicks"] = [];
  let action = null as Action | null;
  let lastStatus = before.shark.status;
  let sawStart = false;
  let sawEnd = false;
  let barrelEntry: string | null = null;

  const startAction = (): Action => ({
    rBefore: r,
    startPos: pos,
    startFood: isBeach(pos) ? food(board, pos) : 0,
    startSwimmers: board.swimmers[pos] ?? 0,
    startTamsel: board.tamsel === pos,
    hadTarget: target !== null,
    moves: 0,
    meals: 0,
    burst: null,
    mission: false,
    waited: null,
    power: null,
    usedBefore: used,
  });

  /** The turn's target and route are fixed: decide evasive moves as the rule says. */
  const enterLoop = () => {
    if (inLoop) return;
    inLoop = true;
    if (target === null) fault("mission", "the turn begins without a target");
    const emFree = powersBefore.includes("em") && used === null;
    if (target !== null && isBeach(target) && (board.barrels[target] ?? 0) > 0) {
      const [least, most] = cheapestStepRange(cost, board.barrels, pos, target);
      const emUsed = used === "em";
      if (emFree && most <= button.actions) {
        fault("powers", `evasive moves not used for ${target}, ${least} to ${most} steps away`);
      }
      if (emUsed && least > button.actions) {
        fault("powers", `evasive moves used for a route of ${least} steps`);
      }
    } else if (used === "em") {
      fault("powers", `evasive moves used towards ${target}, a zone without barrels`);
    }
    action = startAction();
  };

  /** The kept entry a step writes just before it is taken, if it is one that does. */
  const entryOf = (e: SharkEvent | undefined): string | null => {
    switch (e?.kind) {
      case "start":
        return t("Maulor chooses INITIAL position ") + t(e.zone);
      case "move":
        return t("Maulor moves to ") + t(e.zone);
      case "ate":
        return e.tamsel
          ? t("Maulor eats Tamsel Dravell on beach ") + t(e.beach)
          : t("Maulor eats 1 swimmer on beach ") + t(e.beach);
      case "burst":
        return t("Maulor uses SPEED BURST to go to ") + t(e.target);
      default:
        return null;
    }
  };

  let at = 0;
  /** The step just taken must have written its kept entry right before it. */
  const expectEntryBefore = (e: SharkEvent) => {
    const entry = entryOf(e);
    const previous = events[at - 1];
    if (previous?.kind !== "log" || previous.entry !== entry) {
      fault("log", `no kept entry "${entry}"`);
    }
  };
  /** The kept entry the step just taken must have written next. */
  const expectEntry = (entry: string) => {
    const next = events[at + 1];
    if (next?.kind === "log" && next.entry === entry) at += 1;
    else fault("log", `no kept entry "${entry}"`);
  };

  const endAction = (left: number) => {
    const a = action as Action;
    const spent = a.rBefore - left;
    const units = a.moves + (a.meals > 0 ? 1 : 0);
    if (spent !== 0 && spent !== 1) fault("budget", `one action took ${a.rBefore} to ${left}`);
    if (a.burst !== null) {
      if (a.rBefore !== 1) fault("budget", `speed burst with ${a.rBefore} actions left`);
      if (a.moves > 3 || (a.moves < 3 && pos !== a.burst)) {
        fault("budget", `speed burst of ${a.moves} moves towards ${a.burst}`);
      }
      if (a.meals > 0) fault("eating", "ate in a speed burst");
    } else {
      if (burstInForce && a.rBefore === 1 && a.hadTarget) {
        fault("budget", "the last action under speed burst was no burst");
      }
      if (units > 1) fault("budget", `${a.moves} moves and ${a.meals} meals in one action`);
      // an action spent without a move or a meal says where the shark waited, and only that one
      const waited = spent === 1 && units === 0;
      if (waited && a.waited !== a.startPos) {
        fault("log", `an action spent on ${a.startPos} without a kept entry saying it waited`);
      } else if (!waited && a.waited !== null) {
        fault("log", `"waits on ${a.waited}" kept for an action that was not spent waiting`);
      }
      if (spent === 1 && units === 0) {
        // waiting: a linger on the beach last attacked, or an ambush on one with food
        if (a.rBefore !== 1 || !isBeach(a.startPos)) {
          fault("budget", `an action spent on nothing with ${a.rBefore} left on ${a.startPos}`);
        } else if (a.hadTarget && (a.startFood > 0 || a.startPos !== lastAttacked)) {
          fault("budget", `lingered on ${a.startPos} with food ${a.startFood}`);
        } else if (!a.hadTarget && (a.startFood === 0 || a.startPos === lastAttacked)) {
          fault("budget", `waited on ${a.startPos} with food ${a.startFood}`);
        }
      }
      if (spent === 0 && units > 0) fault("budget", "an action taken and not counted");
      if (spent === 0 && units === 0) {
        if (a.hadTarget) {
          if (pos !== target) fault("route", `gave up the route to ${target} on ${pos}`);
          target = null;
        } else if (!a.mission) {
          fault("budget", "an action loop step that did nothing");
        }
      }
      if (a.hadTarget && a.mission) fault("mission", "a mission drawn while a target was set");
      // from the fourth turn on the draws of speed burst and out of sight always succeed
      const sbFree = powersBefore.includes("sb") && a.rBefore === 2;
      const oosFree = powersBefore.includes("oos");
      if (
        turn >= 4 &&
        a.hadTarget &&
        isBeach(a.startPos) &&
        a.usedBefore === null &&
        (sbFree || oosFree) &&
        a.power !== "sb" &&
        a.power !== "oos"
      ) {
        fault("powers", `no power on ${a.startPos} in turn ${turn} with ${a.rBefore} left`);
      }
      const powerNow = a.power === "sb" || a.power === "oos";
      // the draws the rules make at an action that begins on a beach, with their stated chances
      if (a.hadTarget && isBeach(a.startPos) && a.usedBefore === null && turn < 4) {
        const p = powerChance(turn);
        if (powersBefore.includes("sb") && a.rBefore === 2) {
          trial(`speed burst in turn ${turn}`, p, a.power === "sb");
        }
        if (powersBefore.includes("oos") && a.power !== "sb") {
          trial(`out of sight in turn ${turn}`, p, a.power === "oos");
        }
      }
      if (a.hadTarget && isBeach(a.startPos) && a.rBefore === 1 && a.usedBefore !== "sb") {
        if (a.startFood === 0 && a.startPos === lastAttacked) {
          trial("lingering on the beach last attacked", 0.3, spent === 1 && units === 0);
        }
        const barrelZones = Object.values(board.barrels).filter((n) => n > 0).length;
        if (
          a.startFood > 0 &&
          !powerNow &&
          turn >= 3 &&
          barrelZones >= 2 &&
          sorvik === OPPOSITE[a.startPos]
        ) {
          trial("eating with the last action, Sorvik far away", 0.6, a.meals > 0);
        }
      }
      if (a.meals > 0) {
        if (a.rBefore === 1 && !powerNow) {
          const chance =
            turn >= 3 &&
            Object.values(board.barrels).filter((n) => n > 0).length >= 2 &&
            sorvik === OPPOSITE[a.startPos];
          if (!chance) fault("eating", `ate on ${a.startPos} with the last action`);
        }
        const feast = a.startSwimmers > 3 || (a.startSwimmers > 1 && a.startTamsel);
        const ffFree = powersBefore.includes("ff") && (used === null || used === "ff");
        const ffNow = a.power === "ff";
        if (ffNow && (!feast || powerNow)) fault("powers", `feeding frenzy on ${a.startPos}`);
        if (!ffNow && feast && ffFree && !powerNow && a.power === null && used === null) {
          fault("powers", `no feeding frenzy on ${a.startPos} with ${a.startSwimmers} swimmers`);
        }
        const expected = ffNow ? a.startSwimmers + (a.startTamsel ? 1 : 0) : 1;
        if (a.meals !== expected) {
          fault("eating", `${a.meals} meals in one action on ${a.startPos}, not ${expected}`);
        }
      } else if (a.hadTarget && spent === 1 && a.rBefore > 1 && a.startFood > 0) {
        fault("eating", `passed food on ${a.startPos} with ${a.rBefore} actions left`);
      }
    }
    r = left;
    if (left === 0) loopDone = true;
    else action = startAction();
  };

  const remainingPrefix = t("Maulor remaining actions: ");
  const endEntry = (n: number) => `----------------${t("END TURN ")}${n}-------------`;
  const barrelsPrefix = t("Maulor has activated barrels at: ");

  for (at = 0; at < events.length; at++) {
    const e = events[at];
    if (loopDone && e.kind !== "log") {
      fault("budget", `the shark acted (${e.kind}) after its last action`);
      continue;
    }
    switch (e.kind) {
      case "start": {
        sawStart = true;
        if (!firstTurn || inLoop) fault("start", "a starting zone chosen again");
        const allowed = startingZones(sorvik);
        if (!allowed.includes(e.zone)) {
          fault("start", `started on ${e.zone}, Sorvik on ${sorvik}: not among ${allowed}`);
        }
        for (const zone of allowed) {
          trial(`the start on ${zone}, Sorvik on ${sorvik}`, 1 / allowed.length, e.zone === zone);
        }
        pos = e.zone;
        from = e.zone;
        expectEntryBefore(e);
        break;
      }
      case "mission": {
        // A target is drawn at the turn's start only when none is set; with one set, the draw
        // comes in the loop, the step before having reached it (and written nothing).
        if (!inLoop && target !== null) enterLoop();
        if (inLoop) {
          // the step before reached the target (or gave up its route, which endAction says)
          if (action?.hadTarget) endAction(r);
          if (action) action.mission = true;
        }
        const attached = before.shark.numAttachedBarrels;
        const count = total(board);
        const allowed: SharkStatusValue[] =
          count > 8 ? ["hungry"] : attached > 0 ? ["normal", "ninja"] : ["normal"];
        if (!allowed.includes(e.status)) {
          fault("mission", `status ${e.status} with ${count} swimmers and ${attached} attached`);
        }
        if (allowed.includes("ninja"))
          trial("ninja with a barrel attached", 0.4, e.status === "ninja");
        lastStatus = e.status;
        const deck = DECKS[e.status];
        e.draws.forEach((draw, i) => {
          if (!deck.includes(draw.mission)) {
            fault("mission", `mission ${draw.mission} drawn under ${e.status}`);
          }
          for (const card of deck) {
            trial(`${card} from the ${e.status} deck`, 1 / deck.length, draw.mission === card);
          }
          const targets = missionTargets(draw.mission, pos, board, sorvik, cost);
          if (!targets.includes(draw.target)) {
            fault("mission", `${draw.mission} from ${pos} gave ${draw.target}, not ${targets}`);
          }
          if (targets.length > 1) {
            const first = draw.target === targets[0];
            trial(`the first of ${targets.length} tied targets`, 1 / targets.length, first);
          }
          const keeps = draw.target !== "" && draw.target !== pos;
          if (keeps !== (i === e.draws.length - 1)) {
            fault("mission", `the draw of ${draw.mission} (${draw.target}) kept wrongly`);
          }
        });
        if (e.target === null || e.target === pos || e.target !== e.draws.at(-1)?.target) {
          fault("mission", `target ${e.target} taken from ${pos}`);
        }
        target = e.target;
        // the new target is named; the draw spends no action, so no count follows it
        expectEntry(t("Maulor's new target: ") + t(e.target ?? ""));
        if (inLoop && !loopDone) endAction(r);
        break;
      }
      case "power": {
        if (e.power !== "em") enterLoop();
        if (used !== null) fault("powers", `${e.power} used after ${used} in one turn`);
        if (!powersBefore.includes(e.power)) fault("powers", `power ${e.power} used twice`);
        used = e.power;
        if (e.power === "em" && inLoop) fault("powers", "evasive moves used within the turn");
        if (inLoop && action) {
          action.power = e.power;
          const first = action.moves === 0 && action.meals === 0;
          if (e.power === "sb" || e.power === "oos") {
            if (!isBeach(action.startPos) || !action.hadTarget || !first) {
              fault("powers", `${e.power} used away from the start of an action on a beach`);
            }
            if (e.power === "sb") {
              burstInForce = true;
              if (action.rBefore !== 2) fault("powers", `speed burst with ${action.rBefore} left`);
            }
          }
          if (e.power === "ff") {
            if (action.meals > 0 || !isBeach(pos)) fault("powers", "feeding frenzy not at a meal");
            expectEntry(t("Maulor uses FEEDING FRENZY power at ") + t(pos));
          }
        }
        // The powers without a beach of their own are named by an entry of their own.
        if (e.power === "oos" || e.power === "em") {
          expectEntry(t("Maulor uses the power ") + t(POWER_NAMES[e.power]));
        }
        break;
      }
      case "move": {
        enterLoop();
        const from = pos;
        if (!MaulorConnections[from]?.includes(e.zone)) {
          fault("route", `moved from ${from} to ${e.zone}`);
        } else if (target === null) {
          fault("route", `moved to ${e.zone} without a target`);
        } else {
          const step = (board.barrels[e.zone] ?? 0) > 0 ? BARREL_STEP : PLAIN_STEP;
          if (from === target || step + cost[e.zone][target] !== cost[from][target]) {
            fault("route", `${from} to ${e.zone} is off every cheapest route to ${target}`);
          }
        }
        pos = e.zone;
        moves.push(e.zone);
        if (action) action.moves += 1;
        if ((board.barrels[pos] ?? 0) > 0 && used !== "em" && !activated.includes(pos)) {
          activated.push(pos);
          barrelMoves.push({ zone: pos, move: moves.length });
        }
        if (button.boatFlag) {
          for (const captain of ["kinnet", "sorvik"] as const) {
            if (before.pawns[captain] === pos && !kicked.includes(captain)) {
              kicked.push(captain);
              kickMoves.push({ captain, zone: pos, move: moves.length });
            }
          }
        }
        expectEntryBefore(e);
        break;
      }
      case "ate": {
        enterLoop();
        if (action) action.meals += 1;
        if (e.beach !== pos || !isBeach(pos)) fault("eating", `ate on ${e.beach} from ${pos}`);
        if (e.tamsel) {
          if (board.tamsel !== e.beach) fault("eating", `ate Tamsel, who is not on ${e.beach}`);
          board.tamsel = null;
          eaten += 2;
          meals[e.beach].tamsel = true;
          expectEntryBefore(e);
        } else {
          if (board.tamsel === e.beach) fault("eating", `a swimmer before Tamsel on ${e.beach}`);
          if ((board.swimmers[e.beach] ?? 0) <= 0) {
            fault("eating", `ate a swimmer on empty ${e.beach}`);
          } else {
            board.swimmers[e.beach] -= 1;
            eaten += 1;
            meals[e.beach].swimmers += 1;
          }
          expectEntryBefore(e);
        }
        lastAttacked = e.beach;
        break;
      }
      case "burst": {
        enterLoop();
        if (!burstInForce) fault("powers", "a speed burst move without the power");
        const targets = missionTargets(Mission.FARTHEST_BEACH, pos, board, sorvik, cost);
        if (!targets.includes(e.target)) {
          fault("route", `speed burst from ${pos} to ${e.target}, not the farthest ${targets}`);
        }
        if (action) action.burst = e.target;
        target = e.target;
        expectEntryBefore(e);
        break;
      }
      case "log": {
        const entry = e.entry;
        // the next step's own entry, judged with that step
        if (entry === entryOf(events[at + 1])) continue;
        if (
          entry === t("SPEED BURST over early, its beach reached: ") + t(pos) &&
          action?.burst === pos &&
          action.moves < 3
        ) {
          // a burst that reached its beach before its third move says so
        } else if (entry === t("Maulor waits on beach ") + t(pos) && !loopDone) {
          enterLoop();
          const a = action as Action;
          if (a.moves > 0 || a.meals > 0 || a.burst !== null || a.waited !== null) {
            fault("log", `"${entry}" in an action that did something else`);
          } else {
            // a wait with food on the beach is an ambush, after the target reached
            if (a.hadTarget && a.startFood > 0) endAction(r);
            (action as Action).waited = pos;
          }
        } else if (entry.startsWith(remainingPrefix)) {
          enterLoop();
          const left = Number(entry.slice(remainingPrefix.length));
          if (loopDone) fault("budget", `"${entry}" after the last action`);
          else {
            if (left === r) fault("log", `"${entry}" kept again though no action was spent`);
            endAction(left);
          }
        } else if (loopDone && entry.startsWith(barrelsPrefix) && barrelEntry === null) {
          barrelEntry = entry;
        } else if (loopDone && entry === endEntry(turn) && !sawEnd) {
          sawEnd = true;
        } else {
          fault("log", `unexpected kept entry "${entry}"`);
        }
        break;
      }
    }
  }

  if (activated.length > 1 && obs.history) {
    // the zones are named in a shuffled order
    const k = activated.length;
    trial(
      `${k} barrel zones named in a shuffled order`,
      1 / k,
      obs.history.barrels[0] === activated[0],
    );
  }
  if (firstTurn && !sawStart) fault("start", "the first turn placed no shark");
  if (!loopDone) fault("budget", `the turn ended with ${r} actions left`);
  if (!sawEnd) fault("log", `no "${endEntry(turn)}" entry`);

  // the kept log, the route and the events tell one story
  const logged = events.flatMap((e) => (e.kind === "log" ? [e.entry] : []));
  if (JSON.stringify(logged) !== JSON.stringify(obs.keptLog)) {
    fault("log", "the kept log differs from the entries written in the turn");
  }
  if (obs.keptLog.at(-1) !== endEntry(turn)) fault("log", "the turn's kept log does not end it");
  if (JSON.stringify(moves) !== JSON.stringify(obs.route)) fault("route", "route and moves differ");
  if (obs.history)
    judgeHistory(
      obs.history,
      { firstTurn, turn, from, activated, kicked, meals, used },
      button.boatFlag,
      fault,
    );

  judgeReport(obs, t, { firstTurn, turn, activated, kicked, meals, used, barrelEntry }, fault);

  // the state and the board after the turn
  const s = after.shark;
  if (s.position !== pos) fault("board", `the shark stands on ${s.position}, it swam to ${pos}`);
  if (s.turnsPlayed !== turn) fault("turn-number", `turn ${s.turnsPlayed} after turn ${turn - 1}`);
  const eatenState = s.swimmersEaten - before.shark.swimmersEaten;
  if (eatenState !== eaten) {
    fault("counters", `the state counts ${eatenState} eaten, the report says ${eaten}`);
  }
  if (s.numAttachedBarrels !== before.shark.numAttachedBarrels) {
    fault("counters", "barrels attached in the shark's turn");
  }
  const expectedPowers = powersBefore.filter((p) => p !== used);
  // a power in force is spent, whether or not the turn told of it
  const spent = s.powerEnabledThisTurn;
  if (spent !== null && s.powersAvailable.includes(spent)) {
    fault("powers", `power ${spent} used twice: still available after its turn`);
  } else if (JSON.stringify(s.powersAvailable) !== JSON.stringify(expectedPowers)) {
    fault("powers", `powers left ${s.powersAvailable}, expected ${expectedPowers}`);
  }
  if (s.powerEnabledThisTurn !== used) {
    fault("powers", `power in force ${s.powerEnabledThisTurn}, used ${used}`);
  }
  if (s.status !== lastStatus) fault("mission", `status ${s.status}, chosen ${lastStatus}`);
  if (s.publicMessages.length > 0) fault("report", "report lines left over after the turn");
  const keptKicks = button.boatFlag ? kicked : [];
  if (s.huntersVisitedThisTurn.join() !== keptKicks.join()) {
    fault("report", `captains kept ${s.huntersVisitedThisTurn}, kicked ${keptKicks}`);
  }
  const counters = obs.notes.counters;
  const shown = [s.swimmersEaten, s.numAttachedBarrels, 4 - s.powersAvailable.length];
  if (!counters || counters.some((n, i) => n !== shown[i])) {
    fault("counters", `counters ${counters} after the turn, the state says ${shown}`);
  }
  for (const beach of BEACH_ZONES) {
    if ((after.swimmers[beach] ?? 0) !== (board.swimmers[beach] ?? 0)) {
      fault(
        "board",
        `${after.swimmers[beach]} swimmers on ${beach}, ${board.swimmers[beach]} left`,
      );
    }
  }
  if (after.tamsel !== board.tamsel)
    fault("board", `Tamsel on ${after.tamsel}, not ${board.tamsel}`);
  if (JSON.stringify(after.barrels) !== JSON.stringify(before.barrels)) {
    fault("board", "the shark's turn changed the barrels");
  }
  if (JSON.stringify(after.pawns) !== JSON.stringify(before.pawns)) {
    fault("board", "the shark's turn moved a pawn");
  }
  const played: PlayedTurn = {
    turn,
    from,
    placed: firstTurn,
    route: moves,
    barrels: barrelMoves,
    meals: MEAL_ORDER.flatMap((beach) => {
      const meal = meals[beach];
      return meal.tamsel || meal.swimmers > 0
        ? [{ beach, swimmers: meal.swimmers, tamsel: meal.tamsel }]
        : [];
    }),
    kicks: button.boatFlag ? kickMoves : [],
    power: used,
    eaten: before.shark.swimmersEaten + eaten,
    powersUsed: 4 - expectedPowers.length,
    takenBack: false,
  };
  // every counted draw is a draw of the shark's generator; so is a start and every mission
  return { violations: out, played, trials, drew: trials.length > 0 };
}

/**
 * What the replay found, passed on to the history and report checks so that neither has to read
 * the events again.
 */
interface TurnSummary {
  firstTurn: boolean;
  turn: number;
  activated: string[];
  kicked: Character[];
  meals: Record<string, { tamsel: boolean; swimmers: number }>;
  used: SharkPowerValue | null;
  barrelEntry: string | null;
}

/** What the turn history keeps must be the turn that was played. */
function judgeHistory(
  record: TurnRecord,
  played: Omit<TurnSummary, "barrelEntry"> & { from: string },
  boatFlag: boolean,
  fault: (check: Check, detail: string) => void,
): void {
  // Compares as JSON text, so the order of list items and of object keys matters. Callers have to
  // bring both sides into the same shape first.
  const differs = (what: string, kept: unknown, seen: unknown) => {
    if (JSON.stringify(kept) !== JSON.stringify(seen)) {
      fault("history", `${what} kept ${JSON.stringify(kept)}, played ${JSON.stringify(seen)}`);
    }
  };
  differs("turn", record.turn, played.turn);
  differs("start", [record.from, record.placed], [played.from, played.firstTurn]);
  differs("power", [record.power, record.outOfSight], [played.used, played.used === "oos"]);
  differs("captains", record.kicked, boatFlag ? played.kicked : []);
  // Sorts copies, because the order of the zones is free in the history and the originals must
  // keep theirs.
  differs("barrels", [...record.barrels].sort(), [...played.activated].sort());
  // Beaches without a meal are left out, and the others follow the fixed N, S, W, E order instead
  // of the order of eating.
  const meals = MEAL_ORDER.flatMap((beach) => {
    const meal = played.meals[beach];
    return meal.tamsel || meal.swimmers > 0 ? [{ beach, ...meal }] : [];
  });
  differs(
    "meals",
    record.meals.map((m) => ({ beach: m.beach, swimmers: m.swimmers, tamsel: m.tamsel })),
    meals.map((m) => ({ beach: m.beach, swimmers: m.swimmers, tamsel: m.tamsel })),
  );
}

/** The kept entries that name what the crew may not know. */
const HIDDEN_KEYS = [
  "Maulor moves to ",
  "Maulor uses FEEDING FRENZY power at ",
  "Maulor uses SPEED BURST to go to ",
  "SPEED BURST over early, its beach reached: ",
  "Maulor uses the power ",
  "Maulor's new target: ",
  "Maulor waits on beach ",
  "Maulor remaining actions: ",
  "Maulor status is: ",
  "Maulor current mission now is: ",
  "Maulor current target now is: ",
  "Maulor' task path is: ",
];

/**
 * Looks first for lines that give the shark away, then builds the whole report the replayed turn
 * should have produced and compares it line by line.
 */
function judgeReport(
  obs: TurnObservation,
  t: (key: string) => string,
  turn: TurnSummary,
  fault: (check: Check, detail: string) => void,
): void {
  const lines = obs.report.split("\n");
  const initial = t("Maulor chooses INITIAL position ");
  for (const line of lines) {
    if (
      (line.startsWith(initial) && line !== initial) ||
      HIDDEN_KEYS.some((key) => line.includes(t(key)))
    ) {
      fault("hidden", `the report reveals "${line}"`);
    }
  }
  const turnPrefix = t("TURN ");
  const turnLine = lines.find((l) => l.startsWith(turnPrefix));
  if (turnLine !== undefined && turnLine !== turnPrefix + turn.turn) {
    fault("turn-number", `"${turnLine}" in turn ${turn.turn}`);
  }

  const expected: string[] = [];
  if (turn.firstTurn) expected.push(initial);
  expected.push(turnPrefix + turn.turn, "--------");
  const barrelsPrefix = t("Maulor has activated barrels at: ");
  const barrelLine = lines.find((l) => l.startsWith(barrelsPrefix));
  if (turn.activated.length > 0) {
    // The zones may be listed in any order, so they are compared as a set of equal size. A missing
    // line becomes an empty list and fails.
    const listed = barrelLine?.slice(barrelsPrefix.length).split(",") ?? [];
    const named = turn.activated.map(t);
    if (listed.length !== named.length || named.some((z) => !listed.includes(z))) {
      fault("report", `barrels listed ${listed}, set off ${named}`);
    }
    if (turn.barrelEntry !== barrelLine) fault("log", "the kept barrels entry differs");
    // Once its zones are checked the line is taken as it stands, so that its order does not fail
    // the final comparison. If the report has none, the one built here makes that comparison fail.
    expected.push(barrelLine ?? `${barrelsPrefix}${named.join(",")}`);
  } else if (turn.barrelEntry !== null) {
    fault("log", `"${turn.barrelEntry}" kept with no barrels set off`);
  }
  if (obs.button.boatFlag && turn.kicked.length > 0) {
    // The captains go in under their untranslated names, unlike the zones and beaches.
    expected.push(t("Maulor has kicked captain: ") + turn.kicked.join(","));
  }
  let eatenLines = 0;
  for (const beach of MEAL_ORDER) {
    const meal = turn.meals[beach];
    // Tamsel's line comes before the swimmers' line of the same beach, and the swimmers share one
    // line: Tamsel and three swimmers on N give two lines.
    if (meal.tamsel) expected.push(t("Maulor eats Tamsel Dravell on beach ") + t(beach));
    if (meal.swimmers > 0) {
      expected.push(t("Maulor eats ") + meal.swimmers + t(" swimmer(s) on beach ") + t(beach));
    }
    if (meal.tamsel || meal.swimmers > 0) eatenLines += 1;
  }
  // The report says that a power was used but not which one.
  if (turn.used !== null) expected.push(t("Maulor has used a POWER."));
  expected.push(t("Maulor ends its turn."));
  // The match must be exact: even a line break at the end of the report adds an empty line and
  // fails.
  if (JSON.stringify(lines) !== JSON.stringify(expected)) {
    fault("report", `report ${JSON.stringify(lines)}, expected ${JSON.stringify(expected)}`);
  }
  if (obs.notes.reports !== 1) fault("report", `${obs.notes.reports} reports in one turn`);
  // Barrels set off, captains kicked or anything eaten call for the long delay. A turn of plain
  // moves, or one with just a power used, gets the short one.
  const animated =
    turn.activated.length > 0 || (obs.button.boatFlag && turn.kicked.length > 0) || eatenLines > 0;
  const delay = animated ? 5000 : 500;
  if (obs.notes.reportDelay !== delay) {
    fault("report", `report shown after ${obs.notes.reportDelay} ms, not ${delay}`);
  }
}

/** Judges the crew's questions and launches against where the shark truly is. */
export function judgeCrew(obs: CrewObservation): Violation[] {
  const out: Violation[] = [];
  const { position, powerEnabledThisTurn } = obs.shark;
  const hidden = powerEnabledThisTurn === "oos";
  // A null answer means the tool was not used, and that passes. Otherwise both the message and the
  // flag for showing the shark must be right.
  const same = (answer: ToolAnswer | null, message: string, showShark: boolean) =>
    answer === null || (answer.message === message && answer.showShark === showShark);
  const dravell = obs.pawns.dravell;
  // The beach test comes first, so away from a beach the answer is the same whether or not the
  // shark is out of sight. On a beach, a hidden shark gives the same answer as empty water.
  const binoculars = !isBeach(dravell)
    ? BINOCULARS_NOT_A_BEACH
    : !hidden && position === dravell
      ? SHARK_FOUND
      : NOTHING_ON_THE_WATER;
  if (!same(obs.binoculars, binoculars, binoculars === SHARK_FOUND)) {
    out.push({
      check: "tools",
      detail: `binoculars on ${dravell} said "${obs.binoculars?.message}", shark on ${position}`,
    });
  }
  const kinnet = obs.pawns.kinnet;
  const finder = hidden
    ? NOTHING_ON_THE_SCREEN
    : position === kinnet
      ? SHARK_FOUND
      : (MaulorConnections[kinnet] ?? []).includes(position)
        ? SHARK_NEARBY
        : NOTHING_ON_THE_SCREEN;
  if (!same(obs.fishFinder, finder, finder === SHARK_FOUND)) {
    out.push({
      check: "tools",
      detail: `fish finder on ${kinnet} said "${obs.fishFinder?.message}", shark on ${position}`,
    });
  }
  // a shark found is shown where it is, and one not found nowhere
  const shownAt = obs.shownAt ?? {};
  for (const [tool, answer] of [
    ["binoculars", obs.binoculars],
    ["fishFinder", obs.fishFinder],
  ] as const) {
    const shown = shownAt[tool];
    // Undefined means the table does not say where it showed the shark, while null means it showed
    // it nowhere, which is right for an answer without a find.
    if (shown === undefined || answer === null) continue;
    // Goes by the flag in the answer given, not by the right answer. A wrong answer is already
    // reported above, and this checks that the board agrees with what was said.
    if (shown !== (answer.showShark ? position : null)) {
      out.push({
        check: "tools",
        detail: `${tool} showed the shark on ${shown}, it is on ${position}`,
      });
    }
  }
  if (obs.history) {
    // an answer that tells something about the shark is kept, with the zone it was asked from
    const asked = [
      { tool: "binoculars", zone: dravell, answer: obs.binoculars?.message },
      { tool: "fishFinder", zone: kinnet, answer: obs.fishFinder?.message },
    ].filter((q) => q.answer !== undefined && q.answer !== BINOCULARS_NOT_A_BEACH);
    const launched = obs.launches.map((l) => ({ zone: l.zone, hit: l.hit }));
    // The order counts: binoculars before fish finder, and launches as they were made.
    const kept = JSON.stringify([obs.history.questions, obs.history.launches]);
    if (kept !== JSON.stringify([asked, launched])) {
      out.push({
        check: "history",
        detail: `the crew phase kept ${kept}, asked ${JSON.stringify(asked)} and launched ${JSON.stringify(launched)}`,
      });
    }
  }
  for (const launch of obs.launches) {
    // Only the zone matters. Out of sight does not protect the shark from a barrel.
    const hit = launch.zone === position;
    // Each launch is judged from its own count before it, so an error in one does not carry over
    // to the next.
    const attached = launch.attachedBefore + (hit ? 1 : 0);
    if (launch.hit !== hit || launch.attachedAfter !== attached) {
      out.push({
        check: "tools",
        detail: `launch at ${launch.zone} hit ${launch.hit}, attached ${launch.attachedAfter}, shark on ${position}`,
      });
    }
    // whatever the table decided, a barrel that missed floats where it fell and one that hit is
    // on the shark
    if (launch.barrelsAfter !== launch.barrelsBefore + (launch.hit ? 0 : 1)) {
      out.push({
        check: "tools",
        detail: `launch at ${launch.zone}: ${launch.barrelsBefore} barrels there, then ${launch.barrelsAfter}`,
      });
    }
    // The end is offered only on a hit that reaches the objective: with an objective of 3, a hit
    // from 2 to 3 must offer it, while a miss must not, even with 3 already attached.
    if (launch.offered !== (launch.hit && launch.attachedAfter >= obs.objective)) {
      out.push({
        check: "tools",
        detail: `the end ${launch.offered ? "offered" : "not offered"} at ${launch.attachedAfter} of ${obs.objective} barrels`,
      });
    }
  }
  return out;
}
