// The studio mark of Halvane: a lighthouse over the waves inside a ring, inked stroke by
// stroke on the night page, tinted, and signed on a typewriter. 20 frames at 8 per second.
import type { Canvas } from "@napi-rs/canvas";
import {
  assembleSheet,
  type Ctx,
  eliteFont,
  fillPoly,
  makeCanvas,
  PAL,
  type Pt,
  seeded,
  smooth,
  tracePoly,
} from "./draw";

/**
 * Draws each 200 x 200 frame from scratch out of its frame number alone, so no drawing state
 * passes from one frame to the next. That number is measured against the start and end time of
 * each part, which gives the fraction of a line to ink, the strength of the colour wash and the
 * count of letters shown. Wash, linework and name are painted in that order. The latest timing
 * ends at 18, so frames 18 and 19 both show the finished mark.
 */
export const LOGO_FRAMES = 20;
/**
 * Moves the rings, the clip of the wash and the name only; the tower, rock and waves use absolute
 * coordinates and would stay behind.
 */
const CX = 100;
const CY = 88;

interface Stroke {
  pts: Pt[];
  /** Frame at which the pen starts and the frame by which it has finished. */
  from: number;
  /**
   * Times may be fractional or negative: the white ring starts at -0.8, so frame 0 already shows
   * 0.8 / 5.8, about 14 % of it.
   */
  to: number;
  width: number;
  colour: string;
}

/** A hand-drawn line: the straight path gets a small wobble so the pen looks human. */
function wobbly(pts: Pt[], seed: number, amount = 0.8): Pt[] {
  const rnd = seeded(seed);
  const dense: Pt[] = [];
  for (let i = 0; i < pts.length - 1; i++) {
    const a = pts[i] as Pt;
    const b = pts[i + 1] as Pt;
    // One point per 6 px or so, and at least two per segment: the 49 px tower side gets 8.
    const n = Math.max(2, Math.round(Math.hypot(b[0] - a[0], b[1] - a[1]) / 6));
    for (let k = 0; k < n; k++) {
      const t = k / n;
      dense.push([
        a[0] + (b[0] - a[0]) * t + (rnd() - 0.5) * amount,
        a[1] + (b[1] - a[1]) * t + (rnd() - 0.5) * amount,
      ]);
    }
  }
  // The inner loop stops short of each segment's end because the next segment starts there; the
  // last point has no successor, so it is added here, without wobble.
  dense.push(pts[pts.length - 1] as Pt);
  return dense;
}

/**
 * Gives n + 1 points with both ends included, so a full turn closes on its start. Canvas y points
 * down: -PI / 2 is the top and growing angles run clockwise.
 */
function arc(cx: number, cy: number, r: number, a0: number, a1: number, n = 64): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const a = a0 + ((a1 - a0) * i) / n;
    out.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return out;
}

function wave(y: number, x0: number, x1: number, amp: number, phase: number): Pt[] {
  const out: Pt[] = [];
  for (let x = x0; x <= x1; x += 4) out.push([x, y + amp * Math.sin((x - x0) / 9 + phase)]);
  return out;
}

/**
 * Array order is paint order, and time spans overlap so that several pens can be at work in one
 * frame. The rock, tower and lantern outlines are repeated as fills in tints, so a change of shape
 * belongs in both places.
 */
function strokes(): Stroke[] {
  const ink = PAL.white;
  return [
    { pts: arc(CX, CY, 76, -Math.PI / 2, Math.PI * 1.5), from: -0.8, to: 5, width: 3, colour: ink },
    {
      pts: arc(CX, CY, 82, Math.PI / 2, Math.PI * 2.5),
      from: 1,
      to: 6,
      width: 1.2,
      colour: PAL.brass,
    },
    { pts: wobbly(wave(122, 34, 166, 3, 0), 3), from: 4, to: 7, width: 2.4, colour: PAL.foam },
    { pts: wobbly(wave(134, 30, 170, 3, 1.5), 4), from: 5, to: 8, width: 2.2, colour: PAL.foam },
    { pts: wobbly(wave(146, 38, 162, 2.5, 3), 5), from: 6, to: 9, width: 2, colour: PAL.foam },
    {
      pts: wobbly(
        [
          [70, 124],
          [78, 114],
          [92, 110],
          [110, 110],
          [124, 115],
          [132, 124],
        ],
        6,
      ),
      from: 6,
      to: 8,
      width: 2.4,
      colour: ink,
    },
    {
      pts: wobbly(
        [
          [87, 111],
          [92, 62],
        ],
        7,
      ),
      from: 7,
      to: 9,
      width: 2.6,
      colour: ink,
    },
    {
      pts: wobbly(
        [
          [113, 111],
          [108, 62],
        ],
        8,
      ),
      from: 8,
      to: 10,
      width: 2.6,
      colour: ink,
    },
    {
      pts: wobbly(
        [
          [84, 62],
          [116, 62],
        ],
        9,
      ),
      from: 10,
      to: 11,
      width: 2.6,
      colour: ink,
    },
    {
      pts: [
        [93, 62],
        [93, 48],
        [107, 48],
        [107, 62],
      ],
      from: 11,
      to: 12,
      width: 2.2,
      colour: ink,
    },
    {
      pts: [
        [88, 48],
        [100, 35],
        [112, 48],
        [88, 48],
      ],
      from: 12,
      to: 13,
      width: 2.2,
      colour: ink,
    },
    {
      pts: [
        [100, 35],
        [100, 29],
      ],
      from: 13,
      to: 13.5,
      width: 2,
      colour: ink,
    },
  ];
}

