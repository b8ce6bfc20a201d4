// Every file the loader and the first screen ask for must be in public/ and be what its name
// says: a PNG or WebP picture the sheet's frames tile exactly, an Ogg Opus and an MP3 stream
// for each sound, and two font files a browser will accept.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  ASSET_MANIFEST,
  type Asset,
  FIRST_SCREEN_ASSETS,
  FONT_FILES,
  type SheetAsset,
  type SoundAsset,
  soundSources,
  ZONE_MASK_NAMES,
} from "../../../src/consts/AssetManifest";
import { woff2ToSfnt } from "../../../tools/assets/audio/woff2";

/**
 * Three levels up from tests/unit/assets is the project root, so the paths hold wherever the tests
 * are started from.
 */
const PUBLIC = join(import.meta.dirname, "..", "..", "..", "public");

/**
 * Both lists are checked as one, so a key used in each of them counts as a duplicate too.
 */
const ALL: readonly Asset[] = [...ASSET_MANIFEST, ...FIRST_SCREEN_ASSETS];
const PICTURES = ALL.filter((a) => a.kind !== "sound");
const SHEETS = ALL.filter((a): a is SheetAsset => a.kind === "sheet");
const SOUNDS = ALL.filter((a): a is SoundAsset => a.kind === "sound");

/**
 * The expectation comes before the read, so a missing file fails with its public path instead of a
 * bare file system error. It runs when a test calls it, not while the tables of cases are built.
 */
function read(file: string): Uint8Array {
  const path = join(PUBLIC, file);
  expect(existsSync(path), `public/${file} is missing`).toBe(true);
  return new Uint8Array(readFileSync(path));
}

/**
 * A range past the end is cut short by subarray, so a truncated file gives a shorter string that
 * fails the comparison instead of throwing here. Each byte becomes a call argument, which suits
 * tags of a few bytes, not whole files.
 */
const ascii = (b: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...b.subarray(from, to));

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Width and height from the IHDR chunk, which a valid PNG has first. */
function pngSize(b: Uint8Array): { width: number; height: number } {
  // Past the end of a short file b[i] is undefined, which equals no signature byte, so an empty
  // file is refused here as well.
  if (!PNG_SIGNATURE.every((v, i) => b[i] === v)) throw new Error("no PNG signature");
  // The signature takes 8 bytes and the chunk length 4, so the chunk's type stands at 12 and its
  // data, width then height, at 16 and 20.
  if (ascii(b, 12, 16) !== "IHDR") throw new Error("first chunk is not IHDR");
  // The offset and length of the view are passed on because b may be a window into a larger
  // buffer; without them the reads would count from that buffer's start. PNG numbers are
  // big-endian, which is DataView's default.
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  return { width: v.getUint32(16), height: v.getUint32(20) };
}

/** Width and height of a WebP file, lossy (VP8), lossless (VP8L) or extended (VP8X). */
function webpSize(b: Uint8Array): { width: number; height: number } {
  if (ascii(b, 0, 4) !== "RIFF" || ascii(b, 8, 12) !== "WEBP") throw new Error("no RIFF WEBP");
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  // DataView has no 24-bit read, so the low 16 bits and the third byte are joined: 0x6f, 3, 0
  // gives 0x36f, or 879.
  const u24 = (at: number) => v.getUint16(at, true) | (b[at + 2] << 16);
  // The first chunk's type is at 12 and its size at 16, so its data starts at 20; the offsets in
  // the cases below count from there.
  switch (ascii(b, 12, 16)) {
    case "VP8X":
      // Four bytes of flags and reserved space come first, then width and height less one, three
      // bytes each.
      return { width: u24(24) + 1, height: u24(27) + 1 };
    case "VP8 ":
      // A key frame has a 3-byte frame tag at 20, then this start code. Without the check, the
      // bytes of another kind of frame would be read as a size.
      if (b[23] !== 0x9d || b[24] !== 0x01 || b[25] !== 0x2a) throw new Error("no VP8 start code");
      // The low 14 bits are the size and the upper two a scaling hint, which the mask removes.
      return { width: v.getUint16(26, true) & 0x3fff, height: v.getUint16(28, true) & 0x3fff };
    case "VP8L": {
      if (b[20] !== 0x2f) throw new Error("no VP8L signature");
      // Width and height share one little-endian word after the signature byte. Shifting a value
      // with its top bit set gives a negative number in JavaScript, but the mask after the shift
      // drops the extended sign bits.
      const bits = v.getUint32(21, true);
      return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
    }
    default:
      throw new Error(`unknown WebP chunk ${ascii(b, 12, 16)}`);
  }
}

