// How a row of buttons shares its room and where it breaks onto lines, when its labels grow.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { lineBreaks, shareWidths } from "../../../src/utils/RowFit";

// Widths are dealt out by levelling: an ask below the equal share keeps its width, and what it
// leaves over goes to the wider ones. For 300, 100 and 500 in a room of 600 the equal share is
// 200, so 100 stays and the other 500 is split as 250 and 250. A negative room gives zeros, not
// negative widths.
describe("shareWidths", () => {
  it.each([
    { case: "all fit: each as asked", asked: [100, 200], room: 400, widths: [100, 200] },
    { case: "exactly the room", asked: [150, 250], room: 400, widths: [150, 250] },
    {
      case: "too wide: the narrow one keeps its width, the wide ones share the rest",
      asked: [300, 100, 500],
      room: 600,
      widths: [250, 100, 250],
    },
    { case: "all wider than their share: equal", asked: [400, 500], room: 300, widths: [150, 150] },
    { case: "no room at all", asked: [100, 200], room: -20, widths: [0, 0] },
  ])("$case", ({ asked, room, widths }) => {
    expect(shareWidths(asked, room)).toEqual(widths);
  });

  it("fills the room without going over it, none wider than asked, the order of sizes kept", () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 1000 }), { minLength: 1, maxLength: 6 }),
        fc.integer({ min: 0, max: 3000 }),
        (asked, room) => {
          const widths = shareWidths(asked, room);
          const total = widths.reduce((sum, w) => sum + w, 0);
          // The row takes up the smaller of the room and the sum of the asks, so spare room is
          // left empty instead of stretching a button.
          expect(total).toBeCloseTo(
            Math.min(
              room,
              asked.reduce((sum, w) => sum + w, 0),
            ),
            6,
          );
          widths.forEach((w, i) => {
            expect(w).toBeLessThanOrEqual((asked[i] ?? 0) + 1e-9);
            asked.forEach((other, j) => {
              // Equal asks meet this condition in both directions, so they must also get equal
              // widths, within the rounding slack.
              if ((asked[i] ?? 0) <= other) expect(w).toBeLessThanOrEqual((widths[j] ?? 0) + 1e-9);
            });
          });
        },
      ),
    );
  });
});

describe("lineBreaks", () => {
  it.each([
    { case: "one line when every word fits", least: [100, 120, 100], room: 400, lines: [[0, 3]] },
    {
      case: "three that no longer fit: two lines, the first the fuller",
      least: [200, 260, 200],
      room: 600,
      lines: [
        [0, 2],
        [2, 3],
      ],
    },
    {
      case: "four: two a line",
      least: [250, 200, 300, 150],
      room: 600,
      lines: [
        [0, 2],
        [2, 4],
      ],
    },
    {
      case: "a face wider than the room stands alone",
      least: [700, 100],
      room: 600,
      lines: [
        [0, 1],
        [1, 2],
      ],
    },
    {
      case: "the gaps count",
      least: [290, 290],
      room: 600,
      gap: 24,
      lines: [
        [0, 1],
        [1, 2],
      ],
    },
    { case: "nothing to lay", least: [], room: 600, lines: [] },
  ])("$case", ({ least, room, gap, lines }) => {
    // Each pair is a start and an end index, the end not included. With the default gap of 10, 200
    // + 10 + 260 = 470 fits in 600 and a third word of 200 would make 680, hence [0, 2] and [2,
    // 3]. With a gap of 24, two words of 290 come to 604 and part.
    expect(lineBreaks(least, room, gap ?? 10)).toEqual(lines);
  });
});
