import * as v from "valibot";
import { CHARACTER_ORDER, type Character } from "../consts/Characters";
import { FLAVOR_TEXTS } from "../consts/FlavorTexts";
import { GameDataToSave } from "../consts/GameDataToSave";
import { Languages } from "../consts/Languages";
import { MapConfig } from "../consts/MapConfig";
import { PROTOTYPE_KEYS, RECORD_BOUNDS } from "../consts/RecordBounds";
import { SharkButtons } from "../consts/SharkButtons";
import { ALL_POWERS } from "../consts/SharkPower";
import { ALL_STATUSES } from "../consts/SharkStatus";
import { TitleType } from "../consts/TitleType";
import { BEACH_ZONES, BOARD_ORDER, WATER_ZONES } from "../consts/ZoneNames";
import { BINOCULARS_NOT_A_BEACH, TOOL_ANSWERS } from "./Detection";
import { ENTRY_KEYS, type LogEntry, MESSAGE_KEYS, type TableMessage } from "./LogEntry";
import type { MaulorState } from "./MaulorState";
import { HISTORY_LIMIT } from "./TurnHistory";

/*
 * The stored record is read back after the app was closed, possibly by a later build, and
 * storage can be edited or damaged from outside. A record is accepted only when every piece
 * it names could stand where it says; otherwise the scene would build a board that the
 * rules cannot play on, so the record is treated as absent instead.
 */

function listed<T extends string>(names: readonly T[], what: string) {
  return v.picklist(
    names as readonly [T, ...T[]],
    (issue) => `${what} expected, got ${issue.received}`,
  );
}

const waterZone = listed(WATER_ZONES, "a water zone");
const beachZone = listed(BEACH_ZONES, "a beach");

const wholeAtLeast = (min: number) =>
  v.pipe(
    v.number("a number expected"),
    v.integer((issue) => `a whole number expected, got ${issue.received}`),
    v.minValue(min, (issue) => `at least ${min} expected, got ${issue.received}`),
  );

/** A whole number within what the physical game can have. */
const wholeWithin = (min: number, max: number) =>
  v.pipe(
    wholeAtLeast(min),
    v.maxValue(max, (issue) => `at most ${max} expected, got ${issue.received}`),
  );

const line = v.pipe(
  v.string("a text expected"),
  v.maxLength(
    RECORD_BOUNDS.lineLength,
    (issue) =>
      `a line of at most ${RECORD_BOUNDS.lineLength} characters expected, got ${issue.received}`,
  ),
);

/** A list of lines; its length is checked before any line is looked at. */
const texts = (max: number) =>
  v.pipe(
    v.custom<unknown[]>(Array.isArray, "a list of texts expected"),
    v.maxLength(max, (issue) => `at most ${max} lines expected, got ${issue.received}`),
    v.array(line, "a list of texts expected"),
  );

function distinct<T>(what: string) {
  return v.check(
    (items: T[]) => new Set(items).size === items.length,
    `each ${what} may appear only once`,
  );
}

const listOf = <T extends string>(item: v.GenericSchema<unknown, T>, what: string) =>
  v.pipe(v.array(item, `a list of ${what}s expected`), distinct<T>(what));

/** The zones whose map row gives this character a place to stand. */
function pawnZones(character: Character): string[] {
  return MapConfig.filter((cfg) => {
    // A zero coordinate means "no place here", as an absent one does.
    const [x, y] = {
      dravell: [cfg.dravellX, cfg.dravellY],
      kinnet: [cfg.kinnetX, cfg.kinnetY],
      sorvik: [cfg.sorvikX, cfg.sorvikY],
    }[character];
    return Boolean(x) && Boolean(y);
  }).map((cfg) => cfg.name);
}

