import type { KeyValueStore } from "../utils/KeyValueStore";

/** The browser's localStorage; absent (private modes, blocked storage) reads as an empty store. */
export class BrowserStorage implements KeyValueStore {
  private get store(): Storage | undefined {
    try {
      return globalThis.localStorage ?? undefined;
    } catch {
      return undefined;
    }
  }

  getItem(key: string): string | null {
    return this.store?.getItem(key) ?? null;
  }

  setItem(key: string, value: string): void {
    const store = this.store;
    if (!store) throw new Error("storage unavailable");
    store.setItem(key, value);
  }

  removeItem(key: string): void {
    this.store?.removeItem(key);
  }
}
