// Ogg Vorbis and MP3 from mono PCM. Both encoders are pure WebAssembly with no clock or random
// input once the Ogg stream serial number is fixed, so the same samples give the same bytes.
import { createMp3Encoder, createOggEncoder } from "wasm-media-encoders";
import type { Buffer } from "./dsp";
import { withInfoFrame } from "./mp3tag";

type Mp3Bitrate = 16 | 24 | 32 | 40 | 48 | 64 | 80 | 96;

const CHUNK = 8192;

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function clamp(pcm: Buffer): Buffer {
  return pcm.map((x) => Math.max(-1, Math.min(1, x)));
}

export async function encodeOgg(
  pcm: Buffer,
  sampleRate: number,
  quality: number,
  serial: number,
): Promise<Uint8Array> {
  const enc = await createOggEncoder();
  enc.configure({ channels: 1, sampleRate, vbrQuality: quality, oggSerialNo: serial });
  const samples = clamp(pcm);
  const parts: Uint8Array[] = [];
  // The encoder owns the returned bytes until its next call: copy each block out.
  for (let i = 0; i < samples.length; i += CHUNK) {
    parts.push(enc.encode([samples.subarray(i, i + CHUNK)]).slice());
  }
  parts.push(enc.finalize().slice());
  return concat(parts);
}

export async function encodeMp3(
  pcm: Buffer,
  sampleRate: 22050 | 44100,
  bitrate: Mp3Bitrate,
): Promise<Uint8Array> {
  const enc = await createMp3Encoder();
  enc.configure({ channels: 1, sampleRate, bitrate, outputSampleRate: sampleRate });
  const samples = clamp(pcm);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < samples.length; i += CHUNK) {
    parts.push(enc.encode([samples.subarray(i, i + CHUNK)]).slice());
  }
  parts.push(enc.finalize().slice());
  return withInfoFrame(concat(parts), samples.length, bitrate);
}