/** The first part of a polyline, up to the fraction `p` of its length. */
function partial(pts: Pt[], p: number): Pt[] {
  if (p >= 1) return pts;
  const lens: number[] = [];
  let total = 0;
  for (let i = 0; i < pts.length - 1; i++) {
    const a = pts[i] as Pt;
    const b = pts[i + 1] as Pt;
    const l = Math.hypot(b[0] - a[0], b[1] - a[1]);
    lens.push(l);
    total += l;
  }
  // Spends the length segment by segment. For the lantern, three sides of 14, p = 0.5 gives 21:
  // the first side is kept whole, 7 remain, and the line ends halfway along the second at (100,
  // 48).
  let left = total * p;
  const out: Pt[] = [pts[0] as Pt];
  for (let i = 0; i < lens.length; i++) {
    const l = lens[i] as number;
    const a = pts[i] as Pt;
    const b = pts[i + 1] as Pt;
    if (left >= l) {
      out.push(b);
      left -= l;
      continue;
    }
    const t = l === 0 ? 0 : left / l;
    out.push([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t]);
    break;
  }
  return out;
}

/**
 * Clamped to 0..1: the wash, from 13 to 16, stands at 1/3 on frame 14 and 2/3 on frame 15. Equal
 * times would make a plain switch, as the division is then never reached.
 */
function progress(f: number, from: number, to: number): number {
  if (f <= from) return 0;
  if (f >= to) return 1;
  return (f - from) / (to - from);
}

function tints(ctx: Ctx, k: number): void {
  if (k <= 0) return;
  ctx.save();
  ctx.globalAlpha = k;
  // the sea inside the ring
  ctx.beginPath();
  // Radius 75 lies under the white ring, whose 3 px line covers 74.5 to 77.5, so the ink hides the
  // edge of the wash. The clip holds for every fill until the restore.
  ctx.arc(CX, CY, 75, 0, Math.PI * 2);
  ctx.clip();
  fillPoly(ctx, [...wave(122, 20, 180, 3, 0), [180, 180], [20, 180]], PAL.inshore);
  fillPoly(ctx, [...wave(134, 20, 180, 3, 1.5), [180, 180], [20, 180]], PAL.openSea);
  // beams of light, drawn first so the tower stands in front of them
  ctx.globalAlpha = k * 0.55;
  fillPoly(
    ctx,
    [
      [100, 55],
      [20, 30],
      [20, 64],
    ],
    PAL.brass,
  );
  fillPoly(
    ctx,
    [
      [100, 55],
      [180, 30],
      [180, 64],
    ],
    PAL.brass,
  );
  ctx.globalAlpha = k;
  fillPoly(
    ctx,
    smooth(
      [
        [70, 124],
        [78, 114],
        [92, 110],
        [110, 110],
        [124, 115],
        [132, 124],
      ],
      false,
      4,
    ),
    PAL.bands,
  );
  // the tower, banded red and white, and the lit lantern
  fillPoly(
    ctx,
    [
      [87, 111],
      [92, 62],
      [108, 62],
      [113, 111],
    ],
    PAL.white,
  );
  // The band corners follow the tower's taper: at y 86 its left side is at 87 + 5 * 25 / 49, about
  // 89.6.
  fillPoly(
    ctx,
    [
      [89.6, 86],
      [90.6, 76],
      [109.4, 76],
      [110.4, 86],
    ],
    PAL.roof,
  );
  fillPoly(
    ctx,
    [
      [87.6, 104],
      [88.5, 95],
      [111.5, 95],
      [112.4, 104],
    ],
    PAL.roof,
  );
  fillPoly(
    ctx,
    [
      [93, 62],
      [93, 48],
      [107, 48],
      [107, 62],
    ],
    "#f1dc8a",
  );
  fillPoly(
    ctx,
    [
      [88, 48],
      [100, 35],
      [112, 48],
    ],
    PAL.roof,
  );
  ctx.restore();
}

function logoFrame(f: number): Canvas {
  const { canvas, ctx } = makeCanvas(200, 200);
  // tints go on under the ink, as a watercolour wash laid after the linework
  tints(ctx, progress(f, 13, 16));
  for (const s of strokes()) {
    const p = progress(f, s.from, s.to);
    // Without this skip, a stroke that has not begun would still show a nib at its first point.
    if (p <= 0) continue;
    const pts = partial(s.pts, p);
    tracePoly(ctx, pts, false);
    ctx.strokeStyle = s.colour;
    ctx.lineWidth = s.width;
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    ctx.stroke();
    if (p < 1) {
      // the pen's nib, wet at the end of the line it is drawing
      const [x, y] = pts[pts.length - 1] as Pt;
      ctx.beginPath();
      ctx.arc(x, y, s.width * 0.9 + 0.8, 0, Math.PI * 2);
      ctx.fillStyle = PAL.brass;
      ctx.fill();
    }
  }
  // the name, struck key by key
  const name = "HALVANE";
  // Seven letters over 3.5 frames make two a frame: 1 at frame 15, then 3, 5 and 7 at frame 18.
  const typed = Math.round(progress(f, 14.5, 18) * name.length);
  if (typed > 0) {
    ctx.font = `24px ${eliteFont()}`;
    ctx.textBaseline = "alphabetic";
    const spacing = 20;
    // Letters are centred on a fixed 20 px pitch, whatever their own widths: x runs from 40 to 160
    // around CX.
    const x0 = CX - ((name.length - 1) * spacing) / 2;
    for (let i = 0; i < typed; i++) {
      ctx.fillStyle = PAL.white;
      ctx.textAlign = "center";
      ctx.fillText(name[i] as string, x0 + i * spacing, 194);
    }
  }
  return canvas;
}

export function logoSheet(): Canvas {
  const frames: Canvas[] = [];
  for (let f = 0; f < LOGO_FRAMES; f++) frames.push(logoFrame(f));
  return assembleSheet(frames, 5);
}
