// The intro's pictures. Every size and anchor here follows the intro's fixed layout: water
// line at y 400, sea bed at 580, the shark rising at x 330, the title at (187, 170).
import type { Canvas } from "@napi-rs/canvas";
import {
  assembleSheet,
  type Ctx,
  eliteFont,
  fillPoly,
  makeCanvas,
  PAL,
  type Pt,
  paperGrain,
  periodicNoise,
  seeded,
  smooth,
  strokeLine,
  tracePoly,
} from "./draw";
import { drawShark, drawSharkFromAbove } from "./shark";

/** Draws `paint` at x - w, x and x + w so features crossing a tile edge wrap around. */
function wrapped(w: number, paint: (dx: number) => void): void {
  for (const dx of [-w, 0, w]) paint(dx);
}

/** The lit band just under the water line; fades out so the sea colour shows below it. */
export function shallowSea(): Canvas {
  const W = 192;
  const H = 96;
  const { canvas, ctx } = makeCanvas(W, H);
  const n = periodicNoise(11, W);
  // sunlit bands, paler near the surface, stepping down to nothing so the sea shows below
  const bands: [number, number, number][] = [
    [0, 0.3, 4],
    [12, 0.2, 3],
    [30, 0.12, 3],
    [52, 0.06, 2],
  ];
  bands.forEach(([top, alpha, amp], i) => {
    const next = bands[i + 1]?.[0] ?? 78;
    const edge = (y: number) => (x: number) =>
      y + amp * Math.sin((x / W) * Math.PI * 2 * 4 + i) + 3 * n(x, y, 0.03);
    const upper = edge(top);
    const lower = edge(next);
    const pts: Pt[] = [];
    for (let x = 0; x <= W; x += 4) pts.push([x, i === 0 ? 0 : upper(x)]);
    for (let x = W; x >= 0; x -= 4) pts.push([x, lower(x)]);
    ctx.globalAlpha = alpha;
    fillPoly(ctx, pts, PAL.foam);
  });
  ctx.globalAlpha = 1;
  // ripple strokes, shorter and fainter with depth
  const rnd = seeded(12);
  for (let row = 0; row < 7; row++) {
    const y = 9 + row * 12;
    const count = 6 - Math.floor(row / 2);
    for (let k = 0; k < count; k++) {
      const x0 = (k / count) * W + rnd() * 20;
      const len = 14 + rnd() * 16 - row;
      ctx.globalAlpha = 0.65 - row * 0.08;
      wrapped(W, (dx) => {
        const pts: Pt[] = [];
        for (let t = 0; t <= 1; t += 0.125) {
          pts.push([dx + x0 + t * len, y + 1.6 * Math.sin(t * Math.PI * 2)]);
        }
        strokeLine(ctx, pts, row < 3 ? PAL.foam : PAL.shallows, 1.3);
      });
    }
  }
  ctx.globalAlpha = 1;
  // the foam lace right at the surface
  const lace: Pt[] = [];
  for (let x = 0; x <= W; x += 3) lace.push([x, 2 + 1.5 * Math.sin((x / W) * Math.PI * 2 * 6)]);
  strokeLine(ctx, lace, PAL.foam, 2.5);
  ctx.fillStyle = PAL.foam;
  ctx.fillRect(0, 0, W, 1.5);
  paperGrain(ctx, W, H, 13, 6, 4);
  return canvas;
}

function branch(
  ctx: Ctx,
  x: number,
  y: number,
  len: number,
  a: number,
  w: number,
  depth: number,
  rnd: () => number,
  colour: string,
): void {
  const x2 = x + Math.cos(a) * len;
  const y2 = y + Math.sin(a) * len;
  strokeLine(
    ctx,
    [
      [x, y],
      [x2, y2],
    ],
    colour,
    w,
  );
  if (depth <= 0) return;
  const spread = 0.35 + rnd() * 0.3;
  branch(ctx, x2, y2, len * 0.72, a - spread, w * 0.7, depth - 1, rnd, colour);
  branch(ctx, x2, y2, len * 0.72, a + spread, w * 0.7, depth - 1, rnd, colour);
}

