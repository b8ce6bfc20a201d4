// The referee's checks over more than one move: the end offers, a wrong shark button taken
// back, the reveal at the end of a game, the shark's generator from turn to turn, and the
// chances the rules state, counted over a whole simulation. Like the turn's referee it judges
// plain data and knows the rules on its own.
import type { ReplayStep } from "../src/table/ReplaySteps";
import type { ChanceTrial, Check, PlayedTurn, Violation } from "./referee";

/** The end is offered once the shark has eaten this many swimmers (Tamsel counting two). */
const EATEN_FOR_AN_OFFER = 9;

type Fault = (check: Check, detail: string) => void;

function collector(): { out: Violation[]; fault: Fault } {
  const out: Violation[] = [];
  return { out, fault: (check, detail) => out.push({ check, detail }) };
}

const json = (value: unknown) => JSON.stringify(value) ?? "undefined";

// ---- the end offers ----

/** One step of the table, as the offers are judged: what was open, what came, what ended. */
export interface OfferObservation {
  /** The intent's type. */
  intent: string;
  /** The answer, when the intent answers an offer. */
  yes?: boolean;
  /** A launch's outcome, when the intent is one. */
  hit?: boolean;
  before: {
    offer: string | null;
    eaten: number;
    finished: boolean;
  };
  after: {
    offer: string | null;
    attached: number;
    finished: boolean;
  };
  /** Barrels on the shark that bring the offer. */
  objective: number;
  /** The offers the step made, in order. */
  offered: string[];
  /** How the game ended, when the step ended it. */
  ended: string | null;
  /** The step began a crew phase. */
  crewBegan: boolean;
}

/**
 * An offer comes exactly when the rules say: when a report is closed with nine or more
 * swimmers eaten, and when a launch hits a shark that then carries the objective's barrels;
 * never otherwise. A Yes ends the game as offered; a No plays on as if none had come.
 */
export function judgeOffer(obs: OfferObservation): Violation[] {
  const { out, fault } = collector();
  let due: string | null = null;
  if (obs.intent === "closeReport") {
    due = obs.before.eaten >= EATEN_FOR_AN_OFFER ? "eaten" : null;
    if (obs.crewBegan !== (due === null)) {
      fault(
        "offers",
        `the crew phase ${obs.crewBegan ? "began" : "did not begin"} with ${obs.before.eaten} eaten`,
      );
    }
  } else if (obs.intent === "launchBarrel") {
    due = obs.hit === true && obs.after.attached >= obs.objective ? "barrels" : null;
  }
  if (json(obs.offered) !== json(due === null ? [] : [due])) {
    fault(
      "offers",
      `${obs.intent} offered ${json(obs.offered)}, the rules ${due ?? "nothing"} (${obs.before.eaten} eaten, ${obs.after.attached} of ${obs.objective} barrels)`,
    );
  }
  if (obs.intent === "answerOffer") {
    const offer = obs.before.offer;
    if (offer === null) fault("offers", "an answer with no offer open");
    if (obs.after.offer !== null)
      fault("offers", `the offer ${obs.after.offer} stays open after its answer`);
    if (obs.yes) {
      if (!obs.after.finished || obs.ended !== offer) {
        fault("offers", `a Yes to ${offer} ended the game as ${obs.ended}`);
      }
    } else {
      if (obs.after.finished || obs.ended !== null)
        fault("offers", `a No to ${offer} ended the game`);
      // a No to the meals' offer goes on to the crew phase; one to the barrels' stays in it
      if (obs.crewBegan !== (offer === "eaten")) {
        fault(
          "offers",
          `a No to ${offer} ${obs.crewBegan ? "began" : "did not begin"} a crew phase`,
        );
      }
    }
    return out;
  }
  if (obs.ended !== null || obs.after.finished !== obs.before.finished) {
    fault("offers", `${obs.intent} ended the game unasked`);
  }
  if (obs.after.offer !== (due ?? obs.before.offer)) {
    fault("offers", `after ${obs.intent} the table holds the offer ${obs.after.offer}`);
  }
  return out;
}

// ---- a wrong shark button taken back ----

type Table = Readonly<Record<string, unknown>>;

