/*
 * Checks how moves of the pieces are taken back one at a time, what puts an end to that, and how a
 * whole shark turn is undone. Moves are played forward while the tables on the way are recorded,
 * and those records are the expected values on the way back. The two kinds of undo rest on
 * separate parts of the state: takeBack holds a limited number of moves, and sharkUndo holds the
 * table from before the press. An answer, a launch or a change of phase shuts off the earlier
 * moves, and an action by the crew drops the shark's undo.
 */
import fc from "fast-check";
import * as v from "valibot";
import { describe, expect, it } from "vitest";
import { CHARACTER_ORDER } from "../../../src/consts/Characters";
import { BEACH_ZONES, WATER_ZONES } from "../../../src/consts/ZoneNames";
import { legalZones } from "../../../src/table/LegalZones";
import { TableStateSchema } from "../../../src/table/SavedGameSchema";
import type { TableIntent } from "../../../src/table/TableIntent";
import { applyIntent } from "../../../src/table/TableRules";
import { readTableState, type TableState } from "../../../src/table/TableState";
import { canTakeBack, canUndoSharkTurn } from "../../../src/table/TakeBack";
import { TAKE_BACK_LIMIT } from "../../../src/table/TurnHistory";
import { EN, logOf, play, table } from "../../support/TableFixture";

/**
 * Null stands for an accepted intent. Some tests compare the reason word for word, and others just
 * ask that there is one.
 */
const refusal = (state: TableState, intent: TableIntent) => {
  const result = applyIntent(state, intent, EN);
  return result.ok ? null : result.reason;
};

/** A move of the pieces that is legal on this table, chosen by two numbers. */
function boardMove(state: TableState, choice: number, pick: number): TableIntent {
  // The remainder wraps any number onto the list: pick 6 on a list of four gives index 2. An empty
  // list would give undefined, which is why the swimmers and the barrels are checked before they
  // are offered below.
  const of = <T>(list: readonly T[]) => list[pick % list.length];
  const character = of(CHARACTER_ORDER);
  // These three kinds of move are open in both phases, so there is something to choose whatever
  // the table looks like. For Tamsel, "3" and null both mean going home.
  const options: TableIntent[] = [
    { type: "movePawn", character, zone: of(legalZones(state, { kind: "pawn", character })) },
    { type: "addSwimmer", zone: of(BEACH_ZONES) },
    { type: "moveTamsel", zone: of([...BEACH_ZONES, "3", null]) },
  ];
  // Dropping a barrel is refused in the crew phase, so it is offered in the event phase alone.
  if (state.currentPhaseTitle === "event_shark") {
    options.push({ type: "addBarrel", zone: of(WATER_ZONES) });
  }
  const swimmers = state.swimmerPosittions.map((e) => e.zoneName);
  if (swimmers.length > 0) options.push({ type: "removeSwimmer", zone: of(swimmers) });
  if (state.barrelPositions.length > 0) {
    options.push({ type: "removeBarrel", zone: of(state.barrelPositions) });
  }
  // The number of options depends on the table, so one number can stand for different moves.
  // Choice 5 takes off a barrel when all six options are there, but moves Tamsel when there are
  // three, as 5 % 3 is 2.
  return options[choice % options.length];
}

/** A table in mid-game, in either phase; its pieces listed out of board order on purpose. */
const startingTable = fc
  .record({ seed: fc.nat(2 ** 31), crew: fc.boolean(), tamsel: fc.boolean() })
  .map(({ seed, crew, tamsel }) => {
    // W comes before N and 8 before 3, so a take-back that rebuilt these lists in sorted order
    // would not equal the recorded table.
    const fixture = table(seed).swimmers("W", 2).swimmers("N", 1).barrels("8", 2).barrels("3", 1);
    if (crew) fixture.crew();
    if (tamsel) fixture.tamsel("E");
    return fixture.shark({ position: "6", turnsPlayed: 2 }).build();
  });

/**
 * Generates pairs of numbers, not intents, because which moves are legal is known only once the
 * earlier ones have been played. A failing case can then shrink to smaller numbers and still stand
 * for legal moves.
 */
const moves = (maxLength: number) =>
  fc.array(fc.tuple(fc.nat(40), fc.nat(40)), { minLength: 1, maxLength });

/** Plays the moves; answers the table after each move that changed something. */
function afterEachMove(start: TableState, steps: readonly [number, number][]): TableState[] {
  // The start goes in at index 0, so states[i] is the table after i moves that changed something.
  const states = [start];
  for (const [choice, pick] of steps) {
    const at = states[states.length - 1];
    const next = play(at, boardMove(at, choice, pick)).state;
    // A piece put down where it stood is no move, and nothing is kept for it.
    if (JSON.stringify(next) !== JSON.stringify(at)) states.push(next);
  }
  return states;
}

