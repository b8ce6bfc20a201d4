// Shared drawing kit of the front pictures: palette, seeded randomness, paper grain,
// sheet assembly and quantised PNG output.
import { mkdirSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { type Canvas, createCanvas, GlobalFonts, type SKRSContext2D } from "@napi-rs/canvas";
import { createNoise3D, type NoiseFunction3D } from "simplex-noise";
import { PALETTE } from "../palette";
import { seeded } from "../seeded";

export const PAL = {
  ...PALETTE,
  // The intro's own sky, sea and sea bed, drawn by the scene behind these pictures.
  introSky: "#3fbfff",
  introSea: "#0058f8",
  introBed: "#004258",
} as const;

export type Ctx = SKRSContext2D;

let fontReady = false;
/** Registers the typewriter face under the app's own family name, once. */
export function eliteFont(): string {
  if (!fontReady) {
    const file = createRequire(import.meta.url).resolve(
      "@expo-google-fonts/special-elite/400Regular/SpecialElite_400Regular.ttf",
    );
    GlobalFonts.registerFromPath(file, "Elite");
    fontReady = true;
  }
  return "Elite";
}

export function makeCanvas(w: number, h: number): { canvas: Canvas; ctx: Ctx } {
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext("2d");
  return { canvas, ctx };
}

export { seeded };

export function noise3(seed: number): NoiseFunction3D {
  return createNoise3D(seeded(seed));
}

/**
 * Noise that wraps around horizontally with the given period, so tiles built from it
 * join without a seam.
 */
export function periodicNoise(
  seed: number,
  period: number,
): (x: number, y: number, scale: number) => number {
  const n = noise3(seed);
  return (x, y, scale) => {
    const a = (x / period) * Math.PI * 2;
    const r = (period * scale) / (Math.PI * 2);
    return n(Math.cos(a) * r, Math.sin(a) * r, y * scale);
  };
}

export type Pt = readonly [number, number];

/** Catmull-Rom through the points, sampled: smooth hand-drawn contours from a few knots. */
export function smooth(points: readonly Pt[], closed: boolean, steps = 8): Pt[] {
  const out: Pt[] = [];
  const n = points.length;
  const at = (i: number): Pt => {
    if (closed) return points[((i % n) + n) % n] as Pt;
    return points[Math.max(0, Math.min(n - 1, i))] as Pt;
  };
  const segs = closed ? n : n - 1;
  for (let i = 0; i < segs; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    for (let s = 0; s < steps; s++) {
      const t = s / steps;
      const t2 = t * t;
      const t3 = t2 * t;
      const f = (a: number, b: number, c: number, d: number) =>
        0.5 *
        (2 * b + (-a + c) * t + (2 * a - 5 * b + 4 * c - d) * t2 + (-a + 3 * b - 3 * c + d) * t3);
      out.push([f(p0[0], p1[0], p2[0], p3[0]), f(p0[1], p1[1], p2[1], p3[1])]);
    }
  }
  if (!closed) out.push(points[n - 1] as Pt);
  return out;
}

export function tracePoly(ctx: Ctx, pts: readonly Pt[], close = true): void {
  ctx.beginPath();
  pts.forEach(([x, y], i) => {
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  });
  if (close) ctx.closePath();
}

export function fillPoly(ctx: Ctx, pts: readonly Pt[], fill: string, ink?: string, lw = 1.5): void {
  tracePoly(ctx, pts);
  ctx.fillStyle = fill;
  ctx.fill();
  if (ink) {
    ctx.strokeStyle = ink;
    ctx.lineWidth = lw;
    ctx.lineJoin = "round";
    ctx.stroke();
  }
}

export function strokeLine(
  ctx: Ctx,
  pts: readonly Pt[],
  ink: string,
  lw: number,
  close = false,
): void {
  tracePoly(ctx, pts, close);
  ctx.strokeStyle = ink;
  ctx.lineWidth = lw;
  ctx.lineJoin = "round";
  ctx.lineCap = "round";
  ctx.stroke();
}

/**
 * The print look: every inked pixel gets a little paper grain and a soft blotchy tint
 * variation, the transparent ones stay untouched.
 */
export function paperGrain(
  ctx: Ctx,
  w: number,
  h: number,
  seed: number,
  amount = 10,
  blotch = 8,
): void {
  const img = ctx.getImageData(0, 0, w, h);
  const d = img.data;
  const rnd = seeded(seed);
  const n = noise3(seed + 1);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      if (d[i + 3] === 0) {
        rnd();
        continue;
      }
      const g = (rnd() - 0.5) * amount + n(x / 23, y / 23, 0) * blotch;
      d[i] = clamp255((d[i] as number) + g);
      d[i + 1] = clamp255((d[i + 1] as number) + g);
      d[i + 2] = clamp255((d[i + 2] as number) + g * 0.8);
    }
  }
  ctx.putImageData(img, 0, 0);
}

function clamp255(v: number): number {
  return v < 0 ? 0 : v > 255 ? 255 : Math.round(v);
}

/** Lays frames out left to right, top to bottom, as the loader cuts them. */
export function assembleSheet(frames: readonly Canvas[], cols: number): Canvas {
  const first = frames[0];
  if (!first) throw new Error("a sheet needs frames");
  const fw = first.width;
  const fh = first.height;
  const rows = Math.ceil(frames.length / cols);
  const { canvas, ctx } = makeCanvas(fw * cols, fh * rows);
  frames.forEach((f, i) => {
    ctx.drawImage(f, (i % cols) * fw, Math.floor(i / cols) * fh);
  });
  return canvas;
}

interface Upng {
  encode(frames: ArrayBuffer[], w: number, h: number, colours: number): ArrayBuffer;
  quantize(frames: ArrayBuffer[], colours: number): { bufs: ArrayBuffer[] };
}
const UPNG = createRequire(import.meta.url)("upng-js") as Upng;

/** PNG bytes of the canvas; `colours` 0 keeps it lossless, otherwise a palette of that size. */
export function encodePng(canvas: Canvas, colours: number): Buffer {
  const ctx = canvas.getContext("2d");
  const img = ctx.getImageData(0, 0, canvas.width, canvas.height);
  // a fresh copy: the encoder wants a whole ArrayBuffer of exactly these pixels
  const rgba = new Uint8Array(img.data.byteLength);
  rgba.set(img.data);
  if (colours === 0) return Buffer.from(UPNG.encode([rgba.buffer], canvas.width, canvas.height, 0));
  // The quantiser averages alpha along with colour, which leaves opaque drawing a shade
  // see-through and clear sky faintly tinted; snap both ends back before writing. One
  // entry stays free for the clear colour the encoder always puts first.
  const q = new Uint8Array(UPNG.quantize([rgba.buffer], colours - 1).bufs[0] as ArrayBuffer);
  for (let i = 0; i < q.length; i += 4) {
    const a = q[i + 3] as number;
    if (a >= 240) q[i + 3] = 255;
    else if (a <= 8) q.fill(0, i, i + 4);
  }
  // with at most `colours` distinct values left, the lossless path writes a palette file
  return Buffer.from(UPNG.encode([q.buffer], canvas.width, canvas.height, 0));
}

export function writePreview(dir: string, name: string, canvas: Canvas): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, name), canvas.toBuffer("image/png"));
}
