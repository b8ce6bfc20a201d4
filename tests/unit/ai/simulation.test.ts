import { afterEach, describe, expect, it } from "vitest";
import { runSimulation } from "../../../scripts/simulation";
import { MaulorAI } from "../../../src/table/MaulorAI";
import type { MaulorState } from "../../../src/table/MaulorState";

interface Faulty {
  maulor: MaulorState;
  [step: string]: unknown;
}

const proto = MaulorAI.prototype as unknown as Record<
  string,
  (this: Faulty, ...args: never[]) => unknown
>;
const originals = new Map<string, (typeof proto)[string]>();

/** Replaces one step of every shark with a faulty one, for the length of a test. */
function breakStep(
  step: string,
  faulty: (original: (typeof proto)[string]) => (typeof proto)[string],
) {
  const original = proto[step];
  originals.set(step, original);
  proto[step] = faulty(original);
}

afterEach(() => {
  for (const [step, original] of originals) proto[step] = original;
  originals.clear();
});

describe("headless games against a random crew", () => {
  it("plays 200 seeded games without breaking a rule", () => {
    const result = runSimulation({ games: 200, seed: 20_260_101 });
    expect(result.violations).toEqual([]);
    expect(result.games).toBe(200);
    // games end by eating or by barrels, well before the turn cap
    expect(result.turns).toBeGreaterThan(200);
    expect(result.turns).toBeLessThan(200 * 80);
    // every stated chance the referee counts comes up, the rare ones too
    const counted = new Map(result.chances.map((c) => [c.chance, c.trials]));
    for (const chance of [
      "lingering on the beach last attacked",
      "eating with the last action, Sorvik far away",
      "speed burst in turn 1",
      "out of sight in turn 1",
      "ninja with a barrel attached",
      "a quote at the crew phase",
    ]) {
      expect(counted.get(chance), chance).toBeGreaterThan(0);
    }
    // whole games through the table's rules take seconds on a busy machine
  }, 60_000);

  // The checks must catch a shark that breaks the rules, or a clean run proves nothing.
  it.each([
    {
      fault: "a meal counted twice",
      step: "maulorEatsSwimmerAt",
      faulty: (original: (typeof proto)[string]) =>
        function (this: Faulty, ...args: never[]) {
          original.apply(this, args);
          this.maulor.swimmersEaten += 1;
        },
      caught: "the report says",
    },
    {
      fault: "a power that is never used up",
      step: "useMaulorPower",
      faulty: () =>
        function (this: Faulty, power: never) {
          this.maulor.powerEnabledThisTurn = power;
        },
      caught: "used twice",
    },
    {
      fault: "a jump over a zone",
      step: "maulorMovesTo",
      faulty: (original: (typeof proto)[string]) =>
        function (this: Faulty, zone: never, boatFlag: never) {
          original.call(this, (zone === "N" ? "S" : zone) as never, boatFlag);
        },
      caught: "moved from",
    },
  ])(
    "catches $fault",
    ({ step, faulty, caught }) => {
      breakStep(step, faulty);
      const result = runSimulation({ games: 40, seed: 9 });
      expect(result.violations.some((v) => v.includes(caught))).toBe(true);
    },
    60_000,
  );
});
