// The WebP pictures against what was painted: the committed file is what the generator
// writes (its own test). A lossy one must come close to its painting, with the alpha channel,
// which draws every outline and silhouette, exactly as painted; a lossless one must hold
// exactly the pixels of the palette PNG the picture was written as before.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Canvas } from "@napi-rs/canvas";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { ASSET_MANIFEST, FIRST_SCREEN_ASSETS } from "../../../src/consts/AssetManifest";
import { canvasPng } from "../../../tools/assets/board/draw";
import { buildGeometry } from "../../../tools/assets/board/geometry";
import { boardPictures } from "../../../tools/assets/board/index";
import { encodePng } from "../../../tools/assets/front/draw";
import {
  FRONT_WEBP_QUALITY,
  frontColours,
  frontPictures,
  isOutsideFile,
} from "../../../tools/assets/front/index";
import { pictureFile } from "../../../tools/assets/webp";

const PUBLIC = join(import.meta.dirname, "..", "..", "..", "public");

interface Written {
  file: string;
  painting: Canvas;
  lossy: boolean;
  /** The palette PNG a lossless picture is written from. */
  png: () => Uint8Array;
}

function writtenPictures(): Written[] {
  const board = boardPictures(buildGeometry())
    .filter((o) => !o.png)
    .map((o) => ({
      file: `img/${pictureFile(o.file, true)}`,
      painting: o.picture,
      lossy: o.webp !== undefined,
      png: () => canvasPng(o.picture, o.colours),
    }));
  const front = Object.entries(frontPictures())
    .filter(([file]) => !isOutsideFile(file))
    .map(([file, painting]) => ({
      file: pictureFile(file, true),
      painting,
      lossy: FRONT_WEBP_QUALITY[file] !== undefined,
      png: () => encodePng(painting, frontColours(file)),
    }));
  return [...board, ...front];
}

async function rgba(bytes: Uint8Array) {
  const { data, info } = await sharp(bytes)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data: new Uint8Array(data), width: info.width, height: info.height };
}

/** PSNR of the colour where it shows, each pixel weighted by its own coverage. */
function colourPsnr(painted: Uint8ClampedArray, decoded: Uint8Array): number {
  let error = 0;
  let weight = 0;
  for (let i = 0; i < painted.length; i += 4) {
    const alpha = (painted[i + 3] as number) / 255;
    for (let c = 0; c < 3; c++) {
      error += alpha * ((painted[i + c] as number) - (decoded[i + c] as number)) ** 2;
    }
    weight += 3 * alpha;
  }
  return 10 * Math.log10((255 * 255 * weight) / Math.max(error, 1e-9));
}

const written = writtenPictures();

describe("the WebP pictures", () => {
  it("are the WebP files the loader asks for", () => {
    const loaded = [...ASSET_MANIFEST, ...FIRST_SCREEN_ASSETS]
      .flatMap((a) => (a.kind === "sound" ? [] : [a.file]))
      .filter((f) => f.endsWith(".webp"))
      .sort();
    expect(written.map((w) => w.file).sort()).toEqual(loaded);
  });

  it.each(written.filter((w) => !w.lossy).map((w) => [w.file, w] as const))(
    "%s holds exactly the palette PNG's pixels",
    async (file, picture) => {
      const webp = await rgba(readFileSync(join(PUBLIC, file)));
      const png = await rgba(picture.png());
      expect([webp.width, webp.height]).toEqual([png.width, png.height]);
      let off = 0;
      for (let i = 0; i < png.data.length; i++) if (png.data[i] !== webp.data[i]) off++;
      expect(off, "values that differ").toBe(0);
    },
  );

  it.each(written.filter((w) => w.lossy).map((w) => [w.file, w.painting] as const))(
    "%s keeps its painting's alpha exactly and its colour close",
    async (file, painting) => {
      const { data, width, height } = await rgba(readFileSync(join(PUBLIC, file)));
      expect([width, height]).toEqual([painting.width, painting.height]);
      const painted = painting
        .getContext("2d")
        .getImageData(0, 0, painting.width, painting.height).data;
      let alphaOff = 0;
      for (let i = 3; i < painted.length; i += 4) if (painted[i] !== data[i]) alphaOff++;
      expect(alphaOff, "pixels whose alpha changed").toBe(0);
      // Side by side at twice their size these look as the palette PNGs did; the least
      // close, the start picture with its hatching and the flag with its fine diagonals,
      // come to 30 and 31 dB. Much below, ink lines ring and flat tints turn blotchy.
      expect(colourPsnr(painted, data)).toBeGreaterThan(29);
    },
  );
});
