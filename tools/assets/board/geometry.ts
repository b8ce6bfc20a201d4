// The one source of truth for the board's shape: a label map saying, for every pixel of the
// board, which zone it belongs to (or that it is land outside every zone). The masks are cut
// from it and the painted map follows it, so hit areas and picture can never disagree.
//
// The shape is laid out by hand around the fixed anchors: an island in the middle, a ring of
// beaches and inshore zones around it, four open-sea zones outside. The borders are wobbly
// polylines rasterised as 8-connected walls, and each zone is flood-filled from its label.
// Where four zones meet around a point with neither diagonal pair neighbours, a small rock
// (land) sits on the point, so that zones meet only where the shark may swim across.

import { ZONE_MASK_NAMES } from "../../../src/consts/AssetManifest";
import { MaulorConnections } from "../../../src/consts/Graph";
import { MapConfig, type ZoneConfig } from "../../../src/consts/MapConfig";
import { fbm, seededNoise } from "./draw";

export const BOARD_W = 880;
export const BOARD_H = 580;
/** Label of land that belongs to no zone; zone labels are 1 + the index in ZONE_MASK_NAMES. */
export const NO_ZONE = 0;
export const ANCHOR_MARGIN = 8;

export type Pt = readonly [number, number];

export interface Curve {
  /** The two zones it separates (for the map's border styling). */
  readonly between: readonly [string, string];
  readonly points: Pt[];
}

export interface Rock {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  /** The outline, closed. */
  readonly outline: Pt[];
}

/** The corner the town's painted heart starts from. */
const TOWN_HEART: Pt = [298, 204];

export interface BoardGeometry {
  /** Per pixel: 1 on the island, the town's zone as the table drops on it and lights it. */
  readonly townShape: Uint8Array;
  readonly w: number;
  readonly h: number;
  /** Per pixel: NO_ZONE or 1 + zone index. */
  readonly labels: Uint8Array;
  /** Per pixel: 1 on land (island, rocks, islets), 0 on water. */
  readonly land: Uint8Array;
  readonly island: Pt[];
  readonly rocks: Rock[];
  readonly curves: Curve[];
}

export const zoneLabel = (name: string): number => ZONE_MASK_NAMES.indexOf(name) + 1;
export const labelZone = (label: number): string | undefined => ZONE_MASK_NAMES[label - 1];

/** Every anchor of a row, as named points. */
export function anchorsOf(row: ZoneConfig): { what: string; at: Pt }[] {
  const out: { what: string; at: Pt }[] = [];
  const add = (what: string, x?: number, y?: number) => {
    if (x !== undefined && y !== undefined) out.push({ what, at: [x, y] });
  };
  add("label", row.textX, row.textY);
  add("dravell", row.dravellX, row.dravellY);
  add("kinnet", row.kinnetX, row.kinnetY);
  add("sorvik", row.sorvikX, row.sorvikY);
  add("barrel", row.barrelX, row.barrelY);
  add("shark", row.sharkX, row.sharkY);
  add("swimmer", row.swimmerX, row.swimmerY);
  return out;
}

// The island, clockwise from its north-west corner. A western headland carries the W beach.
const ISLAND: Pt[] = [
  [300, 232],
  [335, 209],
  [380, 203],
  [430, 201],
  [475, 184],
  [525, 172],
  [563, 189],
  [583, 226],
  [597, 262],
  [589, 300],
  [598, 333],
  [574, 358],
  [530, 366],
  [480, 361],
  [430, 359],
  [386, 352],
  [336, 349],
  [300, 349],
  [262, 348],
  [225, 344],
  [196, 338],
  [182, 326],
  [190, 312],
  [222, 304],
  [256, 296],
  [287, 282],
  [298, 256],
];

// Four-zone junctions (each gets a rock) and the three-zone points of the ring.
const J_W: Pt = [97, 250];
const J_N: Pt = [424, 46];
const J_E: Pt = [826, 255];
const J_S: Pt = [389, 496];
const T_N5: Pt = [205, 158];
const T_6E: Pt = [618, 84];
const T_8S: Pt = [640, 510];
const T_7W: Pt = [195, 503];

interface CurveLayout {
  between: [string, string];
  points: Pt[];
  /** Wobble in pixels; small where a border runs close to a zone's corner. */
  wobble: number;
}

