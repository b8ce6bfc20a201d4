/*
 * Pins down how the shark picks its target: which zones each mission allows, when a drawn mission
 * is thrown away, and which behaviour, and so which deck, applies. The first suite asks for a
 * mission's target directly, while the others go through selectTaskIfNeeded, which also sets the
 * status and the route. Draws are scripted with their result and mostly with the list they are
 * made from, so candidates and their order are part of what is stated. The check that nothing is
 * pending shows that the scripted draws were really made.
 */
import { describe, expect, it } from "vitest";
import {
  HUNGRY_DECK,
  type MissionValue,
  NINJA_DECK,
  NORMAL_DECK,
} from "../../../src/consts/Mission";
import { board, type ModelBoard } from "../../support/ModelBoard";
import { draws, type ScriptedRandom } from "../../support/ScriptedRandom";
import { internals, newShark, savedState } from "../../support/sharkGame";

interface MissionCase {
  name: string;
  position: string;
  mission: string;
  /**
   * Left out when the case needs an empty board; the test then uses the board unchanged.
   */
  setUp?: (b: ModelBoard) => ModelBoard;
  /** The zones the target is picked among, or none when the mission names its beach. */
  candidates?: string[];
  target: string;
}

describe("the target of each mission", () => {
  const normal: MissionCase[] = [
    { name: "a named beach", position: "5", mission: "E", target: "E" },
    {
      name: "the beach under the shark is another beach's mission",
      position: "W",
      mission: "N",
      target: "N",
    },
  ];
  const hungry: MissionCase[] = [
    {
      name: "nearest from 5, no barrels (cost 1 each)",
      position: "5",
      mission: "nearestBeach",
      candidates: ["N", "W"],
      target: "W",
    },
    {
      name: "nearest from 5 with barrels on N (6 against 1)",
      position: "5",
      mission: "nearestBeach",
      // Barrels raise the cost of entering N from 1 to 6, so W, still at 1, is left as the only
      // nearest beach.
      setUp: (b) => b.barrels("N"),
      candidates: ["W"],
      target: "W",
    },
    {
      name: "nearest from a beach leaves it out",
      position: "N",
      mission: "nearestBeach",
      candidates: ["E", "W"],
      target: "E",
    },
    {
      name: "most swimmers: two on S and Tamsel alone on E tie",
      position: "5",
      mission: "mostSwimmersBeach",
      // Tamsel counts as 2, so S and E tie at 2 against 1 on W and 0 on N.
      setUp: (b) => b.swimmers("S", 2).tamselOn("E").swimmers("W", 1),
      candidates: ["S", "E"],
      target: "E",
    },
    {
      name: "most swimmers with every beach empty: any other beach",
      position: "W",
      mission: "mostSwimmersBeach",
      candidates: ["N", "S", "E"],
      target: "S",
    },
    {
      name: "most swimmers: the shark's own beach is never a candidate",
      position: "S",
      mission: "mostSwimmersBeach",
      // S holds the most with 5 but is where the shark is, so the choice falls between W with 3
      // and N with 1.
      setUp: (b) => b.swimmers("S", 5).swimmers("N", 1).swimmers("W", 3),
      candidates: ["W"],
      target: "W",
    },
  ];
  const ninja: MissionCase[] = [
    {
      name: "farthest from 5, no barrels (cost 3 each)",
      position: "5",
      mission: "farthestBeach",
      candidates: ["S", "E"],
      target: "S",
    },
    {
      name: "farthest from a beach is the opposite one",
      position: "E",
      mission: "farthestBeach",
      candidates: ["W"],
      target: "W",
    },
    {
      name: "farthest counts the barrels of a beach: N next door costs 6",
      position: "5",
      mission: "farthestBeach",
      // N is one zone away, yet its cost of 6 beats the 3 that S and E cost in the case without
      // barrels. Farthest therefore means dearest to reach, not most zones away.
      setUp: (b) => b.barrels("N"),
      candidates: ["N"],
      target: "N",
    },
    {
      name: "fewest swimmers, Tamsel counting 2",
      position: "5",
      mission: "lessSwimmersBeach",
      // The counts are N 3, S 1, E 2 for Tamsel and W 1, so S and W tie at 1.
      setUp: (b) => b.swimmers("N", 3).swimmers("S", 1).tamselOn("E").swimmers("W", 1),
      candidates: ["S", "W"],
      target: "S",
    },
    {
      name: "fewest swimmers with every beach empty",
      position: "7",
      mission: "lessSwimmersBeach",
      candidates: ["N", "S", "E", "W"],
      target: "N",
    },
    {
      name: "silent running: the free open sea away from Sorvik",
      position: "5",
      mission: "silentRunning",
      // Of the open sea zones 1 to 4, Sorvik takes 2 and barrels take 4, which leaves 1 and 3.
      setUp: (b) => b.pawn("sorvik", "2").barrels("4"),
      candidates: ["1", "3"],
      target: "3",
    },
    {
      name: "silent running falls back on the inshore zones",
      position: "5",
      mission: "silentRunning",
      // Sorvik and the barrels fill 1 to 4, so the inshore zones 5 to 8 are used, without 5 where
      // the shark is.
      setUp: (b) => b.pawn("sorvik", "1").barrels("2").barrels("3").barrels("4"),
      candidates: ["6", "7", "8"],
      target: "7",
    },
    {
      name: "silent running leaves the shark's own zone out",
      position: "3",
      mission: "silentRunning",
      // Zone 3 has neither a pawn nor barrels and is left out only because the shark is there.
      // With 1 and 2 taken, 4 remains, so there is no falling back on the inshore zones.
      setUp: (b) => b.pawn("sorvik", "1").barrels("2"),
      candidates: ["4"],
      target: "4",
    },
  ];

  it.each([...normal, ...hungry, ...ninja])("$mission: $name", (c) => {
    const host = (c.setUp ?? ((b: ModelBoard) => b))(board());
    const random = draws();
    // A mission that names its beach needs no second draw, so none is scripted for it.
    if (c.candidates) random.picks(c.target, c.candidates);
    const ai = newShark(host, random, savedState({ position: c.position, turnsPlayed: 2 }));
    expect(internals(ai).getMaulorTargetForMission(c.mission as MissionValue)).toBe(c.target);
    expect(random.pending).toEqual([]);
  });
});

