import { CHARACTER_ORDER, type Character, Characters } from "../consts/Characters";
import { FLAVOR_TEXTS } from "../consts/FlavorTexts";
import { MaulorGraph } from "../consts/Graph";
import { MapConfig } from "../consts/MapConfig";
import { SHARK_BUTTON_ACTIONS } from "../consts/SharkButtons";
import { SharkPower } from "../consts/SharkPower";
import { TitleType } from "../consts/TitleType";
import { isBeachZone } from "../consts/ZoneNames";
import {
  BINOCULARS_NOT_A_BEACH,
  binocularsAnswer,
  fishFinderAnswer,
  SHARK_FOUND,
  type ToolAnswer,
} from "./Detection";
import { DijkstraManager } from "./DijkstraManager";
import { copyJson } from "./JsonCopy";
import { dropRefusal } from "./LegalZones";
import { entry, type KeptLine, type LogEntry, message, type TableMessage } from "./LogEntry";
import { playSharkPress, type SharkTable } from "./MaulorAI";
import { BARREL_ATTACHED, launchHits, shouldShowAttachedMessage } from "./PieceRules";
import type { Random } from "./Random";
import { keepWithinRecord, roomForOneMore } from "./RecordReach";
import { Rng } from "./Rng";
import type { SharkEvent } from "./SharkEvent";
import { composeSharkReport } from "./SharkReport";
import type { TableEvent } from "./TableEvent";
import type { TableIntent } from "./TableIntent";
import { barrelsAt, ordered, swimmersAt, type TableState, withDraw } from "./TableState";
import { keepWhatCanBeTakenBack, takeBackMove, undoSharkTurn } from "./TakeBack";
import {
  type CrewPhaseRecord,
  HISTORY_LIMIT,
  type HistoryRecord,
  type SharkTurnRecord,
} from "./TurnHistory";

/** The offer to end the game comes once the shark has eaten this many swimmers. */
export const EATEN_OFFER_AT = 9;

/** What the rules may be given besides the state: (in tests) scripted draws, a debug printer. */
export interface RuleContext {
  /** Draws for the shark instead of the generator whose state the table keeps. */
  readonly sharkRandom?: Random;
  readonly debug?: (entry: string) => void;
  /** Times the shark's own part of each turn (the bench's figure); absent in play. */
  readonly sharkTiming?: SharkTiming;
}

/** A clock, and where the time of each of the shark's turns goes. */
export interface SharkTiming {
  now(): number;
  thought(ms: number): void;
}

export type Applied =
  | { readonly ok: true; readonly state: TableState; readonly events: readonly TableEvent[] }
  | { readonly ok: false; readonly reason: string };

const refuse = (reason: string): Applied => ({ ok: false, reason });

/**
 * Applies one intent to the table: a refusal with its reason (nothing changes), or the new state
 * and the events that happened, in order. The state given is never changed.
 */
export function applyIntent(state: TableState, intent: TableIntent, ctx: RuleContext): Applied {
  if (intent.type === "undoSharkTurn") {
    const undone = undoSharkTurn(state);
    if (typeof undone === "string") return refuse(undone);
    keepWithinRecord(state, undone);
    const turn = state.sharkUndo?.turn ?? 0;
    return {
      ok: true,
      state: undone,
      events: [{ type: "sharkTurnUndone", turn, note: undone.savedLogs.at(-1) ?? "" }],
    };
  }
  const waiting = whatIsAwaited(state);
  if (waiting !== null && waiting.intent !== intent.type) return refuse(waiting.reason);
  // A step works on its own copy of the state, which it changes as it likes.
  const next = copyJson(state);
  // Whatever the table does next, its open message has been read: the board was held under it.
  if (intent.type !== "closeMessage") next.openMessage = null;
  const events: TableEvent[] = [];
  const reason = step(next, intent, ctx, events);
  if (reason !== null) return refuse(reason);
  keepWhatCanBeTakenBack(state, next, intent, events);
  trimHistory(next);
  keepWithinRecord(state, next);
  return { ok: true, state: ordered(next), events };
}

