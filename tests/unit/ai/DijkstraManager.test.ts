/*
 * Tests the shark's route search over the zone graph: building weighted tables from barrels,
 * finding cheapest routes, asking for routes by a bit set, and grouping zones by distance. Fixed
 * answers pin the choice among equal routes, while two small reference algorithms written here
 * confirm the costs and distances independently. The manager is shared by all tests and hands back
 * kept tables, so several tests change a returned answer and ask again.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  GRAPH_ROW_ORDER,
  MaulorConnections,
  MaulorGraph,
  type WeightedGraph,
} from "../../../src/consts/Graph";
import { WATER_ZONES } from "../../../src/consts/ZoneNames";
import { DijkstraManager } from "../../../src/table/DijkstraManager";

/**
 * One instance serves the whole file, so what it keeps from one test is still there for the next.
 * Expectations must hold for a repeated question as well as a first one.
 */
const dijkstra = DijkstraManager.getInstance();
const weighted = (...barrels: string[]) => dijkstra.buildWeightedMaulorGraph({ barrels });

/** All-pairs cheapest costs, worked out independently of the search under test. */
function floydWarshall(graph: WeightedGraph): Map<string, number> {
  const zones = Object.keys(graph);
  const dist = new Map<string, number>();
  const key = (a: string, b: string) => `${a}>${b}`;
  for (const a of zones) {
    for (const b of zones) {
      // A missing edge starts as infinite, and a zone is at 0 from itself. The search under test
      // answers infinity for that last case, so the two differ on the diagonal.
      dist.set(key(a, b), a === b ? 0 : (graph[a][b] ?? Number.POSITIVE_INFINITY));
    }
  }
  // The middle zone must be the outermost loop. After a pass, dist holds the cheapest costs
  // through the middle zones handled so far, and the next pass builds on that; moved inward, some
  // routes through several zones would be missed.
  for (const k of zones) {
    for (const a of zones) {
      for (const b of zones) {
        // The first loops set a value for each pair, so the fallback of 0 only satisfies the type.
        // An infinite leg keeps the sum infinite, which never beats the stored value.
        const via = (dist.get(key(a, k)) ?? 0) + (dist.get(key(k, b)) ?? 0);
        if (via < (dist.get(key(a, b)) ?? 0)) dist.set(key(a, b), via);
      }
    }
  }
  return dist;
}

/**
 * Counts steps and ignores barrels. The map is also the visited mark: the queue runs in order of
 * distance, so the first distance written for a zone is its shortest and is not overwritten.
 */
function bfsDistances(centre: string): Map<string, number> {
  const dist = new Map([[centre, 0]]);
  const queue = [centre];
  while (queue.length > 0) {
    const zone = queue.shift() as string;
    for (const next of MaulorConnections[zone]) {
      if (!dist.has(next)) {
        dist.set(next, (dist.get(zone) ?? 0) + 1);
        queue.push(next);
      }
    }
  }
  return dist;
}

describe("buildWeightedMaulorGraph", () => {
  it("charges 6 for entering a barrel zone and 1 for any other step, rows in visiting order", () => {
    const graph = weighted("2", "N");
    expect(Object.keys(graph)).toEqual(GRAPH_ROW_ORDER);
    expect(graph["1"]).toEqual({ "2": 6, "3": 1, "5": 1, N: 6 });
    // Compared as a list of keys because toEqual on objects ignores key order, and the order of
    // neighbours decides ties between equal routes.
    expect(Object.keys(graph["5"])).toEqual(["1", "N", "W"]);
    // the barrels of a zone never make leaving it dearer
    expect(graph["2"]).toEqual({ "1": 1, "4": 1, "6": 1, E: 1 });
  });

  it.each([[[]], [["N"]], [["1", "E", "7"]], [[...WATER_ZONES]]])(
    "has exactly the adjacency's rows and neighbours, in its order, with barrels %j",
    (barrels: string[]) => {
      const graph = weighted(...barrels);
      expect(Object.keys(graph)).toEqual(Object.keys(MaulorConnections));
      for (const zone of Object.keys(MaulorConnections)) {
        expect(Object.keys(graph[zone])).toEqual(MaulorConnections[zone]);
        for (const next of MaulorConnections[zone]) {
          // The price depends on the zone entered, not on the one left, so the same connection can
          // cost 6 one way and 1 the other.
          expect(graph[zone][next]).toBe(barrels.includes(next) ? 6 : 1);
        }
      }
    },
  );

  it("costs 1 everywhere without barrels, as the step table does", () => {
    // An object without barrels and no argument at all both count as no barrels.
    expect(dijkstra.buildWeightedMaulorGraph({})).toEqual(MaulorGraph);
    expect(dijkstra.buildWeightedMaulorGraph()).toEqual(MaulorGraph);
  });
});

