/*
 * Checks moving pieces without dragging, first on the selection alone and then against dragging.
 * TableSelection turns taps and keys into effects such as pickUp, mark and putDown but changes no
 * table. The second half feeds the same moves to TableInput once as drags and once as taps, over a
 * small host that keeps the state and applies intents to it, and requires equal end states. Both
 * ways must start from equal tables and skip the same moves, or the comparison would mean nothing.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { MapConfig } from "../../../src/consts/MapConfig";
import { TitleType } from "../../../src/consts/TitleType";
import { TableInput, type TableInputHost } from "../../../src/objects/TableInput";
import { type DraggedPiece, dropsFor } from "../../../src/table/LegalZones";
import type { TableIntent } from "../../../src/table/TableIntent";
import { applyIntent } from "../../../src/table/TableRules";
import {
  neighbourInDirection,
  pickUpTargets,
  type SelectionStop,
  TAMSEL_HOME,
  TableSelection,
  zonePoint,
} from "../../../src/table/TableSelection";
import {
  barrelsAt,
  newTableState,
  swimmersAt,
  type TableState,
} from "../../../src/table/TableState";

const CREW = TitleType.CREW_PHASE;
/**
 * A stop in a zone takes that zone's point, and one without a zone gets a fixed place off to the
 * side. Leaving the piece out makes the stop a plain control, which Enter presses instead of
 * picking up.
 */
const stop = (id: string, piece?: DraggedPiece, zone: string | null = null): SelectionStop => {
  const at = zone ? (zonePoint(zone) ?? { x: 0, y: 0 }) : { x: 950, y: 200 };
  return { id, piece, zone, ...at };
};
const dravell = stop("dravell", { kind: "pawn", character: "dravell" }, "7");
const kinnet = stop("kinnet", { kind: "pawn", character: "kinnet" }, "5");
const endTurn = stop("endTurn");

