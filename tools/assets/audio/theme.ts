// The intro's theme: about 56 s in D minor, deep under water. Drones and a slow pulse that
// quickens towards one big hit, muted metal swelling in and out, distant sonar, and a motif
// of its own (1 b3 2 5, then 1 b3 4 b6 5) that returns higher, then hammered low, then as bells.
import {
  type Buffer,
  brownNoise,
  dbToGain,
  fadeEdges,
  hitEnv,
  measure,
  midiHz,
  mixInto,
  Osc,
  removeDc,
  reverb,
  Svf,
  seeded,
  silence,
  smoothstep,
} from "./dsp";
import { brass, bubble, echoes, metalSwell, modal, ping, sweptNoise, thump } from "./instruments";

export const THEME_SECONDS = 56;
/**
 * The moment of the hit, in seconds. Swells, held horn notes and the climax are computed from it,
 * but the last drone's 48.2 and the bell times are literals and have to be moved along with it.
 */
const CLIMAX = 48.2;
const PULSE_START = 7;
const PULSE_END = 47.2;

/** How much is going on: builds from the start to the hit, then falls back. */
function intensity(t: number): number {
  // Rises from 0 at 4 s towards 1, then drops at once to 0.35 on the hit and reaches 0 at 55 s.
  // Filters, pulse level and the crescendo all read this one curve.
  return t < CLIMAX ? smoothstep(4, CLIMAX, t) ** 1.4 : 0.35 * (1 - smoothstep(CLIMAX, 55, t));
}

/**
 * Tempo grows by a constant ratio per second, from 34 at PULSE_START to 144 at PULSE_END; halfway,
 * at 27.1 s, it is about 70.
 */
function bpm(t: number): number {
  return 34 * (144 / 34) ** ((t - PULSE_START) / (PULSE_END - PULSE_START));
}

/**
 * Each gap comes from the tempo at the beat that opens it: the first is 60 / 34 = 1.76 s, so the
 * second beat falls at 8.76 s. The beats stop before PULSE_END, which leaves about a second
 * without pulse ahead of the hit.
 */
export function pulseTimes(): number[] {
  const out: number[] = [];
  for (let t = PULSE_START; t < PULSE_END; t += 60 / bpm(t)) out.push(t);
  return out;
}

/** Voices of the drone: [midi note, fade-in start, fade-in end, fade-out start, fade-out end]. */
const DRONES: readonly (readonly [number, number, number, number, number])[] = [
  [26, 0, 6, 51, 56],
  [38, 1, 8, 50, 55.5],
  [33, 10, 14, 27, 30],
  [34, 27, 30, 36, 39],
  [33, 36, 39, 49, 54],
  [45, 30, 44, 48.2, 48.6],
];

/**
 * Each row of DRONES gets its own pair of saws and its own filter, and is computed only between
 * its fade-in start and fade-out end.
 */
function drone(sr: number, len: number): Buffer {
  const out = new Float32Array(len);
  for (const [k, [note, a0, a1, r0, r1]] of DRONES.entries()) {
    const a = new Osc(sr, k * 0.17);
    const b = new Osc(sr, k * 0.31 + 0.5);
    const lp = new Svf(sr);
    const f = midiHz(note);
    for (let i = Math.max(0, Math.floor(a0 * sr)); i < Math.min(len, Math.ceil(r1 * sr)); i++) {
      const t = i / sr;
      const env = smoothstep(a0, a1, t) * (1 - smoothstep(r0, r1, t));
      // The second saw sits 0.35 % sharp, about 6 cents, so the pair beats slowly; the first
      // drifts by 0.15 % either way, offset by k so that the voices do not drift together.
      const tone = a.saw(f * (1 + 0.0015 * Math.sin(0.11 * t + k))) + b.saw(f * 1.0035);
      // The cutoff wanders by 60 Hz around a centre that climbs from 110 Hz at rest to 530 Hz just
      // before the hit.
      const cutoff = 110 + 60 * Math.sin(0.43 * t + k) + 420 * intensity(t);
      out[i] += lp.lowpass(tone, cutoff, 1.1) * env * (note > 40 ? 0.5 : 1);
    }
  }
  return out;
}

