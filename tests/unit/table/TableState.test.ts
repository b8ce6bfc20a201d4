import { describe, expect, it } from "vitest";
import { type TableState, withDraw } from "../../../src/table/TableState";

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