const pawnZone = (character: Character) =>
  v.picklist(
    pawnZones(character) as [string, ...string[]],
    (issue) => `a zone where ${character} may stand expected, got ${issue.received}`,
  );

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** An object with exactly these keys; a list is refused even though it is an object. */
function fields<const T extends v.ObjectEntries>(entries: T, what: string) {
  return v.pipe(
    v.custom<Record<string, unknown>>(isPlainObject, `${what} expected`),
    v.strictObject(entries, (issue) => {
      if (issue.expected === "never") return `unknown key ${issue.received}`;
      if (issue.received === "undefined") return "missing";
      return `${what} expected`;
    }),
  );
}

const beachMeal = fields(
  {
    tamsel: v.boolean("a boolean expected"),
    swimmers: wholeWithin(0, RECORD_BOUNDS.swimmersPerBeach),
  },
  "a meal record",
);

const maulorStateSchema = v.pipe(
  fields(
    {
      position: v.union(
        [v.literal(""), waterZone],
        (issue) => `a water zone expected, got ${issue.received}`,
      ),
      numAttachedBarrels: wholeWithin(0, RECORD_BOUNDS.attachedBarrels),
      currentTarget: v.nullable(waterZone),
      lastBeachAttacked: v.nullable(beachZone),
      path: v.pipe(
        v.custom<unknown[]>(Array.isArray, "a list of water zones expected"),
        v.maxLength(
          RECORD_BOUNDS.pathLength,
          (issue) => `at most ${RECORD_BOUNDS.pathLength} zones expected, got ${issue.received}`,
        ),
        v.array(waterZone, "a list of water zones expected"),
      ),
      powerEnabledThisTurn: v.nullable(listed(ALL_POWERS, "a power code")),
      powersAvailable: listOf(listed(ALL_POWERS, "a power code"), "power"),
      turnsPlayed: wholeWithin(0, RECORD_BOUNDS.turnsPlayed),
      swimmersEaten: wholeWithin(0, RECORD_BOUNDS.swimmersEaten),
      status: listed(ALL_STATUSES, "a status"),
      activatedBarrelsThisTurn: listOf(waterZone, "zone"),
      huntersVisitedThisTurn: listOf(listed(CHARACTER_ORDER, "a character key"), "captain"),
      swimmersEatenThisTurn: v.pipe(
        v.custom<Record<string, unknown>>(isPlainObject, "a table of beaches expected"),
        v.record(beachZone, beachMeal),
      ),
      publicMessages: texts(RECORD_BOUNDS.publicMessages),
    },
    "a shark state",
  ),
  v.check(
    (state) => state.position !== "" || state.turnsPlayed === 0,
    "the shark has no zone after its first turn",
  ),
);

const swimmerEntry = fields(
  {
    zoneName: beachZone,
    numSwimmers: wholeWithin(1, RECORD_BOUNDS.swimmersPerBeach),
  },
  "a swimmer entry",
);

const phase = v.picklist(
  [TitleType.EVENT_SHARK_PHASE, TitleType.CREW_PHASE],
  (issue) => `a phase expected, got ${issue.received}`,
);

/** One entry of the kept log, or one line of a report: a message key and its values. */
const logEntry = v.pipe(
  fields(
    {
      key: listed(ENTRY_KEYS, "a message key"),
      values: fields(
        {
          zone: v.optional(line),
          zones: v.optional(
            v.pipe(
              v.array(line, "a list of zones expected"),
              v.maxLength(BOARD_ORDER.length, "at most every zone expected"),
            ),
          ),
          count: v.optional(wholeWithin(0, RECORD_BOUNDS.savedLogs)),
          captains: v.optional(
            v.pipe(
              v.array(listed(CHARACTER_ORDER, "a character key"), "a list of captains expected"),
              v.maxLength(CHARACTER_ORDER.length, "at most every captain expected"),
            ),
          ),
          answer: v.optional(listed(TOOL_ANSWERS, "a tool's answer")),
          power: v.optional(listed(ALL_POWERS, "a power")),
        },
        "the values of an entry",
      ),
    },
    "an entry",
  ),
  v.transform((kept) => kept as LogEntry),
);

/**
 * The table's open message: a tool's answer names the zone it was asked from and the answer (the
 * binoculars' refusal off a beach among them); a barrel sunk or attached names its water zone.
 */
