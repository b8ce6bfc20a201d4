import { MaulorConnections, type PathResult, type WeightedGraph } from "../consts/Graph";

/** Entering a zone that holds barrels costs this much on top of the step itself. */
const BARREL_PENALTY = 5;

const NUMBERED = /^\d+$/;

/**
 * The tentative-cost table of a search. Its iteration order decides every tie between routes of
 * equal cost, so it is kept by hand: numbered zones in ascending order whenever they arrived,
 * then lettered zones in order of first arrival. A cost change never moves a zone.
 */
class TentativeCosts {
  private readonly numbered: string[] = [];
  private readonly lettered: string[] = [];
  private readonly costs = new Map<string, number>();

  has(zone: string): boolean {
    return this.costs.has(zone);
  }

  get(zone: string): number {
    return this.costs.get(zone) ?? Number.POSITIVE_INFINITY;
  }

  set(zone: string, cost: number): void {
    if (!this.costs.has(zone)) this.enter(zone);
    this.costs.set(zone, cost);
  }

  /**
   * The next zone to finish: the first unfinished zone in iteration order, replaced by a later
   * one only at a strictly lower cost. The first is kept even at an infinite cost.
   */
  lowestUnfinished(finished: ReadonlySet<string>): string | undefined {
    let best: string | undefined;
    let bestCost = Number.POSITIVE_INFINITY;
    for (const list of [this.numbered, this.lettered]) {
      for (const zone of list) {
        if (finished.has(zone)) continue;
        const cost = this.get(zone);
        if (best === undefined || cost < bestCost) {
          best = zone;
          bestCost = cost;
        }
      }
    }
    return best;
  }

  private enter(zone: string): void {
    if (!NUMBERED.test(zone)) {
      this.lettered.push(zone);
      return;
    }
    const value = Number(zone);
    let at = this.numbered.length;
    while (at > 0 && Number(this.numbered[at - 1]) > value) at--;
    this.numbered.splice(at, 0, zone);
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
    const barrels = new Set(options.barrels ?? []);
    const graph: WeightedGraph = {};
    for (const zone of Object.keys(MaulorConnections)) {
      const row: Record<string, number> = {};
      for (const next of MaulorConnections[zone]) {
        row[next] = 1 + (barrels.has(next) ? BARREL_PENALTY : 0);
      }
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
    const costs = new TentativeCosts();
    const parents = new Map<string, string>();
    const finished = new Set<string>();

    costs.set(target, Number.POSITIVE_INFINITY);
    const startRow = graph[start] ?? {};
    for (const next in startRow) {
      costs.set(next, startRow[next]);
      parents.set(next, start);
    }

    for (;;) {
      const current = costs.lowestUnfinished(finished);
      if (current === undefined) break;
      const currentCost = costs.get(current);
      if (Number.isFinite(currentCost)) {
        const row = graph[current] ?? {};
        for (const next in row) {
          if (next === start) continue;
          const cost = currentCost + row[next];
          if (!costs.has(next) || costs.get(next) > cost) {
            costs.set(next, cost);
            parents.set(next, current);
          }
        }
      }
      finished.add(current);
    }

    const path = [target];
    for (let zone = parents.get(target); zone !== undefined; zone = parents.get(zone)) {
      path.unshift(zone);
    }
    return { distance: costs.get(target), path };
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
    const rings: string[][] = [[centre]];
    for (let d = 1; d < maxDistance; d++) rings.push([]);
    for (const zone of Object.keys(graph)) {
      if (zone === centre) continue;
      const { distance } = this.findShortestPath(graph, centre, zone);
      if (distance > maxDistance) continue;
      if (distance === rings.length) rings.push([]);
      rings[distance].push(zone);
    }
    return rings;
  }
}
