import { type Character, Characters } from "../consts/Characters";
import { MaulorGraph } from "../consts/Graph";
import {
  HUNGRY_DECK,
  Mission,
  type MissionValue,
  NINJA_DECK,
  NORMAL_DECK,
} from "../consts/Mission";
import { ALL_POWERS, SharkPower, type SharkPowerValue } from "../consts/SharkPower";
import { SharkStatus } from "../consts/SharkStatus";
import {
  BEACH_ZONES,
  BOARD_ORDER,
  INSHORE_ZONES,
  OPEN_SEA_ZONES,
  type ZoneName,
} from "../consts/ZoneNames";
import { DijkstraManager } from "./DijkstraManager";
import { copyJson } from "./JsonCopy";
import { entry, type LogEntry } from "./LogEntry";
import type { BeachMeal, MaulorState } from "./MaulorState";
import type { Random } from "./Random";
import type { SharkEvent } from "./SharkEvent";

/** The order in which a turn's meals are kept and reported. */
const MEAL_ORDER = ["N", "S", "W", "E"] as const;

const OPPOSITE_BEACH: Readonly<Record<string, string>> = { N: "S", S: "N", W: "E", E: "W" };

function emptyMeals(): Record<string, BeachMeal> {
  const meals: Record<string, BeachMeal> = {};
  for (const beach of MEAL_ORDER) meals[beach] = { tamsel: false, swimmers: 0 };
  return meals;
}

/** The zones that may hold barrels (every zone but the town), in board order. */
const BARREL_ZONES: readonly string[] = BOARD_ORDER.filter((zone) => zone !== "A");
const BARREL_ZONE_SET: ReadonlySet<string> = new Set(BARREL_ZONES);
const BEACH_SET: ReadonlySet<string> = new Set(BEACH_ZONES);

function isBeach(zone: string | null): zone is string {
  return zone !== null && BEACH_SET.has(zone);
}

/** A zone's count in a table's counts: none when missing or not a count. */
function countOf(counts: Readonly<Record<string, number>>, zone: string): number {
  const count = Object.hasOwn(counts, zone) ? counts[zone] : 0;
  return typeof count === "number" && count > 0 ? count : 0;
}

/** The beaches other than the one the shark is on, in their order: asked at every mission. */
const OTHER_BEACHES: ReadonlyMap<string, readonly ZoneName[]> = new Map(
  BEACH_ZONES.map((beach) => [beach, BEACH_ZONES.filter((other) => other !== beach)]),
);

export function newMaulorState(): MaulorState {
  return {
    position: "",
    numAttachedBarrels: 0,
    currentTarget: null,
    lastBeachAttacked: null,
    path: [],
    powerEnabledThisTurn: null,
    powersAvailable: [...ALL_POWERS],
    turnsPlayed: 0,
    swimmersEaten: 0,
    status: SharkStatus.NORMAL,
    activatedBarrelsThisTurn: [],
    huntersVisitedThisTurn: [],
    swimmersEatenThisTurn: {},
    publicMessages: [],
  };
}

/**
 * The table as the shark reads it at a press: the swimmers on each beach and the barrels on
 * each water zone (a zone missing counts none), Tamsel's beach, and where each pawn stands.
 */
export interface SharkTable {
  readonly swimmers: Readonly<Record<string, number>>;
  readonly barrels: Readonly<Record<string, number>>;
  readonly tamsel: string | null;
  readonly pawns: Readonly<Record<Character, string>>;
}

/** What the shark needs besides the table and its draws. */
export interface SharkOptions {
  /** Prints a debug line; absent when nobody reads them, so they are never built. */
  readonly debug?: (entry: string) => void;
}

/** One press played: the shark's state after it and what happened, in order. */
export interface SharkTurn {
  readonly maulor: MaulorState;
  readonly events: readonly SharkEvent[];
}

/** The press of a shark-action button: how many actions, and whether boats are in the way. */
export interface SharkPress {
  readonly actions: number;
  readonly boatFlag: boolean;
}

/**
 * The shark's whole turn at a press, over the table given: its three steps in their order. The
 * table is only read; what the shark ate is in the events (`ate`), for the rules to apply.
 */
