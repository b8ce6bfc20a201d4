// The app's home-screen icons: Maulor breaching inside a brass porthole. Drawn for each size
// at that size (no scaling of a bitmap), so the ink stays crisp on a launcher.
import type { Canvas } from "@napi-rs/canvas";
import { type Ctx, fillPoly, makeCanvas, PAL, type Pt, seeded, smooth, strokeLine } from "./draw";
import { drawShark } from "./shark";

/**
 * "any": the round porthole alone, clear around it. "maskable": on a full night square with
 * the porthole inside the central circle every launcher mask keeps (radius 40 % of the side).
 * "apple": an opaque square, as iOS wants it; it rounds the corners itself.
 */
export type IconKind = "any" | "maskable" | "apple";

export interface AppIcon {
  readonly file: string;
  readonly size: number;
  readonly kind: IconKind;
}

export const APP_ICONS: readonly AppIcon[] = [
  { file: "img/icons/icon-192.png", size: 192, kind: "any" },
  { file: "img/icons/icon-512.png", size: 512, kind: "any" },
  { file: "img/icons/icon-maskable-512.png", size: 512, kind: "maskable" },
  { file: "img/icons/apple-touch-icon-180.png", size: 180, kind: "apple" },
];

/** The porthole's outer radius as a share of the icon's side. */
const OUTER: Record<IconKind, number> = { any: 0.48, maskable: 0.38, apple: 0.44 };

/** Drawing units: the porthole is drawn with an outer radius of 240, then scaled. */
const R = 240;
const RING = 30;
const GLASS = R - RING;
const SURFACE = 62;

function circle(ctx: Ctx, r: number): void {
  ctx.beginPath();
  ctx.arc(0, 0, r, 0, Math.PI * 2);
}

/** The sea's surface across the glass: a gentle swell, then the deep beneath. */
function sea(ctx: Ctx, ink: number): void {
  const band = (top: number, colour: string, amp: number, waves: number, phase: number) => {
    const pts: Pt[] = [];
    for (let x = -R; x <= R; x += 6) {
      pts.push([x, top + amp * Math.sin((x / R) * Math.PI * waves + phase)]);
    }
    pts.push([R, R], [-R, R]);
    fillPoly(ctx, pts, colour);
    strokeLine(ctx, pts.slice(0, -2), PAL.ink, ink);
  };
  band(SURFACE, PAL.inshore, 7, 2, 0.6);
  band(SURFACE + 34, PAL.openSea, 6, 3, 2.1);
  band(SURFACE + 88, "#0c2c4c", 5, 4, 0.2);
}

/** The foam thrown up where the body breaks the surface, and the spray off the head. */
function foam(ctx: Ctx, ink: number, detail: boolean): void {
  const collar: Pt[] = smooth(
    [
      [-170, SURFACE + 8],
      [-150, SURFACE - 6],
      [-122, SURFACE - 2],
      [-96, SURFACE - 16],
      [-74, SURFACE - 4],
      [-52, SURFACE - 24],
      [-28, SURFACE - 8],
      [-4, SURFACE - 20],
      [20, SURFACE - 4],
      [44, SURFACE - 14],
      [66, SURFACE + 8],
      [-20, SURFACE + 18],
    ],
    true,
    5,
  );
  fillPoly(ctx, collar, PAL.white, PAL.shallows, ink);
  // water thrown up off both ends of the collar
  const rnd = seeded(170);
  const drops = detail ? 10 : 6;
  for (let i = 0; i < drops; i++) {
    const side = i % 2 === 0 ? -1 : 1;
    const x = (side < 0 ? -120 : 82) + side * rnd() * 50;
    const y = SURFACE - 30 - rnd() * 50;
    const r = (detail ? 5 : 8) + rnd() * 4;
    ctx.beginPath();
    ctx.ellipse(x, y, r, r * 1.3, 0.5 * side, 0, Math.PI * 2);
    ctx.fillStyle = PAL.white;
    ctx.fill();
    ctx.strokeStyle = PAL.shallows;
    ctx.lineWidth = ink * 0.8;
    ctx.stroke();
  }
}

/** The brass ring with its bolts, inked like the rest. */
function ring(ctx: Ctx, ink: number): void {
  ctx.beginPath();
  ctx.arc(0, 0, R - ink / 2, 0, Math.PI * 2);
  ctx.arc(0, 0, GLASS, 0, Math.PI * 2, true);
  ctx.fillStyle = PAL.brass;
  ctx.fill("evenodd");
  // the ring's shaded lower half: a second, darker brass
  ctx.save();
  ctx.beginPath();
  ctx.arc(0, 0, R, 0.15 * Math.PI, 0.85 * Math.PI);
  ctx.arc(0, 0, GLASS, 0.85 * Math.PI, 0.15 * Math.PI, true);
  ctx.closePath();
  ctx.fillStyle = "#8e7420";
  ctx.fill();
  ctx.restore();
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2 + Math.PI / 8;
    const x = Math.cos(a) * (R - RING / 2);
    const y = Math.sin(a) * (R - RING / 2);
    ctx.beginPath();
    ctx.arc(x, y, 6, 0, Math.PI * 2);
    ctx.fillStyle = PAL.paper;
    ctx.fill();
    ctx.strokeStyle = PAL.ink;
    ctx.lineWidth = ink * 0.8;
    ctx.stroke();
  }
  ctx.strokeStyle = PAL.ink;
  ctx.lineWidth = ink;
  circle(ctx, R - ink / 2);
  ctx.stroke();
  circle(ctx, GLASS);
  ctx.stroke();
}

/** The porthole with Maulor in it, centred on the origin, outer radius R. */
function porthole(ctx: Ctx, ink: number, detail: boolean): void {
  ctx.save();
  circle(ctx, GLASS);
  ctx.clip();
  ctx.fillStyle = PAL.teal;
  ctx.fillRect(-R, -R, 2 * R, 2 * R);
  // a pale moon behind the open jaws
  ctx.beginPath();
  ctx.arc(108, -96, 52, 0, Math.PI * 2);
  ctx.fillStyle = PAL.sand;
  ctx.fill();
  drawShark(
    ctx,
    { x: -28, y: 100, len: 470, angle: -1.3, bend: 0.22 },
    { jaw: 0.9, tail: 0.8, line: ink, plain: !detail, gills: detail ? 5 : 3 },
  );
  sea(ctx, ink);
  foam(ctx, ink, detail);
  ctx.restore();
  ring(ctx, ink);
}

/** One icon, drawn at its own size. */
export function appIcon(size: number, kind: IconKind): Canvas {
  const { canvas, ctx } = makeCanvas(size, size);
  if (kind !== "any") {
    ctx.fillStyle = PAL.night;
    ctx.fillRect(0, 0, size, size);
  }
  const scale = (size * OUTER[kind]) / R;
  // about 1.4 device pixels of ink at any size, never a hairline on a small icon
  const ink = Math.max(3.2, 1.4 / scale);
  ctx.translate(size / 2, size / 2);
  ctx.scale(scale, scale);
  porthole(ctx, ink, size * OUTER[kind] >= 150);
  return canvas;
}

export function iconPictures(): Record<string, Canvas> {
  return Object.fromEntries(APP_ICONS.map((icon) => [icon.file, appIcon(icon.size, icon.kind)]));
}