describe("taking moves back", () => {
  it("goes back move by move to the phase's start exactly, generators included", () => {
    // The number of moves is held to TAKE_BACK_LIMIT. With more, the oldest would be dropped and
    // the start could no longer be reached.
    fc.assert(
      fc.property(startingTable, moves(TAKE_BACK_LIMIT), fc.nat(), (start, steps, kPick) => {
        const states = afterEachMove(start, steps);
        const n = states.length - 1;
        // k lies between 0 and n, and n is 0 when no move changed anything. With n = 5 and k = 2,
        // the first loop checks against states[4] and states[3], and the second takes back the
        // other three.
        const k = kPick % (n + 1);
        let state = states[n];
        for (let i = 1; i <= k; i++) {
          state = play(state, { type: "takeBack" }).state;
          expect(state).toEqual(states[n - i]);
        }
        for (let i = k; i < n; i++) state = play(state, { type: "takeBack" }).state;
        expect(state).toEqual(start);
        expect(canTakeBack(state)).toBe(false);
        expect(refusal(state, { type: "takeBack" })).toBe("nothing to take back");
      }),
      { numRuns: 200 },
    );
  });

  it("keeps the last moves only, past the bound, and a restored table takes them back too", () => {
    const start = table().crew().build();
    const steps = Array.from({ length: TAKE_BACK_LIMIT + 6 }, (_, i): TableIntent => {
      // Adding and removing by turns keeps every step legal, since a swimmer is on S whenever one
      // is to be taken off. It also makes each step a real change that is kept.
      return i % 2 === 0 ? { type: "addSwimmer", zone: "S" } : { type: "removeSwimmer", zone: "S" };
    });
    const states = [start];
    for (const step of steps) states.push(play(states[states.length - 1], step).state);
    const last = states[states.length - 1];
    expect(last.takeBack).toHaveLength(TAKE_BACK_LIMIT);
    expect(v.safeParse(TableStateSchema, last).success).toBe(true);

    let state = readTableState(JSON.parse(JSON.stringify(last)));
    expect(state).toEqual(last);
    // The list holds the last TAKE_BACK_LIMIT moves out of six more than that, so taking them all
    // back ends at states[6]. That table had six moves of its own to take back when it was
    // recorded, so its list is emptied for the comparison.
    for (let i = 0; i < TAKE_BACK_LIMIT; i++) state = play(state, { type: "takeBack" }).state;
    // The board after the first six moves, which went past the bound.
    expect(state).toEqual({ ...states[6], takeBack: [] });
    expect(canTakeBack(state)).toBe(false);
  });

  it("says which piece goes back where", () => {
    const start = table().crew().tamsel("N").swimmers("S", 1).barrels("6", 1).build();
    // The expected from and to describe the way back, opposite to the move. A swimmer added on E
    // returns from E to null, where null means off the board, or at home for Tamsel.
    const cases: [TableIntent, unknown][] = [
      [
        { type: "movePawn", character: "kinnet", zone: "1" },
        { piece: { kind: "pawn", character: "kinnet" }, from: "1", to: "5" },
      ],
      [
        { type: "addSwimmer", zone: "E" },
        { piece: { kind: "swimmer" }, from: "E", to: null },
      ],
      [
        { type: "removeSwimmer", zone: "S" },
        { piece: { kind: "swimmer" }, from: null, to: "S" },
      ],
      [
        { type: "removeBarrel", zone: "6" },
        { piece: { kind: "barrel" }, from: null, to: "6" },
      ],
      [
        { type: "moveTamsel", zone: "W" },
        { piece: { kind: "tamsel" }, from: "W", to: "N" },
      ],
      [
        { type: "moveTamsel", zone: null },
        { piece: { kind: "tamsel" }, from: null, to: "N" },
      ],
    ];
    for (const [move, back] of cases) {
      const { events } = play(start, move, { type: "takeBack" });
      expect(events, move.type).toEqual([{ type: "movedBack", ...(back as object) }]);
    }
    // This case has a table of its own because the shared one is in the crew phase, where dropping
    // a barrel is refused.
    const barrel = play(table().build(), { type: "addBarrel", zone: "2" }, { type: "takeBack" });
    expect(barrel.events).toEqual([
      { type: "movedBack", piece: { kind: "barrel" }, from: "2", to: null },
    ]);
  });

  it("puts the crew phase's record of the pawns back with the pawns", () => {
    const start = table().crew().build();
    const moved = play(start, { type: "movePawn", character: "sorvik", zone: "4" });
    // A pawn's move is written in two places, its position and the crew entry of the history.
    // Taking back the position alone would leave the history naming a zone where the pawn no
    // longer stands.
    expect(moved.state.history.at(-1)).toMatchObject({ pawns: { sorvik: "4" } });
    const back = play(moved.state, { type: "takeBack" });
    expect(back.state.history).toEqual(start.history);
  });
});