function pictureSize(file: string): { width: number; height: number } {
  // The name picks the parser and the parser checks the bytes, so a PNG saved under a .webp name
  // throws instead of being measured.
  return file.endsWith(".webp") ? webpSize(read(file)) : pngSize(read(file));
}

/** The Opus header on the Ogg stream's first page, or why there is none. */
function opusHead(b: Uint8Array): { channels: number; preSkip: number; rate: number } {
  if (ascii(b, 0, 4) !== "OggS") throw new Error("no OggS capture pattern");
  // Byte 5 holds the page's flags, and 0x02 marks the first page of a logical stream.
  if ((b[5] & 0x02) === 0) throw new Error("first page does not begin the stream");
  // The page header is 27 bytes long and its last byte counts the entries of the segment table
  // that follows. With one entry the packet starts at 28.
  const packet = 27 + b[26];
  if (ascii(b, packet, packet + 8) !== "OpusHead" || b[packet + 8] !== 1) {
    throw new Error("first packet is not an Opus identification header");
  }
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  // These fields are little-endian, unlike those of PNG and sfnt. The rate is that of the sound
  // before encoding, while the pre-skip is counted in samples at 48 kHz.
  return {
    channels: b[packet + 9],
    preSkip: v.getUint16(packet + 10, true),
    rate: v.getUint32(packet + 12, true),
  };
}

/**
 * The position in a row is the header's 4-bit bitrate index. Index 0 means a free bitrate, which
 * gives no frame length, and 15 is invalid; both are refused before the lookup.
 */
const MP3_KBPS = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
/**
 * The keys are the header's two version bits: 3 is MPEG-1, 2 is MPEG-2 and 0 is MPEG-2.5. The
 * value 1 is reserved and has no row.
 */
const MP3_RATES = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

/** Length in bytes of the Layer III frame whose header starts at `at`; throws if none does. */
function mp3FrameLength(b: Uint8Array, at: number): number {
  // The sync is eleven set bits: the whole first byte and the top three of the second. An offset
  // at or past the end reads undefined and throws here too.
  if (b[at] !== 0xff || (b[at + 1] & 0xe0) !== 0xe0) throw new Error(`no frame sync at ${at}`);
  const version = (b[at + 1] >> 3) & 3;
  const layer = (b[at + 1] >> 1) & 3;
  const kbpsIndex = b[at + 2] >> 4;
  const rateIndex = (b[at + 2] >> 2) & 3;
  // Layer III is stored as 1, not 3. This check must come before the lookups, since a reserved
  // version has no row and a rate index of 3 would make the length NaN.
  if (version === 1 || layer !== 1 || kbpsIndex === 0 || kbpsIndex === 15 || rateIndex === 3) {
    throw new Error(`not a Layer III frame header at ${at}`);
  }
  const rate = MP3_RATES[version as 0 | 2 | 3][rateIndex];
  const kbps = (version === 3 ? MP3_KBPS.mpeg1 : MP3_KBPS.mpeg2)[kbpsIndex];
  const padding = (b[at + 2] >> 1) & 1;
  // A frame holds 1152 samples in MPEG-1 and 576 in the later versions; divided by 8 bits that
  // gives 144 and 72. At 128 kbps and 44100 Hz, 144 * 128000 / 44100 is 417.96, so the frame has
  // 417 bytes, or 418 with padding.
  return Math.floor(((version === 3 ? 144 : 72) * kbps * 1000) / rate) + padding;
}

