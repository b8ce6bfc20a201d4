import { describe, expect, it } from "vitest";
import {
  KNOWN_KEYS,
  newTableState,
  ordered,
  type TableState,
  withDraw,
} from "../../../src/table/TableState";

type Draws = TableState["random"];

describe("withDraw", () => {
  // The new pair must read as a spread over the old one would: same keys, same order.
  it.each<[string, Record<string, number>, "shark" | "flavor"]>([
    ["the usual pair, the shark's moved on", { shark: 1, flavor: 2 }, "shark"],
    ["the usual pair, the flavour's moved on", { shark: 3_000_000_000, flavor: 7 }, "flavor"],
    ["the keys in the other order", { flavor: 2, shark: 1 }, "shark"],
    ["a key of a later version", { shark: 1, flavor: 2, extra: 9 }, "flavor"],
    ["the flavour missing", { shark: 1 }, "flavor"],
  ])("%s", (_name, random, generator) => {
    const before = JSON.stringify(random);
    const next = withDraw(random as Draws, generator, 4_000_000_000);
    expect(JSON.stringify(next)).toBe(JSON.stringify({ ...random, [generator]: 4_000_000_000 }));
    expect(JSON.stringify(random)).toBe(before);
  });
});

describe("ordered", () => {
  const known = [...KNOWN_KEYS].filter((key) => key !== "tamselPosition");
  const withTamsel = [...known.slice(0, 4), "tamselPosition", ...known.slice(4)];
  const reversed = (state: TableState) =>
    Object.fromEntries(Object.entries(state).reverse()) as unknown as TableState;

  // Whatever the order a state comes in, its keys come out in the saved order, keys this version
  // does not know after them in their own order, and keys without a value left out.
  it.each<[string, (fresh: TableState) => object, string[]]>([
    ["a fresh table", (fresh) => fresh, known],
    ["its keys reversed", (fresh) => reversed(fresh), known],
    ["Tamsel on a beach, added last", (fresh) => ({ ...fresh, tamselPosition: "N" }), withTamsel],
    ["Tamsel at home, his key left", (fresh) => ({ ...fresh, tamselPosition: undefined }), known],
    [
      "keys of a later version",
      (fresh) => ({ later: 1, ...reversed(fresh), tamselPosition: "E", latest: [2] }),
      [...withTamsel, "later", "latest"],
    ],
    [
      "a key of a later version in place of Tamsel's",
      (fresh) => ({ ...fresh, later: true }),
      [...known, "later"],
    ],
    [
      "a known key without a value",
      (fresh) => ({ ...fresh, quote: undefined }),
      known.filter((k) => k !== "quote"),
    ],
  ])("%s", (_name, make, keys) => {
    const state = make(newTableState(2, { shark: 1, flavor: 2 })) as TableState;
    const out = ordered(state);
    expect(Object.keys(out)).toEqual(keys);
    for (const key of keys)
      expect(out[key as keyof TableState]).toBe(state[key as keyof TableState]);
  });
});
