import { describe, expect, it } from "vitest";
import { shouldAnswerInPhase } from "../../../src/table/Gating";

const EVENT = "event_shark";
const CREW = "hunters";

describe("gating of board objects by phase", () => {
  // [object, event_shark, hunters, unknown phase]
  const table: [string, object, boolean, boolean, boolean][] = [
    ["text button", { isTextButton: true, buttonName: "endTurn" }, true, true, true],
    ["pawn dravell", { hunterName: "dravell" }, true, true, true],
    ["pawn kinnet", { hunterName: "kinnet" }, true, true, true],
    ["pawn sorvik", { hunterName: "sorvik" }, true, true, true],
    ["add swimmer / swimmer token", { buttonName: "swimmer_sprite" }, true, true, false],
    ["add barrel", { buttonName: "barrel+" }, true, true, false],
    ["barrel token", { buttonName: "barrel" }, true, true, false],
    ["tamsel", { buttonName: "tamsel" }, true, true, false],
    ["fish finder", { buttonName: "fishFinder" }, false, true, false],
    ["binoculars", { buttonName: "binoculars" }, false, true, false],
    ["take back", { buttonName: "takeBack" }, true, true, false],
    ["unnamed object", {}, false, false, false],
    // A shark-action button is a text button: it answers whatever its name.
    ["shark button", { isTextButton: true, buttonName: "maulor3" }, true, true, true],
    ["unknown name", { buttonName: "maulor3" }, false, false, false],
  ];

  it.each(table)("%s", (_label, object, inEvent, inCrew, inOther) => {
    expect(shouldAnswerInPhase(EVENT, object)).toBe(inEvent);
    expect(shouldAnswerInPhase(CREW, object)).toBe(inCrew);
    expect(shouldAnswerInPhase("other", object)).toBe(inOther);
    expect(shouldAnswerInPhase(undefined, object)).toBe(inOther);
  });

  it("a buttonName takes precedence over a hunterName", () => {
    expect(shouldAnswerInPhase(EVENT, { buttonName: "binoculars", hunterName: "dravell" })).toBe(
      false,
    );
  });
});
