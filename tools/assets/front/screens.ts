// Pictures of the screens around the intro: the language flags, the loading figure, the
// start options' attack and the final options' pixel shark.
import type { Canvas } from "@napi-rs/canvas";
import {
  assembleSheet,
  type Ctx,
  fillPoly,
  makeCanvas,
  PAL,
  type Pt,
  paperGrain,
  seeded,
  smooth,
  strokeLine,
} from "./draw";
import { drawShark } from "./shark";

const FLAG_W = 150;
const FLAG_H = 100;
const FRAME = 3;

/** A flag cloth with a thin dark frame; `paint` fills the inner cloth area. */
function flag(seed: number, paint: (ctx: Ctx, w: number, h: number) => void): Canvas {
  const { canvas, ctx } = makeCanvas(FLAG_W, FLAG_H);
  const w = FLAG_W - FRAME * 2;
  const h = FLAG_H - FRAME * 2;
  ctx.save();
  ctx.translate(FRAME, FRAME);
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  ctx.clip();
  paint(ctx, w, h);
  ctx.restore();
  paperGrain(ctx, FLAG_W, FLAG_H, seed, 8, 6);
  ctx.strokeStyle = PAL.white;
  ctx.lineWidth = FRAME;
  ctx.strokeRect(FRAME / 2, FRAME / 2, FLAG_W - FRAME, FLAG_H - FRAME);
  ctx.strokeStyle = PAL.ink;
  ctx.lineWidth = 1;
  ctx.strokeRect(0.5, 0.5, FLAG_W - 1, FLAG_H - 1);
  ctx.strokeRect(FRAME + 0.5, FRAME + 0.5, w - 1, h - 1);
  return canvas;
}

export function flagEs(): Canvas {
  return flag(101, (ctx, w, h) => {
    ctx.fillStyle = "#aa151b";
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = "#f1bf00";
    ctx.fillRect(0, h / 4, w, h / 2);
  });
}

export function flagDe(): Canvas {
  return flag(102, (ctx, w, h) => {
    const colours = ["#000000", "#dd0000", "#ffce00"];
    colours.forEach((c, i) => {
      ctx.fillStyle = c;
      ctx.fillRect(0, (i * h) / 3, w, h / 3 + 1);
    });
  });
}