describe("picking a piece up and putting it down without dragging", () => {
  it("lights where a drop would take the piece, less where it stands, and Tamsel's home", () => {
    // The zone the piece stands on is passed both by name and as a point, because tokens are
    // judged by distance; null for both means it is not on the board.
    const names = (piece: DraggedPiece, on: string | null = null) =>
      pickUpTargets(CREW, piece, on, on ? zonePoint(on) : null).map((t) => t.name);
    expect(names({ kind: "pawn", character: "dravell" }, "7")).toEqual([
      "5",
      "6",
      "8",
      "N",
      "S",
      "E",
      "W",
      "A",
    ]);
    expect(names({ kind: "tamsel" })).toEqual(["N", "S", "E", "W"]);
    // Home is lit only once Tamsel stands on a beach: from S the list loses S and gains home,
    // while a Tamsel already at home has the beaches alone.
    expect(names({ kind: "tamsel" }, "S")).toEqual(["N", "E", "W", TAMSEL_HOME]);
    expect(names({ kind: "palette", button: "barrel+" })).not.toContain("A");
    // A token goes to any zone far enough away, which takes one unit off its own.
    const token = names({ kind: "token", unit: "swimmers", zone: "S" }, "S");
    expect(token).not.toContain("S");
    expect(token).toContain("N");
    for (const name of token) {
      const at = zonePoint(name);
      const from = zonePoint("S");
      // If either point were missing, the expression would give null and the assertion would fail,
      // so a zone without a point cannot slip through.
      expect(at && from && Math.hypot(at.x - from.x, at.y - from.y)).toBeGreaterThan(100);
    }
  });

  // [what is done, effects expected in order]
  const cases: [string, (s: TableSelection) => unknown[], unknown[]][] = [
    [
      "tap a pawn, tap a lit zone: put down there",
      (s) => [s.tapPiece(dravell, CREW).type, s.tapPlace("S")],
      ["pickUp", { type: "putDown", id: "dravell", target: "S" }],
    ],
    [
      "tap a pawn twice: put back",
      (s) => [s.tapPiece(dravell, CREW).type, s.tapPlace("S") && s.tapPiece(dravell, CREW)],
      ["pickUp", { type: "pickUp", id: "dravell", targets: expect.any(Array) }],
    ],
    [
      "tap the picked pawn again: put back",
      (s) => [s.tapPiece(dravell, CREW).type, s.tapPiece(dravell, CREW)],
      ["pickUp", { type: "putBack", id: "dravell", why: "again" }],
    ],
    [
      "tap an unlit zone or off the board: put back",
      (s) => [
        s.tapPiece(dravell, CREW).type,
        s.tapPlace("1"),
        s.tapPiece(kinnet, CREW).type,
        s.tapPlace(null),
      ],
      [
        "pickUp",
        { type: "putBack", id: "dravell", why: "unlit" },
        "pickUp",
        { type: "putBack", id: "kinnet", why: "unlit" },
      ],
    ],
    [
      "a tap on another piece picks that one up instead",
      (s) => [s.tapPiece(dravell, CREW).type, s.tapPiece(kinnet, CREW).type, s.pickedUp],
      ["pickUp", "pickUp", "kinnet"],
    ],
    [
      "keys: Tab, Enter, a zone's key, Enter",
      (s) => [
        s.tab([dravell, kinnet, endTurn], false),
        s.enter([dravell, kinnet, endTurn], CREW).type,
        s.jump("1"),
        s.jump("N"),
        s.enter([dravell, kinnet, endTurn], CREW),
      ],
      [
        { type: "focus", id: "dravell" },
        "pickUp",
        { type: "none" },
        { type: "mark", target: "N" },
        { type: "putDown", id: "dravell", target: "N" },
      ],
    ],
    [
      "keys: Enter with nothing marked does nothing; Escape puts back",
      (s) => [
        s.tab([dravell], false).type,
        s.enter([dravell], CREW).type,
        s.enter([dravell], CREW),
        s.escape(),
        s.escape(),
      ],
      [
        "focus",
        "pickUp",
        { type: "none" },
        { type: "putBack", id: "dravell", why: "escape" },
        { type: "none" },
      ],
    ],
    [
      "keys: Enter on a control presses it; Shift+Tab goes round backwards",
      (s) => [
        s.tab([dravell, endTurn], true),
        s.enter([dravell, endTurn], CREW),
        s.tab([dravell, endTurn], true),
      ],
      [
        { type: "focus", id: "endTurn" },
        { type: "press", id: "endTurn" },
        { type: "focus", id: "dravell" },
      ],
    ],
    [
      "Tab with a piece picked up puts it back and moves on",
      (s) => [
        s.tab([dravell, kinnet], false).type,
        s.enter([dravell, kinnet], CREW).type,
        s.tab([dravell, kinnet], false),
        s.pickedUp,
      ],
      ["focus", "pickUp", { type: "focus", id: "kinnet" }, null],
    ],
  ];
  it.each(cases)("%s", (_name, act, expected) => {
    // Every case gets a fresh selection. The calls sit in an array literal, which runs from left
    // to right, so each sees what the earlier ones left and a trailing pickedUp reads the final
    // state.
    expect(act(new TableSelection())).toEqual(expected);
  });

  it("moves the mark with the arrows to the lit neighbour in that direction", () => {
    const s = new TableSelection();
    // With nothing marked yet, the first arrow starts from the piece's own place; later arrows
    // start from the mark.
    s.tapPiece(dravell, CREW);
    // From zone 7's label the nearest lit place to the right is beach S, then zone 8.
    const right = s.arrow(1, 0);
    expect(right).toEqual({ type: "mark", target: "S" });
    expect(s.arrow(1, 0)).toEqual({ type: "mark", target: "8" });
    // Nothing lit further right of zone 8: the mark stays.
    expect(s.arrow(1, 0)).toEqual({ type: "none" });
    expect(s.marked).toBe("8");
    // Back left from zone 8 the nearest in that direction is beach E, above the line.
    expect(s.arrow(-1, 0)).toEqual({ type: "mark", target: "E" });
  });

  it("finds the neighbour ahead, weighing a step aside twice", () => {
    const places = [
      { name: "ahead", x: 100, y: 0 },
      { name: "aside", x: 60, y: 40 },
      { name: "behind", x: -10, y: 0 },
    ];
    // With the step aside counted twice, ahead costs 100 and aside costs 60 + 2 * 40 = 140, so
    // ahead wins. By straight distance aside would win, at about 72.
    expect(neighbourInDirection({ x: 0, y: 0 }, 1, 0, places)?.name).toBe("ahead");
    expect(neighbourInDirection({ x: 0, y: 0 }, -1, 0, places)?.name).toBe("behind");
    // Downwards only aside has a positive y. The other two lie level with the start and do not
    // count as being in that direction.
    expect(neighbourInDirection({ x: 0, y: 0 }, 0, 1, places)?.name).toBe("aside");
    // No place has a negative y, so there is no neighbour and the answer is null, not the nearest
    // place in some other direction.
    expect(neighbourInDirection({ x: 0, y: 0 }, 0, -1, places)).toBeNull();
  });
});

