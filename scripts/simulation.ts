// Headless games of the shark against a random crew, in every language, each move judged by
// the referee. Used by `npm run simulate`, by the unit tests and by the bench. A game is one
// table state played only through the rules the app applies, so the crew's tools and launches,
// the shark's turns, the offers and the restores are the app's own; the referee sees the state
// before and after each move and the events it gave, nothing more.
import { type Character, Characters } from "../src/consts/Characters";
import { FLAVOR_TEXTS } from "../src/consts/FlavorTexts";
import type { Language } from "../src/consts/Languages";
import { MapConfig } from "../src/consts/MapConfig";
import {
  SHARK_BUTTON_ACTIONS,
  type SharkButtonName,
  SharkButtons,
} from "../src/consts/SharkButtons";
import { BEACH_ZONES, WATER_ZONES } from "../src/consts/ZoneNames";
import { pawnAnchor } from "../src/table/PieceRules";
import { replayRounds, replaySteps, stepOfRound } from "../src/table/ReplaySteps";
import { Rng } from "../src/table/Rng";
import { isGameRecord, validateStoredRecord } from "../src/table/SavedGameSchema";
import type { TableEvent } from "../src/table/TableEvent";
import type { TableIntent } from "../src/table/TableIntent";
import { applyIntent, type RuleContext, type SharkTiming } from "../src/table/TableRules";
import {
  barrelsAt,
  newTableState,
  readTableState,
  swimmersAt,
  type TableState,
} from "../src/table/TableState";
import type { HistoryRecord } from "../src/table/TurnHistory";
import { ReplayCursor } from "../src/utils/ReplayCursor";
import {
  type ChanceSummary,
  ChanceTally,
  GeneratorWatch,
  judgeOffer,
  judgeReplayedTurn,
  judgeReveal,
  judgeUndo,
  type TurnPlayed,
} from "./gameReferee";
import { crewObservation, offerObservation, turnObservation, undoObservation } from "./observe";
import {
  type ChanceTrial,
  judgeCrew,
  type PlayedTurn,
  refereeTurn,
  type Violation,
} from "./referee";

export interface SimulationOptions {
  /** Games in each language. */
  games: number;
  /** Seeds the crew and the shark of every game; without one each run differs. */
  seed?: number;
  /** Turns after which a game that has not ended is abandoned. */
  turnCap?: number;
  /** The languages played; English alone when none are given. */
  languages?: readonly Language[];
  /**
   * Whether the referee judges every turn (the default). Off, the games are played as they
   * would be, the tools unasked, and only the pace of the table's rules is measured.
   */
  judge?: boolean;
}

export interface SimulationResult {
  /** Games played, all languages together. */
  games: number;
  turns: number;
  seconds: number;
  /**
   * The time the shark spent on its turns: taking up its state and playing each press over the
   * zones the table gave it, without the table's part around it.
   */
  sharkSeconds: number;
  /** The time spent in the shark's presses as the table plays them: the whole intent applied. */
  pressSeconds: number;
  violations: string[];
  /** Violations by the referee's check that found them. */
  byCheck: Record<string, number>;
  /** Each stated chance's draws over the whole simulation, against its rule. */
  chances: ChanceSummary[];
}

const BUTTONS: readonly SharkButtonName[] = [
  SharkButtons.MAULOR_3,
  SharkButtons.MAULOR_4,
  SharkButtons.MAULOR_G,
];

const BARREL_OBJECTIVE = 2;
/** How often the table accepts an end offer; a No plays on. */
const ACCEPTS_END = 0.5;
/** How often the app is closed and the game taken up again, at each moment that allows it. */
const RESTORES = 0.03;
/** How often a shark button was the wrong one and is taken back. */
const WRONG_BUTTONS = 0.06;
/**
 * One game in this many is played on a board of stacked barrels: all in one zone, Sorvik on
 * the beach across from the shark and many swimmers, where a count of barrels taken for a count
 * of zones shows.
 */
const STACKED_GAMES = 4;
const QUOTES = Object.keys(FLAVOR_TEXTS).length;

/** The rules, with the shark's time added to `clock`. */
function rulesFor(clock: SharkClock): RuleContext {
  return { sharkTiming: clock };
}

/** Adds up the shark's own time, in ms. */
class SharkClock implements SharkTiming {
  ms = 0;
  now(): number {
    return performance.now();
  }
  thought(ms: number): void {
    this.ms += ms;
  }
}

const ACROSS: Readonly<Record<string, string>> = { N: "S", S: "N", E: "W", W: "E" };

