import { POWER_NAMES } from "../consts/SharkPower";
import type { EntryKey, KeptLine, KeptReport, LogEntry, TableMessage } from "../table/LogEntry";

/** What a text is made of: a word to translate, a value of the entry, or signs as they are. */
type Part =
  | string
  | { readonly raw: string }
  | { readonly value: "zone" | "zones" | "count" | "captains" | "answer" | "power" };

/** A message: its parts, or its parts by the plural form its count takes in the language. */
type Message =
  | readonly Part[]
  | {
      readonly pluralOf: "count";
      readonly forms: Readonly<Partial<Record<Intl.LDMLPluralRule, readonly Part[]>>> & {
        readonly other: readonly Part[];
      };
    };

const zone = { value: "zone" } as const;
const zones = { value: "zones" } as const;
const count = { value: "count" } as const;
const captains = { value: "captains" } as const;
/** A tool's answer after " > ", or nothing where an earlier version kept none. */
const answer = { value: "answer" } as const;
const power = { value: "power" } as const;

/**
 * Every message of the kept log and of the report, in the words of the translation table:
 * a word is translated, a zone is named in the language, zones are listed with commas.
 */
const MESSAGES: Readonly<Record<EntryKey, Message>> = {
  sharkPlaced: ["Maulor chooses INITIAL position ", zone],
  sharkMoved: ["Maulor moves to ", zone],
  targetDrawn: ["Maulor's new target: ", zone],
  sharkWaits: ["Maulor waits on beach ", zone],
  actionsLeft: ["Maulor remaining actions: ", count],
  barrelsSetOff: ["Maulor has activated barrels at: ", zones],
  turnEnded: [{ raw: "----------------" }, "END TURN ", count, { raw: "-------------" }],
  ateSwimmer: ["Maulor eats 1 swimmer on beach ", zone],
  ateTamsel: ["Maulor eats Tamsel Dravell on beach ", zone],
  feedingFrenzy: ["Maulor uses FEEDING FRENZY power at ", zone],
  speedBurst: ["Maulor uses SPEED BURST to go to ", zone],
  speedBurstShort: ["SPEED BURST over early, its beach reached: ", zone],
  powerNamed: ["Maulor uses the power ", power],
  fishFinder: ["Fish Finder activated at: ", zone, answer],
  launch: ["Barrel launch at: ", zone],
  barrelSank: ["The barrel sinks in zone ", zone, ": nothing there"],
  binoculars: ["Binoculars used at: ", zone, answer],
  barrelAttached: ["You've attached a barrel to the shark!"],
  turnTakenBack: ["The table took back the shark's turn ", count],
  reportStart: ["Maulor chooses INITIAL position "],
  reportTurn: ["TURN ", count],
  reportRule: [{ raw: "--------" }],
  captainsKicked: ["Maulor has kicked captain: ", captains],
  ateSwimmers: {
    pluralOf: "count",
    forms: {
      one: ["Maulor eats ", count, " swimmer(s) on beach ", zone],
      other: ["Maulor eats ", count, " swimmer(s) on beach ", zone],
    },
  },
  powerUsed: ["Maulor has used a POWER."],
  turnEnds: ["Maulor ends its turn."],
};

/** The languages' codes for the plural rules. */
const PLURAL_LOCALE: Readonly<Record<string, string>> = { EN: "en", ES: "es", DE: "de" };

/** The translation the texts are said with. */
export interface Words {
  readonly selectedLang: string;
  getLocale(key: string): string;
}

const pluralRules = new Map<string, Intl.PluralRules>();

function pluralOf(language: string, n: number): Intl.LDMLPluralRule {
  let rules = pluralRules.get(language);
  if (!rules) {
    rules = new Intl.PluralRules(PLURAL_LOCALE[language] ?? "en");
    pluralRules.set(language, rules);
  }
  return rules.select(n);
}

/** The parts of a message for this entry, its plural form chosen where it has one. */
function partsOf(entry: LogEntry, language: string): readonly Part[] | undefined {
  const message = Object.hasOwn(MESSAGES, entry.key) ? MESSAGES[entry.key] : undefined;
  if (message === undefined || Array.isArray(message)) return message as Part[] | undefined;
  const { forms } = message as Exclude<Message, readonly Part[]>;
  return forms[pluralOf(language, entry.values.count ?? 0)] ?? forms.other;
}

/** One line in the chosen language; a sentence an earlier version kept is shown as it is. */
export function entryText(line: KeptLine, words: Words): string {
  if (typeof line === "string") return line;
  const parts = partsOf(line, words.selectedLang);
  if (!parts) return "";
  const values = line.values ?? {};
  let text = "";
  for (const part of parts) {
    if (typeof part === "string") text += words.getLocale(part);
    else if ("raw" in part) text += part.raw;
    else if (part.value === "zone") text += words.getLocale(values.zone ?? "");
    else if (part.value === "zones")
      text += (values.zones ?? []).map((z) => words.getLocale(z)).join(",");
    else if (part.value === "count") text += String(values.count ?? 0);
    else if (part.value === "answer") {
      if (values.answer !== undefined) text += ` > ${words.getLocale(values.answer)}`;
    } else if (part.value === "power") {
      if (values.power !== undefined) text += words.getLocale(POWER_NAMES[values.power]);
    } else text += (values.captains ?? []).join(",");
  }
  return text;
}

/**
 * An open table message in the chosen language: a tool's answer alone (the log says where it
 * was asked), a barrel's fate as the log says it.
 */
export function messageText(open: TableMessage, words: Words): string {
  if (open.key === "binoculars" || open.key === "fishFinder") {
    return words.getLocale(open.values.answer ?? "");
  }
  return entryText(open, words);
}

/** The kept log in the chosen language, line by line. */
export function logText(lines: readonly KeptLine[], words: Words): string[] {
  return lines.map((line) => entryText(line, words));
}

/** A report in the chosen language; one an earlier version wrote is shown as it is. */
export function reportText(report: KeptReport, words: Words): string {
  if (typeof report === "string") return report;
  return report.map((line) => entryText(line, words)).join("\n");
}

/** The report opens later when the board plays something first: blinks, kicks, attacks. */
export const REPORT_DELAY_ANIMATED = 5000;
export const REPORT_DELAY_QUIET = 500;

const ANIMATED: ReadonlySet<string> = new Set([
  "barrelsSetOff",
  "captainsKicked",
  "ateTamsel",
  "ateSwimmers",
]);

/** How long after the press a report opens. */
export function reportDelay(report: KeptReport): number {
  if (typeof report === "string") return REPORT_DELAY_QUIET;
  return report.some((line) => ANIMATED.has(line.key)) ? REPORT_DELAY_ANIMATED : REPORT_DELAY_QUIET;
}