// ---- the same moves by drag and by tap, through the table's input ----

function table(start: TableState) {
  // The one current state, shared by the host's methods and the returned object. It is replaced
  // whenever an intent succeeds, so readers must fetch it anew.
  let state = start;
  const host = {
    board: {
      getZoneByName: (name: string) => {
        const zoneCfg = MapConfig.find((c) => c.name === name);
        return zoneCfg ? { zoneCfg } : undefined;
      },
    },
    dropHighlight: { begin() {}, pointerOver() {}, end() {} },
    // Computed from the state at the time of the call, so a phase change between two moves changes
    // the drops on offer.
    dropAnswer: (piece: DraggedPiece) => dropsFor(state, piece),
    apply(intent: TableIntent) {
      const result = applyIntent(state, intent, {});
      // A refused intent leaves the state as it was and reports false.
      if (!result.ok) return false;
      state = result.state;
      return true;
    },
    // Returns a function because holding the board hands back the way to release it.
    holdBoard: () => () => undefined,
    // Questions are answered yes at once, and delayed calls below run at once, so a move is
    // finished before the next one reads the table.
    openQuestion: (_text: string, answer: (yes: boolean) => void) => answer(true),
    getLocale: (key: string) => key,
    playSound() {},
    time: { delayedCall: (_ms: number, run: () => void) => run() },
  };
  return {
    input: new TableInput(host as unknown as TableInputHost),
    // A getter is needed: a plain property would keep the state this table started with.
    get state() {
      return state;
    },
    apply: (intent: TableIntent) => host.apply(intent),
  };
}

type Move = { piece: number; zone: number };

/** The pieces a move may take, read from the table as it is then. */
function piecesOn(state: TableState): SelectionStop[] {
  // Moves choose a piece by index, so the order matters. The first six entries are fixed: the
  // three pawns, the new swimmer, the new barrel and Tamsel at 0 to 5. Tokens follow from 6 on,
  // and their number changes with the table.
  const list: SelectionStop[] = [];
  for (const character of ["dravell", "kinnet", "sorvik"] as const) {
    list.push(stop(character, { kind: "pawn", character }, state.hunterPositions[character]));
  }
  list.push(stop("swimmer_sprite", { kind: "palette", button: "swimmer_sprite" }));
  list.push(stop("barrel+", { kind: "palette", button: "barrel+" }));
  list.push(stop("tamsel", { kind: "tamsel" }, state.tamselPosition ?? null));
  for (const cfg of MapConfig) {
    if (swimmersAt(state, cfg.name) > 0) {
      list.push(
        stop(`s@${cfg.name}`, { kind: "token", unit: "swimmers", zone: cfg.name }, cfg.name),
      );
    }
    if (barrelsAt(state, cfg.name) > 0) {
      list.push(
        stop(`b@${cfg.name}`, { kind: "token", unit: "barrels", zone: cfg.name }, cfg.name),
      );
    }
  }
  return list;
}

/** A drag of the piece onto the zone (or off the board, for home), as the protocol reports it. */
function byDrag(t: ReturnType<typeof table>, piece: SelectionStop, zone: string) {
  // Home has no zone point, so the drag ends at a spot off the board and the zone is reported as
  // null below.
  const to = zone === TAMSEL_HOME ? { x: 1000, y: 620 } : (zonePoint(zone) ?? { x: 0, y: 0 });
  const dragged = {
    piece: piece.piece,
    positionOnDragStart: { x: piece.x, y: piece.y },
    x: to.x,
    y: to.y,
    active: true,
    setPosition() {},
  };
  // The pick-up must come first, as in a real drag. The target position is already set by then,
  // which is why the start is carried separately in positionOnDragStart.
  t.input.onPickedUp(dragged as never);
  t.input.onPutDown(dragged as never, zone === TAMSEL_HOME ? null : zone);
}