/** A crew phase's quote: half the phases bring one, each quote as likely as another. */
function quoteTrials(quote: number | null): ChanceTrial[] {
  const trials: ChanceTrial[] = [
    { chance: "a quote at the crew phase", p: 0.5, hit: quote !== null },
  ];
  if (quote === null) return trials;
  for (let q = 0; q < QUOTES; q++)
    trials.push({ chance: `quote ${q}`, p: 1 / QUOTES, hit: quote === q });
  return trials;
}

/** The zones each pawn may stand on. */
const STANDABLE: Record<Character, string[]> = {
  dravell: MapConfig.filter((cfg) => pawnAnchor("dravell", cfg)).map((cfg) => cfg.name),
  kinnet: MapConfig.filter((cfg) => pawnAnchor("kinnet", cfg)).map((cfg) => cfg.name),
  sorvik: MapConfig.filter((cfg) => pawnAnchor("sorvik", cfg)).map((cfg) => cfg.name),
};

type Done = { state: TableState; events: readonly TableEvent[] };

class SimulatedGame {
  state: TableState;
  private readonly rules: RuleContext;
  turns = 0;
  /** The table accepted an end offer. */
  ended = false;
  /** The shark's turns as the referee saw them, for the reveal. */
  private readonly played: PlayedTurn[] = [];
  private readonly generators = new GeneratorWatch();
  /** The zone every barrel goes to, in a game of stacked barrels. */
  private readonly stack: string | null;

  constructor(
    private readonly index: number,
    private readonly language: Language,
    private readonly crew: Rng,
    shark: number,
    flavor: number,
    private readonly violations: string[],
    private readonly byCheck: Record<string, number>,
    private readonly judge: boolean,
    clock: SharkClock,
    private readonly chances: ChanceTally,
  ) {
    this.rules = rulesFor(clock);
    this.state = newTableState(BARREL_OBJECTIVE, { shark, flavor });
    this.stack = index % STACKED_GAMES === STACKED_GAMES - 1 ? crew.pick(WATER_ZONES) : null;
  }

  private violation(check: string, detail: string): void {
    this.violations.push(
      `game ${this.index} (${this.language}), turn ${this.turns}: [${check}] ${detail}`,
    );
    this.byCheck[check] = (this.byCheck[check] ?? 0) + 1;
  }

  private report(found: readonly Violation[]): void {
    for (const v of found) this.violation(v.check, v.detail);
  }

  /** Milliseconds spent applying shark turns. */
  pressMs = 0;

  /** Applies one intent the table may make now; a refusal is a fault of the rules. */
  private apply(intent: TableIntent): Done | null {
    const applied = applyIntent(this.state, intent, this.rules);
    if (!applied.ok) {
      this.violation("board", `${JSON.stringify(intent)} refused: ${applied.reason}`);
      return null;
    }
    if (this.judge) {
      this.report(judgeOffer(offerObservation(intent, this.state, applied.state, applied.events)));
    }
    this.state = applied.state;
    return applied;
  }

  /** The event phase: its title dismissed, swimmers, Tamsel and barrels put on, some taken off. */
  eventPhase(): void {
    const { crew, stack } = this;
    this.apply({ type: "dismissTitle" });
    for (let i = crew.integerInRange(0, stack ? 5 : 3); i > 0; i--) {
      this.apply({ type: "addSwimmer", zone: crew.pick(BEACH_ZONES) });
    }
    if (crew.next() < 0.15) {
      // now and then he goes home instead of onto a beach
      const zone = crew.next() < 0.2 ? null : crew.pick(BEACH_ZONES);
      this.apply({ type: "moveTamsel", zone });
    }
    if (crew.next() < (stack ? 0.6 : 0.3)) {
      this.apply({ type: "addBarrel", zone: stack ?? crew.pick(WATER_ZONES) });
    }
    if (crew.next() < 0.1) {
      const beaches = BEACH_ZONES.filter((b) => swimmersAt(this.state, b) > 0);
      if (beaches.length > 0) this.apply({ type: "removeSwimmer", zone: crew.pick(beaches) });
    }
    if (crew.next() < 0.15) {
      const barrels = WATER_ZONES.filter((z) => barrelsAt(this.state, z) > 0);
      if (barrels.length > 0) this.apply({ type: "removeBarrel", zone: crew.pick(barrels) });
    }
  }

