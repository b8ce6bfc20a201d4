// Every character the app's texts hold, in each of its languages, must be in the faces it ships:
// the faces are cut down to the characters the app shows, and a text whose letter was cut
// would fall back to another face without a word.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { FONT_FILES } from "../../../src/consts/FontFiles";
import { mappedCharacters, readSfnt } from "../../../tools/assets/audio/sfnt";
import { subsetFont } from "../../../tools/assets/audio/subset";
import { decodeWoff2, woff2ToSfnt } from "../../../tools/assets/audio/woff2";

const PUBLIC = join(import.meta.dirname, "..", "..", "..", "public");

// The texts, names and keys of every language sit among the constants.
const CONSTANTS = import.meta.glob("../../../src/consts/*.ts", { eager: true });

function stringsIn(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === "string") return [value];
  if (value === null || typeof value !== "object" || seen.has(value)) return [];
  seen.add(value);
  const values = value instanceof Map ? [...value.keys(), ...value.values()] : Object.values(value);
  const keys = value instanceof Map || Array.isArray(value) ? [] : Object.keys(value);
  return [...keys, ...values.flatMap((v) => stringsIn(v, seen))];
}

/** Each drawn character of the texts once, with a text it comes from. */
function textCharacters(): Map<number, string> {
  const found = new Map<number, string>();
  for (const text of stringsIn(Object.values(CONSTANTS))) {
    for (const ch of text) {
      const c = ch.codePointAt(0) as number;
      if (/\s/.test(ch) || c < 0x20 || found.has(c)) continue;
      found.set(c, text);
    }
  }
  return found;
}

function shippedCharacters(file: string): Set<number> {
  return mappedCharacters(decodeWoff2(readFileSync(join(PUBLIC, file))));
}

describe("the shipped faces", () => {
  const texts = textCharacters();

  it("are read with the texts of all three languages", () => {
    // a reader that found no texts would pass anything
    for (const ch of "ñÜüßÄäÖö¿¡áéíóú") expect(texts.has(ch.codePointAt(0) as number)).toBe(true);
  });

  it.each(FONT_FILES.map((f) => ({ ...f })))(
    "$family holds every character of the texts",
    ({ file }) => {
      const mapped = shippedCharacters(file);
      const missing = [...texts]
        .filter(([c]) => !mapped.has(c))
        .map(([c, text]) => `${String.fromCodePoint(c)} (in "${text.slice(0, 40)}")`);
      expect(missing).toEqual([]);
    },
  );

  it("would show a character cut from a face as missing", () => {
    const elite = woff2ToSfnt(readFileSync(join(PUBLIC, FONT_FILES[0].file)));
    const all = [...mappedCharacters(readSfnt(elite))];
    const cut = subsetFont(
      elite,
      all.filter((c) => c !== 0xf1),
    );
    const left = mappedCharacters(readSfnt(cut));
    expect(left.has(0xf1)).toBe(false);
    expect(left.has(0x41)).toBe(true);
  });
});
