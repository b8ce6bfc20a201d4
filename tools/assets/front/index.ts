// The pictures of the scenes before and after a game: flags, loading figure, studio logo,
// the intro's layers and title, the start and final options' pictures, and the app's icons.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import type { Canvas } from "@napi-rs/canvas";
import { encodeWebp, losslessWebp, pictureFile } from "../webp";
import { encodePng } from "./draw";
import { iconPictures } from "./icons";
import { introPictures } from "./intro";
import { logoSheet } from "./logo";
import { type FrameSize, writeFrontPreviews } from "./preview";
import { screenPictures } from "./screens";

/** Frame sizes of the sheets, as the loader cuts them. */
export const FRONT_SHEETS: Record<string, FrameSize> = {
  "img/maulor-loader.png": { w: 184, h: 92 },
  "img/attack_spritesheet.png": { w: 276, h: 132 },
  "img/intro/maulor_shadow_sprite.png": { w: 140, h: 142 },
  "img/intro/diver_sprite.png": { w: 72, h: 60 },
  "img/intro/halvaneSoft_logo_200.png": { w: 200, h: 200 },
};

// Palette sizes per file: flat-tinted pictures survive a small palette, the flags and the
// pixel picture have few colours anyway; 0 keeps a file lossless.
const COLOURS: Record<string, number> = {
  "img/maulor_pixel.png": 0,
  "img/intro/halvaneSoft_logo_200.png": 64,
};
const DEFAULT_COLOURS = 128;

/** Flat-tinted on a plain ground: the icons lose nothing at 64 colours. */
const ICON_COLOURS = 64;

export function frontColours(file: string): number {
  return COLOURS[file] ?? (isOutsideFile(file) ? ICON_COLOURS : DEFAULT_COLOURS);
}

/**
 * The painted pictures, written as lossy WebP of this quality: their shading and grain cost a
 * palette PNG two to four times the bytes. The rest are flat tints that a palette keeps best.
 */
export const FRONT_WEBP_QUALITY: Record<string, number> = {
  "img/flag_es.png": 90,
  "img/flag_de.png": 90,
  "img/flag_en.png": 90,
  "img/attack_spritesheet.png": 75,
  "img/intro/corals2.png": 90,
  "img/intro/maulor_in_water.png": 90,
  "img/intro/maulor_title_alt.png": 90,
};

/** The icons, which the web manifest, the home screen and the about page open as PNG. */
export function isOutsideFile(file: string): boolean {
  return file.startsWith("img/icons/");
}

export function frontPictures(): Record<string, Canvas> {
  return {
    ...screenPictures(),
    ...introPictures(),
    "img/intro/halvaneSoft_logo_200.png": logoSheet(),
    ...iconPictures(),
  };
}

export async function generateFrontAssets(ctx: {
  publicDir: string;
  previewDir?: string | undefined;
}): Promise<void> {
  const pictures = frontPictures();
  let total = 0;
  for (const [file, canvas] of Object.entries(pictures)) {
    const quality = FRONT_WEBP_QUALITY[file];
    const png = encodePng(canvas, frontColours(file));
    const keepPng = isOutsideFile(file);
    let bytes: Buffer = png;
    if (quality !== undefined) {
      const { data } = canvas.getContext("2d").getImageData(0, 0, canvas.width, canvas.height);
      bytes = await encodeWebp(data, canvas.width, canvas.height, quality);
    } else if (!keepPng) bytes = await losslessWebp(png);
    const path = join(ctx.publicDir, pictureFile(file, !keepPng));
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, bytes);
    total += bytes.length;
  }
  console.log(
    `front pictures: ${Object.keys(pictures).length} files, ${(total / 1024).toFixed(1)} KB`,
  );
  if (ctx.previewDir) writeFrontPreviews(ctx.previewDir, pictures, FRONT_SHEETS);
}