/** The Union flag, with the red saltire counterchanged as on the real one. */
export function flagEn(): Canvas {
  return flag(103, (ctx, w, h) => {
    const blue = "#012169";
    const red = "#c8102e";
    const white = "#ffffff";
    ctx.fillStyle = blue;
    ctx.fillRect(0, 0, w, h);
    // proportions taken from the flag's own 60 x 30 construction, stretched to this cloth
    const sx = w / 60;
    const sy = h / 30;
    ctx.save();
    ctx.scale(sx, sy);
    ctx.lineCap = "butt";
    ctx.strokeStyle = white;
    ctx.lineWidth = 6;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(60, 30);
    ctx.moveTo(60, 0);
    ctx.lineTo(0, 30);
    ctx.stroke();
    // the red saltire is counterchanged: in each quarter it keeps to one side of the white,
    // so it is stroked double width and clipped to those four half-quarters
    ctx.save();
    ctx.beginPath();
    const halves: Pt[][] = [
      [
        [30, 15],
        [60, 15],
        [60, 30],
      ],
      [
        [30, 15],
        [30, 30],
        [0, 30],
      ],
      [
        [30, 15],
        [0, 15],
        [0, 0],
      ],
      [
        [30, 15],
        [30, 0],
        [60, 0],
      ],
    ];
    for (const tri of halves) {
      for (const [i, [x, y]] of tri.entries()) {
        if (i === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      ctx.closePath();
    }
    ctx.clip();
    ctx.strokeStyle = red;
    ctx.lineWidth = 4;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(60, 30);
    ctx.moveTo(60, 0);
    ctx.lineTo(0, 30);
    ctx.stroke();
    ctx.restore();
    ctx.fillStyle = white;
    ctx.fillRect(25, 0, 10, 30);
    ctx.fillRect(0, 10, 60, 10);
    ctx.fillStyle = red;
    ctx.fillRect(27, 0, 6, 30);
    ctx.fillRect(0, 12, 60, 6);
    ctx.restore();
  });
}

/**
 * The loading figure: a little shark swimming right. The loading bar (y 40 to 80 of the
 * frame) ends under its belly, so the shark is placed to ride along inside the bar.
 */
export function loaderSheet(): Canvas {
  const frames: Canvas[] = [];
  const count = 6;
  for (let i = 0; i < count; i++) {
    const { canvas, ctx } = makeCanvas(184, 92);
    const t = (i / count) * Math.PI * 2;
    const bob = Math.sin(t) * 1.5;
    // a wake of foam streaks trailing behind the tail
    ctx.globalAlpha = 0.85;
    for (let k = 0; k < 3; k++) {
      const y = 50 + k * 9 + Math.sin(t + k) * 2;
      const x0 = 4 + ((i * 6 + k * 11) % 18);
      strokeLine(
        ctx,
        [
          [x0, y],
          [x0 + 10, y - 1.5],
          [x0 + 20, y],
        ],
        PAL.foam,
        1.6,
      );
    }
    ctx.globalAlpha = 1;
    drawShark(
      ctx,
      { x: 98, y: 51 + bob, len: 136, angle: Math.sin(t) * 0.03, bend: Math.sin(t + 1) * 0.15 },
      {
        tail: 0.7 + 0.3 * Math.cos(t),
        tailLift: 0.03 * Math.sin(t),
        line: 1.4,
        plain: true,
        gills: 4,
      },
    );
    // bubbles off the nose
    for (let b = 0; b < 2; b++) {
      const p = ((i + b * 3) % count) / count;
      ctx.beginPath();
      ctx.arc(172 + p * 6, 44 - p * 30, 1.5 + p * 1.5, 0, Math.PI * 2);
      ctx.strokeStyle = PAL.foam;
      ctx.lineWidth = 1;
      ctx.stroke();
    }
    paperGrain(ctx, 184, 92, 110 + i, 6, 4);
    frames.push(canvas);
  }
  return assembleSheet(frames, count);
}

/** The sea's surface across the bottom of a frame, cut away softly at both ends. */
function surface(ctx: Ctx, w: number, h: number, line: number, phase: number, seed: number): void {
  const rnd = seeded(seed);
  const wave = (x: number, a: number, k: number) =>
    line + a * Math.sin((x / w) * Math.PI * 2 * k + phase);
  const band = (top: number, colour: string, a: number, k: number) => {
    const pts: Pt[] = [];
    for (let x = 0; x <= w; x += 4) pts.push([x, wave(x, a, k) + top]);
    pts.push([w, h], [0, h]);
    fillPoly(ctx, pts, colour);
    const crest = pts.slice(0, -2);
    strokeLine(ctx, crest, PAL.ink, 1.2);
  };
  band(0, PAL.inshore, 3, 3);
  band(9, PAL.openSea, 2.5, 4);
  band(20, "#0c2c4c", 2, 5);
  // foam flecks on the crest
  for (let f = 0; f < 18; f++) {
    const x = rnd() * w;
    const y = wave(x, 3, 3) + 2 + rnd() * 4;
    strokeLine(
      ctx,
      [
        [x, y],
        [x + 5 + rnd() * 8, y - 1],
      ],
      PAL.foam,
      1.6,
    );
  }
}

function fadeEnds(ctx: Ctx, w: number, h: number, edge: number): void {
  const img = ctx.getImageData(0, 0, w, h);
  const d = img.data;
  for (let x = 0; x < w; x++) {
    const k = Math.min(1, x / edge, (w - 1 - x) / edge);
    if (k >= 1) continue;
    // stepped rather than smooth: a printed, banded fade
    const stepped = Math.round(k * 4) / 4;
    for (let y = 0; y < h; y++) {
      const i = (y * w + x) * 4 + 3;
      d[i] = Math.round((d[i] as number) * stepped);
    }
  }
  ctx.putImageData(img, 0, 0);
}

const ATTACK_RISE = [0, 4, 9, 12, 12, 8, 4, 1];
const ATTACK_JAW = [0.08, 0.35, 0.75, 1.0, 0.95, 0.3, 0.04, 0.05];

/** The start options' loop: Maulor lunges out of the sea and snaps, eight frames at 8 fps. */
export function attackSheet(): Canvas {
  const W = 276;
  const H = 132;
  const frames: Canvas[] = [];
  const count = 8;
  const line = 100;
  for (let i = 0; i < count; i++) {
    const { canvas, ctx } = makeCanvas(W, H);
    const t = i / count;
    const c = Math.PI * 2 * t;
    // up out of the water with the jaws opening, a bite, and back down
    const rise = ATTACK_RISE[i] as number;
    const jaw = ATTACK_JAW[i] as number;
    const rnd = seeded(120 + i);
    // spray thrown off the head
    for (let d = 0; d < 14; d++) {
      const x = 60 + rnd() * 170;
      const y = 30 + rnd() * 60 - rise * 0.5;
      const r = 1 + rnd() * 2.5;
      ctx.beginPath();
      ctx.ellipse(x, y, r, r * 1.3, 0.4, 0, Math.PI * 2);
      ctx.fillStyle = PAL.white;
      ctx.fill();
      ctx.strokeStyle = PAL.shallows;
      ctx.lineWidth = 0.8;
      ctx.stroke();
    }
    drawShark(
      ctx,
      { x: 110, y: 134 - rise, len: 256, angle: -1.0 - 0.05 * Math.sin(c), bend: 0.3 },
      { jaw, tail: 0.8, line: 1.7 },
    );
    // water sheeting off the lower head
    for (let s = 0; s < 4; s++) {
      const x = 100 + s * 16 + rnd() * 8;
      const y0 = line - 30 - rise * 0.5 + rnd() * 12;
      const pts: Pt[] = smooth(
        [
          [x, y0],
          [x + 3, y0 + 12],
          [x + 2, line + 2],
        ],
        false,
        4,
      );
      strokeLine(ctx, pts, PAL.shallows, 2.6);
      strokeLine(ctx, pts, PAL.foam, 1.3);
    }
    surface(ctx, W, H, line, c, 130 + i);
    // the foam collar where the body breaks the surface
    const collar: Pt[] = smooth(
      [
        [62, line + 3],
        [74, line - 5],
        [84, line - 2],
        [96, line - 9 - rise * 0.3],
        [110, line - 3],
        [124, line - 8],
        [140, line - 2],
        [152, line - 7 - rise * 0.3],
        [166, line - 1],
        [178, line - 4],
        [190, line + 4],
        [126, line + 8],
      ],
      true,
      4,
    );
    fillPoly(ctx, collar, PAL.white, PAL.shallows, 1.2);
    paperGrain(ctx, W, H, 140 + i, 8, 5);
    fadeEnds(ctx, W, H, 36);
    frames.push(canvas);
  }
  return assembleSheet(frames, 4);
}

const PIXEL_PALETTE: readonly [number, number, number][] = [
  PAL.ink,
  PAL.shark,
  PAL.belly,
  PAL.white,
  PAL.blood,
  "#4a0b0f",
  "#7a1016",
  PAL.foam,
  PAL.shallows,
  PAL.inshore,
  PAL.openSea,
  PAL.brass,
  "#8e7420",
  PAL.teal,
].map((hex) => [
  Number.parseInt(hex.slice(1, 3), 16),
  Number.parseInt(hex.slice(3, 5), 16),
  Number.parseInt(hex.slice(5, 7), 16),
]);

/** Snaps a small drawing to the palette with hard alpha, the look of hand-placed pixels. */
function pixelate(ctx: Ctx, w: number, h: number): void {
  const img = ctx.getImageData(0, 0, w, h);
  const d = img.data;
  for (let i = 0; i < d.length; i += 4) {
    if ((d[i + 3] as number) < 110) {
      d[i] = d[i + 1] = d[i + 2] = d[i + 3] = 0;
      continue;
    }
    let best = PIXEL_PALETTE[0] as [number, number, number];
    let bestD = Number.POSITIVE_INFINITY;
    for (const p of PIXEL_PALETTE) {
      const dd =
        (p[0] - (d[i] as number)) ** 2 +
        (p[1] - (d[i + 1] as number)) ** 2 +
        (p[2] - (d[i + 2] as number)) ** 2;
      if (dd < bestD) {
        bestD = dd;
        best = p;
      }
    }
    d[i] = best[0];
    d[i + 1] = best[1];
    d[i + 2] = best[2];
    d[i + 3] = 255;
  }
  ctx.putImageData(img, 0, 0);
}

/** The final options' picture: Maulor breaching before a brass moon, in big square pixels. */
export function maulorPixel(): Canvas {
  const S = 4;
  const w = 100;
  const h = 75;
  const { canvas: small, ctx } = makeCanvas(w, h);
  const rnd = seeded(150);
  // a few stars, then the moon with its craters
  for (let i = 0; i < 14; i++) {
    ctx.fillStyle = i % 3 === 0 ? PAL.brass : PAL.foam;
    ctx.fillRect(Math.floor(rnd() * w), Math.floor(rnd() * 50), 1, 1);
  }
  ctx.beginPath();
  ctx.arc(60, 30, 25, 0, Math.PI * 2);
  ctx.fillStyle = PAL.brass;
  ctx.fill();
  ctx.fillStyle = "#8e7420";
  for (const [x, y, r] of [
    [50, 16, 4],
    [72, 40, 5],
    [68, 14, 2.5],
    [46, 42, 3],
  ] as const) {
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }
  drawShark(
    ctx,
    { x: 44, y: 47, len: 86, angle: -0.92, bend: 0.75 },
    { jaw: 0.85, tail: 0.9, line: 1, plain: true, gills: 3 },
  );
  // the sea with a crest of foam; its ends stepped off like hand-placed pixels
  const line = 63;
  const seaRows: [number, string, number][] = [
    [line, PAL.inshore, 6],
    [line + 4, PAL.openSea, 2],
    [line + 8, PAL.openSea, 12],
  ];
  for (const [y, colour, inset] of seaRows) {
    ctx.fillStyle = colour;
    ctx.fillRect(inset, y, w - inset * 2, h - y);
  }
  ctx.fillStyle = PAL.foam;
  for (let x = 10; x < w - 10; x += 9) ctx.fillRect(x + (x % 4), line + 2, 4, 1);
  const foam: Pt[] = [
    [12, line + 2],
    [18, line - 7],
    [23, line - 2],
    [29, line - 12],
    [35, line - 4],
    [42, line - 9],
    [49, line - 2],
    [56, line - 6],
    [62, line + 2],
    [38, line + 4],
  ];
  fillPoly(ctx, foam, PAL.white, PAL.shallows, 1);
  ctx.fillStyle = PAL.white;
  for (const [x, y] of [
    [10, 50],
    [16, 42],
    [64, 52],
    [70, 46],
    [24, 36],
    [8, 58],
  ] as const) {
    ctx.fillRect(x, y, 2, 2);
  }
  pixelate(ctx, w, h);
  outlinePixels(ctx, w, h);
  const { canvas, ctx: big } = makeCanvas(w * S, h * S);
  big.imageSmoothingEnabled = false;
  big.drawImage(small, 0, 0, w * S, h * S);
  return canvas;
}

/** A one-pixel ink rim around everything drawn, the way pixel sprites are finished. */
function outlinePixels(ctx: Ctx, w: number, h: number): void {
  const img = ctx.getImageData(0, 0, w, h);
  const d = img.data;
  const solid = (x: number, y: number) =>
    x >= 0 && y >= 0 && x < w && y < h && (d[(y * w + x) * 4 + 3] as number) > 0;
  const rim: number[] = [];
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (solid(x, y)) continue;
      if (solid(x - 1, y) || solid(x + 1, y) || solid(x, y - 1) || solid(x, y + 1))
        rim.push((y * w + x) * 4);
    }
  }
  const ink = PIXEL_PALETTE[0] as [number, number, number];
  for (const i of rim) {
    d[i] = ink[0];
    d[i + 1] = ink[1];
    d[i + 2] = ink[2];
    d[i + 3] = 255;
  }
  ctx.putImageData(img, 0, 0);
}

export function screenPictures(): Record<string, Canvas> {
  return {
    "img/flag_es.png": flagEs(),
    "img/flag_de.png": flagDe(),
    "img/flag_en.png": flagEn(),
    "img/maulor-loader.png": loaderSheet(),
    "img/attack_spritesheet.png": attackSheet(),
    "img/maulor_pixel.png": maulorPixel(),
  };
}
