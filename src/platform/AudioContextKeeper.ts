/** The little of an AudioContext this uses; iOS adds "interrupted" after a call or an alarm. */
export interface PlayableContext {
  readonly state: string;
  resume(): Promise<void>;
  suspend(): Promise<void>;
  addEventListener?(type: "statechange", listener: () => void): void;
}

export interface PageDocument {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: string, listener: () => void, options?: AddEventListenerOptions): void;
}

/** Every kind of press a browser counts as a gesture that may start sound. */
const PRESSES = ["pointerdown", "pointerup", "touchend", "mousedown", "keydown"] as const;

/**
 * Keeps Phaser's AudioContext in step with the page on a phone. Phaser unlocks the context on
 * the first press only when it starts suspended, suspends it on blur and resumes it on focus and
 * when the page is shown. What is left to do here: a later press resumes a context that a call
 * interrupted or a refused resume left suspended, and a hidden page is suspended even when no
 * blur came with it (a locked screen, a switch of apps on some phones). The game's own sound
 * switch is not touched: a muted game plays nothing whether the context runs or not.
 */
export class AudioContextKeeper {
  /** Set once the context has run: before that, only a press may start it. */
  private unlocked = false;
  private told = false;

  constructor(
    private readonly context: PlayableContext,
    private readonly doc: PageDocument = document,
  ) {}

  /** Listens to the page; presses are seen in the capture phase, before anything can stop them. */
  watch(): void {
    this.note();
    for (const type of PRESSES) {
      this.doc.addEventListener(type, () => this.pressed(), { capture: true, passive: true });
    }
    this.doc.addEventListener("visibilitychange", () => this.visibilityChanged());
    // Phaser resumes the context a moment after the page is shown, whatever came since: a page
    // hidden again within that moment would play on unseen.
    this.context.addEventListener?.("statechange", () => this.stateChanged());
  }

  private stateChanged(): void {
    this.note();
    if (this.doc.visibilityState !== "visible" && this.context.state === "running") {
      this.settle(() => this.context.suspend());
    }
  }

  private pressed(): void {
    if (this.doc.visibilityState !== "visible") return;
    this.resumeIfStopped();
  }

  private visibilityChanged(): void {
    this.note();
    if (this.doc.visibilityState === "visible") {
      // A context that never ran waits for a press: a resume without one is not granted.
      if (this.unlocked) this.resumeIfStopped();
    } else if (this.context.state === "running") {
      this.settle(() => this.context.suspend());
    }
  }

  private resumeIfStopped(): void {
    const state = this.context.state;
    if (state !== "suspended" && state !== "interrupted") return;
    this.settle(() => this.context.resume().then(() => this.note()));
  }

  private note(): void {
    if (this.context.state === "running") this.unlocked = true;
  }

  /**
   * Called at once, inside the press that allows it; a refused resume or suspend changes
   * nothing, and the next press or show tries again.
   */
  private settle(change: () => Promise<void>): void {
    let done: Promise<void>;
    try {
      done = Promise.resolve(change());
    } catch (error) {
      done = Promise.reject(error);
    }
    done.catch((error: unknown) => {
      if (this.told) return;
      this.told = true;
      const name = error instanceof Error ? error.name : String(error);
      console.debug(`The sound could not follow the page (${name}); a press tries again`);
    });
  }
}
