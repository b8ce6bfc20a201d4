/*
 * Runs the offline worker against an in-memory cache storage and a scripted network. Installing
 * fills a cache named after the version and sound format, accepting a file only when its bytes
 * have the listed hash; activating removes the app's other caches. After that, requests are
 * answered from the cache, and repair() fetches again what has gone missing. The fake network
 * records its calls, so the tests can tell a cached answer from a fetched one. Workers that are
 * given the same FakeCaches act like successive versions or starts in one browser.
 */
import { createHash } from "node:crypto";
import { describe, expect, it, vi } from "vitest";
import {
  OfflineWorker,
  type PrecacheList,
  type WorkerServices,
} from "../../../src/platform/OfflineWorker";

const BASE = "https://maulor.test/app/sw.js?audio=ogg";
const APP = "https://maulor.test/app/";

const sha = (text: string) => createHash("sha256").update(text).digest("hex");

/** Each file's content is its own name, unless a test says otherwise. */
const CONTENT: Record<string, string> = {
  "index.html": "<!doctype html>",
  "about.html": "<p>about</p>",
  "img/a.png": "png bytes",
  "audio/s.ogg": "ogg bytes",
  "audio/s.mp3": "mp3 bytes",
};

/**
 * The hashes come from CONTENT alone, so lists for "v1" and "v2" name identical files. That is
 * what lets a later version reuse the cache of an earlier one.
 */
function listFor(version = "v1"): PrecacheList {
  const hashes = (paths: string[]) =>
    Object.fromEntries(paths.map((p) => [p, sha(CONTENT[p] as string)]));
  return {
    version,
    files: hashes(["index.html", "about.html", "img/a.png"]),
    audio: { ogg: hashes(["audio/s.ogg"]), mp3: hashes(["audio/s.mp3"]) },
  };
}

class FakeCache {
  readonly entries = new Map<string, Response>();
  /**
   * A response body can be read only once. Handing out a clone keeps the stored entry readable for
   * the next match.
   */
  async match(url: string) {
    return this.entries.get(url)?.clone();
  }
  async put(url: string, response: Response) {
    this.entries.set(url, response);
  }
  text(path: string) {
    return this.entries
      .get(APP + path)
      ?.clone()
      .text();
  }
}

class FakeCaches {
  readonly stores = new Map<string, FakeCache>();
  async open(name: string) {
    // Opening an unknown name creates an empty cache, as the browser's cache storage does. A test
    // that opens a wrong name therefore sees no entries, not an error.
    if (!this.stores.has(name)) this.stores.set(name, new FakeCache());
    return this.stores.get(name) as FakeCache;
  }
  async keys() {
    return [...this.stores.keys()];
  }
  async delete(name: string) {
    return this.stores.delete(name);
  }
}

/**
 * Three words are special: "fail" throws, "404" answers with that status and "stale" answers with
 * altered bytes. Other text is sent as the body itself.
 */
type Answer = string | "fail" | "404";
/** A network (and HTTP cache) answering by cache mode and path; every call is recorded. */
function fakeNetwork(answers: { "force-cache"?: Answer; reload?: Answer; default?: Answer } = {}) {
  const calls: string[] = [];
  const fetch = vi.fn(async (url: string, init?: RequestInit) => {
    const path = url.slice(APP.length);
    const mode = init?.cache ?? "default";
    calls.push(`${mode} ${path}`);
    // An answer set for the cache mode wins over the file's own content. A path that CONTENT does
    // not know gives undefined and ends like a broken connection.
    const answer = answers[mode as keyof typeof answers] ?? CONTENT[path];
    if (answer === "fail" || answer === undefined) throw new TypeError("Failed to fetch");
    if (answer === "404") return new Response("not here", { status: 404 });
    // A stale answer has status 200 and differs only in its bytes, "old png bytes" for the image,
    // so only the hash can show that it is the wrong file.
    return new Response(answer === "stale" ? `old ${CONTENT[path]}` : answer, {
      headers: {
        "content-type": "application/octet-stream",
        "content-encoding": "gzip",
        "content-length": "3",
      },
    });
  });
  return { fetch, calls };
}

