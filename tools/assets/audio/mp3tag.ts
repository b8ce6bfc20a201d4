// An MP3 stream starts late by the encoder's delay (about 50 ms at 22.05 kHz) and ends on a
// padded frame. An "Info" frame with the LAME extension in front of the audio tells decoders
// both figures, so they cut them off and a tap sounds when the piece lands, not after it.

const KBPS = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

/** The encoder's own delay, in samples, which it puts before the first input sample. */
export const ENCODER_DELAY = 576;

interface FrameHeader {
  mpeg1: boolean;
  mono: boolean;
  length: number;
  samples: number;
}

export function frameHeader(b: Uint8Array, at: number): FrameHeader {
  if (b[at] !== 0xff || (b[at + 1] & 0xe0) !== 0xe0) throw new Error(`no MP3 frame at ${at}`);
  const version = (b[at + 1] >> 3) & 3;
  const layer = (b[at + 1] >> 1) & 3;
  const kbpsIndex = b[at + 2] >> 4;
  const rateIndex = (b[at + 2] >> 2) & 3;
  if (version === 1 || layer !== 1 || kbpsIndex % 15 === 0 || rateIndex === 3) {
    throw new Error(`not a Layer III header at ${at}`);
  }
  const mpeg1 = version === 3;
  const rate = RATES[version][rateIndex];
  const kbps = (mpeg1 ? KBPS.mpeg1 : KBPS.mpeg2)[kbpsIndex];
  const padding = (b[at + 2] >> 1) & 1;
  return {
    mpeg1,
    mono: b[at + 3] >> 6 === 3,
    length: Math.floor(((mpeg1 ? 144 : 72) * kbps * 1000) / rate) + padding,
    samples: mpeg1 ? 1152 : 576,
  };
}

/** CRC-16 with polynomial 0x8005, bit-reversed (0xA001), as the LAME tag uses. */
function crc16(bytes: Uint8Array): number {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

/** Puts an "Info" frame carrying delay and padding in front of a CBR stream of `samples`. */
export function withInfoFrame(mp3: Uint8Array, samples: number, kbps: number): Uint8Array {
  let frames = 0;
  let at = 0;
  let first: FrameHeader | undefined;
  while (at < mp3.length) {
    const h = frameHeader(mp3, at);
    first ??= h;
    frames++;
    at += h.length;
  }
  if (!first || at !== mp3.length) throw new Error("the stream does not end on a frame");
  const padding = frames * first.samples - ENCODER_DELAY - samples;
  if (padding < 0 || padding > 4095) throw new Error(`padding ${padding} out of range`);

  // Same header as the audio, without the padding bit, so the frame has a known size.
  const header = [mp3[0], mp3[1], mp3[2] & ~0x02, mp3[3]];
  const tag = new Uint8Array(frameHeader(Uint8Array.from([...header, 0]), 0).length);
  const sideInfo = first.mpeg1 ? (first.mono ? 17 : 32) : first.mono ? 9 : 17;
  const v = new DataView(tag.buffer);
  tag.set(header, 0);
  let p = 4 + sideInfo;
  const text = (s: string) => {
    for (const c of s) tag[p++] = c.charCodeAt(0);
  };
  text("Info");
  v.setUint32(p, 0x0001 | 0x0002 | 0x0008); // frame count, byte count, quality; no seek table
  v.setUint32(p + 4, frames);
  v.setUint32(p + 8, tag.length + mp3.length);
  v.setUint32(p + 12, 0);
  p += 16;
  text("LAME3.100");
  tag[p++] = 0x01; // tag revision 0, constant bit rate
  tag[p++] = 0; // lowpass unknown
  p += 8; // no replay gain
  tag[p++] = 0; // encoding flags, ATH type
  tag[p++] = Math.min(kbps, 255);
  tag[p++] = ENCODER_DELAY >> 4;
  tag[p++] = ((ENCODER_DELAY & 0x0f) << 4) | (padding >> 8);
  tag[p++] = padding & 0xff;
  p += 4; // misc, MP3 gain, preset and surround
  v.setUint32(p, tag.length + mp3.length);
  p += 4;
  v.setUint16(p, crc16(mp3));
  p += 2;
  if (p + 2 > tag.length) throw new Error("the Info frame is too small at this bit rate");
  v.setUint16(p, crc16(tag.subarray(0, p)));

  const out = new Uint8Array(tag.length + mp3.length);
  out.set(tag, 0);
  out.set(mp3, tag.length);
  return out;
}
