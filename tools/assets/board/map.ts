// The painted board: a hand-tinted sea chart of Corvale drawn over the label map, so every
// coastline, shallow and border sits exactly where the zone masks put it.
import type { Canvas, SKRSContext2D } from "@napi-rs/canvas";
import { MapConfig } from "../../../src/consts/MapConfig";
import {
  canvas,
  eliteFont,
  fbm,
  hex,
  inked,
  mix,
  PALETTE,
  type Rgb,
  rgba,
  seededNoise,
  seededRandom,
  smoothstep,
} from "./draw";
import { anchorsOf, type BoardGeometry, labelZone, type Pt, zoneLabel } from "./geometry";

/** Approximate Euclidean distance (chamfer 1 / 1.414) to the nearest pixel where `source` is set. */
export function distanceTo(source: (p: number) => boolean, w: number, h: number): Float32Array {
  // Two sweeps carry distances outward from the source pixels in place, so the cost does not
  // depend on how many there are. With a single source at (0, 0), pixel (2, 1) gets one diagonal
  // and one straight step, 1.414 + 1 = 2.414, where the true distance is 2.236.
  const d = new Float32Array(w * h);
  // Larger than any real distance on the board. If no pixel matches the source, the whole map
  // stays at this value and threshold tests read it as very far away.
  const far = 1e6;
  for (let p = 0; p < w * h; p++) d[p] = source(p) ? 0 : far;
  const s = Math.SQRT2;
  // The first sweep runs down and to the right and looks at the left neighbour and the row above,
  // which already hold their new values. Another scan order would read stale distances.
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const p = y * w + x;
      let v = d[p];
      if (x > 0) v = Math.min(v, d[p - 1] + 1);
      if (y > 0) {
        v = Math.min(v, d[p - w] + 1);
        if (x > 0) v = Math.min(v, d[p - w - 1] + s);
        if (x < w - 1) v = Math.min(v, d[p - w + 1] + s);
      }
      d[p] = v;
    }
  // The mirrored sweep brings in sources lying to the right or below. It starts from the results
  // of the first sweep, so each pixel ends with the smaller of both.
  for (let y = h - 1; y >= 0; y--)
    for (let x = w - 1; x >= 0; x--) {
      const p = y * w + x;
      let v = d[p];
      if (x < w - 1) v = Math.min(v, d[p + 1] + 1);
      if (y < h - 1) {
        v = Math.min(v, d[p + w] + 1);
        if (x < w - 1) v = Math.min(v, d[p + w + 1] + s);
        if (x > 0) v = Math.min(v, d[p + w - 1] + s);
      }
      d[p] = v;
    }
  return d;
}

/**
 * These two sets decide how water is coloured. Water whose zone is in neither set is painted as
 * inshore.
 */
const OPEN = new Set(["1", "2", "3", "4"]);
const BEACH = new Set(["N", "S", "E", "W"]);

function pathOf(ctx: SKRSContext2D, pts: readonly Pt[], close: boolean): void {
  // Adds to the current path without starting one, so code that strokes directly must call
  // beginPath first or it redraws what came before. At least one point is required.
  ctx.moveTo(pts[0][0], pts[0][1]);
  for (let i = 1; i < pts.length; i++) ctx.lineTo(pts[i][0], pts[i][1]);
  if (close) ctx.closePath();
}

/** Points that decorations must keep clear of: every anchor of every zone. */
function anchorPoints(): Pt[] {
  return MapConfig.flatMap((row) => anchorsOf(row).map((a) => a.at));
}

function clearOfAnchors(x: number, y: number, r: number, anchors: Pt[]): boolean {
  // The distance must be strictly greater than r, measured from the centre of the decoration.
  // Callers therefore choose r large enough to include the decoration's own size.
  return anchors.every(([ax, ay]) => Math.hypot(ax - x, ay - y) > r);
}