describe("drawing missions until the target is another zone", () => {
  it("throws away the north beach while the shark is on N and draws again from the same deck", () => {
    // N is scripted twice to show that drawing repeats until the target differs from the shark's
    // zone. The full deck each time means that a rejected mission stays in it.
    const random = draws().picks("N", NORMAL_DECK).picks("N", NORMAL_DECK).picks("W", NORMAL_DECK);
    const ai = newShark(board(), random, savedState({ position: "N", turnsPlayed: 1 }));
    ai.selectTaskIfNeeded(3, false);
    expect(random.pending).toEqual([]);
    expect(ai.Maulor).toMatchObject({ currentTarget: "W", path: ["5", "W"] });
  });

  it("throws away a silent run that finds no free zone, without a second status draw", () => {
    // Sorvik on 8, barrels on 1, 2, 3, 4, 6 and 7 and the shark itself on 5 use up all eight water
    // zones, so a silent run has nowhere to go.
    const host = board().pawn("sorvik", "8");
    for (const zone of ["1", "2", "3", "4", "6", "7"]) host.barrels(zone);
    // The draw of 4 makes the shark a ninja once. Both missions then come from the ninja deck, and
    // the last pick settles the tie between S and E for the farthest beach.
    const random = draws()
      .int(1, 10, 4)
      .picks("silentRunning", NINJA_DECK)
      .picks("farthestBeach", NINJA_DECK)
      .picks("E", ["S", "E"]);
    const ai = newShark(host, random, savedState({ position: "5", numAttachedBarrels: 1 }));
    ai.selectTaskIfNeeded(3, false);
    expect(random.pending).toEqual([]);
    expect(ai.Maulor).toMatchObject({ status: "ninja", currentTarget: "E" });
  });

  it("keeps a target it already has, drawing nothing", () => {
    const random = draws();
    const ai = newShark(
      board(),
      random,
      savedState({ position: "5", currentTarget: "S", path: ["W", "7", "S"] }),
    );
    ai.selectTaskIfNeeded(3, false);
    expect(ai.Maulor).toMatchObject({ currentTarget: "S", path: ["W", "7", "S"] });
  });

  it("works the route out with the barrels now on the board, dropping the shark's own zone", () => {
    const random = draws().picks("E", NORMAL_DECK);
    // No path is saved, so the one checked below is worked out here. It begins with N, the first
    // zone to enter, and not with 5, and it keeps clear of the barrels on 1.
    const ai = newShark(board().barrels("1"), random, savedState({ position: "5" }));
    ai.selectTaskIfNeeded(3, false);
    expect(ai.Maulor.path).toEqual(["N", "6", "E"]);
  });
});