/** The sea itself: a low rumble that breathes, and stray bubbles. */
function ambience(sr: number, len: number): Buffer {
  const out = new Float32Array(len);
  const n = brownNoise(900);
  const lp = new Svf(sr);
  for (let i = 0; i < len; i++) {
    const t = i / sr;
    // Two slow sines of unrelated periods keep the level between 0.4 and 1 without an obvious
    // repeat.
    const breathe = 0.7 + 0.3 * Math.sin(0.21 * t) * Math.sin(0.077 * t + 1);
    out[i] = lp.lowpass(n(), 260, 0.7) * breathe;
  }
  const rnd = seeded(901);
  // Bubbles follow 0.2 to 1.3 s apart. All random draws share one sequence, so adding or
  // reordering one changes every later bubble.
  for (let t = 1.5; t < THEME_SECONDS - 3; t += 0.2 + rnd() * 1.1) {
    mixInto(out, bubble(sr, 380 + rnd() * 700, 0.015 + rnd() * 0.02), t, sr, 0.02 + rnd() * 0.03);
  }
  return out;
}

/** The pulse: a muffled heart of a thump and a low pluck on D, the A below every eighth beat. */
function pulse(sr: number, len: number): Buffer {
  const out = new Float32Array(len);
  const beats = pulseTimes();
  for (const [k, t] of beats.entries()) {
    const gap = 60 / bpm(t);
    const accent = k % 4 === 0 ? 1 : 0.72;
    const lvl = (0.45 + 0.55 * intensity(t)) * accent;
    // The decay stays at 0.22 s until the gap falls below about 0.63 s (95 bpm), then shrinks with
    // it so that fast beats stay separate: 0.146 s at 144 bpm.
    const decay = Math.min(0.22, gap * 0.35);
    mixInto(
      out,
      thump(sr, { from: 78, to: 41, glide: 0.03, decay, click: 0.15, seed: k }),
      t,
      sr,
      lvl,
    );
    const note = k % 8 === 7 && t > 20 ? 33 : 38;
    mixInto(out, pluck(sr, midiHz(note), Math.min(0.5, gap * 0.8)), t, sr, lvl * 0.55);
    // From 29 s on a metallic tick marks the midpoint to the next beat. The last beat has no
    // successor to measure to, so it gets none.
    if (t > 29 && k + 1 < beats.length) {
      const off = (t + beats[k + 1]) / 2;
      const tick = modal(
        sr,
        [
          [2210, 0.02, 0.5],
          [3390, 0.012, 0.3],
        ],
        { seed: 1000 + k },
      );
      mixInto(out, tick, off, sr, 0.05 + 0.1 * intensity(t));
    }
  }
  return out;
}

/**
 * The filter closes from 790 Hz towards 90 Hz within a fraction of a second, which makes the saw
 * sound plucked; the closing 20 ms fade avoids a click where the buffer ends.
 */
function pluck(sr: number, freq: number, dur: number): Buffer {
  const out = silence(dur, sr);
  const osc = new Osc(sr);
  const lp = new Svf(sr);
  for (let i = 0; i < out.length; i++) {
    const t = i / sr;
    const env = hitEnv(t, 0.004, dur / 3);
    out[i] = lp.lowpass(osc.saw(freq), 90 + 700 * Math.exp(-t / 0.05), 1.3) * env;
  }
  return fadeEdges(out, 0, 0.02, sr);
}

/**
 * Start, length and base frequency of each swell. The last length is derived so that it ends on
 * the hit.
 */
const SWELLS: readonly (readonly [at: number, dur: number, base: number])[] = [
  [8, 3.5, 190],
  [16, 3, 241],
  [23.5, 3.5, 171],
  [31, 3, 262],
  [38, 2.5, 213],
  [42.5, 2, 283],
  [45.6, CLIMAX - 45.6, 152],
];

function swells(sr: number, len: number): Buffer {
  const out = new Float32Array(len);
  for (const [k, [at, dur, base]] of SWELLS.entries()) {
    // Brightness is taken from the intensity at the swell's end, so later swells before the hit
    // open further.
    const cutoff = 900 + 1400 * intensity(at + dur);
    mixInto(out, metalSwell(sr, { base, dur, seed: 1100 + k, cutoff }), at, sr);
  }
  return out;
}

function pings(sr: number, len: number): Buffer {
  const out = new Float32Array(len);
  const times = [2.5, 14, 26, 35.5, 53.2];
  for (const [k, t] of times.entries()) {
    const p = echoes(ping(sr, k % 2 ? 1180 : 1250, 0.22), sr, 0.55, 0.42, 4);
    mixInto(out, p, t, sr, k === times.length - 1 ? 0.7 : 1);
  }
  // One filter runs over the finished track, so overlapping echoes pass through it together and in
  // time order.
  const lp = new Svf(sr);
  return out.map((x) => lp.lowpass(x, 2300, 0.6));
}

type Phrase = readonly (readonly [midi: number, sec: number])[];

/**
 * Lasts 9.45 s at its written speed; note lengths are seconds, not beats.
 */
