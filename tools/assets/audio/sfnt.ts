// The few sfnt (TrueType/OpenType) file operations the generator needs beside the subsetter:
// reading the table directory, writing a font back from its tables, and giving a face a name
// table of its own.

export interface SfntFont {
  /** The sfnt version tag's four bytes as a number (0x00010000 for TrueType outlines). */
  version: number;
  /**
   * Keyed by the four-character tag, each value without its alignment padding. Map order carries
   * no meaning, because writeSfnt sorts the tags itself.
   */
  tables: Map<string, Uint8Array>;
}

/**
 * The view takes the array's own byteOffset, so a font that is a window into a larger buffer reads
 * correctly. The checksum at byte 4 of each directory entry is skipped, since writeSfnt computes
 * it afresh.
 */
export function readSfnt(bytes: Uint8Array): SfntFont {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const count = view.getUint16(4);
  const tables = new Map<string, Uint8Array>();
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    const tag = String.fromCharCode(...bytes.subarray(at, at + 4));
    const offset = view.getUint32(at + 8);
    const length = view.getUint32(at + 12);
    if (offset + length > bytes.byteLength) throw new Error(`table ${tag} runs past the file`);
    tables.set(tag, bytes.slice(offset, offset + length));
  }
  return { version: view.getUint32(0), tables };
}

/**
 * Sums big-endian 32-bit words modulo 2^32. A table of 5 bytes is zero-filled to 8 first, so the
 * last word can be read whole.
 */
function checksum(bytes: Uint8Array): number {
  const padded = new Uint8Array((bytes.byteLength + 3) & ~3);
  padded.set(bytes);
  const view = new DataView(padded.buffer);
  let sum = 0;
  for (let i = 0; i < padded.byteLength; i += 4) sum = (sum + view.getUint32(i)) >>> 0;
  return sum;
}

/** The font file of these tables, in tag order, with its checksums and head's adjustment. */
export function writeSfnt(font: SfntFont): Uint8Array {
  // The default sort compares character codes, so capitals come first: "OS/2" lands before "cmap".
  const tags = [...font.tables.keys()].sort();
  const count = tags.length;
  // Largest power of two not above the count, for the directory's binary search fields. With 10
  // tables it is 8, giving 128, 3 and 160 - 128 = 32.
  const power = 2 ** Math.floor(Math.log2(count));
  let size = 12 + 16 * count;
  for (const tag of tags) size += ((font.tables.get(tag) as Uint8Array).byteLength + 3) & ~3;
  const out = new Uint8Array(size);
  const view = new DataView(out.buffer);
  view.setUint32(0, font.version);
  view.setUint16(4, count);
  view.setUint16(6, power * 16);
  view.setUint16(8, Math.log2(power));
  view.setUint16(10, count * 16 - power * 16);
  let offset = 12 + 16 * count;
  let headAt = -1;
  tags.forEach((tag, i) => {
    const table = font.tables.get(tag) as Uint8Array;
    // Zeroing head's field below must not reach the caller's table. The copy also starts at byte 0
    // of its own buffer, which the bare DataView relies on.
    const copy = table.slice();
    if (tag === "head") {
      // The adjustment has to count as zero both in head's own checksum and in the sum over the
      // whole file.
      new DataView(copy.buffer).setUint32(8, 0);
      headAt = offset;
    }
    const at = 12 + 16 * i;
    for (let c = 0; c < 4; c++) out[at + c] = tag.charCodeAt(c);
    view.setUint32(at + 4, checksum(copy));
    view.setUint32(at + 8, offset);
    view.setUint32(at + 12, copy.byteLength);
    out.set(copy, offset);
    // Tables start on 4-byte boundaries, while the directory keeps the unpadded length.
    offset += (copy.byteLength + 3) & ~3;
  });
  // Must come last, as it sums every byte written above. The shift wraps a negative difference
  // back to an unsigned 32-bit value.
  if (headAt >= 0) view.setUint32(headAt + 8, (0xb1b0afba - checksum(out)) >>> 0);
  return out;
}

export interface NameRecord {
  platform: number;
  encoding: number;
  language: number;
  nameId: number;
  text: string;
}

