/*
 * Checks where each pawn may stand, how drag positions are rounded and when the attached message
 * shows, reading the zones from the real map configuration.
 */
import { describe, expect, it } from "vitest";
import { MapConfig } from "../../../src/consts/MapConfig";
import { dragPosition, pawnAnchor, shouldShowAttachedMessage } from "../../../src/table/PieceRules";

/**
 * Throws with the name when the map has no such zone, so a mistyped zone fails clearly instead of
 * passing undefined on.
 */
function zone(name: string) {
  const zoneCfg = MapConfig.find((c) => c.name === name);
  if (!zoneCfg) throw new Error(name);
  return { zoneCfg };
}

describe("pawn anchors", () => {
  const open = ["1", "2", "3", "4"];
  const inshore = ["5", "6", "7", "8"];
  const beaches = ["N", "S", "E", "W"];
  // An undefined anchor means the pawn may not stand there. The filter keeps the order of its
  // input, so the expected lists must follow the order of all.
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

describe("small rules", () => {
  it("drag positions are truncated towards zero", () => {
    // Flooring would turn -3.7 into -4; truncation gives -3.
    expect(dragPosition(10.9, -3.7)).toEqual({ x: 10, y: -3 });
  });

  it.each([
    [1, 2, true],
    [2, 2, false],
    [3, 2, false],
    [1, 1, false],
  ])("attached %i with objective %i shows the message: %s", (attached, objective, shown) => {
    // The message needs the count to be short of the objective: 1 of 2 shows it, while 1 of 1 and
    // 3 of 2 do not.
    expect(shouldShowAttachedMessage(attached, objective)).toBe(shown);
  });
});
