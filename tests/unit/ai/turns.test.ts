/*
 * Plays single shark turns on a model board and compares everything they leave behind: the report
 * to the table, the kept log, the shark's state and the tokens. Each test sets up the board,
 * scripts the random draws in the order the turn will ask for them, restores a shark from a saved
 * state and runs its actions. An empty random.pending afterwards proves that every scripted draw
 * was really made, so a draw that is skipped fails the test too. Most zones are numbered and the
 * four beaches are N, S, E and W.
 */
import { describe, expect, it, vi } from "vitest";
import type { Character } from "../../../src/consts/Characters";
import { NORMAL_DECK } from "../../../src/consts/Mission";
import type { MaulorState } from "../../../src/table/MaulorState";
import { Rng } from "../../../src/table/Rng";
import { board, type ModelBoard } from "../../support/ModelBoard";
import { draws } from "../../support/ScriptedRandom";
import { internals, keptLog, newShark, savedState, sharkTurn } from "../../support/sharkGame";

/** Mid-game, with every power used so that no power draw is due. */
const noPowers: Partial<MaulorState> = { powersAvailable: [], turnsPlayed: 4 };

describe("eating on a beach", () => {
  it("reaches its target, eats one, does not eat with its last action and swims off on a new mission", () => {
    const host = board().swimmers("N", 2);
    // The only draw due is the mission that follows the meal; the route to N is already in the
    // saved path.
    const random = draws().picks("S", NORMAL_DECK);
    const ai = newShark(
      host,
      random,
      savedState({ ...noPowers, position: "5", currentTarget: "N", path: ["N"] }),
    );
    // The three actions are the move to N, one meal, and the first step towards S.
    sharkTurn(ai, 3);

    expect(random.pending).toEqual([]);
    expect(host.reportLines()).toEqual([
      "TURN 5",
      "--------",
      "Maulor eats 1 swimmer(s) on beach N",
      "Maulor ends its turn.",
    ]);
    // A meal holds the report for 5000; a turn with nothing to show waits 500.
    expect(host.lastMessage()?.delay).toBe(5000);
    expect(keptLog()).toEqual([
      "Maulor moves to N",
      "Maulor remaining actions: 2",
      "Maulor eats 1 swimmer on beach N",
      "Maulor remaining actions: 1",
      // the route used up, a new mission (the beach just attacked is not waited on): no action
      "Maulor's new target: S",
      "Maulor moves to 1",
      "Maulor remaining actions: 0",
      "----------------END TURN 5-------------",
    ]);
    // The path holds only the steps still to swim, so zone 1, already reached, is gone from it.
    expect(ai.Maulor).toMatchObject({
      position: "1",
      currentTarget: "S",
      path: ["2", "4", "S"],
      lastBeachAttacked: "N",
      swimmersEaten: 1,
    });
    // One of two swimmers is left, so the beach must keep its token as well as its count.
    expect(host.zone("N").numSwimmers).toBe(1);
    expect(host.findSwimmerAt(host.zone("N"))).toBeDefined();
    expect(host.attackedBeaches()).toEqual(["N"]);
    // The three counters are swimmers eaten, barrels attached and powers used. With
    // powersAvailable empty, all four powers count as used.
    expect(host.bodyCounts).toEqual([[1, 0, 4]]);
  });

  it("eats Tamsel first, sends the token home and counts him as two", () => {
    const host = board().swimmers("E", 1).tamselOn("E");
    // the last action begins on the beach just emptied: the lingering draw, missed
    const random = draws().int(1, 10, 9);
    // An empty path with a target set means the way to S is worked out during the turn, after the
    // food on E is gone.
    const ai = newShark(
      host,
      random,
      savedState({ ...noPowers, position: "E", currentTarget: "S", path: [] }),
    );
    // E to S is 8 then S; two actions eat, the last one swims
    sharkTurn(ai, 3);

    expect(host.reportLines()).toEqual([
      "TURN 5",
      "--------",
      "Maulor eats Tamsel Dravell on beach E",
      "Maulor eats 1 swimmer(s) on beach E",
      "Maulor ends its turn.",
    ]);
    // Tamsel and the swimmer cost one action each, even though he counts double.
    expect(keptLog().slice(0, 4)).toEqual([
      "Maulor eats Tamsel Dravell on beach E",
      "Maulor remaining actions: 2",
      "Maulor eats 1 swimmer on beach E",
      "Maulor remaining actions: 1",
    ]);
    // The beach's flag and the token's link are separate records, and both must be cleared or the
    // board and the rules would disagree on where he is.
    expect(host.zone("E").isTamselHere).toBe(false);
    expect(host.tamsel.linkedTo).toBeUndefined();
    expect(host.tamsel.returnedHome).toBe(1);
    expect(host.findSwimmerAt(host.zone("E"))).toBeUndefined();
    // Two for Tamsel and one for the swimmer.
    expect(ai.Maulor.swimmersEaten).toBe(3);
    expect(ai.Maulor.position).toBe("8");
    expect(host.bodyCounts.at(-1)).toEqual([3, 0, 4]);
  });

  it("eats from the beach's count alone: the token goes with the last swimmer", () => {
    const host = board().swimmers("W", 1);
    // the last action begins on the beach just emptied: the lingering draw, missed
    const ai = newShark(
      host,
      draws().int(1, 10, 9),
      savedState({ ...noPowers, position: "W", currentTarget: "5", path: ["5"] }),
    );
    // One action eats the last swimmer. The other makes the lingering draw, where 9 is above the
    // limit of 3, and swims on to 5.
    ai.performMaulorActions(2, false);
    expect(keptLog()[0]).toBe("Maulor eats 1 swimmer on beach W");
    expect(ai.Maulor.swimmersEaten).toBe(1);
    // The count reaching zero is what removes the token; the two are checked apart because they
    // are kept apart.
    expect(host.zone("W").numSwimmers).toBe(0);
    expect(host.findSwimmerAt(host.zone("W"))).toBeUndefined();
  });

  it("reports every beach it ate on, in the order N, S, W, E", () => {
    // eats on E, swims 6 and N, and eats on N with its last action by taking its chances
    const host = board()
      .swimmers("E", 1)
      .swimmers("N", 1)
      .barrels("3")
      .barrels("4")
      .pawn("sorvik", "S");
    // This draw is made only because the turn is the fifth, barrels lie in two zones and Sorvik is
    // on S, opposite N. The value 9 is above 4, so the shark eats with its last action. Zones 3
    // and 4 are off its route, so no barrel line joins the report.
    const random = draws().real(0, 10, 9);
    const ai = newShark(
      host,
      random,
      savedState({ ...noPowers, position: "E", currentTarget: "N" }),
    );
    sharkTurn(ai, 4);
    expect(random.pending).toEqual([]);
    // E was attacked first, but the report follows its fixed beach order and puts N before it.
    expect(host.reportLines()).toEqual([
      "TURN 5",
      "--------",
      "Maulor eats 1 swimmer(s) on beach N",
      "Maulor eats 1 swimmer(s) on beach E",
      "Maulor ends its turn.",
    ]);
    expect(host.attackedBeaches()).toEqual(["N", "E"]);
  });
});