/** The far reef: muted silhouettes between the shallows and the sea bed. */
export function corals2(): Canvas {
  const W = 288;
  const H = 136;
  const { canvas, ctx } = makeCanvas(W, H);
  const n = periodicNoise(21, W);
  const rnd = seeded(22);
  // rock ridge rising from the bed, its top drawn from wrapping noise
  const ridge = (base: number, amp: number, seed: number): Pt[] => {
    const pts: Pt[] = [];
    for (let x = 0; x <= W; x += 3)
      pts.push([x, base - amp * (0.5 + 0.5 * n(x, seed, 0.012)) - 6 * n(x, seed + 5, 0.05)]);
    pts.push([W, H], [0, H]);
    return pts;
  };
  // kelp ribbons behind the rocks: leaf-shaped, swaying
  for (let i = 0; i < 8; i++) {
    const x0 = rnd() * W;
    const h = 50 + rnd() * 60;
    const phase = rnd() * 6;
    wrapped(W, (dx) => {
      const left: Pt[] = [];
      const right: Pt[] = [];
      for (let t = 0; t <= 1.001; t += 0.1) {
        const cxk = dx + x0 + 7 * Math.sin(phase + t * 4);
        const half = 3.2 * Math.sin(Math.PI * Math.min(1, t + 0.15));
        left.push([cxk - half, H - t * h]);
        right.unshift([cxk + half, H - t * h]);
      }
      fillPoly(ctx, [...left, ...right], "#2a6f8f", PAL.openSea, 1);
    });
  }
  fillPoly(ctx, ridge(104, 46, 1), PAL.inshore, PAL.openSea, 1.2);
  // sea fans on the ridge: a filled fan with its lattice
  for (let i = 0; i < 7; i++) {
    const x0 = (i / 7) * W + rnd() * 20;
    const y0 = 100 - 30 * (0.5 + 0.5 * n(x0, 1, 0.012)) + 10;
    const r = 12 + rnd() * 12;
    const tilt = (rnd() - 0.5) * 0.5;
    const colour = i % 2 === 0 ? "#2a6f8f" : "#3a7ea0";
    wrapped(W, (dx) => {
      const bx = dx + x0;
      ctx.save();
      ctx.translate(bx, y0);
      ctx.rotate(tilt);
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.ellipse(0, -r * 0.55, r * 0.8, r * 0.75, 0, Math.PI * 0.95, Math.PI * 2.05);
      ctx.closePath();
      ctx.fillStyle = colour;
      ctx.fill();
      ctx.strokeStyle = PAL.openSea;
      ctx.lineWidth = 1.1;
      ctx.stroke();
      for (let k = -3; k <= 3; k++) {
        const a = -Math.PI / 2 + k * 0.33;
        strokeLine(
          ctx,
          [
            [0, 0],
            [Math.cos(a) * r * 1.1, -r * 0.55 + Math.sin(a) * r * 0.8],
          ],
          PAL.openSea,
          0.8,
        );
      }
      ctx.restore();
    });
  }
  // staghorn with rounded tips
  for (let i = 0; i < 5; i++) {
    const x0 = rnd() * W;
    const y0 = 118 - rnd() * 10;
    const size = 9 + rnd() * 6;
    const local = seeded(100 + i);
    wrapped(W, (dx) => {
      ctx.save();
      ctx.lineCap = "round";
      const l1 = seeded(100 + i);
      branch(ctx, dx + x0, y0, size, -Math.PI / 2, 6.5, 2, l1, PAL.openSea);
      branch(ctx, dx + x0, y0, size, -Math.PI / 2, 4.5, 2, local, "#3a7ea0");
      ctx.restore();
    });
  }
  fillPoly(ctx, ridge(128, 26, 2), PAL.openSea, PAL.teal, 1.2);
  // round brain corals in front
  for (let i = 0; i < 6; i++) {
    const x0 = rnd() * W;
    const r = 6 + rnd() * 8;
    const y0 = H - 14 - rnd() * 10;
    wrapped(W, (dx) => {
      ctx.beginPath();
      ctx.ellipse(dx + x0, y0, r * 1.3, r, 0, Math.PI, 0);
      ctx.closePath();
      ctx.fillStyle = "#24577a";
      ctx.fill();
      ctx.strokeStyle = PAL.teal;
      ctx.lineWidth = 1.2;
      ctx.stroke();
      for (let k = 1; k < 3; k++) {
        ctx.beginPath();
        ctx.ellipse(dx + x0, y0, r * 1.3 * (k / 3), r * (k / 3), 0, Math.PI, 0);
        ctx.stroke();
      }
    });
  }
  paperGrain(ctx, W, H, 23, 6, 5);
  return canvas;
}

