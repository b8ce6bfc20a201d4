/*
 * Checks which board objects answer a press in a phase, and how a running round opens and closes
 * those presses. The first half asks shouldAnswerInPhase about single objects under a bare phase
 * name. The second half plays intents through the fixture and reads whatMayBePressed between them,
 * so every step starts from the state the one before it left and their order matters.
 */
import { describe, expect, it } from "vitest";
import { shouldAnswerInPhase, whatMayBePressed } from "../../../src/table/Gating";
import { play, table } from "../../support/TableFixture";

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
    // Having no phase must give the same answer as a phase name the gate does not know, so both
    // share the last column.
    expect(shouldAnswerInPhase(undefined, object)).toBe(inOther);
  });

  it("a buttonName takes precedence over a hunterName", () => {
    // The hunterName alone would answer in this phase, as the pawn rows show, so false proves that
    // the binoculars decided.
    expect(shouldAnswerInPhase(EVENT, { buttonName: "binoculars", hunterName: "dravell" })).toBe(
      false,
    );
  });
});

describe("what may be pressed now", () => {
  const pressed = (state: Parameters<typeof whatMayBePressed>[0]) => {
    const p = whatMayBePressed(state);
    // The tools are probed through the binoculars, which the table above closes in the event phase
    // and opens in the crew phase.
    return {
      tools: p.answers({ buttonName: "binoculars" }),
      takeBack: p.takeBack,
      onReport: p.wrongButtonOnReport,
      onStrip: p.wrongButtonOnStrip,
    };
  };

  it("follows a round: the press, its report, the crew's first move", () => {
    const start = table()
      .set({ swimmerPosittions: [{ zoneName: "N", numSwimmers: 2 }] })
      .build();
    expect(pressed(start)).toEqual({
      tools: false,
      takeBack: false,
      onReport: false,
      onStrip: false,
    });
    // The two swimmers on N were built into the start, so nothing could be taken back until an
    // intent added this one.
    const added = play(start, { type: "addSwimmer", zone: "S" }).state;
    expect(pressed(added)).toMatchObject({ takeBack: true, onReport: false });
    const reported = play(added, { type: "sharkTurn", button: "maulor3" }).state;
    expect(pressed(reported)).toEqual({
      tools: false,
      takeBack: false,
      onReport: true,
      onStrip: false,
    });
    const crew = play(reported, { type: "closeReport" }, { type: "dismissTitle" }).state;
    expect(pressed(crew)).toEqual({ tools: true, takeBack: false, onReport: true, onStrip: true });
    // The crew's first move ends both wrong-button corrections and is itself a move that can be
    // taken back.
    const moved = play(crew, { type: "movePawn", character: "kinnet", zone: "1" }).state;
    expect(pressed(moved)).toEqual({
      tools: true,
      takeBack: true,
      onReport: false,
      onStrip: false,
    });
  });
});
