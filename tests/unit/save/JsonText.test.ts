/*
 * Holds sameJsonText to its definition: two values are the same when JSON.stringify gives the same
 * result for both. Random values test that rule and the round trip through copyPlainJson and
 * JSON.parse, and a short table pins the cases that are easy to get wrong.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { copyPlainJson, sameJsonText } from "../../../src/table/PlainJson";

/** Values as a table may hold them, with the members JSON text skips or rewrites. */
const member = fc.oneof(
  fc.constantFrom(undefined, null, Number.NaN, Number.POSITIVE_INFINITY, -0, 0, () => 1),
  fc.boolean(),
  fc.integer({ min: -3, max: 3 }),
  fc.constantFrom("", "N", "5", "a"),
);
/**
 * The small depth size keeps the recursion short. Few keys and narrow numbers make equal pairs
 * likely, so both answers get tested.
 */
const value = fc.letrec((tie) => ({
  any: fc.oneof({ depthSize: "small" }, member, tie("list"), tie("object")),
  list: fc.array(tie("any"), { maxLength: 4 }),
  object: fc.dictionary(fc.constantFrom("a", "b", "N", "5", "zoneName"), tie("any"), {
    maxKeys: 4,
  }),
})).any;

describe("sameJsonText", () => {
  it("says what comparing the two JSON texts says", () => {
    fc.assert(
      fc.property(value, value, (a, b) => {
        // Undefined and a function both stringify to undefined and so count as the same, as do NaN
        // and null, both written "null".
        expect(sameJsonText(a, b)).toBe(JSON.stringify(a) === JSON.stringify(b));
      }),
      { numRuns: 3000 },
    );
  });

  it("finds a value the same as its copy and its JSON text read back", () => {
    fc.assert(
      fc.property(value, (a) => {
        expect(sameJsonText(a, copyPlainJson(a))).toBe(true);
        const text = JSON.stringify(a);
        // A bare undefined or function has no JSON text, and JSON.parse would throw on it.
        if (text !== undefined) expect(sameJsonText(a, JSON.parse(text))).toBe(true);
      }),
    );
  });

  it.each<[string, unknown, unknown, boolean]>([
    ["keys in another order", { a: 1, b: 2 }, { b: 2, a: 1 }, false],
    ["a member without a value", { a: 1, b: undefined }, { a: 1 }, true],
    ["a hole in a list", [1, undefined], [1, null], true],
    ["a number and its text", { zone: 5 }, { zone: "5" }, false],
    ["minus zero", [-0], [0], true],
    ["a list and an object of its items", [1], { 0: 1 }, false],
  ])("%s", (_name, a, b, same) => {
    expect(sameJsonText(a, b)).toBe(same);
  });
});
