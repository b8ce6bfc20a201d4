/*
 * Plays the opening of a game with scripted draws: the choice of the starting zone, then a whole
 * first turn, then the values of a new state. A script lists the draws in the order the shark must
 * ask for them, and an empty pending list at the end shows that all were used. Results are read in
 * three places that must agree: the shark's state, the kept log and the messages sent to the
 * table.
 */
import { describe, expect, it } from "vitest";
import { board } from "../../support/ModelBoard";
import { draws } from "../../support/ScriptedRandom";
import { keptLog, newShark, savedState, sharkTurn } from "../../support/sharkGame";

describe("the starting zone, far from Sorvik", () => {
  // Distance 4 and 3 from an inshore zone or a beach, 3 and 2 from the open sea, the outer ring
  // first.
  it.each([
    { sorvik: "1", candidates: ["8", "S", "4", "6", "7", "E", "W"] },
    { sorvik: "2", candidates: ["7", "W", "3", "5", "8", "N", "S"] },
    { sorvik: "3", candidates: ["6", "E", "2", "5", "8", "N", "S"] },
    { sorvik: "4", candidates: ["5", "N", "1", "6", "7", "E", "W"] },
    { sorvik: "5", candidates: ["8", "4", "E", "S"] },
    { sorvik: "6", candidates: ["7", "3", "W", "S"] },
    { sorvik: "7", candidates: ["6", "2", "N", "E"] },
    { sorvik: "8", candidates: ["5", "1", "N", "W"] },
    { sorvik: "N", candidates: ["S", "4", "7", "8"] },
    { sorvik: "E", candidates: ["W", "3", "5", "7"] },
    { sorvik: "W", candidates: ["E", "2", "6", "8"] },
    { sorvik: "S", candidates: ["N", "1", "5", "6"] },
  ])("Sorvik on $sorvik: one of $candidates", ({ sorvik, candidates }) => {
    // Takes the last candidate, which belongs to the inner ring, so a choice limited to the outer
    // ring would not get there.
    const last = candidates.at(-1);
    const random = draws().picks(last, candidates);
    const ai = newShark(board().pawn("sorvik", sorvik), random);
    ai.setInitialMaulorPositionIfNeeded(false);
    expect(ai.getMaulorPosition()).toBe(last);
    expect(keptLog()).toEqual([`Maulor chooses INITIAL position ${last}`]);
    expect(random.pending).toEqual([]);
  });

  it("is chosen once per game unless forced, and a forced choice starts the game over", () => {
    // If the unforced call drew at all, it would use up "N" and the forced call could not land
    // there.
    const random = draws().picks("N").picks("W");
    const ai = newShark(
      board(),
      random,
      savedState({ position: "3", turnsPlayed: 5, swimmersEaten: 4, powersAvailable: ["ff"] }),
    );
    ai.setInitialMaulorPositionIfNeeded(false);
    // A saved game past its first turn keeps its position and its count.
    expect(ai.getMaulorPosition()).toBe("3");
    expect(ai.Maulor.turnsPlayed).toBe(5);

    ai.setInitialMaulorPositionIfNeeded(true);
    expect(ai.getMaulorPosition()).toBe("N");
    expect(ai.Maulor).toMatchObject({
      turnsPlayed: 0,
      swimmersEaten: 0,
      powersAvailable: ["ff", "em", "oos", "sb"],
    });
  });
});

describe("the first turn of a game", () => {
  it("places the shark, says so without the zone, and asks for powers at every action on a beach", () => {
    const host = board(); // Sorvik on his starting zone "8"
    const random = draws()
      .picks("5", ["5", "1", "N", "W"])
      .picks("N", ["N", "S", "E", "W"]) // mission: north beach
      // on "N" with 2 actions left: speed burst, then out of sight, both missed (2 in 5 each)
      .int(0, 4, 2)
      .int(0, 4, 2)
      .picks("S") // the beach is reached: a new mission
      // the new mission's first action begins on "N" again, so both powers are asked again
      .int(0, 4, 3)
      .int(0, 4, 4);
    const ai = newShark(host, random);
    // The three actions go from "5" to "N", then on to "1" and "2" towards the new target.
    sharkTurn(ai, 3);

    expect(random.pending).toEqual([]);
    // The table's text stops after "INITIAL position " while the kept log below names zone 5, so
    // the players are not told where the shark begins.
    expect(host.messages).toEqual([
      {
        text: [
          "Maulor chooses INITIAL position ",
          "TURN 1",
          "--------",
          "Maulor ends its turn.",
        ].join("\n"),
        isReport: true,
        delay: 500,
      },
    ]);
    expect(keptLog()).toEqual([
      "Maulor chooses INITIAL position 5",
      "Maulor's new target: N",
      "Maulor moves to N",
      "Maulor remaining actions: 2",
      // the route used up and a new mission drawn spend no action: the count is not repeated
      "Maulor's new target: S",
      "Maulor moves to 1",
      "Maulor remaining actions: 1",
      "Maulor moves to 2",
      "Maulor remaining actions: 0",
      "----------------END TURN 1-------------",
    ]);
    // The route from "N" to "S" is 1, 2, 4, S. Two of its steps were spent this turn, so 4 and S
    // remain for the next one. The missed draws used up no power.
    expect(ai.Maulor).toMatchObject({
      position: "2",
      currentTarget: "S",
      path: ["4", "S"],
      turnsPlayed: 1,
      powersAvailable: ["ff", "em", "oos", "sb"],
      powerEnabledThisTurn: null,
      publicMessages: [],
      swimmersEatenThisTurn: {
        N: { tamsel: false, swimmers: 0 },
        S: { tamsel: false, swimmers: 0 },
        W: { tamsel: false, swimmers: 0 },
        E: { tamsel: false, swimmers: 0 },
      },
    });
    expect(host.bodyCounts).toEqual([[0, 0, 0]]);
  });

  it("starts a new state with the table's values and all four powers", () => {
    const ai = newShark(board(), draws());
    // Made without a saved record, the shark must equal savedState() with no fields replaced.
    expect(ai.Maulor).toEqual(savedState());
    expect(ai.isMaulorVisible()).toBe(true);
  });
});