/** The near sea floor: sand, pebbles and bright corals, in front of the diver. */
export function corals(): Canvas {
  const W = 300;
  const H = 60;
  const { canvas, ctx } = makeCanvas(W, H);
  const n = periodicNoise(31, W);
  const rnd = seeded(32);
  const sandTop = (x: number) => 30 + 6 * n(x, 0, 0.02) + 2 * Math.sin((x / W) * Math.PI * 8);
  // tufts and sea whips behind the sand line
  const colours = [PAL.roof, PAL.brass, PAL.green, PAL.darkGreen, PAL.red];
  for (let i = 0; i < 14; i++) {
    const x0 = (i / 14) * W + rnd() * 10;
    const colour = colours[i % colours.length] as string;
    const kind = i % 3;
    const local = seeded(200 + i);
    wrapped(W, (dx) => {
      const bx = dx + x0;
      const by = sandTop(x0) + 3;
      if (kind === 0) {
        // branching coral
        ctx.save();
        ctx.lineCap = "round";
        branch(ctx, bx, by, 9 + local() * 5, -Math.PI / 2, 4, 3, local, PAL.ink);
        ctx.restore();
        const l2 = seeded(200 + i);
        branch(ctx, bx, by, 9 + l2() * 5, -Math.PI / 2, 2.4, 3, l2, colour);
      } else if (kind === 1) {
        // a sea fan of ribbons
        for (let k = -2; k <= 2; k++) {
          const pts: Pt[] = smooth(
            [
              [bx, by],
              [bx + k * 3, by - 10],
              [bx + k * 5 + 2 * Math.sin(k), by - 20 - local() * 6],
            ],
            false,
            4,
          );
          strokeLine(ctx, pts, PAL.ink, 3.6);
          strokeLine(ctx, pts, colour, 2);
        }
      } else {
        // a round sponge
        ctx.beginPath();
        ctx.ellipse(bx, by - 4, 7, 8, 0, 0, Math.PI * 2);
        ctx.fillStyle = colour;
        ctx.fill();
        ctx.strokeStyle = PAL.ink;
        ctx.lineWidth = 1.2;
        ctx.stroke();
        ctx.beginPath();
        ctx.arc(bx, by - 8, 2, 0, Math.PI * 2);
        ctx.fillStyle = PAL.ink;
        ctx.fill();
      }
    });
  }
  // the sand
  const sand: Pt[] = [];
  for (let x = 0; x <= W; x += 3) sand.push([x, sandTop(x)]);
  const sandPoly: Pt[] = [...sand, [W, H], [0, H]];
  fillPoly(ctx, sandPoly, PAL.sand);
  strokeLine(ctx, sand, PAL.ink, 1.4);
  // ripples in the sand and pebbles
  for (let i = 0; i < 22; i++) {
    const x0 = rnd() * W;
    const y0 = sandTop(x0) + 8 + rnd() * 20;
    const len = 8 + rnd() * 12;
    wrapped(W, (dx) => {
      ctx.globalAlpha = 0.45;
      strokeLine(
        ctx,
        [
          [dx + x0, y0],
          [dx + x0 + len / 2, y0 - 1.5],
          [dx + x0 + len, y0],
        ],
        PAL.wood,
        1,
      );
      ctx.globalAlpha = 1;
    });
  }
  for (let i = 0; i < 16; i++) {
    const x0 = rnd() * W;
    const y0 = sandTop(x0) + 5 + rnd() * 22;
    const r = 1.5 + rnd() * 3;
    const c = i % 3 === 0 ? PAL.white : i % 3 === 1 ? "#b8a57a" : PAL.paper;
    wrapped(W, (dx) => {
      ctx.beginPath();
      ctx.ellipse(dx + x0, y0, r * 1.4, r, 0, 0, Math.PI * 2);
      ctx.fillStyle = c;
      ctx.fill();
      ctx.strokeStyle = PAL.ink;
      ctx.lineWidth = 0.8;
      ctx.stroke();
    });
  }
  paperGrain(ctx, W, H, 33, 12, 6);
  return canvas;
}