const openMessage = v.pipe(
  fields(
    {
      key: listed(MESSAGE_KEYS, "a message key"),
      values: fields(
        {
          zone: listed(
            MapConfig.map((cfg) => cfg.name),
            "a zone",
          ),
          answer: v.optional(listed([...TOOL_ANSWERS, BINOCULARS_NOT_A_BEACH], "a tool's answer")),
        },
        "the values of a message",
      ),
    },
    "a message",
  ),
  v.check((m) => {
    const tool = m.key === "binoculars" || m.key === "fishFinder";
    if (tool !== (m.values.answer !== undefined)) return false;
    return tool || (WATER_ZONES as readonly string[]).includes(m.values.zone);
  }, "a tool's answer with its zone and answer, or a barrel's water zone expected"),
  v.transform((m) => m as TableMessage),
);

/** A line of the log: an entry, or the sentence an earlier version kept. */
const keptLine = v.lazy((input) => (isPlainObject(input) ? logEntry : line));

/** The kept log; its length is checked before any line is looked at. */
const keptLog = (max: number) =>
  v.pipe(
    v.custom<unknown[]>(Array.isArray, "a list of texts expected"),
    v.maxLength(max, (issue) => `at most ${max} lines expected, got ${issue.received}`),
    v.array(keptLine, "a list of texts expected"),
  );

/** A report: its entries, or the text an earlier version kept, within what one report holds. */
const report = v.lazy((input) =>
  Array.isArray(input)
    ? v.pipe(
        v.array(logEntry, "a list of entries expected"),
        v.maxLength(RECORD_BOUNDS.publicMessages, "a report of at most a report's lines expected"),
      )
    : v.pipe(
        v.string("a text expected"),
        v.maxLength(
          RECORD_BOUNDS.publicMessages * (RECORD_BOUNDS.lineLength + 1),
          "a report of at most a report's lines expected",
        ),
      ),
);

const uint32 = v.pipe(wholeAtLeast(0), v.maxValue(0xffffffff, "a generator state expected"));

/**
 * The number of the save that wrote the record, counting up on the device: of two copies, the
 * one with the higher number is the later. Kept by the storage layer, not by the game.
 */
export const SAVE_COUNTER = "saveCounter";

/** A list of zones no longer than a turn can visit. */
const route = v.pipe(
  v.custom<unknown[]>(Array.isArray, "a list of water zones expected"),
  v.maxLength(RECORD_BOUNDS.pathLength, "a turn's route expected"),
  v.array(waterZone, "a list of water zones expected"),
);

const historyEntry = v.union([
  fields(
    {
      kind: v.literal("shark"),
      turn: wholeAtLeast(1),
      button: v.picklist(Object.values(SharkButtons), "a shark button expected"),
      from: waterZone,
      placed: v.boolean("a boolean expected"),
      route,
      meals: v.array(
        fields(
          { beach: beachZone, swimmers: wholeAtLeast(0), tamsel: v.boolean("a boolean expected") },
          "a meal",
        ),
        "a list of meals expected",
      ),
      barrels: listOf(waterZone, "zone"),
      kicked: listOf(listed(CHARACTER_ORDER, "a character key"), "captain"),
      power: v.nullable(listed(ALL_POWERS, "a power code")),
      outOfSight: v.boolean("a boolean expected"),
      takenBack: v.boolean("a boolean expected"),
    },
    "a shark turn",
  ),
  fields(
    {
      kind: v.literal("crew"),
      turn: wholeAtLeast(0),
      pawns: fields(
        Object.fromEntries(CHARACTER_ORDER.map((c) => [c, pawnZone(c)])) as Record<
          Character,
          ReturnType<typeof pawnZone>
        >,
        "a table of pawn zones",
      ),
      questions: v.array(
        fields(
          {
            tool: v.picklist(["binoculars", "fishFinder"], "a tool expected"),
            zone: listed(
              MapConfig.map((cfg) => cfg.name),
              "a zone",
            ),
            answer: line,
          },
          "a question",
        ),
        "a list of questions expected",
      ),
      launches: v.array(
        fields({ zone: waterZone, hit: v.boolean("a boolean expected") }, "a launch"),
        "a list of launches expected",
      ),
    },
    "a crew phase",
  ),
]);

