/** The durable copy of the record: one text under one key, as IndexedDB keeps it. */
export interface DurableCopy {
  /** The kept text, or undefined when there is none; rejects when the copy cannot be read. */
  read(): Promise<string | undefined>;
  /** Resolves once the text is on disk; rejects when it could not be written. */
  write(text: string): Promise<void>;
  remove(): Promise<void>;
}

const DATABASE = "maulor";
const STORE = "records";
const KEY = "game";

function done(request: IDBRequest): Promise<unknown> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * IndexedDB, which unlike localStorage is written to disk when a transaction completes: with
 * strict durability the browser answers only once the text would survive its own process being
 * killed a moment later.
 */
export class RecordDatabase implements DurableCopy {
  private opened: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory | undefined = RecordDatabase.browserFactory()) {}

  static browserFactory(): IDBFactory | undefined {
    try {
      return globalThis.indexedDB ?? undefined;
    } catch {
      return undefined;
    }
  }

  async read(): Promise<string | undefined> {
    const db = await this.open();
    const value = await done(db.transaction(STORE, "readonly").objectStore(STORE).get(KEY));
    return typeof value === "string" ? value : undefined;
  }

  write(text: string): Promise<void> {
    return this.change((store) => store.put(text, KEY));
  }

  remove(): Promise<void> {
    return this.change((store) => store.delete(KEY));
  }

  private async change(act: (store: IDBObjectStore) => void): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, "readwrite", { durability: "strict" });
    const finished = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error("the write was aborted"));
    });
    act(tx.objectStore(STORE));
    // Asked to commit now, not when the page next goes idle: the change is on its way even if
    // the page is closed in the next moment.
    tx.commit?.();
    await finished;
  }

  private open(): Promise<IDBDatabase> {
    this.opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (!this.factory) throw new Error("no IndexedDB here");
      const request = this.factory.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error("the database is blocked"));
    });
    // A failed open is tried again at the next request: the storage may come back.
    this.opened.catch(() => {
      this.opened = undefined;
    });
    return this.opened;
  }
}
