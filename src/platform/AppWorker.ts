import { CHECK_COPY, type CopyState, TAKE_OVER } from "./OfflineWorker";

/** A version of the worker while it installs. */
interface InstallingWorker {
  readonly state: string;
  addEventListener(type: "statechange", listener: () => void): void;
}

/** The little of a service worker registration the page uses. */
interface Registration {
  readonly waiting: { postMessage(message: unknown): void } | null;
  readonly installing?: InstallingWorker | null;
  readonly active?: unknown;
}

interface WorkerContainer {
  /** Test browsers that block workers resolve with nothing. */
  register(url: string, options: { scope: string }): Promise<Registration | undefined>;
  addEventListener(type: "controllerchange", listener: () => void): void;
  /** The worker that answers this page, if one does yet. */
  readonly controller?: unknown;
  /** Resolves once a version is active (never, when none installs). */
  readonly ready?: Promise<{
    readonly active: { postMessage(m: unknown, t: unknown[]): void } | null;
  }>;
}

export interface WorkerHost {
  readonly navigator: { readonly serviceWorker?: WorkerContainer };
  setTimeout(callback: () => void, ms: number): unknown;
  readonly MessageChannel?: new () => {
    port1: { onmessage: ((event: { data: unknown }) => void) | null };
    port2: unknown;
  };
}

/** How long a start waits for the worker's word on the copy before it says nothing. */
export const CHECK_MS = 60_000;

/** How long a restart waits for a new version to take over before it reloads without it. */
export const TAKE_OVER_MS = 5000;

/**
 * The page's side of the offline copy: registers the service worker and, on a restart, lets a
 * new version that has installed meanwhile take over. A browser without service workers, or a
 * registration that fails, leaves the app as it is: online only.
 */
export class AppWorker {
  private registration: Registration | undefined;

  constructor(private readonly host: WorkerHost = globalThis as unknown as WorkerHost) {}

  /**
   * Registers the worker, telling it the sound format the page plays (the other is never
   * downloaded). Answers whether the worker is registered.
   */
  async register(audio: string | undefined): Promise<boolean> {
    try {
      const container = this.container();
      if (!container) return false;
      const url = audio ? `sw.js?audio=${encodeURIComponent(audio)}` : "sw.js";
      this.registration = (await container.register(url, { scope: "./" })) ?? undefined;
    } catch (error) {
      console.debug("The app is not kept for offline play:", error);
    }
    return this.registration !== undefined;
  }

  /**
   * When a new version is installed and waiting, asks it to take over and calls `reload` once
   * it has (or, should it never answer, after a few seconds on the old one). Answers false, and
   * does nothing, when no new version waits.
   */
  takeOver(reload: () => void): boolean {
    const waiting = this.registration?.waiting;
    const container = this.container();
    if (!waiting || !container) return false;
    let reloading = false;
    const once = () => {
      if (reloading) return;
      reloading = true;
      reload();
    };
    container.addEventListener("controllerchange", once);
    this.host.setTimeout(once, TAKE_OVER_MS);
    waiting.postMessage({ type: TAKE_OVER });
    return true;
  }

  /**
   * Resolves when the first copy of the app could not be made (a listed file missing or not the
   * build's): its install failed and no earlier version is there to play offline on. Never
   * resolves otherwise; an update that fails beside a working copy leaves that copy in play.
   */
  firstCopyFailed(): Promise<void> {
    const registration = this.registration;
    return new Promise((resolve) => {
      if (!registration || registration.active || registration.waiting) return;
      const installing = registration.installing;
      if (!installing) return resolve();
      const look = () => {
        if (installing.state === "redundant" && !registration.active && !registration.waiting) {
          resolve();
        }
      };
      installing.addEventListener("statechange", look);
      look();
    });
  }

  /** Whether a worker already answered this page when it loaded: a copy was kept before. */
  hadCopy(): boolean {
    return Boolean(this.container()?.controller);
  }

  /**
   * Asks the active version to check its copy and refill what is missing. Undefined when no
   * version is active (an install that failed) or it does not answer in time.
   */
  checkCopy(): Promise<CopyState | undefined> {
    const container = this.container();
    const Channel = this.host.MessageChannel;
    if (!container?.ready || !Channel) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      this.host.setTimeout(() => resolve(undefined), CHECK_MS);
      void container.ready?.then((registration) => {
        const active = registration.active;
        if (!active) return resolve(undefined);
        const channel = new Channel();
        channel.port1.onmessage = (event) => resolve(event.data as CopyState);
        active.postMessage({ type: CHECK_COPY }, [channel.port2]);
      });
    });
  }

  private container(): WorkerContainer | undefined {
    try {
      return this.host.navigator.serviceWorker ?? undefined;
    } catch {
      // Some private modes refuse even the question.
      return undefined;
    }
  }
}

/**
 * The format (the file extension) of the first of the files the device plays, as the loader
 * picks it: "ogg" for ["audio/x.ogg", "audio/x.mp3"] on a browser that plays Ogg. A file given
 * with its codec, as { type: "opus", url: "audio/x.ogg" }, counts only where that codec plays.
 * Undefined when it plays none.
 */
export function soundFormat(
  playable: Readonly<Record<string, unknown>>,
  files: readonly (string | { readonly type: string; readonly url: string })[],
): string | undefined {
  for (const file of files) {
    const url = typeof file === "string" ? file : file.url;
    const format = /\.([a-z0-9]+)$/i.exec(url)?.[1]?.toLowerCase();
    const codec = typeof file === "string" ? format : file.type.toLowerCase();
    if (format && codec && playable[codec] === true) return format;
  }
  return undefined;
}