const CURVES: CurveLayout[] = [
  // Open sea among itself, out to the edges.
  { between: ["1", "3"], points: [J_W, [50, 250], [-2, 250]], wobble: 1 },
  { between: ["1", "2"], points: [J_N, [425, 20], [426, -2]], wobble: 0.8 },
  { between: ["2", "4"], points: [J_E, [850, 255], [882, 256]], wobble: 1.5 },
  { between: ["3", "4"], points: [J_S, [389, 540], [389, 582]], wobble: 0.6 },
  // The ring's outer edge against the open sea, clockwise from the west.
  {
    between: ["1", "5"],
    points: [J_W, [97, 205], [100, 166], [150, 164], T_N5],
    wobble: 1.5,
  },
  {
    between: ["1", "N"],
    points: [T_N5, [250, 108], [300, 72], [350, 55], J_N],
    wobble: 2.5,
  },
  {
    between: ["2", "6"],
    points: [J_N, [480, 33], [560, 32], [582, 34], [606, 52], T_6E],
    wobble: 1,
  },
  {
    between: ["2", "E"],
    points: [T_6E, [690, 95], [760, 150], [800, 200], J_E],
    wobble: 3,
  },
  {
    between: ["4", "8"],
    points: [J_E, [822, 300], [822, 400], [818, 480], [795, 508], [700, 514], T_8S],
    wobble: 2.5,
  },
  { between: ["4", "S"], points: [T_8S, [550, 506], [470, 502], J_S], wobble: 2.5 },
  { between: ["3", "7"], points: [J_S, [300, 500], T_7W], wobble: 2.5 },
  {
    between: ["3", "W"],
    points: [T_7W, [120, 500], [60, 490], [34, 450], [31, 300], [45, 268], J_W],
    wobble: 2.5,
  },
  // Dividers of the ring, from its outer edge into the island.
  { between: ["N", "5"], points: [T_N5, [250, 198], [285, 230], [312, 242]], wobble: 3 },
  { between: ["N", "6"], points: [J_N, [430, 100], [442, 160], [450, 220]], wobble: 3 },
  { between: ["6", "E"], points: [T_6E, [600, 130], [575, 175], [558, 208]], wobble: 3 },
  {
    between: ["E", "8"],
    points: [J_E, [760, 262], [680, 266], [610, 266], [580, 265]],
    wobble: 3,
  },
  { between: ["8", "S"], points: [T_8S, [628, 440], [615, 380], [578, 340]], wobble: 3 },
  { between: ["S", "7"], points: [J_S, [390, 440], [389, 400], [389, 340]], wobble: 0.6 },
  {
    between: ["7", "W"],
    points: [T_7W, [215, 440], [238, 380], [252, 345], [262, 332]],
    wobble: 3,
  },
  {
    between: ["W", "5"],
    points: [J_W, [125, 268], [175, 278], [225, 290], [252, 306]],
    wobble: 2.5,
  },
];

// Small islets for the chart's sake, well away from every anchor.
const ISLETS: { at: Pt; r: number }[] = [
  { at: [722, 393], r: 11 },
  { at: [118, 556], r: 8 },
  { at: [712, 553], r: 6 },
];

/** Splits a polyline into ~2 px steps and pushes it sideways by smooth noise; ends stay put. */
function wobbly(points: Pt[], amplitude: number, seed: number): Pt[] {
  const noise = seededNoise(seed);
  const out: Pt[] = [];
  let total = 0;
  const lengths: number[] = [];
  for (let i = 1; i < points.length; i++) {
    const l = Math.hypot(points[i][0] - points[i - 1][0], points[i][1] - points[i - 1][1]);
    lengths.push(l);
    total += l;
  }
  let run = 0;
  for (let i = 1; i < points.length; i++) {
    const [ax, ay] = points[i - 1];
    const [bx, by] = points[i];
    const l = lengths[i - 1];
    const steps = Math.max(1, Math.ceil(l / 2));
    const nx = -(by - ay) / l;
    const ny = (bx - ax) / l;
    for (let s = i === 1 ? 0 : 1; s <= steps; s++) {
      const t = s / steps;
      const along = run + l * t;
      // Fade the wobble out at both ends so junction points are exact.
      const fade = Math.min(1, along / 12, (total - along) / 12);
      const d = amplitude * fade * fbm(noise, along / 38, seed * 0.1, 3);
      out.push([ax + (bx - ax) * t + nx * d, ay + (by - ay) * t + ny * d]);
    }
    run += l;
  }
  return out;
}

/** Chaikin corner cutting, closed polygon. */
function smoothClosed(points: Pt[], rounds: number): Pt[] {
  let p = points;
  for (let r = 0; r < rounds; r++) {
    const q: Pt[] = [];
    for (let i = 0; i < p.length; i++) {
      const a = p[i];
      const b = p[(i + 1) % p.length];
      q.push([a[0] * 0.75 + b[0] * 0.25, a[1] * 0.75 + b[1] * 0.25]);
      q.push([a[0] * 0.25 + b[0] * 0.75, a[1] * 0.25 + b[1] * 0.75]);
    }
    p = q;
  }
  return p;
}

