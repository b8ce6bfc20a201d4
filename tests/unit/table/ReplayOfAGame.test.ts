import { describe, expect, it } from "vitest";
import { BEACH_ZONES } from "../../../src/consts/ZoneNames";
import { replaySteps } from "../../../src/table/ReplaySteps";
import type { TableEvent } from "../../../src/table/TableEvent";
import type { TableIntent } from "../../../src/table/TableIntent";
import { applyIntent } from "../../../src/table/TableRules";
import { newTableState, type TableState } from "../../../src/table/TableState";
import { EN } from "../../support/TableFixture";

interface SwumTurn {
  turn: number;
  /** Where the turn began, then every zone entered, as the shark's own events tell it. */
  path: string[];
  outOfSight: boolean;
  takenBack: boolean;
}

/**
 * A seeded game played through the rules as the table plays it, the second shark turn taken
 * back once as a wrong button and played again. Returns the final state and each turn's route
 * as the events told it.
 */
function playGame(seed: number, rounds: number): { state: TableState; swum: SwumTurn[] } {
  let state = newTableState(2, { shark: seed, flavor: seed + 1 });
  const swum: SwumTurn[] = [];
  const apply = (intent: TableIntent): readonly TableEvent[] => {
    const result = applyIntent(state, intent, EN);
    if (!result.ok) throw new Error(`${intent.type} refused: ${result.reason}`);
    state = result.state;
    return result.events;
  };
  for (let round = 0; round < rounds && !state.finished; round++) {
    apply({ type: "dismissTitle" });
    for (const beach of BEACH_ZONES.slice(0, 1 + (round % 4)))
      apply({ type: "addSwimmer", zone: beach });
    const press = (): SwumTurn => {
      const from = state.maulor.position;
      const events = apply({ type: "sharkTurn", button: round % 2 === 0 ? "maulor3" : "maulor4" });
      const placed = events.find((e) => e.type === "sharkPlaced");
      const ended = events.find((e) => e.type === "turnEnded");
      return {
        turn: ended?.type === "turnEnded" ? ended.turn : 0,
        path: [
          placed?.type === "sharkPlaced" ? placed.zone : from,
          ...events.flatMap((e) => (e.type === "sharkMoved" ? [e.zone] : [])),
        ],
        outOfSight: ended?.type === "turnEnded" && ended.power === "oos",
        takenBack: false,
      };
    };
    let turn = press();
    if (round === 1) {
      apply({ type: "undoSharkTurn" });
      swum.push({ ...turn, takenBack: true });
      turn = press();
    }
    swum.push(turn);
    apply({ type: "closeReport" });
    if (state.offer !== null) apply({ type: "answerOffer", yes: false });
    if (state.currentPhaseTitle !== "hunters") continue;
    apply({ type: "dismissTitle" });
    apply({ type: "endTurn" });
  }
  return { state, swum };
}

describe("the reveal of a game the rules played", () => {
  // The first seed whose game has a turn out of sight: found, not hard-coded.
  const game = (() => {
    for (let seed = 1; seed < 500; seed++) {
      const played = playGame(seed, 12);
      if (played.swum.some((t) => t.outOfSight && !t.takenBack)) return played;
    }
    throw new Error("no seeded game went out of sight");
  })();

  it("swims the route the shark really swam, turn by turn, the taken-back turn included", () => {
    const steps = replaySteps(game.state.history).filter((s) => s.shark !== null);
    expect(steps.map((s) => [s.turn, s.shark?.path, s.shark?.takenBack])).toEqual(
      game.swum.map((t) => [t.turn, t.path, t.takenBack]),
    );
    // The token stands where each turn ended; a taken-back turn puts it back where it began.
    expect(steps.map((s) => s.zone)).toEqual(
      game.swum.map((t) => (t.takenBack ? t.path[0] : t.path.at(-1))),
    );
    expect(steps.at(-1)?.zone).toBe(game.state.maulor.position);
  });

  it("shows the turns out of sight as such, and only those", () => {
    const steps = replaySteps(game.state.history).filter((s) => s.shark !== null);
    expect(steps.map((s) => s.shark?.outOfSight)).toEqual(game.swum.map((t) => t.outOfSight));
    expect(steps.some((s) => s.shark?.outOfSight)).toBe(true);
  });
});
