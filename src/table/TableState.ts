import { CHARACTER_ORDER, type Character } from "../consts/Characters";
import { TitleType } from "../consts/TitleType";
import { newMaulorState } from "./MaulorAI";
import { Rng } from "./Rng";
import type { StoredGameRecord, TableState } from "./SavedGameSchema";
import { TAKE_BACK_LIMIT } from "./TurnHistory";

export type { TableState } from "./SavedGameSchema";

/** Where the crew stands when a game begins. */
export const STARTING_ZONES: Readonly<Record<Character, string>> = {
  dravell: "7",
  kinnet: "5",
  sorvik: "8",
};

export const DEFAULT_BARREL_OBJECTIVE = 2;

/** The states a new game's generators start from: fresh draws, or a session's seeded ones. */
export function freshGenerators(): TableState["random"] {
  return { shark: new Rng().state, flavor: new Rng().state };
}

/** A new game: the crew on its starting zones, nothing on the board, the event phase announced. */
export function newTableState(
  numBarrelsObjetive = DEFAULT_BARREL_OBJECTIVE,
  random: TableState["random"] = freshGenerators(),
): TableState {
  return readTableState({ maulor: newMaulorState() }, numBarrelsObjetive, random);
}

/**
 * The table a stored record stands for. A record of an earlier version lacks the table's own
 * keys: they are filled as a fresh game has them (the phase title shown again, one barrel per
 * listed zone, new generators). Keys come out in the order they are saved.
 */
export function readTableState(
  record: StoredGameRecord,
  numBarrelsObjetive = DEFAULT_BARREL_OBJECTIVE,
  random: TableState["random"] = freshGenerators(),
): TableState {
  const pawns = {} as Record<Character, string>;
  for (const character of CHARACTER_ORDER) {
    pawns[character] = record.hunterPositions?.[character] ?? STARTING_ZONES[character];
  }
  const barrelPositions = [...(record.barrelPositions ?? [])];
  const stored = (record.barrelCounts ?? {}) as Record<string, number>;
  const barrelCounts: Record<string, number> = {};
  for (const zone of barrelPositions) barrelCounts[zone] = stored[zone] ?? 1;
  const state: TableState = {
    maulor: copyJson(record.maulor),
    hunterPositions: pawns as TableState["hunterPositions"],
    barrelPositions,
    swimmerPosittions: (record.swimmerPosittions ?? []).map((e) => ({ ...e })),
    savedLogs: [...(record.savedLogs ?? [])],
    currentPhaseTitle: record.currentPhaseTitle ?? TitleType.EVENT_SHARK_PHASE,
    barrelCounts,
    numBarrelsObjetive: record.numBarrelsObjetive ?? numBarrelsObjetive,
    titlePending: record.titlePending ?? true,
    pendingReport: record.pendingReport ?? null,
    lastReport: record.lastReport ?? null,
    offer: record.offer ?? null,
    finished: record.finished ?? false,
    quote: record.quote ?? null,
    // Generator states are unsigned 32-bit numbers, whatever seed they were made from.
    random: {
      shark: (record.random ?? random).shark >>> 0,
      flavor: (record.random ?? random).flavor >>> 0,
    },
    history: copyJson(record.history ?? []),
    takeBack: copyJson((record.takeBack ?? []).slice(-TAKE_BACK_LIMIT)),
    sharkUndo: copyJson(record.sharkUndo ?? null),
  };
  if (record.tamselPosition !== undefined) state.tamselPosition = record.tamselPosition;
  return ordered(state);
}

const KEY_ORDER: readonly (keyof TableState)[] = [
  "maulor",
  "hunterPositions",
  "barrelPositions",
  "swimmerPosittions",
  "tamselPosition",
  "savedLogs",
  "currentPhaseTitle",
  "barrelCounts",
  "numBarrelsObjetive",
  "titlePending",
  "pendingReport",
  "lastReport",
  "offer",
  "finished",
  "quote",
  "random",
  "history",
  "takeBack",
  "sharkUndo",
];

/** The keys of a table state this version knows. */
export const KNOWN_KEYS: ReadonlySet<string> = new Set(KEY_ORDER);

/** The state with its keys in the saved order, so the same table is always the same text. */
export function ordered(state: TableState): TableState {
  if (hasOnlyKnownKeys(state)) return inSavedOrder(state);
  const out = knownInOrder(state);
  for (const key in state) {
    if (!KNOWN_KEYS.has(key) && Object.hasOwn(state, key))
      out[key] = state[key as keyof TableState];
  }
  return out as TableState;
}

/**
 * Whether the state holds the known keys alone, in any order, each with a value but Tamsel's
 * beach, which may be left out or have none. Most states do: they are copied and ordered the
 * short way. Counted, not looked up key by key: every step asks it.
 */
export function hasOnlyKnownKeys(s: TableState): boolean {
  if (
    s.maulor === undefined ||
    s.hunterPositions === undefined ||
    s.barrelPositions === undefined ||
    s.swimmerPosittions === undefined ||
    s.savedLogs === undefined ||
    s.currentPhaseTitle === undefined ||
    s.barrelCounts === undefined ||
    s.numBarrelsObjetive === undefined ||
    s.titlePending === undefined ||
    s.pendingReport === undefined ||
    s.lastReport === undefined ||
    s.offer === undefined ||
    s.finished === undefined ||
    s.quote === undefined ||
    s.random === undefined ||
    s.history === undefined ||
    s.takeBack === undefined ||
    s.sharkUndo === undefined
  ) {
    return false;
  }
  // Each key is counted once: as many keys as the known ones means there is no other.
  let keys = 0;
  for (const _ in s) keys++;
  return keys === ("tamselPosition" in s ? KEY_ORDER.length : KEY_ORDER.length - 1);
}

