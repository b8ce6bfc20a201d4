// The short effects of the game, each a mono buffer before loudness matching.
import {
  type Buffer,
  brownNoise,
  hitEnv,
  midiHz,
  mixInto,
  Osc,
  removeDc,
  Svf,
  seeded,
  silence,
  smoothstep,
  trim,
  whiteNoise,
  withReverb,
} from "./dsp";
import { brass, bubble, metalSwell, modal, sweptNoise, thump } from "./instruments";

/** Crunch: a burst of tiny bone-and-gristle clicks that thins out. */
function crunch(sr: number, dur: number, rate: number, seed: number): Buffer {
  // The extra 20 ms leaves room for a click placed just before dur, as a grain lasts no more than
  // about 6 ms.
  const out = silence(dur + 0.02, sr);
  const rnd = seeded(seed);
  let t = 0;
  for (;;) {
    // Each gap is drawn from an exponential distribution, so the clicks fall irregularly. The last
    // factor stretches the mean gap from 1/rate at the start towards 4/rate at dur: at the 420
    // that bite passes, from about 2.4 ms to 9.5 ms. The draws share one generator, so adding or
    // reordering one changes the rest of the burst.
    t += (-Math.log(1 - rnd()) / rate) * (1 + (3 * t) / dur);
    if (t >= dur) break;
    const amp = (0.3 + 0.7 * rnd()) * (1 - t / dur) ** 1.5;
    const centre = 1500 + rnd() * 3500;
    const grain = sweptNoise(sr, {
      dur: 0.002 + rnd() * 0.004,
      seed: Math.floor(rnd() * 1e9),
      centre: () => centre,
      q: () => 2,
      level: (u) => (1 - u) ** 2,
    });
    mixInto(out, grain, t, sr, amp * 3);
  }
  return out;
}

/** One bite: the jaws snap, teeth crack through, flesh squelches. */
function bite(sr: number, seed: number, pitch: number): Buffer {
  // Long enough for the longest layer, the thump, which thump makes 7 * 0.05 + 0.01 = 0.36 s long.
  const out = silence(0.42, sr);
  const rnd = seeded(seed);
  // The noise layers take seed + 1, + 2 and + 3, so that they do not repeat one another's noise;
  // callers should space their seeds wider than that.
  const snap = sweptNoise(sr, {
    dur: 0.03,
    seed: seed + 1,
    centre: (u) => 3200 * pitch - 1200 * u,
    q: () => 1.4,
    level: (u) => Math.exp(-u * 6),
  });
  mixInto(out, snap, 0, sr, 2.2);
  mixInto(
    out,
    modal(
      sr,
      [
        [1650 * pitch, 0.006, 0.5],
        [2870 * pitch, 0.004, 0.3],
      ],
      { seed },
    ),
    0,
    sr,
  );
  mixInto(
    out,
    thump(sr, { from: 140 * pitch, to: 60, glide: 0.02, decay: 0.05, click: 0.4 }),
    0,
    sr,
  );
  mixInto(out, crunch(sr, 0.16 + rnd() * 0.05, 420, seed + 2), 0.012, sr, 0.9);
  const squelch = sweptNoise(sr, {
    dur: 0.2,
    seed: seed + 3,
    // The 500 Hz fall does not scale with pitch, so pitch must stay above about 0.56 to keep the
    // centre positive. At 0.86 it runs from 774 down to 274 Hz.
    centre: (u) => 900 * pitch - 500 * u,
    q: () => 3,
    // The squared sine is zero at both ends, so the squelch has no click at its edges; it peaks at
    // 0.6 halfway, 0.15 s into the bite.
    level: (u) => Math.sin(Math.PI * u) ** 2 * 0.6,
  });
  mixInto(out, squelch, 0.05, sr);
  return out;
}

/** Two bites in about a second; the loop repeats them while a beach is attacked. */
export function chomp(sr: number): Buffer {
  const out = silence(0.96, sr);
  mixInto(out, bite(sr, 101, 1), 0.01, sr);
  // The first bite's buffer ends at 0.43 s, before this one starts, and this one ends at 0.89 s.
  // When the sound loops, the bites come 0.46 s and then 0.50 s apart, a nearly even pace.
  mixInto(out, bite(sr, 202, 0.86), 0.47, sr, 0.85);
  return out;
}

