// Lossy WebP for the painted pictures (paper grain, soft washes, gradients), which a palette
// PNG can only keep at several times the size. Flat-tinted pictures, masks read for hit tests
// and files that other programs open stay PNG.
import sharp from "sharp";

/** The extension a picture gets with or without a WebP quality. */
export function pictureFile(pngFile: string, webpQuality: number | undefined): string {
  return webpQuality === undefined ? pngFile : pngFile.replace(/\.png$/, ".webp");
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