export function playSharkPress(
  table: SharkTable,
  saved: MaulorState,
  press: SharkPress,
  random: Random,
  options: SharkOptions,
): SharkTurn {
  const ai = new MaulorAI(table, saved, random, options);
  ai.setInitialMaulorPositionIfNeeded(false);
  ai.selectTaskIfNeeded(press.actions, press.boatFlag);
  ai.performMaulorActions(press.actions, press.boatFlag);
  return { maulor: ai.Maulor, events: ai.events };
}

/**
 * The shark. It keeps its state hidden and plays a whole turn at each shark-action press over
 * the table it reads: it counts down what it eats on its own copy of the beaches, writes the
 * details to the kept log and tells what happened as events, from which the table makes the
 * report that says only what the crew may know. It holds no scene, sprite, token or zone.
 */
export class MaulorAI {
  private readonly maulor: MaulorState;
  private readonly dijkstraManager = DijkstraManager.getInstance();
  /** The events of the turn so far, the kept log's entries among them. */
  readonly events: SharkEvent[] = [];
  /** The swimmers on each beach, as the shark leaves them. */
  private readonly swimmers = new Map<string, number>();
  /** Tamsel's beach, until the shark eats him. */
  private tamsel: string | null;
  /** The zones holding barrels, as the bits of a barrel set: the shark never moves a barrel. */
  private readonly heldBarrels: number;
  private readonly printDebug: ((entry: string) => void) | undefined;

  constructor(
    private readonly table: SharkTable,
    savedState: MaulorState | null | undefined,
    private readonly random: Random,
    options: SharkOptions,
  ) {
    this.printDebug = options.debug;
    // its own copy: the saved state is never changed
    this.maulor = savedState ? copyJson(savedState) : newMaulorState();
    if (!savedState) this.initGame();
    for (const beach of BEACH_ZONES) this.swimmers.set(beach, countOf(table.swimmers, beach));
    this.tamsel = isBeach(table.tamsel) ? table.tamsel : null;
    let held = 0;
    for (const zone of BARREL_ZONES) {
      if (countOf(table.barrels, zone) > 0) held |= this.dijkstraManager.barrelBit(zone);
    }
    this.heldBarrels = held;
  }

  get Maulor(): MaulorState {
    return this.maulor;
  }

  // ---- services for the scene, the pieces and the save ----

  setInitialMaulorPositionIfNeeded(force: boolean): void {
    if (this.maulor.position !== "" && !force) return;
    this.initGame();
    const rings = this.dijkstraManager
      .filterNodesByDistance(4, MaulorGraph, this.currentSorvikPosition())
      .reverse();
    const candidates = [...rings[0], ...(rings[1] ?? [])];
    this.maulor.position = this.random.pick(candidates);
    this.keep(entry("sharkPlaced", { zone: this.maulor.position }));
    this.emit({ type: "sharkPlaced", zone: this.maulor.position });
  }

  selectTaskIfNeeded(_actions: number, _boatFlag: boolean): void {
    if (this.hasTarget()) return;
    this.changeMaulorBehaviourIfNeeded();
    const deck = this.getMissionDeckForMaulorStatus();
    do {
      const mission = this.random.pick(deck);
      if (this.debugging) this.debug(() => `Maulor current mission now is: ${mission}`);
      this.maulor.currentTarget = this.getMaulorTargetForMission(mission);
      this.emit({
        type: "missionDrawn",
        status: this.maulor.status,
        mission,
        target: this.maulor.currentTarget,
      });
    } while (!this.hasTarget() || this.maulor.currentTarget === this.maulor.position);
    this.keep(entry("targetDrawn", { zone: this.maulor.currentTarget ?? "" }));
    if (this.debugging) {
      this.debug(() => `Maulor current target now is: ${this.maulor.currentTarget ?? ""}`);
    }
    this.calculateRouteToTarget();
  }

