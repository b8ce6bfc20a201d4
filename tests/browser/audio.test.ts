// Decodes every sound file in Chromium, as the app's loader will: a file that only looks right
// from its first bytes, or that a browser cannot play, fails here.
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";
import { type Browser, chromium } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ASSET_MANIFEST, type SoundAsset } from "../../src/consts/AssetManifest";

const PUBLIC = join(import.meta.dirname, "..", "..", "public");
const SOUNDS = ASSET_MANIFEST.filter((a): a is SoundAsset => a.kind === "sound");
const TYPES: Record<string, string> = {
  ".ogg": "audio/ogg",
  ".mp3": "audio/mpeg",
  ".html": "text/html",
};

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  try {
    return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
  } catch {
    return "";
  }
}

/** Serves public/ on a free loopback port, and an empty page at "/" to run the decoding in. */
function serve(): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    if (path === "/") {
      res
        .writeHead(200, { "content-type": "text/html" })
        .end("<!doctype html><title>audio</title>");
      return;
    }
    const file = normalize(join(PUBLIC, path));
    if (!file.startsWith(PUBLIC) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res
      .writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" })
      .end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(server)));
}

interface Decoded {
  file: string;
  error?: string;
  duration: number;
  length: number;
  channels: number;
  peak: number;
}

let browser: Browser;
let server: Server;
let decoded: Map<string, Decoded>;

beforeAll(async () => {
  const executablePath = chromiumPath();
  if (!executablePath || !existsSync(executablePath)) {
    throw new Error("No Chromium found: install Debian's chromium package or set CHROMIUM_PATH");
  }
  server = await serve();
  const { port } = server.address() as AddressInfo;
  const args = [
    "--disable-gpu",
    "--disable-background-networking",
    "--disable-component-update",
    "--no-first-run",
  ];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  browser = await chromium.launch({ executablePath, args });
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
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
  await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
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
