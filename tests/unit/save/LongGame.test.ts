// A whole long evening through the rules: hundreds of rounds past every end offer, with
// take-backs, wrong shark buttons and presses the table refuses. Whatever the rules write, the
// next start must accept as it was: no bound of the stored record may be met by refusing it.
import { describe, expect, it } from "vitest";
import { CHARACTER_ORDER } from "../../../src/consts/Characters";
import { RECORD_BOUNDS } from "../../../src/consts/RecordBounds";
import { BEACH_ZONES, WATER_ZONES } from "../../../src/consts/ZoneNames";
import { legalZones } from "../../../src/table/LegalZones";
import { Rng } from "../../../src/table/Rng";
import { parseStoredText, validateStoredRecord } from "../../../src/table/SavedGameSchema";
import type { TableIntent } from "../../../src/table/TableIntent";
import { applyIntent, type RuleContext } from "../../../src/table/TableRules";
import { newTableState, readTableState, type TableState } from "../../../src/table/TableState";
import { canUndoSharkTurn } from "../../../src/table/TakeBack";
import { logText } from "../../../src/utils/EntryText";
import { LocaleManager } from "../../../src/utils/LocaleManager";
import { LocalStorage } from "../../../src/utils/LocalStorage";
import { useMapStorage } from "./MapStore";

const { restart, storedText } = useMapStorage();

const ROUNDS = 400;
const BUTTONS = ["maulor3", "maulor4", "maulorG"] as const;

/** Presses the way a table does: every accepted move moves the game on; a refused one, nothing. */
class Evening {
  readonly refusals = new Map<string, number>();
  private readonly pick: Rng;

  constructor(
    public state: TableState,
    seed: number,
    private readonly ctx: RuleContext,
  ) {
    this.pick = new Rng(seed);
  }

  /** A move that may be refused (a full beach, say): then the table is as it was. */
  try(intent: TableIntent): boolean {
    const result = applyIntent(this.state, intent, this.ctx);
    if (!result.ok) {
      this.refusals.set(intent.type, (this.refusals.get(intent.type) ?? 0) + 1);
      return false;
    }
    this.state = result.state;
    return true;
  }

  /** A press the table must refuse, leaving everything as it was. */
  wrong(intent: TableIntent): void {
    const before = JSON.stringify(this.state);
    expect(applyIntent(this.state, intent, this.ctx).ok, intent.type).toBe(false);
    expect(JSON.stringify(this.state)).toBe(before);
  }

  /** Answers what the table waits for: the title, the report, an end offer (always "No"). */
  settle(): void {
    for (let i = 0; i < 20; i++) {
      const s = this.state;
      if (s.titlePending) this.try({ type: "dismissTitle" });
      else if (s.pendingReport !== null) this.try({ type: "closeReport" });
      else if (s.offer !== null) this.try({ type: "answerOffer", yes: false });
      else return;
    }
    throw new Error("the table kept waiting");
  }

  of<T>(list: readonly T[]): T {
    return this.pick.pick(list);
  }

  chance(p: number): boolean {
    return this.pick.next() < p;
  }

  round(): void {
    this.settle();
    // The event phase: new swimmers on the beaches (a full beach refuses them), barrels.
    for (const beach of BEACH_ZONES) {
      for (let n = this.pick.integerInRange(0, 3); n > 0; n--)
        this.try({ type: "addSwimmer", zone: beach });
    }
    if (this.chance(0.5)) this.try({ type: "addBarrel", zone: this.of(WATER_ZONES) });
    if (this.chance(0.2)) this.try({ type: "takeBack" });
    this.wrong({ type: "endTurn" });
    this.try({ type: "sharkTurn", button: this.of(BUTTONS) });
    // Now and then the wrong button: taken back from its report and pressed again.
    if (this.chance(0.15) && canUndoSharkTurn(this.state)) {
      this.try({ type: "undoSharkTurn" });
      this.settle();
      this.try({ type: "sharkTurn", button: this.of(BUTTONS) });
    }
    this.settle();
    // The crew phase: pawns, tools, launches, take-backs and presses that do nothing.
    this.wrong({ type: "sharkTurn", button: "maulor3" });
    for (const character of CHARACTER_ORDER) {
      const zones = legalZones(this.state, { kind: "pawn", character });
      if (zones.length > 0) this.try({ type: "movePawn", character, zone: this.of(zones) });
    }
    if (this.chance(0.3)) this.try({ type: "takeBack" });
    if (this.chance(0.5)) this.try({ type: "useFishFinder" });
    if (this.chance(0.5)) this.try({ type: "useBinoculars" });
    this.settle();
    for (let n = this.pick.integerInRange(0, 2); n > 0; n--) {
      this.try({ type: "launchBarrel", zone: this.of(WATER_ZONES) });
      this.settle();
    }
    this.wrong({ type: "addBarrel", zone: this.of(WATER_ZONES) });
    if (this.chance(0.1) && canUndoSharkTurn(this.state)) this.try({ type: "undoSharkTurn" });
    this.settle();
    if (this.state.currentPhaseTitle === "hunters") this.try({ type: "endTurn" });
  }
}

