/*
 * Tests the referee that watches played games for broken rules. Each judge takes an observation
 * and returns a list of violations, empty when the rules were kept. The tests first give it a
 * sound observation, then ones with a single thing wrong, to show that it stays quiet on the
 * former and speaks up on the latter. The sections cover the offers to end the game, taking back a
 * shark turn, reuse of the shark's generator, the replay shown at the end, and whether stated
 * chances match the draws.
 */
import { describe, expect, it } from "vitest";
import {
  ChanceTally,
  GeneratorWatch,
  judgeOffer,
  judgeReplayedTurn,
  judgeReveal,
  judgeUndo,
  type OfferObservation,
  type RevealObservation,
} from "../../../scripts/gameReferee";
import { undoObservation } from "../../../scripts/observe";
import type { PlayedTurn } from "../../../scripts/referee";
import {
  type ReplayStep,
  replayRounds,
  replaySteps,
  stepOfRound,
} from "../../../src/table/ReplaySteps";
import { Rng } from "../../../src/table/Rng";
import type { TableState } from "../../../src/table/TableState";
import type { HistoryRecord, SharkTurnRecord } from "../../../src/table/TurnHistory";
import { play, table } from "../../support/TableFixture";

describe("the referee judging the end offers", () => {
  // The default is a report closed with nothing eaten, after which the crew phase begins, and it
  // has no fault. The merge is shallow, so a case that passes before or after must give the whole
  // object.
  const step = (over: Partial<OfferObservation>): OfferObservation => ({
    intent: "closeReport",
    before: { offer: null, eaten: 0, finished: false },
    after: { offer: null, attached: 0, finished: false },
    objective: 2,
    offered: [],
    ended: null,
    crewBegan: true,
    ...over,
  });
  const eaten = (n: number) => ({ offer: null, eaten: n, finished: false });
  const offerOpen = (offer: string) => ({ offer, attached: 0, finished: false });

  // The meals' offer is due at nine eaten, so eight and nine are each tried with and without it,
  // and the wrong answer costs three faults. The barrels' offer is due on a hit that brings the
  // attached count to the objective of 2. A No to the meals starts the crew phase; a No to the
  // barrels must not start it again.
  it.each<{ case: string; obs: OfferObservation; faults: number }>([
    {
      case: "a report closed at eight eaten, no offer",
      obs: step({ before: eaten(8) }),
      faults: 0,
    },
    {
      case: "a report closed at nine eaten, the offer made",
      obs: step({
        before: eaten(9),
        after: offerOpen("eaten"),
        offered: ["eaten"],
        crewBegan: false,
      }),
      faults: 0,
    },
    { case: "a report closed at nine eaten, no offer", obs: step({ before: eaten(9) }), faults: 3 },
    {
      case: "a report closed at eight eaten, the offer made",
      obs: step({
        before: eaten(8),
        after: offerOpen("eaten"),
        offered: ["eaten"],
        crewBegan: false,
      }),
      faults: 3,
    },
    {
      case: "the second barrel on the shark, the offer made",
      obs: step({
        intent: "launchBarrel",
        hit: true,
        after: { offer: "barrels", attached: 2, finished: false },
        offered: ["barrels"],
        crewBegan: false,
      }),
      faults: 0,
    },
    {
      case: "the first barrel on the shark, the offer made",
      obs: step({
        intent: "launchBarrel",
        hit: true,
        after: { offer: "barrels", attached: 1, finished: false },
        offered: ["barrels"],
        crewBegan: false,
      }),
      faults: 2,
    },
    {
      case: "a miss with two barrels already on the shark, no offer",
      obs: step({
        intent: "launchBarrel",
        hit: false,
        after: { offer: null, attached: 2, finished: false },
        crewBegan: false,
      }),
      faults: 0,
    },
    {
      case: "a No to the meals' offer, the crew phase begun",
      obs: step({
        intent: "answerOffer",
        yes: false,
        before: { offer: "eaten", eaten: 9, finished: false },
      }),
      faults: 0,
    },
    {
      case: "a No to the barrels' offer, a crew phase begun again",
      obs: step({
        intent: "answerOffer",
        yes: false,
        before: { offer: "barrels", eaten: 0, finished: false },
      }),
      faults: 1,
    },
    {
      case: "a Yes to the barrels' offer, the game ended by the barrels",
      obs: step({
        intent: "answerOffer",
        yes: true,
        before: { offer: "barrels", eaten: 0, finished: false },
        after: { offer: null, attached: 2, finished: true },
        ended: "barrels",
        crewBegan: false,
      }),
      faults: 0,
    },
    {
      case: "a Yes to the barrels' offer, the game ended by the meals",
      obs: step({
        intent: "answerOffer",
        yes: true,
        before: { offer: "barrels", eaten: 0, finished: false },
        after: { offer: null, attached: 2, finished: true },
        ended: "eaten",
        crewBegan: false,
      }),
      faults: 1,
    },
    {
      case: "the end of a crew phase that offers the end",
      obs: step({ intent: "endTurn", before: eaten(9), offered: ["eaten"], crewBegan: false }),
      faults: 1,
    },
  ])("$case: $faults fault(s)", ({ obs, faults }) => {
    const found = judgeOffer(obs);
    expect(found).toHaveLength(faults);
    // The count alone could be met by violations of another kind.
    for (const v of found) expect(v.check).toBe("offers");
  });
});