describe("waiting on a beach and lingering", () => {
  it("gives up its last action to wait on a beach with food, then eats there first next turn", () => {
    const host = board().swimmers("W", 2);
    // Nothing is scripted for the first turn: waiting on a beach with food is decided without a
    // draw.
    const random = draws();
    const ai = newShark(
      host,
      random,
      savedState({
        powersAvailable: [],
        turnsPlayed: 1,
        position: "1",
        currentTarget: "W",
        lastBeachAttacked: "N",
      }),
    );
    sharkTurn(ai, 3);
    expect(keptLog()).toEqual([
      "Maulor moves to 3",
      "Maulor remaining actions: 2",
      "Maulor moves to W",
      "Maulor remaining actions: 1",
      // the route used up, the last action spent waiting for the swimmers
      "Maulor waits on beach W",
      "Maulor remaining actions: 0",
      "----------------END TURN 2-------------",
    ]);
    // The wait is kept in the log but not told to the table, which sees only an empty turn with
    // the short delay.
    expect(host.reportLines()).toEqual(["TURN 2", "--------", "Maulor ends its turn."]);
    expect(host.lastMessage()?.delay).toBe(500);
    // Waiting leaves no target, which is why the next turn begins with a mission draw.
    expect(ai.Maulor).toMatchObject({ position: "W", currentTarget: null, path: [] });

    // next turn: a new mission, but two meals on W before it swims; the last action finds W
    // empty and just attacked, so the lingering draw is made (and fails)
    random.picks("N", NORMAL_DECK).int(1, 10, 4);
    sharkTurn(ai, 3);
    expect(random.pending).toEqual([]);
    // Two separate meals on one beach are added up into a single line of the report.
    expect(host.reportLines()).toEqual([
      "TURN 3",
      "--------",
      "Maulor eats 2 swimmer(s) on beach W",
      "Maulor ends its turn.",
    ]);
    // Two actions went on meals, so only one step towards N was left.
    expect(ai.Maulor.position).toBe("5");
  });

  it("does not wait on the beach it has just attacked", () => {
    const host = board().swimmers("W", 2);
    // The setup differs from the waiting case above in lastBeachAttacked alone. That is enough to
    // have a new mission drawn in place of the wait, and with swimmers still on W no lingering
    // draw is due.
    const random = draws().picks("N", NORMAL_DECK);
    const ai = newShark(
      host,
      random,
      savedState({
        powersAvailable: [],
        turnsPlayed: 1,
        position: "1",
        currentTarget: "W",
        lastBeachAttacked: "W",
      }),
    );
    sharkTurn(ai, 3);
    expect(random.pending).toEqual([]);
    expect(ai.Maulor).toMatchObject({ position: "5", currentTarget: "N", path: ["N"] });
    // The last action swims on, so the food on W is left untouched.
    expect(host.zone("W").numSwimmers).toBe(2);
  });

  // On the empty beach it last attacked, with one action left: 3 chances in 10 to stay. The
  // draw is due when the route runs out on the beach and again after the new mission.
  it.each([
    { draws: [3], stays: true },
    { draws: [4, 3], stays: true },
    { draws: [4, 10], stays: false },
  ])("lingering draws $draws: stays $stays", ({ draws: values, stays }) => {
    const host = board();
    // A first draw of 3 keeps the shark on W at once, so no mission is drawn. A first draw of 4
    // fails, which brings the mission to E and then a second chance to stay.
    const random = draws().int(1, 10, values[0]);
    if (values.length > 1) random.picks("E", NORMAL_DECK).int(1, 10, values[1]);
    const ai = newShark(
      host,
      random,
      savedState({
        powersAvailable: [],
        turnsPlayed: 1,
        position: "1",
        currentTarget: "W",
        lastBeachAttacked: "W",
      }),
    );
    sharkTurn(ai, 3);
    expect(random.pending).toEqual([]);
    // When both draws fail, the first step from W towards E is zone 3.
    expect(ai.Maulor.position).toBe(stays ? "W" : "3");
    // The entry before the end of the turn shows that staying spends the last action just as
    // swimming does.
    expect(keptLog().at(-2)).toBe("Maulor remaining actions: 0");
  });
});

