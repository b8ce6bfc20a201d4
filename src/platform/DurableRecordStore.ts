import { LOCALSTORAGE_STRING } from "../consts/GameDataToSave";
import { parseStoredText, SAVE_COUNTER, validateStoredRecord } from "../table/SavedGameSchema";
import type { KeyValueStore } from "../utils/KeyValueStore";
import type { RecordStore } from "../utils/LocalStorage";
import type { DurableCopy } from "./RecordDatabase";

/** Beside the mirror in localStorage: the number of the save that wrote it. */
export const MIRROR_COUNTER = "MaulorAI_saveCounter";
/** How long a start waits for the durable copy before it goes on with the mirror alone. */
export const READ_WAIT_MS = 3000;

interface Copy {
  /** The record as the game wrote it, without the counter. */
  readonly text: string;
  readonly counter: number;
  readonly valid: boolean;
}

function wholeNumber(value: unknown): number | undefined {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

/** The record with the counter as its last key: the durable copy says which save it is. */
export function withCounter(text: string, counter: number): string {
  const body = text.trim();
  if (!body.startsWith("{") || !body.endsWith("}")) return text;
  const inner = body.slice(1, -1).trim();
  return `{${inner}${inner ? "," : ""}"${SAVE_COUNTER}":${counter}}`;
}

/** A durable copy as read back: the record without its counter, and the counter. */
export function readDurable(text: string): Copy {
  const read = parseStoredText(text);
  if (!read.parsed || typeof read.value !== "object" || read.value === null) {
    return { text, counter: 0, valid: false };
  }
  const value = read.value as Record<string, unknown>;
  const counter = wholeNumber(value[SAVE_COUNTER]);
  const valid = counter !== undefined && validateStoredRecord(value).accepted;
  delete value[SAVE_COUNTER];
  return { text: JSON.stringify(value), counter: counter ?? 0, valid };
}

function readMirror(text: string, counterText: string | null): Copy {
  const read = parseStoredText(text);
  const valid = read.parsed && validateStoredRecord(read.value).accepted;
  return { text, counter: wholeNumber(Number(counterText ?? "0")) ?? 0, valid };
}

/**
 * Of the two copies the later valid one, never a mix of both. The durable copy wins a tie: it is
 * the one the browser has surely written. With neither valid the mirror's text stays on as it
 * is, so that a refused record is kept until a new game replaces it.
 */
export function laterCopy(durable: Copy | undefined, mirror: Copy | undefined): Copy | undefined {
  const valid = [durable, mirror].filter((c): c is Copy => c?.valid === true);
  if (valid.length > 0) return valid.reduce((a, b) => (b.counter > a.counter ? b : a));
  return mirror ?? durable;
}

/**
 * The record kept twice: durably in IndexedDB, and in localStorage as its mirror, which keeps
 * the form other readers know. Both are read once at start into memory, which then answers every
 * read at once; each save goes to both copies, numbered, so that the next start can tell which is
 * the later. While another tab holds the game this one writes nothing.
 */
export class DurableRecordStore implements RecordStore {
  private memory: string | null = null;
  private loaded = false;
  private counter = 0;
  private mayWrite = true;
  private durableQueue: Promise<void> = Promise.resolve();
  /** The text (or null for none) whose durable write has not yet succeeded. */
  private unwritten: { text: string | null } | undefined;
  private durableWorks: boolean | undefined;
  private mirrorWorks: boolean | undefined;
  private saving: boolean | undefined;
  /** Called after each save that reached the mirror. */
  afterSave: () => void = () => undefined;

  constructor(
    private readonly mirror: KeyValueStore,
    private readonly durable: DurableCopy,
    /** Told whenever saving stops working or works again. */
    private readonly onSaving: (saving: boolean) => void = () => undefined,
    private readonly wait: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {}

  get saveCounter(): number {
    return this.counter;
  }

  /** Whether this tab may write; another tab that holds the game makes it false. */
  set writable(value: boolean) {
    this.mayWrite = value;
  }

  get writable(): boolean {
    return this.mayWrite;
  }

  /** Reads both copies and keeps the later; mends the other copy when this tab may write. */
  async load(): Promise<void> {
    const durableText = await Promise.race([
      this.durable.read().catch(() => undefined),
      this.wait(READ_WAIT_MS).then(() => undefined),
    ]);
    let mirrorText: string | null = null;
    let mirrorCounter: string | null = null;
    try {
      mirrorText = this.mirror.getItem(LOCALSTORAGE_STRING);
      mirrorCounter = this.mirror.getItem(MIRROR_COUNTER);
    } catch {
      // a mirror that cannot be read holds nothing
    }
    const durable = durableText ? readDurable(durableText) : undefined;
    const mirror = mirrorText ? readMirror(mirrorText, mirrorCounter) : undefined;
    const chosen = laterCopy(durable, mirror);
    this.counter = Math.max(durable?.counter ?? 0, mirror?.counter ?? 0);
    // The durable copy of a cleared record is the empty object: nothing to continue.
    this.memory =
      chosen && !(chosen === durable && chosen.text === "{}" && !mirror) ? chosen.text : null;
    this.loaded = true;
    if (!this.mayWrite || !chosen?.valid) return;
    if (chosen === durable && (mirror?.text !== chosen.text || mirror.counter !== chosen.counter)) {
      this.writeMirror(this.memory, chosen.counter);
    } else if (
      chosen === mirror &&
      (durable?.text !== chosen.text || durable.counter !== chosen.counter)
    ) {
      this.writeDurable(chosen.text, chosen.counter);
    }
  }

  getItem(key: string): string | null {
    if (key === LOCALSTORAGE_STRING && this.loaded) return this.memory;
    return this.mirror.getItem(key);
  }

  setItem(key: string, value: string): void {
    if (key !== LOCALSTORAGE_STRING) {
      this.mirror.setItem(key, value);
      return;
    }
    this.save(value);
  }

  removeItem(key: string): void {
    if (key !== LOCALSTORAGE_STRING) {
      this.mirror.removeItem(key);
      return;
    }
    this.save(null);
  }

  /** Writes the latest record durably again if its write has not succeeded (the page is hidden). */
  flush(): Promise<void> {
    const pending = this.unwritten;
    if (!pending || !this.mayWrite) return this.durableQueue;
    return this.writeDurable(pending.text ?? "{}", this.counter);
  }

  private save(text: string | null): void {
    if (!this.mayWrite) throw new Error("another tab keeps the game");
    this.counter += 1;
    this.memory = text;
    this.loaded = true;
    const mirrored = this.writeMirror(text, this.counter);
    void this.writeDurable(text ?? "{}", this.counter);
    if (mirrored) this.afterSave();
    // A save that reached neither copy, as far as is known now, did not happen.
    if (!mirrored && this.durableWorks === false) throw new Error("this device is not saving");
  }

  private writeMirror(text: string | null, counter: number): boolean {
    try {
      if (text === null) this.mirror.removeItem(LOCALSTORAGE_STRING);
      else this.mirror.setItem(LOCALSTORAGE_STRING, text);
      this.mirror.setItem(MIRROR_COUNTER, String(counter));
      this.mirrorWorks = true;
    } catch {
      this.mirrorWorks = false;
    }
    this.report();
    return this.mirrorWorks;
  }

  private writeDurable(text: string, counter: number): Promise<void> {
    const pending = { text };
    this.unwritten = pending;
    // Issued at once rather than after the write before it has finished: IndexedDB applies
    // writes to one store in the order they were made, and a write still waiting its turn here
    // when the page goes (a strict write takes a while on a busy device) would be lost with it.
    const written = (async () => {
      try {
        await this.durable.write(withCounter(text, counter));
        this.durableWorks = true;
        if (this.unwritten === pending) this.unwritten = undefined;
      } catch {
        this.durableWorks = false;
      }
      this.report();
    })();
    this.durableQueue = Promise.all([this.durableQueue, written]).then(() => undefined);
    return this.durableQueue;
  }

  /**
   * Saving while either copy takes the record; not saving only once both are known to fail. A
   * copy not yet tried says nothing: a browser without IndexedDB, whose start mends the durable
   * copy in vain before any save has reached the mirror, is saving all the same.
   */
  private report(): void {
    const saving = this.mirrorWorks === true || this.durableWorks === true;
    if (!saving && (this.mirrorWorks === undefined || this.durableWorks === undefined)) return;
    if (saving === this.saving) return;
    this.saving = saving;
    this.onSaving(saving);
  }
}
