import type { ZoneName } from "./ZoneNames";

export type WaterZoneName = Exclude<ZoneName, "A">;

/** zone -> (neighbour -> cost); rows and neighbours in visiting order. */
export type WeightedGraph = Record<string, Record<string, number>>;

export interface PathResult {
  distance: number;
  path: string[];
}

/** The adjacency of the twelve water zones, rows and neighbours in visiting order. */
export const MaulorConnections: Readonly<Record<string, readonly string[]>> = Object.freeze({
  "1": ["2", "3", "5", "N"],
  "2": ["1", "4", "6", "E"],
  "3": ["1", "4", "7", "W"],
  "4": ["2", "3", "8", "S"],
  "5": ["1", "N", "W"],
  "6": ["2", "N", "E"],
  "7": ["3", "W", "S"],
  "8": ["4", "E", "S"],
  N: ["1", "5", "6"],
  E: ["2", "6", "8"],
  W: ["3", "5", "7"],
  S: ["4", "7", "8"],
});

/** Row order of the adjacency tables. */
export const GRAPH_ROW_ORDER: readonly string[] = [
  "1",
  "2",
  "3",
  "4",
  "5",
  "6",
  "7",
  "8",
  "N",
  "E",
  "W",
  "S",
];

/** The same adjacency with every link costing 1: step distances. */
export const MaulorGraph: Readonly<WeightedGraph> = Object.freeze(
  Object.fromEntries(
    GRAPH_ROW_ORDER.map((zone) => [
      zone,
      Object.freeze(Object.fromEntries(MaulorConnections[zone].map((n) => [n, 1]))),
    ]),
  ),
);
