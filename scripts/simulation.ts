// Headless games of the shark against a random crew on the model board, in every language, each
// turn judged by the referee. Used by `npm run simulate`, by the unit tests and by the bench.
// Only this runner knows how the shark is built: it watches the shark's steps and hands the
// referee plain observations, as a table state and its events will later.
import { CHARACTER_ORDER, type Character, Characters } from "../src/consts/Characters";
import { MaulorGraph } from "../src/consts/Graph";
import type { Language } from "../src/consts/Languages";
import type { MissionValue } from "../src/consts/Mission";
import type { SharkPowerValue } from "../src/consts/SharkPower";
import { BEACH_ZONES, WATER_ZONES } from "../src/consts/ZoneNames";
import type { Zone } from "../src/objects/Zone";
import { binocularsAnswer, fishFinderAnswer } from "../src/utils/Detection";
import { DijkstraManager } from "../src/utils/DijkstraManager";
import { LogManager } from "../src/utils/LogManager";
import { MaulorAI } from "../src/utils/MaulorAI";
import { launchHits } from "../src/utils/PieceRules";
import { Rng } from "../src/utils/Rng";
import { board, type ModelBoard, mayStand } from "../tests/support/ModelBoard";
import {
  type CrewObservation,
  judgeCrew,
  judgeTurn,
  type SharkEvent,
  type TableSnapshot,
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
   * would be and only the shark's own pace is measured.
   */
  judge?: boolean;
}

export interface SimulationResult {
  /** Games played, all languages together. */
  games: number;
  turns: number;
  seconds: number;
  violations: string[];
  /** Violations by the referee's check that found them. */
  byCheck: Record<string, number>;
}

/** The three shark-action buttons: actions and boat flag. */
const BUTTONS: readonly (readonly [3 | 4, boolean])[] = [
  [3, false],
  [4, false],
  [3, true],
];

const EATEN_TO_OFFER = 9;
const BARREL_OBJECTIVE = 2;
/** How often the table accepts an end offer; a No plays on. */
const ACCEPTS_END = 0.5;

/** The shark's steps that the runner watches, as the AI names them. */
interface SharkInternals {
  maulorMovesTo(zone: string, boatFlag: boolean): void;
  maulorEatsSwimmerAt(zone: Zone): void;
  maulorEatsTamselAt(zone: Zone): void;
  useMaulorPower(power: SharkPowerValue): void;
  performSpeedBurstMove(boatFlag: boolean): void;
  getMaulorTargetForMission(mission: MissionValue): string;
}

/** Wraps a method of one object so `before` runs ahead of it and `after` with its result. */
function watch<T extends object, K extends keyof T>(
  target: T,
  key: K,
  around: (original: T[K]) => T[K],
): void {
  const original = (target[key] as (...args: unknown[]) => unknown).bind(target) as T[K];
  target[key] = around(original);
}

/** Records what one shark does, in order, underneath its own bookkeeping. */
function recordSteps(ai: MaulorAI, events: SharkEvent[]): void {
  const inner = ai as unknown as SharkInternals;
  let draws: { mission: MissionValue; target: string }[] = [];
  watch(inner, "maulorMovesTo", (original) => (zone, boatFlag) => {
    events.push({ kind: "move", zone });
    original(zone, boatFlag);
  });
  watch(inner, "maulorEatsSwimmerAt", (original) => (zone) => {
    events.push({ kind: "ate", beach: zone.zoneName, tamsel: false });
    original(zone);
  });
  watch(inner, "maulorEatsTamselAt", (original) => (zone) => {
    events.push({ kind: "ate", beach: zone.zoneName, tamsel: true });
    original(zone);
  });
  watch(inner, "useMaulorPower", (original) => (power) => {
    events.push({ kind: "power", power });
    original(power);
  });
  watch(inner, "getMaulorTargetForMission", (original) => (mission) => {
    const target = original(mission);
    draws.push({ mission, target });
    return target;
  });
  watch(inner, "performSpeedBurstMove", (original) => (boatFlag) => {
    draws = [];
    const burst: SharkEvent = { kind: "burst", target: "" };
    events.push(burst);
    original(boatFlag);
    // the target is drawn inside the burst, ahead of its moves
    burst.target = draws[0]?.target ?? "";
  });
  watch(ai, "setInitialMaulorPositionIfNeeded", (original) => (force) => {
    const from = ai.getMaulorPosition();
    const start: SharkEvent = { kind: "start", zone: "" };
    events.push(start);
    original(force);
    if (ai.getMaulorPosition() === from && from !== "") events.splice(events.indexOf(start), 1);
    else start.zone = ai.getMaulorPosition();
  });
  watch(ai, "selectTaskIfNeeded", (original) => (actions, boatFlag) => {
    const had = ai.Maulor.currentTarget;
    draws = [];
    original(actions, boatFlag);
    if (had === null || had === "") {
      const m = ai.Maulor;
      events.push({ kind: "mission", status: m.status, draws, target: m.currentTarget });
    }
  });
}

