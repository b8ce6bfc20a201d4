/**
 * Defines the zone names, groups them by kind of water, and provides guards that narrow unknown
 * values to a zone name. "A" is the one zone outside the beach, open sea and inshore groups.
 */
export const ZoneNames = {
  A: "A",
  ONE: "1",
  TWO: "2",
  THREE: "3",
  FOUR: "4",
  FIVE: "5",
  SIX: "6",
  SEVEN: "7",
  EIGHT: "8",
  N: "N",
  S: "S",
  E: "E",
  W: "W",
} as const;

export type ZoneName = (typeof ZoneNames)[keyof typeof ZoneNames];

/** Board order: the order of the rows of the map table. */
export const BOARD_ORDER: readonly ZoneName[] = [
  "1",
  "2",
  "3",
  "4",
  "5",
  "6",
  "7",
  "8",
  "N",
  "S",
  "E",
  "W",
  "A",
];

export const BEACH_ZONES: readonly ZoneName[] = ["N", "S", "E", "W"];
export const OPEN_SEA_ZONES: readonly ZoneName[] = ["1", "2", "3", "4"];
export const INSHORE_ZONES: readonly ZoneName[] = ["5", "6", "7", "8"];
/**
 * Derived by leaving out "A", so it keeps board order and holds twelve zones.
 */
export const WATER_ZONES: readonly ZoneName[] = BOARD_ORDER.filter((z) => z !== "A");

export function isZoneName(value: unknown): value is ZoneName {
  // The cast only lets `includes` accept a plain string; matching is exact, so "n" fails.
  return typeof value === "string" && (BOARD_ORDER as readonly string[]).includes(value);
}

export function isWaterZone(value: unknown): value is ZoneName {
  return typeof value === "string" && (WATER_ZONES as readonly string[]).includes(value);
}

export function isBeachZone(value: unknown): value is ZoneName {
  return typeof value === "string" && (BEACH_ZONES as readonly string[]).includes(value);
}
