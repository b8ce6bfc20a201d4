import {
  GRAPH_ROW_ORDER,
  MaulorConnections,
  MaulorGraph,
  type PathResult,
  type WeightedGraph,
} from "../consts/Graph";

/** Entering a zone that holds barrels costs this much on top of the step itself. */
const BARREL_PENALTY = 5;

/** Each row's place in the row order, which is its bit in a barrel set. */
const ROW_INDEX: ReadonlyMap<string, number> = new Map(GRAPH_ROW_ORDER.map((zone, i) => [zone, i]));

/** Barrel sets seen in one game are few; past this many the cache starts again. */
const MAX_CACHED_GRAPHS = 512;

/**
 * A graph as the search walks it: zones by index (rows first, in row order, then zones met only
 * as neighbours), each row's neighbours and step costs side by side in flat arrays.
 */
interface CompiledGraph {
  readonly names: readonly string[];
  readonly indexOf: ReadonlyMap<string, number>;
  /** How many of `names` have a row; they lead the list. */
  readonly rows: number;
  /** The zone's number for a numbered zone, NaN for a lettered one. */
  readonly numbers: Float64Array;
  /** Row i's neighbours are `targets[offsets[i]]` up to `targets[offsets[i + 1]]`. */
  readonly offsets: Int32Array;
  readonly targets: Int32Array;
  readonly weights: Float64Array;
  /** Answers kept for frozen graphs, which cannot change under them, by start and target. */
  readonly paths: (PathResult | undefined)[] | undefined;
  /** Kept distances from each start, by the start's index plus one (0 for a zone not known). */
  readonly distances: (Float64Array | undefined)[] | undefined;
}

function isNumbered(zone: string): boolean {
  if (zone.length === 0) return false;
  for (let i = 0; i < zone.length; i++) {
    const code = zone.charCodeAt(i);
    if (code < 48 || code > 57) return false;
  }
  return true;
}

function isDeepFrozen(graph: Readonly<WeightedGraph>): boolean {
  if (!Object.isFrozen(graph)) return false;
  for (const zone in graph) if (!Object.isFrozen(graph[zone])) return false;
  return true;
}

function compile(graph: Readonly<WeightedGraph>, keep: boolean): CompiledGraph {
  const names: string[] = Object.keys(graph);
  const rows = names.length;
  const indexOf = new Map<string, number>();
  for (let i = 0; i < rows; i++) indexOf.set(names[i], i);
  let links = 0;
  for (let i = 0; i < rows; i++) {
    for (const next of Object.keys(graph[names[i]])) {
      links++;
      if (!indexOf.has(next)) {
        indexOf.set(next, names.length);
        names.push(next);
      }
    }
  }
  const offsets = new Int32Array(rows + 1);
  const targets = new Int32Array(links);
  const weights = new Float64Array(links);
  let at = 0;
  for (let i = 0; i < rows; i++) {
    offsets[i] = at;
    const row = graph[names[i]];
    for (const next of Object.keys(row)) {
      targets[at] = indexOf.get(next) as number;
      weights[at] = row[next];
      at++;
    }
  }
  offsets[rows] = at;
  const numbers = new Float64Array(names.length);
  names.forEach((zone, i) => {
    numbers[i] = isNumbered(zone) ? Number(zone) : Number.NaN;
  });
  return {
    names,
    indexOf,
    rows,
    numbers,
    offsets,
    targets,
    weights,
    paths: keep ? new Array(names.length * names.length).fill(undefined) : undefined,
    distances: keep ? new Array(names.length + 1).fill(undefined) : undefined,
  };
}

/**
 * The working store of one search, kept between searches so that a search allocates nothing.
 * Slots are numbered in order of arrival; `order` lists slots in iteration order, which decides
 * every tie between routes of equal cost: numbered zones in ascending order whenever they
 * arrived, then lettered zones in order of first arrival. A cost change never moves a zone.
 */
