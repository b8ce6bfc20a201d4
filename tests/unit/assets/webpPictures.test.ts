// The pictures written as lossy WebP against their paintings: the committed file is what the
// generator writes (its own test), so here each must come close to what was painted, with
// the alpha channel, which draws every outline and silhouette, exactly as painted.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Canvas } from "@napi-rs/canvas";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { ASSET_MANIFEST, FIRST_SCREEN_ASSETS } from "../../../src/consts/AssetManifest";
import { buildGeometry } from "../../../tools/assets/board/geometry";
import { boardPictures } from "../../../tools/assets/board/index";
import { FRONT_WEBP_QUALITY, frontPictures } from "../../../tools/assets/front/index";
import { pictureFile } from "../../../tools/assets/webp";

const PUBLIC = join(import.meta.dirname, "..", "..", "..", "public");

function lossyPictures(): [file: string, painting: Canvas][] {
  const front = frontPictures();
  const board = boardPictures(buildGeometry())
    .filter((o) => o.webp !== undefined)
    .map((o) => [`img/${pictureFile(o.file, o.webp)}`, o.picture] as [string, Canvas]);
  return [
    ...board,
    ...Object.entries(FRONT_WEBP_QUALITY).map(
      ([png, q]) => [pictureFile(png, q), front[png] as Canvas] as [string, Canvas],
    ),
  ];
}

/** PSNR of the colour where it shows, each pixel weighted by its own coverage. */
function colourPsnr(painted: Uint8ClampedArray, decoded: Uint8Array): number {
  let error = 0;
  let weight = 0;
  for (let i = 0; i < painted.length; i += 4) {
    const alpha = (painted[i + 3] as number) / 255;
    for (let c = 0; c < 3; c++)
      error += alpha * ((painted[i + c] as number) - (decoded[i + c] as number)) ** 2;
    weight += 3 * alpha;
  }
  return 10 * Math.log10((255 * 255 * weight) / Math.max(error, 1e-9));
}

describe("the lossy pictures", () => {
  const pictures = lossyPictures();

  it("are the WebP files the loader asks for", () => {
    const loaded = [...ASSET_MANIFEST, ...FIRST_SCREEN_ASSETS]
      .flatMap((a) => (a.kind === "sound" ? [] : [a.file]))
      .filter((f) => f.endsWith(".webp"))
      .sort();
    expect(pictures.map(([file]) => file).sort()).toEqual(loaded);
  });

  it.each(pictures)(
    "%s keeps its painting's alpha exactly and its colour close",
    async (file, painting) => {
      const { data, info } = await sharp(readFileSync(join(PUBLIC, file)))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      expect([info.width, info.height]).toEqual([painting.width, painting.height]);
      const painted = painting
        .getContext("2d")
        .getImageData(0, 0, painting.width, painting.height).data;
      let alphaOff = 0;
      for (let i = 3; i < painted.length; i += 4) if (painted[i] !== data[i]) alphaOff++;
      expect(alphaOff, "pixels whose alpha changed").toBe(0);
      // Side by side at twice their size these look as today's palette PNGs did; the least
      // close, the flag with its fine diagonals and the start picture, come to 31 dB. Below 30,
      // ink lines start to ring and flat tints to turn blotchy.
      expect(colourPsnr(painted, new Uint8Array(data))).toBeGreaterThan(30);
    },
  );
});