/** Records the kept entries where they are written among the shark's steps. */
function recordKept(log: LogManager, events: SharkEvent[]): void {
  watch(log, "log", (original) => (entry, keep) => {
    if (keep) events.push({ kind: "log", entry });
    original(entry, keep);
  });
}

class SimulatedGame {
  readonly host: ModelBoard;
  ai!: MaulorAI;
  private events: SharkEvent[] = [];
  private readonly standable: Record<Character, string[]>;
  turns = 0;
  /** The table accepted an end offer. */
  ended = false;

  constructor(
    private readonly index: number,
    private readonly language: Language,
    private readonly crew: Rng,
    private readonly shark: Rng,
    private readonly violations: string[],
    private readonly byCheck: Record<string, number>,
    private readonly judge: boolean,
  ) {
    this.host = board(language);
    LogManager.resetInstance();
    if (judge) recordKept(LogManager.getInstance(false), this.events);
    else LogManager.getInstance(false);
    this.newShark(undefined);
    const zones = this.host.mapZones;
    const standable = (c: Character) =>
      zones.filter((z) => mayStand(c, z.zoneCfg)).map((z) => z.zoneName);
    this.standable = {
      dravell: standable("dravell"),
      kinnet: standable("kinnet"),
      sorvik: standable("sorvik"),
    };
  }