/** The turn history, as saved with the game. */
export const HistoryListSchema = v.pipe(
  v.custom<unknown[]>(Array.isArray, "a list of history entries expected"),
  v.maxLength(HISTORY_LIMIT, `at most ${HISTORY_LIMIT} history entries expected`),
  v.array(historyEntry, "a list of history entries expected"),
);

const pawnTable = () =>
  fields(
    Object.fromEntries(CHARACTER_ORDER.map((c) => [c, pawnZone(c)])) as Record<
      Character,
      ReturnType<typeof pawnZone>
    >,
    "a table of pawn zones",
  );

const barrelCountTable = () =>
  v.pipe(
    v.custom<Record<string, unknown>>(isPlainObject, "a table of barrel counts expected"),
    v.record(waterZone, wholeAtLeast(1)),
  );

const swimmerList = () =>
  v.pipe(
    v.array(swimmerEntry, "a list of swimmer entries expected"),
    v.check(
      (entries) => new Set(entries.map((e) => e.zoneName)).size === entries.length,
      "each beach may have only one swimmer entry",
    ),
  );

/** The board as it stood before one move of the phase: what a take-back puts back. */
const boardSnapshot = fields(
  {
    hunterPositions: pawnTable(),
    barrelPositions: listOf(waterZone, "barrel zone"),
    barrelCounts: barrelCountTable(),
    swimmerPosittions: swimmerList(),
    tamselPosition: v.nullable(beachZone),
    /** The crew phase record's pawns then; null outside the crew phase. */
    crewPawns: v.nullable(pawnTable()),
  },
  "a board snapshot",
);

/**
 * The table's own keys, written after the record's first seven. Records of earlier versions
 * lack them; they are then read as a fresh game has them.
 */
const tableEntries = {
  /** Barrels per zone; each zone is listed once in "barrelPositions" as well. */
  barrelCounts: v.pipe(
    v.custom<Record<string, unknown>>(isPlainObject, "a table of barrel counts expected"),
    v.record(waterZone, wholeWithin(1, RECORD_BOUNDS.barrelsPerZone)),
  ),
  numBarrelsObjetive: wholeWithin(1, RECORD_BOUNDS.attachedBarrels),
  /** The phase title is up and has not been dismissed. */
  titlePending: v.boolean("a boolean expected"),
  /** The shark's report of the last turn, not yet closed. */
  pendingReport: v.nullable(report),
  /** The last report closed, for reading again. */
  lastReport: v.nullable(report),
  /** An end offer asked and not yet answered. */
  offer: v.nullable(v.picklist(["eaten", "barrels"], "an end offer expected")),
  /** A table message shown and not yet closed. */
  openMessage: v.nullable(openMessage),
  /** The end was accepted: the game is over. */
  finished: v.boolean("a boolean expected"),
  /** The crew quote of this crew phase, by its place in the quote table. */
  quote: v.nullable(
    v.pipe(wholeAtLeast(0), v.maxValue(Object.keys(FLAVOR_TEXTS).length - 1, "a quote expected")),
  ),
  /** The states of the generators the rules draw from. */
  random: fields({ shark: uint32, flavor: uint32 }, "generator states"),
  history: HistoryListSchema,
  /** The moves of this phase that can still be taken back, oldest first (bounded on read). */
  takeBack: v.array(boardSnapshot, "a list of board snapshots expected"),
} as const;

