// The pictures of the scenes before and after a game: flags, loading figure, studio logo,
// the intro's layers and title, the start and final options' pictures, and the app's icons.
import type { Canvas } from "@napi-rs/canvas";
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
    total += writePng(ctx.publicDir, file, canvas, COLOURS[file] ?? DEFAULT_COLOURS);
  }
  console.log(
    `front pictures: ${Object.keys(pictures).length} files, ${(total / 1024).toFixed(1)} KB`,
  );
  if (ctx.previewDir) writeFrontPreviews(ctx.previewDir, pictures, FRONT_SHEETS);
}