/** A body hitting water: a slap, a deep plunge, spray, then bubbles and droplets. */
export function splash(sr: number): Buffer {
  const out = silence(1.7, sr);
  const rnd = seeded(303);
  mixInto(
    out,
    thump(sr, { from: 95, to: 42, glide: 0.05, decay: 0.12, click: 0.6 }),
    0.01,
    sr,
    0.9,
  );
  const slap = sweptNoise(sr, {
    dur: 0.12,
    seed: 304,
    centre: (u) => 5000 - 3000 * u,
    q: () => 0.6,
    level: (u) => Math.exp(-u * 5),
    mode: "low",
  });
  mixInto(out, slap, 0.005, sr, 1.3);
  const plunge = sweptNoise(sr, {
    dur: 0.55,
    seed: 305,
    // In "low" mode this is a cutoff: it drops from 2950 to 350 Hz, fastest at first, so the water
    // closes over quickly and then rumbles.
    centre: (u) => 2600 * (1 - u) ** 2 + 350,
    q: () => 0.8,
    level: (u) => smoothstep(0, 0.05, u) * (1 - u) ** 1.6,
    mode: "low",
  });
  mixInto(out, plunge, 0.02, sr, 1.1);
  const spray = sweptNoise(sr, {
    dur: 0.8,
    seed: 306,
    centre: (u) => 5200 - 1500 * u,
    q: () => 0.9,
    // The sine term makes the spray flicker between 0.4 and 1 of its envelope, about 18 times a
    // second (90 radians over 0.8 s).
    level: (u) => smoothstep(0, 0.08, u) * (1 - u) ** 2.2 * (0.7 + 0.3 * Math.sin(u * 90)),
  });
  mixInto(out, spray, 0.04, sr, 0.45);
  for (let k = 0; k < 46; k++) {
    // The power crowds the bubbles towards the impact: a draw of 0.5 gives 0.47 s, not the 0.69 s
    // of an even spread. The latest start is about 1.31 s, which leaves room for the longest
    // bubble, 0.22 s.
    const t = 0.06 + rnd() ** 1.6 * 1.25;
    // Runs from about 0.05 to just over 1; later bubbles are higher and softer, and the gain
    // factor stays above 0.29.
    const late = t / 1.3;
    const f = 350 + rnd() * 900 + late * 900;
    mixInto(
      out,
      bubble(sr, f, 0.012 + rnd() * 0.025),
      t,
      sr,
      (0.12 + rnd() * 0.2) * (1 - late * 0.7),
    );
  }
  return trim(withReverb(removeDc(out), sr, 0.5, { room: 0.7, tailSec: 0.4 }), 1.7, sr);
}

/** An alarm wail: a harsh tone sweeping up and down twice, heard across a deck. */
export function siren(sr: number): Buffer {
  const dur = 2.05;
  const out = silence(dur, sr);
  const a = new Osc(sr);
  const b = new Osc(sr, 0.3);
  const lp = new Svf(sr);
  for (let i = 0; i < out.length; i++) {
    const t = i / sr;
    // One full sweep a second, starting and ending at the bottom.
    const sweep = 0.5 - 0.5 * Math.cos((2 * Math.PI * t) / 1.0);
    // The exponent below 1 keeps the pitch high for longer: a quarter second in, sweep is 0.5 and
    // f about 836 Hz, where a linear map would give 790. The range is 480 to 1100 Hz.
    const f = 480 + 620 * sweep ** 0.8;
    // The saw sits a fifth above the square but 0.3% sharp, so their shared overtones beat instead
    // of fusing.
    const tone = a.square(f, 0.45) * 0.6 + b.saw(f * 1.5 * 1.003) * 0.25;
    const body = lp.lowpass(tone, 1400 + 1800 * sweep, 1.1);
    const lvl =
      smoothstep(0, 0.08, t) * (1 - smoothstep(dur - 0.25, dur, t)) * (0.75 + 0.25 * sweep);
    // The level is applied after tanh, so the fades change the loudness but not the amount of
    // distortion.
    out[i] = Math.tanh(body * 1.6) * lvl;
  }
  return trim(withReverb(out, sr, 0.35, { room: 0.6, tailSec: 0.3 }), dur + 0.15, sr);
}