// Costs add up the zones entered. From "8" to "N" with barrels on "N" the route pays 1 for "E", 1
// for "6" and 6 for "N", so 8. From "1" to "8" with barrels on "2", going through "2" would cost 6
// + 1 + 1 = 8, so the route by "3" wins at 3.
describe("findShortestPath known answers", () => {
  // Tie-breaking rows: among equal routes the one that expands numbered zones first wins.
  it.each([
    { from: "1", to: "8", barrels: [], path: ["1", "2", "4", "8"], distance: 3 },
    { from: "1", to: "8", barrels: ["2"], path: ["1", "3", "4", "8"], distance: 3 },
    { from: "1", to: "8", barrels: ["2", "3"], path: ["1", "N", "6", "E", "8"], distance: 4 },
    { from: "1", to: "8", barrels: ["4"], path: ["1", "2", "E", "8"], distance: 3 },
    { from: "5", to: "E", barrels: [], path: ["5", "1", "2", "E"], distance: 3 },
    { from: "5", to: "E", barrels: ["1"], path: ["5", "N", "6", "E"], distance: 3 },
    {
      from: "5",
      to: "E",
      barrels: ["1", "6"],
      path: ["5", "W", "3", "4", "2", "E"],
      distance: 5,
    },
    // the target's own barrels are paid once, at the last step
    { from: "8", to: "N", barrels: ["N"], path: ["8", "E", "6", "N"], distance: 8 },
    // a detour of one step beats a barrel
    { from: "8", to: "N", barrels: ["E"], path: ["8", "4", "2", "1", "N"], distance: 4 },
    { from: "N", to: "S", barrels: [], path: ["N", "1", "2", "4", "S"], distance: 4 },
    // the start's barrels are never paid
    { from: "N", to: "5", barrels: ["N"], path: ["N", "5"], distance: 1 },
  ])("$from to $to with barrels $barrels", ({ from, to, barrels, path, distance }) => {
    expect(dijkstra.findShortestPath(weighted(...barrels), from, to)).toEqual({ distance, path });
  });

  // Staying put is not answered with distance 0. A caller that compares distances must treat start
  // and target being equal as its own case.
  it.each(WATER_ZONES)("answers %s alone at an infinite distance when start is the target", (z) => {
    expect(dijkstra.findShortestPath(MaulorGraph, z, z)).toEqual({
      distance: Number.POSITIVE_INFINITY,
      path: [z],
    });
  });
});

describe("findShortestPath against an all-pairs reference", () => {
  const barrelSets = [
    [],
    ["N"],
    ["2", "3"],
    ["1", "6", "S"],
    ["4", "E", "W", "7"],
    WATER_ZONES.slice(0, 8),
  ];

  // Checks that a route is valid and that its cost is the lowest possible, for all ordered pairs
  // of different zones. It does not say which of several equal routes is right; the known answers
  // above do that.
  function checkAllPairs(barrels: readonly string[]) {
    const graph = weighted(...barrels);
    const reference = floydWarshall(graph);
    for (const from of WATER_ZONES) {
      for (const to of WATER_ZONES) {
        // The reference has 0 for these pairs and the search has infinity, so they cannot be
        // compared.
        if (from === to) continue;
        const { distance, path } = dijkstra.findShortestPath(graph, from, to);
        expect(path[0]).toBe(from);
        expect(path.at(-1)).toBe(to);
        let cost = 0;
        for (let i = 1; i < path.length; i++) {
          expect(MaulorConnections[path[i - 1]], `${path} is a chain of neighbours`).toContain(
            path[i],
          );
          // Adds the edge prices along the returned path, so a right distance with a wrong path is
          // still caught.
          cost += graph[path[i - 1]][path[i]];
        }
        expect(new Set(path).size, `${path} visits no zone twice`).toBe(path.length);
        expect(cost).toBe(distance);
        expect(distance).toBe(reference.get(`${from}>${to}`));
      }
    }
  }

  it.each(barrelSets.map((b) => [b]))("every ordered pair, barrels %j", (barrels) => {
    checkAllPairs(barrels);
  });

  it("every ordered pair for arbitrary barrel sets", () => {
    // The property passes when checkAllPairs throws nothing. On a failure fast-check shrinks the
    // barrel list to a smaller one that still fails.
    fc.assert(
      fc.property(fc.subarray([...WATER_ZONES]), (barrels) => checkAllPairs(barrels)),
      { numRuns: 60 },
    );
  });
});

