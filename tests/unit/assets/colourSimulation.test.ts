/*
 * Checks that the colour-vision filter leaves a grey and its alpha nearly unchanged and brings a
 * red and a green close together, once per deficiency defined. A one-row picture is painted,
 * filtered and read back by pixel position.
 */
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { DEFICIENCIES, simulate } from "../../../tools/colour/simulate";

function pixels(...colours: [number, number, number, number][]): PNG {
  const png = new PNG({ width: colours.length, height: 1 });
  for (const [i, c] of colours.entries()) png.data.set(c, i * 4);
  return png;
}

const at = (png: PNG, i: number) => [...png.data.subarray(i * 4, i * 4 + 4)];
const distance = (a: number[], b: number[]) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);

describe("the colour-vision simulation", () => {
  it.each(Object.keys(DEFICIENCIES))(
    "%s keeps greys and alpha, and merges red with green",
    (name) => {
      const red: [number, number, number, number] = [214, 40, 40, 255];
      const green: [number, number, number, number] = [60, 140, 40, 255];
      const seen = simulate(pixels([128, 128, 128, 200], red, green), DEFICIENCIES[name]);
      for (const [got, want] of at(seen, 0).map((v, i) => [v, [128, 128, 128, 200][i]])) {
        // One step of rounding is allowed on all four values, so alpha 200 may come out as 199 to
        // 201.
        expect(Math.abs(got - want)).toBeLessThanOrEqual(1);
      }
      // The pair a red-green deficiency confuses comes out far closer than it went in.
      expect(distance(at(seen, 1), at(seen, 2))).toBeLessThan(distance(red, green) / 2);
    },
  );
});
