/*
 * Follows BrowserScreenAwake through the life of a screen wake lock: asked for by keepAwake, given
 * back when the page hides or letSleep is called, and asked for again when the page is shown.
 * fakePage supplies the document and the wake lock API, FakeLock the lock itself, and the tests
 * read the result from the state property and the spies. Requests resolve asynchronously, so
 * settle() separates asking from holding; several cases change the page or end the game inside
 * that gap.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  BrowserScreenAwake,
  type WakeLockHandle,
  type WakeLockNavigator,
} from "../../../src/platform/BrowserScreenAwake";

/** A lock as the browser hands it out: released by the page, or by the browser on its own. */
class FakeLock implements WakeLockHandle {
  released = false;
  private readonly listeners: (() => void)[] = [];
  /**
   * Goes through drop(), so a release by the page notifies the listeners just as a drop by the
   * browser does.
   */
  release = vi.fn(async () => this.drop());
  addEventListener(_type: "release", listener: () => void): void {
    this.listeners.push(listener);
  }
  drop(): void {
    // A lock ends once: releasing it after the browser has dropped it does not notify the
    // listeners again.
    if (this.released) return;
    this.released = true;
    for (const l of this.listeners) l();
  }
}

/** A page that can be hidden and shown, and a wake lock API whose answers the test decides. */
function fakePage(answer: (n: number) => Promise<FakeLock> = async () => new FakeLock()) {
  let visibility: DocumentVisibilityState = "visible";
  const listeners = new Set<() => void>();
  const doc = {
    get visibilityState() {
      return visibility;
    },
    addEventListener: (_type: string, l: () => void) => listeners.add(l),
    removeEventListener: (_type: string, l: () => void) => listeners.delete(l),
  };
  const locks: FakeLock[] = [];
  // A lock joins the list when it is granted, not when it is requested, so locks[0] is undefined
  // while the first request is still out.
  const request = vi.fn(async (_type: "screen") => {
    const lock = await answer(request.mock.calls.length);
    locks.push(lock);
    return lock;
  });
  const nav: WakeLockNavigator = { wakeLock: { request } };
  const show = (state: DocumentVisibilityState) => {
    visibility = state;
    // Walks over a copy, because a listener may remove itself or add another while it runs.
    for (const l of [...listeners]) l();
  };
  return { doc, nav, request, locks, show, listeners };
}

const settle = () => new Promise((done) => setTimeout(done, 0));

afterEach(() => vi.restoreAllMocks());