describe("taking its chances with the last action", () => {
  // Eating with the last action: from turn 3 with two barrel zones and Sorvik on the opposite
  // beach, realInRange(0, 10) > 4.
  it.each([
    { turn: 3, barrelZones: 2, sorvik: "W", draw: 4.5, eats: true },
    { turn: 3, barrelZones: 2, sorvik: "W", draw: 4, eats: false },
    { turn: 2, barrelZones: 2, sorvik: "W", draw: undefined, eats: false },
    { turn: 3, barrelZones: 1, sorvik: "W", draw: undefined, eats: false },
    { turn: 3, barrelZones: 2, sorvik: "S", draw: undefined, eats: false },
  ])("turn $turn, $barrelZones barrel zones, Sorvik on $sorvik, draw $draw: eats $eats", (c) => {
    const host = board().swimmers("E", 3).pawn("sorvik", c.sorvik);
    // Two barrels in zone 1 are still one barrel zone, so the row with barrelZones 1 stays below
    // the limit despite them.
    host.barrels("1", 2);
    if (c.barrelZones > 1) host.barrels("3");
    const random = draws();
    // A row without a draw fails one of the conditions, and then the shark must decline without
    // asking for a number.
    if (c.draw !== undefined) random.real(0, 10, c.draw);
    const ai = newShark(
      host,
      random,
      savedState({
        powersAvailable: [],
        turnsPlayed: c.turn - 1,
        position: "2",
        currentTarget: "E",
        path: ["E"],
      }),
    );
    // 2 actions: move to E, then the last action begins on E
    ai.performMaulorActions(2, false);
    expect(random.pending).toEqual([]);
    // The comparison is strict: 4.5 eats and exactly 4 does not.
    expect(ai.Maulor.swimmersEaten).toBe(c.eats ? 1 : 0);
  });
});

