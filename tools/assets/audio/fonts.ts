// The two font files of the app, copied byte for byte from their packages.
import { copyFileSync, mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { packageDir } from "./paths";

export interface ShippedFont {
  family: string;
  file: string;
  source: string;
  licenceFile: string;
}

/**
 * "troika" is a decorative face the app only loads; a TrueType-outline face from the same
 * font collection serves for it, its bytes unchanged under the name the app asks for.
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
    },
    {
      family: "troika",
      file: "fonts/troika.otf",
      source: join(creep, "400Regular", "Creepster_400Regular.ttf"),
      licenceFile: join(creep, "LICENSE_FONT"),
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
  for (const f of shippedFonts()) {
    if (!isSfnt(readFileSync(f.source))) throw new Error(`not a font file: ${f.source}`);
    copyFileSync(f.source, join(publicDir, f.file));
  }
}
