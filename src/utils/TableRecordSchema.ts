import * as v from "valibot";
import { Languages } from "../consts/Languages";

/*
 * The table's record of past games is read back by later builds and can be edited or damaged
 * from outside, like the game record; a record that does not read whole counts as empty.
 */

const whole = v.pipe(v.number(), v.integer(), v.minValue(0));

export const TableEntrySchema = v.strictObject({
  /** When the end was accepted, as an ISO text. */
  date: v.pipe(v.string(), v.isoTimestamp()),
  language: v.picklist(Object.values(Languages)),
  rounds: whole,
  /** Swimmers eaten, Tamsel counting two. */
  eaten: whole,
  attached: whole,
  powers: v.pipe(whole, v.maxValue(4)),
  /** "eaten": the shark ate enough; "barrels": the crew attached enough barrels. */
  ended: v.picklist(["eaten", "barrels"]),
  barrelObjective: v.pipe(whole, v.minValue(1)),
});

export const TableRecordSchema = v.strictObject({ games: v.array(TableEntrySchema) });

export type TableEntry = v.InferOutput<typeof TableEntrySchema>;

/** The stored record's games, or nothing when the text is not a whole, valid record. */
export function readTableRecord(text: string): TableEntry[] | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  const result = v.safeParse(TableRecordSchema, value);
  return result.success ? result.output.games : undefined;
}
