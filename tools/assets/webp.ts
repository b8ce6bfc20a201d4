// WebP for the pictures the app loads: lossy for the painted ones (paper grain, soft washes,
// gradients), which a palette keeps only at several times the size; lossless for the
// flat-tinted ones, holding exactly the palette PNG's pixels in a fifth fewer bytes. The zone
// masks, read for hit tests, and the files other programs open (icons, favicon) stay PNG.
import sharp from "sharp";

/** The name a picture planned as PNG is written under, PNG or WebP. */
export function pictureFile(pngFile: string, webp: boolean): string {
  return webp ? pngFile.replace(/\.png$/, ".webp") : pngFile;
}

/**
 * The same pixels as the PNG, every value kept, transparent ones included. In lossless mode
 * the quality is the encoder's effort: at 100 it tries the most ways and keeps the smallest.
 */
export async function losslessWebp(png: Uint8Array): Promise<Buffer> {
  return sharp(png).webp({ lossless: true, exact: true, effort: 6, quality: 100 }).toBuffer();
}

export async function encodeWebp(
  rgba: Uint8Array | Uint8ClampedArray,
  width: number,
  height: number,
  quality: number,
): Promise<Buffer> {
  const pixels = Buffer.from(rgba.buffer, rgba.byteOffset, rgba.byteLength);
  return sharp(pixels, { raw: { width, height, channels: 4 } })
    .webp({
      quality,
      // Colour at full resolution where it changes sharply (red floats on blue water, ink on
      // paper): the plain conversion halves it and the edges bleed.
      smartSubsample: true,
      // Outlines and hit shapes follow the alpha channel: it is kept exact.
      alphaQuality: 100,
      effort: 6,
    })
    .toBuffer();
}
