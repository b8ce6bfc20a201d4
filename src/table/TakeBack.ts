import { CHARACTER_ORDER, type Character } from "../consts/Characters";
import { TitleType } from "../consts/TitleType";
import { BINOCULARS_NOT_A_BEACH } from "./Detection";
import { copyJson } from "./JsonCopy";
import { entry } from "./LogEntry";
import type { MovedPiece, TableEvent } from "./TableEvent";
import type { TableIntent } from "./TableIntent";
import { barrelsAt, ordered, swimmersAt, type TableState } from "./TableState";
import {
  type CrewPhaseRecord,
  type HistoryRecord,
  type SharkTurnRecord,
  TAKE_BACK_LIMIT,
} from "./TurnHistory";

/*
 * What the table can take back, and what it never can. A move of the pieces is kept as the
 * board from before it, so taking it back gives the earlier table exactly. Whatever showed the
 * table something of the hidden shark (a tool's answer, a launch, the shark's turn) ends what
 * can be taken back: a move from before it undone would turn the answer into a lie. The one
 * exception is a wrong shark button, kept whole until the crew has done anything after it.
 */

export type BoardSnapshot = TableState["takeBack"][number];
export type SharkUndo = NonNullable<TableState["sharkUndo"]>;

/**
 * What an intent does to what can be taken back:
 * - "move": it only moves pieces; it can be taken back, and ends a wrong button's undo;
 * - "passes": the way from a shark turn's report to the crew's first act, or a message read; it
 *   changes nothing;
 * - "shark": a shark turn; nothing before it can be taken back, but the press itself can be;
 * - "tells": it tells the table something of the shark, or opens a phase; nothing before it
 *   can be taken back any more (an end offer declined changes nothing);
 * - "itself": taking back, which keeps its own lists.
 */
export type TakeBackRule = "move" | "passes" | "shark" | "tells" | "itself";

export const TAKE_BACK: Readonly<Record<TableIntent["type"], TakeBackRule>> = {
  movePawn: "move",
  addSwimmer: "move",
  removeSwimmer: "move",
  addBarrel: "move",
  removeBarrel: "move",
  moveTamsel: "move",
  dismissTitle: "passes",
  closeReport: "passes",
  closeMessage: "passes",
  sharkTurn: "shark",
  useBinoculars: "tells",
  useFishFinder: "tells",
  launchBarrel: "tells",
  endTurn: "tells",
  answerOffer: "tells",
  takeBack: "itself",
  undoSharkTurn: "itself",
};

/** Whether an intent, once applied, can be taken back with the take-back. */
export function canBeTakenBack(intent: TableIntent["type"]): boolean {
  return TAKE_BACK[intent] === "move";
}

export function canTakeBack(state: TableState): boolean {
  return state.takeBack.length > 0;
}

export function canUndoSharkTurn(state: TableState): boolean {
  return state.sharkUndo !== null && !state.finished;
}

function crewRecord(state: TableState): CrewPhaseRecord | undefined {
  if (state.currentPhaseTitle !== TitleType.CREW_PHASE) return undefined;
  const last = state.history.at(-1) as HistoryRecord | undefined;
  return last?.kind === "crew" ? last : undefined;
}

/** The board of a state, kept for taking a move back. */
function snapshot(state: TableState): BoardSnapshot {
  const pawns = crewRecord(state)?.pawns;
  return copyJson({
    hunterPositions: state.hunterPositions,
    barrelPositions: state.barrelPositions,
    barrelCounts: state.barrelCounts,
    swimmerPosittions: state.swimmerPosittions,
    tamselPosition: state.tamselPosition ?? null,
    crewPawns: pawns ?? null,
  });
}

/** Whether two states' boards would be saved as the same text. */
function sameBoard(a: TableState, b: TableState): boolean {
  const { crewPawns: _a, ...boardA } = snapshot(a);
  const { crewPawns: _b, ...boardB } = snapshot(b);
  return JSON.stringify(boardA) === JSON.stringify(boardB);
}

/**
 * Bookkeeping after an accepted intent: `after` is the new state, `before` the one it was
 * applied to. A move that changed the board can be taken back; anything that told the table
 * something, or a new phase, ends the list; the crew's first act ends a wrong button's undo.
 */