/** The fishing boat, bow to the left because it drifts leftwards; its keel line is the bottom row. */
export function tidewren(): Canvas {
  const W = 240;
  const H = 150;
  const { canvas, ctx } = makeCanvas(W, H);
  const ink = PAL.ink;
  const base = H; // water line
  // mast, boom and rigging first: they stand behind the wheelhouse
  strokeLine(
    ctx,
    [
      [150, base - 40],
      [150, 6],
    ],
    ink,
    3.2,
  );
  strokeLine(
    ctx,
    [
      [150, base - 40],
      [150, 6],
    ],
    PAL.wood,
    1.6,
  );
  strokeLine(
    ctx,
    [
      [150, 30],
      [214, 70],
    ],
    ink,
    2.4,
  );
  strokeLine(
    ctx,
    [
      [150, 8],
      [20, base - 44],
    ],
    ink,
    0.9,
  );
  strokeLine(
    ctx,
    [
      [150, 8],
      [228, base - 40],
    ],
    ink,
    0.9,
  );
  strokeLine(
    ctx,
    [
      [150, 14],
      [150 + 12, 6],
      [150 + 24, 12],
      [150 + 12, 17],
    ],
    ink,
    0.8,
  );
  fillPoly(
    ctx,
    [
      [151, 6],
      [174, 9],
      [151, 15],
    ],
    PAL.red,
    ink,
    1,
  );
  // a net hanging from the boom
  ctx.globalAlpha = 0.8;
  for (let i = 0; i < 6; i++)
    strokeLine(
      ctx,
      [
        [162 + i * 9, 38 + i * 5.5],
        [170 + i * 7, 88],
      ],
      ink,
      0.7,
    );
  for (let j = 0; j < 4; j++)
    strokeLine(
      ctx,
      [
        [160, 46 + j * 12],
        [212, 74 + j * 4],
      ],
      ink,
      0.6,
    );
  ctx.globalAlpha = 1;
  // hull: sheer line high at the bow on the left, low aft
  const hull: Pt[] = smooth(
    [
      [4, base - 58],
      [40, base - 46],
      [120, base - 40],
      [236, base - 42],
      [234, base - 14],
      [200, base],
      [40, base],
      [14, base - 24],
    ],
    true,
    6,
  );
  fillPoly(ctx, hull, PAL.white, ink, 2);
  ctx.save();
  tracePoly(ctx, hull);
  ctx.clip();
  // a red stripe under the gunwale, the dark boot-top at the water
  const stripe: Pt[] = smooth(
    [
      [0, base - 50],
      [40, base - 39],
      [120, base - 33],
      [240, base - 35],
      [240, base - 29],
      [120, base - 27],
      [40, base - 33],
      [0, base - 44],
    ],
    true,
    4,
  );
  fillPoly(ctx, stripe, PAL.roof);
  fillPoly(
    ctx,
    [
      [0, base - 9],
      [240, base - 11],
      [240, base],
      [0, base],
    ],
    PAL.openSea,
  );
  // planks
  ctx.globalAlpha = 0.35;
  for (let k = 0; k < 3; k++)
    strokeLine(
      ctx,
      smooth(
        [
          [0, base - 22 + k * 5],
          [120, base - 18 + k * 4],
          [240, base - 20 + k * 4],
        ],
        false,
        4,
      ),
      ink,
      0.8,
    );
  ctx.globalAlpha = 1;
  ctx.restore();
  tracePoly(ctx, hull);
  ctx.strokeStyle = ink;
  ctx.lineWidth = 2;
  ctx.stroke();
  // the boat's name near the bow
  ctx.font = `13px ${eliteFont()}`;
  ctx.fillStyle = ink;
  ctx.fillText("TIDEWREN", 36, base - 15);
  // wheelhouse
  fillPoly(
    ctx,
    [
      [96, base - 41],
      [100, base - 84],
      [148, base - 84],
      [150, base - 40],
    ],
    PAL.paper,
    ink,
    1.8,
  );
  fillPoly(
    ctx,
    [
      [92, base - 84],
      [154, base - 84],
      [150, base - 92],
      [98, base - 92],
    ],
    PAL.roof,
    ink,
    1.6,
  );
  for (let i = 0; i < 3; i++)
    fillPoly(
      ctx,
      [
        [104 + i * 14, base - 78],
        [115 + i * 14, base - 78],
        [115 + i * 14, base - 64],
        [104 + i * 14, base - 64],
      ],
      PAL.teal,
      ink,
      1.2,
    );
  strokeLine(
    ctx,
    [
      [98, base - 56],
      [149, base - 56],
    ],
    ink,
    0.8,
  );
  // stack and a life ring
  fillPoly(
    ctx,
    [
      [134, base - 92],
      [136, base - 104],
      [144, base - 104],
      [146, base - 92],
    ],
    PAL.bands,
    ink,
    1.2,
  );
  ctx.beginPath();
  ctx.arc(178, base - 50, 6, 0, Math.PI * 2);
  ctx.lineWidth = 4.5;
  ctx.strokeStyle = ink;
  ctx.stroke();
  ctx.lineWidth = 3;
  ctx.strokeStyle = PAL.white;
  ctx.stroke();
  ctx.strokeStyle = PAL.red;
  for (let q = 0; q < 4; q++) {
    ctx.beginPath();
    ctx.arc(178, base - 50, 6, q * (Math.PI / 2), q * (Math.PI / 2) + 0.6);
    ctx.stroke();
  }
  // rail posts along the deck
  for (let x = 20; x < 96; x += 12)
    strokeLine(
      ctx,
      [
        [x, base - 46 - (x < 40 ? 6 : 0)],
        [x, base - 53 - (x < 40 ? 6 : 0)],
      ],
      ink,
      1,
    );
  strokeLine(
    ctx,
    smooth(
      [
        [8, base - 66],
        [40, base - 53],
        [96, base - 50],
      ],
      false,
      4,
    ),
    ink,
    1,
  );
  paperGrain(ctx, W, H, 41, 10, 5);
  return canvas;
}

