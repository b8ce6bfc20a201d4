// Every picture of the board, its pieces and its widgets; and, on request, the board previews.
import { join } from "node:path";
import type { Canvas } from "@napi-rs/canvas";
import { MapConfig } from "../../../src/consts/MapConfig";
import { encodeWebp, losslessWebp, pictureFile } from "../webp";
import { canvasPng, encodePng, writeFile } from "./draw";
import { buildGeometry, geometryProblems, zoneLabel } from "./geometry";
import { paintBoard } from "./map";
import * as pieces from "./pieces";
import { type Pictures, writePreviews } from "./preview";

export interface BoardAssetContext {
  publicDir: string;
  previewDir: string | undefined;
}

/**
 * One mask per zone: opaque exactly on the pixels `inZone` accepts, its top-left corner at the
 * row's corner.
 */
function zoneMask(
  inZone: (p: number) => boolean,
  w: number,
  h: number,
  x0: number,
  y0: number,
): Buffer {
  let maxX = x0;
  let maxY = y0;
  for (let y = y0; y < h; y++)
    for (let x = x0; x < w; x++)
      if (inZone(y * w + x)) {
        if (x > maxX) maxX = x;
        if (y > maxY) maxY = y;
      }
  const mw = maxX - x0 + 1;
  const mh = maxY - y0 + 1;
  const px = new Uint8Array(mw * mh * 4);
  for (let y = 0; y < mh; y++)
    for (let x = 0; x < mw; x++)
      if (inZone((y + y0) * w + x + x0)) px.fill(255, (y * mw + x) * 4, (y * mw + x) * 4 + 4);
  // Two colours only, so the encoder writes a 1-bit palette picture.
  return encodePng(px, mw, mh, 0);
}

/**
 * The board is painted, grain and washes over every pixel: lossy it is a fifth of the
 * palette PNG, and at this quality its ink lines and floats stay as sharp at twice its size;
 * only the paper grain is a little smoother.
 */
const BOARD_WEBP_QUALITY = 88;

function pixels(c: Canvas): Uint8ClampedArray {
  return c.getContext("2d").getImageData(0, 0, c.width, c.height).data;
}

export interface Output {
  key: string;
  file: string;
  picture: Canvas;
  /** Palette size for quantising; 0 keeps the pixels exact. */
  colours: number;
  /** Lossy WebP of this quality instead of the palette, when set. */
  webp?: number;
  /** Kept a PNG file for readers other than the app (the favicon). */
  png?: true;
  frameWidth?: number;
  frameHeight?: number;
}

export async function generateBoardAssets(ctx: BoardAssetContext): Promise<void> {
  const img = join(ctx.publicDir, "img");
  const geometry = buildGeometry();
  const problems = geometryProblems(geometry);
  if (problems.length > 0) throw new Error(`board geometry:\n${problems.join("\n")}`);
  for (const row of MapConfig) {
    const label = zoneLabel(row.name);
    // The town is the whole island: it lights in the island's own shape.
    const inZone =
      row.name === "A"
        ? (p: number) => geometry.townShape[p] === 1
        : (p: number) => geometry.labels[p] === label;
    const mask = zoneMask(inZone, geometry.w, geometry.h, row.x, row.y);
    writeFile(join(img, `map_${row.name}.png`), mask);
  }
  const outputs = boardPictures(geometry);
  for (const o of outputs) {
    const png = canvasPng(o.picture, o.colours);
    const bytes = o.png
      ? png
      : o.webp === undefined
        ? await losslessWebp(png)
        : await encodeWebp(pixels(o.picture), o.picture.width, o.picture.height, o.webp);
    writeFile(join(img, pictureFile(o.file, !o.png)), bytes);
  }

  if (ctx.previewDir) {
    const pictures: Pictures = {};
    for (const o of outputs)
      pictures[o.key] = {
        picture: o.picture,
        frameWidth: o.frameWidth,
        frameHeight: o.frameHeight,
      };
    writePreviews(ctx.previewDir, pictures, (c) => canvasPng(c, 0));
  }
}