  private newShark(saved: ConstructorParameters<typeof MaulorAI>[1]): void {
    this.ai = new MaulorAI(this.host, saved, this.shark);
    if (this.judge) recordSteps(this.ai, this.events);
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

  /** The table an observation sees: plain names and numbers. */
  private snapshot(): TableSnapshot {
    const swimmers: Record<string, number> = {};
    const barrels: Record<string, number> = {};
    for (const zone of this.host.mapZones) {
      if (zone.zoneCfg.isBeach) swimmers[zone.zoneName] = zone.numSwimmers;
      if ((WATER_ZONES as readonly string[]).includes(zone.zoneName)) {
        barrels[zone.zoneName] = zone.numBarrels;
      }
    }
    const pawns = {} as Record<Character, string>;
    for (const c of CHARACTER_ORDER) pawns[c] = this.host.pawns.get(c)?.currentZone.zoneName ?? "";
    return {
      shark: JSON.parse(JSON.stringify(this.ai.Maulor)),
      swimmers,
      tamsel: this.host.tamsel.linkedTo?.zoneName ?? null,
      barrels,
      pawns,
    };
  }

  /** The event phase: swimmers, Tamsel and barrels put on the board, some taken off. */
  eventPhase(): void {
    const { crew, host } = this;
    for (let i = crew.integerInRange(0, 3); i > 0; i--) host.swimmers(crew.pick(BEACH_ZONES));
    if (crew.next() < 0.15) host.tamselOn(crew.pick(BEACH_ZONES));
    if (crew.next() < 0.3) host.barrels(crew.pick(WATER_ZONES));
    if (crew.next() < 0.1) host.removeSwimmer(crew.pick(BEACH_ZONES));
    if (crew.next() < 0.15) {
      const barrels = this.ai.barrelPositions();
      if (barrels.length > 0) host.removeBarrel(crew.pick(barrels));
    }
  }

  /** One press of a shark-action button, judged. */
  sharkTurn(): void {
    const { ai, host } = this;
    const [actions, boatFlag] = this.crew.pick(BUTTONS);
    if (!this.judge) {
      this.turns += 1;
      ai.setInitialMaulorPositionIfNeeded(false);
      ai.selectTaskIfNeeded(actions, boatFlag);
      ai.performMaulorActions(actions, boatFlag);
      if (this.ai.Maulor.swimmersEaten >= EATEN_TO_OFFER) this.offerEnd();
      return;
    }
    const before = this.snapshot();
    const messages = host.messages.length;
    const kept = LogManager.getInstance().savedLogs.length;
    this.events.length = 0;
    this.turns += 1;

    ai.setInitialMaulorPositionIfNeeded(false);
    ai.selectTaskIfNeeded(actions, boatFlag);
    ai.performMaulorActions(actions, boatFlag);

    const reports = host.messages.slice(messages);
    const report = reports.at(-1);
    this.report(
      judgeTurn({
        language: this.language,
        button: { actions, boatFlag },
        before,
        after: this.snapshot(),
        report: report?.text ?? "",
        keptLog: LogManager.getInstance().savedLogs.slice(kept),
        route: this.events.flatMap((e) => (e.kind === "move" ? [e.zone] : [])),
        notes: {
          events: [...this.events],
          reports: reports.filter((m) => m.isReport === true).length,
          reportDelay: report?.delay ?? null,
          counters: host.bodyCounts.at(-1) ?? null,
        },
      }),
    );
    if (this.ai.Maulor.swimmersEaten >= EATEN_TO_OFFER) this.offerEnd();
  }

  /** An end offer: Yes ends the game, No plays on as if none had been made. */
  private offerEnd(): void {
    if (this.crew.next() < ACCEPTS_END) this.ended = true;
  }

  /** The crew phase: pawns moved, the tools asked, barrels launched, as the app does them. */
  crewPhase(): void {
    const { crew, host, ai } = this;
    for (const character of [Characters.DRAVELL, Characters.KINNET, Characters.SORVIK]) {
      if (crew.next() < 0.5) host.pawn(character, crew.pick(this.standable[character]));
    }
    const zoneOf = (c: Character) => host.pawns.get(c)?.currentZone as Zone;
    const sighting = () => ({ position: ai.getMaulorPosition(), visible: ai.isMaulorVisible() });
    const observation: CrewObservation = {
      shark: {
        position: ai.getMaulorPosition(),
        powerEnabledThisTurn: ai.Maulor.powerEnabledThisTurn,
      },
      pawns: {
        dravell: zoneOf("dravell").zoneName,
        kinnet: zoneOf("kinnet").zoneName,
        sorvik: zoneOf("sorvik").zoneName,
      },
      binoculars: null,
      fishFinder: null,
      launches: [],
    };
    // unjudged, the questions are drawn but not asked: only the shark's pace is measured then
    if (crew.next() < 0.5 && this.judge) {
      const dravell = zoneOf("dravell");
      observation.binoculars = binocularsAnswer(
        { zoneName: dravell.zoneName, isBeach: dravell.isBeach },
        sighting(),
      );
    }
    if (crew.next() < 0.5 && this.judge) {
      const kinnet = zoneOf("kinnet").zoneName;
      const rings = DijkstraManager.getInstance().filterNodesByDistance(1, MaulorGraph, kinnet);
      observation.fishFinder = fishFinderAnswer(kinnet, rings[1] ?? [], sighting());
    }
    for (let launches = crew.next() < 0.35 ? crew.integerInRange(1, 2) : 0; launches > 0; ) {
      launches -= 1;
      // a crew that heard the shark nearby aims better
      const zone =
        crew.next() < 0.3
          ? ai.getMaulorPosition() || crew.pick(WATER_ZONES)
          : crew.pick(WATER_ZONES);
      const attachedBefore = ai.numAttachedBarrelsToMaulor();
      const hit = launchHits(ai.getMaulorPosition(), zone);
      if (hit) ai.attachBarrelToMaulor();
      else host.barrels(zone);
      const attachedAfter = ai.numAttachedBarrelsToMaulor();
      observation.launches.push({ zone, hit, attachedBefore, attachedAfter });
      if (hit) this.checkCounters("after a barrel hit");
      if (hit && attachedAfter >= BARREL_OBJECTIVE) this.offerEnd();
      if (this.ended) break;
    }
    if (this.judge) this.report(judgeCrew(observation));
  }

  /** The app closed and the game continued: the state saved as JSON and taken up again. */
  restore(): void {
    const saved = JSON.stringify(this.ai.Maulor);
    this.newShark(JSON.parse(saved));
    if (JSON.stringify(this.ai.Maulor) !== saved)
      this.violation("board", "the restored state differs");
    this.ai.updateBodyCount();
    this.checkCounters("after a restore");
  }

  private checkCounters(when: string): void {
    const m = this.ai.Maulor;
    const shown = this.host.bodyCounts.at(-1);
    const expected = [m.swimmersEaten, m.numAttachedBarrels, 4 - m.powersAvailable.length];
    if (!shown || shown.some((n, i) => n !== expected[i])) {
      this.violation("counters", `counters ${shown} ${when}, the state says ${expected}`);
    }
  }
}

export function runSimulation(options: SimulationOptions): SimulationResult {
  const turnCap = options.turnCap ?? 80;
  const languages = options.languages ?? ["EN"];
  const violations: string[] = [];
  const byCheck: Record<string, number> = {};
  let turns = 0;
  let games = 0;
  const started = performance.now();
  for (const language of languages) {
    for (let index = 0; index < options.games; index++) {
      const seed = options.seed;
      const crew = seed === undefined ? new Rng() : new Rng(seed + index * 2);
      const shark = seed === undefined ? new Rng() : new Rng(seed + index * 2 + 1);
      const game = new SimulatedGame(
        index,
        language,
        crew,
        shark,
        violations,
        byCheck,
        options.judge ?? true,
      );
      try {
        while (!game.ended && game.turns < turnCap) {
          game.eventPhase();
          game.sharkTurn();
          if (game.ended) break;
          game.crewPhase();
          if (crew.next() < 0.05) game.restore();
        }
      } catch (error) {
        violations.push(`game ${index} (${language}), turn ${game.turns}: [crash] ${error}`);
        byCheck.crash = (byCheck.crash ?? 0) + 1;
      }
      turns += game.turns;
      games += 1;
    }
  }
  const seconds = (performance.now() - started) / 1000;
  return { games, turns, seconds, violations, byCheck };
}
