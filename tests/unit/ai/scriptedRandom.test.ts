/*
 * Checks the scripted random generator itself: a test queues the draws it expects with their
 * answers, and the generator hands those answers out in the same order. One test makes matching
 * draws until nothing is pending. The table then makes a single draw that differs from the script
 * in one way per row and expects an error.
 */
import { describe, expect, it } from "vitest";
import { draws, type ScriptedRandom } from "../../support/ScriptedRandom";

// The turn tests lean on this generator to catch draws made out of turn, so it must refuse them.
describe("the scripted generator", () => {
  it("answers the scripted draws in order", () => {
    const random = draws()
      .int(1, 10, 3)
      .real(0, 10, 4.5)
      .picks("N", ["N", "W"])
      .shuffled(["6", "N"]);
    expect(random.integerInRange(1, 10)).toBe(3);
    expect(random.realInRange(0, 10)).toBe(4.5);
    expect(random.pick(["N", "W"])).toBe("N");
    // The script states only the result, so a list with the same members in another order is
    // accepted.
    expect(random.shuffle(["N", "6"])).toEqual(["6", "N"]);
    expect(random.pending).toEqual([]);
  });

  it.each<{
    name: string;
    draw: (r: ScriptedRandom) => unknown;
    script: (r: ScriptedRandom) => unknown;
  }>([
    { name: "past the end", script: () => {}, draw: (r) => r.integerInRange(1, 10) },
    { name: "of another kind", script: (r) => r.int(0, 4, 1), draw: (r) => r.pick(["N"]) },
    {
      name: "with other bounds",
      script: (r) => r.int(0, 4, 1),
      draw: (r) => r.integerInRange(1, 10),
    },
    {
      name: "from a list without the answer",
      // No list is scripted here, so the refusal rests on the answer alone: S is not among N and
      // W.
      script: (r) => r.picks("S"),
      draw: (r) => r.pick(["N", "W"]),
    },
    {
      name: "from another list",
      script: (r) => r.picks("N", ["N", "W"]),
      draw: (r) => r.pick(["N", "S"]),
    },
    {
      name: "a shuffle into another list",
      script: (r) => r.shuffled(["1"]),
      draw: (r) => r.shuffle(["2"]),
    },
  ])("throws on a draw $name", ({ script, draw }) => {
    const random = draws();
    script(random);
    expect(() => draw(random)).toThrow(/unexpected draw/);
  });
});