/** Where the first audio frame starts: after an ID3v2 tag when there is one. */
function firstFrame(b: Uint8Array): number {
  if (ascii(b, 0, 3) !== "ID3") return 0;
  // The tag's size uses seven bits of each byte, so that it can't look like a frame sync. Bytes 0,
  // 0, 2, 1 mean 2 * 128 + 1 = 257; the 10-byte header is not included, so audio would start at
  // 267.
  const size = ((b[6] & 0x7f) << 21) | ((b[7] & 0x7f) << 14) | ((b[8] & 0x7f) << 7) | (b[9] & 0x7f);
  return 10 + size;
}

/** sfnt header and table directory; every table must lie inside the file. */
function sfntTables(b: Uint8Array): string[] {
  const tag = ascii(b, 0, 4);
  if (!["\u0000\u0001\u0000\u0000", "OTTO", "true"].includes(tag)) {
    throw new Error("no sfnt version tag");
  }
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  // The table count is at 4 and the records start at 12, 16 bytes each: tag, checksum, offset,
  // length.
  const count = v.getUint16(4);
  return Array.from({ length: count }, (_, i) => {
    const rec = 12 + 16 * i;
    const offset = v.getUint32(rec + 8);
    const length = v.getUint32(rec + 12);
    // The sum is a plain JavaScript number, so two large 32-bit values can't wrap round to a small
    // one and slip past the check.
    if (offset + length > b.length) throw new Error(`table ${i} runs past the end`);
    return ascii(b, rec, rec + 4);
  });
}

describe("manifest keys", () => {
  it("are unique across the loader and the first screen", () => {
    const keys = ALL.map((a) => a.key);
    // indexOf finds a key's first place, so what remains is each later repeat, and a failure
    // prints the keys concerned.
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
  });
});

describe("pictures", () => {
  it.each(PICTURES.map((a) => [a.key, a.file] as const))(
    "%s: %s is a picture of the format its name says",
    (_key, file) => {
      expect(file).toMatch(/\.(png|webp)$/);
      const { width, height } = pictureSize(file);
      expect(width).toBeGreaterThan(0);
      expect(height).toBeGreaterThan(0);
    },
  );

  it("keeps the zone masks lossless PNG: the drop targets are read from their pixels", () => {
    const masks = PICTURES.filter((a) => a.key.startsWith("map_"));
    // The comparison includes the order, so the masks must stand in the manifest as in
    // ZONE_MASK_NAMES, and no other picture may have a key starting with map_.
    expect(masks.map((a) => a.key)).toEqual(ZONE_MASK_NAMES.map((z) => `map_${z}`));
    // Calling pngSize directly, not pictureSize, makes a WebP mask throw whatever its name is.
    for (const mask of masks) expect(pngSize(read(mask.file)).width).toBeGreaterThan(0);
  });

  it.each(SHEETS.map((a) => [a.key, a] as const))(
    "%s: the frames tile the sheet exactly",
    (_key, sheet) => {
      const { width, height } = pictureSize(sheet.file);
      // A sheet 300 wide with frames of 100 leaves 0, with frames of 90 it leaves 30. A frame
      // width of 0 gives NaN, which fails as well.
      expect(width % sheet.frameWidth, `${width} wide, frames ${sheet.frameWidth}`).toBe(0);
      expect(height % sheet.frameHeight, `${height} high, frames ${sheet.frameHeight}`).toBe(0);
    },
  );
});