  /**
   * One press of a shark-action button, judged, and its report closed. Now and then the button
   * was the wrong one: it is taken back at once, or from the crew phase it opened before the
   * crew does anything, and a button pressed again.
   */
  sharkTurn(): void {
    const button = this.crew.pick(BUTTONS);
    let pressed = this.press(button);
    if (pressed === null) return;
    if (this.crew.next() < WRONG_BUTTONS && this.judge) {
      if (this.crew.next() < 0.5) {
        // from the crew phase: its title dismissed, nothing done yet
        const closed = this.apply({ type: "closeReport" });
        if (closed === null) return;
        if (closed.events.some((e) => e.type === "offerDue")) {
          this.answerOffer();
          this.chances.add(pressed.trials);
          return;
        }
        this.apply({ type: "dismissTitle" });
      }
      this.takeBack(pressed);
      const again = this.crew.next() < 0.5 ? button : this.crew.pick(BUTTONS);
      const first = pressed.turn;
      pressed = this.press(again);
      if (pressed === null) return;
      this.report(judgeReplayedTurn(first, pressed.turn));
    }
    // a turn taken back leaves its draws uncounted: the press made again draws them again
    this.chances.add(pressed.trials);
    this.maybeRestore();
    const closed = this.apply({ type: "closeReport" });
    if (closed?.events.some((e) => e.type === "offerDue")) this.answerOffer();
  }

  /** The press itself, judged: the turn as played and kept, and the draws the referee saw. */
  private press(button: SharkButtonName): {
    before: TableState;
    turn: TurnPlayed;
    trials: readonly ChanceTrial[];
  } | null {
    const before = this.state;
    this.turns += 1;
    if (this.judge) {
      this.report(this.generators.press(before.random.shark, before.maulor.turnsPlayed + 1));
    }
    const started = performance.now();
    const done = this.apply({ type: "sharkTurn", button });
    this.pressMs += performance.now() - started;
    if (done === null) return null;
    const turn: TurnPlayed = {
      button,
      record: done.state.history.at(-1),
      report: done.state.pendingReport ?? "",
      kept: done.state.savedLogs.slice(before.savedLogs.length),
    };
    if (!this.judge) return { before, turn, trials: [] };
    const { actions, boatFlag } = SHARK_BUTTON_ACTIONS[button];
    const verdict = refereeTurn(
      turnObservation(this.language, { actions, boatFlag }, before, done.state, done.events),
    );
    this.report(verdict.violations);
    this.generators.played(verdict.drew);
    this.played.push(verdict.played);
    return { before, turn, trials: verdict.trials };
  }

  /** "Wrong button?": the table as it was before the press, judged. */
  private takeBack(pressed: { before: TableState; turn: TurnPlayed }): void {
    const undoneFrom = this.state;
    const done = this.apply({ type: "undoSharkTurn" });
    if (done === null) return;
    const again = applyIntent(done.state, { type: "undoSharkTurn" }, this.rules).ok;
    this.report(
      judgeUndo(
        undoObservation(
          pressed.before,
          pressed.turn.record as HistoryRecord | undefined,
          undoneFrom,
          done.state,
          done.events,
          again,
        ),
      ),
    );
    this.generators.takenBack();
    const last = this.played.at(-1);
    if (last) last.takenBack = true;
  }

  /** The reveal of the game as it stands, judged against the turns the referee saw played. */
  judgeReveal(): void {
    if (!this.judge) return;
    const steps = replaySteps(this.state.history);
    const rounds = replayRounds(steps);
    const cursor = new ReplayCursor(steps.length);
    const walked = [cursor.index];
    cursor.toggle();
    while (cursor.playing && cursor.forward()) walked.push(cursor.index);
    this.report(
      judgeReveal(this.played, {
        steps,
        rounds,
        jumps: rounds.map((round) => stepOfRound(steps, round)),
        walked,
        attached: this.state.maulor.numAttachedBarrels,
      }),
    );
  }

  /** An end offer: Yes ends the game, No plays on as if none had been made. */
  private answerOffer(): void {
    const yes = this.crew.next() < ACCEPTS_END;
    const done = this.apply({ type: "answerOffer", yes });
    if (yes && done !== null) this.ended = true;
  }

  /** The crew phase: pawns moved, the tools asked, barrels launched, the turn ended. */
  crewPhase(): void {
    const { crew, stack } = this;
    if (this.judge) this.chances.add(quoteTrials(this.state.quote));
    this.apply({ type: "dismissTitle" });
    for (const character of [Characters.DRAVELL, Characters.KINNET, Characters.SORVIK]) {
      if (crew.next() < 0.5) {
        this.apply({ type: "movePawn", character, zone: crew.pick(STANDABLE[character]) });
      }
    }
    if (crew.next() < (stack ? 0.7 : 0.25)) {
      // Sorvik across from the shark, as far from it as he can stand
      const across = ACROSS[this.state.maulor.position] ?? crew.pick(BEACH_ZONES);
      this.apply({ type: "movePawn", character: Characters.SORVIK, zone: across });
    }
    this.maybeRestore();
    // unjudged, the questions are drawn but not asked: only the shark's pace is measured then
    if (crew.next() < 0.5 && this.judge) this.crewMove({ type: "useBinoculars" });
    if (crew.next() < 0.5 && this.judge) this.crewMove({ type: "useFishFinder" });
    for (let launches = crew.next() < 0.35 ? crew.integerInRange(1, 2) : 0; launches > 0; ) {
      launches -= 1;
      // a crew that heard the shark nearby aims better
      const shark = this.state.maulor.position;
      const aimed = (WATER_ZONES as readonly string[]).includes(shark) ? shark : null;
      const anywhere = stack ?? crew.pick(WATER_ZONES);
      const zone = crew.next() < 0.3 ? (aimed ?? anywhere) : anywhere;
      const done = this.crewMove({ type: "launchBarrel", zone });
      this.maybeRestore();
      if (done?.events.some((e) => e.type === "offerDue")) this.answerOffer();
      if (this.ended) return;
    }
    this.apply({ type: "endTurn" });
    this.maybeRestore();
  }