export function keepWhatCanBeTakenBack(
  before: TableState,
  after: TableState,
  intent: TableIntent,
  events: readonly TableEvent[],
): void {
  const rule = TAKE_BACK[intent.type];
  if (rule === "itself" || rule === "passes") return;
  if (rule === "move") {
    // A piece put down where it stood is no move: nothing to take back, nothing done.
    if (sameBoard(before, after)) return;
    after.takeBack = [...after.takeBack, snapshot(before)].slice(-TAKE_BACK_LIMIT);
    after.sharkUndo = null;
    return;
  }
  if (rule === "shark") {
    after.takeBack = [];
    const turn = (after.history.at(-1) as HistoryRecord | undefined)?.turn ?? 0;
    if (after.pendingReport === null || turn < 1) return;
    after.sharkUndo = { turn, before: tableBeforePress(before) };
    return;
  }
  // An end offer declined tells nothing and changes nothing.
  if (intent.type === "answerOffer" && !after.finished) return;
  after.sharkUndo = null;
  // The binoculars refused off a beach gave no answer, so no move before it became a lie.
  const refusedTool = events.some(
    (e) => e.type === "answered" && e.message === BINOCULARS_NOT_A_BEACH,
  );
  if (!refusedTool) after.takeBack = [];
}

/** The table before a shark press, as its undo keeps it: all of it but the kept log, the
 * history and an earlier undo. */
function tableBeforePress(s: TableState): SharkUndo["before"] {
  const { sharkUndo: _undo, savedLogs: _logs, history: _history, ...kept } = copyJson(s);
  return kept as SharkUndo["before"];
}

/** Takes back the last move of the phase; the piece events say what goes where. */
export function takeBackMove(state: TableState, events: TableEvent[]): string | null {
  const board = state.takeBack.at(-1);
  if (!board) return "nothing to take back";
  state.takeBack = state.takeBack.slice(0, -1);
  events.push(...movesBetween(state, board));
  state.hunterPositions = board.hunterPositions;
  state.barrelPositions = board.barrelPositions;
  state.barrelCounts = board.barrelCounts;
  state.swimmerPosittions = board.swimmerPosittions;
  if (board.tamselPosition === null) delete state.tamselPosition;
  else state.tamselPosition = board.tamselPosition;
  const record = crewRecord(state);
  if (record && board.crewPawns) record.pawns = board.crewPawns;
  return null;
}

function movesBetween(state: TableState, board: BoardSnapshot): TableEvent[] {
  const events: TableEvent[] = [];
  const moved = (piece: MovedPiece, from: string | null, to: string | null) =>
    events.push({ type: "movedBack", piece, from, to });
  for (const character of CHARACTER_ORDER as readonly Character[]) {
    const now = state.hunterPositions[character];
    const then = board.hunterPositions[character];
    if (now !== then) moved({ kind: "pawn", character }, now, then);
  }
  const zones = new Set([
    ...state.swimmerPosittions.map((e) => e.zoneName as string),
    ...board.swimmerPosittions.map((e) => e.zoneName as string),
  ]);
  for (const zone of zones) {
    const then = board.swimmerPosittions.find((e) => e.zoneName === zone)?.numSwimmers ?? 0;
    const now = swimmersAt(state, zone);
    if (then < now) moved({ kind: "swimmer" }, zone, null);
    if (then > now) moved({ kind: "swimmer" }, null, zone);
  }
  for (const zone of new Set([...state.barrelPositions, ...board.barrelPositions])) {
    const then = (board.barrelCounts as Record<string, number>)[zone] ?? 0;
    const now = barrelsAt(state, zone);
    if (then < now) moved({ kind: "barrel" }, zone, null);
    if (then > now) moved({ kind: "barrel" }, null, zone);
  }
  const tamselNow = state.tamselPosition ?? null;
  if (tamselNow !== board.tamselPosition)
    moved({ kind: "tamsel" }, tamselNow, board.tamselPosition);
  return events;
}

/**
 * A wrong shark button taken back: the table as it was before the press, generators included,
 * so the next press draws from the same state. What the turn wrote in the kept log stays, with
 * a note after it, and its history record stays, marked as taken back; the crew phase it may
 * have opened goes.
 */
export function undoSharkTurn(state: TableState): TableState | string {
  const undo = state.sharkUndo;
  if (!undo || state.finished) return "no shark turn to take back";
  const history = state.history as HistoryRecord[];
  let at = history.length - 1;
  while (at >= 0 && history[at].kind !== "shark") at--;
  const kept = history
    .slice(0, Math.max(at, 0))
    .concat(at >= 0 ? [{ ...(history[at] as SharkTurnRecord), takenBack: true }] : []);
  return ordered({
    ...copyJson(undo.before),
    // an undo kept by an earlier version knows no open message
    openMessage: undo.before.openMessage ?? null,
    savedLogs: [...state.savedLogs, entry("turnTakenBack", { count: undo.turn })],
    history: kept,
    sharkUndo: null,
  } as TableState);
}
