import { CHARACTER_ORDER, type Character } from "../consts/Characters";
import { GameDataToSave } from "../consts/GameDataToSave";
import type { TitleTypeValue } from "../consts/TitleType";
import type { MaulorState } from "./MaulorState";

export interface SwimmerPositionEntry {
  zoneName: string;
  numSwimmers: number;
}

/** The stored game record; keys are written in this order. */
export interface SavedGame {
  maulor: MaulorState;
  hunterPositions: Partial<Record<Character, string>>;
  barrelPositions: string[];
  swimmerPosittions: SwimmerPositionEntry[];
  tamselPosition?: string;
  savedLogs: string[];
  currentPhaseTitle?: TitleTypeValue;
}

/** What a game record is built from: the scene, or a model of it in tests. */
export interface GameRecordSource {
  readonly maulorState: MaulorState;
  /** Zones holding at least one barrel, in board order. */
  barrelPositions(): string[];
  /** The zone name a character's pawn stands on, if the pawn exists. */
  pawnZoneOf(character: Character): string | undefined;
  /** Every zone of the board, in board order. */
  readonly zones: readonly { readonly zoneName: string; readonly numSwimmers: number }[];
  /** The beach Tamsel stands on, if any. */
  tamselZone(): string | undefined;
  savedLogs(): string[];
  readonly currentPhaseTitle: TitleTypeValue | undefined;
}

export function buildGameRecord(source: GameRecordSource): SavedGame {
  const hunterPositions: Partial<Record<Character, string>> = {};
  for (const character of CHARACTER_ORDER) {
    const zone = source.pawnZoneOf(character);
    if (zone) hunterPositions[character] = zone;
  }
  const record: Record<string, unknown> = {
    [GameDataToSave.MAULOR]: source.maulorState,
    [GameDataToSave.HUNTER_POSITIONS]: hunterPositions,
    [GameDataToSave.BARREL_POSITIONS]: source.barrelPositions(),
    [GameDataToSave.SWIMMER_POSITIONS]: source.zones
      .filter((z) => z.numSwimmers > 0)
      .map((z) => ({ zoneName: z.zoneName, numSwimmers: z.numSwimmers })),
  };
  const tamsel = source.tamselZone();
  if (tamsel) record[GameDataToSave.TAMSEL_POSITION] = tamsel;
  record[GameDataToSave.SAVED_LOGS] = source.savedLogs();
  if (source.currentPhaseTitle)
    record[GameDataToSave.CURRENT_PHASE_TITLE] = source.currentPhaseTitle;
  return record as unknown as SavedGame;
}
