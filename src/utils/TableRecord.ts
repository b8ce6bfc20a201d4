import { replaySteps } from "../table/ReplaySteps";
import type { HistoryRecord } from "../table/TurnHistory";
import type { KeyValueStore } from "./KeyValueStore";
import { readTableRecord, type TableEntry } from "./TableRecordSchema";

export type { TableEntry } from "./TableRecordSchema";

/** Apart from the game record, which a new game clears: the record outlives every game. */
export const TABLE_RECORD_KEY = "MaulorAI_tableRecord";
/** The games kept; the oldest go first. */
export const TABLE_RECORD_LIMIT = 50;

/** The past games, oldest first; an absent, damaged or unreachable record holds none. */
export function loadTableRecord(store: KeyValueStore): TableEntry[] {
  let text: string | null;
  try {
    text = store.getItem(TABLE_RECORD_KEY);
  } catch {
    return [];
  }
  if (text === null) return [];
  const games = readTableRecord(text);
  if (!games) console.debug("Table record refused: damaged");
  return games ?? [];
}

/**
 * Adds a finished game, keeping the last ones. Called once when the end is accepted; the same
 * entry handed again (the end accepted twice over a reload) is not counted twice. Answers
 * whether the record holds the game afterwards.
 */
export function recordFinishedGame(store: KeyValueStore, entry: TableEntry): boolean {
  const games = loadTableRecord(store);
  const last = games.at(-1);
  if (last && JSON.stringify(last) === JSON.stringify(entry)) return true;
  const kept = [...games, entry].slice(-TABLE_RECORD_LIMIT);
  return write(store, kept);
}

/** Writes the games as the whole record (an opened record merged with this one). */
export function replaceTableRecord(store: KeyValueStore, games: readonly TableEntry[]): boolean {
  return write(store, games.slice(-TABLE_RECORD_LIMIT));
}

export function clearTableRecord(store: KeyValueStore): boolean {
  try {
    store.removeItem(TABLE_RECORD_KEY);
    return true;
  } catch {
    return false;
  }
}

function write(store: KeyValueStore, games: readonly TableEntry[]): boolean {
  try {
    store.setItem(TABLE_RECORD_KEY, JSON.stringify({ games }));
    return true;
  } catch {
    return false;
  }
}

export interface TableSummary {
  played: number;
  crewWins: number;
  sharkWins: number;
  /** Rounds per game, to one decimal; 0 with no games. */
  averageRounds: number;
  /** The crew's quickest win (then the fewest eaten); the shark's leanest win if none. */
  best: TableEntry | null;
}

export function summarizeTable(games: readonly TableEntry[]): TableSummary {
  const crew = games.filter((g) => g.ended === "barrels");
  const total = games.reduce((sum, g) => sum + g.rounds, 0);
  const byRoundsThenEaten = (a: TableEntry, b: TableEntry) =>
    a.rounds - b.rounds || a.eaten - b.eaten;
  const byEatenThenRounds = (a: TableEntry, b: TableEntry) =>
    a.eaten - b.eaten || b.rounds - a.rounds;
  const best =
    crew.length > 0 ? [...crew].sort(byRoundsThenEaten)[0] : [...games].sort(byEatenThenRounds)[0];
  return {
    played: games.length,
    crewWins: crew.length,
    sharkWins: games.length - crew.length,
    averageRounds: games.length === 0 ? 0 : Math.round((total / games.length) * 10) / 10,
    best: best ?? null,
  };
}

/** The entry for a game just finished, its figures read from its turn history. */
export function tableEntryFromHistory(
  history: readonly HistoryRecord[],
  game: Pick<TableEntry, "date" | "language" | "ended" | "barrelObjective">,
): TableEntry {
  const steps = replaySteps(history);
  const end = steps[steps.length - 1];
  return {
    ...game,
    rounds: Math.max(0, ...steps.map((s) => s.turn)),
    eaten: end?.totals.eaten ?? 0,
    attached: end?.totals.attached ?? 0,
    powers: end?.totals.powers ?? 0,
  };
}