const MOTIF: Phrase = [
  [50, 1.1],
  [53, 0.55],
  [52, 0.55],
  [45, 1.6],
  [50, 0.8],
  [53, 0.8],
  [55, 0.55],
  [58, 1.1],
  [57, 2.4],
];
const ANSWER: Phrase = [
  [65, 0.45],
  [64, 0.45],
  [62, 0.45],
  [60, 0.45],
  [57, 1.6],
];
/**
 * The four-note head twice, then a quick climb, 5.7 s in all: started at 40.5 it ends at 46.2,
 * leaving room for a held note before the hit.
 */
const HAMMERED: Phrase = [
  [50, 0.45],
  [53, 0.45],
  [52, 0.45],
  [45, 0.9],
  [50, 0.45],
  [53, 0.45],
  [52, 0.45],
  [45, 0.9],
  [50, 0.3],
  [53, 0.3],
  [55, 0.3],
  [58, 0.3],
];

/**
 * Multiplies the lengths by `by` and moves the notes by `shift` semitones, leaving the original
 * phrase untouched.
 */
function scaled(p: Phrase, by: number, shift = 0): Phrase {
  return p.map(([m, s]) => [m + shift, s * by] as const);
}

/** Plays a phrase on the horn voice; returns where it ends. */
function playPhrase(
  out: Buffer,
  sr: number,
  phrase: Phrase,
  at: number,
  o: { gain: number; bright: number; legato: number; seed: number },
): number {
  let t = at;
  for (const [k, [midi, sec]] of phrase.entries()) {
    // The extra 0.25 s is the release. At legato 0.95 a 1.1 s note sounds for 1.295 s and overlaps
    // the next; at 0.7 the release of a 0.45 s note begins after 0.315 s, which separates the
    // blows.
    const dur = sec * o.legato + 0.25;
    const level = (x: number) =>
      smoothstep(0, 0.09, x) *
      (0.75 + 0.25 * smoothstep(0, sec, x)) *
      (1 - smoothstep(dur - 0.25, dur, x));
    mixInto(
      out,
      brass(sr, {
        freq: midiHz(midi),
        dur,
        level,
        seed: o.seed + k,
        bright: o.bright,
        scoop: 0.012,
      }),
      t,
      sr,
      o.gain,
    );
    // Advances by the written length, not the sounding one, so legato never shifts the rhythm.
    t += sec;
  }
  return t;
}

function motif(sr: number, len: number): Buffer {
  const out = new Float32Array(len);
  playPhrase(out, sr, MOTIF, 13, { gain: 1, bright: 0.3, legato: 0.95, seed: 1200 });
  // An octave up at three quarters of the length, ending near 35.6 s. The quieter copy below it
  // uses the same factor and start, so both stay in step, and the answer begins where they end.
  const end = playPhrase(out, sr, scaled(MOTIF, 0.75, 12), 28.5, {
    gain: 0.8,
    bright: 0.4,
    legato: 0.95,
    seed: 1300,
  });
  playPhrase(out, sr, scaled(MOTIF, 0.75), 28.5, {
    gain: 0.45,
    bright: 0.3,
    legato: 0.95,
    seed: 1400,
  });
  playPhrase(out, sr, ANSWER, end, { gain: 0.7, bright: 0.4, legato: 0.9, seed: 1500 });
  const low = 40.5;
  const t = playPhrase(out, sr, HAMMERED, low, { gain: 1, bright: 0.8, legato: 0.7, seed: 1600 });
  playPhrase(out, sr, scaled(HAMMERED, 1, -12), low, {
    gain: 0.8,
    bright: 0.7,
    legato: 0.7,
    seed: 1700,
  });
  // Holds the dominant A, doubled an octave below, until 0.1 s before the hit; the 0.25 s release
  // then carries it across.
  playPhrase(out, sr, [[57, CLIMAX - t - 0.1]], t, { gain: 1.1, bright: 1, legato: 1, seed: 1800 });
  playPhrase(out, sr, [[45, CLIMAX - t - 0.1]], t, {
    gain: 0.8,
    bright: 0.9,
    legato: 1,
    seed: 1810,
  });
  return out;
}

