import * as v from "valibot";
import { HistoryListSchema } from "./SavedGameSchema";
import type { HistoryRecord } from "./TurnHistory";

/*
 * The history is read back from storage (or handed over by a share) long after it was
 * written; the replay draws every zone it names, so a list that names a zone off the board or
 * a turn out of order is refused whole rather than drawn wrong.
 */
const replayable = v.pipe(
  HistoryListSchema,
  v.check(
    (list) => list.every((r, i) => i === 0 || r.turn >= (list[i - 1]?.turn ?? 0)),
    "turns out of order",
  ),
);

/** The history as the replay may use it, or nothing when it is absent or damaged. */
export function parseHistory(value: unknown): HistoryRecord[] | undefined {
  const result = v.safeParse(replayable, value);
  if (!result.success) return undefined;
  const history: HistoryRecord[] = result.output;
  return history;
}