describe("the referee judging a wrong button taken back", () => {
  /** A shark press on a table with food and a barrel, then "Wrong button?" at once. */
  function takenBack() {
    // Three tables matter here: pressed is the one before the button, press the one after the
    // shark's turn, and after the one left by the undo. The judge needs all three, since some
    // things must return to the first and others must be kept from the second.
    const pressed = table(7).swimmers("N", 2).barrels("6", 2).build();
    const press = play(pressed, { type: "sharkTurn", button: "maulor4" }).state;
    const undo = play(press, { type: "undoSharkTurn" });
    return { pressed, press, after: undo.state, events: undo.events };
  }
  // Runs the undo for real and lets the doctor spoil a copy of its result, so a reported violation
  // comes from that one change. The last argument, false here, says whether the press could be
  // taken back a second time.
  const judge = (doctor?: (after: TableState) => TableState) => {
    const { pressed, press, after, events } = takenBack();
    const doctored = doctor ? doctor(structuredClone(after)) : after;
    return judgeUndo(
      undoObservation(pressed, press.history.at(-1), press, doctored, events, false),
    ).map((v) => v.check);
  };

  it("passes the table the rules give back", () => {
    expect(judge()).toEqual([]);
  });

  it.each<{ fault: string; doctor: (after: TableState) => TableState }>([
    {
      fault: "the shark's generator where the turn left it",
      // Even one step off the old generator value, the same button could draw another turn.
      doctor: (after) => ({ ...after, random: { ...after.random, shark: after.random.shark + 1 } }),
    },
    {
      fault: "the moves of the event phase forgotten",
      // Repeats an entry that is already listed, so takeBack no longer matches what the undo
      // should leave.
      doctor: (after) => ({ ...after, takeBack: [...after.takeBack, after.takeBack[0]] }),
    },
    {
      fault: "the shark where the turn left it",
      doctor: (after) => ({ ...after, maulor: { ...after.maulor, position: "N" } }),
    },
    {
      fault: "no note in the kept log",
      // The undo adds its note as the last entry, so cutting one entry removes just the note.
      doctor: (after) => ({ ...after, savedLogs: after.savedLogs.slice(0, -1) }),
    },
    {
      fault: "the turn's entries dropped from the kept log",
      // The reverse of the case above: the note stays and what came before it is lost.
      doctor: (after) => ({ ...after, savedLogs: after.savedLogs.slice(-1) }),
    },
    { fault: "the turn left out of the history", doctor: (after) => ({ ...after, history: [] }) },
    {
      fault: "the turn kept in the history as standing",
      // The turn must stay in the history marked as taken back. The cast is needed because the
      // field is written onto records of all kinds here.
      doctor: (after) => ({
        ...after,
        history: after.history.map((r) => ({ ...r, takenBack: false })) as TableState["history"],
      }),
    },
  ])("reports a take-back that leaves $fault", ({ doctor }) => {
    // Looks for the check among the results and not for an exact list, as one change may break
    // more than one rule.
    expect(judge(doctor)).toContain("undo");
  });

  it("reports a press that can be taken back twice", () => {
    const { pressed, press, after, events } = takenBack();
    // Nothing in the tables is spoiled. The final true alone, a second undo being possible, brings
    // the violation.
    const found = judgeUndo(
      undoObservation(pressed, press.history.at(-1), press, after, events, true),
    );
    expect(found.map((v) => v.check)).toEqual(["undo"]);
  });

  // Pressing the same button from the restored table must give the same turn. The takenBack mark
  // is the one difference allowed between the two records; a changed report is a fault.
  it("holds the press made again against the one taken back", () => {
    const turn = {
      button: "maulor3",
      record: { turn: 2, takenBack: true },
      report: "TURN 2",
      kept: ["a"],
    };
    expect(judgeReplayedTurn(turn, { ...turn, record: { turn: 2, takenBack: false } })).toEqual([]);
    expect(judgeReplayedTurn(turn, { ...turn, report: "TURN 3" }).map((v) => v.check)).toEqual([
      "undo",
    ]);
    // another button plays another turn
    expect(judgeReplayedTurn(turn, { ...turn, button: "maulor4", kept: [] })).toEqual([]);
  });
});

