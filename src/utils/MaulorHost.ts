import type { Character } from "../consts/Characters";
import type { Zone } from "../objects/Zone";

/** A crew pawn as the shark sees it. */
export interface MaulorPawn {
  readonly hunterName: Character;
  readonly currentZone: Zone;
  /** The kick blink. */
  animate(): void;
}

export interface Translator {
  getLocale(key: string): string;
  getLocale(key: readonly string[]): string[];
}

/** The services the shark reaches its host (the game scene, or a model board in tests) through. */
export interface MaulorHost extends Translator {
  readonly logEnabled: boolean;
  getMap(): { readonly mapZones: readonly Zone[] };
  findCharacterBy(name: Character): MaulorPawn | undefined;
  findSwimmerAt(zone: Zone): { eatenByMaulor(): void } | undefined;
  findBarrelAt(zoneName: string): { animate(): void } | undefined;
  readonly tamsel: { returnHome(): void };
  updateBodyCount(eaten: number, attached: number, powers: number): void;
  launchMessage(text: string, isReport?: boolean, delay?: number): void;
}