  performMaulorActions(actions: number, boatFlag: boolean): void {
    const m = this.maulor;
    if (!this.hasTarget()) {
      if (this.debugging) this.debug(() => "No current target...?");
      return;
    }
    this.calculateRouteToTarget();

    m.activatedBarrelsThisTurn = [];
    m.huntersVisitedThisTurn = [];
    m.swimmersEatenThisTurn = emptyMeals();
    m.powerEnabledThisTurn = null;
    m.turnsPlayed += 1;
    this.emit({ type: "turnStarted", turn: m.turnsPlayed });

    if (this.shouldUseEvasiveMovementsToMoveto(m.currentTarget ?? "", actions)) {
      this.useMaulorPower(SharkPower.EVASIVE_MOVES);
    }

    let remaining = actions;
    while (remaining > 0) {
      const before = remaining;
      if (this.hasTarget()) {
        if (this.executeMaulorSingleAction(remaining, boatFlag)) remaining -= 1;
      } else if (this.shouldAmbushAtBeach(remaining)) {
        this.keep(entry("sharkWaits", { zone: m.position }));
        remaining = 0;
      } else {
        this.selectTaskIfNeeded(remaining, boatFlag);
      }
      // A step that spends nothing (its target reached, a new one drawn) leaves the count as it
      // was: the log says the count only when an action was spent, and the new target by name.
      if (remaining !== before) this.keep(entry("actionsLeft", { count: remaining }));
    }

    if (m.activatedBarrelsThisTurn.length > 0) {
      this.random.shuffle(m.activatedBarrelsThisTurn);
      this.keep(entry("barrelsSetOff", { zones: [...m.activatedBarrelsThisTurn] }));
      this.emit({ type: "barrelsSetOff", zones: [...m.activatedBarrelsThisTurn] });
    }

    if (boatFlag && m.huntersVisitedThisTurn.length > 0) {
      this.emit({ type: "captainsKicked", characters: [...m.huntersVisitedThisTurn] });
    }

    for (const beach of MEAL_ORDER) {
      const meal = m.swimmersEatenThisTurn[beach];
      if (meal.tamsel || meal.swimmers > 0) {
        this.emit({ type: "attack", beach, swimmers: meal.swimmers, tamsel: meal.tamsel });
      }
    }

    this.updateBodyCount();
    this.emit({ type: "turnEnded", turn: m.turnsPlayed, power: m.powerEnabledThisTurn });
    this.keep(entry("turnEnded", { count: m.turnsPlayed }));
  }

  updateBodyCount(): void {
    const m = this.maulor;
    this.emit({
      type: "countersChanged",
      eaten: m.swimmersEaten,
      attached: m.numAttachedBarrels,
      powers: ALL_POWERS.length - m.powersAvailable.length,
    });
  }

  getMaulorPosition(): string {
    return this.maulor.position;
  }

  isMaulorVisible(): boolean {
    return this.maulor.powerEnabledThisTurn !== SharkPower.OUT_OF_SIGHT;
  }

  attachBarrelToMaulor(): void {
    this.maulor.numAttachedBarrels += 1;
    this.updateBodyCount();
  }

  numAttachedBarrelsToMaulor(): number {
    return this.maulor.numAttachedBarrels;
  }

  /** The zones holding barrels, in board order. */
  barrelPositions(): string[] {
    return BARREL_ZONES.filter((zone) => this.hasBarrels(zone));
  }

  /**
   * The zones holding barrels now, as the bits of a barrel set: the routes are asked by it, so
   * no table of step costs is made for them.
   */
  private barrelsHeld(): number {
    return this.heldBarrels;
  }

  // ---- the table as the shark reads it ----

  private hasBarrels(zone: string): boolean {
    return BARREL_ZONE_SET.has(zone) && countOf(this.table.barrels, zone) > 0;
  }

  private swimmersAt(beach: string): number {
    return this.swimmers.get(beach) ?? 0;
  }

  private isTamselAt(beach: string): boolean {
    return this.tamsel === beach;
  }

  private hasSomethingToEat(beach: string): boolean {
    return this.isTamselAt(beach) || this.swimmersAt(beach) > 0;
  }

  // ---- state, behaviour and missions ----

  private initGame(): void {
    this.maulor.turnsPlayed = 0;
    this.maulor.swimmersEaten = 0;
    this.maulor.powersAvailable = [...ALL_POWERS];
  }

  private changeMaulorBehaviourIfNeeded(): void {
    const m = this.maulor;
    m.status = SharkStatus.NORMAL;
    if (this.totalSwimmersOnBeaches() > 8) {
      m.status = SharkStatus.HUNGRY;
    } else if (m.numAttachedBarrels > 0 && this.random.integerInRange(1, 10) < 5) {
      m.status = SharkStatus.NINJA;
    }
    if (this.debugging) this.debug(() => `Maulor status is: ${m.status}`);
  }