describe("the referee watching the shark's generator", () => {
  // The first argument of press is the generator's state and the second the turn. Once a turn has
  // drawn from state 5, another press from 5 would repeat its draws and is a fault, even with
  // other turns between. A turn that drew nothing leaves the state as it was, and one taken back
  // gives it back, so in both cases meeting 5 again is fine.
  it.each<{ case: string; steps: ((w: GeneratorWatch) => unknown)[]; faults: number }>([
    {
      case: "a turn that drew, then another from the same state",
      steps: [(w) => w.press(5, 1), (w) => w.played(true), (w) => w.press(5, 2)],
      faults: 1,
    },
    {
      case: "a turn that drew nothing, then another from the same state",
      steps: [(w) => w.press(5, 1), (w) => w.played(false), (w) => w.press(5, 2)],
      faults: 0,
    },
    {
      case: "a turn taken back, then pressed again from its state",
      steps: [
        (w) => w.press(5, 1),
        (w) => w.played(true),
        (w) => w.takenBack(),
        (w) => w.press(5, 1),
      ],
      faults: 0,
    },
    {
      case: "a state met again three turns on",
      steps: [
        (w) => w.press(5, 1),
        (w) => w.played(true),
        (w) => w.press(9, 2),
        (w) => w.played(true),
        (w) => w.press(5, 3),
      ],
      faults: 1,
    },
  ])("$case: $faults fault(s)", ({ steps, faults }) => {
    const watch = new GeneratorWatch();
    // The steps share one watch and run in order. Those that return nothing count as no
    // violations.
    const found = steps.flatMap((s) => (s(watch) as unknown[] | undefined) ?? []);
    expect(found).toHaveLength(faults);
  });
});