  /** A question or a launch, judged against where the shark truly is. */
  private crewMove(intent: TableIntent): Done | null {
    const before = this.state;
    const done = this.apply(intent);
    if (done === null || !this.judge) return done;
    this.report(judgeCrew(crewObservation(before, done.state, done.events)));
    const counters = done.events.filter((e) => e.type === "countersChanged").at(-1);
    const m = done.state.maulor;
    const expected = [m.swimmersEaten, m.numAttachedBarrels, 4 - m.powersAvailable.length];
    if (counters && [counters.eaten, counters.attached, counters.powers].join() !== expected.join())
      this.violation("counters", `counters after ${intent.type}, the state says ${expected}`);
    // the crew reads the answer, or the barrel's fate, as the table does before going on
    const shown = done.events.some((e) => ["answered", "message", "told"].includes(e.type));
    if (shown !== (done.state.openMessage !== null)) {
      this.violation(
        "board",
        `${intent.type} showed ${shown ? "a" : "no"} message, kept the other`,
      );
    }
    if (done.state.openMessage !== null) this.apply({ type: "closeMessage" });
    return done;
  }

  /**
   * Now and then the app is closed and the game taken up again: the record written as text,
   * read back through the stored record's checks, must be the same table.
   */
  private maybeRestore(): void {
    if (this.crew.next() >= RESTORES) return;
    const saved = JSON.stringify(this.state);
    const check = validateStoredRecord(JSON.parse(saved));
    if (!check.accepted || !isGameRecord(check.record)) {
      this.violation(
        "board",
        `the saved record is refused: ${check.accepted ? "no game" : check.reason}`,
      );
      return;
    }
    const restored = readTableState(check.record);
    if (JSON.stringify(restored) !== saved) {
      this.violation("board", "the restored state differs");
      return;
    }
    this.state = restored;
  }
}

export function runSimulation(options: SimulationOptions): SimulationResult {
  const turnCap = options.turnCap ?? 80;
  const languages = options.languages ?? ["EN"];
  const violations: string[] = [];
  const byCheck: Record<string, number> = {};
  let turns = 0;
  let games = 0;
  let pressMs = 0;
  const clock = new SharkClock();
  const chances = new ChanceTally();
  const started = performance.now();
  for (const [nth, language] of languages.entries()) {
    for (let index = 0; index < options.games; index++) {
      // every game its own, in every language: the chances are counted over draws that differ
      const seed =
        options.seed === undefined ? undefined : options.seed + (nth * options.games + index) * 3;
      const crew = seed === undefined ? new Rng() : new Rng(seed);
      const shark = seed === undefined ? new Rng().state : seed + 1;
      const flavor = seed === undefined ? new Rng().state : seed + 2;
      const game = new SimulatedGame(
        index,
        language,
        crew,
        shark,
        flavor,
        violations,
        byCheck,
        options.judge ?? true,
        clock,
        chances,
      );
      try {
        while (!game.ended && game.turns < turnCap) {
          game.eventPhase();
          game.sharkTurn();
          if (game.ended) break;
          game.crewPhase();
        }
        game.judgeReveal();
      } catch (error) {
        violations.push(`game ${index} (${language}), turn ${game.turns}: [crash] ${error}`);
        byCheck.crash = (byCheck.crash ?? 0) + 1;
      }
      turns += game.turns;
      pressMs += game.pressMs;
      games += 1;
    }
  }
  for (const v of chances.judge()) {
    violations.push(`all games: [${v.check}] ${v.detail}`);
    byCheck[v.check] = (byCheck[v.check] ?? 0) + 1;
  }
  const seconds = (performance.now() - started) / 1000;
  return {
    games,
    turns,
    seconds,
    sharkSeconds: clock.ms / 1000,
    pressSeconds: pressMs / 1000,
    violations,
    byCheck,
    chances: chances.summary(),
  };
}