/** The records of a name table; only the Unicode and Windows ones (UTF-16) are kept. */
export function readNames(table: Uint8Array): NameRecord[] {
  const view = new DataView(table.buffer, table.byteOffset, table.byteLength);
  const count = view.getUint16(2);
  const strings = view.getUint16(4);
  const records: NameRecord[] = [];
  for (let i = 0; i < count; i++) {
    const at = 6 + 12 * i;
    const platform = view.getUint16(at);
    if (platform !== 0 && platform !== 3) continue;
    const length = view.getUint16(at + 8);
    // Record offsets count from the string storage, not from the start of the table.
    const offset = strings + view.getUint16(at + 10);
    let text = "";
    // The length is in bytes, two per UTF-16 unit, so a surrogate pair passes through as two
    // units.
    for (let c = 0; c < length; c += 2) text += String.fromCharCode(view.getUint16(offset + c));
    records.push({
      platform,
      encoding: view.getUint16(at + 2),
      language: view.getUint16(at + 4),
      nameId: view.getUint16(at + 6),
      text,
    });
  }
  return records;
}

/** A format 0 name table holding these records (UTF-16, sorted as the format asks). */
export function writeNames(records: readonly NameRecord[]): Uint8Array {
  const sorted = [...records].sort(
    (a, b) =>
      a.platform - b.platform ||
      a.encoding - b.encoding ||
      a.language - b.language ||
      a.nameId - b.nameId,
  );
  // With two records the strings start at 6 + 24 = 30. If the first text is "Ab", it takes 4 bytes
  // and the second record's offset is 4.
  const stringsAt = 6 + 12 * sorted.length;
  const size = stringsAt + sorted.reduce((n, r) => n + 2 * r.text.length, 0);
  const out = new Uint8Array(size);
  const view = new DataView(out.buffer);
  view.setUint16(2, sorted.length);
  view.setUint16(4, stringsAt);
  let offset = 0;
  sorted.forEach((r, i) => {
    const at = 6 + 12 * i;
    view.setUint16(at, r.platform);
    view.setUint16(at + 2, r.encoding);
    view.setUint16(at + 4, r.language);
    view.setUint16(at + 6, r.nameId);
    view.setUint16(at + 8, 2 * r.text.length);
    view.setUint16(at + 10, offset);
    for (let c = 0; c < r.text.length; c++)
      view.setUint16(stringsAt + offset + 2 * c, r.text.charCodeAt(c));
    offset += 2 * r.text.length;
  });
  return out;
}

/** The characters a face maps to glyphs, from its cmap's Unicode subtables (formats 4 and 12). */
export function mappedCharacters(font: SfntFont): Set<number> {
  const cmap = font.tables.get("cmap");
  if (!cmap) throw new Error("the face has no cmap table");
  const view = new DataView(cmap.buffer, cmap.byteOffset, cmap.byteLength);
  const mapped = new Set<number>();
  for (let i = 0; i < view.getUint16(2); i++) {
    const platform = view.getUint16(4 + 8 * i);
    const encoding = view.getUint16(6 + 8 * i);
    // For Windows, encoding 1 covers the Basic Multilingual Plane and 10 the full Unicode range.
    if (!(platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))) continue;
    const at = view.getUint32(8 + 8 * i);
    const format = view.getUint16(at);
    if (format === 4) {
      // The field stores twice the segment count.
      const segments = view.getUint16(at + 6) / 2;
      const ends = at + 14;
      // The extra 2 skips a reserved word between the end and start codes.
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const ranges = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const end = view.getUint16(ends + 2 * s);
        const start = view.getUint16(starts + 2 * s);
        const delta = view.getUint16(deltas + 2 * s);
        const range = view.getUint16(ranges + 2 * s);
        // 0xffff belongs to the closing segment the format requires, not to a real character.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const glyph =
            range === 0
              ? (c + delta) & 0xffff
              : view.getUint16(ranges + 2 * s + range + 2 * (c - start));
          // Glyph 0 means "missing". The delta is already included when range is 0; otherwise it
          // applies only to a nonzero array entry, hence the second test.
          if (glyph !== 0 && (range === 0 || ((glyph + delta) & 0xffff) !== 0)) mapped.add(c);
        }
      }
    } else if (format === 12) {
      const groups = view.getUint32(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = view.getUint32(at + 16 + 12 * g);
        const end = view.getUint32(at + 20 + 12 * g);
        const glyph = view.getUint32(at + 24 + 12 * g);
        // Glyph numbers rise in step with the characters of a group, so only a group starting at
        // glyph 0 loses its first character.
        for (let c = start; c <= end; c++) if (glyph + (c - start) !== 0) mapped.add(c);
      }
    }
  }
  return mapped;
}
