/*
 * Checks where a dragged piece may land and which releases count as refused. The first table
 * compares legalZones with whole lists, and the second asks isRefusedDrop about single releases,
 * including those outside any zone. The two are not simple opposites: a token has no legal zone at
 * all, yet letting it go is not refused.
 */
import { describe, expect, it } from "vitest";
import { TitleType, type TitleTypeValue } from "../../../src/consts/TitleType";
import { type DraggedPiece, isRefusedDrop, legalZones } from "../../../src/table/LegalZones";

const BEACHES = ["N", "S", "E", "W"];
/**
 * The order counts as well as the content, because the lists are compared element by element. The
 * town, A, is not among these twelve zones.
 */
const WATER = ["1", "2", "3", "4", "5", "6", "7", "8", ...BEACHES];
const SHARK = { currentPhaseTitle: TitleType.EVENT_SHARK_PHASE };
const CREW = { currentPhaseTitle: TitleType.CREW_PHASE };

describe("the zones a dragged piece may land on", () => {
  // [piece, phase, zones in board order]
  const cases: [string, DraggedPiece, TitleTypeValue | undefined, string[]][] = [
    [
      "Dravell",
      { kind: "pawn", character: "dravell" },
      TitleType.CREW_PHASE,
      ["5", "6", "7", "8", ...BEACHES, "A"],
    ],
    ["Kinnet", { kind: "pawn", character: "kinnet" }, TitleType.CREW_PHASE, WATER],
    ["Sorvik", { kind: "pawn", character: "sorvik" }, TitleType.EVENT_SHARK_PHASE, WATER],
    ["Tamsel", { kind: "tamsel" }, TitleType.CREW_PHASE, BEACHES],
    [
      "a new swimmer",
      { kind: "palette", button: "swimmer_sprite" },
      TitleType.EVENT_SHARK_PHASE,
      BEACHES,
    ],
    [
      "a new barrel, placed",
      { kind: "palette", button: "barrel+" },
      TitleType.EVENT_SHARK_PHASE,
      WATER,
    ],
    ["a new barrel, launched", { kind: "palette", button: "barrel+" }, TitleType.CREW_PHASE, WATER],
    // Before any phase has been announced a barrel has nowhere to go.
    ["a new barrel, no phase", { kind: "palette", button: "barrel+" }, undefined, []],
    ["a swimmer token", { kind: "token", unit: "swimmers", zone: "N" }, TitleType.CREW_PHASE, []],
  ];
  // The phase is the only state passed in, so the result may depend on nothing else about the
  // game.
  it.each(cases)("%s", (_what, piece, phase, expected) => {
    expect(legalZones({ currentPhaseTitle: phase }, piece)).toEqual(expected);
  });
});

describe("a refused release", () => {
  const dravell: DraggedPiece = { kind: "pawn", character: "dravell" };
  const tamsel: DraggedPiece = { kind: "tamsel" };
  const barrel: DraggedPiece = { kind: "palette", button: "barrel+" };
  const token: DraggedPiece = { kind: "token", unit: "barrels", zone: "3" };
  // [what, piece, released over (null: no zone), refused]
  const cases: [string, DraggedPiece, string | null, boolean][] = [
    ["Dravell on the town", dravell, "A", false],
    ["Dravell on the open sea", dravell, "1", true],
    ["Dravell off the board", dravell, null, true],
    ["Tamsel on a beach", tamsel, "W", false],
    ["Tamsel on an inshore zone", tamsel, "5", true],
    ["Tamsel off the board, sent home", tamsel, null, false],
    ["a new barrel on the town", barrel, "A", true],
    ["a new barrel on a beach", barrel, "N", false],
    ["a barrel token anywhere", token, "A", false],
    ["a barrel token off the board", token, null, false],
  ];
  it.each(cases)("%s", (_what, piece, over, refused) => {
    // Every row runs in the shark's phase. A null zone is judged by the kind of piece: a pawn or a
    // new barrel needs a zone under it, though only the pawn is tried here, while Tamsel and
    // tokens may be let go off the board.
    expect(isRefusedDrop(SHARK, piece, over)).toBe(refused);
  });

  it("follows the phase: a new barrel has no legal zone before a phase is announced", () => {
    expect(isRefusedDrop(CREW, barrel, "3")).toBe(false);
    // With no phase the barrel's list of legal zones is empty, so zone 3, accepted on the line
    // above, is refused.
    expect(isRefusedDrop({}, barrel, "3")).toBe(true);
  });
});