interface SearchTable {
  size: number;
  numbered: number;
  slotNode: Int32Array;
  costs: Float64Array;
  /** The node each slot's zone is reached from; -1 for none. */
  parents: Int32Array;
  finished: Uint8Array;
  order: Int32Array;
  /** The slot of each node; -1 while it has not arrived. */
  slotOf: Int32Array;
}

function tableFor(nodes: number): SearchTable {
  return {
    size: 0,
    numbered: 0,
    slotNode: new Int32Array(nodes),
    costs: new Float64Array(nodes),
    parents: new Int32Array(nodes),
    finished: new Uint8Array(nodes),
    order: new Int32Array(nodes),
    slotOf: new Int32Array(nodes),
  };
}

/** An empty table for a graph of `nodes` zones: the kept one, unless it is too small. */
function resetTable(table: SearchTable, nodes: number): SearchTable {
  const fresh = table.slotOf.length < nodes ? tableFor(nodes) : table;
  fresh.slotOf.fill(-1, 0, nodes);
  fresh.size = 0;
  fresh.numbered = 0;
  return fresh;
}

/** Enters a new zone in its place in the iteration order. */
function enter(
  table: SearchTable,
  graph: CompiledGraph,
  node: number,
  cost: number,
  parent: number,
): void {
  const slot = table.size++;
  table.slotNode[slot] = node;
  table.costs[slot] = cost;
  table.parents[slot] = parent;
  table.finished[slot] = 0;
  table.slotOf[node] = slot;
  const order = table.order;
  const number = graph.numbers[node];
  if (Number.isNaN(number)) {
    order[slot] = slot;
    return;
  }
  let at = table.numbered;
  while (at > 0 && graph.numbers[table.slotNode[order[at - 1]]] > number) at--;
  // the later slots move up one; a loop, not `copyWithin`: a dozen slots, and this runs often
  for (let i = slot; i > at; i--) order[i] = order[i - 1];
  order[at] = slot;
  table.numbered++;
}

/**
 * The next slot to finish: the first unfinished one in iteration order, replaced by a later one
 * only at a strictly lower cost. The first is kept even at an infinite cost. -1 when all are
 * finished.
 */
function lowestUnfinished(table: SearchTable): number {
  const { order, finished, costs } = table;
  let best = -1;
  for (let i = 0; i < table.size; i++) {
    const slot = order[i];
    if (finished[slot]) continue;
    if (best < 0 || costs[slot] < costs[best]) best = slot;
  }
  return best;
}

/**
 * Routes and step distances over the twelve water zones. The weighted graphs of the barrel sets
 * are built once each and frozen, and the answers on a frozen graph are kept, since a shark turn
 * asks the same few routes again and again.
 */
export class DijkstraManager {
  private static instance: DijkstraManager | undefined;

  private readonly byBarrels = new Map<number, WeightedGraph>();
  private readonly compiled = new WeakMap<object, CompiledGraph>();
  private readonly byMask: (CompiledGraph | undefined)[] = new Array(
    1 << GRAPH_ROW_ORDER.length,
  ).fill(undefined);
  private water: CompiledGraph | undefined;
  private table = tableFor(GRAPH_ROW_ORDER.length);

  private constructor() {}

  static getInstance(): DijkstraManager {
    DijkstraManager.instance ??= new DijkstraManager();
    return DijkstraManager.instance;
  }

  /**
   * The step costs for the current barrels: a step into a barrel zone costs 6, any other 1. Rows
   * and neighbours in the adjacency's visiting order. The same barrel set answers the same
   * frozen table.
   */
  buildWeightedMaulorGraph(options: { barrels?: readonly string[] } = {}): WeightedGraph {
    const mask = this.barrelSet(options.barrels ?? []);
    const cached = this.byBarrels.get(mask);
    if (cached) return cached;
    const graph: WeightedGraph = {};
    for (const zone of GRAPH_ROW_ORDER) {
      const row: Record<string, number> = {};
      for (const next of MaulorConnections[zone]) {
        const index = ROW_INDEX.get(next) ?? -1;
        row[next] = index >= 0 && mask & (1 << index) ? 1 + BARREL_PENALTY : 1;
      }
      graph[zone] = Object.freeze(row) as Record<string, number>;
    }
    Object.freeze(graph);
    this.compiled.set(graph, this.compiledForBarrels(mask));
    if (this.byBarrels.size >= MAX_CACHED_GRAPHS) this.byBarrels.clear();
    this.byBarrels.set(mask, graph);
    return graph;
  }

