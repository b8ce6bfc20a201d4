import { LOCALSTORAGE_STRING } from "../consts/GameDataToSave";

/** The storage the record lives in; the browser's by default, a map in tests. */
export interface RecordStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export type StoredRecord = Record<string, unknown>;

/**
 * The only reader and writer of the stored record. A storage that throws is treated as
 * empty on read and as a write that did not happen; the app goes on either way.
 */
export class LocalStorage {
  private static instance: LocalStorage | undefined;
  private static defaultStore: (() => RecordStore | undefined) | undefined;

  private constructor(private readonly store: RecordStore | undefined) {}

  /** The platform layer tells which storage to use before the first request. */
  static useStore(factory: () => RecordStore | undefined): void {
    LocalStorage.defaultStore = factory;
  }

  static getInstance(): LocalStorage {
    LocalStorage.instance ??= new LocalStorage(LocalStorage.defaultStore?.());
    return LocalStorage.instance;
  }

  static resetInstance(): void {
    LocalStorage.instance = undefined;
  }

  /** The stored object when it has at least one key; a fresh copy on every call. */
  loadGameData(): StoredRecord | undefined {
    const record = this.readObject();
    if (!record || Object.keys(record).length === 0) return undefined;
    return record;
  }

  /** Writes the record whole; answers whether the write happened. */
  saveGameData(record: StoredRecord): boolean {
    return this.write(JSON.stringify(record));
  }

  removeItem(key: string): void {
    const record = this.readObject();
    if (!record) return;
    const value = record[key];
    if (value !== undefined && value !== null && value !== "") delete record[key];
    this.write(JSON.stringify(record));
  }

  reset(): void {
    try {
      this.store?.removeItem(LOCALSTORAGE_STRING);
    } catch {
      // nothing to clear when the storage cannot be reached
    }
  }

  /** The stored text parsed; anything that is not a JSON object counts as absent. */
  private readObject(): StoredRecord | undefined {
    let text: string | null;
    try {
      text = this.store?.getItem(LOCALSTORAGE_STRING) ?? null;
    } catch {
      return undefined;
    }
    if (!text) return undefined;
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return undefined;
      return parsed as StoredRecord;
    } catch {
      return undefined;
    }
  }

  private write(text: string): boolean {
    if (!this.store) return false;
    try {
      this.store.setItem(LOCALSTORAGE_STRING, text);
      return true;
    } catch {
      return false;
    }
  }
}
