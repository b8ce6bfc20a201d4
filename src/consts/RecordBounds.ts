/**
 * What a stored record may hold at most. The box has a few dozen swimmers and barrels and a game
 * lasts some dozens of turns; these bounds leave room for a long evening and for every language's
 * longest line, yet refuse the counts and lengths only damage or tampering gives, which would
 * otherwise hold the table for seconds or minutes and put the report's button out of reach.
 */
export const RECORD_BOUNDS = {
  /** The whole stored text, in UTF-16 units: refused before it is parsed. */
  textLength: 1_000_000,
  /** Swimmers on one beach, or eaten on one beach in one turn. */
  swimmersPerBeach: 30,
  swimmersEaten: 200,
  attachedBarrels: 20,
  /** Barrels floating in one zone. */
  barrelsPerZone: 30,
  turnsPlayed: 999,
  /** A route never visits a water zone twice: there are twelve. */
  pathLength: 12,
  /** The lines of one shark report. */
  publicMessages: 40,
  /** The kept log of a whole game. */
  savedLogs: 5000,
  /** One line of a report or of the log. */
  lineLength: 400,
  saveCounter: Number.MAX_SAFE_INTEGER,
  /** Lists and objects inside one another: a record goes four deep (a meal of a beach). */
  nesting: 8,
} as const;

/** Keys that would reach an object's prototype when read back by name. */
export const PROTOTYPE_KEYS: readonly string[] = ["__proto__", "constructor", "prototype"];
