import * as v from "valibot";
import { PROTOTYPE_KEYS } from "../consts/RecordBounds";
import { COPY_APP, COPY_FORMAT, copyFileName } from "./CopyFile";
import { TABLE_RECORD_LIMIT } from "./TableRecord";
import { type TableEntry, TableEntrySchema } from "./TableRecordSchema";

/*
 * The table's record of finished games as files: JSON to be opened again on this or another
 * device, CSV for a spreadsheet. An opened record is merged with the one kept here.
 */

export const RECORD_FILE_KIND = "tableRecord";
/** A record file holds at most a few times the games kept; anything longer is not one. */
export const RECORD_TEXT_LIMIT = 200_000;
export const RECORD_FILE_LIMIT = RECORD_TEXT_LIMIT * 3;

const CSV_COLUMNS = [
  "date",
  "language",
  "rounds",
  "eaten",
  "attached",
  "powers",
  "ended",
  "barrelObjective",
] as const satisfies readonly (keyof TableEntry)[];

const RecordFileSchema = v.object({
  app: v.literal(COPY_APP),
  kind: v.literal(RECORD_FILE_KIND),
  format: v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(COPY_FORMAT)),
  games: v.pipe(v.array(TableEntrySchema), v.maxLength(TABLE_RECORD_LIMIT * 20)),
});

export type RecordFileRead =
  | { readonly ok: true; readonly games: TableEntry[] }
  | { readonly ok: false; readonly refusal: "foreign" | "damaged" | "newer" | "tooBig" };

function csvField(value: string | number): string {
  const text = String(value);
  return /[",\n\r]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** The two files of the record, named after the day they are made. */
export function makeRecordFiles(
  games: readonly TableEntry[],
  at: Date,
): { json: { name: string; text: string }; csv: { name: string; text: string } } {
  const name = copyFileName("maulor-record", at);
  const file = {
    app: COPY_APP,
    kind: RECORD_FILE_KIND,
    format: COPY_FORMAT,
    saved: at.toISOString(),
    games,
  };
  const rows = [
    CSV_COLUMNS.join(","),
    ...games.map((g) => CSV_COLUMNS.map((c) => csvField(g[c])).join(",")),
  ];
  return {
    json: { name: `${name}.json`, text: `${JSON.stringify(file, null, 2)}\n` },
    csv: { name: `${name}.csv`, text: `${rows.join("\r\n")}\r\n` },
  };
}

/** Reads a record file: its games when the whole file is one of ours, of a format read here. */
export function readRecordFile(text: string): RecordFileRead {
  if (text.length > RECORD_TEXT_LIMIT) return { ok: false, refusal: "tooBig" };
  const ours = text.slice(0, 400).includes(`"${COPY_APP}"`);
  let value: unknown;
  let prototypeKey = false;
  try {
    value = JSON.parse(text, (key, item) => {
      if (PROTOTYPE_KEYS.includes(key)) prototypeKey = true;
      return item;
    });
  } catch {
    return { ok: false, refusal: ours ? "damaged" : "foreign" };
  }
  if (prototypeKey) return { ok: false, refusal: ours ? "damaged" : "foreign" };
  const top = (typeof value === "object" && value !== null ? value : {}) as Record<string, unknown>;
  if (top.app !== COPY_APP || top.kind !== RECORD_FILE_KIND)
    return { ok: false, refusal: "foreign" };
  if (typeof top.format === "number" && top.format > COPY_FORMAT) {
    return { ok: false, refusal: "newer" };
  }
  const read = v.safeParse(RecordFileSchema, value);
  return read.success ? { ok: true, games: read.output.games } : { ok: false, refusal: "damaged" };
}

/** A game's identity: the same game, from any file, has every figure and the same moment. */
function identity(game: TableEntry): string {
  return JSON.stringify(CSV_COLUMNS.map((c) => game[c]));
}

/**
 * The kept games and the opened ones together, each game once, oldest first by the moment it
 * ended, the last ones kept; `added` counts the games the kept record did not have.
 */
export function mergeRecords(
  kept: readonly TableEntry[],
  opened: readonly TableEntry[],
): { games: TableEntry[]; added: number } {
  const keptIds = new Set(kept.map(identity));
  const byIdentity = new Map<string, TableEntry>();
  for (const game of [...kept, ...opened]) {
    const key = identity(game);
    if (!byIdentity.has(key)) byIdentity.set(key, game);
  }
  const games = [...byIdentity.values()]
    .sort((a, b) => Date.parse(a.date) - Date.parse(b.date))
    .slice(-TABLE_RECORD_LIMIT);
  // Games older than the last ones kept are not counted as added.
  return { games, added: games.filter((game) => !keptIds.has(identity(game))).length };
}