/** One frame of the scuba diver swimming right; `kick` -1..1 is where the legs are in their beat. */
function diverFrame(kick: number, frame: number): Canvas {
  const { canvas, ctx } = makeCanvas(72, 60);
  const ink = PAL.ink;
  const suit = "#1b2433";
  // the fins reach behind the hip: shift the figure so they stay inside the frame
  ctx.translate(6, 2);
  ctx.scale(0.94, 0.94);
  // bubbles from the regulator, rising frame by frame
  for (let b = 0; b < 3; b++) {
    const t = (frame / 4 + b / 3) % 1;
    ctx.beginPath();
    ctx.arc(62 + 3 * Math.sin(t * 9 + b), 26 - t * 24, 1.2 + t * 1.8, 0, Math.PI * 2);
    ctx.strokeStyle = PAL.foam;
    ctx.lineWidth = 1;
    ctx.stroke();
  }
  // legs, hinged at the hip, fins at the ends
  const hip: Pt = [26, 34];
  const leg = (a: number, far: boolean) => {
    const knee: Pt = [hip[0] - 10 * Math.cos(a), hip[1] + 10 * Math.sin(a)];
    const ankle: Pt = [knee[0] - 9 * Math.cos(a * 1.5), knee[1] + 9 * Math.sin(a * 1.5)];
    strokeLine(ctx, [hip, knee, ankle], ink, far ? 6 : 7);
    strokeLine(ctx, [hip, knee, ankle], far ? "#141b27" : suit, far ? 4 : 5);
    const fa = a * 1.8;
    const tip: Pt = [ankle[0] - 14 * Math.cos(fa), ankle[1] + 14 * Math.sin(fa)];
    const side: Pt = [tip[0] + 5 * Math.sin(fa), tip[1] + 5 * Math.cos(fa)];
    const heel: Pt = [ankle[0] + 2 * Math.sin(fa), ankle[1] + 3 * Math.cos(fa)];
    fillPoly(ctx, [ankle, tip, side, heel], far ? "#b08a1e" : PAL.brass, ink, 1);
  };
  leg(0.32 * kick, true);
  leg(-0.32 * kick, false);
  // body, tank on the back
  fillPoly(
    ctx,
    smooth(
      [
        [23, 29],
        [40, 26],
        [52, 27],
        [55, 35],
        [40, 39],
        [23, 39],
      ],
      true,
      4,
    ),
    suit,
    ink,
    1.3,
  );
  fillPoly(
    ctx,
    [
      [27, 19],
      [48, 19],
      [51, 23],
      [48, 27],
      [27, 27],
      [25, 23],
    ],
    PAL.red,
    ink,
    1.2,
  );
  strokeLine(
    ctx,
    [
      [31, 19],
      [31, 27],
    ],
    PAL.white,
    1.2,
  );
  // arm reaching forwards
  strokeLine(
    ctx,
    [
      [46, 32],
      [56, 38],
      [63, 37],
    ],
    ink,
    5,
  );
  strokeLine(
    ctx,
    [
      [46, 32],
      [56, 38],
      [63, 37],
    ],
    suit,
    3.4,
  );
  // head with mask and hose
  ctx.beginPath();
  ctx.arc(59, 28, 6, 0, Math.PI * 2);
  ctx.fillStyle = suit;
  ctx.fill();
  ctx.strokeStyle = ink;
  ctx.lineWidth = 1.3;
  ctx.stroke();
  fillPoly(
    ctx,
    [
      [60, 24],
      [66, 24],
      [66, 29],
      [60, 29],
    ],
    PAL.foam,
    ink,
    1.1,
  );
  strokeLine(
    ctx,
    smooth(
      [
        [48, 23],
        [54, 20],
        [62, 31],
      ],
      false,
      4,
    ),
    ink,
    1.2,
  );
  paperGrain(ctx, 72, 60, 50 + frame, 8, 3);
  return canvas;
}

