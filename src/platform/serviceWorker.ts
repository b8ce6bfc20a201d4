// The service worker's program (built into sw.js by tools/pwa): keeps this version of the app
// for offline play and answers for it. A new version installs beside the running one and
// waits: it takes over at the next start, or when the page asks it to on a restart.
import { CHECK_COPY, OfflineWorker, type PrecacheList, TAKE_OVER } from "./OfflineWorker";

/** Written in front of this program by the build. */
declare const PRECACHE: PrecacheList;

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

interface WorkerScope {
  readonly location: Location;
  readonly caches: CacheStorage;
  readonly crypto: Crypto;
  fetch(input: string, init?: RequestInit): Promise<Response>;
  skipWaiting(): Promise<void>;
  readonly clients: { claim(): Promise<void> };
  addEventListener(type: string, listener: (event: Event) => void): void;
}

function hex(digest: ArrayBuffer): string {
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, "0")).join("");
}

const scope = self as unknown as WorkerScope;
const worker = new OfflineWorker(PRECACHE, new URL(scope.location.href).searchParams.get("audio"), {
  caches: scope.caches,
  fetch: (input, init) => scope.fetch(input, init),
  digest: async (bytes) => hex(await scope.crypto.subtle.digest("SHA-256", bytes)),
  base: scope.location.href,
});

// No skipWaiting here: a new version never replaces the one a game is running on.
scope.addEventListener("install", (event) => {
  (event as ExtendableEvent).waitUntil(worker.install());
});

scope.addEventListener("activate", (event) => {
  // Claiming makes the page of a first visit use the copy it has just been given.
  (event as ExtendableEvent).waitUntil(worker.activate().then(() => scope.clients.claim()));
});

scope.addEventListener("fetch", (event) => {
  const fetchEvent = event as FetchEvent;
  const answer = worker.respond(fetchEvent.request);
  if (answer) fetchEvent.respondWith(answer);
});

scope.addEventListener("message", (event) => {
  const message = event as MessageEvent & ExtendableEvent;
  if (message.data?.type === TAKE_OVER) void scope.skipWaiting();
  if (message.data?.type === CHECK_COPY) {
    // The answer goes back on the port the page sent along.
    const reply = message.ports[0];
    message.waitUntil(
      worker.repair().then(
        (state) => reply?.postMessage(state),
        () => reply?.postMessage({ whole: false, refilled: 0, missing: -1 }),
      ),
    );
  }
});
