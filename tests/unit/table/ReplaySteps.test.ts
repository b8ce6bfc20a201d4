/*
 * Checks how a game's history is turned into replay steps, and which histories the parser refuses.
 * A stored fixture goes through `parseHistory` and then `replaySteps`, and the resulting list is
 * examined for zones, running totals, beats and crew phases. Single turns built with `shark` cover
 * beats whose place the route does not settle.
 */
import { describe, expect, it } from "vitest";
import { parseHistory } from "../../../src/table/HistorySchema";
import { replayRounds, replaySteps, stepOfRound } from "../../../src/table/ReplaySteps";
import type { HistoryRecord, SharkTurnRecord } from "../../../src/table/TurnHistory";
import { historyFixture } from "../../fixtures/history/HistoryFixtures";

function wholeGame(): HistoryRecord[] {
  const history = parseHistory(historyFixture());
  // `parseHistory` answers a bad history with undefined, so without this the tests would fail
  // later and less clearly.
  if (!history) throw new Error("the fixture history is refused");
  return history;
}

/**
 * A quiet turn with nothing eaten, hit or kicked; a case names only the fields it is about.
 * `placed` is false, so there is no `start` beat unless a case asks for one.
 */
const shark = (over: Partial<SharkTurnRecord>): SharkTurnRecord => ({
  kind: "shark",
  turn: 1,
  button: "maulor3",
  from: "1",
  placed: false,
  route: [],
  meals: [],
  barrels: [],
  kicked: [],
  power: null,
  outOfSight: false,
  takenBack: false,
  ...over,
});

describe("the replay of a whole game", () => {
  const steps = replaySteps(wholeGame());

  it("puts the token where the shark really ended each step", () => {
    // [turn, token's zone, out of sight, taken back, eaten, attached, powers]
    const expected: [number, string | null, boolean, boolean, number, number, number][] = [
      [0, null, false, false, 0, 0, 0],
      [1, "S", false, false, 1, 0, 0],
      [2, "E", false, false, 4, 1, 1],
      // Tamsel counts two.
      [3, "N", true, false, 6, 1, 2],
      // Taken back: back where it began, and neither its meal nor its power counts.
      [4, "N", false, true, 6, 1, 2],
      [4, "W", false, false, 7, 1, 2],
      [5, "8", false, false, 7, 2, 3],
    ];
    expect(
      steps.map((s) => [
        s.turn,
        s.zone,
        s.shark?.outOfSight ?? false,
        s.shark?.takenBack ?? false,
        s.totals.eaten,
        s.totals.attached,
        s.totals.powers,
      ]),
    ).toEqual(expected);
    // Turn 4 takes two steps, one taken back and one played again, so from there on a step's index
    // is one more than its turn.
    expect(steps.map((s) => s.index)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it("pairs each crew phase with the turn it answered, none with a turn taken back", () => {
    // The opening step holds the crew phase of turn 0, before the shark has moved. At index 4 the
    // turn was taken back, so the crew's answer to turn 4 belongs to index 5.
    expect(steps.map((s) => s.crew?.turn ?? null)).toEqual([0, 1, 2, 3, null, 4, 5]);
  });

  it("orders each turn's beats along the route", () => {
    const beats = steps.map((s) => s.shark?.beats.map((b) => `${b.kind} ${b.zone}`) ?? []);
    // A power comes before any movement, in the zone where the shark stands. What happens in a
    // zone follows the move into it, before the next move.
    expect(beats.slice(1)).toEqual([
      ["start 3", "move 7", "move S", "eat S"],
      ["power S", "move 8", "barrels 8", "move E", "eat E"],
      ["power E", "move 6", "move N", "eat N"],
      ["power N", "eat N", "move 1", "move 2"],
      ["move 5", "barrels 5", "move W", "eat W", "kick W"],
      ["power W", "move 3", "move 4", "move S", "move 8"],
    ]);
    // No swimmers and Tamsel make 2 eaten, which is what lifts the total from 4 to 6 at this step.
    expect(steps[3]?.shark?.beats.at(-1)).toEqual({
      kind: "eat",
      zone: "N",
      swimmers: 0,
      tamsel: true,
      eaten: 2,
    });
    expect(steps[5]?.shark?.beats.at(-1)).toEqual({ kind: "kick", zone: "W", captain: "kinnet" });
  });

  it("scrubs to the first step of a round", () => {
    expect(replayRounds(steps)).toEqual([0, 1, 2, 3, 4, 5]);
    // Round 4 leads to index 4, its taken-back turn, not to the replayed one at 5. Round 9 is past
    // the end and gives the last step, 6.
    expect([0, 3, 4, 5, 9].map((t) => stepOfRound(steps, t))).toEqual([0, 3, 4, 6, 6]);
  });
});

describe("beats that the route does not place", () => {
  it.each([
    {
      why: "a captain whose pawn was elsewhere is kicked at the turn's end",
      turn: shark({ route: ["2"], kicked: ["sorvik"] }),
      beats: ["move 2", "kick 2"],
    },
    {
      why: "a captain kicked before the crew's first phase is kicked where the crew starts",
      turn: shark({ from: "1", placed: true, route: ["5", "W"], kicked: ["kinnet"] }),
      beats: ["start 1", "move 5", "kick 5", "move W"],
    },
    {
      why: "a barrel zone never entered blinks at the end",
      turn: shark({ route: ["2"], barrels: ["6"] }),
      beats: ["move 2", "barrels 6"],
    },
    {
      why: "a meal off the route is shown on its own beach",
      turn: shark({ route: ["5"], meals: [{ beach: "W", swimmers: 2, tamsel: false }] }),
      beats: ["move 5", "eat W"],
    },
    {
      why: "a zone entered twice sets its barrels off once",
      turn: shark({ route: ["2", "1"], barrels: ["1"] }),
      beats: ["move 2", "move 1", "barrels 1"],
    },
  ])("$why", ({ turn, beats }) => {
    // The first step is the opening one, so the single turn is the second.
    const [, step] = replaySteps([turn]);
    expect(step?.shark?.beats.map((b) => `${b.kind} ${b.zone}`)).toEqual(beats);
  });

  it("keeps the opening step when the history starts with a shark turn", () => {
    const steps = replaySteps([shark({ from: "4", placed: true, route: ["S"] })]);
    expect(steps.map((s) => [s.turn, s.zone])).toEqual([
      [0, null],
      [1, "S"],
    ]);
  });
});

describe("reading a history", () => {
  const good = wholeGame();
  // The cases that spread this record change or add one field, so that field is all that sets them
  // apart from a record the parser has accepted.
  const first = good[1];
  it.each([
    ["not a list", { kind: "shark" }],
    ["a zone off the board", [{ ...first, route: ["9"] }]],
    ["the town in a route", [{ ...first, route: ["A"] }]],
    ["an unknown kind", [{ ...first, kind: "event" }]],
    ["a key the record does not have", [{ ...first, seen: true }]],
    ["turns out of order", [good[3], good[1]]],
    ["a fractional count", [{ ...first, meals: [{ beach: "S", swimmers: 0.5, tamsel: false }] }]],
  ])("refuses %s", (_why, value) => {
    expect(parseHistory(value)).toBeUndefined();
  });

  it("accepts the empty list", () => {
    // An empty history is a valid one and must stay distinct from undefined, the sign of a
    // refusal.
    expect(parseHistory([])).toEqual([]);
  });
});