/**
 * Whether the state is as `ordered` leaves it: the known keys alone, each with a value, in the
 * saved order (Tamsel's beach only while he is on one).
 */
export function isInSavedOrder(state: TableState): boolean {
  const source = state as unknown as Record<string, unknown>;
  let at = 0;
  for (const key in source) {
    if (at === TAMSEL_AT && key !== "tamselPosition") at++;
    if (key !== KEY_ORDER[at] || source[key] === undefined) return false;
    at++;
  }
  return at === KEY_ORDER.length;
}

const TAMSEL_AT = KEY_ORDER.indexOf("tamselPosition");

/** A state of known keys only, in the saved order: one of two literals. */
export function inSavedOrder(s: TableState): TableState {
  if (s.tamselPosition === undefined) {
    return {
      maulor: s.maulor,
      hunterPositions: s.hunterPositions,
      barrelPositions: s.barrelPositions,
      swimmerPosittions: s.swimmerPosittions,
      savedLogs: s.savedLogs,
      currentPhaseTitle: s.currentPhaseTitle,
      barrelCounts: s.barrelCounts,
      numBarrelsObjetive: s.numBarrelsObjetive,
      titlePending: s.titlePending,
      pendingReport: s.pendingReport,
      lastReport: s.lastReport,
      offer: s.offer,
      finished: s.finished,
      quote: s.quote,
      random: s.random,
      history: s.history,
      takeBack: s.takeBack,
      sharkUndo: s.sharkUndo,
    };
  }
  return {
    maulor: s.maulor,
    hunterPositions: s.hunterPositions,
    barrelPositions: s.barrelPositions,
    swimmerPosittions: s.swimmerPosittions,
    tamselPosition: s.tamselPosition,
    savedLogs: s.savedLogs,
    currentPhaseTitle: s.currentPhaseTitle,
    barrelCounts: s.barrelCounts,
    numBarrelsObjetive: s.numBarrelsObjetive,
    titlePending: s.titlePending,
    pendingReport: s.pendingReport,
    lastReport: s.lastReport,
    offer: s.offer,
    finished: s.finished,
    quote: s.quote,
    random: s.random,
    history: s.history,
    takeBack: s.takeBack,
    sharkUndo: s.sharkUndo,
  };
}

/**
 * The known keys in order, leaving out those without a value. Only keys with a value are
 * added, none deleted: a deleted key would leave the state a slow object for every step that
 * reads it.
 */
function knownInOrder(s: TableState): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (s.maulor !== undefined) out.maulor = s.maulor;
  if (s.hunterPositions !== undefined) out.hunterPositions = s.hunterPositions;
  if (s.barrelPositions !== undefined) out.barrelPositions = s.barrelPositions;
  if (s.swimmerPosittions !== undefined) out.swimmerPosittions = s.swimmerPosittions;
  // Tamsel's beach only while he is on one: at home the key is left out.
  if (s.tamselPosition !== undefined) out.tamselPosition = s.tamselPosition;
  if (s.savedLogs !== undefined) out.savedLogs = s.savedLogs;
  if (s.currentPhaseTitle !== undefined) out.currentPhaseTitle = s.currentPhaseTitle;
  if (s.barrelCounts !== undefined) out.barrelCounts = s.barrelCounts;
  if (s.numBarrelsObjetive !== undefined) out.numBarrelsObjetive = s.numBarrelsObjetive;
  if (s.titlePending !== undefined) out.titlePending = s.titlePending;
  if (s.pendingReport !== undefined) out.pendingReport = s.pendingReport;
  if (s.lastReport !== undefined) out.lastReport = s.lastReport;
  if (s.offer !== undefined) out.offer = s.offer;
  if (s.finished !== undefined) out.finished = s.finished;
  if (s.quote !== undefined) out.quote = s.quote;
  if (s.random !== undefined) out.random = s.random;
  if (s.history !== undefined) out.history = s.history;
  if (s.takeBack !== undefined) out.takeBack = s.takeBack;
  if (s.sharkUndo !== undefined) out.sharkUndo = s.sharkUndo;
  return out;
}

/**
 * The generators' states with one of them moved on, the keys in the order they had. The usual
 * pair is written out: a spread that overwrites a number which is sometimes small and sometimes
 * not is many times slower, and every shark turn and crew phase moves a generator on.
 */
export function withDraw(
  random: TableState["random"],
  generator: "shark" | "flavor",
  next: number,
): TableState["random"] {
  let at = 0;
  for (const key in random) {
    if (key !== (at === 0 ? "shark" : "flavor") || at > 1) return { ...random, [generator]: next };
    at++;
  }
  if (at !== 2) return { ...random, [generator]: next };
  return generator === "shark"
    ? { shark: next, flavor: random.flavor }
    : { shark: random.shark, flavor: next };
}

/** Swimmers on a beach. */
export function swimmersAt(state: TableState, zone: string): number {
  return state.swimmerPosittions.find((e) => e.zoneName === zone)?.numSwimmers ?? 0;
}

export function barrelsAt(state: TableState, zone: string): number {
  return (state.barrelCounts as Record<string, number>)[zone] ?? 0;
}

/** A deep copy of plain JSON data. */
export function copyJson<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