describe("behaviour at each mission choice", () => {
  // Runs one mission choice on a prepared board and returns the resulting status. The shark starts
  // as a ninja, so a result of normal or hungry proves that the status is worked out anew and not
  // carried over.
  function choose(setUp: (b: ModelBoard) => ModelBoard, attached: number, random: ScriptedRandom) {
    const ai = newShark(
      setUp(board()),
      random,
      savedState({ position: "5", numAttachedBarrels: attached, status: "ninja" }),
    );
    ai.selectTaskIfNeeded(3, false);
    expect(random.pending).toEqual([]);
    return ai.Maulor.status;
  }

  it.each([
    {
      name: "9 swimmers make it hungry",
      swimmers: 9,
      tamsel: false,
      attached: 0,
      draw: undefined,
      status: "hungry",
    },
    {
      name: "7 swimmers and Tamsel make it hungry",
      swimmers: 7,
      tamsel: true,
      attached: 0,
      draw: undefined,
      status: "hungry",
    },
    {
      name: "8 swimmers do not",
      swimmers: 8,
      tamsel: false,
      attached: 0,
      draw: undefined,
      status: "normal",
    },
    // hunger wins, and the ninja draw is then never made
    {
      name: "hungry with a barrel attached draws nothing",
      swimmers: 9,
      tamsel: false,
      attached: 1,
      draw: undefined,
      status: "hungry",
    },
    {
      name: "a barrel attached and a draw of 4 make it a ninja",
      swimmers: 0,
      tamsel: false,
      attached: 1,
      draw: 4,
      status: "ninja",
    },
    {
      name: "a barrel attached and a draw of 5 leave it normal",
      swimmers: 0,
      tamsel: false,
      attached: 2,
      draw: 5,
      status: "normal",
    },
    {
      name: "no barrel attached: no draw, normal",
      swimmers: 0,
      tamsel: false,
      attached: 0,
      draw: undefined,
      status: "normal",
    },
  ])("$name", ({ swimmers, tamsel, attached, draw, status }) => {
    const random = draws();
    // The ninja draw is scripted just for rows that expect it: a barrel is attached and the shark
    // is not hungry. A draw of 4 still makes a ninja, 5 does not.
    if (draw !== undefined) random.int(1, 10, draw);
    const deck = { normal: NORMAL_DECK, hungry: HUNGRY_DECK, ninja: NINJA_DECK }[status] ?? [];
    // The expected status decides the deck, so a wrong status shows up as a draw from another
    // list. N from the normal deck names its own beach and needs no further pick; the other two
    // decks need the one scripted below.
    random.picks(deck.includes("N") ? "N" : deck[0], deck);
    if (status === "hungry") random.picks("W"); // most swimmers, among the tied beaches
    if (status === "ninja") random.picks("S"); // farthest beach
    const setUp = (b: ModelBoard) => {
      b.swimmers("W", swimmers);
      // Tamsel adds 2 to the crowd: 7 swimmers and Tamsel make 9, enough for hunger, while 8
      // swimmers alone are not.
      return tamsel ? b.tamselOn("E") : b;
    };
    expect(choose(setUp, attached, random)).toBe(status);
  });
});
