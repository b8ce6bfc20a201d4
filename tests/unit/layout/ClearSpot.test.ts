// Where the first game's offer stands: the first place beside its button that hides nothing.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { type Box, clearSpot, meets, slidingTops } from "../../../src/utils/ClearSpot";

const box = (x: number, y: number, width = 10, height = 10): Box => ({ x, y, width, height });

describe("meets", () => {
  // Boxes from 0 to 10 and from 9.5 to 19.5 share half a pixel and still do not meet, so rounding
  // noise at an edge does not count as hiding something. The crossing corners share 5 by 5 and do.
  it.each([
    { case: "one inside the other", a: box(0, 0, 100, 100), b: box(40, 40), met: true },
    { case: "side by side, edges touching", a: box(0, 0), b: box(10, 0), met: false },
    { case: "a sliver of a pixel", a: box(0, 0), b: box(9.5, 0), met: false },
    { case: "crossing corners", a: box(0, 0), b: box(5, 5), met: true },
    { case: "apart", a: box(0, 0), b: box(50, 50), met: false },
  ])("$case", ({ a, b, met }) => {
    expect(meets(a, b)).toBe(met);
    // Asked both ways round, since the answer must not depend on which box comes first.
    expect(meets(b, a)).toBe(met);
  });
});

describe("slidingTops", () => {
  // With a height of 20, the first case allows tops from 25 to 90 - 20 = 70. Steps of 10 around 50
  // give 40, 60, 30 and 70; the next pair, 20 and 80, falls outside.
  it.each([
    {
      case: "home first, then above and below",
      home: 50,
      step: 10,
      least: 25,
      most: 90,
      tops: [50, 40, 60, 30, 70],
    },
    {
      case: "home too low: moved up within the bounds",
      home: 200,
      step: 20,
      least: 0,
      most: 100,
      tops: [80, 60, 40, 20, 0],
    },
    {
      case: "no room at all: the highest top",
      home: 50,
      step: 10,
      least: 40,
      most: 45,
      tops: [40],
    },
    { case: "no step: home alone", home: 50, step: 0, least: 0, most: 100, tops: [50] },
  ])("$case", ({ home, step, least, most, tops }) => {
    // In the case with no room, the lowest top would be 45 - 20 = 25, above the least of 40, so
    // the least wins and the list is still not empty.
    expect(slidingTops(home, 20, step, least, most)).toEqual(tops);
  });

  it("gives tops that keep the box within its bounds, each once", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -200, max: 800 }),
        fc.integer({ min: 1, max: 100 }),
        fc.integer({ min: 1, max: 60 }),
        fc.integer({ min: 0, max: 300 }),
        fc.integer({ min: 0, max: 600 }),
        (home, height, step, least, span) => {
          // The span is never negative, so the box always fits and the bounds below can be
          // demanded of every top.
          const most = least + height + span;
          const tops = slidingTops(home, height, step, least, most);
          expect(tops.length).toBeGreaterThan(0);
          // A home moved to an edge, or a step of nothing, could otherwise yield the same top
          // twice.
          expect(new Set(tops).size).toBe(tops.length);
          for (const top of tops) {
            expect(top).toBeGreaterThanOrEqual(least);
            expect(top + height).toBeLessThanOrEqual(most);
          }
        },
      ),
    );
  });
});

describe("clearSpot", () => {
  const piece = box(100, 100, 40, 40);
  // In the case where nothing is clear, the large first place covers both obstacles and the second
  // covers only the piece, so index 1 wins with one against two.
  it.each([
    { case: "the first place is clear", places: [box(0, 0), box(100, 100)], pick: 0 },
    {
      case: "the first hides a piece: the next clear one",
      places: [box(110, 110), box(300, 0), box(0, 0)],
      pick: 1,
    },
    {
      case: "every place hides something: the one that hides the fewest",
      places: [box(90, 90, 200, 200), box(110, 110)],
      obstacles: [piece, box(250, 250, 20, 20)],
      pick: 1,
    },
    { case: "equals: the earlier", places: [box(110, 110), box(120, 120)], pick: 0 },
    { case: "no place", places: [], pick: -1 },
  ])("$case", ({ places, obstacles, pick }) => {
    // Cases without their own obstacles are tested against the single piece. The result is an
    // index into places, so -1 is what tells an empty list from the first place.
    expect(clearSpot(places, obstacles ?? [piece])).toBe(pick);
  });
});