export function diverSheet(): Canvas {
  return assembleSheet(
    [1, 0.35, -1, -0.35].map((kick, i) => diverFrame(kick, i)),
    4,
  );
}

/** A dark shape rising from the deep, growing nearer frame by frame. */
export function shadowSheet(): Canvas {
  const frames: Canvas[] = [];
  const count = 5;
  for (let i = 0; i < count; i++) {
    const t = i / (count - 1);
    const { canvas, ctx } = makeCanvas(140, 142);
    ctx.filter = `blur(${(3 - 2 * t).toFixed(1)}px)`;
    drawSharkFromAbove(
      ctx,
      52 + 18 * t,
      92 - 30 * t,
      60 + 44 * t,
      -0.25 - 1.1 * t,
      i % 2 === 0 ? 0.6 : -0.6,
    );
    ctx.filter = "none";
    frames.push(canvas);
  }
  return assembleSheet(frames, count);
}

/** Spray and foam where the shark breaks the surface; the water line is at `line` in the picture. */
function splash(
  w: number,
  h: number,
  line: number,
  height: number,
  seed: number,
  jets: number,
): Canvas {
  const { canvas, ctx } = makeCanvas(w, h);
  const rnd = seeded(seed);
  const cx = w / 2 + 20;
  const foamLine = PAL.shallows;
  // sheets of water flung up and outwards
  for (let j = 0; j < jets; j++) {
    const side = j % 2 === 0 ? -1 : 1;
    const spread = 40 + rnd() * 150;
    const x0 = cx + side * (20 + rnd() * 90);
    const top = line - height * (0.35 + rnd() * 0.65) * (1 - spread / 260);
    const tip: Pt = [x0 + side * spread * 0.5, top];
    const pts = smooth(
      [
        [x0 - side * 14, line + 4],
        [x0 + side * spread * 0.15, (line + top) / 2],
        tip,
        [x0 + side * spread * 0.35, (line + top) / 2 + 8],
        [x0 + side * 26, line + 4],
      ],
      false,
      6,
    );
    fillPoly(ctx, pts, j % 3 === 0 ? PAL.foam : PAL.white, foamLine, 1.4);
    // droplets falling off the tip
    for (let d = 0; d < 4; d++) {
      const r = 1.5 + rnd() * 3;
      ctx.beginPath();
      ctx.ellipse(
        tip[0] + side * (6 + rnd() * 26),
        tip[1] + rnd() * 30 - 6,
        r,
        r * 1.3,
        0,
        0,
        Math.PI * 2,
      );
      ctx.fillStyle = PAL.white;
      ctx.fill();
      ctx.strokeStyle = foamLine;
      ctx.lineWidth = 1;
      ctx.stroke();
    }
  }
  // the foam carpet along the water line, lumpy on top
  const top: Pt[] = [];
  const bottom: Pt[] = [];
  const reach = w / 2 - 20;
  for (let x = -reach; x <= reach; x += 6) {
    const fade = 1 - (x / reach) ** 2;
    top.push([cx + x, line - fade * (8 + rnd() * 10)]);
    bottom.unshift([cx + x, line + fade * (10 + rnd() * 6)]);
  }
  fillPoly(ctx, smooth([...top, ...bottom], true, 3), PAL.white, foamLine, 1.4);
  // bubbles and streaks stirred up under the surface
  for (let b = 0; b < 60; b++) {
    const x = cx + (rnd() - 0.5) * reach * 1.7;
    const depth = rnd() * (h - line - 8);
    const y = line + 10 + depth;
    const r = 1 + rnd() * 3.5 * (1 - depth / h);
    ctx.globalAlpha = 0.9 - depth / (h - line + 20);
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    if (b % 3 === 0) {
      ctx.fillStyle = PAL.foam;
      ctx.fill();
    } else {
      ctx.strokeStyle = PAL.foam;
      ctx.lineWidth = 1.2;
      ctx.stroke();
    }
  }
  ctx.globalAlpha = 1;
  for (let s = 0; s < 10; s++) {
    const x = cx + (rnd() - 0.5) * reach * 1.5;
    const y = line + 16 + rnd() * 18;
    const l = 20 + rnd() * 40;
    ctx.globalAlpha = 0.7;
    strokeLine(
      ctx,
      [
        [x, y],
        [x + l * 0.5, y + 2],
        [x + l, y],
      ],
      PAL.foam,
      2,
    );
  }
  ctx.globalAlpha = 1;
  return canvas;
}

