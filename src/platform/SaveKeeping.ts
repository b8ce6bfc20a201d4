import type { Language } from "../consts/Languages";
import { LocaleManager } from "../utils/LocaleManager";
import { BrowserStorage } from "./BrowserStorage";
import { DurableRecordStore } from "./DurableRecordStore";
import { GameLock, type LockHost } from "./GameLock";
import { type NoticeDocument, PageNotice } from "./PageNotice";
import { RecordDatabase } from "./RecordDatabase";
import { TabPrompt } from "./TabPrompt";

export const HELD_TITLE = "This game is open in another tab";
export const HELD_LINE =
  "Only one tab can keep the game. Play here and the other tab stops saving.";
export const LOST_TITLE = "This game is now played in another tab";
export const LOST_LINE = "This tab no longer saves the game.";
export const PLAY_HERE = "Play here";
export const NOT_SAVING = "This device is not saving the game";
export const SAVING_AGAIN = "This device is saving the game again";

/** Set across the reload of a tab that takes its game back, so that it steals the lock at once. */
const TAKE_BACK = "maulor-take-back";
/**
 * The language of the tab that saved last, beside the record: a second tab speaks it before its
 * players have chosen one.
 */
export const SAVED_LANGUAGE = "MaulorAI_language";

export interface KeepingWindow extends LockHost {
  readonly document: NoticeDocument & {
    addEventListener(type: "visibilitychange", listener: () => void): void;
    readonly visibilityState?: string;
  };
  readonly sessionStorage?: Pick<Storage, "getItem" | "setItem" | "removeItem">;
  readonly location: { reload(): void };
  addEventListener(type: "pagehide", listener: () => void): void;
}

/**
 * Keeps the record for the app: the store that writes it durably and mirrors it, the lock that
 * makes this tab the only writer, and the words that tell the table when another tab has the
 * game or when the device is not saving.
 */
export class SaveKeeping {
  readonly store: DurableRecordStore;
  readonly prompt: TabPrompt;
  readonly notice: PageNotice;
  private readonly lock: GameLock;
  private toldNotSaving = false;
  /** The language last saved beside the record, if any. */
  readonly savedLanguage: () => string | undefined;

  constructor(
    private readonly win: KeepingWindow,
    /** The language to speak in: the chosen one, else the browser's. */
    private readonly language: () => Language,
    /** Told when the prompt comes up (true) and goes away: the game waits beneath it. */
    private readonly onBlocked: (blocked: boolean) => void = () => undefined,
  ) {
    this.notice = new PageNotice(win.document);
    this.prompt = new TabPrompt(win.document);
    const mirror = new BrowserStorage();
    this.store = new DurableRecordStore(mirror, new RecordDatabase(), (saving) =>
      this.told(saving),
    );
    this.store.afterSave = () => this.rememberLanguage(mirror);
    this.savedLanguage = () => {
      try {
        return mirror.getItem(SAVED_LANGUAGE) ?? undefined;
      } catch {
        return undefined;
      }
    };
    this.lock = new GameLock(win, () => this.lost());
  }

  /**
   * Resolves when the record may be read: this tab holds the game (at once, or once the player
   * has taken it over) and the later of the two copies is in memory.
   */
  async start(): Promise<void> {
    let held = true;
    if (this.takeBackAsked()) await this.lock.takeOver();
    else held = await this.lock.claim();
    if (!held) {
      this.store.writable = false;
      await new Promise<void>((resolve) => {
        this.block(HELD_TITLE, HELD_LINE, () => {
          void this.lock.takeOver().then(resolve);
        });
      });
      this.unblock();
      this.store.writable = true;
    }
    await this.store.load();
    const flush = () => void this.store.flush();
    this.win.document.addEventListener("visibilitychange", () => {
      if (this.win.document.visibilityState === "hidden") flush();
    });
    this.win.addEventListener("pagehide", flush);
  }

  private lost(): void {
    this.store.writable = false;
    this.block(LOST_TITLE, LOST_LINE, () => {
      // This tab's game is older than the one played meanwhile: it starts again from the record.
      try {
        this.win.sessionStorage?.setItem(TAKE_BACK, "1");
      } catch {
        // without it the reloaded tab asks once more
      }
      this.win.location.reload();
    });
  }

  private block(title: string, line: string, onPress: () => void): void {
    const language = this.language();
    const locales = new LocaleManager(language);
    this.prompt.show(
      {
        title: locales.getLocale(title),
        line: locales.getLocale(line),
        button: locales.getLocale(PLAY_HERE),
        lang: language,
      },
      onPress,
    );
    this.onBlocked(true);
  }

  private unblock(): void {
    this.prompt.hide();
    this.onBlocked(false);
  }

  /** Once when saving stops, once more when it comes back; nothing while all is well. */
  private told(saving: boolean): void {
    if (!saving === this.toldNotSaving) return;
    this.toldNotSaving = !saving;
    const language = this.language();
    this.notice.show(
      new LocaleManager(language).getLocale(saving ? SAVING_AGAIN : NOT_SAVING),
      language,
    );
  }

  private rememberLanguage(mirror: BrowserStorage): void {
    try {
      mirror.setItem(SAVED_LANGUAGE, this.language());
    } catch {
      // only a help for a second tab
    }
  }

  private takeBackAsked(): boolean {
    try {
      const asked = this.win.sessionStorage?.getItem(TAKE_BACK) === "1";
      if (asked) this.win.sessionStorage?.removeItem(TAKE_BACK);
      return asked;
    } catch {
      return false;
    }
  }
}

let ready: Promise<void> = Promise.resolve();

/** What the first screen waits for before it reads the record. */
export function storageReady(): Promise<void> {
  return ready;
}

export function keepSaves(keeping: SaveKeeping): void {
  ready = keeping.start().catch((error) => {
    // A start that fails still plays: on the mirror alone, as far as it works.
    console.debug("The record's keeping did not start:", error);
  });
}