describe("the referee judging the reveal", () => {
  // Turn 1 starts on 1, swims to 5, sets off its barrels, kicks Kinnet there and eats on W;
  // turn 2 is taken back; turn 2 played again goes to 5.
  const turn1: SharkTurnRecord = {
    kind: "shark",
    turn: 1,
    button: "maulorG",
    from: "1",
    placed: true,
    route: ["5", "W"],
    meals: [{ beach: "W", swimmers: 1, tamsel: false }],
    barrels: ["5"],
    kicked: ["kinnet"],
    power: null,
    outOfSight: false,
    takenBack: false,
  };
  // The hit on "W" is the one barrel on the shark, which is why the reveal below has attached at
  // 1.
  const crew1: HistoryRecord = {
    kind: "crew",
    turn: 1,
    pawns: { dravell: "7", kinnet: "6", sorvik: "8" },
    questions: [],
    launches: [{ zone: "W", hit: true }],
  };
  // Copies turn 1 and replaces what differs. The turn taken back and the one played again are
  // equal but for the mark, so the reveal has to tell them apart by it.
  const turn2 = (takenBack: boolean): SharkTurnRecord => ({
    ...turn1,
    turn: 2,
    button: "maulor3",
    from: "W",
    placed: false,
    route: ["5"],
    meals: [],
    barrels: [],
    kicked: [],
    power: "oos",
    outOfSight: true,
    takenBack,
  });
  // The steps built from this order are used by index in the doctors below: 1 is turn 1, 2 the
  // turn taken back and 3 the same turn played again.
  const history: HistoryRecord[] = [turn1, crew1, turn2(true), turn2(false)];
  // What really happened, written by hand and apart from the history, so that the steps are judged
  // against a second source. Moves count from 1, so entering "5" first is move 1. The eaten count
  // runs through the game and stays 1 in turn 2, and powersUsed is 1 in both versions because the
  // power taken back does not count on.
  const played: PlayedTurn[] = [
    {
      turn: 1,
      from: "1",
      placed: true,
      route: ["5", "W"],
      barrels: [{ zone: "5", move: 1 }],
      meals: [{ beach: "W", swimmers: 1, tamsel: false }],
      kicks: [{ captain: "kinnet", zone: "5", move: 1 }],
      power: null,
      eaten: 1,
      powersUsed: 0,
      takenBack: false,
    },
    ...[true, false].map((takenBack) => ({
      turn: 2,
      from: "W",
      placed: false,
      route: ["5"],
      barrels: [],
      meals: [],
      kicks: [],
      power: "oos" as const,
      eaten: 1,
      powersUsed: 1,
      takenBack,
    })),
  ];
  // Builds the observation anew on each call, as the doctors change it in place. The jumps hold
  // one step for each round, and walked lists all the step indices in order, as a play to the end
  // would visit them.
  const reveal = (records: readonly HistoryRecord[] = history): RevealObservation => {
    const steps = replaySteps(records);
    const rounds = replayRounds(steps);
    return {
      steps,
      rounds,
      jumps: rounds.map((r) => stepOfRound(steps, r)),
      walked: steps.map((_, i) => i),
      attached: 1,
    };
  };
  // Reduces violations to the names of their checks, as the tests care which rule spoke and not
  // about its wording.
  const checks = (obs: RevealObservation) => judgeReveal(played, obs).map((v) => v.check);

  it("passes the reveal of the turns as they were played", () => {
    expect(checks(reveal())).toEqual([]);
  });

  it.each<{ fault: string; doctor: (obs: RevealObservation) => void }>([
    {
      fault: "the barrels set off at the turn's end",
      doctor: (obs) => {
        const beats = obs.steps[1]?.shark?.beats ?? [];
        const at = beats.findIndex((b) => b.kind === "barrels");
        // Takes the barrels' beat out and puts it back at the end. The beats are all still there,
        // so only their order can give the fault away.
        beats.push(...beats.splice(at, 1));
      },
    },
    {
      fault: "the meal shown on the zone before the beach",
      doctor: (obs) => {
        const beats = obs.steps[1]?.shark?.beats ?? [];
        const at = beats.findIndex((b) => b.kind === "eat");
        const [meal] = beats.splice(at, 1);
        // Puts the meal one place earlier and on "5", the zone before the beach. It is still a
        // single meal of the same size, so a check that only counted meals would miss it.
        if (meal) beats.splice(at - 1, 0, { ...meal, zone: "5" });
      },
    },
    {
      fault: "the kick shown where the captain was not",
      doctor: (obs) => {
        // The captain was kicked on "5", the first zone of the route, while "W" is where the turn
        // ends.
        for (const beat of obs.steps[1]?.shark?.beats ?? [])
          if (beat.kind === "kick") beat.zone = "W";
      },
    },
    {
      fault: "a zone of the route missing",
      doctor: (obs) => {
        obs.steps[1]?.shark?.path.splice(1, 1);
      },
    },
    {
      fault: "the turn taken back shown as standing",
      doctor: (obs) => {
        const shark = obs.steps[2]?.shark;
        if (shark) shark.takenBack = false;
      },
    },
    {
      fault: "the power forgotten",
      doctor: (obs) => {
        const shark = obs.steps[3]?.shark;
        if (shark) shark.power = null;
      },
    },
    {
      fault: "the meal counted twice",
      doctor: (obs) => {
        const step = obs.steps[1];
        // Only the running total is raised; the beats still show one meal, so the two disagree.
        if (step) step.totals = { ...step.totals, eaten: 2 };
      },
    },
    {
      fault: "a shark turn left out",
      // The rounds and jumps were worked out before this cut, so they still describe the longer
      // list.
      doctor: (obs) => void (obs.steps as ReplayStep[]).splice(2, 1),
    },
    {
      fault: "a round the scrubber cannot reach",
      doctor: (obs) => void (obs.rounds as number[]).pop(),
    },
    { fault: "a play that stops short", doctor: (obs) => void (obs.walked as number[]).pop() },
    {
      fault: "the crew's barrel not counted",
      doctor: (obs) => {
        // The crew's record holds a single hit, so a count of 2 has no launch behind it.
        obs.attached = 2;
      },
    },
  ])("reports a reveal with $fault", ({ doctor }) => {
    // The doctor edits this same object, so it has to run before the checks read it.
    const obs = reveal();
    doctor(obs);
    expect(checks(obs)).toContain("reveal");
  });
});