/** A wrong shark button taken back: the table before the press, at the take-back and after. */
export interface UndoObservation {
  /** The table just before the shark's button was pressed. */
  pressed: Table;
  /** The turn as the table's history kept it at the press. */
  record: unknown;
  /** The table when "Wrong button?" was pressed. */
  undoneFrom: Table;
  after: Table;
  /** The note the table's event gave, and the turn it named. */
  note: unknown;
  turn: number | null;
  /** A second take-back of the same press was accepted. */
  againAccepted: boolean;
}

/** What taking back keeps apart from the table before the press. */
const KEPT_APART = new Set(["savedLogs", "history", "sharkUndo"]);

/**
 * Taking a wrong button back gives the table exactly as it was before the press, generators,
 * pieces, phase and the moves that could be taken back included; the kept log keeps what the
 * turn wrote with one note after it, and the history keeps the turn marked as taken back.
 */
export function judgeUndo(obs: UndoObservation): Violation[] {
  const { out, fault } = collector();
  const keys = new Set([...Object.keys(obs.pressed), ...Object.keys(obs.after)]);
  const differ = [...keys].filter(
    (key) => !KEPT_APART.has(key) && json(obs.pressed[key]) !== json(obs.after[key]),
  );
  if (differ.length > 0) fault("undo", `taken back, the table differs in ${differ.join(", ")}`);
  const log = (table: Table) => (table.savedLogs ?? []) as unknown[];
  const before = log(obs.pressed);
  const atUndo = log(obs.undoneFrom);
  const after = log(obs.after);
  if (
    json(after.slice(0, atUndo.length)) !== json(atUndo) ||
    json(atUndo.slice(0, before.length)) !== json(before) ||
    after.length !== atUndo.length + 1
  ) {
    fault(
      "undo",
      `the kept log went from ${atUndo.length} entries to ${after.length}, one note expected`,
    );
  } else if (json(after.at(-1)) !== json(obs.note)) {
    fault("undo", "the kept note is not the one the table told");
  }
  const record = obs.record as { turn?: number } | undefined;
  if (obs.turn !== (record?.turn ?? null)) {
    fault("undo", `turn ${obs.turn} taken back, the press played turn ${record?.turn}`);
  }
  const history = [...((obs.pressed.history ?? []) as unknown[])];
  history.push({ ...(obs.record as object), takenBack: true });
  if (json(obs.after.history) !== json(history)) {
    fault("undo", "the history is not the one before the press with the turn marked taken back");
  }
  if (obs.after.sharkUndo !== null && obs.after.sharkUndo !== undefined) {
    fault("undo", "a turn taken back can be taken back again");
  }
  if (obs.againAccepted) fault("undo", "a second take-back of one press was accepted");
  return out;
}

/** A turn as the players saw it and the table kept it: played again, it must be the same. */
export interface TurnPlayed {
  button: string;
  record: unknown;
  report: unknown;
  kept: unknown[];
}

/**
 * The same button pressed again after a take-back draws from the same generators on the same
 * table, so it plays the same turn.
 */
export function judgeReplayedTurn(first: TurnPlayed, again: TurnPlayed): Violation[] {
  if (first.button !== again.button) return [];
  const same = (record: unknown) => json({ ...(record as object), takenBack: false });
  const differ = [
    same(first.record) !== same(again.record) ? "the turn" : "",
    json(first.report) !== json(again.report) ? "the report" : "",
    json(first.kept) !== json(again.kept) ? "the kept log" : "",
  ].filter(Boolean);
  return differ.length === 0
    ? []
    : [
        {
          check: "undo",
          detail: `the press taken back and made again differs in ${differ.join(", ")}`,
        },
      ];
}

// ---- the generator from turn to turn ----

/**
 * Within a game no shark turn starts from a generator state an earlier turn started from: the
 * table moves the generator on by every draw. A turn in which the referee saw no draw may leave
 * it where it was, and a turn taken back gives its state back for the press made again.
 */
export class GeneratorWatch {
  /** Each state a turn that drew started from, and that turn's number. */
  private readonly starts = new Map<number, number>();
  private last: { state: number; turn: number } | null = null;

  /** A press about to be made from this state. */
  press(state: number, turn: number): Violation[] {
    this.last = { state, turn };
    const earlier = this.starts.get(state);
    if (earlier === undefined) return [];
    return [
      {
        check: "generators",
        detail: `turn ${turn} starts from the shark's generator state of turn ${earlier}`,
      },
    ];
  }

