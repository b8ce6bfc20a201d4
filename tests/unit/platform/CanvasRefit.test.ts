/*
 * Checks that the events of one turn lead to a single refit, done on the next animation frame. The
 * fake window keeps listeners by name and holds frame callbacks until frame() is called, so the
 * test decides when a frame comes.
 */
import { describe, expect, it, vi } from "vitest";
import { CanvasRefit, type TurningWindow } from "../../../src/platform/CanvasRefit";

function fakeWindow() {
  const listeners = new Map<string, () => void>();
  let frames: (() => void)[] = [];
  const win: TurningWindow = {
    requestAnimationFrame: (callback) => frames.push(callback),
    addEventListener: (type, listener) => listeners.set(type, listener),
    screen: {
      orientation: { addEventListener: (_type, listener) => listeners.set("screen", listener) },
    },
  };
  // The queue is swapped out first, so a callback asking for another frame waits for the next
  // call.
  const frame = () => {
    const now = frames;
    frames = [];
    for (const f of now) f();
  };
  return { win, fire: (type: string) => listeners.get(type)?.(), frame };
}

describe("fitting the canvas again after a turn", () => {
  it("reads the parent's size and refits once on the frame after all the turn's events", () => {
    const device = fakeWindow();
    const calls: string[] = [];
    // push returns the new length, so the comparison makes getParentBounds answer true while
    // noting its place in the order.
    const scale = {
      getParentBounds: vi.fn(() => calls.push("bounds") > 0),
      refresh: vi.fn(() => calls.push("refresh")),
    };
    new CanvasRefit(device.win, scale).watch();
    device.fire("orientationchange");
    device.fire("screen");
    device.fire("resize");
    expect(calls).toEqual([]);
    device.frame();
    expect(calls).toEqual(["bounds", "refresh"]);
    // The next turn refits again.
    device.fire("resize");
    device.frame();
    expect(scale.refresh).toHaveBeenCalledTimes(2);
  });
});