describe("keeping the screen awake", () => {
  it("holds a lock from keepAwake until letSleep, and lets the page go after", async () => {
    const page = fakePage();
    const awake = new BrowserScreenAwake(page.nav, page.doc);
    expect(awake.state).toBe("off");
    awake.keepAwake();
    // Read without waiting: the state must be pending as soon as keepAwake returns.
    expect(awake.state).toBe("pending");
    await settle();
    expect(awake.state).toBe("held");
    expect(page.request).toHaveBeenCalledWith("screen");

    awake.letSleep();
    expect(awake.state).toBe("off");
    expect(page.locks[0]?.release).toHaveBeenCalledTimes(1);
    // No visibility listener may stay behind, or a finished game would go on reacting to the page.
    expect(page.listeners.size).toBe(0);
    // Shown again after letSleep: nothing is asked for.
    page.show("hidden");
    page.show("visible");
    await settle();
    expect(page.request).toHaveBeenCalledTimes(1);
  });

  it("lets go while the page is hidden and asks again each time it is shown", async () => {
    const page = fakePage();
    const awake = new BrowserScreenAwake(page.nav, page.doc);
    awake.keepAwake();
    await settle();
    // Each round uses up one lock and gains the next. Round 1 releases locks[0] and makes the
    // second request; round 2 releases locks[1] and makes the third.
    for (let round = 1; round <= 2; round++) {
      page.show("hidden");
      expect(awake.state).toBe("off");
      expect(page.locks[round - 1]?.release).toHaveBeenCalled();
      page.show("visible");
      await settle();
      expect(awake.state).toBe("held");
      expect(page.request).toHaveBeenCalledTimes(round + 1);
    }
  });

  it("asks again on show when the browser dropped the lock by itself", async () => {
    const page = fakePage();
    const awake = new BrowserScreenAwake(page.nav, page.doc);
    awake.keepAwake();
    await settle();
    // The page stays visible here, so the state can turn to off only through the lock's own
    // release event.
    page.locks[0]?.drop();
    expect(awake.state).toBe("off");
    // Visible was already the value; what counts is the event that show() fires with it.
    page.show("visible");
    await settle();
    expect(awake.state).toBe("held");
    expect(page.request).toHaveBeenCalledTimes(2);
  });

  it("waits for the page to be shown before asking", async () => {
    const page = fakePage();
    page.show("hidden");
    const awake = new BrowserScreenAwake(page.nav, page.doc);
    awake.keepAwake();
    await settle();
    // No request may go out while hidden, since browsers refuse a wake lock to a page that is not
    // visible.
    expect(page.request).not.toHaveBeenCalled();
    page.show("visible");
    await settle();
    expect(awake.state).toBe("held");
  });

  it("gives back a lock that arrives after the page was hidden or the game ended", async () => {
    // Starts as a no-op so that it can be called at any time; each request replaces it with the
    // resolver of its own promise.
    let grant: (lock: FakeLock) => void = () => undefined;
    const late = () => new Promise<FakeLock>((done) => (grant = done));
    for (const end of ["hidden", "letSleep"] as const) {
      const page = fakePage(late);
      const awake = new BrowserScreenAwake(page.nav, page.doc);
      awake.keepAwake();
      if (end === "hidden") page.show("hidden");
      else awake.letSleep();
      // The lock is granted after it stopped being wanted. Keeping it would hold the screen awake
      // with nobody left to release it, so it must go back at once and the state must stay off.
      const lock = new FakeLock();
      grant(lock);
      await settle();
      expect(lock.release, end).toHaveBeenCalled();
      expect(awake.state, end).toBe("off");
    }
  });

  it("keeps one lock when a game ends and the next starts while a request is out", async () => {
    const grants: ((lock: FakeLock) => void)[] = [];
    const page = fakePage(() => new Promise<FakeLock>((done) => grants.push(done)));
    const awake = new BrowserScreenAwake(page.nav, page.doc);
    awake.keepAwake();
    awake.letSleep();
    awake.keepAwake();
    const [first, second] = [new FakeLock(), new FakeLock()];
    // Two requests are out, and the first belongs to the game that has ended. Its late lock must
    // be given back without disturbing the second, even though a lock is wanted again at this
    // moment.
    grants[0]?.(first);
    grants[1]?.(second);
    await settle();
    expect(first.release).toHaveBeenCalled();
    expect(second.release).not.toHaveBeenCalled();
    expect(awake.state).toBe("held");
  });
});

describe("a browser that has no wake lock or refuses it", () => {
  it("is unsupported without the API, and the game goes on", () => {
    const page = fakePage();
    // An empty navigator has no wakeLock at all. Unsupported is then a lasting answer: neither
    // showing the page nor letSleep may turn it into off.
    const awake = new BrowserScreenAwake({}, page.doc);
    awake.keepAwake();
    expect(awake.state).toBe("unsupported");
    page.show("hidden");
    page.show("visible");
    expect(awake.state).toBe("unsupported");
    awake.letSleep();
    expect(awake.state).toBe("unsupported");
  });

  it.each([
    ["a rejected promise", () => Promise.reject(new DOMException("no", "NotAllowedError"))],
    [
      "a throw",
      () => {
        // Thrown during the call itself, before any promise exists, so a handler on the returned
        // promise would not catch it.
        throw new DOMException("no", "NotAllowedError");
      },
    ],
  ])(
    "handles a refusal by %s with one debug line, and tries again on show",
    async (_name, refuse) => {
      const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
      const error = vi.spyOn(console, "error");
      const page = fakePage();
      const nav = { wakeLock: { request: vi.fn(refuse) } } as unknown as WakeLockNavigator;
      const awake = new BrowserScreenAwake(nav, page.doc);
      awake.keepAwake();
      await settle();
      expect(awake.state).toBe("refused");
      page.show("hidden");
      page.show("visible");
      await settle();
      // One request from keepAwake and one from the show: a refusal does not end the attempts.
      expect(nav.wakeLock?.request).toHaveBeenCalledTimes(2);
      expect(awake.state).toBe("refused");
      // Two refusals, one line: the repeat stays quiet.
      expect(debug).toHaveBeenCalledTimes(1);
      expect(String(debug.mock.calls[0]?.[0])).toContain("NotAllowedError");
      expect(error).not.toHaveBeenCalled();
    },
  );
});