/** The one intent the table waits for, when it waits for one. */
function whatIsAwaited(state: TableState): { intent: TableIntent["type"]; reason: string } | null {
  if (state.finished) return { intent: "answerOffer", reason: "the game is over" };
  if (state.titlePending) return { intent: "dismissTitle", reason: "the phase title is up" };
  if (state.pendingReport !== null) return { intent: "closeReport", reason: "a report is open" };
  if (state.offer !== null) return { intent: "answerOffer", reason: "an end offer is open" };
  return null;
}

function step(
  state: TableState,
  intent: TableIntent,
  ctx: RuleContext,
  events: TableEvent[],
): string | null {
  const crew = state.currentPhaseTitle === TitleType.CREW_PHASE;
  // A piece goes where the table's pieces may put it, by the same answer (`dropsFor`).
  const misplaced = dropRefusal(state, intent);
  if (misplaced !== null) return misplaced;
  switch (intent.type) {
    case "dismissTitle":
      state.titlePending = false;
      events.push({ type: "titleDismissed" });
      return null;
    case "movePawn":
      return movePawn(state, intent.character, intent.zone, events);
    case "addSwimmer":
      if (!roomForOneMore(swimmersAt(state, intent.zone), "swimmers")) return "the beach is full";
      setSwimmers(state, intent.zone, swimmersAt(state, intent.zone) + 1, events);
      return null;
    case "removeSwimmer":
      if (swimmersAt(state, intent.zone) < 1) return "no swimmer there";
      setSwimmers(state, intent.zone, swimmersAt(state, intent.zone) - 1, events);
      return null;
    case "addBarrel":
      if (!roomForOneMore(barrelsAt(state, intent.zone), "barrels")) return "the zone is full";
      setBarrels(state, intent.zone, barrelsAt(state, intent.zone) + 1, events);
      return null;
    case "removeBarrel":
      if (barrelsAt(state, intent.zone) < 1) return "no barrel there";
      setBarrels(state, intent.zone, barrelsAt(state, intent.zone) - 1, events);
      return null;
    case "moveTamsel":
      moveTamsel(state, intent.zone, events);
      return null;
    case "launchBarrel":
      launchBarrel(state, intent.zone, events);
      return null;
    case "useBinoculars":
    case "useFishFinder":
      if (!crew) return "the tools answer in the crew phase";
      useTool(state, intent.type === "useBinoculars" ? "binoculars" : "fishFinder", events);
      return null;
    case "sharkTurn":
      if (crew) return "the shark plays in the event + shark phase";
      playSharkTurn(state, intent.button, ctx, events);
      return null;
    case "closeReport":
      if (state.pendingReport === null) return "no report is open";
      closeReport(state, events);
      return null;
    case "closeMessage":
      if (state.openMessage === null) return "no message is open";
      state.openMessage = null;
      return null;
    case "answerOffer":
      if (state.offer === null) return "no end offer is open";
      answerOffer(state, intent.yes, events);
      return null;
    case "takeBack":
      return takeBackMove(state, events);
    case "undoSharkTurn":
      return "a shark turn is taken back on its own";
    case "endTurn":
      if (!crew) return "the turn ends in the crew phase";
      state.currentPhaseTitle = TitleType.EVENT_SHARK_PHASE;
      state.titlePending = true;
      state.quote = null;
      events.push({ type: "phaseChanged", phase: TitleType.EVENT_SHARK_PHASE });
      return null;
  }
}

// ---- the crew's pieces ----

function movePawn(
  state: TableState,
  character: Character,
  zone: string,
  events: TableEvent[],
): string | null {
  state.hunterPositions = { ...state.hunterPositions, [character]: zone };
  const record = currentCrewRecord(state);
  if (record) record.pawns[character] = zone;
  events.push({ type: "pawnMoved", character, zone });
  return null;
}

function setSwimmers(state: TableState, zone: string, count: number, events: TableEvent[]): void {
  const entries = state.swimmerPosittions.filter((e) => e.zoneName !== zone);
  if (count > 0)
    entries.push({ zoneName: zone as (typeof entries)[number]["zoneName"], numSwimmers: count });
  state.swimmerPosittions = inBoardOrder(entries, (e) => e.zoneName);
  events.push({ type: "swimmersChanged", zone, count });
}

