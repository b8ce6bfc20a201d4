// Headless games of the shark against a random crew on the model board, checking the rules
// after every turn. Used by `npm run simulate`, by the unit tests and by the bench.
import { type Character, Characters } from "../src/consts/Characters";
import { MaulorConnections } from "../src/consts/Graph";
import type { SharkPowerValue } from "../src/consts/SharkPower";
import { BEACH_ZONES, isWaterZone, WATER_ZONES } from "../src/consts/ZoneNames";
import { LogManager } from "../src/utils/LogManager";
import { MaulorAI } from "../src/utils/MaulorAI";
import { Rng } from "../src/utils/Rng";
import { board, type ModelBoard, mayStand } from "../tests/support/ModelBoard";

export interface SimulationOptions {
  games: number;
  /** Seeds the crew and the shark of every game; without one each run differs. */
  seed?: number;
  /** Turns after which a game that has not ended is abandoned. */
  turnCap?: number;
}

export interface SimulationResult {
  games: number;
  turns: number;
  seconds: number;
  /** Of `seconds`, the time spent in the shark's own turns, without the crew and the checks. */
  sharkSeconds: number;
  violations: string[];
}

/** The three shark-action buttons: actions and boat flag. */
const BUTTONS: readonly (readonly [3 | 4, boolean])[] = [
  [3, false],
  [4, false],
  [3, true],
];

const SWIMMERS_LINE = /^Maulor eats (\d+) swimmer\(s\) on beach ([NSEW])$/;
const TAMSEL_LINE = /^Maulor eats Tamsel Dravell on beach ([NSEW])$/;
const BARRELS_PREFIX = "Maulor has activated barrels at: ";
const KICK_PREFIX = "Maulor has kicked captain: ";
const POWER_LINE = "Maulor has used a POWER.";

const EATEN_TO_END = 9;
const ATTACHED_TO_END = 2;

interface MoveSpy {
  moves: string[];
}

/** Records every zone the shark enters, underneath the AI, whatever its own path says. */
function spyOnMoves(ai: MaulorAI): MoveSpy {
  const spy: MoveSpy = { moves: [] };
  const inner = ai as unknown as { maulorMovesTo(zone: string, boatFlag: boolean): void };
  const original = inner.maulorMovesTo.bind(ai);
  inner.maulorMovesTo = (zone, boatFlag) => {
    spy.moves.push(zone);
    original(zone, boatFlag);
  };
  return spy;
}

class SimulatedGame {
  readonly host: ModelBoard;
  ai: MaulorAI;
  private spy: MoveSpy;
  private readonly usedPowers = new Set<SharkPowerValue>();
  private readonly standable: Record<Character, string[]>;
  turns = 0;
  /** Time spent in the shark's turns, in ms. */
  sharkMs = 0;

  constructor(
    private readonly index: number,
    private readonly crew: Rng,
    private readonly shark: Rng,
    private readonly violations: string[],
  ) {
    this.host = board("EN");
    MaulorAI.resetInstance();
    LogManager.resetInstance();
    LogManager.getInstance(false);
    this.ai = MaulorAI.getInstance(this.host, undefined, shark);
    this.spy = spyOnMoves(this.ai);
    const zones = this.host.mapZones;
    this.standable = {
      dravell: zones.filter((z) => mayStand("dravell", z.zoneCfg)).map((z) => z.zoneName),
      kinnet: zones.filter((z) => mayStand("kinnet", z.zoneCfg)).map((z) => z.zoneName),
      sorvik: zones.filter((z) => mayStand("sorvik", z.zoneCfg)).map((z) => z.zoneName),
    };
  }

  get over(): boolean {
    const m = this.ai.Maulor;
    return m.swimmersEaten >= EATEN_TO_END || m.numAttachedBarrels >= ATTACHED_TO_END;
  }

