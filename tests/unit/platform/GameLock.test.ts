/*
 * Checks that only one of two tabs holds the game, and that a takeover moves it and tells the tab
 * that lost it. The same test runs over a fake of Web Locks and over fake broadcast channels,
 * chosen by what the host object offers. A last test gives the host neither of them.
 */
import { describe, expect, it } from "vitest";
import { GameLock, type LockHost } from "../../../src/platform/GameLock";

/** Web Locks over one shared table of held names, as the browser keeps them for an origin. */
class Locks {
  private holder: { release(stolen: boolean): void } | undefined;

  request(
    _name: string,
    options: { ifAvailable?: boolean; steal?: boolean },
    callback: (lock: unknown) => unknown,
  ): Promise<unknown> {
    // A request with ifAvailable does not wait: its callback gets null while another tab holds the
    // lock.
    if (this.holder && options.ifAvailable) return Promise.resolve(callback(null));
    if (this.holder && options.steal) this.holder.release(true);
    // The promise stays open for as long as the lock is held and rejects with an AbortError only
    // when the lock is stolen, which is how the loser can notice.
    return new Promise((_resolve, reject) => {
      this.holder = { release: (stolen) => stolen && reject(new DOMException("", "AbortError")) };
      callback({ name: "maulor-game" });
    });
  }
}

/** Broadcast channels that deliver to every other channel of the same name. */
function channels() {
  const open: Fake[] = [];
  class Fake {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    constructor() {
      open.push(this);
    }
    postMessage(data: unknown) {
      // Delivery is put off to a microtask and skips the sender, so a tab never hears itself and
      // no answer comes during the post.
      for (const other of open)
        if (other !== this) queueMicrotask(() => other.onmessage?.({ data }));
    }
  }
  return Fake;
}

const timers = { setTimeout: (f: () => void, ms: number) => setTimeout(f, ms) };

describe.each([
  {
    kind: "Web Locks",
    hosts: (): [LockHost, LockHost] => {
      const locks = new Locks();
      return [
        { navigator: { locks }, ...timers },
        { navigator: { locks }, ...timers },
      ];
    },
  },
  {
    kind: "a broadcast channel",
    hosts: (): [LockHost, LockHost] => {
      // Both hosts must share one Channel class, since each call of channels() has its own list of
      // listeners.
      const Channel = channels();
      return [
        { navigator: {}, BroadcastChannel: Channel, ...timers },
        { navigator: {}, BroadcastChannel: Channel, ...timers },
      ];
    },
  },
])("one game per device, through $kind", ({ hosts }) => {
  it("gives the game to the first tab, tells the second, and hands it over on request", async () => {
    const [a, b] = hosts();
    const lost: string[] = [];
    const first = new GameLock(a, () => lost.push("first"));
    const second = new GameLock(b, () => lost.push("second"));
    expect(await first.claim()).toBe(true);
    expect(await second.claim()).toBe(false);
    expect(lost).toEqual([]);

    await second.takeOver();
    // The loss reaches the first tab asynchronously, so both sides get a moment before they are
    // compared.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(second.isHeld).toBe(true);
    expect(first.isHeld).toBe(false);
    expect(lost).toEqual(["first"]);
  });
});

it("lets every tab hold the game in a browser that can tell no other tab", async () => {
  const lock = new GameLock({ navigator: {}, ...timers }, () => undefined);
  expect(await lock.claim()).toBe(true);
});