function worker(
  options: { audio?: string | null; version?: string; caches?: FakeCaches; network?: Answer } = {},
) {
  const caches = options.caches ?? new FakeCaches();
  // The option sets both modes that an install uses, so the second attempt fares no better than
  // the first. Requests in the default mode still get the real content.
  const network = fakeNetwork(
    options.network ? { "force-cache": options.network, reload: options.network } : {},
  );
  const services: WorkerServices = {
    caches: caches as unknown as WorkerServices["caches"],
    fetch: network.fetch,
    digest: async (bytes) => createHash("sha256").update(new Uint8Array(bytes)).digest("hex"),
    base: BASE,
  };
  // Only an omitted option becomes "ogg". Null has to stay null, since it stands for a worker
  // without a sound format, and the ?? operator would replace it.
  const audio = options.audio === undefined ? "ogg" : options.audio;
  const w = new OfflineWorker(listFor(options.version), audio, services);
  return { worker: w, caches, network, services };
}

describe("installing a version", () => {
  it.each([
    { audio: "ogg", cache: "maulor-v1-ogg", sounds: ["audio/s.ogg"] },
    { audio: "mp3", cache: "maulor-v1-mp3", sounds: ["audio/s.mp3"] },
    { audio: "wav", cache: "maulor-v1-silent", sounds: [] },
    { audio: null, cache: "maulor-v1-silent", sounds: [] },
  ])("keeps every file and only the $audio sounds", async ({ audio, cache, sounds }) => {
    // The list holds sounds for ogg and mp3 only, so "wav" and null both end in the silent cache,
    // with the three common files and no sounds.
    const { worker: w, caches, network } = worker({ audio });
    await w.install();
    expect(w.cacheName).toBe(cache);
    const kept = [...((await caches.open(cache)).entries.keys() ?? [])].map((u) =>
      u.slice(APP.length),
    );
    expect(kept.sort()).toEqual(["about.html", "img/a.png", "index.html", ...sounds].sort());
    // Nothing of another format is ever asked for.
    expect(network.calls.filter((c) => /\.(ogg|mp3)$/.test(c))).toEqual(
      sounds.map((s) => `force-cache ${s}`),
    );
  });

  it("copies unchanged files from the previous version without asking the network", async () => {
    const caches = new FakeCaches();
    await worker({ caches, version: "v1" }).worker.install();
    const { worker: next, network } = worker({ caches, version: "v2" });
    await next.install();
    // The second version has its own cache, but every hash matches a file kept by the first, so no
    // request is made, not even one to the HTTP cache.
    expect(network.calls).toEqual([]);
    expect(await (await caches.open("maulor-v2-ogg")).text("img/a.png")).toBe("png bytes");
  });

  it.each<{ name: string; answers: Parameters<typeof fakeNetwork>[0]; calls: string[] }>([
    {
      name: "the HTTP cache has it",
      answers: {},
      calls: ["force-cache img/a.png"],
    },
    {
      name: "the HTTP cache has an older file",
      answers: { "force-cache": "stale" },
      calls: ["force-cache img/a.png", "reload img/a.png"],
    },
    {
      name: "the HTTP cache fails",
      answers: { "force-cache": "fail" },
      calls: ["force-cache img/a.png", "reload img/a.png"],
    },
    {
      name: "the HTTP cache answers 404",
      answers: { "force-cache": "404" },
      calls: ["force-cache img/a.png", "reload img/a.png"],
    },
  ])("takes a file whose bytes match when $name", async ({ answers, calls }) => {
    const caches = new FakeCaches();
    // Built here and not through worker(), because these rows need different answers for the two
    // cache modes.
    const network = fakeNetwork(answers);
    const w = new OfflineWorker(listFor(), "ogg", {
      caches: caches as unknown as WorkerServices["caches"],
      fetch: network.fetch,
      digest: async (b) => createHash("sha256").update(new Uint8Array(b)).digest("hex"),
      base: BASE,
    });
    await w.install();
    // The first attempt accepts whatever the HTTP cache holds. Only when that fails, or the bytes
    // do not match, does a second one go past it with "reload".
    expect(network.calls.filter((c) => c.endsWith("img/a.png"))).toEqual(calls);
    const stored = (await caches.open(w.cacheName)).entries.get(`${APP}img/a.png`) as Response;
    expect(await stored.clone().text()).toBe("png bytes");
    // The body is stored decoded: the server's encoding and length would no longer be true.
    expect([...stored.headers.keys()]).toEqual(["content-type"]);
  });

  it.each<{ name: string; network: Answer }>([
    { name: "the server has other bytes", network: "stale" },
    { name: "the network is down", network: "fail" },
    { name: "the file is gone", network: "404" },
  ])("fails, naming the file, when $name", async ({ network }) => {
    const { worker: w } = worker({ network });
    // The error names the full address and the version, whether the bytes were wrong, the status
    // was 404 or the request itself failed.
    await expect(w.install()).rejects.toThrow(
      /^https:\/\/maulor\.test\/app\/\S+ is not the file of version v1$/,
    );
  });

  it.each<{ name: string; network: Answer }>([
    { name: "a listed file is missing", network: "404" },
    { name: "a file is not the build's", network: "stale" },
  ])(
    "drops its half-filled copy when $name, and the next start makes it whole",
    async ({ network }) => {
      const caches = new FakeCaches();
      // A cache that is not the app's, here to show that the clean-up after a failure removes only
      // the worker's own.
      await caches.open("someone-else");
      // Some files come, one does not: the copy would be left partly filled.
      const failing = worker({ caches });
      // Replaces the whole scripted network, so the cache mode no longer matters: about.html fails
      // on both attempts while the other files arrive.
      failing.network.fetch.mockImplementation(async (url: string) => {
        if (!url.endsWith("about.html")) return new Response(CONTENT[url.slice(APP.length)]);
        if (network === "404") return new Response("not here", { status: 404 });
        return new Response("other bytes");
      });
      await expect(failing.worker.install()).rejects.toThrow(/about\.html is not the file/);
      expect(await caches.keys()).toEqual(["someone-else"]);
      const { worker: again } = worker({ caches });
      await again.install();
      // Three common files and one ogg sound make four.
      expect((await caches.open(again.cacheName)).entries.size).toBe(4);
    },
  );

  it("finds what an interrupted install had already checked", async () => {
    const caches = new FakeCaches();
    await worker({ caches }).worker.install();
    const { worker: again, network } = worker({ caches });
    await again.install();
    // Same version and sound format mean the same cache name, so the second install finds the
    // files already in place and asks for none.
    expect(network.calls).toEqual([]);
  });
});

