/*
 * Checks when the drawing density drops while a piece is in the hand and when it returns, then how
 * a switch is applied to the game. The timing cases feed a run of frames to next and compare the
 * moments at which its result changes. The applying cases use a fake game and check that canvas
 * size, cameras and pointer coordinates change together.
 */
import { describe, expect, it } from "vitest";
import {
  type DensityGame,
  DrawingDensity,
  type FrameActivity,
  type Hand,
} from "../../../src/platform/DrawingDensity";

/**
 * A frame in which nothing happens; each case overrides only the fields it is about.
 */
const STILL: FrameActivity = {
  hand: null,
  moving: false,
  changed: false,
  pressed: false,
  snapshot: false,
};

/**
 * Frames every 16 ms from 0 to `to`, each with what `frame` says it holds: the times at which
 * the density changed, and to what.
 */
function switches(
  density: DrawingDensity,
  to: number,
  frame: (t: number) => Partial<FrameActivity>,
): [number, number][] {
  const seen: [number, number][] = [];
  // Starts from the density in force, so a switch in the very first frame is recorded too, as [0,
  // 1].
  let zoom = density.zoom;
  for (let t = 0; t <= to; t += 16) {
    const next = density.next(t, { ...STILL, ...frame(t) });
    if (next !== zoom) seen.push([t, next]);
    zoom = next;
  }
  return seen;
}

describe("the density a frame is drawn at", () => {
  // Lifted by a drag from 0 to 992 ms (the last frame before 1000), then let go.
  const held = (t: number): Hand => (t < 1000 ? "lifted" : null);
  // Times are rounded up to the next frame, a multiple of 16. The last held frame is 992, and 992
  // + 1500 = 2492 gives 2496. Movement last seen at 1584 gives 3084, so 3088; a change at 2000
  // gives 3500, so 3504. Endless movement ends at the limit, 992 + 4000 = 4992, itself a frame.
  it.each([
    {
      name: "held, then still: sharp again once still for the while",
      frame: (t: number) => ({ hand: held(t) }),
      expected: [
        [0, 1],
        [2496, 2],
      ],
    },
    {
      name: "a piece settling after the put-down waits for it to stop",
      frame: (t: number) => ({ hand: held(t), moving: t >= 1000 && t < 1600 }),
      expected: [
        [0, 1],
        [3088, 2],
      ],
    },
    {
      name: "a change drawn after the put-down counts as the board not still",
      frame: (t: number) => ({ hand: held(t), changed: t === 2000 }),
      expected: [
        [0, 1],
        [3504, 2],
      ],
    },
    {
      name: "a board that keeps moving is sharp again at the latest a while after the let-go",
      frame: (t: number) => ({ hand: held(t), moving: true }),
      expected: [
        [0, 1],
        [4992, 2],
      ],
    },
    {
      name: "never while a finger is down: past the latest, at the first frame after",
      frame: (t: number) => ({ hand: held(t), pressed: t < 8000 }),
      expected: [
        [0, 1],
        [8000, 2],
      ],
    },
    {
      name: "a snapshot asked for is taken sharp at once",
      frame: (t: number) => ({ hand: held(t), snapshot: t === 1200 }),
      expected: [
        [0, 1],
        [1200, 2],
      ],
    },
    {
      name: "picked up again while still lighter: one switch each way",
      // The second pick-up at 2000 comes before the 2496 at which it would have turned sharp, so
      // no switch happens in between. The count starts over from the last held frame, 2496 + 1500
      // = 3996, hence 4000.
      frame: (t: number) => ({ hand: t >= 2000 && t < 2500 ? "lifted" : held(t) }),
      expected: [
        [0, 1],
        [4000, 2],
      ],
    },
    {
      name: "moving or changing with nothing in the hand keeps it sharp",
      frame: (t: number) => ({ moving: t < 2000, changed: t % 64 === 0, pressed: t < 500 }),
      expected: [],
    },
  ])("$name", ({ frame, expected }) => {
    const density = new DrawingDensity(2, 1500, 4000);
    expect(switches(density, 12_000, frame)).toEqual(expected);
  });

  it.each([
    {
      name: "picked up by a tap: shown lit at the density in force, lighter from the next frame",
      // "picked" differs from "lifted" by one frame: 480 is still drawn at 2 and 496 is the first
      // at 1. In the next case the hand is empty again by 496, so the density never drops.
      frame: (t: number): Partial<FrameActivity> => ({
        hand: t >= 480 && t < 1000 ? "picked" : null,
      }),
      expected: [
        [496, 1],
        [2496, 2],
      ],
    },
    {
      name: "picked up and put down in the same frame's time: never lighter",
      frame: (t: number): Partial<FrameActivity> => ({ hand: t === 480 ? "picked" : null }),
      expected: [],
    },
  ])("$name", ({ frame, expected }) => {
    expect(switches(new DrawingDensity(2, 1500, 4000), 6000, frame)).toEqual(expected);
  });

  it("at a density of 1 there is nothing to switch", () => {
    expect(switches(new DrawingDensity(1), 3000, (t) => ({ hand: held(t) }))).toEqual([]);
  });

  it("counts the still while from now when the clock was set back", () => {
    const density = new DrawingDensity(2, 1500, 4000);
    // Leaves a last-held time far ahead of the times that follow. Measured against 50,000, the
    // still while would not be over for a very long time.
    density.next(50_000, { ...STILL, hand: "lifted" });
    expect(density.next(100, STILL)).toBe(1);
    expect(density.next(1500, STILL)).toBe(1);
    // Counted from 100, the frame at 1500 has waited 1400 ms, too short, and the one at 1600
    // exactly 1500, which is enough.
    expect(density.next(1600, STILL)).toBe(2);
  });
});

