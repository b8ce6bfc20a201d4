import { describe, expect, it } from "vitest";
import { MapConfig } from "../../../src/consts/MapConfig";
import { Zone } from "../../../src/objects/Zone";
import {
  dragPosition,
  paletteDrop,
  pawnAnchor,
  shouldShowAttachedMessage,
  tokenDragEnd,
} from "../../../src/table/PieceRules";

const host = { getLocale: (k: string) => k, audioOn: false };
function zone(name: string): Zone {
  const cfg = MapConfig.find((c) => c.name === name);
  if (!cfg) throw new Error(name);
  return new Zone(host, cfg);
}

describe("pawn anchors", () => {
  const open = ["1", "2", "3", "4"];
  const inshore = ["5", "6", "7", "8"];
  const beaches = ["N", "S", "E", "W"];
  const may = (names: string[], c: "dravell" | "kinnet" | "sorvik") =>
    names.filter((n) => pawnAnchor(c, zone(n).zoneCfg) !== undefined);
  const all = [...open, ...inshore, ...beaches, "A"];
  it.each([
    ["dravell", [...inshore, ...beaches, "A"]],
    ["kinnet", [...open, ...inshore, ...beaches]],
    ["sorvik", [...open, ...inshore, ...beaches]],
  ] as const)("%s may stand on", (character, zones) => {
    expect(may(all, character)).toEqual(zones);
  });

  it("a pawn stands on its own anchor of the zone", () => {
    expect(pawnAnchor("kinnet", zone("W").zoneCfg)).toEqual({ x: 129, y: 477 });
  });
});

describe("palette drops", () => {
  // [button, zone, phase, counts already there?, outcome kind, unit]
  const table: [string, string, string, boolean, string, string | undefined][] = [
    ["swimmer_sprite", "7", "event_shark", false, "nothing", undefined],
    ["swimmer_sprite", "A", "hunters", false, "nothing", undefined],
    ["swimmer_sprite", "S", "event_shark", false, "newToken", "swimmers"],
    ["swimmer_sprite", "S", "hunters", true, "count", "swimmers"],
    ["barrel+", "A", "event_shark", false, "nothing", undefined],
    ["barrel+", "A", "hunters", false, "nothing", undefined],
    ["barrel+", "3", "event_shark", false, "newToken", "barrels"],
    ["barrel+", "3", "event_shark", true, "count", "barrels"],
    ["barrel+", "N", "event_shark", false, "newToken", "barrels"],
    ["barrel+", "3", "hunters", false, "launch", undefined],
    ["barrel+", "3", "somewhere", false, "nothing", undefined],
    ["fishFinder", "3", "hunters", false, "nothing", undefined],
  ];
  it.each(table)("%s on %s in %s (filled %s)", (button, name, phase, filled, kind, unit) => {
    const z = zone(name);
    const outcome = paletteDrop(
      button,
      { zoneCfg: z.zoneCfg, hasSwimmers: () => filled, hasBarrels: () => filled },
      phase,
    );
    expect(outcome.kind).toBe(kind);
    if (unit) expect(outcome).toMatchObject({ unit });
  });

  it("a new token stands on the zone's anchor", () => {
    const s = zone("S");
    expect(paletteDrop("swimmer_sprite", s, "hunters")).toEqual({
      kind: "newToken",
      unit: "swimmers",
      at: { x: 503, y: 439 },
    });
    expect(paletteDrop("barrel+", s, "event_shark")).toMatchObject({ at: { x: 550, y: 429 } });
  });
});

describe("dragging a token away", () => {
  const start = { x: 503, y: 439 };
  it.each([
    ["exactly 100 px", { x: 603, y: 439 }, "back", 3],
    ["less than 100 px", { x: 560, y: 500 }, "back", 3],
    ["just over 100 px", { x: 574, y: 510 }, "removedOne", 2],
    ["150 px", { x: 503, y: 589 }, "removedOne", 2],
  ] as const)("%s", (_label, to, outcome, left) => {
    const s = zone("S");
    for (let i = 0; i < 3; i++) s.updateSwimmers("add");
    expect(tokenDragEnd("swimmers", s, start, to)).toBe(outcome);
    expect(s.numSwimmers).toBe(left);
  });

  it("the last unit of a zone takes the token with it", () => {
    const three = zone("3");
    three.updateBarrels("add");
    three.updateBarrels("add");
    const far = { x: 219, y: 335 };
    const at = { x: 219, y: 535 };
    expect(tokenDragEnd("barrels", three, at, far)).toBe("removedOne");
    expect(tokenDragEnd("barrels", three, at, far)).toBe("removedLast");
    expect(three.numBarrels).toBe(0);
  });

  it("a unit dragged onto another beach is not added there", () => {
    const n = zone("N");
    const s = zone("S");
    n.updateSwimmers("add");
    expect(tokenDragEnd("swimmers", n, { x: 328, y: 134 }, { x: 503, y: 439 })).toBe("removedLast");
    expect(s.numSwimmers).toBe(0);
  });
});

describe("small rules", () => {
  it("drag positions are truncated towards zero", () => {
    expect(dragPosition(10.9, -3.7)).toEqual({ x: 10, y: -3 });
  });

  it.each([
    [1, 2, true],
    [2, 2, false],
    [3, 2, false],
    [1, 1, false],
  ])("attached %i with objective %i shows the message: %s", (attached, objective, shown) => {
    expect(shouldShowAttachedMessage(attached, objective)).toBe(shown);
  });
});