/** Every picture of the board but the masks, with how each is written. */
export function boardPictures(geometry: ReturnType<typeof buildGeometry>): Output[] {
  return [
    {
      key: "corvaleBg",
      file: "map_complete.png",
      picture: paintBoard(geometry),
      colours: 256,
      webp: BOARD_WEBP_QUALITY,
    },
    { key: "dravell", file: "Dravell.png", picture: pieces.dravellPawn(), colours: 128 },
    { key: "kinnet", file: "Kinnet.png", picture: pieces.kinnetPawn(), colours: 128 },
    { key: "sorvik", file: "Sorvik.png", picture: pieces.sorvikPawn(), colours: 128 },
    { key: "barrel+", file: "barrel+.png", picture: pieces.addBarrelButton(), colours: 128 },
    {
      key: "swimmer_sprite",
      file: "swimmer_sprite.png",
      picture: pieces.swimmerSheet(),
      colours: 128,
      frameWidth: 32,
      frameHeight: 46,
    },
    { key: "tamsel", file: "tamsel.png", picture: pieces.tamselToken(), colours: 128 },
    { key: "fishFinder", file: "fishFinder.png", picture: pieces.fishFinderButton(), colours: 128 },
    { key: "binoculars", file: "binoculars.png", picture: pieces.binocularsButton(), colours: 128 },
    { key: "barrel", file: "barrel.png", picture: pieces.barrelToken(), colours: 128 },
    {
      key: "maulorToken",
      file: "maulor.png",
      picture: pieces.maulorToken(),
      colours: 128,
      png: true,
    },
    {
      key: "shark_attack",
      file: "shark_attack_spritesheet.png",
      picture: pieces.sharkAttackSheet(),
      colours: 128,
      frameWidth: 63,
      frameHeight: 50,
    },
    { key: "bodycount", file: "bodycount.png", picture: pieces.bodycountIcon(), colours: 128 },
    {
      key: "maulor_power",
      file: "maulor_power.png",
      picture: pieces.maulorPowerIcon(),
      colours: 128,
    },
    {
      key: "shark_bodycount",
      file: "shark_bodycount.png",
      picture: pieces.sharkBodycountIcon(),
      colours: 128,
    },
    { key: "log_button", file: "log_button.png", picture: pieces.logButton(), colours: 128 },
    {
      key: "audio_button",
      file: "audio_button.png",
      picture: pieces.audioButtonSheet(),
      colours: 128,
      frameWidth: 50,
      frameHeight: 33,
    },
    {
      key: "take_back_button",
      file: "take_back_button.png",
      picture: pieces.takeBackButtonSheet(),
      colours: 128,
      frameWidth: 60,
      frameHeight: 34,
    },
    {
      key: "touch_icon",
      file: "touch_icon_64.png",
      picture: pieces.touchIconSheet(),
      colours: 128,
      frameWidth: 64,
      frameHeight: 64,
    },
    {
      key: "blood_bg",
      file: "blood_bg.png",
      picture: pieces.bloodBackdrop(geometry.w, geometry.h),
      colours: 96,
      // A dark wash behind the phase title: lower quality only smooths the palette's bands.
      webp: 70,
    },
    {
      key: "dravell_eyes",
      file: "dravell_eyes.png",
      picture: pieces.dravellEyes(),
      colours: 128,
      webp: 90,
    },
    {
      key: "kinnet_eyes",
      file: "kinnet_eyes.png",
      picture: pieces.kinnetEyes(),
      colours: 128,
      webp: 90,
    },
    {
      key: "sorvik_eyes",
      file: "sorvik_eyes.png",
      picture: pieces.sorvikEyes(),
      colours: 128,
      webp: 90,
    },
  ];
}
