/*
 * Holds copyMaulorState to two promises: its result equals what JSON text would give back, and it
 * shares no nested object or list with its source. The first is tried on ordinary states and on
 * malformed ones, made by bending a mid-game state against its type. The second changes the copy
 * in several places and then compares the source with a text taken beforehand.
 */
import { describe, expect, it } from "vitest";
import { newMaulorState } from "../../../src/table/MaulorAI";
import { type BeachMeal, copyMaulorState, type MaulorState } from "../../../src/table/MaulorState";

/** A shark in mid-game: every member holds something. */
function midGame(): MaulorState {
  // The spread comes first so that the values below replace the defaults. Members that
  // newMaulorState already has keep its key order, which matters because the copy is also compared
  // as text.
  return {
    ...newMaulorState(),
    position: "N",
    numAttachedBarrels: 1,
    currentTarget: "S",
    lastBeachAttacked: "N",
    path: ["5", "W", "7", "S"],
    powerEnabledThisTurn: "ff",
    powersAvailable: ["em", "sb"],
    turnsPlayed: 6,
    swimmersEaten: 7,
    status: "hungry",
    activatedBarrelsThisTurn: ["1", "5"],
    huntersVisitedThisTurn: ["kinnet"],
    swimmersEatenThisTurn: {
      N: { tamsel: true, swimmers: 3 },
      S: { tamsel: false, swimmers: 0 },
      W: { tamsel: false, swimmers: 0 },
      E: { tamsel: false, swimmers: 0 },
    },
    publicMessages: ["Maulor chooses INITIAL position "],
  };
}

/**
 * Turns a change into a maker, so each row builds its own fresh state and no bent member leaks
 * into another row. The casts let a change write values that MaulorState forbids.
 */
const odd = (change: (state: Record<string, unknown>) => void) => () => {
  const state = midGame() as unknown as Record<string, unknown>;
  change(state);
  return state as unknown as MaulorState;
};

describe("copyMaulorState", () => {
  // Whatever the record holds, the copy is what a trip through JSON text makes of it: the same
  // members in the same order, undefined ones dropped, non-finite numbers null, -0 as 0.
  it.each<[string, () => MaulorState]>([
    ["a new shark", newMaulorState],
    ["a shark in mid-game", midGame],
    [
      "keys in another order",
      () => {
        // Taking position out and adding it back last changes the key order without changing a
        // value.
        const { position, ...rest } = midGame();
        return { ...rest, position };
      },
    ],
    ["a key of a later version", odd((s) => (s.mood = { calm: [1, 2] }))],
    ["a key missing", odd((s) => delete s.publicMessages)],
    ["a member without a value", odd((s) => (s.currentTarget = undefined))],
    ["a function among the members", odd((s) => (s.lastBeachAttacked = () => "N"))],
    ["a count that is not finite", odd((s) => (s.turnsPlayed = Number.NaN))],
    ["a count of minus zero", odd((s) => (s.swimmersEaten = -0))],
    ["an infinite count", odd((s) => (s.numAttachedBarrels = Number.POSITIVE_INFINITY))],
    ["a route holding a number and a hole", odd((s) => (s.path = ["5", 7, undefined]))],
    ["a route that is no list", odd((s) => (s.path = { 0: "5" }))],
    ["a target that is an object", odd((s) => (s.currentTarget = { zone: "S" }))],
    [
      "meals of other shapes",
      odd(
        (s) =>
          (s.swimmersEatenThisTurn = {
            N: { swimmers: 2, tamsel: false },
            S: { tamsel: false, swimmers: 1, bones: 3 },
            W: { tamsel: "no", swimmers: -0 },
            E: undefined,
            X: 4,
            Y: { tamsel: true, swimmers: Number.NaN },
            Z: { tamsel: false, swimmers: -0 },
          }),
      ),
    ],
    ["meals that are a list", odd((s) => (s.swimmersEatenThisTurn = [{ tamsel: true }]))],
    [
      "a turn's four meals, one of minus zero",
      odd((s) => ((s.swimmersEatenThisTurn as Record<string, BeachMeal>).W.swimmers = -0)),
    ],
    [
      "a turn's four meals, one of them odd",
      odd((s) => ((s.swimmersEatenThisTurn as Record<string, unknown>).S = { tamsel: false })),
    ],
  ])("copies %s as JSON text would", (_name, make) => {
    const state = make();
    const copy = copyMaulorState(state);
    const throughText = JSON.parse(JSON.stringify(state));
    // Neither assertion is enough alone. toStrictEqual tells -0 from 0 and an undefined member
    // from a missing one, but ignores key order; the text comparison sees the order, but writes -0
    // as 0 and drops undefined members.
    expect(copy).toStrictEqual(throughText);
    expect(JSON.stringify(copy)).toBe(JSON.stringify(throughText));
  });

  it("shares nothing with the state it copies", () => {
    const state = midGame();
    // The text has to be taken before the changes below, or it would already contain any that
    // reached the source.
    const text = JSON.stringify(state);
    const copy = copyMaulorState(state);
    copy.path.shift();
    copy.powersAvailable.splice(0, 1);
    copy.activatedBarrelsThisTurn.push("8");
    copy.huntersVisitedThisTurn.push("sorvik");
    copy.publicMessages.length = 0;
    // Changing a count inside N (3 to 4) exposes a copy that duplicated only the outer record;
    // replacing E on the next line exposes one that shares the record itself.
    copy.swimmersEatenThisTurn.N.swimmers += 1;
    copy.swimmersEatenThisTurn.E = { tamsel: true, swimmers: 1 };
    expect(JSON.stringify(state)).toBe(text);
  });
});
