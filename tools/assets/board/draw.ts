// Drawing helpers shared by the board pictures (and free for the other generators to reuse):
// the chart palette, seeded noise, canvases, ink outlines and deterministic PNG writing.
import { mkdirSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { type Canvas, createCanvas, GlobalFonts, type SKRSContext2D } from "@napi-rs/canvas";
import { createNoise2D, type NoiseFunction2D } from "simplex-noise";
import { PALETTE } from "../palette";
import { seeded } from "../seeded";

export { PALETTE } from "../palette";

export type Rgb = [number, number, number];

export function hex(c: string): Rgb {
  const v = Number.parseInt(c.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const k = Math.max(0, Math.min(1, t));
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
}

export function rgba(c: string, alpha: number): string {
  const [r, g, b] = hex(c);
  return `rgba(${r},${g},${b},${alpha})`;
}

export function smoothstep(e0: number, e1: number, x: number): number {
  const t = Math.max(0, Math.min(1, (x - e0) / (e1 - e0)));
  return t * t * (3 - 2 * t);
}

/** The seeded generator every board picture draws from. */
export const seededRandom = seeded;

export function seededNoise(seed: number): NoiseFunction2D {
  return createNoise2D(seededRandom(seed));
}

/** Fractal noise in about [-1, 1]. */
export function fbm(noise: NoiseFunction2D, x: number, y: number, octaves = 4): number {
  let sum = 0;
  let amp = 1;
  let freq = 1;
  let norm = 0;
  for (let i = 0; i < octaves; i++) {
    sum += amp * noise(x * freq, y * freq);
    norm += amp;
    amp *= 0.5;
    freq *= 2;
  }
  return sum / norm;
}

export function canvas(w: number, h: number): { canvas: Canvas; ctx: SKRSContext2D } {
  const c = createCanvas(w, h);
  return { canvas: c, ctx: c.getContext("2d") };
}

let fontReady = false;
/** Registers the typewriter face as "Elite" for drawing text into pictures. */
export function eliteFont(): string {
  if (!fontReady) {
    const require = createRequire(import.meta.url);
    const dir = dirname(require.resolve("@expo-google-fonts/special-elite/package.json"));
    GlobalFonts.registerFromPath(join(dir, "400Regular", "SpecialElite_400Regular.ttf"), "Elite");
    fontReady = true;
  }
  return "Elite";
}

/** Fills and inks a path: flat tint, thin dark outline. */
export function inked(
  ctx: SKRSContext2D,
  path: () => void,
  fill: string | null,
  stroke: string = PALETTE.ink,
  width = 1.5,
): void {
  ctx.beginPath();
  path();
  if (fill) {
    ctx.fillStyle = fill;
    ctx.fill();
  }
  if (width > 0) {
    ctx.strokeStyle = stroke;
    ctx.lineWidth = width;
    ctx.lineJoin = "round";
    ctx.lineCap = "round";
    ctx.stroke();
  }
}

/**
 * Adds a light rim and a dark outline around whatever is drawn on the canvas, so that a piece
 * stays readable on dark water: the rim is the silhouette grown by `rim` pixels.
 */
export function rimmed(
  src: Canvas,
  rim = 2,
  rimColour: string = PALETTE.white,
  outline = 1,
  outlineColour: string = PALETTE.ink,
): Canvas {
  const w = src.width;
  const h = src.height;
  const sctx = src.getContext("2d");
  const a = sctx.getImageData(0, 0, w, h).data;
  const grow = (alpha: Float32Array, r: number) => {
    const out = new Float32Array(w * h);
    const r2 = (r + 0.5) * (r + 0.5);
    const ri = Math.ceil(r);
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        let m = 0;
        for (let dy = -ri; dy <= ri && m < 1; dy++)
          for (let dx = -ri; dx <= ri; dx++) {
            if (dx * dx + dy * dy > r2) continue;
            const xx = x + dx;
            const yy = y + dy;
            if (xx < 0 || yy < 0 || xx >= w || yy >= h) continue;
            const v = alpha[yy * w + xx];
            if (v > m) m = v;
          }
        out[y * w + x] = m;
      }
    return out;
  };
  const base = new Float32Array(w * h);
  for (let i = 0; i < w * h; i++) base[i] = a[i * 4 + 3] / 255;
  const inner = grow(base, outline);
  const outer = grow(base, outline + rim);
  const outerInk = grow(base, outline + rim + outline);
  const { canvas: dst, ctx } = canvas(w, h);
  const img = ctx.createImageData(w, h);
  const rc = hex(rimColour);
  const oc = hex(outlineColour);
  for (let i = 0; i < w * h; i++) {
    // Layers from the outside in: outer ink, light rim, inner ink, the piece itself.
    let r = oc[0];
    let g = oc[1];
    let b = oc[2];
    let al = outerInk[i];
    const rimA = outer[i];
    r = r + (rc[0] - r) * rimA;
    g = g + (rc[1] - g) * rimA;
    b = b + (rc[2] - b) * rimA;
    const inkA = inner[i];
    r = r + (oc[0] - r) * inkA;
    g = g + (oc[1] - g) * inkA;
    b = b + (oc[2] - b) * inkA;
    const pa = base[i];
    r = r + (a[i * 4] - r) * pa;
    g = g + (a[i * 4 + 1] - g) * pa;
    b = b + (a[i * 4 + 2] - b) * pa;
    al = Math.max(al, pa);
    img.data[i * 4] = Math.round(r);
    img.data[i * 4 + 1] = Math.round(g);
    img.data[i * 4 + 2] = Math.round(b);
    img.data[i * 4 + 3] = Math.round(al * 255);
  }
  ctx.putImageData(img, 0, 0);
  return dst;
}

/** Sprinkles paper grain over the opaque pixels of a canvas (seeded). */
export function grain(c: Canvas, amount: number, seed: number): void {
  const ctx = c.getContext("2d");
  const img = ctx.getImageData(0, 0, c.width, c.height);
  const rnd = seededRandom(seed);
  const d = img.data;
  for (let i = 0; i < d.length; i += 4) {
    const n = (rnd() - 0.5) * 2 * amount;
    d[i] = Math.max(0, Math.min(255, d[i] + n));
    d[i + 1] = Math.max(0, Math.min(255, d[i + 1] + n));
    d[i + 2] = Math.max(0, Math.min(255, d[i + 2] + n));
  }
  ctx.putImageData(img, 0, 0);
}

interface Upng {
  encode(bufs: ArrayBuffer[], w: number, h: number, colours: number): ArrayBuffer;
}
const UPNG = createRequire(import.meta.url)("upng-js") as Upng;

/** Encodes RGBA pixels; `colours` 0 keeps them exact, otherwise a palette of that many. */
export function encodePng(
  rgbaPixels: Uint8Array | Uint8ClampedArray,
  w: number,
  h: number,
  colours: number,
): Buffer {
  const copy = new Uint8Array(rgbaPixels.length);
  copy.set(rgbaPixels);
  return Buffer.from(UPNG.encode([copy.buffer], w, h, colours));
}

export function canvasPng(c: Canvas, colours: number): Buffer {
  const data = c.getContext("2d").getImageData(0, 0, c.width, c.height).data;
  return encodePng(data, c.width, c.height, colours);
}

export function writeFile(path: string, data: Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

/** Lays frames drawn by `draw(ctx, i)` side by side into one strip. */
export function strip(fw: number, fh: number, frames: number, draw: (i: number) => Canvas): Canvas {
  const { canvas: out, ctx } = canvas(fw * frames, fh);
  for (let i = 0; i < frames; i++) ctx.drawImage(draw(i), i * fw, 0);
  return out;
}
