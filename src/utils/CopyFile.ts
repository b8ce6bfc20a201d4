import * as v from "valibot";
import { GameDataToSave } from "../consts/GameDataToSave";
import { type Language, Languages } from "../consts/Languages";
import { PROTOTYPE_KEYS, RECORD_BOUNDS } from "../consts/RecordBounds";
import { TitleType } from "../consts/TitleType";
import {
  isGameRecord,
  nestingDepth,
  SAVE_COUNTER,
  type StoredGameRecord,
  validateStoredRecord,
} from "../table/SavedGameSchema";

/*
 * A copy of a game, to be opened on another device: the stored record as it stands, inside a
 * small header that says whose file it is, which format, when, in which language, which round,
 * and a checksum of the record. A later version reads today's copies through the format number;
 * the record inside is validated exactly as a stored record is.
 */

/** The app's name in every file it writes. */
export const COPY_APP = "maulor-companion";
/** The format this version writes, and the newest it reads. */
export const COPY_FORMAT = 1;
export const GAME_COPY_KIND = "game";
/** Room for the header beside the longest record the game accepts. */
const HEADER_ROOM = 4096;
/** The longest text of a copy, in UTF-16 units, as a stored record's bound plus its header. */
export const COPY_TEXT_LIMIT = RECORD_BOUNDS.textLength + HEADER_ROOM;
/** A file's size in bytes beyond which it is refused unread: three UTF-8 bytes a unit at most. */
export const COPY_FILE_LIMIT = COPY_TEXT_LIMIT * 3;

/** A hash of a text, as lowercase hexadecimal (SHA-256 in the app). */
export type Digest = (text: string) => Promise<string>;

export type CopyRefusal = "foreign" | "damaged" | "newer" | "tooBig" | "checksum";

export interface CopySummary {
  /** When the copy was made, as an ISO text. */
  readonly saved: string;
  readonly round: number;
  readonly eaten: number;
  readonly finished: boolean;
}

export type CopyRead =
  | {
      readonly ok: true;
      readonly record: StoredGameRecord;
      readonly language: Language;
      readonly summary: CopySummary;
    }
  | { readonly ok: false; readonly refusal: CopyRefusal; readonly reason: string };

const HeaderSchema = v.object({
  app: v.literal(COPY_APP),
  kind: v.literal(GAME_COPY_KIND),
  format: v.pipe(v.number(), v.integer(), v.minValue(1)),
  saved: v.pipe(v.string(), v.maxLength(40), v.isoTimestamp()),
  language: v.picklist(Object.values(Languages)),
  round: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(RECORD_BOUNDS.turnsPlayed + 1)),
  checksum: v.pipe(v.string(), v.regex(/^sha256:[0-9a-f]{64}$/)),
  record: v.unknown(),
});

/** The round in play: the shark's turns so far, and the next one once its phase has begun. */
export function roundOf(record: StoredGameRecord): number {
  const played = record.maulor.turnsPlayed;
  const sharkPhase =
    (record[GameDataToSave.CURRENT_PHASE_TITLE] ?? TitleType.EVENT_SHARK_PHASE) ===
    TitleType.EVENT_SHARK_PHASE;
  return sharkPhase && record.finished !== true ? played + 1 : played;
}

/** The record as a copy carries it: the device's own save number is not part of the game. */
function portable(record: StoredGameRecord): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...record };
  delete copy[SAVE_COUNTER];
  return copy;
}

/** The file's name: what it is and when, in the local calendar of the device that made it. */
export function copyFileName(prefix: string, at: Date, round?: number): string {
  const day = [
    at.getFullYear(),
    String(at.getMonth() + 1).padStart(2, "0"),
    String(at.getDate()).padStart(2, "0"),
  ].join("-");
  return `${prefix}-${day}${round === undefined ? "" : `-round-${round}`}`;
}

/**
 * The text of a copy of the record: the header's fields one a line, so that a person who opens
 * the file sees what it is, and the record on one line as the game wrote it.
 */
export async function makeGameCopy(
  record: StoredGameRecord,
  language: Language,
  at: Date,
  digest: Digest,
): Promise<{ name: string; text: string }> {
  const body = JSON.stringify(portable(record));
  const round = roundOf(record);
  const header = {
    app: COPY_APP,
    kind: GAME_COPY_KIND,
    format: COPY_FORMAT,
    saved: at.toISOString(),
    language,
    round,
    checksum: `sha256:${await digest(body)}`,
  };
  const lines = Object.entries(header).map(
    ([key, value]) => `  ${JSON.stringify(key)}: ${JSON.stringify(value)},`,
  );
  const text = `{\n${lines.join("\n")}\n  "record": ${body}\n}\n`;
  return { name: `${copyFileName("maulor-game", at, round)}.json`, text };
}

function refuse(refusal: CopyRefusal, reason: string): CopyRead {
  return { ok: false, refusal, reason };
}

/** Whether a text names this app where a copy's header would, so its damage can be told. */
function looksLikeOurs(text: string): boolean {
  return text.slice(0, 400).includes(`"${COPY_APP}"`);
}

/**
 * Reads a copy: refused unparsed when longer than a copy can be, then as not ours, from a newer
 * format, with a checksum that does not match its record, or damaged (the header or the record
 * fails the checks a stored record passes). Only an accepted copy gives a record.
 */
export async function readGameCopy(text: string, digest: Digest): Promise<CopyRead> {
  if (text.length > COPY_TEXT_LIMIT) return refuse("tooBig", `longer than ${COPY_TEXT_LIMIT}`);
  const unreadable = looksLikeOurs(text) ? "damaged" : "foreign";
  // One level more than a record: the record sits inside the copy.
  if (nestingDepth(text) > RECORD_BOUNDS.nesting + 1) return refuse(unreadable, "nested too deep");
  let found: string | undefined;
  let value: unknown;
  try {
    value = JSON.parse(text, (key, item) => {
      if (found === undefined && PROTOTYPE_KEYS.includes(key)) found = key;
      return item;
    });
  } catch {
    return refuse(unreadable, "not JSON text");
  }
  if (found !== undefined) return refuse(unreadable, `a key named "${found}"`);
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    return refuse("foreign", "not an object");
  }
  const top = value as Record<string, unknown>;
  if (top.app !== COPY_APP) return refuse("foreign", "not this app's file");
  if (top.kind !== GAME_COPY_KIND) return refuse("foreign", `a file of kind ${String(top.kind)}`);
  if (typeof top.format === "number" && top.format > COPY_FORMAT) {
    return refuse("newer", `format ${top.format}, at most ${COPY_FORMAT} read here`);
  }
  const header = v.safeParse(HeaderSchema, top);
  if (!header.success) {
    const issue = header.issues[0];
    return refuse("damaged", `header: ${v.getDotPath(issue) ?? ""} ${issue.message}`);
  }
  const record = header.output.record;
  if (typeof record !== "object" || record === null || Array.isArray(record)) {
    return refuse("damaged", "no record");
  }
  const expected = `sha256:${await digest(JSON.stringify(record))}`;
  if (expected !== header.output.checksum) return refuse("checksum", "the checksum differs");
  const check = validateStoredRecord(record);
  if (!check.accepted) return refuse("damaged", `record: ${check.reason}`);
  if (!isGameRecord(check.record)) return refuse("damaged", "record: not a game");
  const game = check.record;
  return {
    ok: true,
    record: game,
    language: header.output.language,
    summary: {
      saved: header.output.saved,
      round: roundOf(game),
      eaten: game.maulor.swimmersEaten,
      finished: game.finished === true,
    },
  };
}
