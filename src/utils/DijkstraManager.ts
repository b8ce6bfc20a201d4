import { MaulorConnections, type PathResult, type WeightedGraph } from "../consts/Graph";

/** Entering a zone that holds barrels costs this much on top of the step itself. */
const BARREL_PENALTY = 5;

/** The adjacency rows in visiting order, read once: a table is built for every route. */
const CONNECTION_ROWS: readonly (readonly [string, readonly string[]])[] =
  Object.entries(MaulorConnections);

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
class TentativeCosts {
  /** Zones in order of arrival; every other array is indexed like this one. */
  readonly zones: string[] = [];
  readonly costs: number[] = [];
  readonly parents: (string | undefined)[] = [];
  readonly finished: boolean[] = [];
  /** Indices into `zones`, in iteration order. */
  private readonly order: number[] = [];
  private readonly numbers: number[] = [];
  private numbered = 0;

  readonly indexOf = (zone: string): number => this.zones.indexOf(zone);

  /** Enters a new zone in its place in the iteration order; answers its index. */
  enter(zone: string, cost: number, parent: string | undefined): number {
    const index = this.zones.length;
    this.zones.push(zone);
    this.costs.push(cost);
    this.parents.push(parent);
    this.finished.push(false);
    if (!isNumbered(zone)) {
      this.numbers.push(Number.NaN);
      this.order.push(index);
      return index;
    }
    const number = Number(zone);
    this.numbers.push(number);
    let at = this.numbered;
    while (at > 0 && this.numbers[this.order[at - 1]] > number) at--;
    this.order.splice(at, 0, index);
    this.numbered += 1;
    return index;
  }

  /**
   * The next zone to finish: the first unfinished zone in iteration order, replaced by a later
   * one only at a strictly lower cost. The first is kept even at an infinite cost. -1 when all
   * are finished.
   */
  lowestUnfinished(): number {
    let best = -1;
    for (let i = 0; i < this.order.length; i++) {
      const index = this.order[i];
      if (this.finished[index]) continue;
      if (best < 0 || this.costs[index] < this.costs[best]) best = index;
    }
    return best;
  }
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
    const graph: WeightedGraph = {};
    for (const [zone, neighbours] of CONNECTION_ROWS) {
      const row: Record<string, number> = {};
      for (const next of neighbours) row[next] = barrels.includes(next) ? 1 + BARREL_PENALTY : 1;
      graph[zone] = row;
    }
    return graph;
  }

  /**
   * The cheapest route from start to target. The search runs until every zone it reached is
   * finished, and the start never gets a parent, so a route through the start is impossible and
   * start = target answers the target alone at an infinite distance.
   */
  findShortestPath(graph: Readonly<WeightedGraph>, start: string, target: string): PathResult {
    const { costs, parents, indexOf } = this.search(graph, start, target);
    const path = [target];
    for (let zone = parents[0]; zone !== undefined; zone = parents[indexOf(zone)]) {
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
    const table = new TentativeCosts();
    const { costs, parents, finished, zones } = table;
    table.enter(target, Number.POSITIVE_INFINITY, undefined);
    const startRow = graph[start] ?? {};
    for (const next in startRow) {
      const index = table.indexOf(next);
      if (index < 0) {
        table.enter(next, startRow[next], start);
      } else {
        costs[index] = startRow[next];
        parents[index] = start;
      }
    }

    for (let current = table.lowestUnfinished(); current >= 0; current = table.lowestUnfinished()) {
      const base = costs[current];
      if (base < Number.POSITIVE_INFINITY) {
        const zone = zones[current];
        const row = graph[zone] ?? {};
        const neighbours = Object.keys(row);
        for (let i = 0; i < neighbours.length; i++) {
          const next = neighbours[i];
          if (next === start) continue;
          const cost = base + row[next];
          const index = table.indexOf(next);
          if (index < 0) {
            table.enter(next, cost, zone);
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
      const index = table.indexOf(zone);
      const distance = index < 0 ? Number.POSITIVE_INFINITY : table.costs[index];
      if (distance > maxDistance) continue;
      if (distance === rings.length) rings.push([]);
      rings[distance].push(zone);
    }
    return rings;
  }
}
