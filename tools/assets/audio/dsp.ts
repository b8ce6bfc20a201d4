// Small offline DSP kit: everything renders into mono Float32Array buffers at a fixed rate.
// No source of randomness but seeded generators, so every run writes the same samples.

import { seeded } from "../seeded";

export type Buffer = Float32Array;

export const TAU = Math.PI * 2;

export { seeded };

/** Uniform noise in [-1, 1). */
export function whiteNoise(seed: number): () => number {
  const r = seeded(seed);
  return () => r() * 2 - 1;
}

/** Integrated white noise with a leak, for rumbles and surf beds. */
export function brownNoise(seed: number): () => number {
  const w = whiteNoise(seed);
  let y = 0;
  return () => {
    y = y * 0.995 + w() * 0.1;
    return y;
  };
}

export function midiHz(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

export function dbToGain(db: number): number {
  return 10 ** (db / 20);
}

export function gainToDb(g: number): number {
  return 20 * Math.log10(Math.max(g, 1e-12));
}

/**
 * Topology-preserving state-variable filter: stays stable while its cutoff moves every sample,
 * which the sweeps of whooshes and brass need.
 */
export class Svf {
  private ic1 = 0;
  private ic2 = 0;
  low = 0;
  band = 0;
  high = 0;

  constructor(private readonly sampleRate: number) {}

  process(x: number, cutoff: number, q: number): void {
    const fc = Math.min(Math.max(cutoff, 10), this.sampleRate * 0.49);
    const g = Math.tan((Math.PI * fc) / this.sampleRate);
    const k = 1 / Math.max(q, 0.05);
    const a1 = 1 / (1 + g * (g + k));
    const a2 = g * a1;
    const a3 = g * a2;
    const v3 = x - this.ic2;
    const v1 = a1 * this.ic1 + a2 * v3;
    const v2 = this.ic2 + a2 * this.ic1 + a3 * v3;
    this.ic1 = 2 * v1 - this.ic1;
    this.ic2 = 2 * v2 - this.ic2;
    this.low = v2;
    this.band = v1;
    this.high = x - k * v1 - v2;
  }

  lowpass(x: number, cutoff: number, q = Math.SQRT1_2): number {
    this.process(x, cutoff, q);
    return this.low;
  }

  bandpass(x: number, cutoff: number, q = 1): number {
    this.process(x, cutoff, q);
    return this.band;
  }

  highpass(x: number, cutoff: number, q = Math.SQRT1_2): number {
    this.process(x, cutoff, q);
    return this.high;
  }
}

/** One-pole DC blocker: synthesis with asymmetric shapes drifts, and encoders dislike offsets. */
export function removeDc(buf: Buffer): Buffer {
  let x1 = 0;
  let y1 = 0;
  for (let i = 0; i < buf.length; i++) {
    const x = buf[i];
    const y = x - x1 + 0.9995 * y1;
    x1 = x;
    y1 = y;
    buf[i] = y;
  }
  return buf;
}

/**
 * Steep highpass (two cascaded second-order sections): rumbles made of integrated noise carry
 * energy below anything a speaker plays, which would only eat headroom.
 */
export function highpass(buf: Buffer, cutoff: number, sampleRate: number): Buffer {
  const a = new Svf(sampleRate);
  const b = new Svf(sampleRate);
  for (let i = 0; i < buf.length; i++) buf[i] = b.highpass(a.highpass(buf[i], cutoff), cutoff);
  return buf;
}

function polyBlep(t: number, dt: number): number {
  if (t < dt) {
    const u = t / dt;
    return u + u - u * u - 1;
  }
  if (t > 1 - dt) {
    const u = (t - 1) / dt;
    return u * u + u + u + 1;
  }
  return 0;
}

/** Band-limited oscillator (PolyBLEP), so bright brass and sirens do not alias at 22 kHz. */
export class Osc {
  private phase: number;

  constructor(
    private readonly sampleRate: number,
    phase = 0,
  ) {
    this.phase = phase - Math.floor(phase);
  }

  private advance(freq: number): [number, number] {
    const dt = Math.min(freq / this.sampleRate, 0.5);
    const t = this.phase;
    this.phase += dt;
    if (this.phase >= 1) this.phase -= 1;
    return [t, dt];
  }

  sine(freq: number): number {
    const [t] = this.advance(freq);
    return Math.sin(TAU * t);
  }

  saw(freq: number): number {
    const [t, dt] = this.advance(freq);
    return 2 * t - 1 - polyBlep(t, dt);
  }

  square(freq: number, width = 0.5): number {
    const [t, dt] = this.advance(freq);
    let v = t < width ? 1 : -1;
    v += polyBlep(t, dt);
    let t2 = t + 1 - width;
    if (t2 >= 1) t2 -= 1;
    v -= polyBlep(t2, dt);
    return v;
  }

  triangle(freq: number): number {
    const [t] = this.advance(freq);
    return t < 0.5 ? 4 * t - 1 : 3 - 4 * t;
  }
}

export function seconds(sec: number, sampleRate: number): number {
  return Math.max(0, Math.round(sec * sampleRate));
}

export function silence(sec: number, sampleRate: number): Buffer {
  return new Float32Array(seconds(sec, sampleRate));
}

/** Mixes `src` into `dst` starting at `atSec`; whatever falls past the end is dropped. */
export function mixInto(
  dst: Buffer,
  src: Buffer,
  atSec: number,
  sampleRate: number,
  gain = 1,
): void {
  const start = seconds(atSec, sampleRate);
  const n = Math.min(src.length, dst.length - start);
  for (let i = 0; i < n; i++) dst[start + i] += src[i] * gain;
}

/** Raised-cosine fades, so no sound starts or ends on a step (a click). */
export function fadeEdges(buf: Buffer, inSec: number, outSec: number, sampleRate: number): Buffer {
  const nIn = Math.min(seconds(inSec, sampleRate), buf.length);
  const nOut = Math.min(seconds(outSec, sampleRate), buf.length);
  for (let i = 0; i < nIn; i++) buf[i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / nIn);
  for (let i = 0; i < nOut; i++) {
    buf[buf.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / nOut);
  }
  return buf;
}

/** Attack-then-exponential-decay envelope value at time t (seconds). */
export function hitEnv(t: number, attack: number, decay: number): number {
  if (t < 0) return 0;
  if (t < attack) return t / attack;
  return Math.exp(-(t - attack) / decay);
}

/** Smooth 0..1 step between a and b. */
export function smoothstep(a: number, b: number, x: number): number {
  const u = Math.min(Math.max((x - a) / (b - a), 0), 1);
  return u * u * (3 - 2 * u);
}

/** Soft knee above `threshold`: peaks are rounded off instead of clipped. */
export function softLimit(buf: Buffer, threshold: number, ceiling: number): Buffer {
  const room = ceiling - threshold;
  for (let i = 0; i < buf.length; i++) {
    const x = buf[i];
    const a = Math.abs(x);
    if (a > threshold)
      buf[i] = Math.sign(x) * (threshold + room * Math.tanh((a - threshold) / room));
  }
  return buf;
}

/**
 * Mono reverb after the classic eight-comb, four-allpass design, its delays scaled to the rate.
 * Returns the wet signal only, as long as the input plus `tailSec`.
 */
export function reverb(
  input: Buffer,
  sampleRate: number,
  opts: { room?: number; damp?: number; tailSec?: number; preDelaySec?: number } = {},
): Buffer {
  const room = opts.room ?? 0.84;
  const damp = opts.damp ?? 0.3;
  const scale = sampleRate / 44100;
  const combLens = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617].map((n) =>
    Math.round(n * scale),
  );
  const allLens = [556, 441, 341, 225].map((n) => Math.round(n * scale));
  const pre = seconds(opts.preDelaySec ?? 0.02, sampleRate);
  const out = new Float32Array(input.length + seconds(opts.tailSec ?? 2, sampleRate) + pre);
  const combs = combLens.map((n) => ({ buf: new Float32Array(n), idx: 0, store: 0 }));
  const alls = allLens.map((n) => ({ buf: new Float32Array(n), idx: 0 }));
  for (let i = 0; i < out.length; i++) {
    const j = i - pre;
    const x = j >= 0 && j < input.length ? input[j] * 0.015 : 0;
    let acc = 0;
    for (const c of combs) {
      const y = c.buf[c.idx];
      c.store = y * (1 - damp) + c.store * damp;
      c.buf[c.idx] = x + c.store * room;
      c.idx = (c.idx + 1) % c.buf.length;
      acc += y;
    }
    for (const a of alls) {
      const b = a.buf[a.idx];
      a.buf[a.idx] = acc + b * 0.5;
      a.idx = (a.idx + 1) % a.buf.length;
      acc = b - acc;
    }
    out[i] = acc;
  }
  return out;
}