/** The shark shows itself: a deep swell rising from the dark, cut by a dissonant sting. */
export function maulorAppear(sr: number): Buffer {
  const dur = 1.55;
  const hit = 0.92;
  const out = silence(dur, sr);
  const rumble = brownNoise(404);
  const lp = new Svf(sr);
  const oscs = [new Osc(sr), new Osc(sr, 0.25), new Osc(sr, 0.6)];
  const drone = new Svf(sr);
  for (let i = 0; i < out.length; i++) {
    const t = i / sr;
    // Both branches give 1 at hit, so the level does not jump there. The same curve opens the
    // drone's filter from 90 to 790 Hz, so it brightens as it grows.
    const rise = t < hit ? (t / hit) ** 2.2 : Math.exp(-(t - hit) / 0.25);
    const tone =
      oscs[0].saw(midiHz(26)) * 0.5 +
      oscs[1].saw(midiHz(26) * 1.007) * 0.4 +
      oscs[2].saw(midiHz(33)) * 0.3;
    const dark = drone.lowpass(tone, 90 + 700 * rise, 1.2);
    out[i] = (dark * 0.8 + lp.lowpass(rumble(), 160) * 1.5) * rise;
  }
  mixInto(
    out,
    metalSwell(sr, { base: 311, dur: hit, seed: 405, cutoff: 3200, release: 0.06 }),
    0,
    sr,
    0.9,
  );
  // Here t counts from the sting's onset, not from the start of the effect. The short envelope
  // gives the stab and the long one a quiet tail; brass also opens its filter with this level, so
  // the stab is the brightest part.
  const stingLevel = (t: number) => hitEnv(t, 0.012, 0.22) * 0.8 + hitEnv(t, 0.05, 0.6) * 0.2;
  // 50 to 56 is a tritone and 63 against 62 a semitone, which makes the dissonance.
  for (const [k, note] of [50, 56, 63, 62].entries()) {
    mixInto(
      out,
      brass(sr, {
        freq: midiHz(note),
        dur: dur - hit,
        level: stingLevel,
        seed: 410 + k,
        bright: 1.3,
      }),
      hit,
      sr,
      0.32,
    );
  }
  // These modes and the thump below are longer than the 0.63 s left after hit; out does not grow,
  // so their ends are lost.
  mixInto(
    out,
    modal(
      sr,
      [
        [523, 0.35, 0.3],
        [1190, 0.25, 0.25],
        [1960, 0.18, 0.2],
        [2870, 0.1, 0.15],
      ],
      { seed: 420 },
    ),
    hit,
    sr,
    0.6,
  );
  mixInto(out, thump(sr, { from: 90, to: 38, glide: 0.06, decay: 0.3, click: 0.5 }), hit, sr, 1.1);
  return trim(withReverb(removeDc(out), sr, 0.6, { room: 0.82, tailSec: 0.5 }), dur, sr);
}

/** A short brass sting for the title: a punched chord falling onto a swelling minor one. */
export function biggerBoat(sr: number): Buffer {
  const dur = 2;
  const out = silence(dur, sr);
  // With pitchDrop, modal starts each mode 4% below its table frequency and lets it rise: the
  // lowest goes from about 70.5 to 73.4 Hz.
  const timp = modal(
    sr,
    [
      [midiHz(38), 0.55, 1],
      [midiHz(38) * 1.5, 0.35, 0.5],
      [midiHz(38) * 1.98, 0.25, 0.35],
      [midiHz(38) * 2.44, 0.15, 0.2],
    ],
    { seed: 501, pitchDrop: 0.04 },
  );
  mixInto(out, timp, 0, sr, 0.5);
  mixInto(
    out,
    sweptNoise(sr, {
      dur: 0.06,
      seed: 502,
      centre: () => 900,
      q: () => 0.7,
      level: (u) => (1 - u) ** 3,
    }),
    0,
    sr,
    0.8,
  );
  // The second term holds a floor of 0.25 until 0.3 s and is gone at 0.42 s, exactly when the
  // minor chord enters.
  const punch = (t: number) =>
    hitEnv(t, 0.015, 0.16) * 0.85 + 0.25 * (1 - smoothstep(0.3, 0.42, t));
  [46, 53, 58, 62].forEach((note, k) => {
    mixInto(
      out,
      brass(sr, { freq: midiHz(note), dur: 0.48, level: punch, seed: 510 + k }),
      0,
      sr,
      0.3,
    );
  });
  // Full level comes at 1 s and the release starts at 1.02 s. With the chord placed at 0.42 s,
  // that release falls at 1.44 s, where the closing thump lands, so move these times together.
  const swell = (t: number) =>
    (0.12 + 0.88 * smoothstep(0, 1, t) ** 1.5) * (1 - smoothstep(1.02, 1.3, t));
  [38, 50, 57, 62, 65].forEach((note, k) => {
    mixInto(
      out,
      brass(sr, { freq: midiHz(note), dur: 1.5, level: swell, seed: 520 + k }),
      0.42,
      sr,
      0.26,
    );
  });
  mixInto(
    out,
    thump(sr, { from: 120, to: 45, glide: 0.04, decay: 0.25, click: 0.3 }),
    1.44,
    sr,
    0.8,
  );
  return trim(withReverb(removeDc(out), sr, 0.7, { room: 0.85, tailSec: 0.6 }), dur, sr);
}