/** The hit: a stab of the whole D minor chord over a boom, crashing metal, a swell into it. */
function climax(sr: number, len: number): Buffer {
  const out = new Float32Array(len);
  // The noise starts 1.2 s early and grows with the cube of its progress, then shuts in the last
  // 1.5 %, about 18 ms, so that it stops right on the hit.
  const lead = sweptNoise(sr, {
    dur: 1.2,
    seed: 1900,
    centre: (u) => 400 + 3600 * u * u,
    q: () => 0.9,
    level: (u) => u ** 3 * (1 - smoothstep(0.985, 1, u)),
  });
  mixInto(out, lead, CLIMAX - 1.2, sr, 0.5);
  // Mostly a short blow, with a fifth of the level in a slower envelope that lets the chord ring
  // on.
  const stab = (t: number) => hitEnv(t, 0.02, 0.5) * 0.8 + hitEnv(t, 0.05, 1.6) * 0.2;
  for (const [k, note] of [26, 38, 45, 50, 53, 57, 62].entries()) {
    mixInto(
      out,
      brass(sr, { freq: midiHz(note), dur: 3.5, level: stab, seed: 2000 + k, bright: 1.1 }),
      CLIMAX,
      sr,
      0.3,
    );
  }
  mixInto(
    out,
    thump(sr, { from: 70, to: 30, glide: 0.1, decay: 0.9, click: 0.4 }),
    CLIMAX,
    sr,
    1.3,
  );
  const crash = modal(
    sr,
    [
      [167, 2.2, 0.4],
      [402, 1.6, 0.35],
      [611, 1.3, 0.3],
      [937, 1, 0.25],
      [1388, 0.8, 0.2],
      [2071, 0.5, 0.12],
    ],
    { seed: 2100 },
  );
  mixInto(out, crash, CLIMAX, sr, 0.5);
  return out;
}

/** The motif's head once more on far-off bells, after the hit. */
function bells(sr: number, len: number): Buffer {
  const out = new Float32Array(len);
  const ratios = [0.5, 1, 1.19, 1.5, 2, 2.52, 3.01];
  const notes: readonly (readonly [number, number])[] = [
    [62, 50.4],
    [65, 51.2],
    [64, 52],
    [57, 52.9],
  ];
  for (const [k, [midi, at]] of notes.entries()) {
    const f = midiHz(midi);
    // Higher partials die sooner and start weaker: the first rings for 2.6 at level 1, the third
    // for 1.3 at about 0.38.
    const modes = ratios.map((r, j) => [f * r, 2.6 / (1 + j * 0.5), 1 / (1 + j * 0.8)] as const);
    mixInto(out, modal(sr, modes, { seed: 2200 + k, attack: 0.004 }), at, sr, 0.7);
  }
  return out;
}

interface Stem {
  render: (sr: number, len: number) => Buffer;
  /** Level of the stem after it has been brought to a common loudness. */
  db: number;
  /** How much of it goes to the shared reverb. */
  send: number;
  /** Whether it follows the long crescendo towards the hit. */
  builds: boolean;
}

/**
 * theme() walks the values only, so the keys are just labels. Each stem renders the full length on
 * its own, and its internal gains set balance within the stem, not its place in the mix.
 */
const STEMS: Record<string, Stem> = {
  drone: { render: drone, db: -1, send: 0.25, builds: true },
  ambience: { render: ambience, db: -9, send: 0.2, builds: false },
  pulse: { render: pulse, db: -2, send: 0.3, builds: true },
  swells: { render: swells, db: -7, send: 0.8, builds: true },
  pings: { render: pings, db: -15, send: 1, builds: false },
  motif: { render: motif, db: -1, send: 0.55, builds: true },
  climax: { render: climax, db: 1, send: 0.6, builds: false },
  bells: { render: bells, db: -12, send: 1, builds: false },
};

/** The long crescendo: about 9 dB from the first motif to the hit. */
function arc(t: number): number {
  // Gives -9 dB at zero intensity and 0 dB at full.
  return dbToGain(-9 * (1 - intensity(t)));
}

export function theme(sr: number): Buffer {
  const len = Math.round(THEME_SECONDS * sr);
  const dry = new Float32Array(len);
  const send = new Float32Array(len);
  for (const stem of Object.values(STEMS)) {
    const buf = stem.render(sr, len);
    // Brings the measured loudness to -20 dB plus the stem's own level: a stem at -26 dB with db
    // -2 gets +4 dB and lands at -22. Measuring comes before arc, so the crescendo is not evened
    // out.
    const g = dbToGain(stem.db - measure(buf, sr).activeRmsDb - 20);
    for (let i = 0; i < len; i++) {
      const x = buf[i] * g * (stem.builds ? arc(i / sr) : 1);
      dry[i] += x;
      // The send is taken after gain and crescendo, so the reverb grows with the dry sound.
      send[i] += x * stem.send;
    }
  }
  const wet = reverb(send, sr, { room: 0.88, damp: 0.45, tailSec: 0, preDelaySec: 0.04 });
  // The reverb must return at least `len` samples, since a missing one would turn the mix into
  // NaN.
  for (let i = 0; i < len; i++) dry[i] += wet[i] * 1.6;
  // The offset is removed before fading, so the edges still end at zero.
  return fadeEdges(removeDc(dry), 0.5, 2.5, sr);
}
