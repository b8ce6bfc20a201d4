import { RECORD_BOUNDS } from "../consts/RecordBounds";
import type { TableState } from "./TableState";

/**
 * Room left under the whole text's bound: for what the storage adds to the record (the save's
 * number), and for what one crew phase adds before the next shark turn measures the text again.
 */
const TEXT_ROOM = 100_000;

/** The whole stored text a state may come to. */
export const TEXT_REACH = RECORD_BOUNDS.textLength - TEXT_ROOM;

/**
 * Whether a beach can take one more swimmer, or a zone one more barrel: the players' own adds
 * stop at what a stored record may hold, so a game never outgrows its record.
 */
export function roomForOneMore(count: number, unit: "swimmers" | "barrels"): boolean {
  return (
    count < (unit === "swimmers" ? RECORD_BOUNDS.swimmersPerBeach : RECORD_BOUNDS.barrelsPerZone)
  );
}

/**
 * Keeps a state the rules have made within what a stored record may hold, so that what the app
 * writes is what it accepts at the next start: a bound a long evening can reach is met here, as
 * the state is written, never by refusing the record when it is read.
 *
 * - The kept log keeps its newest entries, whatever an entry holds, as the history does.
 * - The shark's counters stop at their bound (a table that declines every end offer for hours
 *   eats and attaches on); the game goes on.
 * - The whole text stays under its bound: measured at each shark turn (the rest of a round adds
 *   little), past it the oldest entries of the log go, then the oldest of the history.
 *
 * Changes `next` in place (its parts are replaced, never written to); `before` is the state it
 * was made from.
 */
export function keepWithinRecord(before: TableState, next: TableState): void {
  const over = next.savedLogs.length - RECORD_BOUNDS.savedLogs;
  if (over > 0) next.savedLogs = next.savedLogs.slice(over);
  const m = next.maulor;
  const eaten = Math.min(m.swimmersEaten, RECORD_BOUNDS.swimmersEaten);
  const attached = Math.min(m.numAttachedBarrels, RECORD_BOUNDS.attachedBarrels);
  const turns = Math.min(m.turnsPlayed, RECORD_BOUNDS.turnsPlayed);
  if (eaten !== m.swimmersEaten || attached !== m.numAttachedBarrels || turns !== m.turnsPlayed) {
    next.maulor = { ...m, swimmersEaten: eaten, numAttachedBarrels: attached, turnsPlayed: turns };
  }
  // Only the log and the history grow with the rounds: the rest of a state is bounded.
  if (next.maulor.turnsPlayed !== before.maulor.turnsPlayed) fitText(next);
}

/** Drops the oldest log entries, then the oldest history entries, until the text fits. */
function fitText(state: TableState): void {
  while (JSON.stringify(state).length > TEXT_REACH) {
    const lists = ["savedLogs", "history"] as const;
    const list = lists.find((key) => state[key].length > 0);
    if (!list) return;
    const drop = Math.max(1, Math.ceil(state[list].length / 10));
    if (list === "savedLogs") state.savedLogs = state.savedLogs.slice(drop);
    else state.history = state.history.slice(drop) as TableState["history"];
  }
}