function setBarrels(state: TableState, zone: string, count: number, events: TableEvent[]): void {
  const counts = { ...state.barrelCounts } as Record<string, number>;
  if (count > 0) counts[zone] = count;
  else delete counts[zone];
  state.barrelPositions = inBoardOrder(
    Object.keys(counts),
    (z) => z,
  ) as TableState["barrelPositions"];
  state.barrelCounts = Object.fromEntries(state.barrelPositions.map((z) => [z, counts[z]]));
  events.push({ type: "barrelsChanged", zone, count });
}

function moveTamsel(state: TableState, zone: string | null, events: TableEvent[]): void {
  if (zone !== null && isBeachZone(zone)) state.tamselPosition = zone;
  else delete state.tamselPosition;
  events.push({ type: "tamselMoved", zone: state.tamselPosition ?? null });
}

const BOARD_INDEX = new Map(MapConfig.map((cfg, i) => [cfg.name as string, i]));

function inBoardOrder<T>(items: T[], zoneOf: (item: T) => string): T[] {
  return [...items].sort(
    (a, b) => (BOARD_INDEX.get(zoneOf(a)) ?? 99) - (BOARD_INDEX.get(zoneOf(b)) ?? 99),
  );
}

// ---- the crew's tools and launches ----

function sighting(state: TableState): { position: string; visible: boolean } {
  return {
    position: state.maulor.position,
    visible: state.maulor.powerEnabledThisTurn !== SharkPower.OUT_OF_SIGHT,
  };
}

function useTool(state: TableState, tool: "binoculars" | "fishFinder", events: TableEvent[]): void {
  let zone: string;
  let answer: ToolAnswer;
  if (tool === "binoculars") {
    zone = state.hunterPositions[Characters.DRAVELL];
    answer = binocularsAnswer({ zoneName: zone, isBeach: isBeachZone(zone) }, sighting(state));
  } else {
    zone = state.hunterPositions[Characters.KINNET];
    const rings = DijkstraManager.getInstance().filterNodesByDistance(1, MaulorGraph, zone);
    answer = fishFinderAnswer(zone, rings[1] ?? [], sighting(state));
  }
  // The answer stays open until it has been read, though the page be closed meanwhile.
  state.openMessage = message(tool, { zone, answer: answer.message });
  // A refusal of the tool itself (not on a beach) tells nothing about the shark.
  if (answer.message !== BINOCULARS_NOT_A_BEACH) {
    currentCrewRecord(state)?.questions.push({ tool, zone, answer: answer.message });
    // The end log says where the tool was used and what it answered.
    keepInLog(state, [entry(tool, { zone, answer: answer.message })]);
  }
  events.push({
    type: "answered",
    tool,
    message: answer.message,
    sharkShownAt: answer.showShark ? zone : null,
  });
}

function launchBarrel(state: TableState, zone: string, events: TableEvent[]) {
  keepInLog(state, [entry("launch", { zone })]);
  const hit = launchHits(state.maulor.position, zone);
  currentCrewRecord(state)?.launches.push({ zone, hit });
  events.push({ type: "launched", zone, hit });
  if (!hit) {
    // The barrel floats on where it fell; a zone as full as a record holds keeps its count.
    const floating = barrelsAt(state, zone);
    setBarrels(state, zone, roomForOneMore(floating, "barrels") ? floating + 1 : floating, events);
    // The table is told of the miss, as of a hit, and the log keeps it.
    const sank = message("barrelSank", { zone });
    keepInLog(state, [sank]);
    state.openMessage = sank;
    events.push({ type: "told", entry: sank });
    return;
  }
  state.maulor = { ...state.maulor, numAttachedBarrels: state.maulor.numAttachedBarrels + 1 };
  events.push(counters(state));
  keepInLog(state, [entry("barrelAttached")]);
  if (shouldShowAttachedMessage(state.maulor.numAttachedBarrels, state.numBarrelsObjetive)) {
    state.openMessage = message("barrelAttached", { zone });
    events.push({ type: "message", text: BARREL_ATTACHED });
  } else {
    state.offer = "barrels";
    events.push({ type: "offerDue", offer: "barrels" });
  }
}

/**
 * Where an open message shows the shark on the board, as it did when it opened: a tool that
 * found it, a barrel that hit it.
 */
export function sharkShownBy(open: TableMessage): string | null {
  if (open.key === "barrelAttached") return open.values.zone ?? null;
  if (open.key === "binoculars" || open.key === "fishFinder") {
    return open.values.answer === SHARK_FOUND ? (open.values.zone ?? null) : null;
  }
  return null;
}