/** A closed outline with its points pushed along the normals by noise. */
function roughClosed(points: Pt[], amplitude: number, seed: number, scale: number): Pt[] {
  const noise = seededNoise(seed);
  const dense: Pt[] = [];
  for (let i = 0; i < points.length; i++) {
    const a = points[i];
    const b = points[(i + 1) % points.length];
    const l = Math.hypot(b[0] - a[0], b[1] - a[1]);
    const steps = Math.max(1, Math.ceil(l / 2));
    for (let s = 0; s < steps; s++) {
      const t = s / steps;
      dense.push([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t]);
    }
  }
  const n = dense.length;
  return dense.map((p, i) => {
    const prev = dense[(i - 1 + n) % n];
    const next = dense[(i + 1) % n];
    const tx = next[0] - prev[0];
    const ty = next[1] - prev[1];
    const tl = Math.hypot(tx, ty) || 1;
    const d = amplitude * fbm(noise, p[0] / scale, p[1] / scale, 4);
    return [p[0] + (ty / tl) * d, p[1] - (tx / tl) * d] as Pt;
  });
}

/** Even-odd scanline fill at pixel centres. */
function fillPolygon(target: Uint8Array, w: number, h: number, poly: Pt[], value: number): void {
  for (let y = 0; y < h; y++) {
    const cy = y + 0.5;
    const xs: number[] = [];
    for (let i = 0; i < poly.length; i++) {
      const [ax, ay] = poly[i];
      const [bx, by] = poly[(i + 1) % poly.length];
      if (ay <= cy === by <= cy) continue;
      xs.push(ax + ((cy - ay) / (by - ay)) * (bx - ax));
    }
    xs.sort((a, b) => a - b);
    for (let k = 0; k + 1 < xs.length; k += 2) {
      const x0 = Math.max(0, Math.ceil(xs[k] - 0.5));
      const x1 = Math.min(w - 1, Math.floor(xs[k + 1] - 0.5));
      for (let x = x0; x <= x1; x++) target[y * w + x] = value;
    }
  }
}

/** 8-connected line: enough to stop a 4-connected flood. */
function drawLine(wall: Uint8Array, w: number, h: number, a: Pt, b: Pt): void {
  let x0 = Math.round(a[0]);
  let y0 = Math.round(a[1]);
  const x1 = Math.round(b[0]);
  const y1 = Math.round(b[1]);
  const dx = Math.abs(x1 - x0);
  const dy = -Math.abs(y1 - y0);
  const sx = x0 < x1 ? 1 : -1;
  const sy = y0 < y1 ? 1 : -1;
  let err = dx + dy;
  for (;;) {
    if (x0 >= 0 && y0 >= 0 && x0 < w && y0 < h) wall[y0 * w + x0] = 1;
    if (x0 === x1 && y0 === y1) break;
    const e2 = 2 * err;
    if (e2 >= dy) {
      err += dy;
      x0 += sx;
    }
    if (e2 <= dx) {
      err += dx;
      y0 += sy;
    }
  }
}

function rockOutline(at: Pt, r: number, seed: number): Pt[] {
  const noise = seededNoise(seed);
  const out: Pt[] = [];
  for (let i = 0; i < 28; i++) {
    const a = (i / 28) * Math.PI * 2;
    const rr = r * (1 + 0.28 * noise(Math.cos(a) * 1.3, Math.sin(a) * 1.3));
    out.push([at[0] + Math.cos(a) * rr, at[1] + Math.sin(a) * rr]);
  }
  return out;
}

