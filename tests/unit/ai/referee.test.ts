/*
 * Tests the referee from observations built by hand, and then over whole simulated games. The turn
 * cases start from one first turn that the referee passes, change one thing in it, and expect the
 * name of the matching check among the violations. The crew cases lay a few fields over a default
 * crew phase and count the violations instead. Because the doctored cases edit their observation
 * in place, firstTurn is called anew for each of them. The seeded games at the end run the same
 * rules over real play, where no violation may appear.
 */
import { describe, expect, it } from "vitest";
import {
  type Check,
  type CrewObservation,
  judgeCrew,
  judgeTurn,
  routeCosts,
  type SharkEvent,
  startingZones,
  type TurnObservation,
} from "../../../scripts/referee";
import { runSimulation } from "../../../scripts/simulation";
import {
  NOTHING_ON_THE_SCREEN,
  NOTHING_ON_THE_WATER,
  SHARK_FOUND,
  SHARK_NEARBY,
} from "../../../src/table/Detection";
import { savedState } from "../../support/sharkGame";

/**
 * Spread together with EMPTY_BEACHES this gives a barrel count for all twelve zones. Both
 * constants are copied by spread wherever they are used, since some cases write into the copies.
 */
const NO_BARRELS = { "1": 0, "2": 0, "3": 0, "4": 0, "5": 0, "6": 0, "7": 0, "8": 0 };
const EMPTY_BEACHES = { N: 0, S: 0, E: 0, W: 0 };

const log = (entry: string): SharkEvent => ({ kind: "log", entry });

/**
 * A first turn of three actions that keeps every rule, each step after the entry it writes:
 * the shark starts on 5 (Sorvik on 8),
 * swims to N, eats one of its two swimmers, finds its route used up, does not wait on the beach
 * it has just attacked, throws away a draw of N and takes S, and swims the first step towards it.
 * Each target drawn is named; the steps that spend no action keep no count.
 */
function firstTurn(): TurnObservation {
  // Order matters here: a "moves to" or "eats" entry stands just before its event, and a remaining
  // count follows each of the three actions. Move to N leaves 2, the meal leaves 1, the move to 1
  // leaves 0. The two mission events carry no count.
  const events: SharkEvent[] = [
    log("Maulor chooses INITIAL position 5"),
    { kind: "start", zone: "5" },
    { kind: "mission", status: "normal", draws: [{ mission: "N", target: "N" }], target: "N" },
    log("Maulor's new target: N"),
    log("Maulor moves to N"),
    { kind: "move", zone: "N" },
    log("Maulor remaining actions: 2"),
    log("Maulor eats 1 swimmer on beach N"),
    { kind: "ate", beach: "N", tamsel: false },
    log("Maulor remaining actions: 1"),
    {
      kind: "mission",
      status: "normal",
      draws: [
        { mission: "N", target: "N" },
        { mission: "S", target: "S" },
      ],
      target: "S",
    },
    log("Maulor's new target: S"),
    log("Maulor moves to 1"),
    { kind: "move", zone: "1" },
    log("Maulor remaining actions: 0"),
    log("----------------END TURN 1-------------"),
  ];
  // Spread into both snapshots below, so a case that moves a pawn must change before and after
  // alike, or the pawn would seem to move during the turn.
  const pawns = { dravell: "7", kinnet: "5", sorvik: "8" } as const;
  // The figures have to agree with one another for the turn to pass. N falls from 2 swimmers to 1,
  // which matches swimmersEaten 1, the single meal in the history and the leading 1 in counters.
  // The path keeps 2, 4 and S because step 1 is already swum, while route lists the two zones
  // entered. The report's first line ends in a space where the hidden zone would stand, and the
  // kept log is derived from the events so the two cannot drift apart.
  return {
    language: "EN",
    button: { actions: 3, boatFlag: false },
    before: {
      shark: savedState(),
      swimmers: { ...EMPTY_BEACHES, N: 2 },
      tamsel: null,
      barrels: { ...NO_BARRELS, ...EMPTY_BEACHES },
      pawns: { ...pawns },
    },
    after: {
      shark: savedState({
        position: "1",
        currentTarget: "S",
        lastBeachAttacked: "N",
        path: ["2", "4", "S"],
        turnsPlayed: 1,
        swimmersEaten: 1,
        swimmersEatenThisTurn: {
          N: { tamsel: false, swimmers: 1 },
          S: { tamsel: false, swimmers: 0 },
          W: { tamsel: false, swimmers: 0 },
          E: { tamsel: false, swimmers: 0 },
        },
      }),
      swimmers: { ...EMPTY_BEACHES, N: 1 },
      tamsel: null,
      barrels: { ...NO_BARRELS, ...EMPTY_BEACHES },
      pawns: { ...pawns },
    },
    report: [
      "Maulor chooses INITIAL position ",
      "TURN 1",
      "--------",
      "Maulor eats 1 swimmer(s) on beach N",
      "Maulor ends its turn.",
    ].join("\n"),
    keptLog: events.flatMap((e) => (e.kind === "log" ? [e.entry] : [])),
    route: ["N", "1"],
    history: {
      turn: 1,
      from: "5",
      placed: true,
      meals: [{ beach: "N", swimmers: 1, tamsel: false }],
      barrels: [],
      kicked: [],
      power: null,
      outOfSight: false,
    },
    notes: { events, reports: 1, reportDelay: 5000, counters: [1, 0, 0] },
  };
}

