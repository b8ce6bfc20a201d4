// Decodes every sound file in Chromium, as the app's loader will: a file that only looks right
// from its first bytes, or that a browser cannot play, fails here.
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ASSET_MANIFEST, type SoundAsset } from "../../src/consts/AssetManifest";
import { launchChromium } from "./chromium";
import { serveFolder } from "./staticServer";

const PUBLIC = join(import.meta.dirname, "..", "..", "public");
const SOUNDS = ASSET_MANIFEST.filter((a): a is SoundAsset => a.kind === "sound");
interface Decoded {
  file: string;
  error?: string;
  duration: number;
  length: number;
  channels: number;
  peak: number;
}

let browser: Browser;
let server: { url: string; close(): void };
let decoded: Map<string, Decoded>;

beforeAll(async () => {
  server = await serveFolder(PUBLIC);
  browser = await launchChromium();
  const page = await browser.newPage();
  await page.goto(`${server.url}about.html`);
  const files = SOUNDS.flatMap((s) => s.files);
  const results = await page.evaluate(async (list: string[]) => {
    const ctx = new AudioContext();
    const out = [];
    for (const file of list) {
      try {
        const res = await fetch(file);
        if (!res.ok) throw new Error(`HTTP ${res.status}`);
        const buf = await ctx.decodeAudioData(await res.arrayBuffer());
        let peak = 0;
        for (let c = 0; c < buf.numberOfChannels; c++) {
          for (const x of buf.getChannelData(c)) peak = Math.max(peak, Math.abs(x));
        }
        out.push({
          file,
          duration: buf.duration,
          length: buf.length,
          channels: buf.numberOfChannels,
          peak,
        });
      } catch (e) {
        out.push({ file, error: String(e), duration: 0, length: 0, channels: 0, peak: 0 });
      }
    }
    await ctx.close();
    return out;
  }, files);
  decoded = new Map(results.map((r) => [r.file, r]));
});

afterAll(async () => {
  await browser?.close();
  server?.close();
});

describe("every sound decodes in Chromium", () => {
  it.each(SOUNDS.flatMap((s) => s.files))("%s", (file) => {
    const d = decoded.get(file);
    expect(d?.error, file).toBeUndefined();
    expect(d?.length).toBeGreaterThan(0);
    // Decodes to something audible, not to silence.
    expect(d?.peak).toBeGreaterThan(0.05);
  });

  it.each(SOUNDS.map((s) => [s.key, s] as const))(
    "%s lasts as long in both formats",
    (_key, sound) => {
      const [ogg, mp3] = sound.files.map((f) => decoded.get(f)?.duration ?? Number.NaN);
      // The MP3 files say their encoder delay and padding, so both decode to the same length;
      // Chromium may drop the last short Vorbis block of a one-page Ogg stream (under 12 ms).
      expect(Math.abs(mp3 - ogg), `${ogg} s against ${mp3} s`).toBeLessThan(0.03);
    },
  );

  it("the theme lasts 40 to 70 seconds", () => {
    for (const file of ["audio/maulor_theme.ogg", "audio/maulor_theme.mp3"]) {
      const seconds = decoded.get(file)?.duration ?? 0;
      expect(seconds, file).toBeGreaterThanOrEqual(40);
      expect(seconds, file).toBeLessThanOrEqual(70);
    }
  });
});
