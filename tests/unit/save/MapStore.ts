import { afterEach, beforeEach } from "vitest";
import { LOCALSTORAGE_STRING } from "../../../src/consts/GameDataToSave";
import type { RecordStore } from "../../../src/utils/LocalStorage";
import { LocalStorage } from "../../../src/utils/LocalStorage";

/** A storage over a map, which can be told to fail the way a full or blocked one does. */
export class MapStore implements RecordStore {
  readonly items = new Map<string, string>();
  failReads = false;
  failWrites = false;
  writes = 0;

  getItem(key: string): string | null {
    if (this.failReads) throw new Error("storage blocked");
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error("quota exceeded");
    this.writes += 1;
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    if (this.failWrites) throw new Error("storage blocked");
    this.items.delete(key);
  }
}

/**
 * Each test gets a fresh map store behind `LocalStorage`; `restart` is a new app run over the
 * same storage (every process-wide instance made anew), `storedText` what the app last wrote.
 */
export function useMapStorage(): { restart(): void; storedText(): string | undefined } {
  let store = new MapStore();
  const restart = () => {
    LocalStorage.resetInstance();
  };
  beforeEach(() => {
    store = new MapStore();
    LocalStorage.useStore(() => store);
    restart();
  });
  afterEach(restart);
  return { restart, storedText: () => store.items.get(LOCALSTORAGE_STRING) };
}