function counters(state: TableState): TableEvent {
  return {
    type: "countersChanged",
    eaten: state.maulor.swimmersEaten,
    attached: state.maulor.numAttachedBarrels,
    powers: 4 - state.maulor.powersAvailable.length,
  };
}

// ---- the shark's turn ----

/** The table as the shark reads it: the counts the rules keep, Tamsel's beach and the pawns. */
function sharkTable(state: TableState): SharkTable {
  const swimmers: Record<string, number> = {};
  // the first entry for a beach counts, as `swimmersAt` reads it
  for (const entry of state.swimmerPosittions) {
    if (!Object.hasOwn(swimmers, entry.zoneName)) swimmers[entry.zoneName] = entry.numSwimmers;
  }
  // the counts of the zones listed: the rules list every zone they count, and only those
  const counts = state.barrelCounts as Record<string, number>;
  const barrels: Record<string, number> = {};
  for (const zone of state.barrelPositions) barrels[zone] = counts[zone] ?? 0;
  return {
    swimmers,
    barrels,
    tamsel: state.tamselPosition ?? null,
    pawns: state.hunterPositions,
  };
}

function playSharkTurn(
  state: TableState,
  button: keyof typeof SHARK_BUTTON_ACTIONS,
  ctx: RuleContext,
  events: TableEvent[],
): void {
  const press = SHARK_BUTTON_ACTIONS[button];
  const table = sharkTable(state);
  const rng = ctx.sharkRandom ? undefined : new Rng(state.random.shark);
  const from = state.maulor.position;
  // The shark's own part: it takes up its state and plays the press over the table it reads.
  const timing = ctx.sharkTiming;
  const started = timing ? timing.now() : 0;
  const turn = playSharkPress(table, state.maulor, press, ctx.sharkRandom ?? (rng as Rng), {
    debug: ctx.debug,
  });
  if (timing) timing.thought(timing.now() - started);

  state.maulor = turn.maulor;
  if (rng) state.random = withDraw(state.random, "shark", rng.state);
  const sharkEvents = turn.events;
  const kept: LogEntry[] = [];
  const eaten = new Map<string, number>();
  let tamselEaten = false;
  let ended = false;
  let tamselMeals = 0;
  for (const event of sharkEvents) {
    events.push(event);
    if (event.type === "kept") {
      kept.push(event.entry);
    } else if (event.type === "ate") {
      if (event.what === "tamsel") {
        tamselEaten = true;
        tamselMeals += 1;
      } else {
        eaten.set(event.beach, (eaten.get(event.beach) ?? 0) + 1);
      }
    } else if (event.type === "turnEnded") {
      ended = true;
    }
  }
  keepInLog(state, kept);
  writeSwimmersBack(state, table, eaten);
  // Tamsel stays on his beach unless eaten; he stands on a beach or nowhere.
  const tamsel = state.tamselPosition;
  if (tamsel !== undefined && (tamselEaten || !isBeachZone(tamsel))) delete state.tamselPosition;
  // Tamsel goes home after the turn's own events, once for each time he was eaten.
  for (; tamselMeals > 0; tamselMeals--) events.push({ type: "tamselMoved", zone: null });
  if (!ended) return;
  const report = composeSharkReport(sharkEvents);
  state.pendingReport = report;
  pushHistory(state, sharkTurnRecord(button, from, sharkEvents));
  events.push({ type: "report", report });
}

const BEACH_NAMES: ReadonlySet<string> = new Set(
  MapConfig.filter((cfg) => cfg.isBeach === true).map((cfg) => cfg.name),
);

/**
 * Every beach's swimmers as the shark left them (the table's, less what it ate), as one
 * `setSwimmers` per beach would write them: one entry per beach that holds any, in board order.
 */
function writeSwimmersBack(
  state: TableState,
  table: SharkTable,
  eaten: ReadonlyMap<string, number>,
): void {
  const left = (beach: string) =>
    Math.max(0, (table.swimmers[beach] ?? 0) - (eaten.get(beach) ?? 0));
  let written = true;
  for (const entry of state.swimmerPosittions) {
    if (!BEACH_NAMES.has(entry.zoneName)) written = false;
  }
  if (!written) {
    // not a list this version writes: each beach in turn, as the crew would set it
    for (const beach of BEACH_NAMES) setSwimmers(state, beach, left(beach), []);
    return;
  }
  const entries: TableState["swimmerPosittions"] = [];
  for (const beach of BEACH_NAMES) {
    const count = left(beach);
    if (count > 0) {
      entries.push({ zoneName: beach as (typeof entries)[number]["zoneName"], numSwimmers: count });
    }
  }
  state.swimmerPosittions = entries;
}