/** Shown at (200, 350): the burst, its water line 50 pixels down. */
export function waterMovement1(): Canvas {
  return splash(560, 140, 50, 60, 61, 12);
}

/** Shown first, at (200, 380): the surface boiling before the burst, its water line 20 pixels down. */
export function waterMovement2(): Canvas {
  return splash(560, 110, 20, 18, 62, 8);
}

/** The shark bursting up, nose first, mouth open; only the part above y 400 will show. */
export function maulorInWater(): Canvas {
  const W = 360;
  const H = 280;
  const { canvas, ctx } = makeCanvas(W, H);
  const cx = 180;
  const rnd = seeded(71);
  // spray flung off behind the body, then the shark, then water pouring down its flanks
  for (let d = 0; d < 46; d++) {
    const a = -Math.PI / 2 + (rnd() - 0.5) * 2.8;
    const r = 120 + rnd() * 70;
    const x = cx + 20 + Math.cos(a) * r;
    const y = 230 + Math.sin(a) * r * 0.9;
    if (x < 4 || x > W - 4 || y < 4) continue;
    const s = 1.5 + rnd() * 3;
    ctx.beginPath();
    ctx.ellipse(x, y, s, s * 1.4, a + Math.PI / 2, 0, Math.PI * 2);
    ctx.fillStyle = PAL.white;
    ctx.fill();
    ctx.strokeStyle = PAL.shallows;
    ctx.lineWidth = 1;
    ctx.stroke();
  }
  drawShark(ctx, { x: cx, y: 294, len: 560, angle: -1.34, bend: -0.25 }, { jaw: 1.0, tail: 0.8 });
  // water pouring off the flanks
  for (let s = 0; s < 16; s++) {
    const side = s % 2 === 0 ? -1 : 1;
    const x = cx + 20 + side * (50 + rnd() * 50);
    const y0 = 130 + rnd() * 90;
    const len = 30 + rnd() * 60;
    const pts: Pt[] = [
      [x, y0],
      [x + side * 4, y0 + len * 0.5],
      [x + side * 10, y0 + len],
    ];
    strokeLine(ctx, pts, PAL.shallows, 4.2);
    strokeLine(ctx, pts, PAL.foam, 2.4);
  }
  paperGrain(ctx, W, H, 72, 8, 6);
  return canvas;
}

// Letter strokes on a 100-unit-high grid: bold slab lettering stroked from centre lines.
const LETTERS: Record<string, { width: number; strokes: Pt[][] }> = {
  M: {
    width: 92,
    strokes: [
      [
        [0, 100],
        [4, 0],
        [46, 56],
        [88, 0],
        [92, 100],
      ],
    ],
  },
  A: {
    width: 80,
    strokes: [
      [
        [0, 100],
        [40, 0],
        [80, 100],
      ],
      [
        [18, 66],
        [62, 66],
      ],
    ],
  },
  U: {
    width: 74,
    strokes: [
      [
        [0, 0],
        [0, 62],
        [6, 88],
        [37, 100],
        [68, 88],
        [74, 62],
        [74, 0],
      ],
    ],
  },
  L: {
    width: 62,
    strokes: [
      [
        [0, 0],
        [0, 100],
        [62, 100],
      ],
    ],
  },
  O: {
    width: 80,
    strokes: [
      smooth(
        [
          [40, 0],
          [76, 18],
          [80, 50],
          [76, 82],
          [40, 100],
          [4, 82],
          [0, 50],
          [4, 18],
        ],
        true,
        8,
      ).concat([[40, 0]]),
    ],
  },
  R: {
    width: 76,
    strokes: [
      [
        [0, 100],
        [0, 0],
        [46, 0],
        [68, 9],
        [74, 29],
        [66, 48],
        [44, 56],
        [0, 56],
      ],
      [
        [40, 56],
        [78, 100],
      ],
    ],
  },
};

