// The pictures of the scenes before and after a game: flags, loading figure, studio logo,
// the intro's layers and title, the start and final options' pictures, and the app's icons.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import type { Canvas } from "@napi-rs/canvas";
import { encodeWebp, pictureFile } from "../webp";
import { writePng } from "./draw";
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

/**
 * The painted pictures, written as lossy WebP of this quality: their shading and grain cost a
 * palette PNG two to four times the bytes. The rest are flat tints that a palette keeps best.
 */
export const FRONT_WEBP_QUALITY: Record<string, number> = {
  "img/flag_es.png": 90,
  "img/flag_de.png": 90,
  "img/flag_en.png": 90,
  "img/attack_spritesheet.png": 85,
  "img/intro/corals2.png": 90,
  "img/intro/maulor_in_water.png": 90,
  "img/intro/maulor_title_alt.png": 90,
};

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
    if (quality === undefined) {
      total += writePng(ctx.publicDir, file, canvas, COLOURS[file] ?? DEFAULT_COLOURS);
      continue;
    }
    const { data } = canvas.getContext("2d").getImageData(0, 0, canvas.width, canvas.height);
    const bytes = await encodeWebp(data, canvas.width, canvas.height, quality);
    const path = join(ctx.publicDir, pictureFile(file, quality));
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, bytes);
    total += bytes.length;
  }
  console.log(
    `front pictures: ${Object.keys(pictures).length} files, ${(total / 1024).toFixed(1)} KB`,
  );
  if (ctx.previewDir) writeFrontPreviews(ctx.previewDir, pictures, FRONT_SHEETS);
}