describe("routes asked by a barrel set's bits", () => {
  // An unfrozen copy of the table is compiled and searched afresh: nothing kept is shared.
  const afresh = (barrels: readonly string[]) => structuredClone(weighted(...barrels));

  /** Runs `check` on every ordered pair of zones (and one off the graph) for random barrels. */
  const forEveryPair = (
    numRuns: number,
    check: (set: number, graph: WeightedGraph, from: string, to: string, past: string) => void,
  ) => {
    // "A" has no row in the graph, so pairs with it cover the unreachable answer too.
    const zones = [...WATER_ZONES, "A"];
    fc.assert(
      fc.property(fc.subarray([...WATER_ZONES]), (barrels) => {
        // The number and the table describe the same barrels, so an answer by bits can be held
        // against a search of the table.
        const set = dijkstra.barrelSet(barrels);
        const graph = afresh(barrels);
        for (const from of zones) {
          for (const to of zones) check(set, graph, from, to, `${from} to ${to} past ${barrels}`);
        }
      }),
      { numRuns },
    );
  };

  it("answers what a fresh search of the barrels' table answers, for every pair", () => {
    forEveryPair(40, (set, graph, from, to, past) => {
      const expected = dijkstra.findShortestPath(graph, from, to);
      const route = dijkstra.routeWithBarrels(set, from, to);
      expect(route, past).toEqual(expected);
      // The distance has its own method and must agree with the route, infinity included.
      expect(dijkstra.distanceWithBarrels(set, from, to)).toBe(expected.distance);
      // the route is the caller's: changed, it changes no later answer
      route.path.push("S");
      expect(dijkstra.routeWithBarrels(set, from, to)).toEqual(expected);
    });
  });

  it("answers a route's steps after its start, the same when asked again, as the caller's own", () => {
    forEveryPair(60, (set, graph, from, to, past) => {
      const { path } = dijkstra.findShortestPath(graph, from, to);
      // A reachable route begins with its start, which is dropped; from a zone to itself that
      // leaves an empty list. An unreachable target comes back as the path [to], without the
      // start, and is kept whole: "1" to "A" gives ["A"].
      const expected = path[0] === from ? path.slice(1) : path;
      // The second ask may be served from a kept answer. The push below spoils the first list, so
      // a shared array would show up as an extra "S".
      for (let ask = 0; ask < 2; ask++) {
        const steps = dijkstra.stepsWithBarrels(set, from, to);
        expect(steps, `${past}, ask ${ask}`).toEqual(expected);
        steps.push("S");
      }
    });
    // one of the longest routes, around four barrels: seven steps fill the packed number
    const set = dijkstra.barrelSet(["3", "4", "5", "6"]);
    for (let ask = 0; ask < 2; ask++) {
      expect(dijkstra.stepsWithBarrels(set, "W", "N")).toEqual(["7", "S", "8", "E", "2", "1", "N"]);
    }
  });

  it("sets a bit for each zone of the rows, whatever the order, and none for others", () => {
    // Order and repeats do not matter, because setting a bit twice changes nothing.
    expect(dijkstra.barrelSet(["E", "2"])).toBe(dijkstra.barrelSet(["2", "E", "2"]));
    expect(dijkstra.barrelSet(["A", ""])).toBe(0);
    const bits = GRAPH_ROW_ORDER.map((zone) => dijkstra.barrelBit(zone));
    expect(new Set(bits).size).toBe(GRAPH_ROW_ORDER.length);
    // With twelve rows the union must be 4095, the lowest twelve bits all set, so there is no gap
    // and no bit above them.
    expect(bits.reduce((all, bit) => all | bit, 0)).toBe(2 ** GRAPH_ROW_ORDER.length - 1);
  });
});