function drawCompass(ctx: SKRSContext2D, cx: number, cy: number, r: number): void {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.globalAlpha = 0.85;
  inked(ctx, () => ctx.arc(0, 0, r, 0, Math.PI * 2), null, rgba(PALETTE.paper, 0.7), 1);
  inked(ctx, () => ctx.arc(0, 0, r * 0.78, 0, Math.PI * 2), null, rgba(PALETTE.paper, 0.5), 0.8);
  for (let i = 0; i < 32; i++) {
    const a = (i / 32) * Math.PI * 2;
    // Ticks start from the inner ring at 0.78 r. Every fourth one points inward to 0.7 r and the
    // rest outward to 0.86 r; for r = 30 that is from 23.4 to 21 or to 25.8. The eight inward
    // ticks share their angles with the star's points.
    const l = i % 4 === 0 ? 0.7 : 0.86;
    ctx.beginPath();
    ctx.moveTo(Math.cos(a) * r * l, Math.sin(a) * r * l);
    ctx.lineTo(Math.cos(a) * r * 0.78, Math.sin(a) * r * 0.78);
    ctx.strokeStyle = rgba(PALETTE.paper, 0.55);
    ctx.lineWidth = 0.8;
    ctx.stroke();
  }
  // Eight-pointed star, the cardinal points long and brass, the others short and pale.
  for (let i = 0; i < 8; i++) {
    // The quarter turn back makes the first point face up, since canvas angles start at the right.
    // Even indices then fall on the four cardinal directions.
    const a = (i / 8) * Math.PI * 2 - Math.PI / 2;
    const long = i % 2 === 0;
    const len = long ? r * 0.95 : r * 0.55;
    const half = long ? r * 0.16 : r * 0.12;
    const tip: Pt = [Math.cos(a) * len, Math.sin(a) * len];
    const left: Pt = [Math.cos(a - Math.PI / 2) * half, Math.sin(a - Math.PI / 2) * half];
    const right: Pt = [Math.cos(a + Math.PI / 2) * half, Math.sin(a + Math.PI / 2) * half];
    // Each point is two triangles sharing the line from centre to tip. The second is filled
    // darker, which makes the star look faceted.
    inked(
      ctx,
      () => pathOf(ctx, [[0, 0], left, tip], true),
      long ? PALETTE.brass : PALETTE.paper,
      PALETTE.ink,
      0.8,
    );
    inked(
      ctx,
      () => pathOf(ctx, [[0, 0], right, tip], true),
      long ? "#8f7419" : "#b8977a",
      PALETTE.ink,
      0.8,
    );
  }
  inked(ctx, () => ctx.arc(0, 0, 2.2, 0, Math.PI * 2), PALETTE.ink, PALETTE.ink, 0);
  ctx.restore();
}

function drawHouse(
  ctx: SKRSContext2D,
  x: number,
  y: number,
  wdt: number,
  hgt: number,
  angle: number,
  roof: string,
): void {
  // The house is drawn around its own centre, so x and y are the middle of the roof and the
  // rotation turns it in place. Without the save and restore the transform would leak into later
  // drawing.
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  inked(ctx, () => ctx.rect(-wdt / 2, -hgt / 2, wdt, hgt), roof, PALETTE.ink, 1);
  ctx.beginPath();
  ctx.moveTo(-wdt / 2, 0);
  ctx.lineTo(wdt / 2, 0);
  ctx.strokeStyle = rgba(PALETTE.ink, 0.6);
  ctx.lineWidth = 0.7;
  ctx.stroke();
  ctx.restore();
}

function drawTree(ctx: SKRSContext2D, x: number, y: number, r: number, shade: string): void {
  // The shadow goes first and sits down and to the right, while the highlight sits up and to the
  // left, so the light seems to come from the upper left.
  inked(
    ctx,
    () => ctx.arc(x + 1, y + 1.5, r, 0, Math.PI * 2),
    rgba(PALETTE.ink, 0.25),
    PALETTE.ink,
    0,
  );
  inked(ctx, () => ctx.arc(x, y, r, 0, Math.PI * 2), shade, PALETTE.ink, 0.9);
  inked(
    ctx,
    () => ctx.arc(x - r * 0.3, y - r * 0.3, r * 0.35, 0, Math.PI * 2),
    rgba(PALETTE.white, 0.18),
    PALETTE.ink,
    0,
  );
}

