// The intro's layers only line up if each picture is made for its slot: tiles that wrap without
// a seam at their layer's exact height, a boat that sits on the water line, and quantised files
// that keep their transparent and opaque pixels apart.
import type { Canvas } from "@napi-rs/canvas";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { encodePng } from "../../../tools/assets/front/draw";
import { corals, corals2, shallowSea, tidewren } from "../../../tools/assets/front/intro";
import { logoSheet } from "../../../tools/assets/front/logo";
import { loaderSheet } from "../../../tools/assets/front/screens";

/**
 * Four bytes per pixel in the order red, green, blue, alpha, row by row. The tests below rely on
 * this when they add 3 to an index to read alpha.
 */
function pixels(c: Canvas): Uint8ClampedArray {
  return c.getContext("2d").getImageData(0, 0, c.width, c.height).data;
}

/** Mean difference (all four channels) between two pixel columns. */
function columnDiff(d: Uint8ClampedArray, w: number, h: number, a: number, b: number): number {
  let sum = 0;
  for (let y = 0; y < h; y++) {
    for (let k = 0; k < 4; k++)
      sum += Math.abs((d[(y * w + a) * 4 + k] as number) - (d[(y * w + b) * 4 + k] as number));
  }
  return sum / (h * 4);
}

describe("intro tiles", () => {
  const tiles: [string, () => Canvas, number][] = [
    ["shallow_sea", shallowSea, 96],
    ["corals2", corals2, 136],
    ["corals", corals, 60],
  ];

  it.each(tiles)(
    "%s is as high as its layer, so it never repeats downwards",
    (_name, make, layerHeight) => {
      expect(make().height).toBe(layerHeight);
    },
  );

  it.each(tiles)(
    "%s joins its right edge to its left edge like any two inner columns",
    (_name, make) => {
      const c = make();
      const d = pixels(c);
      const inner: number[] = [];
      // Stops one column early because each step compares x with x + 1. The pair left out, last
      // column against first, is the seam itself.
      for (let x = 0; x < c.width - 1; x++) inner.push(columnDiff(d, c.width, c.height, x, x + 1));
      inner.sort((p, q) => p - q);
      // The 90th percentile serves as the yardstick and not the maximum, so a few sharp edges
      // inside the picture cannot excuse a visible seam. With 100 pairs it is the entry at index
      // 90 of the sorted list.
      const typical = inner[Math.floor(inner.length * 0.9)] as number;
      // A typical difference of 4 allows the seam 7. The added 1 keeps the limit above zero in a
      // picture whose neighbouring columns are almost equal.
      expect(columnDiff(d, c.width, c.height, c.width - 1, 0)).toBeLessThanOrEqual(
        typical * 1.5 + 1,
      );
    },
  );
});

describe("pictures placed by their edges", () => {
  it("the boat's keel is on its bottom row, since the scene places it by its bottom-left corner on the water line", () => {
    const c = tidewren();
    const d = pixels(c);
    const row = c.height - 1;
    let opaque = 0;
    for (let x = 0; x < c.width; x++)
      if ((d[(row * c.width + x) * 4 + 3] as number) > 200) opaque++;
    expect(opaque).toBeGreaterThan(c.width * 0.5);
  });

  it("the loading figure crosses the bar's rows (40 to 80) in every frame and reaches past the bar's end at x 80", () => {
    const c = loaderSheet();
    const d = pixels(c);
    // The frames lie side by side, 184 pixels wide, so frame f begins at column f * 184.
    const frames = c.width / 184;
    for (let f = 0; f < frames; f++) {
      // Starting at -1 makes a frame with nothing opaque in these rows fail too.
      let rightmost = -1;
      for (let y = 40; y < 80; y++) {
        for (let x = 0; x < 184; x++) {
          if ((d[(y * c.width + f * 184 + x) * 4 + 3] as number) > 200)
            rightmost = Math.max(rightmost, x);
        }
      }
      expect(rightmost, `frame ${f}`).toBeGreaterThan(80);
    }
  });

  it("the studio logo ends on its finished mark: the last two frames are the same", () => {
    const c = logoSheet();
    const d = pixels(c);
    const at = (i: number) => {
      const cols = c.width / 200;
      const out: number[] = [];
      for (let y = 0; y < 200; y++) {
        for (let x = 0; x < 200; x++) {
          // Frames fill the sheet row by row. With 5 columns, frame 7 is in column 2 of row 1 and
          // starts at x 400, y 200.
          const px = ((Math.floor(i / cols) * 200 + y) * c.width + (i % cols) * 200 + x) * 4;
          out.push(d[px + 3] as number);
        }
      }
      return out;
    };
    // Every cell of the grid counts as a frame, so the sheet's last cell must hold the finished
    // mark.
    const frames = (c.width / 200) * (c.height / 200);
    expect(at(frames - 1)).toEqual(at(frames - 2));
    // Without this, a logo that never moves would pass as well.
    expect(at(0)).not.toEqual(at(frames - 1));
  });
});

describe("quantised output", () => {
  it("keeps transparent pixels transparent and the drawing opaque after palette reduction", () => {
    const c = tidewren();
    const before = pixels(c);
    const png = PNG.sync.read(encodePng(c, 128));
    expect([png.width, png.height]).toEqual([c.width, c.height]);
    let flipped = 0;
    for (let i = 3; i < before.length; i += 4) {
      const a = before[i] as number;
      const b = png.data[i] as number;
      // Only fully clear and fully opaque pixels are held to their alpha; soft edges in between
      // may shift when the palette is reduced.
      if ((a === 0 && b > 0) || (a === 255 && b < 255)) flipped++;
    }
    expect(flipped).toBe(0);
  });

  it("is byte for byte the same on every run", () => {
    expect(encodePng(corals2(), 128).equals(encodePng(corals2(), 128))).toBe(true);
  });
});
