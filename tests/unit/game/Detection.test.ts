import { describe, expect, it } from "vitest";
import { MaulorConnections } from "../../../src/consts/Graph";
import { binocularsAnswer, fishFinderAnswer } from "../../../src/table/Detection";

const SORRY = "Sorry. Dravell can only use the binoculars at a swimming beach (N, S, E or W).";

describe("binoculars", () => {
  const beaches = new Set(["N", "S", "E", "W"]);
  // [Dravell's zone, shark position, shark visible, message, shark shown]
  const table: [string, string, boolean, string, boolean][] = [
    ["A", "A", true, SORRY, false],
    ["5", "5", true, SORRY, false],
    // The beach test comes first: not even a hidden shark changes the answer off a beach.
    ["7", "7", false, SORRY, false],
    ["N", "N", true, "SHAAARK!!", true],
    ["N", "1", true, "Nothing on the water...", false],
    ["N", "N", false, "Nothing on the water...", false],
    ["S", "", true, "Nothing on the water...", false],
  ];
  it.each(table)(
    "Dravell on %s, shark on %s, visible %s",
    (zone, shark, visible, message, show) => {
      const answer = binocularsAnswer(
        { zoneName: zone, isBeach: beaches.has(zone) },
        { position: shark, visible },
      );
      expect(answer).toEqual({ message, showShark: show });
    },
  );
});

describe("fish finder", () => {
  // [Kinnet's zone, shark position, shark visible, message, shark shown]
  const table: [string, string, boolean, string, boolean][] = [
    ["5", "5", true, "SHAAARK!!", true],
    ["5", "W", true, "The shark is nearby from here...", false],
    ["5", "1", true, "The shark is nearby from here...", false],
    ["5", "6", true, "NOTHING on the screen...", false],
    ["5", "5", false, "NOTHING on the screen...", false],
    ["5", "W", false, "NOTHING on the screen...", false],
    ["1", "4", true, "NOTHING on the screen...", false],
    // Before the shark's first turn it stands nowhere.
    ["5", "", true, "NOTHING on the screen...", false],
  ];
  it.each(table)("Kinnet on %s, shark on %s, visible %s", (zone, shark, visible, message, show) => {
    const answer = fishFinderAnswer(zone, MaulorConnections[zone], { position: shark, visible });
    expect(answer).toEqual({ message, showShark: show });
  });
});