/** A pointer's canvas coordinates, as the framework keeps them. */
function pointerAt(x: number, y: number) {
  const vector = (vx: number, vy: number) => ({
    x: vx,
    y: vy,
    // Changes the vector in place and returns it, so the pointer keeps the same position object
    // after a switch.
    scale(k: number) {
      this.x *= k;
      this.y *= k;
      return this;
    },
  });
  // Every field has its own offset, so a coordinate that is left out or mixed up with another
  // shows in the expected numbers.
  return {
    position: vector(x, y),
    prevPosition: vector(x - 2, y - 2),
    downX: x - 10,
    downY: y - 20,
    upX: x - 30,
    upY: y - 40,
  };
}

describe("a switch of density", () => {
  function fakeGame(scenes: { cameras?: { main: unknown } }[]) {
    const resized: [number, number][] = [];
    const pointers = [pointerAt(400, 300), pointerAt(100, 60)];
    // Only the parts of the game that a switch touches. A scene whose sys has no cameras stands
    // for one not started, and must be passed over without an error.
    const game = {
      scale: { resize: (w: number, h: number) => resized.push([w, h]) },
      scene: { scenes: scenes.map((sys) => ({ sys })) },
      input: { pointers },
    };
    return { game: game as unknown as DensityGame, resized, pointers };
  }
  function camera() {
    const seen: { zoom?: number; centre?: [number, number] } = {};
    return {
      seen,
      main: {
        setZoom: (z: number) => {
          seen.zoom = z;
        },
        centerOn: (x: number, y: number) => {
          seen.centre = [x, y];
        },
      },
    };
  }

  it("resizes the canvas, zooms every started scene's camera, and carries the pointers over", () => {
    const a = camera();
    const b = camera();
    const { game, resized, pointers } = fakeGame([{ cameras: a }, {}, { cameras: b }]);
    new DrawingDensity(1.875).apply(game, 1.875, 1);
    expect(resized).toEqual([[1024, 640]]);
    for (const c of [a, b]) expect(c.seen).toEqual({ zoom: 1, centre: [512, 320] });
    // Pointers scale by new density over old, here 1 / 1.875, so that a finger stays on the same
    // spot of the stage. The comparison is exact, so the expected values are multiplied by the
    // same factor.
    const k = 1 / 1.875;
    const [p] = pointers;
    expect([p?.position.x, p?.position.y]).toEqual([400 * k, 300 * k]);
    expect([p?.prevPosition.x, p?.prevPosition.y]).toEqual([398 * k, 298 * k]);
    expect([p?.downX, p?.downY, p?.upX, p?.upY]).toEqual([390 * k, 280 * k, 370 * k, 260 * k]);

    // The way back: 1024 × 1.875 = 1920 and 640 × 1.875 = 1200. The pointers have now been scaled
    // twice, so they are compared with a tolerance for rounding.
    new DrawingDensity(1.875).apply(game, 1, 1.875);
    expect(resized).toEqual([
      [1024, 640],
      [1920, 1200],
    ]);
    expect(p?.position.x).toBeCloseTo(400, 9);
    expect(p?.downY).toBeCloseTo(280, 9);
  });

  it("does nothing at the density it has", () => {
    const { game, resized, pointers } = fakeGame([{ cameras: camera() }]);
    // Equal densities must not even resize the canvas to its present size.
    new DrawingDensity(2).apply(game, 2, 2);
    expect(resized).toEqual([]);
    expect(pointers[0]?.position.x).toBe(400);
  });
});