describe("activating a version", () => {
  it("drops the app's other versions and nothing else of the origin", async () => {
    const caches = new FakeCaches();
    for (const name of ["maulor-v0-ogg", "maulor-v1-mp3", "maulor-v1-ogg", "someone-else"]) {
      await caches.open(name);
    }
    await worker({ caches }).worker.activate();
    // The mp3 cache goes although its version is the current one: the whole name has to match,
    // sound format included.
    expect(await caches.keys()).toEqual(["maulor-v1-ogg", "someone-else"]);
  });
});

describe("answering requests", () => {
  const installed = async () => {
    const w = worker();
    await w.worker.install();
    // Empties the array in place, because the fake network keeps pushing to this same one. The
    // requests of the install then do not count in the tests.
    w.network.calls.length = 0;
    return w;
  };

  it.each([
    { url: `${APP}?test=1&seed=3`, mode: "navigate", body: CONTENT["index.html"] },
    { url: APP, mode: "navigate", body: CONTENT["index.html"] },
    { url: `${APP}index.html?lang=DE`, mode: "navigate", body: CONTENT["index.html"] },
    { url: `${APP}about.html#source`, mode: "navigate", body: CONTENT["about.html"] },
    { url: `${APP}somewhere/else`, mode: "navigate", body: CONTENT["index.html"] },
    { url: `${APP}img/a.png`, mode: "cors", body: "png bytes" },
    { url: `${APP}img/a.png?v=2`, mode: "no-cors", body: "png bytes" },
    { url: `${APP}audio/s.ogg`, mode: "cors", body: "ogg bytes" },
  ])("answers $url ($mode) from the cache", async ({ url, mode, body }) => {
    const { worker: w, network } = await installed();
    // The result is looked at before it is awaited: a promise means that the worker answers,
    // undefined that it does not. A fetch handler must make that choice at once, while the event
    // is being dispatched.
    const answer = w.respond({ url, mode, method: "GET" });
    expect(answer).toBeDefined();
    // Queries and fragments do not count when a file is looked up. A navigation to an unknown path
    // inside the app's folder gets index.html, so somewhere/else still opens the game.
    expect(await (await answer)?.text()).toBe(body);
    expect(network.calls).toEqual([]);
  });

  it.each([
    { name: "a file the build does not hold", url: `${APP}img/b.png`, mode: "cors", method: "GET" },
    { name: "the other sound format", url: `${APP}audio/s.mp3`, mode: "cors", method: "GET" },
    { name: "a POST", url: `${APP}index.html`, mode: "cors", method: "POST" },
    { name: "another origin", url: "https://elsewhere.test/app/", mode: "navigate", method: "GET" },
    {
      name: "a page outside the app's folder",
      url: "https://maulor.test/other/",
      mode: "navigate",
      method: "GET",
    },
  ])("leaves $name to the network", async (request) => {
    const { worker: w } = await installed();
    // Undefined leaves the request to the browser, so a POST or a page of another folder behaves
    // as if there were no worker.
    expect(w.respond(request)).toBeUndefined();
  });

  it("goes to the network for a kept file the browser evicted, and fails cleanly offline", async () => {
    const { worker: w, caches, network } = await installed();
    // Only the stored responses go; the worker's list still names the files. The request is
    // therefore taken on and has to fall back to the network.
    (await caches.open(w.cacheName)).entries.clear();
    const online = await w.respond({ url: `${APP}img/a.png`, mode: "cors", method: "GET" });
    expect(await online?.text()).toBe("png bytes");
    expect(network.calls).toEqual(["default img/a.png"]);

    network.fetch.mockRejectedValue(new TypeError("Failed to fetch"));
    const offline = await w.respond({ url: `${APP}img/a.png`, mode: "cors", method: "GET" });
    // The promise resolves with an error response and does not reject, so the page sees an
    // ordinary failed request.
    expect(offline?.type).toBe("error");
  });
});

