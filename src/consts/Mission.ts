/**
 * Names the shark's missions and splits them into three decks, each mission in exactly one. The
 * four compass missions have the same values as the beach zone names, so those strings must stay
 * equal.
 */
export const Mission = {
  SILENT_RUNNING: "silentRunning",
  NEAREST_BEACH: "nearestBeach",
  FARTHEST_BEACH: "farthestBeach",
  NORTH_BEACH: "N",
  SOUTH_BEACH: "S",
  EAST_BEACH: "E",
  WEST_BEACH: "W",
  MOST_SWIMMERS: "mostSwimmersBeach",
  LESS_SWIMMERS: "lessSwimmersBeach",
} as const;

export type MissionValue = (typeof Mission)[keyof typeof Mission];

export const NORMAL_DECK: readonly MissionValue[] = [
  Mission.NORTH_BEACH,
  Mission.SOUTH_BEACH,
  Mission.EAST_BEACH,
  Mission.WEST_BEACH,
];
export const HUNGRY_DECK: readonly MissionValue[] = [Mission.MOST_SWIMMERS, Mission.NEAREST_BEACH];
export const NINJA_DECK: readonly MissionValue[] = [
  Mission.FARTHEST_BEACH,
  Mission.LESS_SWIMMERS,
  Mission.SILENT_RUNNING,
];
