import { CHARACTER_ORDER, type Character } from "../consts/Characters";
import { TitleType } from "../consts/TitleType";
import { copyJson } from "./JsonCopy";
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
    openMessage: record.openMessage ?? null,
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
  "openMessage",
  "finished",
  "quote",
  "random",
  "history",
  "takeBack",
  "sharkUndo",
];

/** The keys of a table state this version knows. */
export const KNOWN_KEYS: ReadonlySet<string> = new Set(KEY_ORDER);

/**
 * The state with its keys in the saved order (a key without a value left out, keys this version
 * does not know after the known ones), so the same table is always the same text.
 */
export function ordered(state: TableState): TableState {
  const source = state as unknown as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const key of KEY_ORDER) if (source[key] !== undefined) out[key] = source[key];
  for (const key of Object.keys(source)) {
    if (!KNOWN_KEYS.has(key) && source[key] !== undefined) out[key] = source[key];
  }
  return out as unknown as TableState;
}

/** The canonical text of a state, as it is saved: its keys in the saved order. */
export function tableText(state: TableState): string {
  return JSON.stringify(ordered(state));
}

/** The generators' states with one of them moved on. */
export function withDraw(
  random: TableState["random"],
  generator: "shark" | "flavor",
  next: number,
): TableState["random"] {
  return { ...random, [generator]: next };
}

/** Swimmers on a beach. */
export function swimmersAt(state: TableState, zone: string): number {
  return state.swimmerPosittions.find((e) => e.zoneName === zone)?.numSwimmers ?? 0;
}

export function barrelsAt(state: TableState, zone: string): number {
  return (state.barrelCounts as Record<string, number>)[zone] ?? 0;
}