describe("checking the copy at start", () => {
  it("refills what the browser dropped, from the network, and is whole again", async () => {
    const { worker: w, caches, network } = worker();
    await w.install();
    const cache = await caches.open(w.cacheName);
    cache.entries.delete(`${APP}img/a.png`);
    cache.entries.delete(`${APP}audio/s.ogg`);
    // The calls of the install are dropped here, so the check below sees only what the repair
    // asked for.
    network.calls.length = 0;
    expect(await w.repair()).toEqual({ whole: true, refilled: 2, missing: 0 });
    expect(await cache.text("img/a.png")).toBe("png bytes");
    // Only the dropped files are asked for, and nothing of the other sound format.
    expect(network.calls.map((c) => c.split(" ")[1]).sort()).toEqual(["audio/s.ogg", "img/a.png"]);
    // A second check finds the refilled files in place, which shows that the first one really
    // stored them.
    expect(await w.repair()).toEqual({ whole: true, refilled: 0, missing: 0 });
  });

  it.each<{ name: string; network: Answer }>([
    { name: "offline", network: "fail" },
    { name: "answered with another build's file", network: "stale" },
    { name: "gone from the server", network: "404" },
  ])("stays not whole when the dropped file cannot be had ($name)", async ({ network }) => {
    const caches = new FakeCaches();
    const installed = worker({ caches });
    await installed.worker.install();
    // The whole cache is removed, not single files, so all four files count as missing below.
    await caches.delete(installed.worker.cacheName);
    const { worker: w } = worker({ caches, network });
    // Unlike install(), a repair that gets nothing does not throw: it reports the four files as
    // missing and leaves the decision to its caller.
    expect(await w.repair()).toEqual({ whole: false, refilled: 0, missing: 4 });
  });
});
