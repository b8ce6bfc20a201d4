import type { Character } from "../consts/Characters";
import type { Zone } from "../objects/Zone";
import type { SharkEvent } from "./SharkEvent";

export interface Translator {
  getLocale(key: string): string;
  getLocale(key: readonly string[]): string[];
}

/**
 * The table as the shark sees it during one turn: the zones' counts (which it changes as it
 * eats), where the crew stands, and two sinks: the kept log and the events of the turn.
 */
export interface MaulorHost extends Translator {
  readonly zones: readonly Zone[];
  /** The zone a character's pawn stands on ("" when there is none). */
  pawnZone(character: Character): string;
  /** Appends an entry to the kept game log. */
  keep(entry: string): void;
  emit(event: SharkEvent): void;
  /** Prints a debug line; absent when nobody reads them, so they are never built. */
  readonly debug?: (entry: string) => void;
  /**
   * The zone of that name among `zones`, when the host can answer it without a search. The
   * shark looks zones up several times an action.
   */
  zoneNamed?(name: string): Zone | undefined;
  /**
   * The zones holding barrels, as the bits of a barrel set (`DijkstraManager.barrelBit`), when
   * the host knows them. The shark never moves a barrel, so they hold for the whole turn.
   */
  readonly heldBarrels?: number;
}