/** MAULOR in chunky brass slab letters with an ink edge and a navy drop. */
export function maulorTitle(): Canvas {
  const W = 480;
  const H = 124;
  // drawn large on a work sheet at one unit per pixel, then fitted: miter points and the
  // drop shadow make the inked extent hard to know beforehand
  const work = makeCanvas(1000, 300);
  const wctx = work.ctx;
  const word = "MAULOR";
  const gap = 40;
  const weight = 26;
  const drawWord = (colour: string, width: number, ox: number, oy: number) => {
    let x = 40;
    [...word].forEach((ch, i) => {
      const letter = LETTERS[ch];
      if (!letter) return;
      // a gentle arch and a slight lean per letter, like painted signboard lettering
      const arch = -Math.sin(((i + 0.5) / word.length) * Math.PI) * 9;
      wctx.save();
      wctx.translate(x + ox, 80 + arch + oy);
      wctx.rotate((i - 2.5) * 0.025);
      for (const stroke of letter.strokes) {
        tracePoly(wctx, stroke, false);
        wctx.strokeStyle = colour;
        wctx.lineWidth = width;
        wctx.lineJoin = "miter";
        wctx.miterLimit = 2.5;
        wctx.lineCap = "square";
        wctx.stroke();
      }
      wctx.restore();
      x += letter.width + gap;
    });
  };
  // a solid extrusion down and right, inked at its far edge
  drawWord(PAL.ink, weight + 10, 10, 11);
  for (let k = 9; k >= 1; k--) drawWord(PAL.openSea, weight + 5, k, k * 1.15);
  drawWord(PAL.ink, weight + 10, 0, 0);
  // brass face with a pale edge towards the light, top left
  drawWord("#f1dc8a", weight, -2.2, -2.2);
  drawWord(PAL.brass, weight - 1, 1, 1);
  // a bite taken out of the last letter's shoulder, its rim serrated by teeth
  const bite: Pt[] = [];
  for (let k = 0; k <= 36; k++) {
    const a = (k / 36) * Math.PI * 2;
    const r = 26 + (k % 2 === 0 ? 0 : 8);
    bite.push([716 + Math.cos(a) * r, 78 + Math.sin(a) * r * 0.9]);
  }
  wctx.globalCompositeOperation = "destination-out";
  fillPoly(wctx, bite, "#000");
  // ink the torn edge, only where there is letter left to ink
  wctx.globalCompositeOperation = "source-atop";
  strokeLine(wctx, bite, PAL.ink, 9, true);
  wctx.globalCompositeOperation = "source-over";
  const box = opaqueBounds(work.canvas);
  const { canvas, ctx } = makeCanvas(W, H);
  const scale = Math.min((W - 6) / box.w, (H - 6) / box.h);
  const dw = box.w * scale;
  const dh = box.h * scale;
  ctx.drawImage(work.canvas, box.x, box.y, box.w, box.h, (W - dw) / 2, (H - dh) / 2, dw, dh);
  paperGrain(ctx, W, H, 81, 12, 8);
  return canvas;
}

function opaqueBounds(c: Canvas): { x: number; y: number; w: number; h: number } {
  const d = c.getContext("2d").getImageData(0, 0, c.width, c.height).data;
  let x0 = c.width;
  let y0 = c.height;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < c.height; y++) {
    for (let x = 0; x < c.width; x++) {
      if ((d[(y * c.width + x) * 4 + 3] as number) === 0) continue;
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x);
      y1 = Math.max(y1, y);
    }
  }
  return { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

export function introPictures(): Record<string, Canvas> {
  return {
    "img/intro/shallow_sea.png": shallowSea(),
    "img/intro/corals2.png": corals2(),
    "img/intro/corals.png": corals(),
    "img/intro/tidewren.png": tidewren(),
    "img/intro/maulor_in_water.png": maulorInWater(),
    "img/intro/maulor_shadow_sprite.png": shadowSheet(),
    "img/intro/diver_sprite.png": diverSheet(),
    "img/intro/water_movement1.png": waterMovement1(),
    "img/intro/water_movement2.png": waterMovement2(),
    "img/intro/maulor_title_alt.png": maulorTitle(),
  };
}