describe("captains kicked out of their boats", () => {
  // From 5 to S the route is W, 7, S: three moves in a three-action turn.
  it.each<{
    name: string;
    pawns: [Character, string][];
    flag: boolean;
    /**
     * The names as the report joins them; left out when no kick line may appear.
     */
    line?: string;
    kicked: Character[];
  }>([
    {
      name: "Kinnet on a zone entered",
      pawns: [["kinnet", "7"]],
      flag: true,
      line: "kinnet",
      kicked: ["kinnet"],
    },
    {
      name: "both on one zone: Kinnet first",
      pawns: [
        ["kinnet", "W"],
        ["sorvik", "W"],
      ],
      flag: true,
      line: "kinnet,sorvik",
      kicked: ["kinnet", "sorvik"],
    },
    {
      name: "in order of kicking",
      pawns: [
        ["sorvik", "W"],
        ["kinnet", "S"],
      ],
      flag: true,
      line: "sorvik,kinnet",
      kicked: ["sorvik", "kinnet"],
    },
    {
      name: "a captain where the turn begins",
      pawns: [
        ["kinnet", "5"],
        ["sorvik", "5"],
      ],
      flag: true,
      kicked: [],
    },
    { name: "Dravell never", pawns: [["dravell", "W"]], flag: true, kicked: [] },
    {
      name: "no boat flag",
      pawns: [
        ["kinnet", "7"],
        ["sorvik", "W"],
      ],
      flag: false,
      kicked: [],
    },
  ])("$name", ({ pawns, flag, line, kicked }) => {
    // Zones 1 and 2 are off the route W, 7, S, so a captain that a row does not move cannot be
    // kicked by accident.
    const host = board().pawn("kinnet", "1").pawn("sorvik", "2");
    for (const [character, zone] of pawns) host.pawn(character, zone);
    const ai = newShark(
      host,
      draws(),
      savedState({ ...noPowers, position: "5", currentTarget: "S" }),
    );
    sharkTurn(ai, 3, flag);

    expect(ai.Maulor.position).toBe("S");
    const kickLine = host.reportLines().find((l) => l.startsWith("Maulor has kicked captain: "));
    // When line is missing, find must return undefined, which proves that the kick line is absent
    // rather than empty.
    expect(kickLine).toBe(line === undefined ? undefined : `Maulor has kicked captain: ${line}`);
    expect(ai.Maulor.huntersVisitedThisTurn).toEqual(flag ? kicked : []);
    // All three pawns are counted, so a kick of the wrong one, or a second kick of the same one,
    // is noticed.
    for (const character of ["kinnet", "sorvik", "dravell"] as const) {
      expect(host.kicks(character), character).toBe(kicked.includes(character) ? 1 : 0);
    }
    expect(host.lastMessage()?.delay).toBe(kicked.length > 0 ? 5000 : 500);
    // Kicks are told in the report only and never enter the kept log.
    expect(keptLog().some((l) => l.includes("kicked"))).toBe(false);
  });
});

