// Maulor seen from the side, built once in body coordinates and bent onto any spine, so the
// loader, the attack, the breach and the pixel picture all share one animal.
//
// Body coordinates: u runs along the body from the tail stock (0) to the snout (1), the tail
// fin reaching a little below 0; v is across it as a fraction of the length, negative on the
// back, positive on the belly.
import { type Ctx, fillPoly, PAL, type Pt, smooth, strokeLine, tracePoly } from "./draw";

export interface Spine {
  /** Canvas point of the body's middle (u = 0.5, v = 0). */
  x: number;
  y: number;
  /** Nose-to-tail-stock length in pixels. */
  len: number;
  /** Direction from tail to snout, radians, canvas convention (0 = facing right, negative = up). */
  angle: number;
  /** Change of direction per unit of u: arches the body. */
  bend?: number;
}

export interface SharkPose {
  /** Opening of the lower jaw, radians (0 closed, about 0.6 wide open). */
  jaw?: number;
  /** Side-on width of the tail fin, 1 = flat to the viewer; smaller reads as a beat. */
  tail?: number;
  /** Tail fin lifted (-) or dropped (+) across the body, in v units. */
  tailLift?: number;
  /** Ink line width; scaled to the size when omitted. */
  line?: number;
  colours?: Partial<typeof SHARK_COLOURS>;
  /** Leave out the ink hatching: small or pixel renderings keep flat tints only. */
  plain?: boolean;
  /** Number of gill slits; small renderings want fewer, further apart. */
  gills?: number;
}

export const SHARK_COLOURS = {
  back: PAL.shark as string,
  belly: PAL.belly as string,
  ink: PAL.ink as string,
  mouth: PAL.blood as string,
  throat: "#4a0b0f",
  teeth: PAL.white as string,
};

type UV = readonly [number, number];

const TOP: UV[] = [
  [1.0, 0.035],
  [0.982, -0.018],
  [0.945, -0.062],
  [0.88, -0.105],
  [0.78, -0.14],
  [0.65, -0.155],
  [0.5, -0.14],
  [0.36, -0.105],
  [0.24, -0.07],
  [0.14, -0.042],
  [0.08, -0.03],
];
const TAIL: UV[] = [
  [0.03, -0.07],
  [-0.03, -0.16],
  [-0.085, -0.25],
  [-0.06, -0.16],
  [-0.035, -0.07],
  [-0.02, -0.01],
  [-0.045, 0.06],
  [-0.065, 0.125],
  [-0.015, 0.07],
  [0.035, 0.035],
];
const BOTTOM_BACK: UV[] = [
  [0.08, 0.022],
  [0.14, 0.03],
  [0.24, 0.055],
  [0.36, 0.085],
  [0.5, 0.12],
  [0.62, 0.133],
  [0.72, 0.133],
  [0.78, 0.128],
];
const HINGE: UV = [0.77, 0.078];
// the snout overhangs the mouth, as it does on the real animal
const UPPER_LIP: UV[] = [
  [0.77, 0.078],
  [0.83, 0.082],
  [0.89, 0.078],
  [0.935, 0.072],
  [0.965, 0.066],
];
const SNOUT_UNDER: UV[] = [[0.99, 0.05]];
const LOWER_LIP: UV[] = [
  [0.77, 0.078],
  [0.83, 0.084],
  [0.88, 0.084],
  [0.92, 0.08],
  [0.945, 0.076],
];
const JAW_UNDER: UV[] = [
  [0.94, 0.09],
  [0.89, 0.108],
  [0.83, 0.122],
  [0.77, 0.13],
];
const DORSAL: UV[] = [
  [0.6, -0.152],
  [0.54, -0.23],
  [0.47, -0.32],
  [0.455, -0.28],
  [0.45, -0.2],
  [0.42, -0.128],
];
const DORSAL2: UV[] = [
  [0.2, -0.06],
  [0.165, -0.105],
  [0.15, -0.047],
];
const PECTORAL: UV[] = [
  [0.72, 0.128],
  [0.64, 0.2],
  [0.53, 0.295],
  [0.565, 0.215],
  [0.62, 0.133],
];
const PELVIC: UV[] = [
  [0.36, 0.088],
  [0.31, 0.135],
  [0.29, 0.072],
];
const ANAL: UV[] = [
  [0.19, 0.05],
  [0.155, 0.085],
  [0.14, 0.034],
];
const COUNTERSHADE: UV[] = [
  [0.99, 0.062],
  [0.92, 0.078],
  [0.84, 0.086],
  [0.78, 0.084],
  [0.72, 0.05],
  [0.6, 0.045],
  [0.45, 0.035],
  [0.3, 0.02],
  [0.14, 0.008],
  [0.06, 0.0],
];

