/**
 * What the build writes in front of the service worker: every file of this version of the app,
 * each with the SHA-256 of its bytes (hex), keyed by its path relative to the worker.
 */
export interface PrecacheList {
  /** A hash of every file below and of the worker itself: a new build, a new version. */
  readonly version: string;
  /** Everything but the sounds. */
  readonly files: Readonly<Record<string, string>>;
  /** The sounds by format ("ogg", "mp3"); a browser keeps only the format it plays. */
  readonly audio: Readonly<Record<string, Readonly<Record<string, string>>>>;
}

/** The parts of the worker's global scope the cache needs. */
export interface WorkerServices {
  caches: Pick<CacheStorage, "open" | "keys" | "delete">;
  fetch(input: string, init?: RequestInit): Promise<Response>;
  /** SHA-256 of the bytes, as lower-case hex. */
  digest(bytes: ArrayBuffer): Promise<string>;
  /** The worker's own address: the paths of the list are relative to it. */
  base: string;
}

/** What the worker is asked for: the fields of a fetch event's request it looks at. */
export interface CacheRequest {
  readonly url: string;
  readonly method: string;
  readonly mode: string;
}

/** The message's type a page sends when it restarts and lets a waiting version take over. */
export const TAKE_OVER = "take-over";

/** The message's type a page sends at start to have the copy checked and mended. */
export const CHECK_COPY = "check-copy";

/** What a check of the copy found: whether every file is kept now, and how many it refilled. */
export interface CopyState {
  readonly whole: boolean;
  readonly refilled: number;
  readonly missing: number;
}

/** Every cache of the app's versions starts so; no other cache of the origin is touched. */
export const CACHE_PREFIX = "maulor-";
/** Files fetched at once while installing. */
const PARALLEL = 6;

/**
 * The offline copy of one version of the app, kept in a cache of its own. Installing fills it;
 * each file is taken, in order of preference, from the previous version's cache, from the
 * browser's HTTP cache (the page loaded nearly all of it moments before) or from the network,
 * and only when its bytes hash to what the build wrote, so that a copy is never a mix of two
 * versions. Requests for these files are answered from the cache; anything else is left to
 * the network.
 */
export class OfflineWorker {
  readonly cacheName: string;
  /** Absolute address of each file to its hash. */
  private readonly files = new Map<string, string>();
  private readonly origin: string;
  private readonly root: string;
  private readonly page: string;

  /**
   * @param audio the sound format the page plays, from the worker's address; an unknown or
   *   missing one keeps no sounds
   */
  constructor(
    private readonly list: PrecacheList,
    audio: string | null,
    private readonly services: WorkerServices,
  ) {
    const sounds = audio !== null && Object.hasOwn(list.audio, audio) ? audio : undefined;
    this.cacheName = `${CACHE_PREFIX}${list.version}-${sounds ?? "silent"}`;
    const entries = [
      ...Object.entries(list.files),
      ...Object.entries(sounds ? (list.audio[sounds] ?? {}) : {}),
    ];
    for (const [path, hash] of entries) this.files.set(this.resolve(path), hash);
    this.origin = new URL(services.base).origin;
    this.root = this.resolve("./");
    this.page = this.resolve("index.html");
  }

  /**
   * Fills this version's cache; rejects, and so fails the install, if any file is missing or is
   * not the build's. A copy that could not be made whole is dropped, not left half filled: the
   * browser tries the install again at the next start, from the start.
   */
  async install(): Promise<void> {
    try {
      await this.fill();
    } catch (error) {
      await this.services.caches.delete(this.cacheName).catch(() => false);
      throw error;
    }
  }

  private async fill(): Promise<void> {
    const { caches } = this.services;
    const cache = await caches.open(this.cacheName);
    const earlier = (await caches.keys()).filter(
      (name) => name.startsWith(CACHE_PREFIX) && name !== this.cacheName,
    );
    const queue = [...this.files];
    const next = async (): Promise<void> => {
      for (let entry = queue.shift(); entry; entry = queue.shift()) {
        await this.keep(cache, earlier, entry[0], entry[1]);
      }
    };
    await Promise.all(Array.from({ length: PARALLEL }, next));
  }

  /**
   * Looks for every file of this version in its cache and fetches again those the browser
   * dropped (a cleared or evicted cache), each only when its bytes are the build's. Online the
   * copy comes out whole; offline what cannot be fetched stays missing, for the next start.
   */
  async repair(): Promise<CopyState> {
    const cache = await this.services.caches.open(this.cacheName);
    let refilled = 0;
    let missing = 0;
    const queue = [...this.files];
    const next = async (): Promise<void> => {
      for (let entry = queue.shift(); entry; entry = queue.shift()) {
        const [address, hash] = entry;
        if (await cache.match(address)) continue;
        try {
          await this.keep(cache, [], address, hash);
          refilled++;
        } catch {
          missing++;
        }
      }
    };
    await Promise.all(Array.from({ length: PARALLEL }, next));
    return { whole: missing === 0, refilled, missing };
  }

  /** Drops the caches of every other version. */
  async activate(): Promise<void> {
    const { caches } = this.services;
    const names = await caches.keys();
    await Promise.all(
      names
        .filter((name) => name.startsWith(CACHE_PREFIX) && name !== this.cacheName)
        .map((name) => caches.delete(name)),
    );
  }

  /**
   * The answer to a request from this version's cache, or undefined to leave the request to
   * the network. A page load inside the app's folder, whatever its query, is the app's page
   * unless it asks for another kept file (the about page).
   */
  respond(request: CacheRequest): Promise<Response> | undefined {
    if (request.method !== "GET") return undefined;
    const url = new URL(request.url);
    if (url.origin !== this.origin) return undefined;
    let address = `${url.origin}${url.pathname}`;
    if (address === this.root) address = this.page;
    if (!this.files.has(address)) {
      if (request.mode !== "navigate" || !address.startsWith(this.root)) return undefined;
      address = this.page;
    }
    return this.fromCache(address);
  }

  private resolve(path: string): string {
    return new URL(path, this.services.base).href;
  }

  private async fromCache(address: string): Promise<Response> {
    const cache = await this.services.caches.open(this.cacheName);
    const hit = await cache.match(address);
    if (hit) return hit;
    // Evicted behind the worker's back: the network, if there is one.
    try {
      return await this.services.fetch(address);
    } catch {
      return Response.error();
    }
  }

  private async keep(cache: Cache, earlier: string[], address: string, hash: string) {
    const kept = await cache.match(address);
    // An install tried again after a failure finds what it had already checked.
    if (kept && (await this.services.digest(await kept.arrayBuffer())) === hash) return;
    const { caches, fetch } = this.services;
    const sources: (() => Promise<Response | undefined>)[] = [
      ...earlier.map((name) => async () => (await caches.open(name)).match(address)),
      () => fetch(address, { cache: "force-cache" }),
      () => fetch(address, { cache: "reload" }),
    ];
    for (const source of sources) {
      const response = await source().catch(() => undefined);
      if (!response?.ok) continue;
      const body = await response.arrayBuffer();
      if ((await this.services.digest(body)) !== hash) continue;
      // Only the type travels along: the body is already decoded, so the length and
      // encoding the server sent would no longer be true of it.
      const headers = new Headers();
      const type = response.headers.get("content-type");
      if (type) headers.set("content-type", type);
      await cache.put(address, new Response(body, { status: 200, headers }));
      return;
    }
    throw new Error(`${address} is not the file of version ${this.list.version}`);
  }
}