describe("barrels set off", () => {
  it("lists each barrel zone entered, in shuffled order, blinks the tokens and keeps the line", () => {
    const host = board().barrels("6").barrels("N", 3).swimmers("N", 2);
    // Four actions run from 2 to 6, on to N, then a meal and a step towards S, with a mission
    // drawn each time a route ends. The shuffle comes last and turns the order of entry, 6 then N,
    // into N then 6, so the line does not give away the way swum.
    const random = draws().picks("N", NORMAL_DECK).picks("S", NORMAL_DECK).shuffled(["N", "6"]);
    const ai = newShark(
      host,
      random,
      savedState({ ...noPowers, turnsPlayed: 2, position: "2", currentTarget: "6" }),
    );
    sharkTurn(ai, 4);

    expect(random.pending).toEqual([]);
    expect(host.reportLines()).toEqual([
      "TURN 3",
      "--------",
      "Maulor has activated barrels at: N,6",
      "Maulor eats 1 swimmer(s) on beach N",
      "Maulor ends its turn.",
    ]);
    expect(host.lastMessage()?.delay).toBe(5000);
    expect(keptLog()).toContain("Maulor has activated barrels at: N,6");
    // The token blinks once per zone entered; the three barrels on N do not make it blink three
    // times.
    expect(host.findBarrelAt("6")?.blinks).toBe(1);
    expect(host.findBarrelAt("N")?.blinks).toBe(1);
    // the barrels stay where they are
    expect(ai.barrelPositions()).toEqual(["6", "N"]);
  });

  it("lists a zone entered twice in a turn once, and the zone where the turn begins never", () => {
    const host = board().barrels("6").barrels("2");
    const ai = newShark(
      host,
      draws(),
      savedState({ ...noPowers, position: "2", currentTarget: "E" }),
    );
    // The moves are called directly, outside a turn, so the list is emptied by hand first. Zone 2
    // holds a barrel but is only where the shark begins, and 6 is entered twice around E.
    internals(ai).maulor.activatedBarrelsThisTurn = [];
    internals(ai).maulorMovesTo("6", false);
    internals(ai).maulorMovesTo("E", false);
    internals(ai).maulorMovesTo("6", false);
    expect(ai.Maulor.activatedBarrelsThisTurn).toEqual(["6"]);
  });

  it("holds the report for the blinks whenever a barrel went off", () => {
    const host = board().barrels("E");
    // A single zone has only one order, so none is named, but the shuffle is still asked for.
    const random = draws().shuffled();
    const ai = newShark(
      host,
      random,
      savedState({ ...noPowers, position: "2", currentTarget: "E", path: ["E"] }),
    );
    ai.performMaulorActions(1, false);
    expect(host.reportLines()).toContain("Maulor has activated barrels at: E");
    // No swimmer is eaten here, so the barrel alone accounts for the long delay.
    expect(host.lastMessage()?.delay).toBe(5000);
    expect(host.findBarrelAt("E")?.blinks).toBe(1);
  });
});