describe("what is never taken back", () => {
  // Gives a table with one move that can be taken back. Dravell ends on N, so the shark's zone
  // handed to crewAt decides what the binoculars see: N shows it, S shows nothing.
  const moved = (fixture = table().crew()) =>
    play(fixture.build(), { type: "movePawn", character: "dravell", zone: "N" }).state;
  const crewAt = (shark: string) =>
    table().crew().pawn("kinnet", "5").swimmers("N", 2).shark({ position: shark });

  it.each([
    ["the binoculars' answer (the shark seen)", moved(crewAt("N")), [{ type: "useBinoculars" }]],
    ["the binoculars' answer (nothing)", moved(crewAt("S")), [{ type: "useBinoculars" }]],
    ["the fish finder's answer", moved(crewAt("1")), [{ type: "useFishFinder" }]],
    ["a launch that missed", moved(crewAt("1")), [{ type: "launchBarrel", zone: "3" }]],
    ["a launch that hit", moved(crewAt("3")), [{ type: "launchBarrel", zone: "3" }]],
    ["the end of the crew phase", moved(crewAt("1")), [{ type: "endTurn" }]],
    [
      "the shark's turn",
      play(table(3).swimmers("N", 2).build(), { type: "addSwimmer", zone: "S" }).state,
      [{ type: "sharkTurn", button: "maulor3" }],
    ],
    [
      "the shark's turn, its report closed",
      play(table(3).swimmers("N", 2).build(), { type: "addSwimmer", zone: "S" }).state,
      [{ type: "sharkTurn", button: "maulor3" }, { type: "closeReport" }, { type: "dismissTitle" }],
    ],
  ] as [string, TableState, TableIntent[]][])(
    "nothing from before %s",
    (_name, before, intents) => {
      // Makes sure there was a move to lose. Without this, a table that had nothing to take back
      // from the outset would pass as well.
      expect(canTakeBack(before)).toBe(true);
      const after = play(before, ...intents).state;
      expect(canTakeBack(after)).toBe(false);
      expect(refusal(after, { type: "takeBack" })).not.toBeNull();
    },
  );

  it("a move after an answer, back to the answer and no further", () => {
    // the answer read, as the table reads it before anything else is done
    const answered = play(
      moved(crewAt("1")),
      { type: "useFishFinder" },
      { type: "closeMessage" },
    ).state;
    const again = play(answered, { type: "movePawn", character: "dravell", zone: "S" }).state;
    const back = play(again, { type: "takeBack" }).state;
    // The message has to be closed beforehand for this to hold. An open one would be cleared by
    // the move, and the table that comes back would then differ from the one recorded.
    expect(back).toEqual(answered);
    expect(refusal(back, { type: "takeBack" })).toBe("nothing to take back");
  });

  it("a move before the binoculars refused off a beach stays undoable: nothing was answered", () => {
    const start = table().crew().build();
    const refused = play(
      start,
      { type: "movePawn", character: "dravell", zone: "6" },
      { type: "useBinoculars" },
    );
    expect(refused.events).toContainEqual(
      expect.objectContaining({ type: "answered", sharkShownAt: null }),
    );
    // Equality with the start also shows that the refused binoculars leave nothing in the log, the
    // history or the open message.
    expect(play(refused.state, { type: "takeBack" }).state).toEqual(start);
  });
});

