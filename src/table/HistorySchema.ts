import * as v from "valibot";
import { CHARACTER_ORDER } from "../consts/Characters";
import { SharkButtons } from "../consts/SharkButtons";
import { ALL_POWERS } from "../consts/SharkPower";
import { BEACH_ZONES, BOARD_ORDER, WATER_ZONES } from "../consts/ZoneNames";
import type { HistoryRecord } from "./TurnHistory";

/*
 * The history is read back from storage (or handed over by a share) long after it was
 * written; the replay draws every zone it names, so a list that names a zone off the board or
 * a turn out of order is refused whole rather than drawn wrong.
 */

const water = v.picklist(WATER_ZONES);
const beach = v.picklist(BEACH_ZONES);
const anyZone = v.picklist(BOARD_ORDER);
const whole = v.pipe(v.number(), v.integer(), v.minValue(0));

const sharkTurn = v.strictObject({
  kind: v.literal("shark"),
  turn: v.pipe(whole, v.minValue(1)),
  button: v.picklist(Object.values(SharkButtons)),
  from: water,
  placed: v.boolean(),
  route: v.array(water),
  meals: v.array(v.strictObject({ beach, swimmers: whole, tamsel: v.boolean() })),
  barrels: v.array(water),
  kicked: v.array(v.picklist(CHARACTER_ORDER)),
  power: v.nullable(v.picklist(ALL_POWERS)),
  outOfSight: v.boolean(),
  takenBack: v.boolean(),
});

const crewPhase = v.strictObject({
  kind: v.literal("crew"),
  turn: whole,
  pawns: v.strictObject({ dravell: anyZone, kinnet: anyZone, sorvik: anyZone }),
  questions: v.array(
    v.strictObject({
      tool: v.picklist(["binoculars", "fishFinder"]),
      zone: anyZone,
      answer: v.string(),
    }),
  ),
  launches: v.array(v.strictObject({ zone: water, hit: v.boolean() })),
});

const historySchema = v.pipe(
  v.array(v.variant("kind", [sharkTurn, crewPhase])),
  v.check(
    (list) => list.every((r, i) => i === 0 || r.turn >= (list[i - 1]?.turn ?? 0)),
    "turns out of order",
  ),
);

/** The history as the replay may use it, or nothing when it is absent or damaged. */
export function parseHistory(value: unknown): HistoryRecord[] | undefined {
  const result = v.safeParse(historySchema, value);
  if (!result.success) return undefined;
  const history: HistoryRecord[] = result.output;
  return history;
}
