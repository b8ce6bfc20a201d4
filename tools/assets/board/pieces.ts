// The pieces and widgets of the board: pawns, tokens, palette buttons, counters, the shark,
// its attack, the buttons of the top bar, the tap hint and the phase backdrop. Each function
// returns a finished canvas; index.ts writes them to their files.
import type { Canvas, SKRSContext2D } from "@napi-rs/canvas";
import {
  canvas,
  fbm,
  grain,
  hex,
  inked,
  mix,
  PALETTE,
  rgba,
  rimmed,
  seededNoise,
  seededRandom,
  smoothstep,
  strip,
} from "./draw";

type Ctx = SKRSContext2D;
const P = PALETTE;

/**
 * Adds one closed star outline to the current path without calling beginPath, filling or stroking,
 * so the caller does that. Corners alternate between outer and inner at steps of PI / points. With
 * 6 points and radii 18 and 10.5 that gives 12 corners 30 degrees apart. The default rot of -PI/2
 * puts the first tip straight up, because y grows downwards on a canvas.
 */
function star(
  ctx: Ctx,
  cx: number,
  cy: number,
  points: number,
  outer: number,
  inner: number,
  rot = -Math.PI / 2,
): void {
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rot + (i * Math.PI) / points;
    const x = cx + Math.cos(a) * r;
    const y = cy + Math.sin(a) * r;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

/**
 * Starts on the top edge just past the left corner, then each arcTo draws a side and the rounded
 * corner at its end. Like star, it leaves beginPath to the caller, so it works both as an inked
 * path and as a clip. Keep r at or below half the shorter side, or neighbouring corner arcs run
 * into each other.
 */
function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/** A sheen across the upper half of a round shape: a flat tint, not a glossy gradient. */
function sheen(ctx: Ctx, clip: () => void, y: number): void {
  // The clip callback adds the shape's own path, and the save and restore pair drops the clip
  // again so that later drawing is not cut off.
  ctx.save();
  ctx.beginPath();
  clip();
  ctx.clip();
  ctx.fillStyle = rgba(P.white, 0.16);
  // The 200 is simply wider than the 44 px pawns, since the clip trims the sides. y is measured
  // from the top of the canvas, not of the shape: 16 on a disc spanning 4 to 40 ends the tint 6 px
  // above its centre.
  ctx.fillRect(0, 0, 200, y);
  ctx.restore();
}

/**
 * Drawn in its own units around (0, 0), then moved and scaled. The scale applies to the line width
 * as well, so the 2.6 stroke comes out about 2.5 px thick at 0.95 and about 1.1 px at 0.42.
 */
function anchorMark(ctx: Ctx, cx: number, cy: number, s: number, colour: string): void {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.scale(s, s);
  ctx.strokeStyle = colour;
  ctx.fillStyle = colour;
  ctx.lineCap = "round";
  ctx.lineWidth = 2.6;
  ctx.beginPath();
  ctx.arc(0, -9, 2.6, 0, Math.PI * 2);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(0, -6.4);
  ctx.lineTo(0, 9);
  ctx.moveTo(-5.5, -3);
  ctx.lineTo(5.5, -3);
  ctx.stroke();
  ctx.beginPath();
  // From 27 to 153 degrees clockwise, which passes through 90 degrees, the bottom, because y
  // points down.
  ctx.arc(0, 1, 8.5, Math.PI * 0.15, Math.PI * 0.85);
  ctx.stroke();
  for (const sx of [-1, 1]) {
    ctx.beginPath();
    // Finds the end of the arc above, so the fluke sits on it: about 7.6 to either side and 4.9
    // down. Both ends share one height because the sines of 0.15 PI and 0.85 PI are equal. Change
    // the arc's radius or angles and these two lines must follow.
    const tx = Math.cos(Math.PI * (sx > 0 ? 0.15 : 0.85)) * 8.5;
    const ty = 1 + Math.sin(Math.PI * 0.15) * 8.5;
    ctx.moveTo(tx + sx * 2.8, ty - 2.5);
    ctx.lineTo(tx - sx * 0.5, ty + 0.5);
    ctx.lineTo(tx + sx * 1.2, ty + 3);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}

/**
 * The body is a lens from x -7 to 6 and the tail fin a triangle opening to the right, starting at
 * 5 so that the two overlap by one unit and no gap shows. The curves reach only half of their
 * control height, so the body is 6 units thick, not 12.
 */
function fishMark(ctx: Ctx, cx: number, cy: number, s: number, colour: string): void {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.scale(s, s);
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.moveTo(-7, 0);
  ctx.quadraticCurveTo(-1, -6, 6, 0);
  ctx.quadraticCurveTo(-1, 6, -7, 0);
  ctx.closePath();
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(5, 0);
  ctx.lineTo(10, -4.5);
  ctx.lineTo(10, 4.5);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
}

// ---------------------------------------------------------------- crew pawns

/** Dravell, the police chief: a brass six-pointed badge. */
export function dravellPawn(): Canvas {
  const { canvas: c, ctx } = canvas(44, 44);
  const cx = 22;
  const cy = 22.5;
  inked(ctx, () => star(ctx, cx, cy, 6, 18, 10.5), P.brass, P.ink, 1.4);
  // Bevel: every other facet a shade darker, like struck metal.
  ctx.save();
  // The wedges below reach to radius 20 and 12, past the star's own 18 and 10.5, so this clip is
  // what gives them their exact outer edge.
  ctx.beginPath();
  star(ctx, cx, cy, 6, 18, 10.5);
  ctx.clip();
  // Each wedge runs from a tip to the inner corner 30 degrees clockwise of it. The other half of
  // every point keeps the brass fill, which makes the light and dark facets alternate.
  for (let i = 0; i < 6; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 3;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.lineTo(cx + Math.cos(a) * 20, cy + Math.sin(a) * 20);
    ctx.lineTo(cx + Math.cos(a + Math.PI / 6) * 12, cy + Math.sin(a + Math.PI / 6) * 12);
    ctx.closePath();
    ctx.fillStyle = "#8f7419";
    ctx.fill();
  }
  ctx.restore();
  // Same angles as the wedges, so the balls land on the tips. At 17.5 they sit half a pixel inside
  // the tip radius of 18.
  for (let i = 0; i < 6; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 3;
    inked(
      ctx,
      () => ctx.arc(cx + Math.cos(a) * 17.5, cy + Math.sin(a) * 17.5, 2.3, 0, Math.PI * 2),
      "#e3c04a",
      P.ink,
      1,
    );
  }
  // Drawn after the facets, it covers the centre where the wedges meet and leaves a plain ground
  // for the small white star.
  inked(ctx, () => ctx.arc(cx, cy, 8.5, 0, Math.PI * 2), P.teal, P.ink, 1.2);
  inked(ctx, () => star(ctx, cx, cy, 5, 5.6, 2.4), P.white, P.ink, 0);
  return rimmed(c, 1.5);
}

/** Kinnet, the marine scientist: a teal disc with a fish and sonar rings. */
export function kinnetPawn(): Canvas {
  const { canvas: c, ctx } = canvas(44, 44);
  const cx = 22;
  const cy = 22;
  // One path serves as both the inked disc and the sheen's clip, so the tint cannot stray from the
  // disc if its size changes.
  const disc = () => ctx.arc(cx, cy, 18, 0, Math.PI * 2);
  inked(ctx, disc, "#1f8f9a", P.ink, 1.4);
  sheen(ctx, disc, 16);
  // A null fill draws the ring alone and leaves the disc and sheen under it visible.
  inked(ctx, () => ctx.arc(cx, cy, 14.5, 0, Math.PI * 2), null, rgba(P.white, 0.85), 1.3);
  ctx.save();
  ctx.strokeStyle = rgba(P.foam, 0.9);
  ctx.lineWidth = 1.3;
  // Quarter circles from straight up to straight right, centred at (13, 28), so they open towards
  // the fish in the middle.
  for (const r of [4, 7.5]) {
    ctx.beginPath();
    ctx.arc(cx - 9, cy + 6, r, -Math.PI * 0.5, 0);
    ctx.stroke();
  }
  ctx.restore();
  fishMark(ctx, cx + 1.5, cy - 1, 1.05, P.white);
  inked(ctx, () => ctx.arc(cx + 4.8, cy - 2.2, 1, 0, Math.PI * 2), P.teal, P.ink, 0);
  return rimmed(c, 1.5);
}

/** Sorvik, the old captain: a red shield with a white anchor. */
export function sorvikPawn(): Canvas {
  const { canvas: c, ctx } = canvas(44, 44);
  // Used four times: for the fill, the sheen, the clip and the final outline. It holds no
  // beginPath, so the direct use before ctx.clip() has to call that itself.
  const shield = () => {
    ctx.moveTo(6, 7);
    ctx.quadraticCurveTo(22, 1, 38, 7);
    ctx.lineTo(38, 20);
    ctx.quadraticCurveTo(37, 33, 22, 41);
    ctx.quadraticCurveTo(7, 33, 6, 20);
    ctx.closePath();
  };
  inked(ctx, shield, P.red, P.ink, 1.4);
  sheen(ctx, shield, 15);
  ctx.save();
  ctx.beginPath();
  shield();
  ctx.clip();
  ctx.fillStyle = P.blood;
  // The shield runs from x 6 to 38, so starting at 22 darkens exactly its right half.
  ctx.fillRect(22, 0, 22, 44);
  ctx.restore();
  // The dark half was painted right up to the path and over the inner part of the ink line there,
  // so the outline is drawn again on top.
  inked(ctx, shield, null, P.ink, 1.4);
  anchorMark(ctx, 22, 22, 0.95, P.white);
  return rimmed(c, 1.5);
}

// ---------------------------------------------------------------- eyes strips

interface Face {
  skin: string;
  /**
   * Darker skin tone, used for the modelling at the edges, the socket shadows and the lid.
   */
  shade: string;
  iris: string;
  brow: string;
  browWeight: number;
  /**
   * Fraction of a 12 px band that begins 12 px above the eye's centre line. It sets the height of
   * the ink line over the eye; 0 leaves that line out.
   */
  lid: number;
  /**
   * Seeds the skin noise, and seed + 1 the grain, so a face comes out the same on each run.
   */
  seed: number;
  /**
   * Headgear, painted last inside the frame so that it lies over brows, glasses and anything else
   * from extra.
   */
  top: (ctx: Ctx) => void;
  /**
   * Details over the eyes but under the headgear. Like top, it runs inside the frame's clip and
   * inherits the current canvas state, such as the round line cap left by the brows, so it sets
   * the colours and widths it needs.
   */
  extra?: (ctx: Ctx) => void;
}

/**
 * Works from back to front: skin, pixel shading, eyes and brows, extra, then top, all inside the
 * rounded frame. The outline, the grain and a last cut to the frame follow. Coordinates are fixed
 * for a 130 by 56 strip with the nose at x 65, and the callbacks rely on them.
 */
function eyesStrip(face: Face): Canvas {
  const w = 130;
  const h = 56;
  const { canvas: c, ctx } = canvas(w, h);
  const frame = () => roundRect(ctx, 1, 1, w - 2, h - 2, 9);
  ctx.save();
  ctx.beginPath();
  frame();
  ctx.clip();
  ctx.fillStyle = face.skin;
  ctx.fillRect(0, 0, w, h);
  // Soft modelling: the brow ridge and temples darker, the nose bridge lighter.
  const n = seededNoise(face.seed);
  // Read after the skin fill so that the alpha of the rounded corners is already in the data.
  // putImageData ignores the clip, and the corners stay transparent only because the loop leaves
  // the alpha byte alone.
  const img = ctx.getImageData(0, 0, w, h);
  const sk = hex(face.skin);
  const sh = hex(face.shade);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      // 0 at the middle column and 1 at the left border. The side shading starts at 0.55, about 36
      // px from the middle. At x 0, y 0 the blend is 0.55 from the side and 0 from the bottom,
      // plus a little noise, so slightly over half way to the shade colour.
      const edge = Math.min(1, Math.abs(x - w / 2) / (w / 2));
      const t =
        0.55 * smoothstep(0.55, 1, edge) +
        0.3 * smoothstep(34, 56, y) +
        0.08 * fbm(n, x / 12, y / 12, 2);
      const col = mix(sk, sh, t);
      // Four bytes per pixel, row by row; red, green and blue are written and the fourth, alpha,
      // is kept.
      const p = (y * w + x) * 4;
      img.data[p] = col[0];
      img.data[p + 1] = col[1];
      img.data[p + 2] = col[2];
    }
  ctx.putImageData(img, 0, 0);
  // The nose highlight has to come after putImageData, which replaces the colours of the whole
  // strip.
  ctx.fillStyle = rgba(P.white, 0.14);
  ctx.beginPath();
  ctx.ellipse(65, 40, 7, 16, 0, 0, Math.PI * 2);
  ctx.fill();
  for (const sx of [-1, 1]) {
    // sx mirrors the face around x 65, putting the eyes at 38 and 92. Offsets multiplied by sx
    // flip with the side, while plain offsets point the same way on both.
    const ex = 65 + sx * 27;
    const ey = 32;
    // Socket shadow, then the eye.
    ctx.fillStyle = rgba(face.shade, 0.55);
    ctx.beginPath();
    ctx.ellipse(ex, ey - 1, 17, 10, 0, 0, Math.PI * 2);
    ctx.fill();
    const eye = () => {
      ctx.moveTo(ex - 13, ey);
      ctx.quadraticCurveTo(ex, ey - 10, ex + 13, ey - 0.5);
      ctx.quadraticCurveTo(ex, ey + 8, ex - 13, ey);
      ctx.closePath();
    };
    inked(ctx, eye, P.white, P.ink, 1.6);
    // This clip narrows the frame's clip to the eye. Its restore brings the frame's clip back,
    // which the brows and the callbacks still need.
    ctx.save();
    ctx.beginPath();
    eye();
    ctx.clip();
    // Shifts both irises 1.5 px towards the nose, to 39.5 and 90.5, so the two eyes look at one
    // point rather than straight past it.
    inked(ctx, () => ctx.arc(ex + sx * -1.5, ey - 0.5, 5.6, 0, Math.PI * 2), face.iris, P.ink, 1);
    inked(ctx, () => ctx.arc(ex + sx * -1.5, ey - 0.5, 2.6, 0, Math.PI * 2), P.ink, P.ink, 0);
    // The extra 1.8 is not mirrored: the glint sits to the right in both eyes, as from one light
    // source.
    inked(
      ctx,
      () => ctx.arc(ex + sx * -1.5 + 1.8, ey - 2.5, 1.2, 0, Math.PI * 2),
      P.white,
      P.ink,
      0,
    );
    // Heavy lid: the top of the eye covered by skin.
    ctx.fillStyle = face.shade;
    ctx.fillRect(ex - 15, ey - 12, 30, 12 * face.lid);
    ctx.restore();
    // Drawn after the restore so that the eye's clip does not cut the line. With lid 0.25 it lies
    // at y 23, with 0.45 at y 25.4.
    if (face.lid > 0) {
      ctx.beginPath();
      ctx.moveTo(ex - 13, ey - 12 + 12 * face.lid);
      ctx.lineTo(ex + 13, ey - 12 + 12 * face.lid);
      ctx.strokeStyle = P.ink;
      ctx.lineWidth = 1.4;
      ctx.stroke();
    }
    // Brow.
    ctx.beginPath();
    ctx.moveTo(ex - sx * 16, ey - 11 + (sx > 0 ? 2 : 2));
    // Runs from the nose outwards, for the right-hand eye from x 76 to 107 with its arch between,
    // and mirrored for the other.
    ctx.quadraticCurveTo(ex - sx * 2, ey - 19, ex + sx * 15, ey - 13);
    ctx.strokeStyle = face.brow;
    ctx.lineWidth = face.browWeight;
    ctx.lineCap = "round";
    ctx.stroke();
  }
  face.extra?.(ctx);
  face.top(ctx);
  // Ends the frame's clip, so the outline that follows keeps its full width.
  ctx.restore();
  inked(ctx, frame, null, P.ink, 2);
  grain(c, 6, face.seed + 1);
  // Keep the outside of the rounded frame transparent after the grain.
  const { canvas: out, ctx: o } = canvas(w, h);
  o.beginPath();
  // The 2 px outline is centred on a path inset by 1, so its outer edge is the full canvas with a
  // corner radius of 9 + 1. This clip uses just that size; a smaller one would shave the ink.
  roundRect(o, 0, 0, w, h, 10);
  o.clip();
  o.drawImage(c, 0, 0);
  return out;
}

export function dravellEyes(): Canvas {
  return eyesStrip({
    skin: "#d9a47c",
    shade: "#a8724f",
    iris: "#5a3b22",
    brow: "#3b2a1a",
    browWeight: 4,
    lid: 0.25,
    seed: 201,
    // The shapes run from -2 to 132 on a strip 130 wide, which keeps their side outlines out of
    // sight. The peak is painted over the crown's lower edge and the badge over both.
    top: (ctx) => {
      // Police cap: navy crown, black peak, brass badge.
      inked(ctx, () => ctx.rect(-2, -2, 134, 10), "#14233f", P.ink, 1.2);
      inked(
        ctx,
        () => {
          ctx.moveTo(-2, 6);
          ctx.quadraticCurveTo(65, 15, 132, 6);
          ctx.lineTo(132, 10);
          ctx.quadraticCurveTo(65, 19, -2, 10);
          ctx.closePath();
        },
        "#0c0f18",
        P.ink,
        1,
      );
      inked(ctx, () => star(ctx, 65, 4.5, 6, 4.5, 2.5), P.brass, P.ink, 0.8);
    },
  });
}

export function kinnetEyes(): Canvas {
  return eyesStrip({
    skin: "#f0c7a4",
    shade: "#c99573",
    iris: "#2f7f9a",
    brow: "#6b3f1f",
    browWeight: 2.6,
    lid: 0,
    seed: 202,
    top: (ctx) => {
      // Curly fringe.
      for (let i = 0; i < 14; i++) {
        // Centres go from -4 to 126 in steps of 10 with radius 8, so neighbours overlap and the
        // curls cover the full width. Their height alternates between 3 and 6 for an uneven
        // fringe.
        const x = -4 + i * 10;
        inked(ctx, () => ctx.arc(x, 3 + (i % 2) * 3, 8, 0, Math.PI * 2), "#7a4a26", "#3b2a1a", 1);
      }
    },
    extra: (ctx) => {
      // Round wire glasses.
      ctx.strokeStyle = P.ink;
      ctx.lineWidth = 2;
      for (const sx of [-1, 1]) {
        ctx.beginPath();
        // Centred on the eyes at 38 and 92. With radius 16 the rims end at 22, 54, 76 and 108,
        // which is where the bridge and the side arms below begin, so these numbers change
        // together.
        ctx.arc(65 + sx * 27, 31, 16, 0, Math.PI * 2);
        ctx.stroke();
        ctx.fillStyle = rgba(P.foam, 0.14);
        // No new path is begun after the stroke, so the same circle is filled as the lens tint.
        ctx.fill();
      }
      ctx.beginPath();
      ctx.moveTo(54, 29);
      ctx.quadraticCurveTo(65, 24, 76, 29);
      ctx.stroke();
      ctx.beginPath();
      ctx.moveTo(22, 29);
      ctx.lineTo(2, 26);
      ctx.moveTo(108, 29);
      ctx.lineTo(128, 26);
      ctx.stroke();
    },
  });
}

export function sorvikEyes(): Canvas {
  return eyesStrip({
    skin: "#c98d66",
    shade: "#93593b",
    iris: "#6f8aa0",
    brow: "#e8e4da",
    browWeight: 5.5,
    lid: 0.45,
    seed: 203,
    top: (ctx) => {
      // Red knitted watch cap, ribbed.
      inked(ctx, () => ctx.rect(-2, -2, 134, 13), P.red, P.ink, 1.2);
      ctx.strokeStyle = rgba(P.blood, 0.9);
      ctx.lineWidth = 1.2;
      // Ribs at 3, 8 and so on up to 128. They stop at y 10, just short of the cap's lower edge at
      // 11.
      for (let x = 3; x < 130; x += 5) {
        ctx.beginPath();
        ctx.moveTo(x, 0);
        ctx.lineTo(x, 10);
        ctx.stroke();
      }
    },
    extra: (ctx) => {
      // Crow's feet and a scar: a life at sea.
      ctx.strokeStyle = rgba(P.ink, 0.55);
      ctx.lineWidth = 1;
      // Three lines fan out at each temple: they start 4 px apart and end 7 px apart, nearer the
      // border.
      for (const sx of [-1, 1])
        for (let i = -1; i <= 1; i++) {
          ctx.beginPath();
          ctx.moveTo(65 + sx * 43, 32 + i * 4);
          ctx.lineTo(65 + sx * 52, 31 + i * 7);
          ctx.stroke();
        }
      ctx.strokeStyle = rgba(P.blood, 0.8);
      ctx.lineWidth = 1.6;
      // Outside the mirrored loop, so the scar is on one side. It crosses the right-hand eye and
      // shows over it because extra runs after the eyes.
      ctx.beginPath();
      ctx.moveTo(100, 14);
      ctx.lineTo(94, 47);
      ctx.stroke();
    },
  });
}

// ---------------------------------------------------------------- barrels

/** An upright barrel, body from (x, y) w wide and h high. */
function barrelShape(ctx: Ctx, x: number, y: number, w: number, h: number, body: string): void {
  // A quadratic curve gets half way to its control point. The ends are pulled in by the bulge and
  // the control point pushed out by the same amount, so the widest part lands exactly on x and x +
  // w. A barrel at x 6 with w 22 spans 6 to 28.
  const bulge = w * 0.12;
  const outline = () => {
    ctx.moveTo(x + bulge, y);
    ctx.lineTo(x + w - bulge, y);
    ctx.quadraticCurveTo(x + w + bulge, y + h / 2, x + w - bulge, y + h);
    ctx.lineTo(x + bulge, y + h);
    ctx.quadraticCurveTo(x - bulge, y + h / 2, x + bulge, y);
    ctx.closePath();
  };
  inked(ctx, outline, body, P.ink, 1.4);
  ctx.save();
  ctx.beginPath();
  outline();
  ctx.clip();
  // Staves.
  ctx.strokeStyle = rgba(P.bands, 0.3);
  ctx.lineWidth = 0.8;
  for (let i = 1; i < 5; i++) {
    const sx = x + (w * i) / 5;
    ctx.beginPath();
    ctx.moveTo(sx, y);
    // Staves bend more the further they are from the middle. With x 12 and w 28 the first one
    // stands at 17.6, 8.4 left of centre, so its control point moves 2.1 further left.
    ctx.quadraticCurveTo(sx + (sx - (x + w / 2)) * 0.25, y + h / 2, sx, y + h);
    ctx.stroke();
  }
  ctx.fillStyle = rgba(P.white, 0.2);
  ctx.fillRect(x, y, w * 0.3, h);
  ctx.fillStyle = rgba(P.ink, 0.18);
  ctx.fillRect(x + w * 0.72, y, w * 0.3, h);
  // Iron bands.
  ctx.fillStyle = P.bands;
  // The bands leave 7 percent of the height free at either end (0.85 + 0.08 = 0.93). They overhang
  // by 2 px on both sides and the clip cuts them to the curved outline.
  for (const t of [0.07, 0.85]) ctx.fillRect(x - 2, y + h * t, w + 4, h * 0.08);
  ctx.restore();
  // Staves, shading and bands have been painted up to the path, so the ink outline is renewed over
  // them.
  inked(ctx, outline, null, P.ink, 1.4);
}

export function barrelToken(): Canvas {
  const { canvas: c, ctx } = canvas(34, 34);
  barrelShape(ctx, 6, 3, 22, 28, "#efc948");
  return rimmed(c, 1.5);
}

export function addBarrelButton(): Canvas {
  const { canvas: c, ctx } = canvas(60, 60);
  barrelShape(ctx, 12, 10, 28, 40, "#efc948");
  // The green badge overlaps the barrel's lower right, so it is drawn second. The two white bars
  // that follow are both centred on its middle at (43, 42) and form the plus.
  inked(ctx, () => ctx.arc(43, 42, 11, 0, Math.PI * 2), "#2e7d4f", P.ink, 1.4);
  ctx.fillStyle = P.white;
  ctx.fillRect(37, 40, 12, 4);
  ctx.fillRect(41, 36, 4, 12);
  return rimmed(c, 1.5);
}

// ---------------------------------------------------------------- swimmers

function swimmerFigure(ctx: Ctx, frame: number): void {
  const skin = "#e8b48c";
  const cap = P.red;
  // Frames 0 to 2 show the figure held up and return early; frames 3 to 5 show it in the water.
  // Both halves look up their pose in a three-entry array, so a frame outside 0 to 5 has no valid
  // pose.
  if (frame < 3) {
    // Picked up: the whole swimmer dangling, both arms waving.
    const wave = [-0.5, 0, 0.5][frame];
    const cx = 16;
    ctx.lineCap = "round";
    for (const sx of [-1, 1]) {
      // The two sx factors of the wave cancel, so both arms swing the same way instead of
      // mirroring. In frame 2 the right arm leans 0.55 + 0.25 = 0.8 rad from upright and the left
      // one 0.55 - 0.25 = 0.3; in frame 0 it is the reverse.
      const a = -Math.PI / 2 + sx * (0.55 + wave * sx * 0.5);
      ctx.beginPath();
      ctx.moveTo(cx + sx * 4, 17);
      ctx.lineTo(cx + sx * 4 + Math.cos(a) * 11, 17 + Math.sin(a) * 11);
      // The same line is stroked twice, first wide in ink and then narrow in skin, which leaves
      // 0.9 px of ink on either side. The other limbs are drawn the same way.
      ctx.strokeStyle = P.ink;
      ctx.lineWidth = 4.6;
      ctx.stroke();
      ctx.strokeStyle = skin;
      ctx.lineWidth = 2.8;
      ctx.stroke();
    }
    for (const sx of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(cx + sx * 2.5, 29);
      // The feet move outwards from 3 to 4 to 5 px off the middle over the three frames, so the
      // legs kick apart.
      ctx.lineTo(cx + sx * (4 + frame - 1), 42);
      ctx.strokeStyle = P.ink;
      ctx.lineWidth = 4.6;
      ctx.stroke();
      ctx.strokeStyle = skin;
      ctx.lineWidth = 2.8;
      ctx.stroke();
    }
    // Limbs come first and the suit after them, which hides where they join the body.
    inked(ctx, () => roundRect(ctx, cx - 5.5, 15, 11, 16, 4), "#1d5a85", P.ink, 1.3);
    ctx.fillStyle = P.white;
    ctx.fillRect(cx - 5, 22, 10, 2);
    inked(ctx, () => ctx.arc(cx, 10, 5.5, 0, Math.PI * 2), skin, P.ink, 1.3);
    inked(ctx, () => ctx.arc(cx, 9.2, 5.5, Math.PI * 1.02, Math.PI * 1.98), cap, P.ink, 1.1);
    ctx.fillStyle = P.ink;
    ctx.fillRect(cx - 2.6, 10.5, 1.4, 1.6);
    ctx.fillRect(cx + 1.2, 10.5, 1.4, 1.6);
    ctx.beginPath();
    ctx.arc(cx, 12.5, 1.8, 0.2, Math.PI - 0.2);
    ctx.strokeStyle = P.ink;
    ctx.lineWidth = 0.9;
    ctx.stroke();
    return;
  }
  // Waiting in the water: head and a waving arm above ripples, bobbing.
  const bob = [0, -1.5, -3][frame - 3];
  const cx = 16;
  const wy = 34;
  ctx.lineCap = "round";
  // The arm leans further out with each frame: 0.35, 0.53, then 0.71 rad from upright.
  const armA = -Math.PI / 2 + 0.35 + (frame - 3) * 0.18;
  ctx.beginPath();
  ctx.moveTo(cx + 5, wy - 4 + bob);
  ctx.lineTo(cx + 5 + Math.cos(armA) * 13, wy - 4 + bob + Math.sin(armA) * 13);
  ctx.strokeStyle = P.ink;
  ctx.lineWidth = 4.6;
  ctx.stroke();
  ctx.strokeStyle = skin;
  ctx.lineWidth = 2.8;
  ctx.stroke();
  // From PI clockwise to 0 is the upper half of the ellipse: the shoulders.
  inked(ctx, () => ctx.ellipse(cx, wy - 2 + bob, 7, 4, 0, Math.PI, 0), "#1d5a85", P.ink, 1.2);
  inked(ctx, () => ctx.arc(cx, wy - 10 + bob, 6, 0, Math.PI * 2), skin, P.ink, 1.3);
  inked(ctx, () => ctx.arc(cx, wy - 11 + bob, 6, Math.PI * 1.02, Math.PI * 1.98), cap, P.ink, 1.1);
  ctx.fillStyle = P.ink;
  ctx.fillRect(cx - 3, wy - 9.5 + bob, 1.5, 1.6);
  ctx.fillRect(cx + 1.5, wy - 9.5 + bob, 1.5, 1.6);
  // Water cut across the body, with its foam ring.
  ctx.fillStyle = rgba(P.shallows, 0.95);
  ctx.beginPath();
  ctx.ellipse(cx, wy + 2, 13, 5, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = P.foam;
  ctx.lineWidth = 1.6;
  ctx.beginPath();
  // The foam ring widens as the figure rises, from 13 by 5 to 15 by 5.8, while the water patch
  // keeps its size.
  ctx.ellipse(cx, wy + 2, 13 + (frame - 3), 5 + (frame - 3) * 0.4, 0, 0, Math.PI * 2);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(cx - 6, wy + 1 + bob * 0.2);
  ctx.quadraticCurveTo(cx, wy - 1, cx + 6, wy + 1 + bob * 0.2);
  ctx.stroke();
}

/**
 * The cell size given to strip is the size of each frame's canvas, and the index is passed
 * straight on: cells 0 to 2 are the held poses, 3 to 5 the waiting ones. The rim is added per
 * frame, before the frames are joined.
 */
export function swimmerSheet(): Canvas {
  return strip(32, 46, 6, (i) => {
    const { canvas: c, ctx } = canvas(32, 46);
    swimmerFigure(ctx, i);
    return rimmed(c, 1.2);
  });
}

/** Tamsel, the child on a striped ring with a gold rim: worth two. */
export function tamselToken(): Canvas {
  const { canvas: c, ctx } = canvas(42, 42);
  const cx = 21;
  const cy = 24;
  // Radius 16.5 under a ring of 14.5 leaves a 2 px brass edge showing.
  inked(ctx, () => ctx.arc(cx, cy, 16.5, 0, Math.PI * 2), P.brass, P.ink, 1.4);
  // Striped ring.
  for (let i = 0; i < 8; i++) {
    const a0 = (i / 8) * Math.PI * 2;
    const a1 = ((i + 1) / 8) * Math.PI * 2;
    ctx.beginPath();
    ctx.arc(cx, cy, 14.5, a0, a1);
    // The inner arc runs backwards, from a1 to a0, which closes a neat ring segment. Without the
    // true it would go the long way round the circle. Eight segments, an even count, keep red and
    // white alternating where the ring closes.
    ctx.arc(cx, cy, 7.5, a1, a0, true);
    ctx.closePath();
    ctx.fillStyle = i % 2 === 0 ? P.red : P.white;
    ctx.fill();
  }
  inked(ctx, () => ctx.arc(cx, cy, 14.5, 0, Math.PI * 2), null, P.ink, 1);
  // Fills the hole with water colour, covering the brass disc that still shows through it.
  inked(ctx, () => ctx.arc(cx, cy, 7.5, 0, Math.PI * 2), P.shallows, P.ink, 1);
  // The child: head with pigtails, arms on the ring.
  const skin = "#f0c09a";
  ctx.lineCap = "round";
  for (const sx of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(cx + sx * 4, cy - 2);
    ctx.lineTo(cx + sx * 11, cy - 6);
    ctx.strokeStyle = P.ink;
    ctx.lineWidth = 4;
    ctx.stroke();
    ctx.strokeStyle = skin;
    ctx.lineWidth = 2.4;
    ctx.stroke();
    inked(ctx, () => ctx.arc(cx + sx * 7.5, cy - 12, 2.6, 0, Math.PI * 2), "#e0a030", P.ink, 1);
  }
  // The head follows the arms and pigtails so that it covers their inner ends.
  inked(ctx, () => ctx.arc(cx, cy - 9, 6, 0, Math.PI * 2), skin, P.ink, 1.3);
  inked(ctx, () => ctx.arc(cx, cy - 10, 6, Math.PI * 1.05, Math.PI * 1.95), "#e0a030", P.ink, 1);
  ctx.fillStyle = P.ink;
  ctx.fillRect(cx - 2.8, cy - 9, 1.4, 1.6);
  ctx.fillRect(cx + 1.4, cy - 9, 1.4, 1.6);
  ctx.beginPath();
  ctx.arc(cx, cy - 7, 1.8, 0.2, Math.PI - 0.2);
  ctx.strokeStyle = P.ink;
  ctx.lineWidth = 0.9;
  ctx.stroke();
  // A small gold star: the one who counts twice.
  inked(ctx, () => star(ctx, 34, 8, 5, 6, 2.6), P.brass, P.ink, 1);
  return rimmed(c, 1.3);
}

// ---------------------------------------------------------------- tools

export function fishFinderButton(): Canvas {
  const { canvas: c, ctx } = canvas(60, 60);
  inked(ctx, () => roundRect(ctx, 7, 6, 46, 48, 8), "#1f6f7a", P.ink, 1.5);
  inked(ctx, () => roundRect(ctx, 11, 10, 38, 30, 5), "#041a24", P.ink, 1.2);
  ctx.save();
  // The screen's rectangle again, now as a clip that holds rings, sweep and fish inside it. The
  // three knobs come after the restore because they sit below the screen.
  ctx.beginPath();
  roundRect(ctx, 11, 10, 38, 30, 5);
  ctx.clip();
  ctx.strokeStyle = rgba("#7fe0c0", 0.55);
  ctx.lineWidth = 1;
  // Upper half circles around (30, 40), the middle of the screen's lower edge. The largest reaches
  // y 15, inside the screen's top at 10.
  for (const r of [9, 17, 25]) {
    ctx.beginPath();
    ctx.arc(30, 40, r, Math.PI, Math.PI * 2);
    ctx.stroke();
  }
  ctx.fillStyle = rgba("#7fe0c0", 0.35);
  ctx.beginPath();
  ctx.moveTo(30, 40);
  // The sweep covers 9 to 45 degrees right of straight up. The brass fish at (37, 23) lies about
  // 22 degrees to the right and 18 px out, so it is in the beam; the dimmer fish on the left is
  // outside it.
  ctx.arc(30, 40, 28, Math.PI * 1.55, Math.PI * 1.75);
  ctx.closePath();
  ctx.fill();
  fishMark(ctx, 37, 23, 0.55, P.brass);
  fishMark(ctx, 20, 31, 0.4, rgba("#7fe0c0", 0.9));
  ctx.restore();
  inked(ctx, () => ctx.arc(19, 47, 3.3, 0, Math.PI * 2), P.brass, P.ink, 1);
  inked(ctx, () => ctx.arc(30, 47, 3.3, 0, Math.PI * 2), P.red, P.ink, 1);
  inked(ctx, () => ctx.arc(41, 47, 3.3, 0, Math.PI * 2), P.belly, P.ink, 1);
  return rimmed(c, 1.5);
}

export function binocularsButton(): Canvas {
  const { canvas: c, ctx } = canvas(60, 60);
  // The tubes are centred at 18 and 42. Glints use a plain offset, not sx, so both lenses catch
  // the light on the same side.
  for (const sx of [-1, 1]) {
    const x = 30 + sx * 12;
    inked(ctx, () => roundRect(ctx, x - 6, 9, 12, 14, 3), "#3a2a1e", P.ink, 1.4);
    inked(ctx, () => roundRect(ctx, x - 9.5, 21, 19, 24, 5), "#2b2420", P.ink, 1.4);
    ctx.fillStyle = P.brass;
    ctx.fillRect(x - 9.5, 27, 19, 3);
    inked(ctx, () => ctx.arc(x, 45, 10, 0, Math.PI * 2), P.brass, P.ink, 1.4);
    inked(ctx, () => ctx.arc(x, 45, 7.2, 0, Math.PI * 2), "#3d8db4", P.ink, 1.2);
    ctx.fillStyle = rgba(P.white, 0.75);
    ctx.beginPath();
    ctx.arc(x - 2.5, 42.5, 2.2, 0, Math.PI * 2);
    ctx.fill();
  }
  // The bodies end at 27.5 and begin again at 32.5. The hinge spans 25 to 35 and is drawn last, so
  // it closes the gap and overlaps both.
  inked(ctx, () => roundRect(ctx, 25, 25, 10, 10, 2), P.brass, P.ink, 1.2);
  inked(ctx, () => ctx.arc(30, 18, 3.2, 0, Math.PI * 2), P.brass, P.ink, 1);
  return rimmed(c, 1.5);
}

// ---------------------------------------------------------------- the shark

function finPath(ctx: Ctx, x: number, base: number, height: number, width: number): void {
  // x is the middle of the foot and base its height; the tip leans right by 0.22 of the width. For
  // x 30, base 36, height 32 and width 26 the foot runs from 17 to 43 and the tip is near (35.7,
  // 4). Path only, so it serves for inking and clipping alike.
  ctx.moveTo(x - width * 0.5, base);
  ctx.bezierCurveTo(
    x - width * 0.25,
    base - height * 0.55,
    x - width * 0.05,
    base - height * 0.9,
    x + width * 0.22,
    base - height,
  );
  ctx.bezierCurveTo(
    x + width * 0.12,
    base - height * 0.6,
    x + width * 0.2,
    base - height * 0.25,
    x + width * 0.5,
    base,
  );
  ctx.closePath();
}

/** The shark on a zone: fin and back breaking the water, drawn to sit bottom-centred. */
export function maulorToken(): Canvas {
  const w = 68;
  const h = 50;
  const { canvas: c, ctx } = canvas(w, h);
  // The waterline. Everything on the token is placed relative to it, with 12 px left below for the
  // foam.
  const base = 38;
  // Dark water where the body is, then the back and the fin.
  ctx.fillStyle = rgba("#0a2440", 0.7);
  ctx.beginPath();
  ctx.ellipse(34, base + 3, 31, 7, 0, 0, Math.PI * 2);
  ctx.fill();
  inked(
    ctx,
    () => {
      ctx.moveTo(6, base + 1);
      ctx.quadraticCurveTo(30, base - 10, 62, base + 1);
      ctx.closePath();
    },
    P.shark,
    P.ink,
    1.4,
  );
  // The foot is set 2 px above the waterline, within the back, whose top is near y 33.5, so the
  // fin grows out of the body without a gap.
  inked(ctx, () => finPath(ctx, 30, base - 2, 32, 26), P.shark, P.ink, 1.6);
  ctx.save();
  ctx.beginPath();
  finPath(ctx, 30, base - 2, 32, 26);
  ctx.clip();
  ctx.fillStyle = "#48525a";
  // Darkens the side behind x 34; the rectangle is wider than the fin and the clip gives it the
  // fin's edge.
  ctx.fillRect(34, 0, 20, base);
  ctx.strokeStyle = rgba(P.belly, 0.5);
  ctx.lineWidth = 1;
  ctx.beginPath();
  ctx.moveTo(22, base - 6);
  ctx.lineTo(31, base - 22);
  ctx.stroke();
  ctx.restore();
  // A notch and scars: this shark has a past.
  ctx.strokeStyle = P.ink;
  ctx.lineWidth = 1;
  ctx.beginPath();
  ctx.moveTo(40.5, base - 16);
  ctx.lineTo(37.5, base - 14);
  ctx.lineTo(40, base - 11);
  ctx.stroke();
  // Foam: a bow wave at the front of the fin and ripples along the waterline.
  ctx.strokeStyle = P.foam;
  ctx.lineCap = "round";
  ctx.lineWidth = 2.2;
  ctx.beginPath();
  ctx.moveTo(3, base + 2);
  ctx.quadraticCurveTo(10, base - 3, 17, base + 1);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(49, base + 1);
  ctx.quadraticCurveTo(57, base - 3, 65, base + 2);
  ctx.stroke();
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.moveTo(10, base + 6);
  ctx.quadraticCurveTo(34, base + 11, 58, base + 6);
  ctx.stroke();
  ctx.fillStyle = P.foam;
  for (const [x, y, r] of [
    [13, base - 6, 1.6],
    [9, base - 9, 1.1],
    [17, base - 10, 1],
    [55, base - 5, 1.3],
  ] as const) {
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }
  return rimmed(c, 1, rgba(P.foam, 1), 0.6);
}

/**
 * Turns the frame index into a time t from 0 to 1 that drives blood, head, mouth and spray alike.
 * It needs at least two frames, because t divides by frames - 1.
 */
function jawsFrame(i: number, frames: number): Canvas {
  const w = 63;
  const h = 50;
  const { canvas: c, ctx } = canvas(w, h);
  const t = i / (frames - 1);
  const cx = 31.5;
  const water = 37;
  // A separate seed per frame gives the spray a new pattern each time yet the same one on every
  // run. The blood noise below keeps one seed, so the cloud changes shape gradually between
  // frames.
  const rnd = seededRandom(300 + i);
  // Blood spreading in the water, darker at its heart.
  const n = seededNoise(77);
  // The wide pool first and the darker core at 0.6 of its size on top. Both turn more opaque with
  // t, the pool from 0.55 to 0.9.
  for (const [grow, colour, alpha] of [
    [1, P.blood, 0.55 + 0.35 * t],
    [0.6, "#5a0c10", 0.5 + 0.3 * t],
  ] as const) {
    ctx.fillStyle = rgba(colour, alpha);
    ctx.beginPath();
    for (let k = 0; k <= 48; k++) {
      const a = (k / 48) * Math.PI * 2;
      // Noise is sampled along a circle, so the last point meets the first without a jump in the
      // outline. t * 2 shifts the sampling place to make the edge move. The base radius grows from
      // 14 to 29.
      const r = (14 + 15 * t) * grow * (1 + 0.28 * n(Math.cos(a) * 1.6 + t * 2, Math.sin(a) * 1.6));
      const x = cx + Math.cos(a) * r;
      // Flattening the height to 0.36 makes the pool look like it lies on the water.
      const y = water + 3 + Math.sin(a) * r * 0.36;
      if (k === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.closePath();
    ctx.fill();
  }
  // The snout bursting up, the jaws opening wide, then snapping shut.
  const rise = 10 + 16 * Math.sin(Math.min(1, t * 1.15) * Math.PI * 0.85);
  // The mouth opens and shuts faster than the head moves: about 0.75 in frame 1, 0.99 in frame 2,
  // 0.56 in frame 3. From t 0.75 on the sine is zero, and the floor of 0.08 keeps a narrow slit in
  // the last two frames.
  const open = Math.max(0.08, Math.sin(Math.min(1, t * 1.35) * Math.PI));
  const top = water - rise;
  const half = 15;
  const head = () => {
    ctx.moveTo(cx - half - 3, water + 1);
    ctx.bezierCurveTo(cx - half - 2, top + 6, cx - 6, top - 4, cx, top - 5);
    ctx.bezierCurveTo(cx + 6, top - 4, cx + half + 2, top + 6, cx + half + 3, water + 1);
    ctx.closePath();
  };
  inked(ctx, head, P.shark, P.ink, 1.4);
  // A closing mouth slides down the snout by up to 6 px. In frame 2 it spans roughly y 17 to 38;
  // in the last frame it is only about 4 px high.
  const mouthTop = top + 5 + (1 - open) * 6;
  const mouthBottom = mouthTop + 4 + open * (water - mouthTop - 3);
  const mouth = () =>
    ctx.ellipse(
      cx,
      (mouthTop + mouthBottom) / 2,
      half - 2,
      Math.max(1.2, (mouthBottom - mouthTop) / 2),
      0,
      0,
      Math.PI * 2,
    );
  inked(ctx, mouth, "#3a0508", P.ink, 1.2);
  ctx.save();
  ctx.beginPath();
  mouth();
  ctx.clip();
  ctx.fillStyle = P.blood;
  ctx.fillRect(cx - half, mouthBottom - 4, half * 2, 4);
  ctx.fillStyle = P.white;
  const teeth = 7;
  for (let k = 0; k < teeth; k++) {
    // Seven teeth over 24 px stand 4 px apart, equal to their width, so they touch at the base.
    const x = cx - half + 3 + (k * (half * 2 - 6)) / (teeth - 1);
    for (const [edge, dir] of [
      [mouthTop, 1],
      [mouthBottom, -1],
    ] as const) {
      ctx.beginPath();
      ctx.moveTo(x - 2, edge - dir);
      ctx.lineTo(x + 2, edge - dir);
      // dir makes the upper row point down and the lower row up. The points are 5 px long and the
      // shut mouth about 4, so the rows cross as the jaws close; the clip trims whatever leaves
      // the mouth.
      ctx.lineTo(x, edge + dir * 5);
      ctx.closePath();
      ctx.fill();
    }
  }
  ctx.restore();
  // Eyes, black and flat.
  ctx.fillStyle = P.ink;
  for (const sx of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(cx + sx * (half - 0.5), top + 5, 1.7, 0, Math.PI * 2);
    ctx.fill();
  }
  // Spray: white and red drops thrown up and out.
  for (let k = 0; k < 18; k++) {
    // Angles between 1.05 and 1.95 PI all point upwards on a canvas. The order of the rnd() calls,
    // angle, distance, colour and size, decides the pattern: adding or moving one changes the
    // drops after it.
    const a = Math.PI * (1.05 + rnd() * 0.9);
    // At t 0 each drop starts 14 px out; at t 1 they are spread between 21 and 35 px.
    const d = 14 + t * 14 * (0.5 + rnd());
    ctx.fillStyle = rnd() < 0.5 ? P.red : P.foam;
    ctx.beginPath();
    ctx.arc(cx + Math.cos(a) * d * 1.4, water + Math.sin(a) * d, 0.9 + rnd() * 1.5, 0, Math.PI * 2);
    ctx.fill();
  }
  // Foam collar where the head breaks the surface.
  ctx.strokeStyle = P.foam;
  ctx.lineWidth = 2.2;
  ctx.lineCap = "round";
  ctx.beginPath();
  // Draws the lower half of the ellipse, the side nearer the viewer, so the foam passes in front
  // of the head.
  ctx.ellipse(cx, water + 1, half + 6 + t * 6, 3.5 + t * 1.5, 0, 0.1, Math.PI - 0.1);
  ctx.stroke();
  return c;
}

/**
 * The two sixes belong together: jawsFrame reaches t = 1 on the last cell only if it is told the
 * same count as strip.
 */
export function sharkAttackSheet(): Canvas {
  return strip(63, 50, 6, (i) => jawsFrame(i, 6));
}

// ---------------------------------------------------------------- counters

export function bodycountIcon(): Canvas {
  const { canvas: c, ctx } = canvas(40, 40);
  inked(ctx, () => ctx.arc(20, 20, 17, 0, Math.PI * 2), P.red, P.ink, 1.4);
  inked(ctx, () => ctx.arc(20, 20, 13, 0, Math.PI * 2), P.blood, P.ink, 1);
  // Skull.
  inked(
    ctx,
    () => {
      // The arc goes 252 degrees over the top and ends low on the right, at about (26.5, 22.2).
      // The lines then narrow to the jaw, and closePath returns to the arc's left end.
      ctx.arc(20, 17.5, 8, Math.PI * 0.8, Math.PI * 2.2);
      ctx.lineTo(25, 27);
      ctx.lineTo(15, 27);
      ctx.closePath();
    },
    P.white,
    P.ink,
    1.1,
  );
  ctx.fillStyle = P.ink;
  for (const sx of [-1, 1]) {
    ctx.beginPath();
    ctx.ellipse(20 + sx * 3.5, 18.5, 2.4, 2.8, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.beginPath();
  ctx.moveTo(20, 21.5);
  ctx.lineTo(18.8, 24);
  ctx.lineTo(21.2, 24);
  ctx.closePath();
  ctx.fill();
  ctx.fillRect(17.4, 25.2, 0.9, 2);
  ctx.fillRect(19.6, 25.2, 0.9, 2);
  ctx.fillRect(21.8, 25.2, 0.9, 2);
  return rimmed(c, 1.2);
}

/** A diamond standing on its point, its corners softened: the powers counter's outline. */
function diamond(ctx: Ctx, cx: number, cy: number, r: number): void {
  const soft = 3;
  const points: [number, number][] = [
    [cx, cy - r],
    [cx + r, cy],
    [cx, cy + r],
    [cx - r, cy],
  ];
  const mid = (a: [number, number], b: [number, number]) => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  // Starts in the middle of a side, for radius 19 around (20, 20) at (10.5, 10.5). Starting on a
  // corner would leave that corner sharp, because arcTo rounds a corner between two sides.
  const start = mid(points[3], points[0]);
  ctx.moveTo(start[0], start[1]);
  for (let i = 0; i < 4; i++) {
    const corner = points[i];
    // The modulo wraps the last corner back to the first point, so the fourth arc heads for the
    // starting point.
    const next = mid(corner, points[(i + 1) % 4]);
    ctx.arcTo(corner[0], corner[1], next[0], next[1], soft);
  }
  ctx.closePath();
}

// The three counters differ by outline as well as by colour and symbol, so that a player who
// tells teal from blue poorly still tells them apart: a disc, a diamond and a square.
export function maulorPowerIcon(): Canvas {
  const { canvas: c, ctx } = canvas(40, 40);
  inked(ctx, () => diamond(ctx, 20, 20, 19), P.teal, P.ink, 1.4);
  ctx.save();
  ctx.beginPath();
  // One pixel smaller than the inked outline, so the water and fin stay clear of most of its line.
  diamond(ctx, 20, 20, 18);
  ctx.clip();
  ctx.fillStyle = P.inshore;
  ctx.fillRect(0, 27, 40, 13);
  inked(ctx, () => finPath(ctx, 17, 28, 19, 18), P.shark, P.ink, 1.2);
  ctx.strokeStyle = P.foam;
  // The foam line lies at y 28, the fin's own base, and covers the seam between fin and water.
  ctx.lineWidth = 1.3;
  ctx.beginPath();
  ctx.moveTo(4, 28);
  ctx.lineTo(36, 28);
  ctx.stroke();
  ctx.restore();
  // Drawn after the restore, since the bolt reaches beyond the diamond and the clip would cut it
  // off.
  inked(
    ctx,
    () => {
      ctx.moveTo(29, 5);
      ctx.lineTo(22.5, 17);
      ctx.lineTo(27, 17);
      ctx.lineTo(23, 27);
      ctx.lineTo(33, 13.5);
      ctx.lineTo(28.5, 13.5);
      ctx.lineTo(32.5, 5);
      ctx.closePath();
    },
    P.brass,
    P.ink,
    1.1,
  );
  return rimmed(c, 1.2);
}

/**
 * The nose is on the right, at x 20 in its own units, and the tail on the left. Scaling is undone
 * for the ink by dividing the width by s, so the outline stays 1.2 px at whatever size it is
 * drawn.
 */
function sharkSide(ctx: Ctx, x: number, y: number, s: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(s, s);
  const body = () => {
    ctx.moveTo(-16, 0);
    ctx.quadraticCurveTo(-9, -5.5, -1, -6);
    ctx.quadraticCurveTo(-2, -10, -5, -15);
    ctx.quadraticCurveTo(4, -11, 9, -5.2);
    ctx.quadraticCurveTo(17, -3.5, 20, 1);
    ctx.quadraticCurveTo(10, 6, -8, 3);
    ctx.lineTo(-17, 7);
    ctx.lineTo(-14, 0.5);
    ctx.lineTo(-18, -6);
    ctx.closePath();
  };
  inked(ctx, body, P.shark, P.ink, 1.2 / s);
  ctx.save();
  ctx.beginPath();
  body();
  ctx.clip();
  ctx.fillStyle = P.belly;
  ctx.beginPath();
  ctx.moveTo(-12, 2);
  ctx.quadraticCurveTo(6, 1, 20, 1);
  ctx.quadraticCurveTo(10, 8, -12, 6);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
  // The pale belly was filled up to the body's path, so the outline goes on once more.
  inked(ctx, body, null, P.ink, 1.2 / s);
  ctx.fillStyle = P.ink;
  ctx.beginPath();
  ctx.arc(14, -1.5, 0.9, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

export function sharkBodycountIcon(): Canvas {
  const { canvas: c, ctx } = canvas(40, 40);
  const square = () => roundRect(ctx, 4, 4, 32, 32, 6);
  inked(ctx, square, P.openSea, P.ink, 1.4);
  ctx.save();
  ctx.beginPath();
  roundRect(ctx, 5, 5, 30, 30, 5);
  ctx.clip();
  sharkSide(ctx, 19, 29, 0.95);
  // The harpoon line from the shark's back to its barrel.
  ctx.strokeStyle = P.paper;
  ctx.lineWidth = 1.1;
  ctx.beginPath();
  ctx.moveTo(19, 17);
  ctx.quadraticCurveTo(22, 15, 24, 18);
  ctx.stroke();
  ctx.restore();
  ctx.save();
  // The origin is moved to the barrel's top middle before turning, so it tilts around that point
  // by about 14 degrees. The middle of its base ends near (23.8, 18.6), where the harpoon line
  // stops, and the barrel is painted over that end.
  ctx.translate(27, 6);
  ctx.rotate(0.25);
  barrelShape(ctx, -5.5, 0, 11, 13, "#efc948");
  ctx.restore();
  return rimmed(c, 1.2);
}

// ---------------------------------------------------------------- top bar and hints

export function logButton(): Canvas {
  const { canvas: c, ctx } = canvas(50, 50);
  // A ship's logbook: leather cover, paper edge, brass corners, a bookmark ribbon.
  inked(ctx, () => roundRect(ctx, 9, 7, 32, 38, 3), "#6b3a1f", P.ink, 1.4);
  ctx.fillStyle = P.paper;
  ctx.fillRect(37, 9, 3, 34);
  inked(ctx, () => roundRect(ctx, 13, 13, 22, 14, 1.5), P.paper, P.ink, 1);
  ctx.strokeStyle = rgba(P.ink, 0.8);
  ctx.lineWidth = 0.9;
  for (const y of [17, 20, 23]) {
    ctx.beginPath();
    ctx.moveTo(15.5, y);
    // The last line of writing stops early, like the end of a paragraph.
    ctx.lineTo(y === 23 ? 27 : 32.5, y);
    ctx.stroke();
  }
  anchorMark(ctx, 24, 35, 0.42, P.brass);
  ctx.fillStyle = P.brass;
  // Corners on the left side alone, because the strip of page edges takes up the right.
  for (const [x, y] of [
    [9, 7],
    [9, 41],
  ] as const)
    ctx.fillRect(x, y, 4, 4);
  inked(
    ctx,
    () => {
      ctx.moveTo(30, 44);
      ctx.lineTo(30, 49);
      ctx.lineTo(32, 47);
      ctx.lineTo(34, 49);
      ctx.lineTo(34, 44);
      ctx.closePath();
    },
    P.red,
    P.ink,
    0.8,
  );
  return rimmed(c, 1.5);
}

/**
 * Both states share the plaque and the speaker. Sound waves or a red cross then fill the same
 * space to the right, so the icon does not shift when it is switched.
 */
function speakerFrame(on: boolean): Canvas {
  const { canvas: c, ctx } = canvas(50, 33);
  inked(ctx, () => roundRect(ctx, 2, 2, 46, 29, 7), P.teal, P.ink, 1.4);
  inked(
    ctx,
    () => {
      ctx.moveTo(12, 13);
      ctx.lineTo(17, 13);
      ctx.lineTo(24, 7);
      ctx.lineTo(24, 26);
      ctx.lineTo(17, 20);
      ctx.lineTo(12, 20);
      ctx.closePath();
    },
    P.white,
    P.ink,
    1,
  );
  ctx.lineCap = "round";
  if (on) {
    ctx.strokeStyle = P.white;
    ctx.lineWidth = 2;
    for (const r of [5, 9]) {
      ctx.beginPath();
      ctx.arc(25, 16.5, r, -Math.PI / 3.2, Math.PI / 3.2);
      ctx.stroke();
    }
  } else {
    ctx.strokeStyle = P.red;
    ctx.lineWidth = 2.6;
    ctx.beginPath();
    ctx.moveTo(29, 11);
    ctx.lineTo(38, 22);
    ctx.moveTo(38, 11);
    ctx.lineTo(29, 22);
    ctx.stroke();
  }
  return c;
}

export function audioButtonSheet(): Canvas {
  // Cell 0 is sound off and cell 1 sound on. The take-back sheet has it the other way round, with
  // its active state in cell 0.
  return strip(50, 33, 2, (i) => speakerFrame(i === 1));
}

/** The take-back button: a U-turn arrow on a plaque; dimmed when nothing can be taken back. */
function takeBackFrame(enabled: boolean): Canvas {
  const { canvas: c, ctx } = canvas(60, 34);
  inked(ctx, () => roundRect(ctx, 2, 2, 56, 30, 8), enabled ? P.teal : P.night, P.ink, 1.4);
  const arrow = enabled ? P.white : rgba(P.shark, 0.9);
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  // Unlike the callbacks given to inked, this one calls beginPath, because it is stroked directly,
  // twice. The arc of radius 6.5 around y 17.5 joins the upper line at 11 to the lower one at 24.
  const hook = () => {
    ctx.beginPath();
    ctx.moveTo(22, 11);
    ctx.lineTo(36, 11);
    ctx.arc(36, 17.5, 6.5, -Math.PI / 2, Math.PI / 2);
    ctx.lineTo(27, 24);
  };
  // A dark edge under the stroke keeps the arrow readable at a third of its size.
  hook();
  ctx.strokeStyle = P.ink;
  // 6 under 3.4 leaves 1.3 px of ink on either side of the arrow.
  ctx.lineWidth = 6;
  ctx.stroke();
  hook();
  ctx.strokeStyle = arrow;
  ctx.lineWidth = 3.4;
  ctx.stroke();
  // The head spans x 12 to 23 and is drawn last, so it covers the start of the hook at 22.
  inked(
    ctx,
    () => {
      ctx.moveTo(12, 11);
      ctx.lineTo(23, 4);
      ctx.lineTo(23, 18);
      ctx.closePath();
    },
    arrow,
    P.ink,
    1.2,
  );
  return c;
}

/**
 * Cell 0 is the enabled button and cell 1 the dimmed one; code that picks a cell depends on this
 * order.
 */
export function takeBackButtonSheet(): Canvas {
  return strip(60, 34, 2, (i) => takeBackFrame(i === 0));
}

function touchFrame(i: number, frames: number): Canvas {
  const { canvas: c, ctx } = canvas(64, 64);
  const t = i / (frames - 1);
  const cx = 27;
  const cy = 24;
  // Expanding rings where the fingertip touches.
  for (const [k, alpha] of [
    [0, 1],
    [0.5, 0.65],
  ] as const) {
    // The second ring runs half a cycle behind the first. The modulo takes t = 1 back to 0, so the
    // last frame has the same rings as the first and the loop closes without a jump.
    const tt = (t + k) % 1;
    ctx.strokeStyle = rgba(P.paper, alpha * (1 - tt * 0.85));
    // As a ring grows from radius 7 towards 24 it gets thinner and fainter, so it has nearly faded
    // when it starts again.
    ctx.lineWidth = 3 - tt * 1.5;
    ctx.beginPath();
    ctx.arc(cx, cy, 7 + tt * 17, 0, Math.PI * 2);
    ctx.stroke();
  }
  // Zero in the first and last frames and about 1.9 px in the two middle ones.
  const press = 2 * Math.sin(t * Math.PI);
  // The finger, reaching in from the lower right, pressing a little at mid-pulse.
  ctx.save();
  ctx.translate(cx + 1, cy + 1 + press);
  // Turning after the move pivots the finger near its tip, so the tip stays at the rings while the
  // rest swings out to the lower right.
  ctx.rotate(-0.45);
  const finger = () => {
    ctx.moveTo(-7.5, 46);
    ctx.lineTo(-7.5, 4);
    ctx.arc(0, 4, 7.5, Math.PI, 0);
    ctx.lineTo(7.5, 46);
    ctx.closePath();
  };
  inked(ctx, finger, P.white, P.ink, 2);
  inked(ctx, () => roundRect(ctx, -4.5, -1.5, 9, 8.5, 3.5), P.belly, P.ink, 1);
  ctx.strokeStyle = rgba(P.ink, 0.55);
  ctx.lineWidth = 1;
  for (const y of [17, 30]) {
    ctx.beginPath();
    ctx.moveTo(-4.5, y);
    ctx.lineTo(4.5, y);
    ctx.stroke();
  }
  ctx.restore();
  return c;
}

export function touchIconSheet(): Canvas {
  return strip(64, 64, 6, (i) => touchFrame(i, 6));
}

/**
 * Deep navy water with clouds of blood, in flat tinted bands like a printed chart, each blood
 * band rimmed by a thin darker line; kept darkest behind the title and instructions.
 */
export function bloodBackdrop(w: number, h: number): Canvas {
  // Two passes over the pixels: the first settles the band of each pixel, the second colours it.
  // They cannot be merged, because the dark rim needs the bands of the neighbours to the right and
  // below as well.
  const { canvas: c, ctx } = canvas(w, h);
  const img = ctx.createImageData(w, h);
  const n1 = seededNoise(501);
  const n2 = seededNoise(502);
  const water = ["#00001a", "#030a26", "#071633", "#0b2040"].map(hex);
  const blood = ["#2e0610", "#520a12", "#7a1018", P.blood].map(hex);
  // Signed bytes, because -1 marks a pixel without blood.
  const levels = new Int8Array(w * h);
  const waterLevel = new Int8Array(w * h);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      // Bends the sampling position by slow noise, which pulls the clouds into swirls. The offset
      // of 7 in the next line gives the vertical shift a pattern of its own instead of repeating
      // the horizontal one.
      const warpX = x + 45 * fbm(n2, x / 170, y / 170, 3);
      const warpY = y + 45 * fbm(n2, x / 170 + 7, y / 170, 3);
      // Dividing x by more than y stretches the clouds sideways.
      const cloud = fbm(n1, warpX / 200, warpY / 130, 5);
      const dx = (x - w / 2) / (w / 2);
      const dy = (y - h / 2) / (h / 2);
      const vignette = Math.min(1, Math.hypot(dx * 0.9, dy));
      // A soft mask for the texts: 1 in the middle, 10 px above half height, falling to about 0.37
      // at a fifth of the height above or below that.
      const band = Math.exp(-(((y - h / 2 + 10) / (h * 0.2)) ** 2)) * Math.exp(-((dx / 0.75) ** 2));
      // Where the mask is 1, a cloud value of 0.9 drops to 0.3 and gives the darkest blood band;
      // without the mask it would give the brightest.
      const v = cloud - band * 0.6;
      const p = y * w + x;
      // Cuts the smooth value into flat steps: 0.5 becomes 2, and 0.2 or less is plain water.
      levels[p] = v > 0.56 ? 3 : v > 0.44 ? 2 : v > 0.32 ? 1 : v > 0.2 ? 0 : -1;
      // Lighter towards the middle, darker at the borders and behind the texts. With vignette 0.2
      // and neither noise nor mask, 0.8 * 3.4 = 2.72 becomes level 2. The clamp keeps the result a
      // valid index into the four water colours.
      waterLevel[p] = Math.max(
        0,
        Math.min(
          3,
          Math.floor((1 - vignette) * 3.4 + fbm(n2, x / 60, y / 60, 2) * 0.7 - band * 0.8),
        ),
      );
    }
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const p = y * w + x;
      const l = levels[p];
      let col = l >= 0 ? blood[l] : water[waterLevel[p]];
      // An inked edge where a blood band meets a lower one.
      const lower = (q: number) => levels[q] < l;
      // The position tests come before the lookups: at x 0, p - 1 would be the last pixel of the
      // row above, and at the right border p + 1 the first of the row below.
      if (
        l >= 0 &&
        ((x > 0 && lower(p - 1)) ||
          (y > 0 && lower(p - w)) ||
          (x < w - 1 && lower(p + 1)) ||
          (y < h - 1 && lower(p + w)))
      )
        col = mix(col, hex(P.night), 0.45);
      img.data[p * 4] = col[0];
      img.data[p * 4 + 1] = col[1];
      img.data[p * 4 + 2] = col[2];
      // createImageData starts fully transparent, so the alpha has to be set.
      img.data[p * 4 + 3] = 255;
    }
  // Replaces the canvas pixels outright, so the shadow must be painted after it.
  ctx.putImageData(img, 0, 0);
  // A shadow circling in the deep, away from the texts.
  ctx.save();
  // The place follows the canvas size but the shadow does not: 122 units at a scale of 2.6 make it
  // about 317 px long on any backdrop. The turn of -0.35 rad lifts its right-hand end.
  ctx.translate(w * 0.8, h * 0.8);
  ctx.rotate(-0.35);
  ctx.scale(2.6, 2.6);
  ctx.fillStyle = "rgba(0,0,12,0.55)";
  ctx.beginPath();
  ctx.moveTo(-48, 0);
  ctx.quadraticCurveTo(-20, -14, 20, -9);
  ctx.lineTo(30, -22);
  ctx.lineTo(34, -8);
  ctx.quadraticCurveTo(52, -4, 58, 2);
  ctx.quadraticCurveTo(40, 10, 8, 9);
  ctx.lineTo(0, 20);
  ctx.lineTo(-8, 8);
  ctx.quadraticCurveTo(-30, 6, -48, 3);
  ctx.lineTo(-62, 14);
  ctx.lineTo(-56, 1);
  ctx.lineTo(-64, -12);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
  return c;
}