const recordEntries = {
  [GameDataToSave.MAULOR]: v.pipe(
    maulorStateSchema,
    v.transform((state) => state as MaulorState),
  ),
  [GameDataToSave.HUNTER_POSITIONS]: fields(
    Object.fromEntries(CHARACTER_ORDER.map((c) => [c, pawnZone(c)])) as Record<
      Character,
      ReturnType<typeof pawnZone>
    >,
    "a table of pawn zones",
  ),
  [GameDataToSave.BARREL_POSITIONS]: listOf(waterZone, "barrel zone"),
  [GameDataToSave.SWIMMER_POSITIONS]: v.pipe(
    v.array(swimmerEntry, "a list of swimmer entries expected"),
    v.check(
      (entries) => new Set(entries.map((e) => e.zoneName)).size === entries.length,
      "each beach may have only one swimmer entry",
    ),
  ),
  [GameDataToSave.SAVED_LOGS]: keptLog(RECORD_BOUNDS.savedLogs),
  [GameDataToSave.CURRENT_PHASE_TITLE]: phase,
  ...tableEntries,
};

/**
 * The table as it was just before a shark button was pressed, kept while the press can still be
 * taken back. The kept log and the history are not kept twice: the turn only added to them.
 */
const tableBeforePress = fields(
  {
    ...(Object.fromEntries(
      Object.entries(recordEntries).filter(
        ([key]) => key !== GameDataToSave.SAVED_LOGS && key !== "history",
      ),
    ) as Omit<typeof recordEntries, typeof GameDataToSave.SAVED_LOGS | "history" | "openMessage">),
    // an undo an earlier version kept has no open message
    openMessage: v.optional(tableEntries.openMessage),
    [GameDataToSave.TAMSEL_POSITION]: v.optional(beachZone),
  },
  "a table before a shark turn",
);

const sharkUndoEntry = {
  /** The last shark turn, while the table may still take it back (a wrong button). */
  sharkUndo: v.nullable(
    fields({ turn: wholeAtLeast(1), before: tableBeforePress }, "a shark turn to take back"),
  ),
};

/**
 * The whole table as the game keeps and saves it. Written by this version with every key;
 * Tamsel's beach is absent while he is at home.
 */
export const TableStateSchema = fields(
  {
    ...recordEntries,
    ...sharkUndoEntry,
    [GameDataToSave.TAMSEL_POSITION]: v.optional(beachZone),
    [SAVE_COUNTER]: v.optional(wholeWithin(0, RECORD_BOUNDS.saveCounter)),
  },
  "a game record",
);

/** A game record as stored; every key but "maulor" may be missing and is then read as new. */
export const GameRecordSchema = v.pipe(
  fields(
    {
      ...(Object.fromEntries(
        Object.entries(recordEntries).map(([key, schema]) => [key, v.optional(schema)]),
      ) as {
        [K in keyof typeof recordEntries]: v.OptionalSchema<(typeof recordEntries)[K], undefined>;
      }),
      sharkUndo: v.optional(sharkUndoEntry.sharkUndo),
      [GameDataToSave.MAULOR]: recordEntries[GameDataToSave.MAULOR],
      [GameDataToSave.HUNTER_POSITIONS]: v.optional(
        fields(
          Object.fromEntries(CHARACTER_ORDER.map((c) => [c, v.optional(pawnZone(c))])) as Record<
            Character,
            v.OptionalSchema<ReturnType<typeof pawnZone>, undefined>
          >,
          "a table of pawn zones",
        ),
      ),
      [GameDataToSave.TAMSEL_POSITION]: v.optional(beachZone),
      [SAVE_COUNTER]: v.optional(wholeWithin(0, RECORD_BOUNDS.saveCounter)),
    },
    "a game record",
  ),
  v.check(
    (record) =>
      record.barrelCounts === undefined ||
      sameZones(Object.keys(record.barrelCounts), record.barrelPositions ?? []),
    "barrelCounts: the zones of barrelPositions expected",
  ),
);

function sameZones(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((zone) => b.includes(zone));
}

export type TableState = v.InferOutput<typeof TableStateSchema>;

