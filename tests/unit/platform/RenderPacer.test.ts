/*
 * Checks which animation frames get drawn. Movement draws every frame and starts a settling time
 * that does the same; after it a still board is drawn only once per idle interval. The pacer
 * remembers earlier frames, so the tests feed it times 16 ms apart and collect those it accepts,
 * with wake() and nudge() asking for extra frames in between.
 */
import { describe, expect, it } from "vitest";
import { RenderPacer } from "../../../src/platform/RenderPacer";

/** Frames every 16 ms from `from` to `to`, each said busy or not; the times that were drawn. */
function drawn(pacer: RenderPacer, from: number, to: number, busy: (t: number) => boolean) {
  const times: number[] = [];
  for (let t = from; t <= to; t += 16) if (pacer.shouldDraw(t, busy(t))) times.push(t);
  return times;
}

describe("the pacing of drawn frames", () => {
  it("draws every frame while something moves and for the settling time after", () => {
    const pacer = new RenderPacer(1000, 100);
    // The last busy frame is at 496, so settling ends at 1496. The frames from 0 to 1488 are all
    // drawn, which makes 94.
    const times = drawn(pacer, 0, 2000, (t) => t < 500);
    const busyAndSettling = times.filter((t) => t <= 1500);
    expect(busyAndSettling).toHaveLength(Math.floor(1500 / 16) + 1);
    // Then a few frames a second, never two within the idle interval.
    const still = times.filter((t) => t > 1500);
    // With frames 16 ms apart, the first one at least 100 ms after a drawing comes 112 ms later,
    // so about four or five fit into the remaining 500 ms.
    expect(still.length).toBeGreaterThanOrEqual(4);
    expect(still.length).toBeLessThanOrEqual(6);
    for (let i = 1; i < still.length; i++)
      expect(still[i] - still[i - 1]).toBeGreaterThanOrEqual(100);
  });

  it.each([
    { name: "a first frame", warm: false, at: 0, busy: false, drawn: true },
    {
      name: "a still frame right after a drawn one",
      warm: true,
      at: 2016,
      busy: false,
      drawn: false,
    },
    { name: "a busy frame right after a drawn one", warm: true, at: 2016, busy: true, drawn: true },
  ])("$name is drawn: $drawn", ({ warm, at, busy, drawn: expected }) => {
    const pacer = new RenderPacer(1000, 100);
    // Draws a frame at 2000, which puts 2016 well inside the idle interval of 100 ms.
    if (warm) pacer.shouldDraw(2000, false);
    expect(pacer.shouldDraw(at, busy)).toBe(expected);
  });

  it("draws at once after a wake, and every frame of the settling time", () => {
    const pacer = new RenderPacer(1000, 100);
    drawn(pacer, 0, 5000, () => false);
    pacer.wake(5010);
    // The settling time runs from the wake at 5010 to 6010, past the end of the loop, so all 62
    // frames are drawn.
    expect(drawn(pacer, 5012, 6000, () => false)).toHaveLength(Math.floor((6000 - 5012) / 16) + 1);
  });

  it.each([
    { name: "a change seen once", changed: true, nudge: false, drawnAfter: 1 },
    { name: "a release of the pointer", changed: false, nudge: true, drawnAfter: 1 },
    { name: "nothing", changed: false, nudge: false, drawnAfter: 0 },
  ])(
    "$name on a still board is drawn in the next frame and no more",
    ({ changed, nudge, drawnAfter }) => {
      // The idle interval of 5000 is longer than the whole test, so no idle drawing can be
      // mistaken for the one asked for.
      const pacer = new RenderPacer(1000, 5000);
      drawn(pacer, 0, 3000, () => false);
      if (nudge) pacer.nudge();
      const times: number[] = [];
      for (let t = 3008; t <= 3500; t += 16) {
        if (pacer.shouldDraw(t, false, false, changed && t === 3008)) times.push(t);
      }
      expect(times).toEqual(drawnAfter ? [3008] : []);
    },
  );

  it("while a piece is held in the page, draws only what moves or changed", () => {
    const pacer = new RenderPacer(1000, 5000);
    // Held right after a movement, in the middle of its settling time.
    drawn(pacer, 0, 500, () => true);
    // The nudge and the rest of the settling time would both draw the frame at 512, but holding a
    // piece suppresses them: the first expected time is 1008.
    pacer.nudge();
    const held: number[] = [];
    for (let t = 512; t <= 3000; t += 16) {
      const change = t === 1008 || t === 2000;
      if (pacer.shouldDraw(t, t >= 2500 && t < 2600, true, change)) held.push(t);
    }
    // The moving frames are those from 2512 to 2592. A fresh pacer that is always busy accepts
    // each of them, so it serves to build the list.
    expect(held).toEqual([1008, 2000, ...drawn(new RenderPacer(), 2512, 2599, () => true)]);
    // Let go (a release), the pacing is as before: the release drawn, then still.
    pacer.nudge();
    // Movement while the piece was held starts no settling time. Counted from 2592 it would last
    // until 3592 and draw many more frames than the one released.
    expect(drawn(pacer, 3016, 4000, () => false)).toEqual([3016]);
  });

  it("keeps drawing when the clock is set back, as a replaced page clock does", () => {
    const pacer = new RenderPacer(1000, 100);
    drawn(pacer, 100_000, 103_000, () => false);
    // The last drawing lies near 103,000, so the time since then is negative here. Waiting for it
    // to reach 100 would stop the drawing until the clock had caught up.
    const after = drawn(pacer, 0, 1000, () => false);
    expect(after[0]).toBe(0);
    // Drawings 112 ms apart from 0 reach 896 within the second, which makes nine.
    expect(after.length).toBeGreaterThanOrEqual(9);
  });
});
