// Shows a screenshot as a player with protanopia or deuteranopia sees it (Machado, Oliveira
// and Fernandes 2009, full severity, applied in linear light), to check that the pieces and
// counters differ by more than their colour.
// Usage: npx tsx tools/colour/simulate.ts screenshots/some.png [more.png ...]
// Writes some.protanopia.png and some.deuteranopia.png beside each input.
import { readFileSync, writeFileSync } from "node:fs";
import { PNG } from "pngjs";

type Matrix = readonly [number, number, number, number, number, number, number, number, number];

export const DEFICIENCIES: Readonly<Record<string, Matrix>> = {
  protanopia: [
    0.152286, 1.052583, -0.204868, 0.114503, 0.786281, 0.099216, -0.003882, -0.048116, 1.051998,
  ],
  deuteranopia: [
    0.367322, 0.860646, -0.227968, 0.280085, 0.672501, 0.047413, -0.01182, 0.04294, 0.968881,
  ],
};

const toLinear = (v: number) => {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const toSrgb = (c: number) => {
  const v = Math.min(1, Math.max(0, c));
  return Math.round(255 * (v <= 0.0031308 ? v * 12.92 : 1.055 * v ** (1 / 2.4) - 0.055));
};

/** The picture as seen with the deficiency; alpha kept. */
export function simulate(png: PNG, m: Matrix): PNG {
  const out = new PNG({ width: png.width, height: png.height });
  const lut = Array.from({ length: 256 }, (_, v) => toLinear(v));
  for (let i = 0; i < png.data.length; i += 4) {
    const r = lut[png.data[i]];
    const g = lut[png.data[i + 1]];
    const b = lut[png.data[i + 2]];
    out.data[i] = toSrgb(m[0] * r + m[1] * g + m[2] * b);
    out.data[i + 1] = toSrgb(m[3] * r + m[4] * g + m[5] * b);
    out.data[i + 2] = toSrgb(m[6] * r + m[7] * g + m[8] * b);
    out.data[i + 3] = png.data[i + 3];
  }
  return out;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const file of process.argv.slice(2)) {
    const png = PNG.sync.read(readFileSync(file));
    for (const [name, m] of Object.entries(DEFICIENCIES)) {
      writeFileSync(file.replace(/\.png$/, `.${name}.png`), PNG.sync.write(simulate(png, m)));
    }
  }
}