/** The same move by two taps: the piece, then the zone (if lit; else a tap that puts back). */
function byTaps(t: ReturnType<typeof table>, piece: SelectionStop, zone: string) {
  const s = new TableSelection();
  s.tapPiece(piece, t.state.currentPhaseTitle);
  const effect = s.tapPlace(zone);
  // Only a putDown reaches the table's input; any other effect puts the piece back and leaves the
  // table alone.
  if (effect.type === "putDown" && piece.piece) t.input.onTapPutDown(piece.piece, effect.target);
}

function play(moves: Move[], way: typeof byDrag): TableState {
  // The same fixed arguments are used on every call, so a drag run and a tap run begin with equal
  // tables.
  const start = newTableState(2, { shark: 7, flavor: 11 });
  const t = table(start);
  t.apply({ type: "dismissTitle" });
  moves.forEach((move, i) => {
    // Halfway the shark plays and the crew phase opens.
    if (i === Math.floor(moves.length / 2)) {
      t.apply({ type: "sharkTurn", button: "maulor3" });
      t.apply({ type: "closeReport" });
      t.apply({ type: "dismissTitle" });
    }
    // Read again for every move, since earlier moves shift pieces and add or remove tokens.
    const pieces = piecesOn(t.state);
    // The remainder fits any number to the list as it is now: with six pieces, 40 picks index 4,
    // the new barrel.
    const piece = pieces[move.piece % pieces.length];
    const places = [...MapConfig.map((c) => c.name as string), TAMSEL_HOME];
    const zone = places[move.zone % places.length];
    // The same move: to a place the piece may go. (A tap elsewhere puts the piece back, and
    // a drag elsewhere is another move: a pawn snaps back, Tamsel goes home.)
    const lit = pickUpTargets(
      t.state.currentPhaseTitle,
      piece.piece as DraggedPiece,
      piece.zone,
      piece,
    );
    if (lit.some((p) => p.name === zone)) way(t, piece, zone);
    // An open report or offer is settled after every move, in the same way for both runs, so none
    // is still open when the next move begins.
    if (t.state.pendingReport !== null) t.apply({ type: "closeReport" });
    if (t.state.offer !== null) t.apply({ type: "answerOffer", yes: false });
  });
  return t.state;
}

describe("tap-tap and drag give the same table for the same moves", () => {
  it("over random move sequences in both phases", () => {
    // At least two moves are drawn, so both phases get one: with two, the switch comes before the
    // second, and with 24 before the thirteenth.
    fc.assert(
      fc.property(
        fc.array(fc.record({ piece: fc.nat(40), zone: fc.nat(40) }), {
          minLength: 2,
          maxLength: 24,
        }),
        (moves) => {
          const dragged = play(moves, byDrag);
          const tapped = play(moves, byTaps);
          // Compares the whole state, not just the positions, so a difference in any recorded
          // detail fails too.
          expect(tapped).toEqual(dragged);
        },
      ),
      { numRuns: 120 },
    );
  });

  it("and the moves change the table (a check that the two ways are not both idle)", () => {
    const moves = [
      { piece: 3, zone: 9 }, // a new swimmer on S
      { piece: 0, zone: 9 }, // Dravell to S
      { piece: 5, zone: 8 }, // Tamsel to N
      { piece: 4, zone: 2 }, // in the crew phase: a barrel launched at 3
    ];
    // With no moves the loop body never runs, so this is the table with its title dismissed and
    // still in the first phase.
    const start = play([], byDrag);
    const end = play(moves, byTaps);
    // With four moves the crew phase opens before the third, so the swimmer and Dravell move in
    // the event phase, Tamsel and the barrel in the crew phase.
    expect(end.hunterPositions.dravell).toBe("S");
    expect(end.tamselPosition).toBe("N");
    expect(end).not.toEqual(start);
    expect(end).toEqual(play(moves, byDrag));
  });
});