  /** The press was played; whether the referee saw it draw. */
  played(drew: boolean): void {
    if (drew && this.last) this.starts.set(this.last.state, this.last.turn);
  }

  /** The press was taken back: its state is the next press's again. */
  takenBack(): void {
    if (this.last && this.starts.get(this.last.state) === this.last.turn) {
      this.starts.delete(this.last.state);
    }
  }
}

// ---- the reveal ----

/** The reveal of a finished game: its steps, and how the controls move over them. */
export interface RevealObservation {
  steps: readonly ReplayStep[];
  /** The rounds the scrubber offers. */
  rounds: readonly number[];
  /** The step each round's jump lands on, round by round. */
  jumps: readonly number[];
  /** The steps a press of play shows, one after another, from the first. */
  walked: readonly number[];
  /** Barrels on the shark at the end. */
  attached: number;
}

/**
 * The reveal shows every shark turn as it was played, taken-back ones included and marked:
 * the route from where it began, each barrel set off as the shark enters its zone, each meal
 * and kick with the token on the zone where it happened, the power, and the counters after it.
 */
export function judgeReveal(played: readonly PlayedTurn[], obs: RevealObservation): Violation[] {
  const { out, fault } = collector();
  const sharkSteps = obs.steps.filter((s) => s.shark !== null);
  if (sharkSteps.length !== played.length) {
    fault("reveal", `${sharkSteps.length} shark turns in the reveal, ${played.length} played`);
  }
  sharkSteps.forEach((step, i) => {
    const turn = played[i];
    if (turn) judgeRevealedTurn(step, turn, fault);
  });
  const turns = [0, ...new Set(played.map((p) => p.turn))];
  if (json(obs.rounds) !== json(turns)) {
    fault("reveal", `the scrubber offers rounds ${json(obs.rounds)}, turns played ${json(turns)}`);
  }
  obs.rounds.forEach((round, i) => {
    const at = obs.jumps[i];
    const first = obs.steps.findIndex((s) => s.turn === round);
    if (at !== first)
      fault("reveal", `the jump to round ${round} lands on step ${at}, not ${first}`);
  });
  const all = obs.steps.map((_, i) => i);
  if (json(obs.walked) !== json(all)) {
    fault("reveal", `playing shows steps ${json(obs.walked)} of ${obs.steps.length}`);
  }
  const last = obs.steps.at(-1);
  if (last && last.totals.attached !== obs.attached) {
    fault(
      "reveal",
      `the reveal ends with ${last.totals.attached} barrels on the shark, not ${obs.attached}`,
    );
  }
  return out;
}

