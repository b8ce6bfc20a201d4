// The Ogg Opus writer: pages a player accepts (checksums, order, positions) and packets that
// decode back to the samples, starting on time and keeping every band up to 12 kHz.
import { describe, expect, it } from "vitest";
import { seeded } from "../../../tools/assets/audio/dsp";
import {
  decodeOpusPackets,
  encodeOpus,
  opusLookahead,
  opusPackets,
} from "../../../tools/assets/audio/encode";
import { oggCrc } from "../../../tools/assets/audio/ogg";

const RATE = 24000;

/** A fixture with both tones and noise: a chord with a decaying noise burst over it. */
function fixture(seconds: number): Float32Array {
  const rnd = seeded(7);
  const out = new Float32Array(Math.round(seconds * RATE));
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    const chord = [220, 277, 330, 1760, 5200].reduce(
      (s, f, k) => s + Math.sin(2 * Math.PI * f * t) / (k + 2),
      0,
    );
    const burst = (rnd() * 2 - 1) * Math.exp(-6 * (t % 0.25) * 4);
    out[i] = 0.25 * chord + 0.2 * burst;
  }
  return out;
}

interface Page {
  flags: number;
  granule: bigint;
  serial: number;
  sequence: number;
  packets: Uint8Array[];
}

/** Splits an Ogg file into pages, checking each checksum on the way. */
function pages(file: Uint8Array): Page[] {
  const out: Page[] = [];
  let at = 0;
  while (at < file.length) {
    const view = new DataView(file.buffer, file.byteOffset + at);
    expect(String.fromCharCode(...file.subarray(at, at + 4))).toBe("OggS");
    const count = file[at + 26] as number;
    const lacing = [...file.subarray(at + 27, at + 27 + count)];
    const length = 27 + count + lacing.reduce((n, v) => n + v, 0);
    const page = file.slice(at, at + length);
    const stored = new DataView(page.buffer).getUint32(22, true);
    page.fill(0, 22, 26);
    expect(oggCrc(page), `checksum of page ${out.length}`).toBe(stored);
    const packets: Uint8Array[] = [];
    let start = at + 27 + count;
    let size = 0;
    for (const v of lacing) {
      size += v;
      if (v < 255) {
        packets.push(file.subarray(start, start + size));
        start += size;
        size = 0;
      }
    }
    expect(size, "no packet runs on to the next page").toBe(0);
    out.push({
      flags: file[at + 5] as number,
      granule: view.getBigUint64(6, true),
      serial: view.getUint32(14, true),
      sequence: view.getUint32(18, true),
      packets,
    });
    at += length;
  }
  return out;
}

function snrDb(ref: Float32Array, got: Float32Array): number {
  let signal = 0;
  let noise = 0;
  for (let i = 0; i < ref.length; i++) {
    signal += (ref[i] as number) ** 2;
    noise += ((ref[i] as number) - (got[i] as number)) ** 2;
  }
  return 10 * Math.log10(signal / noise);
}

/** Energy in 1 kHz bands from 0 to 12 kHz: Hann-windowed DFT over 480-sample frames. */
function bandEnergy(x: Float32Array): number[] {
  const n = 480;
  const bands = new Array<number>(12).fill(0);
  for (let f = 0; f + n <= x.length; f += n) {
    for (let k = 1; k < n / 2; k++) {
      let re = 0;
      let im = 0;
      for (let i = 0; i < n; i++) {
        const v = (x[f + i] as number) * (0.5 - 0.5 * Math.cos((2 * Math.PI * i) / n));
        re += v * Math.cos((2 * Math.PI * k * i) / n);
        im -= v * Math.sin((2 * Math.PI * k * i) / n);
      }
      const band = Math.min(11, Math.floor((k * RATE) / n / 1000));
      bands[band] = (bands[band] as number) + re * re + im * im;
    }
  }
  return bands;
}

describe("the Ogg checksum", () => {
  it("is CRC-32 with the Ogg polynomial, unreflected, from zero", () => {
    // The catalogue's check value for this variant over "123456789".
    expect(oggCrc(new TextEncoder().encode("123456789"))).toBe(0x89a1897f);
  });
});

describe("an Ogg Opus file", () => {
  const pcm = fixture(2.13);
  const file = encodeOpus(pcm, RATE, 32, 0x1234abcd);
  const list = pages(file);
  const preSkip = opusLookahead(RATE) * 2;

  it("opens with the identification and comment headers, each on its own page", () => {
    expect(list[0]?.flags).toBe(0x02);
    expect(list[0]?.packets.map((p) => String.fromCharCode(...p.subarray(0, 8)))).toEqual([
      "OpusHead",
    ]);
    expect(list[1]?.packets.map((p) => String.fromCharCode(...p.subarray(0, 8)))).toEqual([
      "OpusTags",
    ]);
    expect([list[0]?.granule, list[1]?.granule]).toEqual([0n, 0n]);
  });

  it("numbers its pages in order under one serial and closes the stream on the last", () => {
    expect(list.map((p) => p.sequence)).toEqual(list.map((_, i) => i));
    expect(new Set(list.map((p) => p.serial))).toEqual(new Set([0x1234abcd]));
    expect(list.map((p) => p.flags & 0x04)).toEqual(
      list.map((_, i) => (i === list.length - 1 ? 4 : 0)),
    );
  });

  it("ends exactly where the samples end, at 48 kHz after the skipped look-ahead", () => {
    const audio = list.slice(2);
    const granules = audio.map((p) => p.granule);
    expect([...granules].sort((a, b) => (a < b ? -1 : 1))).toEqual(granules);
    expect(audio.at(-1)?.granule).toBe(BigInt(preSkip + pcm.length * 2));
    // The last page's packets must hold everything the end position cuts away.
    const packets = audio.reduce((n, p) => n + p.packets.length, 0);
    const beforeLast = audio.at(-2)?.granule ?? 0n;
    expect(beforeLast).toBeLessThanOrEqual(BigInt(preSkip + pcm.length * 2));
    expect(packets * 960).toBeGreaterThanOrEqual(preSkip + pcm.length * 2);
  });

  it("writes the same bytes every time", () => {
    expect(encodeOpus(pcm, RATE, 32, 0x1234abcd)).toEqual(file);
  });
});

describe("Opus packets", () => {
  const pcm = fixture(1.5);
  const lookahead = opusLookahead(RATE);

  it.each([24, 28, 32])("at %i kbit/s decode on time and keep each band's energy", (kbps) => {
    const decoded = decodeOpusPackets(opusPackets(pcm, RATE, kbps), RATE);
    // On time: the look-ahead is the shift that matches best, not one a few samples off.
    const at = (shift: number) => snrDb(pcm, decoded.subarray(shift, shift + pcm.length));
    const best = [-24, -8, -2, 0, 2, 8, 24].reduce((a, b) =>
      at(lookahead + a) >= at(lookahead + b) ? a : b,
    );
    expect(best).toBe(0);
    expect(at(lookahead)).toBeGreaterThan(6);
    const source = bandEnergy(pcm);
    const coded = bandEnergy(decoded.subarray(lookahead, lookahead + pcm.length));
    const deviation = source.map((e, i) => Math.abs(10 * Math.log10((coded[i] as number) / e)));
    // Every band up to 12 kHz is carried; a narrowed band would lose 10 dB or more at the top.
    expect(Math.max(...deviation), deviation.map((d) => d.toFixed(1)).join(" ")).toBeLessThan(2);
  });
});