/** Input plus its reverb, `wet` being the reverb's level against the dry signal. */
export function withReverb(
  input: Buffer,
  sampleRate: number,
  wet: number,
  opts: Parameters<typeof reverb>[2] = {},
): Buffer {
  const r = reverb(input, sampleRate, opts);
  for (let i = 0; i < input.length; i++) r[i] = r[i] * wet + input[i];
  for (let i = input.length; i < r.length; i++) r[i] *= wet;
  return r;
}

/** Cuts the buffer to `sec` seconds (or pads it with silence). */
export function trim(buf: Buffer, sec: number, sampleRate: number): Buffer {
  const out = new Float32Array(seconds(sec, sampleRate));
  out.set(buf.subarray(0, Math.min(buf.length, out.length)));
  return out;
}

export interface Loudness {
  /** RMS of the loud part: 50 ms windows within 20 dB of the loudest window. */
  activeRmsDb: number;
  peakDb: number;
}

export function measure(buf: Buffer, sampleRate: number): Loudness {
  const win = Math.max(1, seconds(0.05, sampleRate));
  const powers: number[] = [];
  let peak = 0;
  for (let s = 0; s < buf.length; s += win) {
    let p = 0;
    const e = Math.min(buf.length, s + win);
    for (let i = s; i < e; i++) {
      p += buf[i] * buf[i];
      peak = Math.max(peak, Math.abs(buf[i]));
    }
    powers.push(p / (e - s));
  }
  const loudest = Math.max(...powers, 1e-24);
  const gate = loudest / 100;
  const loud = powers.filter((p) => p >= gate);
  const mean = loud.reduce((a, b) => a + b, 0) / Math.max(loud.length, 1);
  return { activeRmsDb: 10 * Math.log10(Math.max(mean, 1e-24)), peakDb: gainToDb(peak) };
}

/**
 * Brings the loud part of the sound to `targetRmsDb`, letting the soft limiter take at most
 * `maxSquashDb` off the peaks; sharp taps would otherwise be either too quiet or squashed flat.
 */
export function normalise(
  buf: Buffer,
  sampleRate: number,
  targetRmsDb: number,
  ceilingDb = -1,
  maxSquashDb = 4,
): Buffer {
  const { activeRmsDb, peakDb } = measure(buf, sampleRate);
  const gainDb = Math.min(targetRmsDb - activeRmsDb, ceilingDb + maxSquashDb - peakDb);
  const g = dbToGain(gainDb);
  for (let i = 0; i < buf.length; i++) buf[i] *= g;
  const ceiling = dbToGain(ceilingDb);
  return softLimit(buf, ceiling * dbToGain(-4), ceiling);
}
