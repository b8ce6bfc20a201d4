// Opus in Ogg and MP3 from mono PCM. Both encoders are WebAssembly builds with no clock or
// random input, and we write the Ogg pages around the Opus packets ourselves with a fixed serial
// number, so the same samples give the same bytes.
import { createRequire } from "node:module";
import { createMp3Encoder } from "wasm-media-encoders";
import type { Buffer } from "./dsp";
import { joined } from "./joined";
import { withInfoFrame } from "./mp3tag";
import { encodeStream, type OggPage, PAGE_FIRST, PAGE_LAST, pageSegments } from "./ogg";

type Mp3Bitrate = 16 | 24 | 32 | 40 | 48 | 64 | 80 | 96;

const CHUNK = 8192;

function clamp(pcm: Buffer): Buffer {
  return pcm.map((x) => Math.max(-1, Math.min(1, x)));
}

/** The rates an Opus encoder takes in; the stream itself always counts at 48 kHz. */
export type OpusInputRate = 8000 | 12000 | 16000 | 24000 | 48000;

interface OpusCodec {
  encode(pcm: globalThis.Buffer, frameSize: number): globalThis.Buffer;
  decode(packet: globalThis.Buffer): globalThis.Buffer;
  encoderCTL(request: number, value: number): void;
  delete(): void;
}
type OpusCodecClass = new (rate: OpusInputRate, channels: number, application: number) => OpusCodec;
const OpusScript = createRequire(import.meta.url)("opusscript") as OpusCodecClass;

const OPUS_APPLICATION_AUDIO = 2049;
const OPUS_SET_BITRATE = 4002;
const OPUS_SET_COMPLEXITY = 4010;
const OPUS_SET_SIGNAL = 4024;
const OPUS_SIGNAL_MUSIC = 3002;
const OPUS_SET_BANDWIDTH = 4008;
const OPUS_BANDWIDTH_SUPERWIDEBAND = 1104;
const OPUS_BANDWIDTH_FULLBAND = 1105;

/** 20 ms, the frame length Opus codes music best at. */
const OPUS_FRAME_MS = 20;
/**
 * The encoder's look-ahead in its own samples (2.5 ms plus 4 ms of delay compensation in the
 * audio mode): the decoder drops that much from the front, as the stream's header tells it.
 */
export function opusLookahead(rate: OpusInputRate): number {
  return rate / 400 + rate / 250;
}
/** Packets per page: about a second, the granularity a player seeks with. */
const PACKETS_PER_PAGE = 50;

function opusHead(rate: OpusInputRate, preSkip: number): Uint8Array {
  const head = new Uint8Array(19);
  const view = new DataView(head.buffer);
  head.set([..."OpusHead"].map((c) => c.charCodeAt(0)));
  head[8] = 1; // version
  head[9] = 1; // channels
  view.setUint16(10, preSkip, true);
  view.setUint32(12, rate, true);
  // output gain 0, channel mapping family 0: mono or stereo, no mapping table
  return head;
}

function opusTags(vendor: string): Uint8Array {
  const text = new TextEncoder().encode(vendor);
  const tags = new Uint8Array(8 + 4 + text.length + 4);
  const view = new DataView(tags.buffer);
  tags.set([..."OpusTags"].map((c) => c.charCodeAt(0)));
  view.setUint32(8, text.length, true);
  tags.set(text, 12);
  // no user comments
  return tags;
}

function int16Bytes(samples: Float32Array): globalThis.Buffer {
  const out = globalThis.Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    const x = Math.max(-1, Math.min(1, samples[i] as number));
    out.writeInt16LE(Math.round(x * 32767), i * 2);
  }
  return out;
}

