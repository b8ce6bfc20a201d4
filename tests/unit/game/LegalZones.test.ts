/*
 * Checks the path from a dragged piece to the table intent its release stands for. The phase and
 * the piece give the legal zones and the possible drops; releaseOf then picks one drop from the
 * zone under the pointer and the distance dragged, and says whether the release was refused. The
 * last group runs the same intents through applyIntent, so that what dragging offers and what the
 * rules accept cannot drift apart.
 */
import { describe, expect, it } from "vitest";
import { TitleType, type TitleTypeValue } from "../../../src/consts/TitleType";
import { BOARD_ORDER } from "../../../src/consts/ZoneNames";
import {
  type DraggedPiece,
  dropsFor,
  isRefusedDrop,
  legalZones,
  releaseOf,
} from "../../../src/table/LegalZones";
import type { TableIntent } from "../../../src/table/TableIntent";
import { applyIntent } from "../../../src/table/TableRules";
import { EN, table } from "../../support/TableFixture";

const BEACHES = ["N", "S", "E", "W"];
/**
 * The order counts: the results are compared as arrays in board order, with the numbered zones
 * before the beaches.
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
  it.each(cases)("%s", (_what, piece, phase, expected) => {
    // The phase title is the only part of the state handed over, so legality here depends on
    // nothing else, such as how many pieces a zone already holds.
    expect(legalZones({ currentPhaseTitle: phase }, piece)).toEqual(expected);
  });
});

describe("a refused release", () => {
  const dravell: DraggedPiece = { kind: "pawn", character: "dravell" };
  const tamsel: DraggedPiece = { kind: "tamsel" };
  const barrel: DraggedPiece = { kind: "palette", button: "barrel+" };
  // A token is dragged to take a unit off its zone, not to land somewhere, so it has no legal
  // zones and yet no release of it counts as refused.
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
    // Off the board is refused for a pawn but not for Tamsel, for whom it means going home; null
    // therefore cannot be treated alike for all pieces.
    expect(isRefusedDrop(SHARK, piece, over)).toBe(refused);
  });

  it("follows the phase: a new barrel has no legal zone before a phase is announced", () => {
    // Zone 3 is fine in the crew phase and refused with no phase, though piece and zone are the
    // same: the empty list of legal zones turns each release into a refusal.
    expect(isRefusedDrop(CREW, barrel, "3")).toBe(false);
    expect(isRefusedDrop({}, barrel, "3")).toBe(true);
  });
});

describe("what a release means", () => {
  const dravell: DraggedPiece = { kind: "pawn", character: "dravell" };
  const tamsel: DraggedPiece = { kind: "tamsel" };
  const swimmer: DraggedPiece = { kind: "palette", button: "swimmer_sprite" };
  const barrel: DraggedPiece = { kind: "palette", button: "barrel+" };
  // The token belongs to N, and its intent must name N wherever it is let go: dragged far and
  // released over W, it still gives removeSwimmer at N.
  const token: DraggedPiece = { kind: "token", unit: "swimmers", zone: "N" };
  // [what, piece, phase, released over, far from its start, refused, meaning, intent]
  const cases: [
    string,
    DraggedPiece,
    TitleTypeValue,
    string | null,
    boolean,
    boolean,
    string | null,
    TableIntent | null,
  ][] = [
    [
      "Dravell onto a beach",
      dravell,
      CREW.currentPhaseTitle,
      "N",
      true,
      false,
      "move",
      { type: "movePawn", character: "dravell", zone: "N" },
    ],
    ["Dravell onto the open sea", dravell, CREW.currentPhaseTitle, "1", false, true, null, null],
    [
      "Tamsel onto a beach",
      tamsel,
      SHARK.currentPhaseTitle,
      "E",
      false,
      false,
      "move",
      { type: "moveTamsel", zone: "E" },
    ],
    [
      "Tamsel over the water: refused, and home all the same",
      tamsel,
      SHARK.currentPhaseTitle,
      "5",
      false,
      true,
      "home",
      { type: "moveTamsel", zone: null },
    ],
    [
      "Tamsel off the board",
      tamsel,
      SHARK.currentPhaseTitle,
      null,
      true,
      false,
      "home",
      { type: "moveTamsel", zone: null },
    ],
    [
      "a swimmer onto a beach",
      swimmer,
      CREW.currentPhaseTitle,
      "S",
      false,
      false,
      "add",
      { type: "addSwimmer", zone: "S" },
    ],
    [
      "a barrel in the event phase",
      barrel,
      SHARK.currentPhaseTitle,
      "3",
      false,
      false,
      "add",
      { type: "addBarrel", zone: "3" },
    ],
    [
      "a barrel in the crew phase",
      barrel,
      CREW.currentPhaseTitle,
      "3",
      false,
      false,
      "launch",
      { type: "launchBarrel", zone: "3" },
    ],
    [
      "a token dragged far",
      token,
      CREW.currentPhaseTitle,
      "W",
      true,
      false,
      "remove",
      { type: "removeSwimmer", zone: "N" },
    ],
    ["a token dragged a little", token, CREW.currentPhaseTitle, "N", false, false, null, null],
  ];
  it.each(cases)("%s", (_what, piece, phase, over, far, refused, meaning, intent) => {
    // The distance flag matters for the tokens: a far drag removes a unit, a short one means
    // nothing. Dravell on N shows that a far drag does not stop a pawn from moving.
    const release = releaseOf(dropsFor({ currentPhaseTitle: phase }, piece), over, far);
    // Refused and drop are separate answers. Tamsel over zone 5 is refused and still has a drop
    // that sends it home, while a token dragged a little is not refused and has none.
    expect(release.refused).toBe(refused);
    // A release without a drop is folded to null here, so the table can write null for no meaning
    // and no intent.
    expect(release.drop?.meaning ?? null).toBe(meaning);
    expect(release.drop?.intent ?? null).toEqual(intent);
  });

  it("names no zone outside the board, whatever it is called", () => {
    // On a plain object, looking up this key finds the inherited prototype, which is truthy, so a
    // careless lookup by zone name would take it for a drop.
    const release = releaseOf(dropsFor(SHARK, dravell), "__proto__", false);
    expect(release).toEqual({ refused: true, drop: null });
  });
});

describe("the rules take a drop exactly where the pieces may go", () => {
  // Every pawn, swimmer and barrel put on every zone in both phases: applyIntent takes the
  // intent if and only if the drop answer offers that very intent there.
  const pieces: [DraggedPiece, (zone: string) => TableIntent][] = [
    [
      { kind: "pawn", character: "dravell" },
      (zone) => ({ type: "movePawn", character: "dravell", zone }),
    ],
    [
      { kind: "pawn", character: "kinnet" },
      (zone) => ({ type: "movePawn", character: "kinnet", zone }),
    ],
    [{ kind: "palette", button: "swimmer_sprite" }, (zone) => ({ type: "addSwimmer", zone })],
    [{ kind: "palette", button: "barrel+" }, (zone) => ({ type: "addBarrel", zone })],
    [{ kind: "palette", button: "barrel+" }, (zone) => ({ type: "launchBarrel", zone })],
  ];
  it.each([
    ["the event + shark phase", table().build()],
    ["the crew phase", table().crew().build()],
  ])("in %s", (_phase, state) => {
    for (const [piece, intentAt] of pieces) {
      // The extra X puts a name beside the board's own zones, so that both sides are also asked
      // about a zone that offers no drop.
      for (const zone of [...BOARD_ORDER, "X"]) {
        const intent = intentAt(zone);
        // Both barrel intents are tried in both phases. In the event phase a barrel offers
        // addBarrel, so launchBarrel differs from the offer and the rules must reject it; in the
        // crew phase it is the other way round.
        const offered = releaseOf(dropsFor(state, piece), zone, false).drop?.intent;
        // Only the ok flag is kept and the resulting state is dropped, so every attempt is judged
        // against the same starting table.
        const taken = applyIntent(state, intent, EN).ok;
        // The intent stands on both sides so that a failure prints which one disagreed. The
        // comparison is by JSON text, so the offer must list its properties in the same order as
        // the intents above. With no offer, stringify gives undefined, which equals no text, and
        // the intent must be refused.
        expect({ intent, taken }).toEqual({
          intent,
          taken: JSON.stringify(offered) === JSON.stringify(intent),
        });
      }
    }
  });
});
