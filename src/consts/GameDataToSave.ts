/**
 * Holds the storage key and the field names for saved game data. Changing a value means data
 * stored under the old one is no longer found.
 */
export const LOCALSTORAGE_STRING = "MaulorAI_gamedata";

export const GameDataToSave = {
  MAULOR: "maulor",
  HUNTER_POSITIONS: "hunterPositions",
  BARREL_POSITIONS: "barrelPositions",
  SWIMMER_POSITIONS: "swimmerPosittions",
  TAMSEL_POSITION: "tamselPosition",
  SAVED_LOGS: "savedLogs",
  CURRENT_PHASE_TITLE: "currentPhaseTitle",
  TEMPORARY_LANGUAGE: "temporaryLanguage",
} as const;