  private violation(text: string): void {
    this.violations.push(`game ${this.index}, turn ${this.turns}: ${text}`);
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

  /** The crew phase: pawns moved where their characters may stand, barrels launched. */
  crewPhase(): void {
    const { crew, host, ai } = this;
    for (const character of [Characters.DRAVELL, Characters.KINNET, Characters.SORVIK]) {
      if (crew.next() < 0.5) host.pawn(character, crew.pick(this.standable[character]));
    }
    if (crew.next() < 0.35) {
      const target = crew.pick(WATER_ZONES);
      if (target === ai.getMaulorPosition()) {
        ai.attachBarrelToMaulor();
        this.checkCounters("after a barrel hit");
      } else {
        host.barrels(target);
      }
    }
  }

  /** The app closed and the game continued: the state saved as JSON and taken up again. */
  restore(): void {
    const saved = JSON.stringify(this.ai.Maulor);
    MaulorAI.resetInstance();
    this.ai = MaulorAI.getInstance(this.host, JSON.parse(saved), this.shark);
    this.spy = spyOnMoves(this.ai);
    if (JSON.stringify(this.ai.Maulor) !== saved) this.violation("the restored state differs");
    this.ai.updateBodyCount();
    this.checkCounters("after a restore");
  }

  sharkTurn(): void {
    const { ai, host } = this;
    const [actions, boatFlag] = this.crew.pick(BUTTONS);
    const before = ai.Maulor;
    const startZone = before.position;
    const powersBefore = [...before.powersAvailable];
    const eatenBefore = before.swimmersEaten;
    const onBeachesBefore = host.swimmersOnBeaches();
    const messagesBefore = host.messages.length;
    const zonesWithBarrels = new Set(ai.barrelPositions());
    const pawnZones = {
      kinnet: host.pawns.get("kinnet")?.currentZone.zoneName,
      sorvik: host.pawns.get("sorvik")?.currentZone.zoneName,
    };
    this.spy.moves.length = 0;
    this.turns += 1;

    const started = performance.now();
    ai.setInitialMaulorPositionIfNeeded(false);
    const from = ai.getMaulorPosition();
    ai.selectTaskIfNeeded(actions, boatFlag);
    ai.performMaulorActions(actions, boatFlag);
    this.sharkMs += performance.now() - started;
    if (startZone === "" && !isWaterZone(from)) this.violation(`starts on "${from}"`);

    const m = ai.Maulor;
    if (!isWaterZone(m.position)) this.violation(`the shark is on "${m.position}"`);

    // every move goes to a neighbour of the zone before it
    let at = from;
    for (const zone of this.spy.moves) {
      if (!MaulorConnections[at]?.includes(zone)) this.violation(`moved from ${at} to ${zone}`);
      at = zone;
    }
    if (at !== m.position) this.violation(`moves end on ${at}, the state says ${m.position}`);

    // one report per turn
    if (host.messages.length !== messagesBefore + 1) {
      this.violation(`${host.messages.length - messagesBefore} messages in one turn`);
      return;
    }
    const message = host.messages[host.messages.length - 1];
    if (message.isReport !== true || (message.delay !== 500 && message.delay !== 5000)) {
      this.violation(`report shown with mark ${message.isReport} after ${message.delay} ms`);
    }
    const lines = message.text.split("\n");

    // powers: at most one a turn, each once a game, and said so in the report
    const used = powersBefore.filter((p) => !m.powersAvailable.includes(p));
    if (m.powersAvailable.some((p) => !powersBefore.includes(p))) {
      this.violation(`a used power came back: ${m.powersAvailable}`);
    }
    if (used.length > 1) this.violation(`${used.length} powers in one turn: ${used}`);
    const inForce = m.powerEnabledThisTurn;
    if (inForce !== null) {
      if (this.usedPowers.has(inForce)) this.violation(`power ${inForce} used twice`);
      this.usedPowers.add(inForce);
    }
    if ((used[0] ?? null) !== inForce) {
      this.violation(`power in force ${inForce}, taken off the list ${used}`);
    }
    if (lines.includes(POWER_LINE) !== used.length > 0) this.violation("power line wrong");
    if (ai.isMaulorVisible() !== (m.powerEnabledThisTurn !== "oos")) {
      this.violation("visibility does not follow out of sight");
    }

    // eaten: the report, the state and the board agree
    let reported = 0;
    for (const line of lines) {
      const swimmers = SWIMMERS_LINE.exec(line);
      if (swimmers) reported += Number(swimmers[1]);
      else if (TAMSEL_LINE.test(line)) reported += 2;
    }
    const eaten = m.swimmersEaten - eatenBefore;
    if (eaten !== reported) this.violation(`ate ${eaten}, the report says ${reported}`);
    const gone = onBeachesBefore - host.swimmersOnBeaches();
    if (gone !== eaten) this.violation(`${gone} left the beaches, ${eaten} eaten`);
    if (host.tamsel.linkedTo && !host.tamsel.linkedTo.isTamselHere) {
      this.violation("Tamsel stands on a beach that does not hold him");
    }

    // barrels set off: once per zone entered, none under evasive moves
    const entered = new Set(this.spy.moves);
    const expectedBarrels =
      m.powerEnabledThisTurn === "em" ? [] : [...entered].filter((z) => zonesWithBarrels.has(z));
    const barrelLine = lines.find((l) => l.startsWith(BARRELS_PREFIX));
    const listed = barrelLine ? barrelLine.slice(BARRELS_PREFIX.length).split(",") : [];
    if (
      listed.length !== expectedBarrels.length ||
      expectedBarrels.some((z) => !listed.includes(z))
    ) {
      this.violation(`barrels listed ${listed}, entered ${expectedBarrels}`);
    }

    // captains kicked: those whose zone was entered, only with the boat flag
    const kickLine = lines.find((l) => l.startsWith(KICK_PREFIX));
    const kicked = kickLine ? kickLine.slice(KICK_PREFIX.length).split(",").sort() : [];
    const shouldKick = boatFlag
      ? (["kinnet", "sorvik"] as const).filter((c) => entered.has(pawnZones[c] ?? ""))
      : [];
    if (kicked.join() !== [...shouldKick].sort().join()) {
      this.violation(`kicked ${kicked}, expected ${shouldKick}`);
    }

    this.checkCounters("after the turn");
    if (m.publicMessages.length > 0) this.violation("report lines left over after the turn");
    if (m.huntersVisitedThisTurn.some((h) => typeof h !== "string")) {
      this.violation("the state holds a pawn object");
    }
  }

  private checkCounters(when: string): void {
    const m = this.ai.Maulor;
    const shown = this.host.bodyCounts[this.host.bodyCounts.length - 1];
    const expected = [m.swimmersEaten, m.numAttachedBarrels, 4 - m.powersAvailable.length];
    if (!shown || shown.some((n, i) => n !== expected[i])) {
      this.violation(`counters ${shown} ${when}, the state says ${expected}`);
    }
  }
}

export function runSimulation(options: SimulationOptions): SimulationResult {
  const turnCap = options.turnCap ?? 80;
  const violations: string[] = [];
  let turns = 0;
  let sharkMs = 0;
  const started = performance.now();
  for (let index = 0; index < options.games; index++) {
    const seed = options.seed;
    const crew = seed === undefined ? new Rng() : new Rng(seed + index * 2);
    const shark = seed === undefined ? new Rng() : new Rng(seed + index * 2 + 1);
    const game = new SimulatedGame(index, crew, shark, violations);
    try {
      while (!game.over && game.turns < turnCap) {
        game.eventPhase();
        game.sharkTurn();
        if (game.over) break;
        game.crewPhase();
        if (crew.next() < 0.05) game.restore();
      }
    } catch (error) {
      violations.push(`game ${index}, turn ${game.turns}: ${String(error)}`);
    }
    turns += game.turns;
    sharkMs += game.sharkMs;
  }
  const seconds = (performance.now() - started) / 1000;
  return { games: options.games, turns, seconds, sharkSeconds: sharkMs / 1000, violations };
}
