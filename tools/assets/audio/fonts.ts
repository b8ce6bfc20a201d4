// The two font files of the app, taken from their packages; the one whose licence allows it is
// cut down to the characters the app can show, which halves it for a phone's first visit.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { packageDir, ROOT } from "./paths";
import { appCharacters, subsetFont } from "./subset";

export interface ShippedFont {
  family: string;
  file: string;
  source: string;
  licenceFile: string;
  /**
   * Cut down to the app's characters. Only where the licence lets a changed file keep its
   * name: the Reserved Font Name of an OFL face forbids it, so that face ships whole.
   */
  subset: boolean;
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
      file: "fonts/special-elite.ttf",
      source: join(elite, "400Regular", "SpecialElite_400Regular.ttf"),
      licenceFile: join(elite, "LICENSE_FONT"),
      subset: true,
    },
    {
      family: "troika",
      file: "fonts/troika.otf",
      source: join(creep, "400Regular", "Creepster_400Regular.ttf"),
      licenceFile: join(creep, "LICENSE_FONT"),
      subset: false,
    },
  ];
}

/** True for the sfnt versions that browsers accept: TrueType outlines or CFF ("OTTO"). */
export function isSfnt(bytes: Uint8Array): boolean {
  const tag = String.fromCharCode(...bytes.subarray(0, 4));
  return tag === "\u0000\u0001\u0000\u0000" || tag === "OTTO" || tag === "true";
}

export function copyFonts(publicDir: string): void {
  mkdirSync(join(publicDir, "fonts"), { recursive: true });
  const characters = appCharacters(ROOT);
  for (const f of shippedFonts()) {
    const bytes = readFileSync(f.source);
    if (!isSfnt(bytes)) throw new Error(`not a font file: ${f.source}`);
    const shipped = f.subset ? subsetFont(bytes, characters) : bytes;
    if (!isSfnt(shipped)) throw new Error(`the subset of ${f.source} is not a font file`);
    writeFileSync(join(publicDir, f.file), shipped);
  }
}
