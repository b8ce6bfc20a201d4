// The two font files of the app, taken from their packages, cut down to the characters the
// app can show and packed as WOFF2, which together take a phone's first visit from about
// 80 KB of faces to about 62.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { packageDir, ROOT } from "./paths";
import { readNames, readSfnt, writeNames, writeSfnt } from "./sfnt";
import { appCharacters, subsetFont } from "./subset";
import { encodeWoff2 } from "./woff2";

export interface ShippedFont {
  family: string;
  file: string;
  source: string;
  licenceFile: string;
  /**
   * The name a changed face is given where its licence reserves the original's (an OFL face's
   * Reserved Font Name may not be borne by a changed file); undefined keeps the face's names.
   */
  renamed?: string;
}

/**
 * "troika" is a decorative face the app only loads; a TrueType-outline face from the same
 * font collection serves for it, under the name the app asks for.
 */
export function shippedFonts(): ShippedFont[] {
  const elite = packageDir("@expo-google-fonts/special-elite");
  const creep = packageDir("@expo-google-fonts/creepster");
  return [
    {
      family: "Elite",
      file: "fonts/special-elite.woff2",
      source: join(elite, "400Regular", "SpecialElite_400Regular.ttf"),
      licenceFile: join(elite, "LICENSE_FONT"),
    },
    {
      family: "troika",
      file: "fonts/troika.woff2",
      source: join(creep, "400Regular", "Creepster_400Regular.ttf"),
      licenceFile: join(creep, "LICENSE_FONT"),
      renamed: "Troika",
    },
  ];
}

/** True for the sfnt versions that browsers accept: TrueType outlines or CFF ("OTTO"). */
export function isSfnt(bytes: Uint8Array): boolean {
  const tag = String.fromCharCode(...bytes.subarray(0, 4));
  return tag === "\u0000\u0001\u0000\u0000" || tag === "OTTO" || tag === "true";
}

/** The ids of the names that say which face a file is: family, unique id, full and PostScript. */
const FACE_NAME_IDS = new Set([1, 3, 4, 6, 16, 17, 18, 21, 22]);

/**
 * The subset with the original's whole name table (the subsetter keeps only the first few
 * names, and the licence and its address are among the rest), the face's own names replaced
 * by `family` where it is renamed.
 */
function withNames(subset: Uint8Array, original: Uint8Array, family?: string): Uint8Array {
  const font = readSfnt(subset);
  const source = readSfnt(original).tables.get("name");
  if (!source) throw new Error("the face has no name table");
  let names = readNames(source);
  if (family) {
    names = names.flatMap((r) => {
      if (!FACE_NAME_IDS.has(r.nameId)) return [r];
      const text = { 1: family, 3: `${family}-Regular`, 4: family, 6: `${family}-Regular` }[
        r.nameId as 1 | 3 | 4 | 6
      ];
      return text ? [{ ...r, text }] : [];
    });
  }
  font.tables.set("name", writeNames(names));
  return writeSfnt(font);
}

export function copyFonts(publicDir: string): void {
  mkdirSync(join(publicDir, "fonts"), { recursive: true });
  const characters = appCharacters(ROOT);
  for (const f of shippedFonts()) {
    const bytes = readFileSync(f.source);
    if (!isSfnt(bytes)) throw new Error(`not a font file: ${f.source}`);
    const subset = withNames(subsetFont(bytes, characters), bytes, f.renamed);
    if (!isSfnt(subset)) throw new Error(`the subset of ${f.source} is not a font file`);
    writeFileSync(join(publicDir, f.file), encodeWoff2(readSfnt(subset)));
  }
}