/** Phase change: a soft whoosh that lands on a low hit. */
export function phaseTitle(sr: number): Buffer {
  const dur = 0.9;
  const out = silence(dur, sr);
  const whoosh = sweptNoise(sr, {
    dur: 0.62,
    seed: 601,
    // Rises tenfold, from 260 to 2600 Hz, at an even rate in octaves, then eases down to 700. The
    // halves meet at 2600, and those of level at 1, so neither curve jumps at 0.55.
    centre: (u) => (u < 0.55 ? 260 * 10 ** (u / 0.55) : 2600 - 1900 * smoothstep(0.55, 1, u)),
    q: () => 1.1,
    level: (u) => (u < 0.55 ? (u / 0.55) ** 2 : (1 - (u - 0.55) / 0.45) ** 1.5),
  });
  mixInto(out, whoosh, 0, sr, 1.4);
  // Lands at half the whoosh's length, about 30 ms before its peak, so the hit comes while the air
  // is still swelling.
  mixInto(
    out,
    thump(sr, { from: 130, to: 46, glide: 0.05, decay: 0.16, click: 0.5 }),
    0.31,
    sr,
    0.9,
  );
  mixInto(
    out,
    sweptNoise(sr, {
      dur: 0.2,
      seed: 602,
      centre: () => 420,
      q: () => 0.7,
      level: (u) => (1 - u) ** 4,
      mode: "low",
    }),
    0.31,
    sr,
    0.6,
  );
  return trim(withReverb(removeDc(out), sr, 0.35, { room: 0.7, tailSec: 0.3 }), dur, sr);
}

/** A pick-up swish: air brushed past a piece lifted off the board. */
export function swipe(sr: number, variant: 1 | 2 | 3 | 4): Buffer {
  // Here peak is the fraction of dur at which the level tops out, and grain is the depth of the
  // flutter, 0 for none.
  const shapes = {
    1: { dur: 0.2, lo: 700, hi: 3800, peak: 0.6, q: 1.2, grain: 0 },
    2: { dur: 0.3, lo: 1500, hi: 5200, peak: 0.35, q: 0.9, grain: 0.2 },
    3: { dur: 0.24, lo: 500, hi: 2600, peak: 0.5, q: 1.6, grain: 0.45 },
    4: { dur: 0.18, lo: 2200, hi: 7000, peak: 0.45, q: 0.8, grain: 0.1 },
  } as const;
  const s = shapes[variant];
  const grain = whiteNoise(700 + variant);
  const smooth = new Svf(sr);
  const buf = sweptNoise(sr, {
    dur: s.dur,
    seed: 710 + variant,
    // Variant 2 falls in a straight line from hi to lo. The others climb to hi at peak and stay
    // there, as min stops the sine at its top: variant 1 passes about 2315 Hz at u = 0.3 and
    // reaches 3800 at 0.6.
    centre: (u) =>
      variant === 2
        ? s.hi - (s.hi - s.lo) * u
        : s.lo * (s.hi / s.lo) ** Math.sin(Math.PI * Math.min(u / (2 * s.peak), 0.5)),
    q: () => s.q,
    // This curve keeps state: each call draws a noise sample and advances the 60 Hz filter. It
    // relies on sweptNoise calling it once a sample, in order.
    level: (u) => {
      const env = u < s.peak ? (u / s.peak) ** 1.5 : ((1 - u) / (1 - s.peak)) ** 2;
      const flutter = 1 - s.grain + s.grain * Math.abs(smooth.lowpass(grain(), 60) * 6);
      return env * flutter;
    },
  });
  return trim(buf, s.dur + 0.02, sr);
}

