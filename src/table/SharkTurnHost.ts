import type { Character } from "../consts/Characters";
import type { Zone } from "../objects/Zone";
import type { MaulorHost, Translator } from "./MaulorHost";
import type { SharkEvent } from "./SharkEvent";
import type { TableState } from "./TableState";

/**
 * The table as the shark sees it for one turn of the rules: the zones, the pawns of the state
 * in play, and what the turn adds to the kept log and its events, gathered in order. The turn
 * adds the entries to the state's log at once, in one new list. Methods, not closures, as a
 * turn makes one of these each time.
 */
export class SharkTurnHost implements MaulorHost {
  readonly events: SharkEvent[] = [];
  /** The turn's entries for the kept log. */
  readonly kept: string[] = [];
  readonly debug: ((entry: string) => void) | undefined;

  constructor(
    readonly zones: readonly Zone[],
    private readonly t: Translator,
    private readonly state: TableState,
    debug: ((entry: string) => void) | undefined,
    /** The place of each of `zones` in the list, by name. */
    private readonly placeOf: ReadonlyMap<string, number>,
    readonly heldBarrels: number,
  ) {
    this.debug = debug;
  }

  zoneNamed(name: string): Zone | undefined {
    const at = this.placeOf.get(name);
    return at === undefined ? undefined : this.zones[at];
  }

  getLocale(key: string): string;
  getLocale(key: readonly string[]): string[];
  getLocale(key: string | readonly string[]): string | string[] {
    return typeof key === "string" ? this.t.getLocale(key) : this.t.getLocale(key);
  }

  pawnZone(character: Character): string {
    return this.state.hunterPositions[character];
  }

  keep(entry: string): void {
    this.kept.push(entry);
    this.events.push({ type: "kept", entry });
  }

  emit(event: SharkEvent): void {
    this.events.push(event);
  }
}
