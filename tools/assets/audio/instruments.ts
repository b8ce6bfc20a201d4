// Voices shared by the effects and the theme. Each renders one event into a fresh buffer that
// starts at the event's onset; the caller places it with mixInto.
import { type Buffer, hitEnv, Osc, Svf, seconds, seeded, smoothstep, TAU, whiteNoise } from "./dsp";

/** A pitched-down sine thump: the body of drums, hits and the theme's pulse. */
export function thump(
  sr: number,
  o: { from: number; to: number; glide: number; decay: number; click?: number; seed?: number },
): Buffer {
  const len = seconds(o.decay * 7 + 0.01, sr);
  const out = new Float32Array(len);
  const osc = new Osc(sr);
  const noise = whiteNoise(o.seed ?? 1);
  const lp = new Svf(sr);
  for (let i = 0; i < len; i++) {
    const t = i / sr;
    const f = o.to + (o.from - o.to) * Math.exp(-t / o.glide);
    const body = osc.sine(f) * hitEnv(t, 0.002, o.decay);
    const click = lp.lowpass(noise(), 1800) * hitEnv(t, 0.0005, 0.008) * (o.click ?? 0);
    out[i] = body + click;
  }
  return out;
}

/** Sum of damped modes: wood taps, clangs and bells differ only in their mode tables. */
export function modal(
  sr: number,
  modes: readonly (readonly [freq: number, decay: number, amp: number])[],
  o: { attack?: number; seed?: number; pitchDrop?: number } = {},
): Buffer {
  const longest = Math.max(...modes.map((m) => m[1]));
  const len = seconds(longest * 7 + 0.01, sr);
  const out = new Float32Array(len);
  const rnd = seeded(o.seed ?? 7);
  const attack = o.attack ?? 0.0008;
  for (const [freq, decay, amp] of modes) {
    const phase = rnd();
    let ph = phase;
    for (let i = 0; i < len; i++) {
      const t = i / sr;
      const f = freq * (1 - (o.pitchDrop ?? 0) * Math.exp(-t / 0.05));
      ph += f / sr;
      out[i] += Math.sin(TAU * ph) * hitEnv(t, attack, decay) * amp;
    }
  }
  return out;
}

/** A gas bubble in water: a sine whose pitch rises as it shrinks, dying in a few cycles. */
export function bubble(sr: number, freq: number, decay: number, rise = 0.6): Buffer {
  const len = seconds(decay * 6, sr);
  const out = new Float32Array(len);
  let ph = 0;
  for (let i = 0; i < len; i++) {
    const t = i / sr;
    ph += (freq * (1 + (rise * t) / decay / 3)) / sr;
    out[i] = Math.sin(TAU * ph) * hitEnv(t, 0.0015, decay);
  }
  return out;
}

/** Filtered noise whose band and level follow the given curves (of t in 0..1). */
export function sweptNoise(
  sr: number,
  o: {
    dur: number;
    seed: number;
    centre: (u: number) => number;
    q: (u: number) => number;
    level: (u: number) => number;
    mode?: "band" | "low" | "high";
  },
): Buffer {
  const len = seconds(o.dur, sr);
  const out = new Float32Array(len);
  const n = whiteNoise(o.seed);
  const f = new Svf(sr);
  const f2 = new Svf(sr);
  for (let i = 0; i < len; i++) {
    const u = i / len;
    const c = o.centre(u);
    const q = o.q(u);
    f.process(n(), c, q);
    const once = o.mode === "low" ? f.low : o.mode === "high" ? f.high : f.band;
    f2.process(once, c, q);
    const twice = o.mode === "low" ? f2.low : o.mode === "high" ? f2.high : f2.band;
    out[i] = twice * o.level(u);
  }
  return out;
}

/**
 * A brass-like voice: two detuned saws whose lowpass opens with loudness (brass brightens as
 * it is blown harder), a small scoop up to pitch and a delayed vibrato.
 */