describe("a wrong shark button", () => {
  // The last step adds a swimmer, so a move is waiting to be taken back when the button is
  // pressed. Undoing the shark's turn has to bring that move back too.
  const beforePress = () =>
    play(table(21).swimmers("N", 3).swimmers("E", 2).tamsel("W").barrels("6", 1).build(), {
      type: "addSwimmer",
      zone: "S",
    }).state;
  const press = (state: TableState) => play(state, { type: "sharkTurn", button: "maulor4" });
  /** The table but for what the kept log and the history add about the turn taken back. */
  const board = ({ savedLogs: _l, history: _h, ...rest }: TableState) => rest;

  it.each([
    ["while its report is open", []],
    ["with the crew phase's title up", [{ type: "closeReport" }]],
    [
      "in the crew phase before the crew has done anything",
      [{ type: "closeReport" }, { type: "dismissTitle" }],
    ],
  ] as [string, TableIntent[]][])("is taken back %s, exactly", (_name, intents) => {
    const before = beforePress();
    const turn = press(before);
    const at = play(turn.state, ...intents).state;
    expect(canUndoSharkTurn(at)).toBe(true);

    const undone = play(at, { type: "undoSharkTurn" });
    expect(board(undone.state)).toEqual(board(before));
    expect(undone.events).toMatchObject([{ type: "sharkTurnUndone", turn: 1 }]);
    // The kept log keeps what the turn did, then says it was taken back.
    expect(logOf(undone.state)).toEqual([
      ...logOf(turn.state),
      "The table took back the shark's turn 1",
    ]);
    // Undoing does not cut the history short. The turn's entry stays and is marked takenBack, so a
    // later press adds a second entry for the same turn.
    expect(undone.state.history).toEqual([
      ...before.history,
      { ...turn.state.history.at(-1), takenBack: true },
    ]);
    // The move before the press can still be taken back.
    expect(canTakeBack(undone.state)).toBe(true);

    // Pressed again, the shark draws from the same generator state: the same turn again.
    const replay = press(undone.state);
    // The log is left out of this comparison because it now holds the first press, the line about
    // the undo and the second press.
    expect(board(replay.state)).toEqual(board(turn.state));
    expect(replay.state.history.at(-1)).toEqual(turn.state.history.at(-1));
  });

  it.each([
    ["a pawn moved", [{ type: "movePawn", character: "sorvik", zone: "1" }]],
    ["a swimmer added", [{ type: "addSwimmer", zone: "S" }]],
    ["a tool asked", [{ type: "useFishFinder" }]],
    ["a launch", [{ type: "launchBarrel", zone: "2" }]],
    ["End Turn", [{ type: "endTurn" }]],
  ] as [string, TableIntent[]][])("can no longer be taken back after %s", (_name, intents) => {
    // The undo is still open at this point, with the report closed and the title dismissed, so its
    // loss below is due to the action that follows.
    const crew = play(
      press(beforePress()).state,
      { type: "closeReport" },
      { type: "dismissTitle" },
    );
    const acted = play(crew.state, ...intents).state;
    expect(canUndoSharkTurn(acted)).toBe(false);
    // The stored table is dropped from the state itself, so it is not carried along or saved once
    // it can no longer be used.
    expect(acted.sharkUndo).toBeNull();
    expect(refusal(acted, { type: "undoSharkTurn" })).toBe("no shark turn to take back");
  });

  it("is not kept before any press, nor once the game is over", () => {
    expect(refusal(beforePress(), { type: "undoSharkTurn" })).toBe("no shark turn to take back");
    const over = table()
      .set({ pendingReport: "TURN 9" })
      .shark({ swimmersEaten: 9, turnsPlayed: 9, position: "N" })
      .build();
    // The undo is put in by hand, as no button was pressed on this table. The end of the game then
    // has something to clear, and the null below means more than that nothing was ever kept.
    over.sharkUndo = { turn: 9, before: board(table().build()) as never };
    const ended = play(over, { type: "closeReport" }, { type: "answerOffer", yes: true }).state;
    expect(ended.sharkUndo).toBeNull();
    expect(refusal(ended, { type: "undoSharkTurn" })).not.toBeNull();
  });

  it("survives the offer after the report when the table plays on", () => {
    // Nine swimmers are eaten before the press, so closing the report brings the offer whatever
    // this turn adds. Answering No is not an action by the crew and leaves the undo open.
    const turn = press(
      table(21).swimmers("N", 3).shark({ swimmersEaten: 9, turnsPlayed: 3, position: "N" }).build(),
    ).state;
    const no = play(turn, { type: "closeReport" }, { type: "answerOffer", yes: false }).state;
    expect(no.currentPhaseTitle).toBe("hunters");
    expect(canUndoSharkTurn(no)).toBe(true);
  });

  it("is saved with the table and read back whole", () => {
    const turn = press(beforePress()).state;
    expect(v.safeParse(TableStateSchema, turn).success).toBe(true);
    const restored = readTableState(JSON.parse(JSON.stringify(turn)));
    expect(restored).toEqual(turn);
    // beforePress builds its table from a fixed seed, so a fresh call gives the same board to
    // compare with. The undo therefore works from what was saved, with nothing held outside the
    // state.
    expect(board(play(restored, { type: "undoSharkTurn" }).state)).toEqual(board(beforePress()));
  });
});