function drawLighthouse(ctx: SKRSContext2D, x: number, y: number): void {
  inked(ctx, () => ctx.arc(x, y, 7.5, 0, Math.PI * 2), PALETTE.sand, PALETTE.ink, 1.2);
  inked(ctx, () => ctx.arc(x, y, 4.5, 0, Math.PI * 2), PALETTE.roof, PALETTE.ink, 1);
  inked(ctx, () => ctx.arc(x, y, 1.6, 0, Math.PI * 2), PALETTE.brass, PALETTE.ink, 0.6);
  for (let i = 0; i < 3; i++) {
    // The rays start at -162 degrees and step by about 20, so they fan out up and to the left.
    // They run from radius 10 to 17, outside the base of 7.5.
    const a = -Math.PI * 0.9 + i * 0.35;
    ctx.beginPath();
    ctx.moveTo(x + Math.cos(a) * 10, y + Math.sin(a) * 10);
    ctx.lineTo(x + Math.cos(a) * 17, y + Math.sin(a) * 17);
    ctx.strokeStyle = rgba(PALETTE.brass, 0.8);
    ctx.lineWidth = 1.2;
    ctx.stroke();
  }
}

/** Small ink wave marks of a chart, only on open water well away from every anchor. */
function drawWaveMarks(ctx: SKRSContext2D, g: BoardGeometry, distLand: Float32Array): void {
  // A fixed seed repeats the same marks on each run. Adding or removing a draw from this sequence
  // shifts all the marks after it.
  const rnd = seededRandom(7);
  const anchors = anchorPoints();
  let placed = 0;
  // The cap on tries ends the loop even when the conditions leave no room for 70 marks.
  for (let tries = 0; tries < 4000 && placed < 70; tries++) {
    const x = 12 + rnd() * (g.w - 24);
    const y = 12 + rnd() * (g.h - 24);
    const p = Math.floor(y) * g.w + Math.floor(x);
    const zone = labelZone(g.labels[p]);
    // Pixels without a zone give undefined here and are skipped along with the town.
    if (!zone || zone === "A" || distLand[p] < 22) continue;
    if (!clearOfAnchors(x, y, 30, anchors)) continue;
    const s = 5 + rnd() * 3;
    ctx.beginPath();
    ctx.moveTo(x - s, y);
    ctx.quadraticCurveTo(x - s / 2, y - s * 0.55, x, y);
    ctx.quadraticCurveTo(x + s / 2, y + s * 0.55, x + s, y);
    ctx.strokeStyle = rgba(PALETTE.foam, OPEN.has(zone) ? 0.22 : 0.28);
    ctx.lineWidth = 1;
    ctx.stroke();
    placed++;
  }
}

/**
 * Layers are painted from the bottom up: first the colour of each pixel, then borders, waves and
 * buoys, then roads, houses, trees, harbour and parasols, and last the lettering, compass and
 * frame. Later layers cover earlier ones, so moving a step changes what is hidden.
 */