/** Drops one kept entry from the events and the kept log alike. */
function withoutEntry(obs: TurnObservation, entry: string): void {
  // Both lists lose the entry, so they still agree with each other and the only thing left to
  // notice is that a step went unlogged.
  obs.notes.events = obs.notes.events.filter((e) => !(e.kind === "log" && e.entry === entry));
  obs.keptLog = obs.keptLog.filter((e) => e !== entry);
}

describe("the referee judging one turn", () => {
  it("passes a turn that keeps every rule, in the language it was played in", () => {
    // The baseline for the doctored cases: as the untouched turn gives no violation, whatever they
    // report comes from the change they make.
    expect(judgeTurn(firstTurn())).toEqual([]);
  });

  it.each<{ fault: string; doctor: (obs: TurnObservation) => void; caught: Check }>([
    {
      fault: "the report names the starting zone",
      doctor: (obs) => {
        // The newline in the pattern ties the match to the end of the first line, where the zone
        // is left blank.
        obs.report = obs.report.replace("position \n", "position 5\n");
      },
      caught: "hidden",
    },
    {
      fault: "the first turn is called TURN 2",
      doctor: (obs) => {
        obs.report = obs.report.replace("TURN 1", "TURN 2");
      },
      caught: "turn-number",
    },
    {
      fault: "a move is missing from the kept log",
      doctor: (obs) => withoutEntry(obs, "Maulor moves to 1"),
      caught: "log",
    },
    {
      fault: "a target drawn is not named",
      doctor: (obs) => withoutEntry(obs, "Maulor's new target: S"),
      caught: "log",
    },
    {
      fault: "the count kept again though no action was spent",
      doctor: (obs) => {
        // The search for target S skips the first mission, whose target is N. The extra count goes
        // in right after "remaining actions: 1", so 1 is kept twice with no action between. The
        // kept log is then rebuilt from the events, which leaves the repetition as the only
        // change.
        const events = obs.notes.events;
        const at = events.findIndex((e) => e.kind === "mission" && e.target === "S");
        events.splice(at, 0, log("Maulor remaining actions: 1"));
        obs.keptLog = events.flatMap((e) => (e.kind === "log" ? [e.entry] : []));
      },
      caught: "log",
    },
    {
      fault: "a wait said of an action that swam on",
      doctor: (obs) => {
        const events = obs.notes.events;
        // Putting the wait just before the move makes one action claim both, with a single count
        // after them.
        const at = events.findIndex((e) => e.kind === "log" && e.entry === "Maulor moves to 1");
        events.splice(at, 0, log("Maulor waits on beach N"));
        obs.keptLog = events.flatMap((e) => (e.kind === "log" ? [e.entry] : []));
      },
      caught: "log",
    },
    {
      fault: "the turn's end is not kept",
      doctor: (obs) => withoutEntry(obs, "----------------END TURN 1-------------"),
      caught: "log",
    },
    {
      fault: "the shark starts next to Sorvik",
      doctor: (obs) => {
        // With Sorvik on 1, zone 5 is no longer among the permitted starting zones, though it is
        // when he stands on 8.
        obs.before.pawns.sorvik = "1";
        obs.after.pawns.sorvik = "1";
      },
      caught: "start",
    },
    {
      fault: "a swimmer is eaten while Tamsel is on the beach",
      doctor: (obs) => {
        // The meal event still says tamsel: false, so a swimmer goes while Tamsel is there to be
        // eaten first.
        obs.before.tamsel = "N";
        obs.after.tamsel = "N";
      },
      caught: "eating",
    },
    {
      fault: "the route enters a barrel zone a detour avoids",
      doctor: (obs) => {
        // Zone 1 is the second step swum this turn, so a barrel there turns a good route into one
        // that should have gone round.
        obs.before.barrels["1"] = 1;
        obs.after.barrels["1"] = 1;
      },
      caught: "route",
    },
    {
      fault: "the last action eats",
      doctor: (obs) => {
        // Three swimmers falling to one fits the two meals the events now tell of. The splice
        // starts one place before the move event so that it removes the move's log entry as well,
        // and the last action becomes a meal on N.
        obs.before.swimmers.N = 3;
        obs.after.swimmers.N = 1;
        const events = obs.notes.events;
        const at = events.findIndex((e) => e.kind === "move" && e.zone === "1");
        events.splice(at - 1, 2, log("Maulor eats 1 swimmer on beach N"), {
          kind: "ate",
          beach: "N",
          tamsel: false,
        });
      },
      caught: "eating",
    },
    {
      fault: "a power that was already used",
      doctor: (obs) => {
        // The event below uses "oos", which this list of powers still available does not hold.
        obs.before.shark.powersAvailable = ["ff", "em", "sb"];
        const at = obs.notes.events.findIndex((e) => e.kind === "ate");
        obs.notes.events.splice(at, 0, { kind: "power", power: "oos" });
      },
      caught: "powers",
    },
    {
      fault: "no power on a beach from the fourth turn on",
      doctor: (obs) => {
        // Three turns played makes this the fourth, yet the events show the shark on beach N with
        // no power event.
        obs.before.shark.turnsPlayed = 3;
      },
      caught: "powers",
    },
    {
      fault: "a meal counted twice",
      doctor: (obs) => {
        // State and counters are raised together, so they agree with each other and only the
        // single meal event contradicts them.
        obs.after.shark.swimmersEaten = 2;
        obs.notes.counters = [2, 0, 0];
      },
      caught: "counters",
    },
    {
      fault: "a turn history that forgets a step of the route",
      doctor: (obs) => {
        obs.route = ["1"];
      },
      caught: "route",
    },
    {
      fault: "a turn history that keeps the meal on another beach",
      doctor: (obs) => {
        if (obs.history) obs.history.meals = [{ beach: "S", swimmers: 1, tamsel: false }];
      },
      caught: "history",
    },
    {
      fault: "a turn history that keeps no starting zone",
      doctor: (obs) => {
        // The start event remains, so the history denies a placement that the events show.
        if (obs.history) obs.history.placed = false;
      },
      caught: "history",
    },
    {
      fault: "a turn with a meal reported without its attack",
      doctor: (obs) => {
        // A turn with a meal holds its report for 5000; 500 is the delay of a turn in which
        // nothing happened.
        obs.notes.reportDelay = 500;
      },
      caught: "report",
    },
  ])("reports $fault ($caught)", ({ doctor, caught }) => {
    // A single change can upset more than one rule, so the expected check only has to be among
    // those reported, not alone.
    const obs = firstTurn();
    doctor(obs);
    expect(judgeTurn(obs).map((v) => v.check)).toContain(caught);
  });

  it("reads the report and the kept log through the language's texts", () => {
    // Nothing but the language changes, so the same English texts that passed above must now fail
    // against the German ones.
    const obs = firstTurn();
    obs.language = "DE";
    // the English texts are wrong in a German game
    expect(judgeTurn(obs).map((v) => v.check)).toEqual(expect.arrayContaining(["log", "report"]));
  });
});

