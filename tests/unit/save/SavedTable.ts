import { CHARACTER_ORDER } from "../../../src/consts/Characters";
import { TitleType, type TitleTypeValue } from "../../../src/consts/TitleType";
import type { GameRecordSource } from "../../../src/utils/GameRecord";
import { LogManager } from "../../../src/utils/LogManager";
import type { MaulorAI } from "../../../src/utils/MaulorAI";
import { Rng } from "../../../src/utils/Rng";
import type { StoredGameRecord } from "../../../src/utils/SavedGameSchema";
import { board, type ModelBoard } from "../../support/ModelBoard";
import { newShark } from "../../support/sharkGame";

/** A table in play: the board, its shark and the phase being played. */
export interface PlayedTable {
  table: ModelBoard;
  ai: MaulorAI;
  phase: TitleTypeValue;
}

/** What the game scene reads when it saves, taken from the model table. */
export function sourceOf({ table, ai, phase }: PlayedTable): GameRecordSource {
  return {
    maulorState: ai.Maulor,
    barrelPositions: () => ai.barrelPositions(),
    pawnZoneOf: (c) => table.pawns.get(c)?.currentZone.zoneName,
    zones: table.mapZones,
    tamselZone: () => table.tamsel.linkedTo?.zoneName,
    savedLogs: () => LogManager.getInstance().savedLogs,
    currentPhaseTitle: phase,
  };
}

/**
 * Rebuilds the table from a stored record in the order the game scene restores it, each step
 * skipped when its key is missing: the shark takes the state whole, pawns go to their zones
 * (or stay on their starting zones), one barrel per saved zone, swimmers with their counts,
 * Tamsel, the kept log, the phase.
 */
export function restore(record: StoredGameRecord): PlayedTable {
  const table = board();
  const ai = newShark(table, new Rng(1), record.maulor);
  for (const c of CHARACTER_ORDER) {
    const zone = record.hunterPositions?.[c];
    if (zone) table.pawn(c, zone);
  }
  for (const name of record.barrelPositions ?? []) table.barrels(name, 1);
  for (const entry of record.swimmerPosittions ?? []) {
    table.swimmers(entry.zoneName, entry.numSwimmers);
  }
  if (record.tamselPosition) table.tamselOn(record.tamselPosition);
  if (record.savedLogs) LogManager.getInstance().reset(record.savedLogs);
  return { table, ai, phase: record.currentPhaseTitle ?? TitleType.EVENT_SHARK_PHASE };
}

/** Each zone's counts; with `collapseBarrels`, as a restore gives them back. */
export function counts(table: ModelBoard, collapseBarrels = false) {
  return table.mapZones.map((z) => [
    z.zoneName,
    z.numSwimmers,
    collapseBarrels ? Math.min(z.numBarrels, 1) : z.numBarrels,
    z.isTamselHere,
  ]);
}

export function pawnZones(table: ModelBoard): Record<string, string | undefined> {
  return Object.fromEntries(
    CHARACTER_ORDER.map((c) => [c, table.pawns.get(c)?.currentZone.zoneName]),
  );
}
