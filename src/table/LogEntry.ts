import type { Character } from "../consts/Characters";
import type { SharkPowerValue } from "../consts/SharkPower";

/**
 * The message keys of the kept log's entries and of the shark's report. The rules write these
 * and their values, never words: the view says them in the language of the moment.
 */
export const ENTRY_KEYS = [
  // the shark's kept entries
  "sharkPlaced",
  "sharkMoved",
  "targetDrawn",
  "sharkWaits",
  "actionsLeft",
  "barrelsSetOff",
  "turnEnded",
  "ateSwimmer",
  "ateTamsel",
  "feedingFrenzy",
  "speedBurst",
  "speedBurstShort",
  "powerNamed",
  // the table's kept entries
  "fishFinder",
  "launch",
  "barrelSank",
  "binoculars",
  "barrelAttached",
  "turnTakenBack",
  // the lines of the report the crew reads
  "reportStart",
  "reportTurn",
  "reportRule",
  "captainsKicked",
  "ateSwimmers",
  "powerUsed",
  "turnEnds",
] as const;

export type EntryKey = (typeof ENTRY_KEYS)[number];

/**
 * The values an entry names: a zone (or beach, or target), zones, a count, captains, a tool's
 * answer (a message key), a power.
 */
export interface EntryValues {
  readonly zone?: string;
  readonly zones?: readonly string[];
  readonly count?: number;
  readonly captains?: readonly Character[];
  readonly answer?: string;
  readonly power?: SharkPowerValue;
}

/** One entry of the kept log, or one line of a report: a message key and its values. */
export interface LogEntry {
  readonly key: EntryKey;
  readonly values: EntryValues;
}

/**
 * A line as a record keeps it: an entry, or the finished sentence an earlier version wrote,
 * shown as it was.
 */
export type KeptLine = LogEntry | string;

/** A report as a record keeps it: its entries, or the whole text an earlier version wrote. */
export type KeptReport = readonly LogEntry[] | string;

export function entry(key: EntryKey, values: EntryValues = {}): LogEntry {
  return { key, values };
}

/**
 * The entries a table message stands for while it is open and unread: a tool's answer (its
 * zone and answer), a barrel that sank, a barrel attached (the zone it hit). Kept in the table
 * state, so a page closed over the message shows it again.
 */
export const MESSAGE_KEYS = ["binoculars", "fishFinder", "barrelSank", "barrelAttached"] as const;

export type MessageKey = (typeof MESSAGE_KEYS)[number];

/** An open table message: one of the message keys and its values. */
export interface TableMessage extends LogEntry {
  readonly key: MessageKey;
}

export function message(key: MessageKey, values: EntryValues = {}): TableMessage {
  return { key, values };
}
