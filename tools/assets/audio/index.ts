// Renders every sound of the app as "audio/KEY.ogg" and "audio/KEY.mp3", and puts beside them
// the two font files and LICENSES.md, which credits the fonts, icons and libraries.
import { createHash } from "node:crypto";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { type Buffer, fadeEdges, highpass, measure, normalise } from "./dsp";
import {
  biggerBoat,
  chomp,
  drop,
  maulorAppear,
  phaseTitle,
  refuse,
  siren,
  splash,
  swipe,
} from "./effects";
import { encodeMp3, encodeOpus } from "./encode";
import { copyFonts } from "./fonts";
import { writeLicences } from "./licences";
import { ROOT } from "./paths";
import { wav, writeSpectrogram } from "./preview";
import { theme } from "./theme";

export interface AudioOutput {
  publicDir: string;
  previewDir: string | undefined;
}

/** A rate both Opus and MP3 take as it is, so neither file is resampled from the other's. */
export const SAMPLE_RATE = 24000;

/** Loudness of the loud part of every effect; the theme sits under the effects. */
const EFFECT_RMS_DB = -17;
const THEME_RMS_DB = -21;

// Opus rates at which each 1 kHz band up to 11 kHz keeps its energy about as close to the
// rendered samples as the Vorbis files (quality 4 and 1) did: within 3 to 4 dB for the theme
// (Vorbis 3) and 1.5 dB for the effects (Vorbis 1). The effects get more, being short noisy
// bursts where the coder has least to work with.
const THEME_OPUS_KBPS = 20;
const EFFECT_OPUS_KBPS = 24;

interface SoundRecipe {
  key: string;
  render: (sampleRate: number) => Buffer;
  rmsDb: number;
  /** Opus's rate, for the Ogg file. */
  opusKbps: number;
  mp3Kbps: 32 | 40 | 48 | 64;
  /** Length of the closing fade: long for sounds cut while their reverb still rings. */
  fadeOutSec: number;
}

const effect = (key: string, render: (sr: number) => Buffer, fadeOutSec = 0.01): SoundRecipe => ({
  key,
  render,
  rmsDb: EFFECT_RMS_DB,
  opusKbps: EFFECT_OPUS_KBPS,
  mp3Kbps: 40,
  fadeOutSec,
});

export const SOUNDS: readonly SoundRecipe[] = [
  {
    key: "maulor_theme",
    render: theme,
    rmsDb: THEME_RMS_DB,
    opusKbps: THEME_OPUS_KBPS,
    mp3Kbps: 48,
    fadeOutSec: 0.01,
  },
  effect("maulor_appear", maulorAppear, 0.3),
  effect("splash", splash, 0.3),
  effect("siren", siren, 0.1),
  effect("bigger_boat", biggerBoat, 0.3),
  effect("phase_title", phaseTitle, 0.15),
  effect("chomp", chomp),
  ...([1, 2, 3, 4] as const).map((v) => effect(`swipe${v}`, (sr) => swipe(sr, v))),
  ...([1, 2, 3, 4, 5] as const).map((v) => effect(`drop${v}`, (sr) => drop(sr, v))),
  effect("refuse", refuse, 0.05),
];

/** Fixed per key, so a rerun writes the same Ogg pages (the encoder would pick one at random). */
function oggSerial(key: string): number {
  return createHash("sha256").update(key).digest().readInt32LE(0);
}

export interface SoundReport {
  key: string;
  seconds: number;
  rmsDb: number;
  peakDb: number;
  ogg: number;
  mp3: number;
  sha256: string;
}

export async function generateAudio(ctx: AudioOutput): Promise<SoundReport[]> {
  const audioDir = join(ctx.publicDir, "audio");
  mkdirSync(audioDir, { recursive: true });
  const previewDir = ctx.previewDir === undefined ? undefined : join(ctx.previewDir, "audio");
  if (previewDir) mkdirSync(previewDir, { recursive: true });

  const reports: SoundReport[] = [];
  for (const s of SOUNDS) {
    const pcm = normalise(highpass(s.render(SAMPLE_RATE), 28, SAMPLE_RATE), SAMPLE_RATE, s.rmsDb);
    fadeEdges(pcm, 0.002, s.fadeOutSec, SAMPLE_RATE);
    const ogg = encodeOpus(pcm, SAMPLE_RATE, s.opusKbps, oggSerial(s.key));
    const mp3 = await encodeMp3(pcm, SAMPLE_RATE, s.mp3Kbps);
    writeFileSync(join(audioDir, `${s.key}.ogg`), ogg);
    writeFileSync(join(audioDir, `${s.key}.mp3`), mp3);
    if (previewDir) {
      writeFileSync(join(previewDir, `${s.key}.wav`), wav(pcm, SAMPLE_RATE));
      writeSpectrogram(join(previewDir, `${s.key}.png`), pcm, SAMPLE_RATE);
    }
    const m = measure(pcm, SAMPLE_RATE);
    reports.push({
      key: s.key,
      seconds: pcm.length / SAMPLE_RATE,
      rmsDb: m.activeRmsDb,
      peakDb: m.peakDb,
      ogg: ogg.length,
      mp3: mp3.length,
      sha256: createHash("sha256").update(ogg).update(mp3).digest("hex"),
    });
  }
  printReport(reports);
  copyFonts(ctx.publicDir);
  writeLicences(ctx.publicDir, join(ROOT, "tools", "assets"));
  return reports;
}

function printReport(reports: SoundReport[]): void {
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  for (const r of reports) {
    console.log(
      `${r.key.padEnd(14)} ${r.seconds.toFixed(2).padStart(6)} s  rms ${r.rmsDb.toFixed(1)} dB  peak ${r.peakDb.toFixed(1)} dB  ogg ${kb(r.ogg).padStart(9)}  mp3 ${kb(r.mp3).padStart(9)}`,
    );
  }
  const ogg = reports.reduce((n, r) => n + r.ogg, 0);
  const mp3 = reports.reduce((n, r) => n + r.mp3, 0);
  const all = createHash("sha256");
  for (const r of reports) all.update(r.sha256);
  console.log(`sounds: ogg ${kb(ogg)}, mp3 ${kb(mp3)} (budget per format 700 KB)`);
  console.log(`sounds digest ${all.digest("hex")}`);
}
