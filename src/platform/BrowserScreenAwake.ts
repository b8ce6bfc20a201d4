import type { AwakeState, ScreenAwake } from "./ScreenAwake";

/** The little of a wake lock sentinel this uses. */
export interface WakeLockHandle {
  readonly released: boolean;
  release(): Promise<void>;
  addEventListener(type: "release", listener: () => void): void;
}

export interface WakeLockNavigator {
  wakeLock?: { request(type: "screen"): Promise<WakeLockHandle> };
}

export interface VisibilityDocument {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: "visibilitychange", listener: () => void): void;
  removeEventListener(type: "visibilitychange", listener: () => void): void;
}

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is
 * let go here too and asked for again when the page is shown while the screen is wanted awake.
 * A browser without the API, or one that refuses, leaves the game running as it is.
 */
export class BrowserScreenAwake implements ScreenAwake {
  private current: AwakeState = "off";
  private wanted = false;
  private lock: WakeLockHandle | undefined;
  /** Counts the requests, so that an answer to an earlier one is known as stale. */
  private ask = 0;
  private told = false;
  private readonly onVisibility = () => this.visibilityChanged();

  constructor(
    private readonly nav: WakeLockNavigator = navigator as WakeLockNavigator,
    private readonly doc: VisibilityDocument = document,
  ) {}

  get state(): AwakeState {
    return this.current;
  }

  keepAwake(): void {
    if (this.wanted) return;
    this.wanted = true;
    this.doc.addEventListener("visibilitychange", this.onVisibility);
    this.request();
  }

  letSleep(): void {
    if (!this.wanted) return;
    this.wanted = false;
    this.doc.removeEventListener("visibilitychange", this.onVisibility);
    this.drop();
    if (this.current !== "unsupported") this.current = "off";
  }

  private visibilityChanged(): void {
    if (this.doc.visibilityState === "visible") {
      this.request();
    } else {
      this.drop();
      if (this.current === "held" || this.current === "pending") this.current = "off";
    }
  }

  private request(): void {
    const api = this.nav.wakeLock;
    if (!api || typeof api.request !== "function") {
      this.current = "unsupported";
      return;
    }
    // A hidden page is refused outright; the request waits until the page is shown.
    if (this.doc.visibilityState !== "visible") return;
    if (this.current === "pending" || (this.lock && !this.lock.released)) return;
    const ask = ++this.ask;
    this.current = "pending";
    let answer: Promise<WakeLockHandle>;
    try {
      answer = api.request("screen");
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      (lock) => {
        if (ask !== this.ask || !this.wanted || this.doc.visibilityState !== "visible") {
          void lock.release().catch(() => undefined);
          return;
        }
        this.lock = lock;
        this.current = lock.released ? "off" : "held";
        lock.addEventListener("release", () => {
          if (this.lock !== lock) return;
          this.lock = undefined;
          if (this.current === "held") this.current = "off";
        });
      },
      (error: unknown) => {
        if (ask !== this.ask) return;
        this.current = "refused";
        this.tell(error);
      },
    );
  }

  /** Gives the lock back and makes any answer still to come stale. */
  private drop(): void {
    this.ask++;
    const lock = this.lock;
    this.lock = undefined;
    if (lock && !lock.released) void lock.release().catch(() => undefined);
  }

  /** One debug line for the first refusal; the screen then sleeps as the device decides. */
  private tell(error: unknown): void {
    if (this.told) return;
    this.told = true;
    const name = error instanceof Error ? error.name : String(error);
    console.debug(`Screen wake lock refused (${name}); the screen may sleep`);
  }
}