export function paintBoard(g: BoardGeometry): Canvas {
  const { w, h, labels, land } = g;
  const n = w * h;
  const kind = new Uint8Array(n); // 0 land, 1 open, 2 inshore, 3 beach
  for (let p = 0; p < n; p++) {
    if (land[p]) continue;
    const z = labelZone(labels[p]) ?? "";
    kind[p] = OPEN.has(z) ? 1 : BEACH.has(z) ? 3 : 2;
  }
  const islandMask = new Uint8Array(n);
  {
    const { ctx, canvas: c } = canvas(w, h);
    ctx.fillStyle = "#fff";
    ctx.beginPath();
    pathOf(ctx, g.island, true);
    ctx.fill();
    const d = c.getContext("2d").getImageData(0, 0, w, h).data;
    // The land map holds rocks and islets as well as the island, so the island's outline is filled
    // again to tell them apart. Requiring land too drops the softened edge pixels that spill onto
    // water.
    for (let p = 0; p < n; p++) islandMask[p] = land[p] && d[p * 4 + 3] > 0 ? 1 : 0;
  }
  const distLand = distanceTo((p) => land[p] === 1, w, h);
  const distWater = distanceTo((p) => land[p] === 0, w, h);
  // Zero on all pixels that are not open sea, land included, so an open-sea pixel reads its
  // distance to the ring or to a rock, whichever is nearer.
  const distRing = distanceTo((p) => kind[p] !== 1, w, h);
  // This map and the next are read from land pixels: comparing them tells whether a stretch of
  // shore faces a beach zone or inshore water.
  const distBeachWater = distanceTo((p) => kind[p] === 3, w, h);
  const distInshoreWater = distanceTo((p) => kind[p] === 2, w, h);

  const bathing = new Map<number, Pt>();
  for (const row of MapConfig)
    if (row.isBeach && row.swimmerX !== undefined && row.swimmerY !== undefined)
      bathing.set(zoneLabel(row.name), [row.swimmerX, row.swimmerY]);
  const noise = seededNoise(3);
  const noise2 = seededNoise(5);
  const rnd = seededRandom(9);
  const open = hex(PALETTE.openSea);
  const deep = hex("#0d2f52");
  const inshore = hex(PALETTE.inshore);
  const shallows = hex(PALETTE.shallows);
  const foam = hex(PALETTE.foam);
  const sand = hex(PALETTE.sand);
  const wetSand = hex("#cdb27a");
  const green = hex(PALETTE.green);
  const darkGreen = hex(PALETTE.darkGreen);
  const ink = hex(PALETTE.ink);
  const rockTint = hex("#7d6e5c");

  const { canvas: out, ctx } = canvas(w, h);
  const img = ctx.createImageData(w, h);
  // Indices of pixels well inside the sand, gathered while painting and used later to place the
  // parasols.
  const sandy: number[] = [];
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const p = y * w + x;
      // The coarse noise bends the depth and shore bands over broad stretches, and the fine noise
      // roughens contours and foam close up.
      const soft = fbm(noise, x / 90, y / 90, 4);
      const fine = fbm(noise2, x / 14, y / 14, 2);
      let c: Rgb;
      if (!land[p]) {
        const dl = distLand[p];
        if (kind[p] === 1) {
          // Open sea: deepening away from the ring, darkest toward the chart's edges.
          const edge = Math.min(x, y, w - 1 - x, h - 1 - y);
          c = mix(mix(inshore, open, 0.55), open, smoothstep(0, 45, distRing[p]));
          // The dark tint is strongest at the picture's edge and gone 90 px inside it. At 45 px
          // the smoothstep gives 0.5, so the deep colour is mixed in at 0.275.
          c = mix(c, deep, 0.55 * (1 - smoothstep(0, 90, edge)));
        } else if (kind[p] === 3) {
          // The noise is added to the distance, not to the colour, so the edge of the shallows
          // wavers instead of running parallel to the coast.
          c = mix(shallows, inshore, smoothstep(10, 60, dl + soft * 6));
          // A sandy shoal under the bathing spot, where the swimmers wait.
          const spot = bathing.get(labels[p]);
          if (spot) {
            const d = Math.hypot(x - spot[0], y - spot[1]) + soft * 6;
            c = mix(c, shallows, 0.75 * (1 - smoothstep(14, 40, d)));
          }
        } else {
          c = mix(mix(shallows, inshore, 0.45), inshore, smoothstep(4, 26, dl + soft * 4));
        }
        if (dl < 24 && kind[p] !== 1) {
          // Depth contours of the coast: two pale lines following the shore.
          for (const ring of [7, 14]) {
            // The line's strength is 1 at its centre and falls to 0 within 0.9 px. With no noise,
            // a pixel 7.45 px from land gets 0.5 on the first ring and a foam share of 0.14.
            const t = 1 - Math.min(1, Math.abs(dl - ring - fine * 1.2) / 0.9);
            if (t > 0) c = mix(c, foam, t * (ring === 7 ? 0.28 : 0.16));
          }
        }
        // Surf applies to open sea as well, so rocks at the junctions get it too. The nearest
        // water pixel has distance 1, which gives a foam share of about 0.47 when the fine noise
        // is 0.
        if (dl < 3.2) c = mix(c, foam, (1 - dl / 3.2) * 0.85 * (0.8 + 0.2 * fine));
        const shade = 1 + soft * 0.05 + fine * 0.02;
        c = [c[0] * shade, c[1] * shade, c[2] * shade];
      } else if (!islandMask[p]) {
        // Rocks and islets: weathered stone with a dark rim.
        const dw = distWater[p];
        c = mix(rockTint, hex(PALETTE.belly), 0.15 + 0.25 * fine);
        // Land distances begin 1, 1.414, 2, so this limit takes in just the pixels touching water
        // at a side or corner, a rim one pixel wide.
        if (dw < 1.6) c = ink;
      } else {
        const dw = distWater[p];
        const beachD = distBeachWater[p];
        const cliffD = distInshoreWater[p];
        const hills = fbm(noise, x / 40 + 10, y / 40, 4);
        c = mix(
          green,
          darkGreen,
          smoothstep(-0.1, 0.45, hills) * 0.8 + smoothstep(6, 40, dw) * 0.15,
        );
        const sandWidth = 11 + soft * 4;
        // Sand needs beach water within its width, and that water may be at most 4 px farther than
        // inshore water. With beach water at 9 px and inshore water at 4 px the test fails, and
        // the pixel becomes rocky shore.
        if (beachD < sandWidth && beachD <= cliffD + 4) {
          // Full sand up to 3 px before the inland limit, then a blend into the green already
          // computed in c.
          const t = smoothstep(sandWidth - 3, sandWidth, beachD);
          c = mix(mix(wetSand, sand, smoothstep(0, 4, beachD)), c, t);
          // Keeps parasols off the wet edge and off the blend into grass.
          if (beachD > 3 && beachD < sandWidth - 4) sandy.push(p);
        } else if (dw < 5) {
          // Rocky shore where the island faces the inshore water.
          c = mix(mix(rockTint, darkGreen, 0.3), c, smoothstep(2, 5, dw + fine));
        }
        // Comes after sand and rock so that the coastline's ink covers both.
        if (dw < 1.5) c = ink;
      }
      // One random value shifts all three channels by up to 3.5 either way, giving grain in
      // brightness without coloured specks.
      const g0 = (rnd() - 0.5) * 7;
      img.data[p * 4] = Math.max(0, Math.min(255, c[0] + g0));
      img.data[p * 4 + 1] = Math.max(0, Math.min(255, c[1] + g0));
      img.data[p * 4 + 2] = Math.max(0, Math.min(255, c[2] + g0));
      img.data[p * 4 + 3] = 255;
    }
  // This replaces the pixels instead of blending with them, so it has to come before anything is
  // drawn on the canvas.
  ctx.putImageData(img, 0, 0);

  // Zone borders: quiet dashes, only over the water.
  {
    // The dashes get a layer of their own because the dividers run on into the island. Their land
    // pixels can then be cleared without harming the painted land below.
    const { canvas: layer, ctx: lc } = canvas(w, h);
    lc.setLineDash([7, 5]);
    lc.lineCap = "round";
    for (const c of g.curves) {
      // A border between two open-sea zones is drawn fainter than one touching the ring.
      const outer = OPEN.has(c.between[0]) && OPEN.has(c.between[1]);
      lc.strokeStyle = rgba(PALETTE.foam, outer ? 0.38 : 0.5);
      lc.lineWidth = 1.4;
      lc.beginPath();
      pathOf(lc, c.points, false);
      lc.stroke();
    }
    const li = lc.getImageData(0, 0, w, h);
    for (let p = 0; p < n; p++) if (land[p]) li.data[p * 4 + 3] = 0;
    lc.putImageData(li, 0, 0);
    ctx.drawImage(layer, 0, 0);
  }
  drawWaveMarks(ctx, g, distLand);
  // Buoy lines around the bathing spots, clear of every other anchor.
  const anchors = anchorPoints();
  for (const [label, [sx, sy]] of bathing) {
    const count = 22;
    for (let k = 0; k < count; k++) {
      const a = (k / count) * Math.PI * 2;
      const x = sx + Math.cos(a) * 38;
      const y = sy + Math.sin(a) * 30;
      const p = Math.round(y) * w + Math.round(x);
      // Buoys outside their own zone or close to the shore are left out, so the line may be an
      // open arc instead of a full ellipse.
      if (labels[p] !== label || distLand[p] < 6) continue;
      const others = anchors.filter(([ax, ay]) => ax !== sx || ay !== sy);
      if (!clearOfAnchors(x, y, 26, others)) continue;
      inked(
        ctx,
        () => ctx.arc(x, y, 1.9, 0, Math.PI * 2),
        k % 2 === 0 ? PALETTE.red : PALETTE.paper,
        PALETTE.ink,
        0.7,
      );
    }
  }

  // The town of Corvale around its square, roads running out to the beaches.
  const town = MapConfig.find((r) => r.name === "A");
  // The roads, the houses and the square are placed around the town's dravell anchor, so moving
  // that anchor moves the town's centre with it. The outer points of the roads are fixed and stay
  // where they are.
  const cx = town?.dravellX ?? 391;
  const cy = town?.dravellY ?? 279;
  const inTown = (x: number, y: number, clear: number) => {
    const p = Math.floor(y) * w + Math.floor(x);
    return labels[p] === zoneLabel("A") && distWater[p] > clear;
  };
  ctx.save();
  ctx.lineCap = "round";
  const roads: Pt[][] = [
    [
      [cx, cy],
      [360, 240],
      [340, 215],
    ],
    [
      [cx, cy],
      [450, 300],
      [505, 335],
      [520, 360],
    ],
    [
      [cx, cy],
      [470, 250],
      [540, 235],
      [590, 250],
    ],
    [
      [cx, cy],
      [330, 300],
      [280, 318],
      [232, 326],
    ],
    [
      [cx, cy],
      [395, 330],
      [400, 356],
    ],
  ];
  for (const r of roads) {
    ctx.beginPath();
    pathOf(ctx, r, false);
    // The same path is stroked twice: the wide ink first, then the narrower sand colour, which
    // leaves an ink edge of 0.8 px on each side.
    ctx.strokeStyle = rgba(PALETTE.ink, 0.55);
    ctx.lineWidth = 4.2;
    ctx.stroke();
    ctx.strokeStyle = "#d8c08e";
    ctx.lineWidth = 2.6;
    ctx.stroke();
  }
  ctx.restore();
  const hr = seededRandom(21);
  const houses: [number, number][] = [];
  for (let tries = 0; tries < 3000 && houses.length < 46; tries++) {
    const a = hr() * Math.PI * 2;
    // The square root pushes houses outward so they do not crowd the middle. A draw of 0.25 gives
    // 24 + 0.5 * 70 = 59, which the next lines stretch to at most 73.75 px sideways and 44.25 px
    // up or down.
    const rr = 24 + Math.sqrt(hr()) * 70;
    const x = cx + Math.cos(a) * rr * 1.25;
    const y = cy + Math.sin(a) * rr * 0.75;
    if (!inTown(x, y, 9)) continue;
    if (houses.some(([hx, hy]) => Math.hypot(hx - x, hy - y) < 10.5)) continue;
    houses.push([x, y]);
  }
  for (const [x, y] of houses) {
    // Size and roof come from the same sequence that placed the houses, so a change to the placing
    // loop also changes how they look.
    const big = hr() < 0.3;
    // The palette's roof colour is listed twice so that it is picked half of the time.
    const roofs = [PALETTE.roof, PALETTE.roof, "#9c4532", "#c9785a"];
    drawHouse(
      ctx,
      x,
      y,
      big ? 10 : 7.5,
      big ? 7 : 6,
      Math.atan2(y - cy, x - cx) + Math.PI / 2,
      roofs[Math.floor(hr() * roofs.length)],
    );
  }
  // The square and its church, a white mark players can find the town by.
  inked(ctx, () => ctx.arc(cx, cy, 13, 0, Math.PI * 2), "#d8c08e", PALETTE.ink, 1);
  drawHouse(ctx, cx + 24, cy - 20, 12, 8, 0, PALETTE.paper);
  // Trees over the wild land.
  const tr = seededRandom(33);
  for (let tries = 0; tries < 5000; tries++) {
    const x = 200 + tr() * 420;
    const y = 160 + tr() * 220;
    const p = Math.floor(y) * w + Math.floor(x);
    // The larger distance from beach water keeps trees off the sand, while rocky shores may have
    // them nearer the edge.
    if (!islandMask[p] || distWater[p] < 7 || distBeachWater[p] < 16) continue;
    // Undoes the stretch used for the houses, so the town's ellipse is tested as a circle. A point
    // 100 px east of the centre counts as 80 and is near; one 70 px south counts as 93.3 and is
    // not.
    const nearTown = Math.hypot((x - cx) / 1.25, (y - cy) / 0.75) < 85;
    if (nearTown && tr() < 0.92) continue;
    if (houses.some(([hx, hy]) => Math.hypot(hx - x, hy - y) < 9)) continue;
    // Thins the trees everywhere. About a quarter of the candidates left in the wild land survive,
    // but only about 2 in 100 near the town, where the earlier test has already dropped 92
    // percent.
    if (tr() < 0.75) continue;
    drawTree(ctx, x, y, 3 + tr() * 2.2, tr() < 0.5 ? PALETTE.darkGreen : "#5c7d40");
  }
  drawLighthouse(ctx, 196, 326);
  // The harbour jetty on the south shore, a fishing boat tied alongside.
  {
    const jx = 403;
    let coast = 330;
    // Walks down the jetty's column to the first pixel that is not land, so the jetty follows the
    // generated coast. It begins 4 px inland and reaches 16 px beyond the shore.
    while (coast < h - 1 && land[coast * w + jx]) coast++;
    inked(ctx, () => ctx.rect(jx - 2.5, coast - 4, 5, 20), "#9b7448", PALETTE.ink, 1);
    ctx.strokeStyle = rgba(PALETTE.ink, 0.6);
    ctx.lineWidth = 0.6;
    for (let y = coast; y < coast + 16; y += 3) {
      ctx.beginPath();
      ctx.moveTo(jx - 2.5, y);
      ctx.lineTo(jx + 2.5, y);
      ctx.stroke();
    }
    ctx.save();
    ctx.translate(jx + 8.5, coast + 9);
    inked(
      ctx,
      () => {
        ctx.moveTo(0, -7);
        ctx.quadraticCurveTo(4, -2, 3, 6);
        ctx.lineTo(-3, 6);
        ctx.quadraticCurveTo(-4, -2, 0, -7);
        ctx.closePath();
      },
      PALETTE.paper,
      PALETTE.ink,
      1,
    );
    inked(ctx, () => ctx.rect(-1.6, -1, 3.2, 4), PALETTE.roof, PALETTE.ink, 0.6);
    ctx.restore();
  }
  // Parasols on the bathing beaches.
  const ur = seededRandom(44);
  const parasols: [number, number][] = [];
  for (let tries = 0; tries < 600 && parasols.length < 26; tries++) {
    const p = sandy[Math.floor(ur() * sandy.length)];
    // Turns the pixel index back into column and row, and the half moves the point to the pixel's
    // centre.
    const x = (p % w) + 0.5;
    const y = Math.floor(p / w) + 0.5;
    if (parasols.some(([px, py]) => Math.hypot(px - x, py - y) < 16)) continue;
    parasols.push([x, y]);
    const colours = [PALETTE.red, PALETTE.roof, PALETTE.brass];
    const a = colours[Math.floor(ur() * colours.length)];
    inked(
      ctx,
      () => ctx.arc(x + 1, y + 1, 3.4, 0, Math.PI * 2),
      rgba(PALETTE.ink, 0.25),
      PALETTE.ink,
      0,
    );
    // Six wedges of 60 degrees, each starting from the centre, alternate between the chosen colour
    // and paper.
    for (let k = 0; k < 6; k++) {
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.arc(x, y, 3.4, (k * Math.PI) / 3, ((k + 1) * Math.PI) / 3);
      ctx.closePath();
      ctx.fillStyle = k % 2 === 0 ? a : PALETTE.paper;
      ctx.fill();
    }
    inked(ctx, () => ctx.arc(x, y, 3.4, 0, Math.PI * 2), null, PALETTE.ink, 0.7);
  }
  // The island's name, lettered in ink across its wild eastern half.
  ctx.save();
  ctx.font = `17px ${eliteFont()}`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.letterSpacing = "6px";
  ctx.fillStyle = rgba(PALETTE.paper, 0.92);
  ctx.strokeStyle = rgba(PALETTE.ink, 0.9);
  ctx.lineWidth = 3;
  // The outline is stroked before the fill because half of its width lies inside the letters and
  // would otherwise thin them.
  ctx.strokeText("CORVALE", 520, 306);
  ctx.fillText("CORVALE", 520, 306);
  ctx.restore();
  drawCompass(ctx, 52, 50, 30);

  // Neatline: the chart's double ink frame.
  ctx.strokeStyle = PALETTE.ink;
  ctx.lineWidth = 3;
  // A line of width 3 centred at 1.5 covers exactly the outer three pixels, and the inner line at
  // 5.5 fills one whole pixel, so both stay sharp.
  ctx.strokeRect(1.5, 1.5, w - 3, h - 3);
  ctx.strokeStyle = rgba(PALETTE.paper, 0.6);
  ctx.lineWidth = 1;
  ctx.strokeRect(5.5, 5.5, w - 11, h - 11);
  return out;
}
