import type { MissionValue } from "../../src/consts/Mission";
import { ALL_POWERS } from "../../src/consts/SharkPower";
import { MaulorAI } from "../../src/table/MaulorAI";
import type { MaulorState } from "../../src/table/MaulorState";
import type { Random } from "../../src/table/Random";
import { LogManager } from "../../src/utils/LogManager";
import type { ModelBoard } from "./ModelBoard";

/** A saved shark state between turns: a new game's values with the given fields replaced. */
export function savedState(fields: Partial<MaulorState> = {}): MaulorState {
  return {
    position: "",
    numAttachedBarrels: 0,
    currentTarget: null,
    lastBeachAttacked: null,
    path: [],
    powerEnabledThisTurn: null,
    powersAvailable: [...ALL_POWERS],
    turnsPlayed: 0,
    swimmersEaten: 0,
    status: "normal",
    activatedBarrelsThisTurn: [],
    huntersVisitedThisTurn: [],
    swimmersEatenThisTurn: {},
    publicMessages: [],
    ...fields,
  };
}

/** A fresh app run: a new shark on the board, an empty kept log. */
export function newShark(host: ModelBoard, random: Random, saved?: MaulorState): MaulorAI {
  LogManager.resetInstance();
  LogManager.getInstance(host.logEnabled);
  return new MaulorAI(host, saved, random);
}

/** One press of a shark-action button: the scene's three calls, in its order. */
export function sharkTurn(ai: MaulorAI, actions: 3 | 4, boatFlag = false): void {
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

export function internals(ai: MaulorAI): MaulorInternals {
  return ai as unknown as MaulorInternals;
}

export function keptLog(): string[] {
  return LogManager.getInstance().savedLogs;
}