/** A put-down tap: a wooden piece on the board, each with its own wood and knock. */
export function drop(sr: number, variant: 1 | 2 | 3 | 4 | 5): Buffer {
  // Here bounce is the delay in seconds of a second, softer strike, or 0 for none. Without "as
  // const" the mode rows would widen to number arrays, which modal does not accept.
  const woods = {
    1: {
      modes: [
        [720, 0.03, 1],
        [1830, 0.018, 0.6],
        [3050, 0.01, 0.35],
      ],
      board: 190,
      bounce: 0,
    },
    2: {
      modes: [
        [560, 0.04, 1],
        [1420, 0.022, 0.55],
        [2510, 0.012, 0.3],
      ],
      board: 150,
      bounce: 0,
    },
    3: {
      modes: [
        [930, 0.022, 1],
        [2240, 0.014, 0.5],
        [3700, 0.008, 0.3],
      ],
      board: 230,
      bounce: 0.075,
    },
    4: {
      modes: [
        [640, 0.035, 1],
        [1610, 0.02, 0.7],
        [2800, 0.012, 0.25],
        [4100, 0.006, 0.2],
      ],
      board: 170,
      bounce: 0,
    },
    5: {
      modes: [
        [470, 0.05, 1],
        [1180, 0.028, 0.5],
        [2050, 0.015, 0.3],
      ],
      board: 120,
      bounce: 0.11,
    },
  } as const;
  const w = woods[variant];
  const out = silence(0.32, sr);
  // One contact in three layers: the ringing wood, the board's thump gliding down to its pitch,
  // and a 12 ms tick. They share one gain, so a bounce keeps the balance.
  const strike = (at: number, gain: number, seed: number) => {
    mixInto(out, modal(sr, w.modes, { seed, attack: 0.0006 }), at, sr, gain * 0.5);
    mixInto(
      out,
      thump(sr, { from: w.board * 1.4, to: w.board, glide: 0.01, decay: 0.03, click: 0.8, seed }),
      at,
      sr,
      gain * 0.6,
    );
    const knock = sweptNoise(sr, {
      dur: 0.012,
      seed: seed + 1,
      centre: () => 2600,
      q: () => 0.8,
      level: (u) => (1 - u) ** 3,
    });
    mixInto(out, knock, at, sr, gain * 0.7);
  };
  // The 4 ms of silence in front lets generateAudio's 2 ms opening fade pass before the attack.
  // Seeds step by 10 a variant, with the bounce at + 5, so no two strikes share one.
  strike(0.004, 1, 800 + variant * 10);
  if (w.bounce > 0) strike(0.004 + w.bounce, 0.35, 805 + variant * 10);
  return trim(removeDc(out), 0.25 + w.bounce, sr);
}

/**
 * The refusal: a piece that may not go there. Two soft wooden knocks falling a fourth, short
 * and low, so that it reads as "no" without the sting of an alarm.
 */
export function refuse(sr: number): Buffer {
  const out = silence(0.36, sr);
  // The overtones and the thump are ratios of freq, so both knocks have the same timbre at
  // different pitches. The 2 ms attack, slower than drop's 0.6 ms, softens them.
  const knock = (at: number, freq: number, gain: number, seed: number) => {
    const tone = modal(
      sr,
      [
        [freq, 0.06, 1],
        [freq * 2.01, 0.025, 0.35],
        [freq * 3.9, 0.01, 0.12],
      ],
      { seed, attack: 0.002, pitchDrop: 0.04 },
    );
    mixInto(out, tone, at, sr, gain);
    mixInto(
      out,
      thump(sr, { from: freq * 0.7, to: freq * 0.5, glide: 0.01, decay: 0.03, click: 0.3, seed }),
      at,
      sr,
      gain * 0.4,
    );
  };
  knock(0.004, 392, 1, 901);
  // 294 / 392 is 3/4, the falling fourth. The first knock is still ringing here, so the two
  // overlap.
  knock(0.15, 294, 0.9, 902);
  return trim(removeDc(out), 0.34, sr);
}