describe("sounds", () => {
  // The place in files is fixed: 0 is the Opus file and 1 the MP3. The tests below rely on the
  // same order.
  it.each(SOUNDS.map((s) => [s.key, s.files[0]] as const))(
    "%s: %s is Ogg Opus, mono or stereo, and says what its decoder skips",
    (_key, file) => {
      expect(file).toMatch(/^audio\/.+\.ogg$/);
      const { channels, preSkip, rate } = opusHead(read(file));
      expect([1, 2]).toContain(channels);
      expect([8000, 12000, 16000, 24000, 48000]).toContain(rate);
      // The encoder's look-ahead, 6.5 ms at 48 kHz: without it every sound starts late.
      expect(preSkip).toBe(312);
    },
  );

  it("gives the loader each file with the codec it holds, Opus before MP3", () => {
    for (const sound of SOUNDS) {
      expect(soundSources(sound)).toEqual([
        { type: "opus", url: sound.files[0] },
        { type: "mp3", url: sound.files[1] },
      ]);
    }
  });

  it.each(SOUNDS.map((s) => [s.key, s.files[1]] as const))(
    "%s: %s starts with two chained MP3 frames",
    (_key, file) => {
      expect(file).toMatch(/^audio\/.+\.mp3$/);
      const b = read(file);
      const first = firstFrame(b);
      // A stray 0xFFE sync is easy to hit by chance; a second header exactly one frame on is not.
      const next = first + mp3FrameLength(b, first);
      // The real check is the call itself, which throws when no header stands at next or the file
      // ends there.
      expect(mp3FrameLength(b, next)).toBeGreaterThan(0);
    },
  );

  it("all of one format stay within the sound budget of the first visit", () => {
    // Each format is totalled by itself, so the limit applies to one complete set of sounds and
    // not to both together.
    for (const index of [0, 1] as const) {
      const total = SOUNDS.reduce((n, s) => n + read(s.files[index]).length, 0);
      expect(total, SOUNDS[0].files[index]).toBeLessThanOrEqual(700 * 1024);
    }
  });
});

describe("fonts", () => {
  it.each(FONT_FILES.map((f) => [f.family, f.file] as const))(
    "%s: %s is a WOFF2 font with the tables a browser needs",
    (_family, file) => {
      const packed = read(file);
      expect(ascii(packed, 0, 4)).toBe("wOF2");
      // WOFF2 packs its tables together in compressed form, so they are listed from the unpacked
      // font, where sfntTables can also check their bounds.
      const tables = sfntTables(woff2ToSfnt(packed));
      expect(tables).toEqual(
        expect.arrayContaining(["cmap", "head", "hhea", "hmtx", "maxp", "name"]),
      );
      // Outlines come in one of two tables, TrueType's or CFF's. Tags have four characters, hence
      // the space after CFF.
      expect(tables.includes("glyf") || tables.includes("CFF ")).toBe(true);
    },
  );
});