function judgeRevealedTurn(step: ReplayStep, played: PlayedTurn, fault: Fault): void {
  const shark = step.shark;
  if (shark === null) return;
  const name = `turn ${played.turn}${played.takenBack ? " (taken back)" : ""}`;
  if (step.turn !== played.turn) fault("reveal", `${name} shown as turn ${step.turn}`);
  const path = [played.from, ...played.route];
  if (json(shark.path) !== json(path)) {
    fault("reveal", `${name}: the path ${json(shark.path)}, played ${json(path)}`);
  }
  if (shark.takenBack !== played.takenBack) {
    fault("reveal", `${name} shown ${shark.takenBack ? "taken back" : "standing"}`);
  }
  if (shark.power !== played.power || shark.outOfSight !== (played.power === "oos")) {
    fault("reveal", `${name}: the power ${shark.power}, played ${played.power}`);
  }
  // the beats, with the token where the replay has put it
  let at = played.from;
  let move = 0;
  const barrels: PlayedTurn["barrels"] = [];
  const meals: PlayedTurn["meals"] = [];
  const kicks: { captain: string; zone: string }[] = [];
  for (const beat of shark.beats) {
    if (beat.kind === "move") {
      move += 1;
      at = beat.zone;
      continue;
    }
    if (beat.kind === "start") {
      if (!played.placed || beat.zone !== played.from || move > 0) {
        fault("reveal", `${name}: a start shown on ${beat.zone}`);
      }
      continue;
    }
    if (beat.zone !== at) {
      fault("reveal", `${name}: ${beat.kind} on ${beat.zone} shown with the shark on ${at}`);
    }
    if (beat.kind === "barrels") barrels.push({ zone: beat.zone, move });
    else if (beat.kind === "eat") {
      meals.push({ beach: beat.zone, swimmers: beat.swimmers, tamsel: beat.tamsel });
      if (beat.eaten !== beat.swimmers + (beat.tamsel ? 2 : 0)) {
        fault("reveal", `${name}: a meal of ${beat.swimmers} and Tamsel counted ${beat.eaten}`);
      }
    } else if (beat.kind === "kick") kicks.push({ captain: beat.captain, zone: beat.zone });
    else if (beat.kind === "power" && beat.power !== played.power) {
      fault("reveal", `${name}: the power ${beat.power} shown, ${played.power} used`);
    }
  }
  const byZone = <T extends { zone: string } | { beach: string }>(list: readonly T[]) =>
    json([...list].map((x) => json(x)).sort());
  if (byZone(barrels) !== byZone(played.barrels)) {
    fault("reveal", `${name}: barrels shown ${json(barrels)}, set off ${json(played.barrels)}`);
  }
  if (byZone(meals) !== byZone(played.meals)) {
    fault("reveal", `${name}: meals shown ${json(meals)}, eaten ${json(played.meals)}`);
  }
  const kicked = played.kicks.map((k) => ({ captain: k.captain, zone: k.zone }));
  if (byZone(kicks) !== byZone(kicked)) {
    fault("reveal", `${name}: kicks shown ${json(kicks)}, made ${json(kicked)}`);
  }
  if (played.takenBack) {
    if (step.zone !== played.from) fault("reveal", `${name} leaves the token on ${step.zone}`);
    return;
  }
  const end = played.route.at(-1) ?? played.from;
  if (step.zone !== end) fault("reveal", `${name} ends on ${step.zone}, the shark on ${end}`);
  if (step.totals.eaten !== played.eaten || step.totals.powers !== played.powersUsed) {
    fault(
      "reveal",
      `${name}: counters ${step.totals.eaten} eaten and ${step.totals.powers} powers, the game ${played.eaten} and ${played.powersUsed}`,
    );
  }
}

// ---- the chances ----

interface Tally {
  trials: number;
  hits: number;
  /** The hits the rules expect, and the variance of their number. */
  mean: number;
  variance: number;
}

export interface ChanceSummary {
  chance: string;
  trials: number;
  hits: number;
  expected: number;
  /** How far from the expected number the hits may be. */
  bound: number;
}

/**
 * The draws the rules make with a stated chance, counted over a whole simulation, each chance's
 * hits held against the number its rule expects. The bound is Bernstein's: for independent
 * draws with the stated chances, the hits of one chance stray beyond it with a probability of
 * at most `falseAlarm` divided by the number of chances, so a simulation of sound rules is
 * judged wrong less than once in `1 / falseAlarm` runs.
 */
export class ChanceTally {
  private readonly tallies = new Map<string, Tally>();

  add(trials: readonly ChanceTrial[]): void {
    for (const trial of trials) {
      // a certain or an impossible outcome is judged by the rule itself, not counted
      if (trial.p <= 0 || trial.p >= 1) continue;
      let tally = this.tallies.get(trial.chance);
      if (!tally) {
        tally = { trials: 0, hits: 0, mean: 0, variance: 0 };
        this.tallies.set(trial.chance, tally);
      }
      tally.trials += 1;
      if (trial.hit) tally.hits += 1;
      tally.mean += trial.p;
      tally.variance += trial.p * (1 - trial.p);
    }
  }

  summary(falseAlarm = 1e-6): ChanceSummary[] {
    const log = Math.log((2 * Math.max(1, this.tallies.size)) / falseAlarm);
    return [...this.tallies].map(([chance, t]) => ({
      chance,
      trials: t.trials,
      hits: t.hits,
      expected: t.mean,
      bound: log / 3 + Math.sqrt((log * log) / 9 + 2 * log * t.variance),
    }));
  }

  judge(falseAlarm = 1e-6): Violation[] {
    return this.summary(falseAlarm)
      .filter((s) => Math.abs(s.hits - s.expected) > s.bound)
      .map((s) => ({
        check: "chances",
        detail: `${s.chance}: ${s.hits} of ${s.trials}, the rule expects ${s.expected.toFixed(1)} within ${s.bound.toFixed(1)}`,
      }));
  }
}
