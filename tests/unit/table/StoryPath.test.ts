import { describe, expect, it } from "vitest";
import { keepInside } from "../../../src/utils/StoryPath";

const BOARD = { width: 900, height: 600 };

describe("a mark over the reveal's board", () => {
  it.each([
    ["inside already", { x: 400, y: 300 }, { x: 400, y: 300 }],
    // The power's name over a shark at the top beach went past the top edge and was clipped.
    ["past the top", { x: 400, y: -40 }, { x: 400, y: 20 }],
    ["past the left", { x: 10, y: 300 }, { x: 80, y: 300 }],
    ["past the right and the bottom", { x: 890, y: 595 }, { x: 820, y: 580 }],
    ["touching an edge", { x: 80, y: 20 }, { x: 80, y: 20 }],
  ])("%s", (_why, centre, want) => {
    expect(keepInside(centre, { x: 80, y: 20 }, BOARD)).toEqual(want);
  });

  it("is centred on a board narrower than itself", () => {
    expect(keepInside({ x: 5, y: 300 }, { x: 500, y: 20 }, BOARD)).toEqual({ x: 450, y: 300 });
  });
});