describe("format checks", () => {
  // The checks above must reject what is not the format, or they prove nothing.
  const bytes = (...parts: (string | number[])[]) =>
    new Uint8Array(
      parts.flatMap((p) => (typeof p === "string" ? [...p].map((c) => c.charCodeAt(0)) : p)),
    );

  it.each([
    ["a JPEG", () => pngSize(bytes([0xff, 0xd8, 0xff, 0xe0], "\u0000".repeat(20)))],
    ["a PNG as WebP", () => webpSize(bytes(PNG_SIGNATURE, "\u0000".repeat(24)))],
    [
      "a WAV file as WebP",
      () => webpSize(bytes("RIFF", [0, 0, 0, 0], "WAVEfmt ", "\u0000".repeat(16))),
    ],
    [
      "a WebP whose VP8 frame lacks its start code",
      () => webpSize(bytes("RIFF", [0, 0, 0, 0], "WEBPVP8 ", "\u0000".repeat(22))),
    ],
    [
      "Ogg Vorbis as Opus",
      () =>
        opusHead(
          bytes("OggS", [0, 2], "\u0000".repeat(20), [1, 30], "\u0001vorbis", "\u0000".repeat(8)),
        ),
    ],
    [
      "Ogg not opening its stream",
      () =>
        opusHead(
          bytes(
            "OggS",
            [0, 0],
            "\u0000".repeat(20),
            [1, 19],
            "OpusHead",
            [1, 1],
            "\u0000".repeat(9),
          ),
        ),
    ],
    ["MP3 Layer II", () => mp3FrameLength(bytes([0xff, 0xfc, 0x90, 0x00]), 0)],
    ["a WAV file as MP3", () => mp3FrameLength(bytes("RIFF"), 0)],
    ["a WOFF2 file as sfnt", () => sfntTables(bytes("wOF2", "\u0000".repeat(8)))],
    [
      "an sfnt whose table runs past the end",
      () =>
        sfntTables(
          bytes(
            [0, 1, 0, 0, 0, 1],
            "\u0000".repeat(6),
            "glyf",
            [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0],
          ),
        ),
    ],
  ])("reject %s", (_what, check) => {
    // Any error satisfies toThrow(), even a read past the end, so a sample must be long enough to
    // reach the check it is meant for. The WebP without a start code has 38 bytes, more than the
    // 30 its size fields need.
    expect(check).toThrow();
  });

  it("reads PNG and WebP sizes, an Opus header and an MP3 frame length", () => {
    const png = bytes(PNG_SIGNATURE, [0, 0, 0, 13], "IHDR", [0, 0, 1, 0x26, 0, 0, 0, 0x84]);
    // Big-endian: 1 * 256 + 0x26 is 294, and 0x84 is 132.
    expect(pngSize(png)).toEqual({ width: 294, height: 132 });
    // Extended WebP: canvas 880 x 580, stored less one, 24 bits each.
    const extended = bytes(
      "RIFF",
      [0, 0, 0, 0],
      "WEBPVP8X",
      [10, 0, 0, 0, 0x10, 0, 0, 0],
      [0x6f, 3, 0, 0x43, 2, 0],
    );
    expect(webpSize(extended)).toEqual({ width: 880, height: 580 });
    // Lossy WebP: 150 x 100 after the key frame's start code.
    const lossy = bytes(
      "RIFF",
      [0, 0, 0, 0],
      "WEBPVP8 ",
      [0, 0, 0, 0, 0, 0, 0],
      [0x9d, 1, 0x2a, 150, 0, 100, 0],
    );
    expect(webpSize(lossy)).toEqual({ width: 150, height: 100 });
    // Lossless WebP: 14 bits of width less one, then 14 of height less one (60 x 34).
    const bits = 59 | (33 << 14);
    const lossless = bytes(
      "RIFF",
      [0, 0, 0, 0],
      "WEBPVP8L",
      [0, 0, 0, 0, 0x2f],
      [bits & 255, (bits >> 8) & 255, (bits >> 16) & 255, bits >>> 24],
    );
    // The two fields come back apart: 59 + 1 is 60 and 33 + 1 is 34.
    expect(webpSize(lossless)).toEqual({ width: 60, height: 34 });
    const head = bytes(
      "OggS",
      [0, 2],
      "\u0000".repeat(20),
      [1, 19],
      "OpusHead",
      [1, 1, 0x38, 1, 0xc0, 0x5d, 0, 0, 0, 0, 0],
    );
    // The lone segment entry puts the packet at 28. Little-endian, 0x38 and 1 make 312, and 0xc0
    // and 0x5d make 24000.
    expect(opusHead(head)).toEqual({ channels: 1, preSkip: 312, rate: 24000 });
    // MPEG-2 Layer III, 48 kbps, 22.05 kHz, no padding: 72 * 48000 / 22050 = 156 bytes.
    expect(mp3FrameLength(bytes([0xff, 0xf3, 0x60, 0xc4]), 0)).toBe(156);
  });
});
