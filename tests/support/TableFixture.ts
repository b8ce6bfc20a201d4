import type { Character } from "../../src/consts/Characters";
import { TitleType } from "../../src/consts/TitleType";
import type { KeptReport } from "../../src/table/LogEntry";
import type { MaulorState } from "../../src/table/MaulorState";
import type { TableIntent } from "../../src/table/TableIntent";
import { type Applied, applyIntent, type RuleContext } from "../../src/table/TableRules";
import { newTableState, ordered, type TableState } from "../../src/table/TableState";
import { logText, reportText } from "../../src/utils/EntryText";
import { LocaleManager } from "../../src/utils/LocaleManager";

/**
 * A table state written as a literal, with chainable set-up:
 * `table().crew().pawn("dravell", "N").swimmers("N", 2).barrels("6", 2).shark({ position: "N" })`.
 * The phase title is dismissed, so the table answers at once.
 */
export class TableFixture {
  state: TableState;

  constructor(seed = 1) {
    // One number seeds both generators: table() gives shark 1 and flavor 2, table(5) gives 5 and
    // 6.
    this.state = newTableState(2, { shark: seed, flavor: seed + 1 });
    this.state.titlePending = false;
  }

  crew(): this {
    this.state.currentPhaseTitle = TitleType.CREW_PHASE;
    // The entry copies the turn and the pawns as they are at this call; a later pawn() or shark()
    // changes the state but not this entry.
    this.state.history.push({
      kind: "crew",
      turn: this.state.maulor.turnsPlayed,
      pawns: { ...this.state.hunterPositions },
      questions: [],
      launches: [],
    });
    return this;
  }

  pawn(character: Character, zone: string): this {
    (this.state.hunterPositions as Record<string, string>)[character] = zone;
    return this;
  }

  swimmers(beach: string, count: number): this {
    // Replaces the beach's entry instead of adding to it: swimmers("N", 2) and then swimmers("N",
    // 3) leaves one entry of 3, at the end of the list.
    const entries = this.state.swimmerPosittions.filter((e) => e.zoneName !== beach);
    entries.push({ zoneName: beach as "N", numSwimmers: count });
    this.state.swimmerPosittions = entries;
    return this;
  }

  barrels(zone: string, count: number): this {
    (this.state.barrelCounts as Record<string, number>)[zone] = count;
    // The positions are the keys of the counts, so a zone set to 0 stays listed.
    this.state.barrelPositions = Object.keys(
      this.state.barrelCounts,
    ) as TableState["barrelPositions"];
    return this;
  }

  tamsel(beach: string): this {
    this.state.tamselPosition = beach as "N";
    return this;
  }

  shark(fields: Partial<MaulorState>): this {
    this.state.maulor = { ...this.state.maulor, ...fields };
    return this;
  }

  set(fields: Partial<TableState>): this {
    // The merge is shallow: a nested object given here replaces the old one whole.
    this.state = { ...this.state, ...fields };
    return this;
  }

  build(): TableState {
    // The clone keeps later set-up calls from reaching a state already built.
    return ordered(structuredClone(this.state));
  }
}

export function table(seed?: number): TableFixture {
  return new TableFixture(seed);
}

/** The rules as the table plays them, with no scripted draws. */
export const EN: RuleContext = {};

const english = new LocaleManager("EN");

/** The kept log as an English table reads it. */
export function logOf(state: Pick<TableState, "savedLogs">): string[] {
  return logText(state.savedLogs, english);
}

/** A report as an English table reads it. */
export function reportOf(report: KeptReport | null): string | null {
  return report === null ? null : reportText(report, english);
}

/** Applies intents in turn; throws at the first refusal, naming it. */
export function play(state: TableState, ...intents: TableIntent[]): Applied & { ok: true } {
  let result: Applied = { ok: true, state, events: [] };
  for (const intent of intents) {
    if (!result.ok) break;
    // Each result replaces the one before, so the returned events are those of the last intent
    // alone; with no intents the given state comes back with no events.
    result = applyIntent(result.state, intent, EN);
    if (!result.ok) throw new Error(`${intent.type} refused: ${result.reason}`);
  }
  return result as Applied & { ok: true };
}