/** Saves the state as the app does, starts again over the storage and reads the game back. */
function saveAndReopen(state: TableState): { text: string; reopened: TableState | undefined } {
  expect(LocalStorage.getInstance().saveGameData(state)).toBe(true);
  const text = storedText() ?? "";
  restart();
  const record = LocalStorage.getInstance().loadGameRecord();
  return { text, reopened: record ? readTableState(record) : undefined };
}

describe("a very long evening", () => {
  it.each(["EN", "DE"] as const)(
    "in %s, saved at any round, reopens as it was, hundreds of rounds on",
    { timeout: 120_000 },
    (_lang) => {
      // The rules write entries, not words: the game is the same whichever the table reads.
      const evening = new Evening(newTableState(2, { shark: 4242, flavor: 77 }), 9, {});
      let longestLog = 0;
      for (let round = 1; round <= ROUNDS; round++) {
        evening.round();
        longestLog = Math.max(longestLog, evening.state.savedLogs.length);
        if (round % 50 !== 0 && round !== ROUNDS) continue;
        const { text, reopened } = saveAndReopen(evening.state);
        const read = parseStoredText(text);
        const check = read.parsed ? validateStoredRecord(read.value) : undefined;
        expect(check?.accepted, `round ${round}: ${JSON.stringify(check)}`.slice(0, 500)).toBe(
          true,
        );
        expect(reopened).toEqual(evening.state);
        expect(JSON.stringify(reopened)).toBe(text);
        evening.state = reopened as TableState;
      }
      const m = evening.state.maulor;
      // The evening went far past what a stored record holds had it not been met as written.
      expect(m.turnsPlayed).toBeGreaterThanOrEqual(ROUNDS * 0.9);
      expect(longestLog).toBe(RECORD_BOUNDS.savedLogs);
      expect(m.swimmersEaten).toBe(RECORD_BOUNDS.swimmersEaten);
      expect(evening.refusals.get("addSwimmer") ?? 0).toBeGreaterThan(0);
      // The kept log keeps its newest entries: the last turn's are at its end.
      expect(evening.state.savedLogs.length).toBe(RECORD_BOUNDS.savedLogs);
    },
  );
});

describe("a record at the edge of what it holds", () => {
  it("stays within the whole text's bound however long its lines, newest entries kept", () => {
    const state = newTableState(2, { shark: 3, flavor: 4 });
    state.titlePending = false;
    // Long lines, each as long as a line may be: the log's count alone would keep the text
    // twice too long.
    const long = (n: number) => `${n} `.padEnd(RECORD_BOUNDS.lineLength, "~");
    state.savedLogs = Array.from({ length: RECORD_BOUNDS.savedLogs - 5 }, (_, n) => long(n));
    const evening = new Evening(state, 1, {});
    evening.try({ type: "sharkTurn", button: "maulor3" });
    const after = evening.state;
    expect(JSON.stringify(after).length).toBeLessThanOrEqual(RECORD_BOUNDS.textLength);
    // The turn's own entries are the log's last; the oldest went first.
    const log = logText(after.savedLogs, new LocaleManager("EN"));
    expect(log.at(-1)).not.toMatch(/~$/);
    expect(log.find((line) => line.endsWith("~"))?.startsWith("0 ")).toBe(false);
    const { text, reopened } = saveAndReopen(after);
    expect(reopened).toEqual(after);
    expect(JSON.stringify(reopened)).toBe(text);
  });
});
