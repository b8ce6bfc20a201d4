// Ogg pages around a stream of packets. We write them ourselves so that nothing but the
// packets and a fixed serial number decides the bytes.

import { joined } from "./joined";

/** The Ogg checksum: CRC-32 with polynomial 0x04c11db7, not reflected, starting at zero. */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let i = 0; i < 256; i++) {
    let r = i << 24;
    for (let k = 0; k < 8; k++) r = r & 0x80000000 ? (r << 1) ^ 0x04c11db7 : r << 1;
    table[i] = r >>> 0;
  }
  return table;
})();

export function oggCrc(bytes: Uint8Array): number {
  let crc = 0;
  for (const b of bytes)
    crc = ((crc << 8) ^ (CRC_TABLE[((crc >>> 24) ^ b) & 0xff] as number)) >>> 0;
  return crc;
}

export const PAGE_FIRST = 0x02;
export const PAGE_LAST = 0x04;

export interface OggPage {
  /** PAGE_FIRST, PAGE_LAST or neither; packets never span pages here. */
  readonly flags: number;
  /** The codec's position at the end of the last packet on the page. */
  readonly granule: bigint;
  readonly packets: readonly Uint8Array[];
}

/** Lacing values of one packet: 255 for each full run, then the rest (0 after an exact run). */
function lacing(packet: Uint8Array): number[] {
  const full = Math.floor(packet.length / 255);
  return [...new Array<number>(full).fill(255), packet.length - full * 255];
}

export function pageSegments(packets: readonly Uint8Array[]): number {
  return packets.reduce((n, p) => n + lacing(p).length, 0);
}

/** One page's bytes: header, segment table, the packets, the checksum filled in last. */
export function encodePage(page: OggPage, serial: number, sequence: number): Uint8Array {
  const segments = page.packets.flatMap(lacing);
  if (segments.length > 255) throw new Error(`${segments.length} segments do not fit one page`);
  const body = page.packets.reduce((n, p) => n + p.length, 0);
  const out = new Uint8Array(27 + segments.length + body);
  const view = new DataView(out.buffer);
  out.set([0x4f, 0x67, 0x67, 0x53, 0, page.flags]);
  view.setBigUint64(6, page.granule, true);
  view.setUint32(14, serial >>> 0, true);
  view.setUint32(18, sequence, true);
  out[26] = segments.length;
  out.set(segments, 27);
  let at = 27 + segments.length;
  for (const p of page.packets) {
    out.set(p, at);
    at += p.length;
  }
  view.setUint32(22, oggCrc(out), true);
  return out;
}

export function encodeStream(pages: readonly OggPage[], serial: number): Uint8Array {
  return joined(
    pages.map((page, i) => encodePage(page, serial, i)),
    Uint8Array,
  );
}
