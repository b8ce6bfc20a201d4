import type { PathResult, WeightedGraph } from "../consts/Graph";

/** Entering a zone that holds barrels costs this much on top of the step itself. */
const BARREL_PENALTY = 5;

/**
 * The weighted table for a set of barrels, spelled out row by row in the visiting order of
 * `MaulorConnections` (a test holds the two together). A table is built for every route and
 * every beach ranked, and engines build literal objects several times faster than objects whose
 * numeric keys are added one by one.
 */
function weightedRows(step: (zone: string) => number): WeightedGraph {
  return {
    "1": { "2": step("2"), "3": step("3"), "5": step("5"), N: step("N") },
    "2": { "1": step("1"), "4": step("4"), "6": step("6"), E: step("E") },
    "3": { "1": step("1"), "4": step("4"), "7": step("7"), W: step("W") },
    "4": { "2": step("2"), "3": step("3"), "8": step("8"), S: step("S") },
    "5": { "1": step("1"), N: step("N"), W: step("W") },
    "6": { "2": step("2"), N: step("N"), E: step("E") },
    "7": { "3": step("3"), W: step("W"), S: step("S") },
    "8": { "4": step("4"), E: step("E"), S: step("S") },
    N: { "1": step("1"), "5": step("5"), "6": step("6") },
    E: { "2": step("2"), "6": step("6"), "8": step("8") },
    W: { "3": step("3"), "5": step("5"), "7": step("7") },
    S: { "4": step("4"), "7": step("7"), "8": step("8") },
  };
}

function isNumbered(zone: string): boolean {
  if (zone.length === 0) return false;
  for (let i = 0; i < zone.length; i++) {
    const code = zone.charCodeAt(i);
    if (code < 48 || code > 57) return false;
  }
  return true;
}

/**
 * The tentative-cost table of a search, with the parents and the finished marks beside it. Its
 * iteration order decides every tie between routes of equal cost, so it is kept by hand:
 * numbered zones in ascending order whenever they arrived, then lettered zones in order of first
 * arrival. A cost change never moves a zone. A search holds a dozen zones, so plain arrays
 * searched in a line beat any map.
 */
interface TentativeCosts {
  /** Zones in order of arrival; the next three lists are indexed like this one. */
  readonly zones: string[];
  readonly costs: number[];
  readonly parents: (string | undefined)[];
  readonly finished: boolean[];
  /** Indices into `zones`, in iteration order. */
  readonly order: number[];
  /** How many numbered zones lead `order`. */
  numbered: number;
}

function emptyTable(): TentativeCosts {
  return { zones: [], costs: [], parents: [], finished: [], order: [], numbered: 0 };
}

/** Enters a new zone in its place in the iteration order. */
function enter(table: TentativeCosts, zone: string, cost: number, parent: string | undefined) {
  const index = table.zones.length;
  table.zones.push(zone);
  table.costs.push(cost);
  table.parents.push(parent);
  table.finished.push(false);
  if (!isNumbered(zone)) {
    table.order.push(index);
    return;
  }
  const number = Number(zone);
  let at = table.numbered;
  while (at > 0 && Number(table.zones[table.order[at - 1]]) > number) at--;
  table.order.splice(at, 0, index);
  table.numbered += 1;
}

/**
 * The next zone to finish: the first unfinished zone in iteration order, replaced by a later one
 * only at a strictly lower cost. The first is kept even at an infinite cost. -1 when all are
 * finished.
 */
function lowestUnfinished(table: TentativeCosts): number {
  const { order, finished, costs } = table;
  let best = -1;
  for (let i = 0; i < order.length; i++) {
    const index = order[i];
    if (finished[index]) continue;
    if (best < 0 || costs[index] < costs[best]) best = index;
  }
  return best;
}

/** Routes and step distances over the twelve water zones. Holds no state between calls. */
export class DijkstraManager {
  private static instance: DijkstraManager | undefined;

  private constructor() {}

  static getInstance(): DijkstraManager {
    DijkstraManager.instance ??= new DijkstraManager();
    return DijkstraManager.instance;
  }

  /** The step costs for the current barrels: a step into a barrel zone costs 6, any other 1. */
  buildWeightedMaulorGraph(options: { barrels?: readonly string[] } = {}): WeightedGraph {
    const barrels = options.barrels ?? [];
    return weightedRows((zone) => (barrels.includes(zone) ? 1 + BARREL_PENALTY : 1));
  }

  /**
   * The cheapest route from start to target. The search runs until every zone it reached is
   * finished, and the start never gets a parent, so a route through the start is impossible and
   * start = target answers the target alone at an infinite distance.
   */
  findShortestPath(graph: Readonly<WeightedGraph>, start: string, target: string): PathResult {
    const { costs, parents, zones } = this.search(graph, start, target);
    const path = [target];
    for (let zone = parents[0]; zone !== undefined; zone = parents[zones.indexOf(zone)]) {
      path.push(zone);
    }
    return { distance: costs[0], path: path.reverse() };
  }

  /**
   * The whole search; the target is entered first, so it sits at index 0 of the table. The
   * search runs until every zone it reached is finished, so the final cost of every zone is its
   * distance from the start, whichever zone was the target.
   */
  private search(graph: Readonly<WeightedGraph>, start: string, target: string): TentativeCosts {
    const table = emptyTable();
    const { costs, parents, finished, zones } = table;
    enter(table, target, Number.POSITIVE_INFINITY, undefined);
    const startRow = graph[start] ?? {};
    for (const next in startRow) {
      const index = zones.indexOf(next);
      if (index < 0) {
        enter(table, next, startRow[next], start);
      } else {
        costs[index] = startRow[next];
        parents[index] = start;
      }
    }

    for (let current = lowestUnfinished(table); current >= 0; current = lowestUnfinished(table)) {
      const base = costs[current];
      if (base < Number.POSITIVE_INFINITY) {
        const zone = zones[current];
        const row = graph[zone] ?? {};
        const neighbours = Object.keys(row);
        for (let i = 0; i < neighbours.length; i++) {
          const next = neighbours[i];
          if (next === start) continue;
          const cost = base + row[next];
          const index = zones.indexOf(next);
          if (index < 0) {
            enter(table, next, cost, zone);
          } else if (costs[index] > cost) {
            costs[index] = cost;
            parents[index] = zone;
          }
        }
      }
      finished[current] = true;
    }
    return table;
  }

  /**
   * Zones by step distance from the centre: slot 0 holds the centre, slot d the zones at
   * distance d, in the graph's row order. The list has `maxDistance` slots, and one more when a
   * zone lies at exactly `maxDistance`.
   */
  filterNodesByDistance(
    maxDistance: number,
    graph: Readonly<WeightedGraph>,
    centre: string,
  ): string[][] {
    // One search from the centre finishes every zone, and a zone's final cost does not depend on
    // which zone was the target; so it answers the distance of every zone at once.
    const table = this.search(graph, centre, centre);
    const rings: string[][] = [[centre]];
    for (let d = 1; d < maxDistance; d++) rings.push([]);
    for (const zone of Object.keys(graph)) {
      if (zone === centre) continue;
      const index = table.zones.indexOf(zone);
      const distance = index < 0 ? Number.POSITIVE_INFINITY : table.costs[index];
      if (distance > maxDistance) continue;
      if (distance === rings.length) rings.push([]);
      rings[distance].push(zone);
    }
    return rings;
  }
}