// Slot d holds the zones at distance d. Slots 0 to max - 1 are present even when empty, but slot
// max is added only when some zone lies there: around "N" up to 6 there are six slots, the last
// one empty, and around "1" up to 4 there are four.
describe("filterNodesByDistance", () => {
  it.each([
    {
      centre: "8",
      max: 4,
      rings: [["8"], ["4", "E", "S"], ["2", "3", "6", "7"], ["1", "N", "W"], ["5"]],
    },
    // nothing lies at distance 4 from the open sea, so no fifth slot
    {
      centre: "1",
      max: 4,
      rings: [["1"], ["2", "3", "5", "N"], ["4", "6", "7", "E", "W"], ["8", "S"]],
    },
    {
      centre: "N",
      max: 6,
      rings: [["N"], ["1", "5", "6"], ["2", "3", "E", "W"], ["4", "7", "8"], ["S"], []],
    },
    { centre: "5", max: 2, rings: [["5"], ["1", "N", "W"], ["2", "3", "6", "7"]] },
  ])("rings around $centre up to $max", ({ centre, max, rings }) => {
    expect(dijkstra.filterNodesByDistance(max, MaulorGraph, centre)).toEqual(rings);
  });

  it.each(WATER_ZONES)("up to 1 around %s gives its neighbours in visiting order", (zone) => {
    expect(dijkstra.filterNodesByDistance(1, MaulorGraph, zone)).toEqual([
      [zone],
      [...MaulorConnections[zone]],
    ]);
  });

  it.each(WATER_ZONES)("rings around %s agree with breadth-first distances", (centre) => {
    const bfs = bfsDistances(centre);
    const rings = dijkstra.filterNodesByDistance(4, MaulorGraph, centre);
    const farthest = Math.max(...bfs.values());
    // No zone is farther than 4 from another, so the fifth slot appears just for centres that have
    // a zone at exactly 4.
    expect(rings).toHaveLength(farthest === 4 ? 5 : 4);
    rings.forEach((ring, d) => {
      // Inside a ring the zones follow the graph's row order, not the order in which a search
      // meets them.
      const expected = GRAPH_ROW_ORDER.filter((z) => bfs.get(z) === d);
      expect(ring).toEqual(d === 0 ? [centre] : expected);
    });
  });
});

describe("kept graphs and answers", () => {
  it("answers the same frozen table for the same barrels, whatever their order", () => {
    const graph = weighted("E", "2");
    // toBe asks for the same object, not an equal one. Sharing it between callers is possible
    // because the table and its rows are frozen.
    expect(weighted("2", "E")).toBe(graph);
    expect(Object.isFrozen(graph) && Object.isFrozen(graph["1"])).toBe(true);
    expect(weighted("2")).not.toBe(graph);
  });

  it("hands out routes the caller may change without changing the next answer", () => {
    const graph = weighted("4");
    const first = dijkstra.findShortestPath(graph, "1", "8");
    first.path.push("S");
    // Changes the start as well as the length, so a kept path handed out directly would be noticed
    // either way.
    first.path[0] = "W";
    expect(dijkstra.findShortestPath(graph, "1", "8")).toEqual({
      distance: 3,
      path: ["1", "2", "E", "8"],
    });
  });

  it("reads a graph that can still change afresh at every call", () => {
    const graph: WeightedGraph = { a: { b: 1, c: 5 }, b: { c: 1 }, c: {} };
    expect(dijkstra.findShortestPath(graph, "a", "c")).toEqual({
      distance: 2,
      path: ["a", "b", "c"],
    });
    // The route by "b" now costs 1 + 10 = 11, so the direct edge at 5 wins. A kept answer for this
    // unfrozen graph would still say 2.
    graph.b.c = 10;
    expect(dijkstra.findShortestPath(graph, "a", "c")).toEqual({ distance: 5, path: ["a", "c"] });
    // "d" would lie at 5 + 1 = 6, exactly the maximum, but it has no row of its own and is left
    // out, so there is no seventh slot. "c" stands at 5, as the edge from "b" costs 10.
    graph.c.d = 1;
    expect(dijkstra.filterNodesByDistance(6, graph, "a")).toEqual([
      ["a"],
      ["b"],
      [],
      [],
      [],
      ["c"],
    ]);
  });

  it.each([
    { from: "1", to: "A" },
    { from: "A", to: "1" },
    { from: "", to: "" },
  ])("never reaches a zone the graph does not know: $from to $to", ({ from, to }) => {
    // The path still names the target, so only the infinite distance tells the caller that there
    // is no route.
    expect(dijkstra.findShortestPath(MaulorGraph, from, to)).toEqual({
      distance: Number.POSITIVE_INFINITY,
      path: [to],
    });
  });
});