/** What "PLAY AGAIN" leaves behind for the next start. */
export const LanguageRecordSchema = fields(
  {
    [GameDataToSave.TEMPORARY_LANGUAGE]: v.picklist(
      Object.values(Languages),
      (issue) => `a language code expected, got ${issue.received}`,
    ),
    [SAVE_COUNTER]: v.optional(wholeWithin(0, RECORD_BOUNDS.saveCounter)),
  },
  "a language record",
);

/** A game record as read back: the keys other than "maulor" may be missing. */
export type StoredGameRecord = v.InferOutput<typeof GameRecordSchema>;
export type LanguageRecord = v.InferOutput<typeof LanguageRecordSchema>;
export type AcceptedRecord = StoredGameRecord | LanguageRecord | Record<string, never>;

export type RecordCheck =
  | { readonly accepted: true; readonly record: AcceptedRecord }
  | { readonly accepted: false; readonly reason: string };

function refused(reason: string): RecordCheck {
  return { accepted: false, reason };
}

function firstReason(issues: readonly v.BaseIssue<unknown>[]): string {
  const issue = issues[0];
  if (!issue) return "refused";
  const path = v.getDotPath(issue);
  return path ? `${path}: ${issue.message}` : issue.message;
}

/**
 * Parses a stored text, refusing before any work one that is longer than a record can be, and
 * any object key that would reach a prototype wherever it stands (a table looked up by name
 * would otherwise find the prototype's members).
 */
export function parseStoredText(
  text: string,
):
  | { readonly parsed: true; readonly value: unknown }
  | { readonly parsed: false; readonly reason: string } {
  if (text.length > RECORD_BOUNDS.textLength) {
    return { parsed: false, reason: `longer than ${RECORD_BOUNDS.textLength} characters` };
  }
  const depth = nestingDepth(text);
  if (depth > RECORD_BOUNDS.nesting) {
    return {
      parsed: false,
      reason: `nested ${depth} deep, at most ${RECORD_BOUNDS.nesting} expected`,
    };
  }
  let found: string | undefined;
  try {
    const value: unknown = JSON.parse(text, (key, item) => {
      if (found === undefined && PROTOTYPE_KEYS.includes(key)) found = key;
      return item;
    });
    if (found !== undefined) return { parsed: false, reason: `a key named "${found}"` };
    return { parsed: true, value };
  } catch {
    return { parsed: false, reason: "not JSON text" };
  }
}

/** How deep the lists and objects of a JSON text go, without parsing it (strings skipped). */
export function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x7d || c === 0x5d) depth--;
  }
  return deepest;
}

/**
 * Decides whether a parsed stored value may be used: a game record, a language-only record
 * or the empty object. The accepted record is the value itself, untouched, so that writing
 * it back gives the same text.
 */
export function validateStoredRecord(value: unknown): RecordCheck {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    const shown = Array.isArray(value) ? "a list" : JSON.stringify(value);
    // A stored text can be long; the debug line needs only enough to recognise it.
    return refused(`not an object: ${shown.length > 40 ? `${shown.slice(0, 40)}...` : shown}`);
  }
  const keys = Object.keys(value);
  const prototypeKey = keys.find((key) => PROTOTYPE_KEYS.includes(key));
  if (prototypeKey !== undefined) return refused(`a key named "${prototypeKey}"`);
  if (keys.every((key) => key === SAVE_COUNTER)) return { accepted: true, record: {} };
  let schema: typeof GameRecordSchema | typeof LanguageRecordSchema;
  if (Object.hasOwn(value, GameDataToSave.MAULOR)) schema = GameRecordSchema;
  else if (Object.hasOwn(value, GameDataToSave.TEMPORARY_LANGUAGE)) schema = LanguageRecordSchema;
  else return refused(`a game record without "${GameDataToSave.MAULOR}"`);
  const result = v.safeParse(schema, value);
  if (!result.success) return refused(firstReason(result.issues));
  return { accepted: true, record: value as AcceptedRecord };
}

export function isGameRecord(record: object): record is StoredGameRecord {
  return Object.hasOwn(record, GameDataToSave.MAULOR);
}
