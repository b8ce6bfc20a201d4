import type { MissionValue } from "../../src/consts/Mission";
import { MaulorAI, newMaulorState, type SharkOptions } from "../../src/table/MaulorAI";
import type { MaulorState } from "../../src/table/MaulorState";
import type { Random } from "../../src/table/Random";
import type { ModelBoard } from "./ModelBoard";

/** A saved shark state between turns: a new game's values with the given fields replaced. */
export function savedState(fields: Partial<MaulorState> = {}): MaulorState {
  return { ...newMaulorState(), ...fields };
}

/**
 * A shark across the turns of a test. The shark reads the table at each step, so each step is
 * played by a shark made over the model board as it stands then, with the state the last one
 * left; the board then plays the step's events.
 */
export class SharkOnBoard {
  private state: MaulorState;
  private readonly options: SharkOptions;

  constructor(
    private readonly host: ModelBoard,
    private readonly random: Random,
    saved?: MaulorState,
  ) {
    this.options = { debug: host.debug };
    // the first shark copies the saved record (or starts a new game); the later ones go on with it
    this.state = new MaulorAI(host.table(), saved, random, this.options).Maulor;
  }

  /** One step, played over the board as it stands. */
  step<T>(play: (ai: MaulorAI) => T): T {
    const ai = new MaulorAI(this.host.table(), this.state, this.random, {
      ...this.options,
      debug: this.host.debug,
    });
    const result = play(ai);
    this.state = ai.Maulor;
    this.host.play(ai.events);
    return result;
  }

  get Maulor(): MaulorState {
    return this.state;
  }

  setInitialMaulorPositionIfNeeded(force: boolean): void {
    this.step((ai) => ai.setInitialMaulorPositionIfNeeded(force));
  }

  selectTaskIfNeeded(actions: number, boatFlag: boolean): void {
    this.step((ai) => ai.selectTaskIfNeeded(actions, boatFlag));
  }

  performMaulorActions(actions: number, boatFlag: boolean): void {
    this.step((ai) => ai.performMaulorActions(actions, boatFlag));
  }

  updateBodyCount(): void {
    this.step((ai) => ai.updateBodyCount());
  }

  attachBarrelToMaulor(): void {
    this.step((ai) => ai.attachBarrelToMaulor());
  }

  getMaulorPosition(): string {
    return this.step((ai) => ai.getMaulorPosition());
  }

  isMaulorVisible(): boolean {
    return this.step((ai) => ai.isMaulorVisible());
  }

  numAttachedBarrelsToMaulor(): number {
    return this.step((ai) => ai.numAttachedBarrelsToMaulor());
  }

  barrelPositions(): string[] {
    return this.step((ai) => ai.barrelPositions());
  }
}

/** The board of the latest shark: its kept log is the one `keptLog` reads. */
let shownOn: ModelBoard | undefined;

/** A fresh app run: a new shark on the board, an empty kept log. */
export function newShark(host: ModelBoard, random: Random, saved?: MaulorState): SharkOnBoard {
  shownOn = host;
  return new SharkOnBoard(host, random, saved);
}

/** One press of a shark-action button: the scene's three calls, in its order. */
export function sharkTurn(ai: SharkOnBoard, actions: 3 | 4, boatFlag = false): void {
  ai.setInitialMaulorPositionIfNeeded(false);
  ai.selectTaskIfNeeded(actions, boatFlag);
  ai.performMaulorActions(actions, boatFlag);
}

/** The internal steps a few tests drive one at a time. */
export interface MaulorInternals {
  readonly maulor: MaulorState;
  getMaulorTargetForMission(mission: MissionValue): string;
  maulorMovesTo(zoneName: string, boatFlag: boolean): void;
}

export function internals(ai: SharkOnBoard): MaulorInternals {
  const inner = (shark: MaulorAI) => shark as unknown as MaulorInternals;
  return {
    get maulor() {
      return ai.Maulor;
    },
    getMaulorTargetForMission: (mission) =>
      ai.step((shark) => inner(shark).getMaulorTargetForMission(mission)),
    maulorMovesTo: (zoneName, boatFlag) =>
      ai.step((shark) => inner(shark).maulorMovesTo(zoneName, boatFlag)),
  };
}

export function keptLog(): string[] {
  return shownOn?.kept ?? [];
}