export function brass(
  sr: number,
  o: {
    freq: number;
    dur: number;
    /** Loudness 0..1 over the note, t in seconds. */
    level: (t: number) => number;
    seed: number;
    bright?: number;
    scoop?: number;
  },
): Buffer {
  const len = seconds(o.dur, sr);
  const out = new Float32Array(len);
  const rnd = seeded(o.seed);
  const a = new Osc(sr, rnd());
  const b = new Osc(sr, rnd());
  const c = new Osc(sr, rnd());
  const lp = new Svf(sr);
  const breath = whiteNoise(o.seed + 1);
  const bright = o.bright ?? 1;
  const scoop = o.scoop ?? 0.03;
  for (let i = 0; i < len; i++) {
    const t = i / sr;
    // Whatever the level curve does, the note must not stop on a step at the buffer's end.
    const lvl = o.level(t) * Math.min(1, (o.dur - t) / 0.015);
    const vib = 1 + 0.003 * smoothstep(0.25, 0.6, t) * Math.sin(TAU * 5.2 * t);
    const f = o.freq * (1 - scoop * Math.exp(-t / 0.04)) * vib;
    const tone = a.saw(f) * 0.5 + b.saw(f * 1.004) * 0.35 + c.square(f * 0.998, 0.42) * 0.15;
    const cutoff = o.freq * (1.2 + 7 * bright * lvl * lvl) + 150;
    out[i] = (lp.lowpass(tone + breath() * 0.04 * lvl, cutoff, 0.9) * lvl) / 1.2;
  }
  return out;
}

/**
 * A muted metallic swell: inharmonic partials of a struck plate, bowed (the level rises
 * slowly and is cut short), behind a lowpass that keeps it distant.
 */
export function metalSwell(
  sr: number,
  o: { base: number; dur: number; seed: number; cutoff?: number; release?: number },
): Buffer {
  const ratios = [1, 1.593, 2.136, 2.296, 2.653, 3.156, 3.501, 4.06];
  const rnd = seeded(o.seed);
  const release = o.release ?? 0.25;
  const len = seconds(o.dur + release, sr);
  const out = new Float32Array(len);
  const parts = ratios.map((r, k) => ({
    f: o.base * r * (1 + (rnd() - 0.5) * 0.01),
    beat: 0.3 + rnd() * 0.9,
    amp: 1 / (1 + k * 0.6),
    ph: rnd(),
    osc: new Osc(sr, rnd()),
  }));
  const lp = new Svf(sr);
  for (let i = 0; i < len; i++) {
    const t = i / sr;
    const u = Math.min(t / o.dur, 1);
    const env = t < o.dur ? u ** 2.4 : 0.5 + 0.5 * Math.cos((Math.PI * (t - o.dur)) / release);
    let s = 0;
    for (const p of parts) {
      s += p.osc.sine(p.f) * p.amp * (0.75 + 0.25 * Math.sin(TAU * (p.beat * t + p.ph)));
    }
    out[i] = lp.lowpass(s * env, (o.cutoff ?? 1400) * (0.5 + 0.5 * u), 0.8) * 0.35;
  }
  return out;
}

/** A sonar ping: a pure tone with a soft attack, a long ring and a slight fall in pitch. */
export function ping(sr: number, freq: number, ring: number): Buffer {
  const len = seconds(ring * 6, sr);
  const out = new Float32Array(len);
  let ph = 0;
  for (let i = 0; i < len; i++) {
    const t = i / sr;
    ph += (freq * (1 - 0.004 * (1 - Math.exp(-t / 0.3)))) / sr;
    out[i] = (Math.sin(TAU * ph) + 0.15 * Math.sin(TAU * 2 * ph)) * hitEnv(t, 0.006, ring);
  }
  return out;
}

/** Repeats of a sound, each `feedback` softer and darker: the echo off a distant hull. */
export function echoes(
  src: Buffer,
  sr: number,
  delaySec: number,
  feedback: number,
  count: number,
): Buffer {
  const d = seconds(delaySec, sr);
  const out = new Float32Array(src.length + d * count);
  let cur = src;
  for (let k = 0; k <= count; k++) {
    const g = feedback ** k;
    for (let i = 0; i < cur.length; i++) out[k * d + i] += cur[i] * g;
    const lp = new Svf(sr);
    cur = cur.map((x) => lp.lowpass(x, 2200, 0.6));
  }
  return out;
}