describe("the referee's own rules", () => {
  // A barrel on the target itself cannot be swum round, as the route must end there, so 8 to N
  // costs 8. With the barrel on E instead, a way round exists and the price is 4.
  it.each<{ from: string; to: string; barrels: Record<string, number>; cost: number }>([
    { from: "8", to: "N", barrels: { N: 1 }, cost: 8 },
    { from: "8", to: "N", barrels: { E: 1 }, cost: 4 },
    { from: "5", to: "E", barrels: { "1": 1, "6": 1 }, cost: 5 },
    { from: "1", to: "8", barrels: { "2": 1, "3": 1 }, cost: 4 },
  ])("prices $from to $to around $barrels at $cost", ({ from, to, barrels, cost }) => {
    expect(routeCosts(barrels)[from][to]).toBe(cost);
  });

  it.each([
    { sorvik: "8", zones: ["1", "5", "N", "W"] },
    { sorvik: "1", zones: ["4", "6", "7", "8", "E", "W", "S"] },
  ])("starts the shark around Sorvik on $sorvik on $zones", ({ sorvik, zones }) => {
    // Both sides are sorted because the order in which zones are returned is no part of the rule.
    expect(startingZones(sorvik).sort()).toEqual(zones.sort());
  });
});

describe("the referee judging the crew's tools and launches", () => {
  // By default the shark is on Dravell's beach and one zone away from Kinnet, so either tool has
  // something to find. A null tool was not used. Fields are laid over whole, not merged, so a case
  // that changes pawns must name all three.
  const crew = (fields: Partial<CrewObservation>): CrewObservation => ({
    shark: { position: "N", powerEnabledThisTurn: null },
    pawns: { dravell: "N", kinnet: "1", sorvik: "8" },
    binoculars: null,
    fishFinder: null,
    objective: 2,
    launches: [],
    ...fields,
  });

  /** A miss at an empty zone: the barrel floats there, nothing is offered. */
  const launch: CrewObservation["launches"][number] = {
    zone: "6",
    hit: false,
    attachedBefore: 0,
    attachedAfter: 0,
    barrelsBefore: 0,
    barrelsAfter: 1,
    offered: false,
  };

  // The faults turn on a few rules. A shark out of sight must not be found by binoculars, yet a
  // launch at its zone still hits. A hit adds one to the attached barrels and leaves none
  // floating, while a miss leaves one in the zone. Going from 1 to 2 attached reaches the
  // objective of 2, so the end must be offered. Where shownAt is given, it must match what the
  // tool's answer reveals.
  it.each<{ case: string; obs: CrewObservation; faults: number }>([
    {
      case: "binoculars that find the shark on Dravell's beach",
      obs: crew({ binoculars: { message: SHARK_FOUND, showShark: true } }),
      faults: 0,
    },
    {
      case: "binoculars that find the shark and show it on another zone",
      obs: crew({
        binoculars: { message: SHARK_FOUND, showShark: true },
        shownAt: { binoculars: "S" },
      }),
      faults: 1,
    },
    {
      case: "a fish finder that hears the shark nearby and shows it nowhere",
      obs: crew({
        fishFinder: { message: SHARK_NEARBY, showShark: false },
        shownAt: { fishFinder: null },
      }),
      faults: 0,
    },
    {
      case: "binoculars that see a shark out of sight",
      obs: crew({
        shark: { position: "N", powerEnabledThisTurn: "oos" },
        binoculars: { message: SHARK_FOUND, showShark: true },
      }),
      faults: 1,
    },
    {
      case: "a fish finder that misses a shark next to Kinnet",
      obs: crew({ fishFinder: { message: NOTHING_ON_THE_SCREEN, showShark: false } }),
      faults: 1,
    },
    {
      case: "a fish finder that hears the shark nearby",
      obs: crew({ fishFinder: { message: SHARK_NEARBY, showShark: false } }),
      faults: 0,
    },
    {
      case: "binoculars that find nothing off a beach",
      obs: crew({
        pawns: { dravell: "7", kinnet: "1", sorvik: "8" },
        binoculars: { message: NOTHING_ON_THE_WATER, showShark: false },
      }),
      faults: 1,
    },
    {
      case: "a launch at an out-of-sight shark that hits",
      obs: crew({
        shark: { position: "N", powerEnabledThisTurn: "oos" },
        launches: [
          { ...launch, zone: "N", hit: true, barrelsAfter: 0, attachedBefore: 0, attachedAfter: 1 },
        ],
      }),
      faults: 0,
    },
    {
      case: "a launch that misses and leaves no barrel where it fell",
      obs: crew({ launches: [{ ...launch, zone: "6", barrelsAfter: 0 }] }),
      faults: 1,
    },
    {
      case: "a second barrel on the shark without the end offered",
      obs: crew({
        launches: [
          { ...launch, zone: "N", hit: true, barrelsAfter: 0, attachedBefore: 1, attachedAfter: 2 },
        ],
      }),
      faults: 1,
    },
    {
      case: "a second barrel on the shark that offers the end",
      obs: crew({
        launches: [
          {
            ...launch,
            zone: "N",
            hit: true,
            barrelsAfter: 0,
            attachedBefore: 1,
            attachedAfter: 2,
            offered: true,
          },
        ],
      }),
      faults: 0,
    },
    {
      case: "a launch that hits an empty zone",
      obs: crew({
        launches: [
          {
            ...launch,
            zone: "6",
            hit: true,
            barrelsAfter: 0,
            attachedBefore: 1,
            attachedAfter: 2,
            offered: true,
          },
        ],
      }),
      faults: 1,
    },
  ])("$case: $faults fault(s)", ({ obs, faults }) => {
    // The exact count keeps one fault from being reported twice, and the loop makes sure that it
    // came from the tool rules rather than from another check.
    const found = judgeCrew(obs);
    expect(found).toHaveLength(faults);
    for (const v of found) expect(v.check).toBe("tools");
  });

  it.each<{ case: string; history: CrewObservation["history"]; faults: number }>([
    {
      case: "the answer and the launch kept as they were made",
      history: {
        questions: [{ tool: "binoculars", zone: "N", answer: SHARK_FOUND }],
        launches: [{ zone: "6", hit: false }],
      },
      faults: 0,
    },
    {
      case: "the answer kept from another zone",
      history: {
        questions: [{ tool: "binoculars", zone: "S", answer: SHARK_FOUND }],
        launches: [{ zone: "6", hit: false }],
      },
      faults: 1,
    },
    {
      case: "the launch forgotten",
      history: {
        questions: [{ tool: "binoculars", zone: "N", answer: SHARK_FOUND }],
        launches: [],
      },
      faults: 1,
    },
  ])("judges the crew phase's history: $case", ({ history, faults }) => {
    // The tools and the launch are the same in each row and break no rule, so a violation can come
    // only from the history: binoculars used from N, and a miss at 6.
    const found = judgeCrew(
      crew({ binoculars: { message: SHARK_FOUND, showShark: true }, launches: [launch], history }),
    );
    expect(found).toHaveLength(faults);
    for (const v of found) expect(v.check).toBe("history");
  });
});

describe("refereed games", () => {
  it("plays a hundred seeded games in each language without a fault", () => {
    // A hundred games for each of three languages gives the 300 expected below.
    const result = runSimulation({ games: 100, seed: 4242, languages: ["EN", "ES", "DE"] });
    expect(result.violations).toEqual([]);
    // A run that played nothing would have no violations either, so the number of games is checked
    // as well.
    expect(result.games).toBe(300);
    // whole games through the table's rules take seconds on a busy machine
  }, 60_000);
});