  private getMissionDeckForMaulorStatus(): readonly MissionValue[] {
    if (this.maulor.status === SharkStatus.HUNGRY) return HUNGRY_DECK;
    if (this.maulor.status === SharkStatus.NINJA) return NINJA_DECK;
    return NORMAL_DECK;
  }

  private getMaulorTargetForMission(mission: MissionValue): string {
    const position = this.maulor.position;
    const otherBeaches = OTHER_BEACHES.get(position) ?? BEACH_ZONES;
    switch (mission) {
      case Mission.NORTH_BEACH:
      case Mission.SOUTH_BEACH:
      case Mission.EAST_BEACH:
      case Mission.WEST_BEACH:
        return mission;
      case Mission.NEAREST_BEACH:
      case Mission.FARTHEST_BEACH: {
        const barrels = this.barrelsHeld();
        const costs = otherBeaches.map((beach) =>
          this.dijkstraManager.distanceWithBarrels(barrels, position, beach),
        );
        return this.pickBest(otherBeaches, costs, mission === Mission.FARTHEST_BEACH);
      }
      case Mission.MOST_SWIMMERS:
      case Mission.LESS_SWIMMERS: {
        const counts = otherBeaches.map(
          (beach) => this.swimmersAt(beach) + (this.isTamselAt(beach) ? 2 : 0),
        );
        return this.pickBest(otherBeaches, counts, mission === Mission.MOST_SWIMMERS);
      }
      case Mission.SILENT_RUNNING: {
        const sorvik = this.currentSorvikPosition();
        const free = (zones: readonly string[]) =>
          zones.filter((name) => name !== sorvik && name !== position && !this.hasBarrels(name));
        const openSea = free(OPEN_SEA_ZONES);
        if (this.debugging) this.debug(() => `silent running, open sea: ${openSea.join(",")}`);
        if (openSea.length > 0) return this.random.pick(openSea);
        const inshore = free(INSHORE_ZONES);
        if (this.debugging) this.debug(() => `silent running, inshore: ${inshore.join(",")}`);
        if (inshore.length > 0) return this.random.pick(inshore);
        return position;
      }
      default:
        return position;
    }
  }

  /** `pick` among the zones whose score (in the same order) is the highest, or the lowest. */
  private pickBest(zones: readonly string[], scores: readonly number[], highest: boolean) {
    let best = highest ? Number.NEGATIVE_INFINITY : Number.POSITIVE_INFINITY;
    for (const score of scores) best = highest ? Math.max(best, score) : Math.min(best, score);
    const ties: string[] = [];
    for (let i = 0; i < zones.length; i++) if (scores[i] === best) ties.push(zones[i]);
    return this.random.pick(ties);
  }

  private calculateRouteToTarget(): void {
    const m = this.maulor;
    const barrels = this.barrelsHeld();
    // a fresh list each time, so the shark may take its steps off it
    const path = this.dijkstraManager.stepsWithBarrels(barrels, m.position, m.currentTarget ?? "");
    m.path = path;
    if (this.debugging) {
      const graph = this.dijkstraManager.buildWeightedMaulorGraph({
        barrels: this.barrelPositions(),
      });
      this.debug(() => `barrels: ${this.barrelPositions().join(",")}`);
      this.debug(() => `weighted graph: ${JSON.stringify(graph)}`);
      this.debug(() => `Maulor' task path is: ${path.join(",")}`);
    }
  }

  // ---- one action ----

