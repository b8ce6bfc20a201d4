// WOFF2 packing with the platform's own Brotli: every table is stored as it is (the format's
// "null transform", glyf and loca included), and the whole set compressed as one stream in
// Brotli's font mode. The glyph transform of the format's own encoder would take about 2% more
// off these faces; doing without it keeps the generator free of a compiled encoder.
import { brotliCompressSync, brotliDecompressSync, constants } from "node:zlib";
import { type SfntFont, writeSfnt } from "./sfnt";

const SIGNATURE = 0x774f4632; // "wOF2"
const HEADER_SIZE = 48;
/** The directory's flag for a tag written out in full rather than by its index. */
const ARBITRARY_TAG = 63;
/** The transform version that leaves glyf and loca as they are (for them 0 is the transform). */
const NULL_GLYF_TRANSFORM = 3;

function base128(n: number): number[] {
  const bytes = [n & 0x7f];
  for (let rest = Math.floor(n / 128); rest > 0; rest = Math.floor(rest / 128)) {
    bytes.unshift((rest & 0x7f) | 0x80);
  }
  return bytes;
}

const isGlyphTable = (tag: string) => tag === "glyf" || tag === "loca";

/** The WOFF2 file of a font, its tables in tag order, untransformed. */
export function encodeWoff2(font: SfntFont): Uint8Array {
  const tags = [...font.tables.keys()].sort();
  const tables = tags.map((tag) => font.tables.get(tag) as Uint8Array);
  const directory: number[] = [];
  tags.forEach((tag, i) => {
    const version = isGlyphTable(tag) ? NULL_GLYF_TRANSFORM : 0;
    directory.push(ARBITRARY_TAG | (version << 6));
    for (let c = 0; c < 4; c++) directory.push(tag.charCodeAt(c));
    directory.push(...base128(tables[i].byteLength));
  });
  const stream = new Uint8Array(tables.reduce((n, t) => n + t.byteLength, 0));
  let at = 0;
  for (const table of tables) {
    stream.set(table, at);
    at += table.byteLength;
  }
  const compressed = brotliCompressSync(stream, {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_FONT,
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: stream.byteLength,
    },
  });
  const dataAt = HEADER_SIZE + directory.length;
  const length = (dataAt + compressed.byteLength + 3) & ~3;
  const sfntSize = tables.reduce((n, t) => n + ((t.byteLength + 3) & ~3), 12 + 16 * tags.length);
  const out = new Uint8Array(length);
  const view = new DataView(out.buffer);
  view.setUint32(0, SIGNATURE);
  view.setUint32(4, font.version);
  view.setUint32(8, length);
  view.setUint16(12, tags.length);
  view.setUint32(16, sfntSize);
  view.setUint32(20, compressed.byteLength);
  view.setUint16(24, 1); // format version 1.0; no metadata, no private block
  out.set(directory, HEADER_SIZE);
  out.set(compressed, dataAt);
  return out;
}

/** The font in a WOFF2 file whose tables are all untransformed, as `encodeWoff2` writes them. */
export function decodeWoff2(bytes: Uint8Array): SfntFont {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.getUint32(0) !== SIGNATURE) throw new Error("not a WOFF2 file");
  const count = view.getUint16(12);
  const compressedSize = view.getUint32(20);
  let at = HEADER_SIZE;
  const readBase128 = () => {
    let n = 0;
    for (let i = 0; i < 5; i++) {
      const b = bytes[at++];
      n = n * 128 + (b & 0x7f);
      if ((b & 0x80) === 0) return n;
    }
    throw new Error("a length runs past five bytes");
  };
  const entries: { tag: string; length: number }[] = [];
  for (let i = 0; i < count; i++) {
    const flags = bytes[at++];
    if ((flags & 0x3f) !== ARBITRARY_TAG) throw new Error("a table named by its index");
    const tag = String.fromCharCode(...bytes.subarray(at, at + 4));
    at += 4;
    const version = flags >> 6;
    if (version !== (isGlyphTable(tag) ? NULL_GLYF_TRANSFORM : 0)) {
      throw new Error(`table ${tag} is transformed`);
    }
    entries.push({ tag, length: readBase128() });
  }
  const stream = brotliDecompressSync(bytes.subarray(at, at + compressedSize));
  const tables = new Map<string, Uint8Array>();
  let offset = 0;
  for (const { tag, length } of entries) {
    if (offset + length > stream.byteLength) throw new Error(`table ${tag} runs past the data`);
    tables.set(tag, new Uint8Array(stream.subarray(offset, offset + length)));
    offset += length;
  }
  return { version: view.getUint32(4), tables };
}

/** The sfnt file a WOFF2 file holds. */
export function woff2ToSfnt(bytes: Uint8Array): Uint8Array {
  return writeSfnt(decodeWoff2(bytes));
}