describe("the referee counting the stated chances", () => {
  // The chance stated to the tally is p, while truly is the rate at which hits really fall.
  // Unequal values imitate a rule that draws at other odds than it says. The seed is fixed, so a
  // case gives the same hits on each run.
  const draws = (n: number, p: number, truly = p, seed = 3) => {
    const rng = new Rng(seed);
    return Array.from({ length: n }, () => ({ chance: "a draw", p, hit: rng.next() < truly }));
  };
  // All the trials go into one tally before it judges. They carry the same chance name, so they
  // are weighed together as one rule.
  const judged = (...trials: ReturnType<typeof draws>[]) => {
    const tally = new ChanceTally();
    for (const t of trials) tally.add(t);
    return tally.judge();
  };

  // At 3 in 10, 5000 draws should give about 1500 hits, with a usual spread of about 32. Drawn at
  // 4 in 10 they give about 2000, far outside it. With 20 draws the two rates mean 6 and 8 hits
  // with a spread of about 2, so no verdict is possible.
  it.each([
    { case: "3 in 10 drawn at 3 in 10", n: 5000, p: 0.3, truly: 0.3, faults: 0 },
    { case: "3 in 10 drawn at 4 in 10", n: 5000, p: 0.3, truly: 0.4, faults: 1 },
    { case: "6 in 10 drawn at 4 in 10", n: 1000, p: 0.6, truly: 0.4, faults: 1 },
    // too few draws to tell a tenth apart: no word either way
    { case: "3 in 10 drawn at 4 in 10, twenty times", n: 20, p: 0.3, truly: 0.4, faults: 0 },
  ])("$case: $faults fault(s)", ({ n, p, truly, faults }) => {
    const found = judged(draws(n, p, truly));
    expect(found).toHaveLength(faults);
    for (const v of found) expect(v.check).toBe("chances");
  });

  it("holds draws of different chances under one rule against the sum of their chances", () => {
    // The stated chances add up to 600 + 2400 = 3000 hits, which the draws come close to. The
    // second batch has its own seed so that it does not repeat the numbers of the first.
    expect(judged(draws(3000, 0.2), draws(3000, 0.8, 0.8, 4))).toEqual([]);
    // Here the hits come to about 900 + 2700 = 3600 against the same 3000. That is one violation
    // and not two, since both batches belong to one rule.
    expect(judged(draws(3000, 0.2, 0.3), draws(3000, 0.8, 0.9, 4))).toHaveLength(1);
  });

  it("leaves certain outcomes to the rules' own checks", () => {
    // A chance of 1 that never hits is as wrong as a draw can be, yet the tally says nothing,
    // because an outcome without spread is not a matter of statistics.
    expect(judged(draws(100, 1, 0))).toEqual([]);
  });

  it("fails sound draws rarely enough that many runs all pass", () => {
    // a thousand runs of 3000 sound draws each: a bound of one in a million never trips here
    for (let seed = 0; seed < 1000; seed++) expect(judged(draws(3000, 0.3, 0.3, seed))).toEqual([]);
  });
});