  /** A barrel set as its bits: each zone's place in the row order. Other zones add none. */
  barrelSet(barrels: readonly string[]): number {
    let mask = 0;
    for (const zone of barrels) mask |= this.barrelBit(zone);
    return mask;
  }

  /** A zone's bit in a barrel set; none for a zone off the rows. */
  barrelBit(zone: string): number {
    const index = ROW_INDEX.get(zone);
    return index === undefined ? 0 : 1 << index;
  }

  /**
   * The shark's one route question, memoised: the cheapest route over the step costs of a
   * barrel set given as its bits, the answer `findShortestPath` gives over
   * `buildWeightedMaulorGraph` of those barrels. Each barrel set's answers are kept, by start and
   * target; the shark asks the same few routes several times a turn. The route is the caller's.
   */
  routeWithBarrels(barrels: number, start: string, target: string): PathResult {
    return this.route(this.compiledForBarrels(barrels), start, target);
  }

  /** The zones of that route after `start` (when the route begins there). */
  stepsWithBarrels(barrels: number, start: string, target: string): string[] {
    const { path } = this.routeWithBarrels(barrels, start, target);
    return path[0] === start ? path.slice(1) : path;
  }

  /** The cost of that route. */
  distanceWithBarrels(barrels: number, start: string, target: string): number {
    return this.routeWithBarrels(barrels, start, target).distance;
  }

  /**
   * The search graph of a barrel set, made on first use: the adjacency is the same for every
   * set, only the step costs are new. There are no more sets than bits allow, so each is kept.
   */
  private compiledForBarrels(mask: number): CompiledGraph {
    const known = this.byMask[mask];
    if (known !== undefined) return known;
    this.water ??= compile(MaulorGraph, false);
    const water = this.water;
    const weights = new Float64Array(water.targets.length);
    for (let link = 0; link < weights.length; link++) {
      weights[link] = mask & (1 << water.targets[link]) ? 1 + BARREL_PENALTY : 1;
    }
    const paths = new Array(water.names.length * water.names.length).fill(undefined);
    const distances = new Array(water.names.length + 1).fill(undefined);
    const compiled = { ...water, weights, paths, distances };
    this.byMask[mask] = compiled;
    return compiled;
  }

  /**
   * The cheapest route from start to target. The search runs until every zone it reached is
   * finished, and the start never gets a parent, so a route through the start is impossible and
   * start = target answers the target alone at an infinite distance.
   */
  findShortestPath(graph: Readonly<WeightedGraph>, start: string, target: string): PathResult {
    return this.route(this.compiledOf(graph), start, target);
  }

  /** A route of its own for the caller, from the kept answer when there is one. */
  private route(compiled: CompiledGraph, start: string, target: string): PathResult {
    const from = compiled.indexOf.get(start);
    const to = compiled.indexOf.get(target);
    // A zone the graph does not know is never reached, nor does it lead anywhere.
    if (from === undefined || to === undefined) {
      return { distance: Number.POSITIVE_INFINITY, path: [target] };
    }
    const kept = this.keptRoute(compiled, from, to);
    return { distance: kept.distance, path: kept.path.slice() };
  }

  /** The kept answer, searched first when there is none; not the caller's to change. */
  private keptRoute(compiled: CompiledGraph, from: number, to: number): PathResult {
    return (
      compiled.paths?.[from * compiled.names.length + to] ?? this.searchRoute(compiled, from, to)
    );
  }