function sharkTurnRecord(
  button: keyof typeof SHARK_BUTTON_ACTIONS,
  from: string,
  events: readonly SharkEvent[],
): SharkTurnRecord {
  const record: SharkTurnRecord = {
    kind: "shark",
    turn: 0,
    button,
    from,
    placed: false,
    route: [],
    meals: [],
    barrels: [],
    kicked: [],
    power: null,
    outOfSight: false,
    takenBack: false,
  };
  for (const event of events) {
    switch (event.type) {
      case "sharkPlaced":
        record.from = event.zone;
        record.placed = true;
        break;
      case "turnStarted":
        record.turn = event.turn;
        break;
      case "sharkMoved":
        record.route.push(event.zone);
        break;
      case "attack":
        record.meals.push({ beach: event.beach, swimmers: event.swimmers, tamsel: event.tamsel });
        break;
      case "barrelsSetOff":
        record.barrels = [...event.zones];
        break;
      case "captainsKicked":
        record.kicked = [...event.characters];
        break;
      case "turnEnded":
        record.power = event.power;
        record.outOfSight = event.power === SharkPower.OUT_OF_SIGHT;
        break;
      default:
        break;
    }
  }
  return record;
}

// ---- the way between phases ----

function closeReport(state: TableState, events: TableEvent[]): void {
  const report = state.pendingReport as NonNullable<TableState["pendingReport"]>;
  state.pendingReport = null;
  state.lastReport = report;
  events.push({ type: "reportClosed", report });
  if (state.maulor.swimmersEaten >= EATEN_OFFER_AT) {
    state.offer = "eaten";
    events.push({ type: "offerDue", offer: "eaten" });
    return;
  }
  beginCrewPhase(state, events);
}

function answerOffer(state: TableState, yes: boolean, events: TableEvent[]): void {
  const offer = state.offer as NonNullable<TableState["offer"]>;
  state.offer = null;
  if (yes) {
    state.finished = true;
    events.push({ type: "gameFinished", ended: offer });
    return;
  }
  if (offer === "eaten") beginCrewPhase(state, events);
}

function beginCrewPhase(state: TableState, events: TableEvent[]): void {
  state.currentPhaseTitle = TitleType.CREW_PHASE;
  state.titlePending = true;
  state.quote = drawQuote(state);
  const pawns = {} as Record<Character, string>;
  for (const c of CHARACTER_ORDER) pawns[c] = state.hunterPositions[c];
  pushHistory(state, {
    kind: "crew",
    turn: state.maulor.turnsPlayed,
    pawns,
    questions: [],
    launches: [],
  });
  events.push({ type: "phaseChanged", phase: TitleType.CREW_PHASE });
}

/** Half the crew phases bring a quote; each quote is as likely as another. */
function drawQuote(state: TableState): number | null {
  const rng = new Rng(state.random.flavor);
  const quotes = Object.keys(FLAVOR_TEXTS).length;
  const quote = rng.integerInRange(0, 1) === 0 ? null : rng.integerInRange(0, quotes - 1);
  state.random = withDraw(state.random, "flavor", rng.state);
  return quote;
}

// ---- the kept log and the history ----

function keepInLog(state: TableState, entries: readonly KeptLine[]): void {
  state.savedLogs.push(...entries);
}

function pushHistory(state: TableState, record: HistoryRecord): void {
  (state.history as HistoryRecord[]).push(record);
}

function trimHistory(state: TableState): void {
  const over = state.history.length - HISTORY_LIMIT;
  if (over > 0) state.history = state.history.slice(over);
}

/** The record of the crew phase in play, if the crew is playing. */
function currentCrewRecord(state: TableState): CrewPhaseRecord | undefined {
  if (state.currentPhaseTitle !== TitleType.CREW_PHASE) return undefined;
  const last = state.history.at(-1) as HistoryRecord | undefined;
  return last?.kind === "crew" ? last : undefined;
}