describe("the turn around the actions", () => {
  it("does nothing but a debug entry without a target", () => {
    const host = board();
    // Logging has to be on, or the one entry this test looks for would not be printed.
    host.logEnabled = true;
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const ai = newShark(host, draws(), savedState({ ...noPowers, position: "2" }));
    ai.performMaulorActions(3, false);
    expect(debug.mock.calls).toEqual([["No current target...?"]]);
    debug.mockRestore();
    expect(host.messages).toEqual([]);
    expect(keptLog()).toEqual([]);
    // A turn that cannot be played is not counted either.
    expect(ai.Maulor.turnsPlayed).toBe(4);
  });

  it("prints the debug entries only when logging is on, and keeps none of them", () => {
    const host = board("ES").barrels("1");
    host.logEnabled = true;
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    // With one barrel attached the ninja draw comes first, and 1 succeeds. The mission is drawn
    // next, then its target from 3 and 4.
    const random = draws().int(1, 10, 1).picks("silentRunning").picks("3", ["3", "4"]);
    const ai = newShark(
      host,
      random,
      savedState({ position: "W", numAttachedBarrels: 1, turnsPlayed: 1 }),
    );
    host.pawn("sorvik", "2");
    ai.selectTaskIfNeeded(3, false);
    // The calls are copied before the spy is restored, because restoring can clear its record.
    const printed = debug.mock.calls.map((call) => String(call[0]));
    debug.mockRestore();
    // Debug lines are for the developer: in the keys' own words, whatever the table's language.
    expect(printed[0]).toBe("Maulor status is: ninja");
    expect(printed[1]).toBe("Maulor current mission now is: silentRunning");
    expect(printed).toContain("Maulor current target now is: 3");
    expect(printed.at(-1)).toBe("Maulor' task path is: 3");
    expect(printed.some((line) => line.includes("1"))).toBe(true); // the barrel list
    // the log keeps the target drawn, in the table's language, and none of the debug lines
    expect(keptLog()).toEqual(["Nuevo objetivo del tiburón: 3"]);
  });

  it("numbers a restored game's turns on and keeps its used powers", () => {
    const saved = savedState({
      position: "7",
      currentTarget: "S",
      turnsPlayed: 6,
      swimmersEaten: 5,
      numAttachedBarrels: 1,
      powersAvailable: ["ff"],
    });
    // The turn number comes from the saved count, so six turns played makes the next one TURN 7.
    const host = board();
    // one barrel attached: the ninja draw is due at the next mission choice
    const ai = newShark(host, draws().int(1, 10, 9).picks("N", NORMAL_DECK), saved);
    ai.updateBodyCount();
    sharkTurn(ai, 3);
    expect(host.reportLines()[0]).toBe("TURN 7");
    expect(ai.Maulor.powersAvailable).toEqual(["ff"]);
    // One entry is from the direct call and one from the turn. The 3 is the four powers less the
    // one still available.
    expect(host.bodyCounts).toEqual([
      [5, 1, 3],
      [5, 1, 3],
    ]);
    // the saved record was copied, not adopted
    expect(saved.turnsPlayed).toBe(6);
  });

  it("keeps a plain-JSON state that restores to the same state", () => {
    const host = board().swimmers("N", 3).barrels("1");
    const ai = newShark(host, new Rng(11), savedState({ position: "5", currentTarget: "S" }));
    // Several turns with the boat flag set fill the state with more than its starting values
    // before it is saved.
    for (let turn = 0; turn < 6; turn++) sharkTurn(ai, 4, true);
    const saved = JSON.parse(JSON.stringify(ai.Maulor));
    // Anything JSON cannot carry, such as a Map or a Set, would come back changed and fail here.
    expect(saved).toEqual(ai.Maulor);
    const restored = newShark(host, draws(), saved);
    // Comparing the texts also holds the order of the keys, which toEqual ignores.
    expect(JSON.stringify(restored.Maulor)).toBe(JSON.stringify(ai.Maulor));
  });

  it("keeps each shark's state its own: two sharks share nothing", () => {
    const first = newShark(board(), draws(), savedState({ position: "3" }));
    // The second shark is built before the first is read, so a position shared between them would
    // show as N for both.
    const second = newShark(board(), draws(), savedState({ position: "N" }));
    expect(first.getMaulorPosition()).toBe("3");
    expect(second.getMaulorPosition()).toBe("N");
  });

  it("counts attached barrels and shows the counters each time", () => {
    const host = board();
    const ai = newShark(
      host,
      draws(),
      savedState({ swimmersEaten: 2, powersAvailable: ["em", "sb"] }),
    );
    ai.attachBarrelToMaulor();
    ai.attachBarrelToMaulor();
    expect(ai.numAttachedBarrelsToMaulor()).toBe(2);
    // Each attachment shows the counters at once, so the barrels appear as 1 and then 2. Two
    // powers are left of four, hence the constant 2 at the end.
    expect(host.bodyCounts).toEqual([
      [2, 1, 2],
      [2, 2, 2],
    ]);
  });

  it("finds barrel zones in board order, never the town", () => {
    // The barrels are placed out of board order on purpose: the result must be sorted, name zone 3
    // once despite its two barrels, and leave out A, the town.
    const host: ModelBoard = board().barrels("W").barrels("3", 2).barrels("N").barrels("A");
    const ai = newShark(host, draws());
    expect(ai.barrelPositions()).toEqual(["3", "N", "W"]);
  });
});
