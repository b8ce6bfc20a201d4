// Listening copies and pictures of the sounds, for checking them by eye and ear: a 16-bit WAV
// and a spectrogram (time left to right, 0 Hz at the bottom, log level as brightness).
import { writeFileSync } from "node:fs";
import { PNG } from "pngjs";
import type { Buffer } from "./dsp";

/**
 * Layout is a 44-byte header, then one little-endian 16-bit mono sample per input value.
 */
export function wav(pcm: Buffer, sampleRate: number): Uint8Array {
  const data = new DataView(new ArrayBuffer(44 + pcm.length * 2));
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) data.setUint8(at + i, s.charCodeAt(i));
  };
  text(0, "RIFF");
  // The RIFF size leaves out its own first 8 bytes: 100 samples make a 244-byte file and a size of
  // 236.
  data.setUint32(4, 36 + pcm.length * 2, true);
  text(8, "WAVE");
  text(12, "fmt ");
  data.setUint32(16, 16, true);
  data.setUint16(20, 1, true);
  data.setUint16(22, 1, true);
  data.setUint32(24, sampleRate, true);
  data.setUint32(28, sampleRate * 2, true);
  data.setUint16(32, 2, true);
  data.setUint16(34, 16, true);
  text(36, "data");
  data.setUint32(40, pcm.length * 2, true);
  for (let i = 0; i < pcm.length; i++) {
    // Clamping must come before scaling, because setInt16 wraps: an unclamped 1.5 would give 49151
    // and be stored as -16385.
    data.setInt16(44 + i * 2, Math.round(Math.max(-1, Math.min(1, pcm[i])) * 32767), true);
  }
  return new Uint8Array(data.buffer);
}

/**
 * Radix-2 transform done in place and left unscaled. The length must be a power of two, and both
 * arrays equally long.
 */
function fft(re: Float64Array, im: Float64Array): void {
  const n = re.length;
  // Bit-reversal reordering: j is i with its bits mirrored, and i < j swaps each pair just once.
  // With n = 8, index 1 trades with 4.
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j], re[i]];
      [im[i], im[j]] = [im[j], im[i]];
    }
  }
  for (let len = 2; len <= n; len <<= 1) {
    const ang = (-2 * Math.PI) / len;
    for (let i = 0; i < n; i += len) {
      for (let k = 0; k < len / 2; k++) {
        const wr = Math.cos(ang * k);
        const wi = Math.sin(ang * k);
        const a = i + k;
        const b = a + len / 2;
        const xr = re[b] * wr - im[b] * wi;
        const xi = re[b] * wi + im[b] * wr;
        re[b] = re[a] - xr;
        im[b] = im[a] - xi;
        re[a] += xr;
        im[a] += xi;
      }
    }
  }
}

/** Log-frequency spectrogram from 30 Hz to half the rate; 70 dB below the loudest cell is black. */
export function writeSpectrogram(path: string, pcm: Buffer, sampleRate: number, width = 900): void {
  const size = 2048;
  const height = 300;
  const hop = Math.max(1, Math.floor(pcm.length / width));
  const cells = new Float64Array(width * height);
  const lo = Math.log(30);
  const hi = Math.log(sampleRate / 2);
  for (let x = 0; x < width; x++) {
    const re = new Float64Array(size);
    const im = new Float64Array(size);
    // The window is centred on the column's time, so the first columns start before sample 0;
    // reads outside the sound count as silence.
    const start = x * hop - size / 2;
    for (let i = 0; i < size; i++) {
      const s = pcm[start + i] ?? 0;
      re[i] = s * (0.5 - 0.5 * Math.cos((2 * Math.PI * i) / size));
    }
    fft(re, im);
    for (let y = 0; y < height; y++) {
      const f = Math.exp(lo + ((hi - lo) * y) / height);
      // At 22050 Hz a bin is about 10.8 Hz wide, so the 30 Hz bottom row reads bin 3 and
      // neighbouring low rows share bins.
      const bin = Math.min(size / 2 - 1, Math.round((f / sampleRate) * size));
      // The tiny offset keeps silence at -240 dB instead of minus infinity.
      cells[x * height + y] = 20 * Math.log10(Math.hypot(re[bin], im[bin]) + 1e-12);
    }
  }
  const top = cells.reduce((a, b) => Math.max(a, b), -Infinity);
  const png = new PNG({ width, height });
  for (let x = 0; x < width; x++) {
    for (let y = 0; y < height; y++) {
      const v = Math.max(0, Math.min(1, (cells[x * height + y] - top + 70) / 70));
      // PNG rows run downwards, so y is flipped to put low frequencies at the bottom.
      const at = ((height - 1 - y) * width + x) * 4;
      png.data[at] = 255 * Math.min(1, v * 1.6);
      png.data[at + 1] = 255 * v * v;
      // Blue peaks at v = 0.4 and is gone at v = 1, where red and green are full: the loudest cell
      // is yellow.
      png.data[at + 2] = 255 * (v < 0.4 ? v * 1.5 : 0.6 - (v - 0.4));
      png.data[at + 3] = 255;
    }
  }
  writeFileSync(path, PNG.sync.write(png));
}
