/*
 * Checks that AudioContextKeeper keeps a sound context in step with the page: suspended while
 * hidden, running again when shown or pressed. FakeContext plays the audio side and fakePage the
 * document; after watch() has hooked both, a test fires page events or changes the context's state
 * and reads the state that results. Since resume and suspend are asynchronous, settle() has to run
 * between an event and the check on its effect.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AudioContextKeeper, type PlayableContext } from "../../../src/platform/AudioContextKeeper";

/** An AudioContext's states; a resume is granted only when the test says so. */
class FakeContext implements PlayableContext {
  grant = true;
  private changed: (() => void)[] = [];
  constructor(public state: string) {}
  /**
   * Reads grant at the moment of the call. A refusal rejects and leaves the state as it was, so no
   * change listener runs.
   */
  resume = vi.fn(async () => {
    if (!this.grant) throw new DOMException("needs a gesture", "NotAllowedError");
    this.become("running");
  });
  suspend = vi.fn(async () => {
    this.become("suspended");
  });
  addEventListener(_type: "statechange", listener: () => void) {
    this.changed.push(listener);
  }
  /** A change made by someone else than the keeper (Phaser's own timers, the system). */
  become(state: string) {
    const was = this.state;
    this.state = state;
    // Listeners hear real changes only. Suspending a context that is already suspended stays
    // silent, so a keeper that suspends in answer to a change does not set itself off again.
    if (was !== state) for (const listener of this.changed) listener();
  }
}

function fakePage() {
  let visibility: DocumentVisibilityState = "visible";
  const listeners: { type: string; listener: () => void; capture: boolean }[] = [];
  const doc = {
    get visibilityState() {
      return visibility;
    },
    addEventListener(type: string, listener: () => void, options?: AddEventListenerOptions) {
      // A listener added without options counts as not capturing, which is what the capture test
      // relies on.
      listeners.push({ type, listener, capture: options?.capture === true });
    },
  };
  const fire = (type: string) => {
    for (const l of listeners) if (l.type === type) l.listener();
  };
  const show = (state: DocumentVisibilityState) => {
    visibility = state;
    fire("visibilitychange");
  };
  return { doc, fire, show, listeners };
}

/**
 * A zero timeout runs after the pending promise callbacks, so chains of resolved resumes and
 * suspends are finished by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

afterEach(() => vi.restoreAllMocks());

describe("the sound through a phone's interruptions", () => {
  it("suspends while the page is hidden and resumes when it is shown", async () => {
    const page = fakePage();
    const context = new FakeContext("running");
    new AudioContextKeeper(context, page.doc).watch();
    page.show("hidden");
    await settle();
    expect(context.state).toBe("suspended");
    page.show("visible");
    await settle();
    expect(context.state).toBe("running");
  });

  it("suspends again a context that something else resumes while the page is hidden", async () => {
    const page = fakePage();
    const context = new FakeContext("running");
    new AudioContextKeeper(context, page.doc).watch();
    page.show("hidden");
    await settle();
    // As Phaser does a moment after a show that a new hide has overtaken.
    await context.resume();
    // The resume above changed the state to running, and that change alone has to make the keeper
    // suspend again; no page event is fired in between.
    await settle();
    expect(context.state).toBe("suspended");
    page.show("visible");
    await settle();
    expect(context.state).toBe("running");
  });

  // Both stopped states are tried with different kinds of press, so neither the state name nor the
  // input device may matter.
  it.each([
    ["suspended", "pointerdown"],
    ["interrupted", "touchend"],
    ["suspended", "keydown"],
    ["interrupted", "mousedown"],
  ])("a %s context runs again on a %s", async (state, press) => {
    const page = fakePage();
    const context = new FakeContext(state);
    new AudioContextKeeper(context, page.doc).watch();
    page.fire(press);
    await settle();
    expect(context.state).toBe("running");
  });

  it("listens to presses in the capture phase, before anything beneath can stop them", () => {
    const page = fakePage();
    new AudioContextKeeper(new FakeContext("running"), page.doc).watch();
    const presses = page.listeners.filter((l) => l.type !== "visibilitychange");
    expect(presses.length).toBeGreaterThan(0);
    expect(presses.every((l) => l.capture)).toBe(true);
  });

  it("leaves a running or closed context alone on a press", async () => {
    // A closed context cannot be resumed by the Web Audio rules, and a running one has no need of
    // it.
    for (const state of ["running", "closed"]) {
      const page = fakePage();
      const context = new FakeContext(state);
      new AudioContextKeeper(context, page.doc).watch();
      page.fire("pointerdown");
      await settle();
      expect(context.resume, state).not.toHaveBeenCalled();
    }
  });

  it("a context that never ran waits for a press rather than starting on show", async () => {
    const page = fakePage();
    const context = new FakeContext("suspended");
    new AudioContextKeeper(context, page.doc).watch();
    // Hiding and showing must not count as permission to play: the context was suspended before
    // the page was ever hidden, so it was not the keeper that stopped it.
    page.show("hidden");
    page.show("visible");
    await settle();
    expect(context.resume).not.toHaveBeenCalled();
    page.fire("pointerup");
    await settle();
    expect(context.state).toBe("running");
  });

  it("a call that interrupts the sound while hidden ends in running sound on show", async () => {
    const page = fakePage();
    const context = new FakeContext("running");
    new AudioContextKeeper(context, page.doc).watch();
    page.show("hidden");
    await settle();
    // Set directly instead of through become(), so no listener hears of it. The keeper has to find
    // the new state by itself when the page is shown.
    context.state = "interrupted";
    page.show("visible");
    await settle();
    expect(context.state).toBe("running");
  });

  it("a refused resume is one debug line, no error, and the next press tries again", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const error = vi.spyOn(console, "error");
    const page = fakePage();
    const context = new FakeContext("interrupted");
    context.grant = false;
    new AudioContextKeeper(context, page.doc).watch();
    page.fire("pointerdown");
    // The second press comes before the first refusal has been handled, yet both together may
    // leave one debug line.
    page.fire("pointerdown");
    await settle();
    expect(context.state).toBe("interrupted");
    expect(debug).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
    // The earlier refusal must not have switched the keeper off: the same press now succeeds.
    context.grant = true;
    page.fire("pointerdown");
    await settle();
    expect(context.state).toBe("running");
  });
});