  /** Searches a route and keeps the answer on a frozen graph; the answer is not the caller's. */
  private searchRoute(compiled: CompiledGraph, from: number, to: number): PathResult {
    const table = this.search(compiled, from, to);
    const path = [compiled.names[to]];
    // A route visits each zone once; the bound only guards a graph that loops into its start.
    for (
      let node = table.parents[0];
      node >= 0 && path.length <= compiled.names.length;
      node = table.slotOf[node] < 0 ? -1 : table.parents[table.slotOf[node]]
    ) {
      path.push(compiled.names[node]);
    }
    path.reverse();
    const answer = { distance: table.costs[0], path };
    if (compiled.paths) compiled.paths[from * compiled.names.length + to] = answer;
    return answer;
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
    const compiled = this.compiledOf(graph);
    const distances = this.distancesFrom(compiled, centre);
    const rings: string[][] = [[centre]];
    for (let d = 1; d < maxDistance; d++) rings.push([]);
    for (let i = 0; i < compiled.rows; i++) {
      const zone = compiled.names[i];
      if (zone === centre) continue;
      const distance = distances[i];
      if (distance > maxDistance) continue;
      if (distance === rings.length) rings.push([]);
      rings[distance].push(zone);
    }
    return rings;
  }

  private compiledOf(graph: Readonly<WeightedGraph>): CompiledGraph {
    const known = this.compiled.get(graph);
    if (known) return known;
    // A graph that can still change is read afresh each time.
    const keep = isDeepFrozen(graph);
    const compiled = compile(graph, keep);
    if (keep) this.compiled.set(graph, compiled);
    return compiled;
  }

  /**
   * The final cost of every node from the centre, infinite where it is not reached. One search
   * from the centre finishes every zone, and a zone's final cost does not depend on which zone
   * was the target; so it answers the distance of every zone at once.
   */
  private distancesFrom(compiled: CompiledGraph, centre: string): Float64Array {
    const from = compiled.indexOf.get(centre);
    const key = from ?? -1;
    const kept = compiled.distances?.[key + 1];
    if (kept) return kept;
    const distances = new Float64Array(compiled.names.length).fill(Number.POSITIVE_INFINITY);
    if (from !== undefined) {
      const table = this.search(compiled, from, from);
      for (let i = 0; i < compiled.names.length; i++) {
        const slot = table.slotOf[i];
        if (slot >= 0) distances[i] = table.costs[slot];
      }
    }
    if (compiled.distances) compiled.distances[key + 1] = distances;
    return distances;
  }

  /**
   * The whole search; the target is entered first, so it sits in slot 0. The search runs until
   * every zone it reached is finished, so the final cost of every zone is its distance from the
   * start, whichever zone was the target.
   */
  private search(graph: CompiledGraph, start: number, target: number): SearchTable {
    const table = resetTable(this.table, graph.names.length);
    this.table = table;
    const { offsets, targets, weights } = graph;
    enter(table, graph, target, Number.POSITIVE_INFINITY, -1);
    if (start < graph.rows) {
      for (let link = offsets[start]; link < offsets[start + 1]; link++) {
        const next = targets[link];
        const slot = table.slotOf[next];
        if (slot < 0) {
          enter(table, graph, next, weights[link], start);
        } else {
          table.costs[slot] = weights[link];
          table.parents[slot] = start;
        }
      }
    }

    for (let current = lowestUnfinished(table); current >= 0; current = lowestUnfinished(table)) {
      const base = table.costs[current];
      const node = table.slotNode[current];
      if (base < Number.POSITIVE_INFINITY && node < graph.rows) {
        for (let link = offsets[node]; link < offsets[node + 1]; link++) {
          const next = targets[link];
          if (next === start) continue;
          const cost = base + weights[link];
          const slot = table.slotOf[next];
          if (slot < 0) {
            enter(table, graph, next, cost, node);
          } else if (table.costs[slot] > cost) {
            table.costs[slot] = cost;
            table.parents[slot] = node;
          }
        }
      }
      table.finished[current] = 1;
    }
    return table;
  }
}