/** Maps body coordinates onto the canvas along a (possibly arched) spine. */
export function spineMap(s: Spine): (p: UV) => Pt {
  const bend = s.bend ?? 0;
  const steps = 240;
  const lo = -0.2;
  const hi = 1.05;
  const table: { x: number; y: number; a: number }[] = [];
  // integrate from u = 0.5 outwards in both directions so the anchor stays put
  const mid = Math.round(((0.5 - lo) / (hi - lo)) * steps);
  const du = (hi - lo) / steps;
  table[mid] = { x: s.x, y: s.y, a: s.angle };
  for (let i = mid + 1; i <= steps; i++) {
    const prev = table[i - 1] as { x: number; y: number; a: number };
    const a = s.angle + bend * (lo + i * du - 0.5);
    table[i] = { x: prev.x + Math.cos(a) * du * s.len, y: prev.y + Math.sin(a) * du * s.len, a };
  }
  for (let i = mid - 1; i >= 0; i--) {
    const next = table[i + 1] as { x: number; y: number; a: number };
    const a = s.angle + bend * (lo + i * du - 0.5);
    table[i] = { x: next.x - Math.cos(a) * du * s.len, y: next.y - Math.sin(a) * du * s.len, a };
  }
  return ([u, v]) => {
    const f = Math.max(0, Math.min(steps, (u - lo) / du));
    const i = Math.min(steps - 1, Math.floor(f));
    const t = f - i;
    const p0 = table[i] as { x: number; y: number; a: number };
    const p1 = table[i + 1] as { x: number; y: number; a: number };
    const x = p0.x + (p1.x - p0.x) * t;
    const y = p0.y + (p1.y - p0.y) * t;
    const a = p0.a + (p1.a - p0.a) * t;
    return [x - Math.sin(a) * v * s.len, y + Math.cos(a) * v * s.len];
  };
}

function rotateAbout(p: UV, c: UV, a: number): UV {
  const dx = p[0] - c[0];
  const dy = p[1] - c[1];
  return [c[0] + dx * Math.cos(a) - dy * Math.sin(a), c[1] + dx * Math.sin(a) + dy * Math.cos(a)];
}

function teeth(edge: UV[], inward: 1 | -1, size: number, jawAngle: number): UV[][] {
  const out: UV[][] = [];
  for (let i = 0; i < edge.length - 1; i++) {
    const a = edge[i] as UV;
    const b = edge[i + 1] as UV;
    const n = 2;
    for (let k = 0; k < n; k++) {
      const t0 = k / n;
      const t1 = (k + 1) / n;
      const p0: UV = [a[0] + (b[0] - a[0]) * t0, a[1] + (b[1] - a[1]) * t0];
      const p1: UV = [a[0] + (b[0] - a[0]) * t1, a[1] + (b[1] - a[1]) * t1];
      const mx = (p0[0] + p1[0]) / 2;
      const my = (p0[1] + p1[1]) / 2;
      // point the tooth across the jaw line, into the mouth
      const nx = -Math.sin(jawAngle) * inward;
      const ny = Math.cos(jawAngle) * inward;
      const s = size * (0.6 + 0.4 * (i / edge.length));
      out.push([p0, [mx + nx * s, my + ny * s], p1]);
    }
  }
  return out;
}

