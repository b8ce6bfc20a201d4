/*
 * Checks how a page registers its offline worker, hands over to a new version, picks a sound
 * format and asks the worker about its kept copy. Browser objects are replaced by fakes that store
 * listeners and timer callbacks, so a test decides when a controller change, a timeout or an
 * install state arrives. In most cases a registration is made first, because taking over and the
 * first-copy check work from what it returned. Failures are expected to end in a plain false or
 * undefined, not in a thrown error.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  AppWorker,
  soundFormat,
  TAKE_OVER_MS,
  type WorkerHost,
} from "../../../src/platform/AppWorker";
import { UpdatingShell } from "../../../src/platform/UpdatingShell";

/**
 * Only the part of a registration that the take-over reads: null means no new version is waiting.
 */
type Registration = { waiting: { postMessage: ReturnType<typeof vi.fn> } | null };

/** A page's navigator with a worker container, and a clock the test moves. */
function fakeHost(register: (url: string, options: { scope: string }) => Promise<unknown>) {
  // Listeners are kept whatever event type they were added for, so controllerChange calls every
  // one of them.
  const changes: (() => void)[] = [];
  const timers: (() => void)[] = [];
  const container = {
    register: vi.fn(register),
    addEventListener: vi.fn((_type: string, listener: () => void) => changes.push(listener)),
  };
  // The timer only stores its callback and ignores the delay. Nothing fires until timeUp, and the
  // host has no clearTimeout, so a callback stays in the list even after the event it guards
  // against has come.
  const host = {
    navigator: { serviceWorker: container },
    setTimeout: vi.fn((callback: () => void, _ms: number) => timers.push(callback)),
  };
  return {
    host: host as unknown as WorkerHost,
    container,
    /** The new version has taken over. */
    controllerChange: () => {
      for (const c of changes) c();
    },
    /** The take-over's time is up. */
    timeUp: () => {
      for (const t of timers) t();
    },
    timers: host.setTimeout,
  };
}

const waitingRegistration = (): Registration => ({ waiting: { postMessage: vi.fn() } });

// Takes the spies off the console again, so that one case's silenced debug or recorded errors
// don't reach the next.
afterEach(() => vi.restoreAllMocks());

