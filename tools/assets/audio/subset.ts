// Font subsetting through HarfBuzz's own subsetter (its WebAssembly build, no imports needed):
// a face cut down to the characters the app can show, in the same outline format.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { createRequire } from "node:module";
import { extname, join } from "node:path";

interface Subsetter {
  memory: WebAssembly.Memory;
  malloc(size: number): number;
  free(pointer: number): void;
  hb_blob_create(data: number, length: number, mode: number, user: number, destroy: number): number;
  hb_blob_destroy(blob: number): void;
  hb_blob_get_data(blob: number, length: number): number;
  hb_blob_get_length(blob: number): number;
  hb_face_create(blob: number, index: number): number;
  hb_face_destroy(face: number): void;
  hb_face_reference_blob(face: number): number;
  hb_set_add(set: number, codepoint: number): void;
  hb_subset_input_create_or_fail(): number;
  hb_subset_input_destroy(input: number): void;
  hb_subset_input_unicode_set(input: number): number;
  hb_subset_or_fail(face: number, input: number): number;
}

let subsetter: Subsetter | undefined;

function load(): Subsetter {
  if (!subsetter) {
    const file = createRequire(import.meta.url).resolve("harfbuzzjs/dist/harfbuzz-subset.wasm");
    const instance = new WebAssembly.Instance(new WebAssembly.Module(readFileSync(file)), {});
    subsetter = instance.exports as unknown as Subsetter;
  }
  return subsetter;
}

/** The face `font` with only the glyphs of `codepoints` (and what the shaper needs of them). */
export function subsetFont(font: Uint8Array, codepoints: Iterable<number>): Uint8Array {
  const hb = load();
  const data = hb.malloc(font.byteLength);
  new Uint8Array(hb.memory.buffer).set(font, data);
  const blob = hb.hb_blob_create(data, font.byteLength, 2 /* writable */, 0, 0);
  const face = hb.hb_face_create(blob, 0);
  hb.hb_blob_destroy(blob);
  const input = hb.hb_subset_input_create_or_fail();
  if (input === 0) throw new Error("HarfBuzz could not make a subset input");
  const set = hb.hb_subset_input_unicode_set(input);
  for (const codepoint of codepoints) hb.hb_set_add(set, codepoint);
  const subset = hb.hb_subset_or_fail(face, input);
  hb.hb_subset_input_destroy(input);
  if (subset === 0) throw new Error("HarfBuzz could not subset the face");
  const out = hb.hb_face_reference_blob(subset);
  const at = hb.hb_blob_get_data(out, 0);
  const length = hb.hb_blob_get_length(out);
  const bytes = new Uint8Array(hb.memory.buffer).slice(at, at + length);
  hb.hb_blob_destroy(out);
  hb.hb_face_destroy(subset);
  hb.hb_face_destroy(face);
  hb.free(data);
  return bytes;
}

function filesUnder(dir: string, kinds: readonly string[]): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...filesUnder(path, kinds));
    else if (kinds.includes(extname(name))) found.push(path);
  }
  return found;
}

/**
 * Every character the app can draw: printable ASCII, the letters of Spanish and German, and
 * every character that appears anywhere in the program's sources and pages, so a text added
 * later brings its own glyphs along at the next generation.
 */
export function appCharacters(root: string): number[] {
  const chars = new Set<number>();
  for (let c = 0x20; c <= 0x7e; c++) chars.add(c);
  for (const ch of "ÁÉÍÑÓÚÜáéíñóúü¿¡ÄÖäöß«»“”„‘’–—…") chars.add(ch.codePointAt(0) as number);
  const sources = [
    ...filesUnder(join(root, "src"), [".ts"]),
    join(root, "index.html"),
    join(root, "public", "about.html"),
  ];
  for (const file of sources) {
    for (const ch of readFileSync(file, "utf8")) {
      const c = ch.codePointAt(0) as number;
      if (c >= 0x20 && c !== 0x7f) chars.add(c);
    }
  }
  return [...chars].sort((a, b) => a - b);
}