  private executeMaulorSingleAction(r: number, boatFlag: boolean): boolean {
    const m = this.maulor;
    if (m.powerEnabledThisTurn === SharkPower.SPEED_BURST && r === 1) {
      this.performSpeedBurstMove(boatFlag);
      return true;
    }

    const beach = this.isMaulorAtBeach() ? m.position : undefined;
    if (beach) {
      const powerNow = this.shouldUseSpeedBurstPowerToRunAway(r) || this.shouldUseOutOfSightPower();
      const willEat = r > 1 || this.shouldTakeMyChancesBecauseSorvikIsFarAway() || powerNow;
      if (this.hasSomethingToEat(beach) && willEat) {
        m.lastBeachAttacked = beach;
        if (!powerNow && this.shouldUseFeedingFrenzy(powerNow)) {
          this.keep(entry("feedingFrenzy", { zone: beach }));
          if (this.isTamselAt(beach)) this.maulorEatsTamselAt(beach);
          const swimmers = this.swimmersAt(beach);
          for (let i = 0; i < swimmers; i++) this.maulorEatsSwimmerAt(beach);
        } else if (this.isTamselAt(beach)) {
          this.maulorEatsTamselAt(beach);
        } else {
          this.maulorEatsSwimmerAt(beach);
        }
        return true;
      }
      if (
        !this.hasSomethingToEat(beach) &&
        beach === m.lastBeachAttacked &&
        r === 1 &&
        this.random.integerInRange(1, 10) < 4
      ) {
        this.keep(entry("sharkWaits", { zone: beach }));
        return true;
      }
    }

    const next = m.path.shift();
    if (next !== undefined) {
      this.maulorMovesTo(next, boatFlag);
      return true;
    }
    m.currentTarget = null;
    return false;
  }

  private maulorMovesTo(zoneName: string, boatFlag: boolean): void {
    const m = this.maulor;
    m.position = zoneName;
    if (
      this.hasBarrels(zoneName) &&
      !m.activatedBarrelsThisTurn.includes(zoneName) &&
      m.powerEnabledThisTurn !== SharkPower.EVASIVE_MOVES
    ) {
      m.activatedBarrelsThisTurn.push(zoneName);
    }
    if (boatFlag) {
      this.kickIfThere(Characters.KINNET, this.currentKinnetPosition());
      this.kickIfThere(Characters.SORVIK, this.currentSorvikPosition());
    }
    this.keep(entry("sharkMoved", { zone: zoneName }));
    this.emit({ type: "sharkMoved", zone: zoneName });
  }

  private kickIfThere(character: Character, zoneName: string): void {
    const visited = this.maulor.huntersVisitedThisTurn;
    if (this.maulor.position === zoneName && !visited.includes(character)) visited.push(character);
  }

  private maulorEatsSwimmerAt(beach: string): void {
    this.keep(entry("ateSwimmer", { zone: beach }));
    const swimmers = this.swimmersAt(beach);
    if (swimmers < 1) return;
    this.swimmers.set(beach, swimmers - 1);
    this.maulor.swimmersEaten += 1;
    this.mealAt(beach).swimmers += 1;
    this.emit({ type: "ate", beach, what: "swimmer" });
  }

  /** Tamsel goes home from the beach: the table takes his token off it with the count. */
  private maulorEatsTamselAt(beach: string): void {
    this.keep(entry("ateTamsel", { zone: beach }));
    this.tamsel = null;
    this.maulor.swimmersEaten += 2;
    this.mealAt(beach).tamsel = true;
    this.emit({ type: "ate", beach, what: "tamsel" });
  }

  private mealAt(beach: string): BeachMeal {
    const meals = this.maulor.swimmersEatenThisTurn;
    meals[beach] ??= { tamsel: false, swimmers: 0 };
    return meals[beach];
  }

  private shouldAmbushAtBeach(r: number): boolean {
    if (!this.isMaulorAtBeach()) return false;
    const beach = this.maulor.position;
    if (!this.hasSomethingToEat(beach)) return false;
    return r < 2 && this.maulor.lastBeachAttacked !== beach;
  }

  private shouldTakeMyChancesBecauseSorvikIsFarAway(): boolean {
    if (this.maulor.turnsPlayed < 3 || this.numBarrelsInWater() < 2) return false;
    const opposite = this.oppositeBeachFromCurrent();
    if (opposite === undefined || this.currentSorvikPosition() !== opposite) return false;
    return this.random.realInRange(0, 10) > 4;
  }

  private totalSwimmersOnBeaches(): number {
    let total = 0;
    for (const beach of BEACH_ZONES) {
      total += this.swimmersAt(beach) + (this.isTamselAt(beach) ? 2 : 0);
    }
    return total;
  }

  /** Zones holding barrels, whatever their counts. */
  private numBarrelsInWater(): number {
    let zones = 0;
    for (const zone of BARREL_ZONES) if (this.hasBarrels(zone)) zones += 1;
    return zones;
  }

  private currentSorvikPosition(): string {
    return this.table.pawns[Characters.SORVIK] ?? "";
  }

