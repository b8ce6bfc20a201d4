import { LOCALSTORAGE_STRING } from "../consts/GameDataToSave";
import {
  isGameRecord,
  parseStoredText,
  type StoredGameRecord,
  type TableState,
  validateStoredRecord,
} from "../table/SavedGameSchema";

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

  /**
   * The stored object when it has at least one key and passes validation; a fresh copy on
   * every call. A refused record answers nothing but stays stored, so that nothing is lost
   * before a new game overwrites it.
   */
  loadGameData(): StoredRecord | undefined {
    const read = this.readStored();
    if (read.kind === "none") return undefined;
    if (read.kind === "unreadable") {
      console.debug(`Stored record refused: ${read.reason}`);
      return undefined;
    }
    const check = validateStoredRecord(read.value);
    if (!check.accepted) {
      console.debug(`Stored record refused: ${check.reason}`);
      return undefined;
    }
    if (Object.keys(check.record).length === 0) return undefined;
    return check.record as StoredRecord;
  }

  /** The stored game record, when the entry holds an accepted one. */
  loadGameRecord(): StoredGameRecord | undefined {
    const record = this.loadGameData();
    return record && isGameRecord(record) ? record : undefined;
  }

  /** Writes the record whole; answers whether the write happened. */
  saveGameData(record: StoredRecord | TableState): boolean {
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
    const read = this.readStored();
    if (read.kind !== "parsed") return undefined;
    const value = read.value;
    if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
    return value as StoredRecord;
  }

  private readStored():
    | { kind: "none" }
    | { kind: "unreadable"; reason: string }
    | { kind: "parsed"; value: unknown } {
    let text: string | null;
    try {
      text = this.store?.getItem(LOCALSTORAGE_STRING) ?? null;
    } catch {
      // A storage that cannot be reached holds no game, and there is nothing to report.
      return { kind: "none" };
    }
    if (!text) return { kind: "none" };
    const read = parseStoredText(text);
    return read.parsed
      ? { kind: "parsed", value: read.value }
      : { kind: "unreadable", reason: read.reason };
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