export function drawShark(ctx: Ctx, spine: Spine, pose: SharkPose = {}): void {
  const c = { ...SHARK_COLOURS, ...pose.colours };
  const m = spineMap(spine);
  const lw = pose.line ?? Math.max(1, spine.len * 0.0065);
  const jaw = pose.jaw ?? 0;
  const tailK = pose.tail ?? 1;
  const lift = pose.tailLift ?? 0;
  const map = (pts: readonly UV[], closed: boolean, steps = 6) => smooth(pts.map(m), closed, steps);

  const tail = TAIL.map(
    ([u, v]): UV => [0.08 + (u - 0.08) * tailK, v + lift * Math.min(1, (0.08 - u) * 8)],
  );
  const bodyUV: UV[] = [...TOP, ...tail, ...BOTTOM_BACK];
  const mouthOpen = jaw > 0.02;

  // far fins and the lower jaw lie behind the body
  fillPoly(ctx, map(DORSAL, false), c.back, c.ink, lw);
  fillPoly(ctx, map(DORSAL2, false), c.back, c.ink, lw);
  fillPoly(ctx, map(ANAL, false), c.back, c.ink, lw);

  const lowerLip = LOWER_LIP.map((p) => rotateAbout(p, HINGE, jaw));
  const jawUnder = JAW_UNDER.map((p) => rotateAbout(p, HINGE, jaw));
  const jawPoly: UV[] = [...lowerLip, ...jawUnder, [0.72, 0.133], [0.73, 0.085]];
  fillPoly(ctx, map(jawPoly, true, 4), c.belly, c.ink, lw);
  if (mouthOpen) {
    const upper = UPPER_LIP.map(m);
    const lower = lowerLip.map(m);
    fillPoly(ctx, [...upper, ...lower.slice().reverse()], c.mouth);
    // the throat darkens towards the hinge
    const throat: UV[] = [HINGE, [0.84, 0.081], rotateAbout([0.84, 0.084], HINGE, jaw)];
    fillPoly(ctx, throat.map(m), c.throat);
    // the tongue
    const tongue: UV[] = [
      rotateAbout([0.79, 0.079], HINGE, jaw * 0.8),
      rotateAbout([0.87, 0.08], HINGE, jaw * 0.85),
      rotateAbout([0.81, 0.08], HINGE, jaw * 0.95),
    ];
    fillPoly(ctx, map(tongue, true, 4), "#7a1016");
    strokeLine(ctx, lower, c.ink, lw);
    const tsize = 0.03;
    for (const t of teeth(UPPER_LIP.slice(1), 1, tsize, 0))
      fillPoly(ctx, t.map(m), c.teeth, c.ink, lw * 0.5);
    for (const t of teeth(lowerLip.slice(1), -1, tsize, jaw))
      fillPoly(ctx, t.map(m), c.teeth, c.ink, lw * 0.5);
  }

  // the body itself, back tint, belly countershading clipped inside it
  const body = smooth(bodyUV.map(m), false, 6);
  const upperLipPts = [...UPPER_LIP, ...SNOUT_UNDER].map(m);
  const outline: Pt[] = [...body, ...upperLipPts];
  tracePoly(ctx, outline);
  ctx.fillStyle = c.back;
  ctx.fill();
  ctx.save();
  tracePoly(ctx, outline);
  ctx.clip();
  const belly: UV[] = [...COUNTERSHADE, [0.05, 0.1], [0.5, 0.3], [1.05, 0.2]];
  fillPoly(ctx, map(belly, true, 5), c.belly);
  if (!pose.plain) {
    // a few ink hatches along the back: the shaded side of a hand-inked print
    ctx.globalAlpha = 0.28;
    for (let i = 0; i < 14; i++) {
      const u = 0.2 + i * 0.05;
      const a = m([u, -0.2]);
      const b = m([u - 0.05, -0.07 - 0.02 * Math.sin(i)]);
      strokeLine(ctx, [a, b], c.ink, lw * 0.7);
    }
    ctx.globalAlpha = 1;
  }
  ctx.restore();
  tracePoly(ctx, outline);
  ctx.strokeStyle = c.ink;
  ctx.lineWidth = lw;
  ctx.lineJoin = "round";
  ctx.stroke();

  // gills, eye, mouth line, near fins
  const gills = pose.gills ?? 5;
  for (let i = 0; i < gills; i++) {
    const u = 0.765 - i * (0.11 / gills);
    strokeLine(
      ctx,
      smooth([m([u, -0.03]), m([u - 0.008, 0.025]), m([u - 0.004, 0.075])], false, 4),
      c.ink,
      lw * 0.8,
    );
  }
  const eye = m([0.905, -0.035]);
  const r = Math.max(1.2, spine.len * 0.013);
  ctx.beginPath();
  ctx.arc(eye[0], eye[1], r, 0, Math.PI * 2);
  ctx.fillStyle = c.ink;
  ctx.fill();
  if (r > 2.5) {
    ctx.beginPath();
    ctx.arc(eye[0] - r * 0.3, eye[1] - r * 0.35, r * 0.32, 0, Math.PI * 2);
    ctx.fillStyle = c.teeth;
    ctx.fill();
  }
  if (!mouthOpen) strokeLine(ctx, smooth(UPPER_LIP.map(m), false, 4), c.ink, lw);
  fillPoly(ctx, map(PELVIC, false), c.back, c.ink, lw);
  fillPoly(ctx, map(PECTORAL, false), c.back, c.ink, lw);
}

/** Maulor seen from above, as a dark shape under the water. */
export function drawSharkFromAbove(
  ctx: Ctx,
  x: number,
  y: number,
  len: number,
  angle: number,
  sway: number,
): void {
  const half: UV[] = [
    [1.0, 0],
    [0.96, 0.05],
    [0.85, 0.09],
    [0.72, 0.1],
    [0.68, 0.13],
    [0.55, 0.27],
    [0.57, 0.16],
    [0.5, 0.09],
    [0.3, 0.06],
    [0.12, 0.03],
    [0.0, 0.018],
    [-0.08, 0.012],
    [-0.14, 0.07],
    [-0.16, 0.0],
  ];
  const side = half.map(([u, v]): UV => [u, v]);
  const other = half
    .slice(1, -1)
    .reverse()
    .map(([u, v]): UV => [u, -v]);
  const m = spineMap({ x, y, len, angle, bend: sway });
  fillPoly(ctx, smooth([...side, ...other].map(m), true, 5), PAL.night);
}