describe("registering the offline worker", () => {
  it.each([
    { audio: "ogg", url: "sw.js?audio=ogg" },
    { audio: "mp3", url: "sw.js?audio=mp3" },
    { audio: undefined, url: "sw.js" },
  ])("registers $url for the app's folder", async ({ audio, url }) => {
    const { host, container } = fakeHost(async () => ({ waiting: null }));
    // True although nothing is waiting: a registration object is enough. Resolving with undefined
    // counts as a failure, as the table of refusing browsers shows.
    expect(await new AppWorker(host).register(audio)).toBe(true);
    expect(container.register).toHaveBeenCalledWith(url, { scope: "./" });
  });

  it.each([
    { name: "has no service workers", host: { navigator: {}, setTimeout } },
    {
      name: "refuses to say",
      host: {
        navigator: Object.defineProperty({}, "serviceWorker", {
          // The throw comes from merely reading the property, so a guard around the register call
          // alone would not be enough.
          get: () => {
            throw new DOMException("no", "SecurityError");
          },
        }),
        setTimeout,
      },
    },
    {
      name: "rejects the registration",
      host: fakeHost(() => Promise.reject(new TypeError("x"))).host,
    },
    { name: "blocks it and resolves with nothing", host: fakeHost(async () => undefined).host },
  ])("runs on, online only, in a browser that $name", async ({ host }) => {
    // The spy records without replacing console.error. A browser without the worker is an expected
    // case and must not be logged as an error; debug output is allowed and only muted.
    const error = vi.spyOn(console, "error");
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const worker = new AppWorker(host as unknown as WorkerHost);
    expect(await worker.register("ogg")).toBe(false);
    const reload = vi.fn();
    // False tells the caller that no take-over is under way and that reload will not be called, so
    // the caller has to restart by itself.
    expect(worker.takeOver(reload)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});

describe("taking up a new version on a restart", () => {
  it("leaves the restart alone when no new version waits", async () => {
    const { host } = fakeHost(async () => ({ waiting: null }));
    const worker = new AppWorker(host);
    await worker.register("ogg");
    const inner = { restart: vi.fn() };
    // The shell wraps another shell and asks the worker first; with nothing waiting, the wrapped
    // restart runs within the same call.
    new UpdatingShell(inner as never, worker).restart();
    expect(inner.restart).toHaveBeenCalledTimes(1);
  });

  it("lets a waiting version take over and restarts once it has", async () => {
    const registration = waitingRegistration();
    const { host, controllerChange, timeUp } = fakeHost(async () => registration);
    const worker = new AppWorker(host);
    await worker.register("ogg");
    const inner = { restart: vi.fn() };
    new UpdatingShell(inner as never, worker).restart();
    expect(registration.waiting?.postMessage).toHaveBeenCalledWith({ type: "take-over" });
    // Restarting right after the message would be too early: the page has to wait until the
    // waiting version controls it.
    expect(inner.restart).not.toHaveBeenCalled();
    controllerChange();
    expect(inner.restart).toHaveBeenCalledTimes(1);
    // The fallback timer coming late does not restart a second time.
    timeUp();
    expect(inner.restart).toHaveBeenCalledTimes(1);
  });

  it("restarts on the old version when the new one never answers", async () => {
    const { host, timeUp, timers } = fakeHost(async () => waitingRegistration());
    const worker = new AppWorker(host);
    await worker.register("ogg");
    const reload = vi.fn();
    // True means the worker now owns the reload and calls it later, either on the controller
    // change or when the timer set here runs out.
    expect(worker.takeOver(reload)).toBe(true);
    expect(timers).toHaveBeenCalledWith(expect.any(Function), TAKE_OVER_MS);
    timeUp();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe("the sound format the page plays", () => {
  const FILES = ["audio/theme.ogg", "audio/theme.mp3"];
  const OPUS_FIRST = [
    { type: "opus", url: "audio/theme.ogg" },
    { type: "mp3", url: "audio/theme.mp3" },
  ];
  // The first file in the list whose format is marked exactly true wins, so reversing the list
  // turns ogg into mp3, and the string "probably" does not count. Extensions match in any case.
  // With an explicit type the check is made on that type: opus false skips theme.ogg even though
  // ogg is true, and mp3 is next.
  it.each([
    { playable: { ogg: true, mp3: true }, files: FILES, format: "ogg" },
    { playable: { ogg: false, mp3: true }, files: FILES, format: "mp3" },
    { playable: { ogg: true, mp3: true }, files: [...FILES].reverse(), format: "mp3" },
    { playable: { ogg: false, mp3: false }, files: FILES, format: undefined },
    { playable: { ogg: true }, files: ["audio/THEME.OGG"], format: "ogg" },
    { playable: { ogg: "probably" }, files: FILES, format: undefined },
    // Opus in an Ogg file: the codec decides, the extension names the copy to keep.
    { playable: { ogg: true, opus: true, mp3: true }, files: OPUS_FIRST, format: "ogg" },
    { playable: { ogg: true, opus: false, mp3: true }, files: OPUS_FIRST, format: "mp3" },
    { playable: { ogg: true, opus: false, mp3: false }, files: OPUS_FIRST, format: undefined },
  ])("is $format for $files where $playable", ({ playable, files, format }) => {
    expect(soundFormat(playable, files)).toBe(format);
  });
});

describe("asking the worker about its copy", () => {
  /** A container whose active worker answers the check on the port it is given. */
  function withWorker(options: { controller: unknown; answer?: unknown; active?: boolean }) {
    const posted: unknown[] = [];
    const active = {
      postMessage: (message: unknown, ports: { postMessage(d: unknown): void }[]) => {
        posted.push(message);
        // Without an answer option the message is recorded but the port stays silent, which leaves
        // only the timeout to end the check.
        if (options.answer !== undefined) ports[0]?.postMessage(options.answer);
      },
    };
    class Channel {
      port1: { onmessage: ((e: { data: unknown }) => void) | null } = { onmessage: null };
      /**
       * Delivery is immediate, unlike a real channel: an answer sent before port1.onmessage is set
       * is lost. The handler must therefore be in place before the message is posted.
       */
      port2 = { postMessage: (data: unknown) => this.port1.onmessage?.({ data }) };
    }
    const timers: (() => void)[] = [];
    const host = {
      navigator: {
        serviceWorker: {
          register: async () => ({ waiting: null }),
          addEventListener: () => undefined,
          controller: options.controller,
          ready: Promise.resolve({ active: options.active === false ? null : active }),
        },
      },
      setTimeout: (callback: () => void) => timers.push(callback),
      MessageChannel: Channel,
    };
    return {
      app: new AppWorker(host as unknown as WorkerHost),
      posted,
      timeUp: () => {
        for (const t of timers) t();
      },
    };
  }

  it("passes on what the check found, and whether a copy was kept before this page", async () => {
    const state = { whole: true, refilled: 3, missing: 0 };
    const { app, posted } = withWorker({ controller: {}, answer: state });
    expect(app.hadCopy()).toBe(true);
    expect(await app.checkCopy()).toEqual(state);
    expect(posted).toEqual([{ type: "check-copy" }]);
    // Whether a copy was there before is read from the controller: a page that no worker controls
    // had none.
    expect(withWorker({ controller: null }).app.hadCopy()).toBe(false);
  });

  it("answers nothing without an active version, or when the worker never answers", async () => {
    expect(await withWorker({ controller: null, active: false }).app.checkCopy()).toBeUndefined();
    const silent = withWorker({ controller: {} });
    const asked = silent.app.checkCopy();
    // Lets checkCopy get past the awaited ready promise and set its timer. timeUp only runs
    // callbacks already stored, so calling it sooner would leave the check pending for good.
    await Promise.resolve();
    silent.timeUp();
    expect(await asked).toBeUndefined();
    expect(await new AppWorker({ navigator: {}, setTimeout } as never).checkCopy()).toBeUndefined();
  });
});

describe("a first copy that could not be made", () => {
  /** An installing version whose state the test moves on. */
  function installing() {
    const listeners: (() => void)[] = [];
    const worker = {
      state: "installing",
      addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
      // The state is set before the listeners run, because they are called without an event and
      // can learn the new state only from the worker itself.
      become(state: string) {
        worker.state = state;
        for (const l of listeners) l();
      },
    };
    return worker;
  }

  async function outcome(registration: object, then?: () => void): Promise<string> {
    const { host } = fakeHost(async () => registration);
    const app = new AppWorker(host);
    await app.register("ogg");
    // The question is asked before the state moves on, so that its listener is already attached
    // when then() calls become.
    const told = app.firstCopyFailed().then(() => "failed");
    then?.();
    // The promise may never settle when nothing failed, so it races a real 20 ms timer. The host's
    // fake timer is not involved here, and "quiet" means no failure was told in that time.
    return Promise.race([told, new Promise<string>((done) => setTimeout(() => done("quiet"), 20))]);
  }

  it.each([
    { name: "its install fails", ends: "redundant", told: "failed" },
    { name: "its install succeeds", ends: "installed", told: "quiet" },
    { name: "its install goes on", ends: "installing", told: "quiet" },
  ])("is told when $name: $told", async ({ ends, told }) => {
    const worker = installing();
    const registration = { waiting: null, active: null, installing: worker };
    // The row ending in "installing" calls the listeners with the state unchanged: a state change
    // alone is no failure, only "redundant" is.
    expect(await outcome(registration, () => worker.become(ends))).toBe(told);
  });

  it.each([
    { name: "no version installs or runs", registration: { waiting: null }, told: "failed" },
    // An update that fails beside a working version leaves that one to play offline on.
    {
      name: "an earlier version runs",
      registration: { waiting: null, active: {}, installing: installing() },
      told: "quiet",
    },
    { name: "a version waits", registration: { waiting: {}, active: null }, told: "quiet" },
  ])("is told when $name: $told", async ({ registration, told }) => {
    const worker = registration.installing;
    // Only the row with an earlier version has an installing worker to fail; in the other two the
    // answer rests on the registration alone.
    expect(await outcome(registration, () => worker?.become("redundant"))).toBe(told);
  });
});