/** The Opus packets of the samples, 20 ms each, with the look-ahead's worth of silence added. */
export function opusPackets(pcm: Buffer, rate: OpusInputRate, kbps: number): Uint8Array[] {
  const frame = (rate * OPUS_FRAME_MS) / 1000;
  const frames = Math.ceil((pcm.length + opusLookahead(rate)) / frame);
  const padded = new Float32Array(frames * frame);
  padded.set(pcm);
  const codec = new OpusScript(rate, 1, OPUS_APPLICATION_AUDIO);
  try {
    codec.encoderCTL(OPUS_SET_BITRATE, kbps * 1000);
    codec.encoderCTL(OPUS_SET_COMPLEXITY, 10);
    // Tuned for music, the encoder keeps to its transform coder, which holds each band's
    // energy; its speech coder, which it would pick for some effects, dulls their noise.
    codec.encoderCTL(OPUS_SET_SIGNAL, OPUS_SIGNAL_MUSIC);
    // Keep the whole band the samples have: at low rates the encoder would narrow it.
    codec.encoderCTL(
      OPUS_SET_BANDWIDTH,
      rate >= 48000 ? OPUS_BANDWIDTH_FULLBAND : OPUS_BANDWIDTH_SUPERWIDEBAND,
    );
    const bytes = int16Bytes(padded);
    const packets: Uint8Array[] = [];
    for (let i = 0; i < frames; i++) {
      // The codec's result lives in its own memory until the next call: copy it out.
      packets.push(
        new Uint8Array(codec.encode(bytes.subarray(i * frame * 2, (i + 1) * frame * 2), frame)),
      );
    }
    return packets;
  } finally {
    codec.delete();
  }
}

/** Decodes packets of a stream at `rate` back to samples in [-1, 1], look-ahead included. */
export function decodeOpusPackets(
  packets: readonly Uint8Array[],
  rate: OpusInputRate,
): Float32Array {
  const codec = new OpusScript(rate, 1, OPUS_APPLICATION_AUDIO);
  try {
    const parts = packets.map((p) => {
      const bytes = codec.decode(globalThis.Buffer.from(p));
      const out = new Float32Array(bytes.length / 2);
      for (let i = 0; i < out.length; i++) out[i] = bytes.readInt16LE(i * 2) / 32768;
      return out;
    });
    return joined(parts, Float32Array);
  } finally {
    codec.delete();
  }
}

/**
 * An Ogg Opus file: the two header pages, then about a second of packets a page. The last
 * page's position says where the samples end, so a decoder cuts off the padding of the last
 * frame and the file plays exactly as long as the samples.
 */
export function encodeOpus(
  pcm: Buffer,
  rate: OpusInputRate,
  kbps: number,
  serial: number,
): Uint8Array {
  const packets = opusPackets(pcm, rate, kbps);
  const to48k = 48000 / rate;
  const preSkip = opusLookahead(rate) * to48k;
  const frame48k = OPUS_FRAME_MS * 48;
  const groups: Uint8Array[][] = [];
  for (const packet of packets) {
    const last = groups.at(-1);
    if (last && last.length < PACKETS_PER_PAGE && pageSegments([...last, packet]) <= 255) {
      last.push(packet);
    } else groups.push([packet]);
  }
  // The end is cut from the last page's packets alone: it must hold all of the padding.
  const tail = groups.at(-1) as Uint8Array[];
  const before = groups.at(-2);
  if (before && tail.length < 2) tail.unshift(before.pop() as Uint8Array);
  const pages: OggPage[] = [
    { flags: PAGE_FIRST, granule: 0n, packets: [opusHead(rate, preSkip)] },
    { flags: 0, granule: 0n, packets: [opusTags("maulor assets, libopus")] },
  ];
  let done = 0;
  groups.forEach((group, i) => {
    done += group.length;
    const isLast = i === groups.length - 1;
    const granule = isLast ? preSkip + pcm.length * to48k : done * frame48k;
    pages.push({ flags: isLast ? PAGE_LAST : 0, granule: BigInt(granule), packets: group });
  });
  return encodeStream(pages, serial);
}

export async function encodeMp3(
  pcm: Buffer,
  sampleRate: 22050 | 24000 | 44100,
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
  return withInfoFrame(joined(parts, Uint8Array), samples.length, bitrate);
}