  private currentKinnetPosition(): string {
    return this.table.pawns[Characters.KINNET] ?? "";
  }

  private isMaulorAtBeach(): boolean {
    return BEACH_ZONES.includes(this.maulor.position as (typeof BEACH_ZONES)[number]);
  }

  private oppositeBeachFromCurrent(): string | undefined {
    return this.isMaulorAtBeach() ? OPPOSITE_BEACH[this.maulor.position] : undefined;
  }

  // ---- powers ----

  private useMaulorPower(power: SharkPowerValue): void {
    const m = this.maulor;
    const at = m.powersAvailable.indexOf(power);
    if (at < 0) return;
    m.powerEnabledThisTurn = power;
    m.powersAvailable.splice(at, 1);
    this.emit({ type: "powerUsed", power });
    // Feeding frenzy and speed burst say their beach in their own entries.
    if (power === SharkPower.EVASIVE_MOVES || power === SharkPower.OUT_OF_SIGHT) {
      this.keep(entry("powerNamed", { power }));
    }
  }

  /** A turn takes at most one power, and each power once per game. */
  private canUse(power: SharkPowerValue): boolean {
    return this.maulor.powerEnabledThisTurn === null && this.maulor.powersAvailable.includes(power);
  }

  private shouldUseEvasiveMovementsToMoveto(target: string, actions: number): boolean {
    if (!this.canUse(SharkPower.EVASIVE_MOVES)) return false;
    if (!BEACH_ZONES.includes(target as (typeof BEACH_ZONES)[number])) return false;
    return this.hasBarrels(target) && this.maulor.path.length <= actions;
  }

  private shouldUseSpeedBurstPowerToRunAway(r: number): boolean {
    if (!this.canUse(SharkPower.SPEED_BURST) || r !== 2) return false;
    if (this.random.integerInRange(0, 4) > this.maulor.turnsPlayed) return false;
    this.useMaulorPower(SharkPower.SPEED_BURST);
    return true;
  }

  private shouldUseOutOfSightPower(): boolean {
    if (!this.canUse(SharkPower.OUT_OF_SIGHT)) return false;
    if (this.random.integerInRange(0, 4) > this.maulor.turnsPlayed) return false;
    this.useMaulorPower(SharkPower.OUT_OF_SIGHT);
    return true;
  }

  private shouldUseFeedingFrenzy(powerNow: boolean): boolean {
    if (powerNow || !this.canUse(SharkPower.FEEDING_FRENZY) || !this.isMaulorAtBeach()) {
      return false;
    }
    const beach = this.maulor.position;
    const swimmers = this.swimmersAt(beach);
    const feast = swimmers > 3 || (swimmers > 1 && this.isTamselAt(beach));
    if (feast) this.useMaulorPower(SharkPower.FEEDING_FRENZY);
    return feast;
  }

  private performSpeedBurstMove(boatFlag: boolean): void {
    const m = this.maulor;
    const target = this.getMaulorTargetForMission(Mission.FARTHEST_BEACH);
    m.currentTarget = target;
    this.calculateRouteToTarget();
    this.keep(entry("speedBurst", { zone: target }));
    this.emit({ type: "speedBurst", target });
    let moves = 0;
    for (let move = 0; move < 3; move++) {
      const next = m.path.shift();
      if (next !== undefined) {
        this.maulorMovesTo(next, boatFlag);
        moves += 1;
      } else m.currentTarget = null;
    }
    // The burst is up to three moves: one that reaches its beach sooner says it stopped there.
    if (moves < 3) this.keep(entry("speedBurstShort", { zone: m.position }));
  }

  // ---- helpers ----

  private hasTarget(): boolean {
    return this.maulor.currentTarget !== null && this.maulor.currentTarget !== "";
  }

  /** An entry of the kept log, among the turn's events where it was written. */
  private keep(kept: LogEntry): void {
    this.events.push({ type: "kept", entry: kept });
  }

  private emit(event: SharkEvent): void {
    this.events.push(event);
  }

  /**
   * Debug entries are only printed, so they are built only when someone prints them: the
   * callers test `debugging` first, which spares even the making of the closure.
   */
  private debug(entry: () => string): void {
    this.printDebug?.(entry());
  }

  private get debugging(): boolean {
    return this.printDebug !== undefined;
  }
}