export function buildGeometry(): BoardGeometry {
  const w = BOARD_W;
  const h = BOARD_H;
  const land = new Uint8Array(w * h);
  const labels = new Uint8Array(w * h);
  const island = roughClosed(smoothClosed(ISLAND, 3), 6, 11, 32);
  fillPolygon(land, w, h, island, 1);

  const rocks: Rock[] = [];
  [J_W, J_N, J_E, J_S].forEach((j, i) => {
    rocks.push({ x: j[0], y: j[1], r: 6, outline: rockOutline(j, 6, 40 + i) });
  });
  ISLETS.forEach((s, i) => {
    rocks.push({ x: s.at[0], y: s.at[1], r: s.r, outline: rockOutline(s.at, s.r, 60 + i) });
  });
  for (const r of rocks) fillPolygon(land, w, h, r.outline, 1);

  const curves: Curve[] = CURVES.map((c, i) => ({
    between: c.between,
    points: wobbly(c.points, c.wobble, 100 + i),
  }));
  const wall = new Uint8Array(w * h);
  for (const c of curves)
    for (let i = 1; i < c.points.length; i++) drawLine(wall, w, h, c.points[i - 1], c.points[i]);

  // Flood every water zone from its label, walls and land stopping it.
  const queue = new Int32Array(w * h);
  for (const row of MapConfig) {
    if (row.name === "A" || row.textX === undefined || row.textY === undefined) continue;
    const label = zoneLabel(row.name);
    const start = row.textY * w + row.textX;
    if (land[start] || wall[start] || labels[start]) {
      throw new Error(`zone ${row.name}: its label does not sit on open water`);
    }
    let head = 0;
    let tail = 0;
    labels[start] = label;
    queue[tail++] = start;
    while (head < tail) {
      const p = queue[head++];
      const x = p % w;
      const y = (p - x) / w;
      const visit = (q: number) => {
        if (!land[q] && !wall[q] && !labels[q]) {
          labels[q] = label;
          queue[tail++] = q;
        }
      };
      if (x > 0) visit(p - 1);
      if (x < w - 1) visit(p + 1);
      if (y > 0) visit(p - w);
      if (y < h - 1) visit(p + w);
    }
  }
  // Wall pixels join the zone next to them, in a fixed order so every run is the same.
  for (let round = 0; round < 4; round++) {
    const taken: [number, number][] = [];
    for (let p = 0; p < w * h; p++) {
      if (land[p] || labels[p]) continue;
      const x = p % w;
      const y = (p - x) / w;
      const options = [
        x > 0 ? labels[p - 1] : 0,
        y > 0 ? labels[p - w] : 0,
        x < w - 1 ? labels[p + 1] : 0,
        y < h - 1 ? labels[p + w] : 0,
      ].filter((l) => l > 0);
      if (options.length > 0) taken.push([p, Math.min(...options)]);
    }
    for (const [p, l] of taken) labels[p] = l;
  }
  // The town's heart, where its houses and roads are painted, is the island from a corner on;
  // the town as a zone (its drop target and its light) is the whole island.
  const townLabel = zoneLabel("A");
  const islandOnly = new Uint8Array(w * h);
  fillPolygon(islandOnly, w, h, island, 1);
  for (let y = TOWN_HEART[1] + 1; y < h; y++)
    for (let x = TOWN_HEART[0] + 1; x < w; x++)
      if (islandOnly[y * w + x]) labels[y * w + x] = townLabel;
  return { w, h, labels, land, island, rocks, curves, townShape: islandOnly };
}

/** The checks the board must pass; the generator refuses to write a board that fails them. */
export function geometryProblems(g: BoardGeometry): string[] {
  const problems: string[] = [];
  const { w, h, labels, land } = g;
  for (const row of MapConfig) {
    const label = zoneLabel(row.name);
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++)
        if (labels[y * w + x] === label && (x < row.x || y < row.y)) {
          problems.push(`zone ${row.name}: pixel (${x}, ${y}) left of or above its corner`);
          y = h;
          break;
        }
    for (const { what, at } of anchorsOf(row)) {
      const m = ANCHOR_MARGIN;
      let ok = true;
      for (let dy = -m; dy <= m && ok; dy++)
        for (let dx = -m; dx <= m; dx++) {
          if (dx * dx + dy * dy > m * m) continue;
          const x = at[0] + dx;
          const y = at[1] + dy;
          if (x < 0 || y < 0 || x >= w || y >= h || labels[y * w + x] !== label) {
            ok = false;
            break;
          }
        }
      if (!ok) problems.push(`zone ${row.name}: ${what} anchor (${at}) too close to its edge`);
    }
  }
  for (let p = 0; p < w * h; p++)
    if (!land[p] && (labels[p] === NO_ZONE || labels[p] === zoneLabel("A"))) {
      problems.push(`water pixel (${p % w}, ${Math.floor(p / w)}) in no water zone`);
      break;
    }
  const contacts = new Map<string, number>();
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const a = labels[y * w + x];
      if (a === NO_ZONE || a === zoneLabel("A")) continue;
      for (const [nx, ny] of [
        [x + 1, y],
        [x, y + 1],
      ]) {
        if (nx >= w || ny >= h) continue;
        const b = labels[ny * w + nx];
        if (b === NO_ZONE || b === a || b === zoneLabel("A")) continue;
        const key = [labelZone(a), labelZone(b)].sort().join("|");
        contacts.set(key, (contacts.get(key) ?? 0) + 1);
      }
    }
  const water = Object.keys(MaulorConnections);
  for (let i = 0; i < water.length; i++)
    for (let j = i + 1; j < water.length; j++) {
      const a = water[i];
      const b = water[j];
      const n = contacts.get([a, b].sort().join("|")) ?? 0;
      const neighbours = MaulorConnections[a].includes(b);
      if (neighbours && n < 10) problems.push(`zones ${a} and ${b} should share a border (${n})`);
      if (!neighbours && n > 0) problems.push(`zones ${a} and ${b} touch but are no neighbours`);
    }
  return problems;
}
