// Contact sheets to judge the pictures by eye, composed as the scenes place them.
import type { Canvas } from "@napi-rs/canvas";
import { type Ctx, eliteFont, makeCanvas, PAL, writePreview } from "./draw";

/**
 * Composes finished pictures into larger canvases that mimic the app's screens, plus a sheet of
 * every single picture and one of masked icons. The pictures arrive in a record keyed by output
 * path and are only read; each composer paints on a canvas of its own, so the composers can run in
 * any order. Sprite sheets are cut into cells by the size declared here, counted row by row from
 * the top left. The last function runs all the composers and passes each result to writePreview.
 */
export interface FrameSize {
  w: number;
  h: number;
}

function tile(ctx: Ctx, pic: Canvas, x: number, y: number, w: number, h: number, shift = 0): void {
  ctx.save();
  ctx.beginPath();
  ctx.rect(x, y, w, h);
  ctx.clip();
  // The double remainder brings a negative shift into 0..width. With a picture 100 wide and a
  // shift of -120 it gives 80, so the first copy starts 20 px left of x and no gap opens at the
  // left edge; the clip trims the overhang.
  const start = x + (((shift % pic.width) + pic.width) % pic.width) - pic.width;
  for (let tx = start; tx < x + w; tx += pic.width) {
    for (let ty = y; ty < y + h; ty += pic.height) ctx.drawImage(pic, tx, ty);
  }
  ctx.restore();
}

function frame(
  ctx: Ctx,
  sheet: Canvas,
  size: FrameSize,
  index: number,
  x: number,
  y: number,
): void {
  // The sheet must be a whole number of cells wide. With 4 columns, index 5 is column 1 of row 1.
  const cols = sheet.width / size.w;
  const sx = (index % cols) * size.w;
  const sy = Math.floor(index / cols) * size.h;
  ctx.drawImage(sheet, sx, sy, size.w, size.h, x, y, size.w, size.h);
}

/** The intro at its title moment, drawn in the scene's own layer order. */
export function introPreview(p: Record<string, Canvas>, sharkY = 150, withTitle = true): Canvas {
  // The cast checks nothing, so a key absent from the record comes back as undefined.
  const get = (k: string) => p[`img/intro/${k}.png`] as Canvas;
  const { canvas, ctx } = makeCanvas(1024, 640);
  ctx.fillStyle = PAL.introSky;
  ctx.fillRect(0, 0, 1024, 400);
  // Drawn before the sea, whose fill from y 400 down then hides the part of the shark below the
  // waterline.
  ctx.drawImage(get("maulor_in_water"), 330, sharkY);
  ctx.fillStyle = PAL.introSea;
  ctx.fillRect(0, 400, 1024, 500);
  ctx.fillStyle = PAL.introBed;
  ctx.fillRect(0, 580, 1024, 100);
  const boat = get("tidewren");
  // Subtracting the height rests the boat's lower edge on the waterline at 400.
  ctx.drawImage(boat, 700, 400 - boat.height);
  tile(ctx, get("shallow_sea"), 0, 400, 1152, 96, -120);
  tile(ctx, get("corals2"), 0, 480, 1152, 136, 80);
  // Between the two coral layers, so the nearer corals can cover the diver.
  frame(ctx, get("diver_sprite"), { w: 72, h: 60 }, 2, 40, 500);
  tile(ctx, get("corals"), 0, 580, 1500, 60, 200);
  ctx.drawImage(get("water_movement2"), 200, 380);
  ctx.drawImage(get("water_movement1"), 200, 350);
  ctx.drawImage(get("water_movement1"), 200, 350);
  if (!withTitle) return canvas;
  ctx.drawImage(get("maulor_title_alt"), 187, 170);
  ctx.save();
  // Moving the origin first makes the text turn about (680, 100) rather than the canvas corner;
  // 0.5 radians is about 29 degrees clockwise.
  ctx.translate(680, 100);
  ctx.rotate(0.5);
  ctx.font = `50px ${eliteFont()}`;
  ctx.fillStyle = PAL.teal;
  ctx.textAlign = "center";
  ctx.textBaseline = "top";
  ctx.fillText("COMPANION", 0, 0);
  ctx.restore();
  return canvas;
}

/** Language choice, a loading moment, and the start options, stacked. */
export function frontScreensPreview(p: Record<string, Canvas>): Canvas {
  const { canvas, ctx } = makeCanvas(1024, 640 * 3);
  ctx.fillStyle = PAL.night;
  ctx.fillRect(0, 0, 1024, 640 * 3);
  const flags = ["flag_es", "flag_de", "flag_en"];
  flags.forEach((k, i) => {
    const f = p[`img/${k}.png`] as Canvas;
    // The centres fall at x 320, 512 and 704, which puts the middle flag on the centre of the
    // screen.
    ctx.drawImage(f, 320 + i * 192 - f.width / 2, 320 - f.height / 2);
  });
  // loading: a moment at 45 % with the bar through the figure
  const y0 = 640;
  ctx.font = `20px ${eliteFont()}`;
  ctx.fillStyle = "#5656ee";
  ctx.fillText("A non-profit tool, for entertainment only ...", 50, y0 + 70);
  const x = 1024 * 0.45;
  ctx.fillStyle = PAL.introSea;
  // The bar ends 80 px inside the figure and covers rows 40 to 80 of its frame; the figure is
  // drawn afterwards, so it stays in front.
  ctx.fillRect(0, y0 + 540, x + 80, 40);
  frame(ctx, p["img/maulor-loader.png"] as Canvas, { w: 184, h: 92 }, 1, x, y0 + 500);
  // start options
  const y1 = 1280;
  const attack = p["img/attack_spritesheet.png"] as Canvas;
  frame(ctx, attack, { w: 276, h: 132 }, 3, 512 - 138, y1 + 320 - 132);
  const button = (label: string, y: number) => {
    ctx.font = "30px sans-serif";
    // The font has to be set before measuring, as the width depends on it; the 12 px leave 6 on
    // either side of the label.
    const w = ctx.measureText(label).width + 12;
    ctx.fillStyle = PAL.teal;
    ctx.fillRect(512 - w / 2, y - 21, w, 42);
    ctx.fillStyle = "#fff";
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillText(label, 512, y);
    ctx.textAlign = "left";
    ctx.textBaseline = "alphabetic";
  };
  button("CONTINUE LAST GAME", y1 + 440);
  button("NEW GAME", y1 + 490);
  return canvas;
}

export function finalPreview(p: Record<string, Canvas>): Canvas {
  const { canvas, ctx } = makeCanvas(1024, 640);
  ctx.fillStyle = PAL.night;
  ctx.fillRect(0, 0, 1024, 640);
  const pic = p["img/maulor_pixel.png"] as Canvas;
  ctx.drawImage(pic, 512 - pic.width / 2, 320 - pic.height);
  ctx.font = "30px sans-serif";
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  // Font and alignment are set once above because all four labels share them. Boxes 42 high at
  // steps of 50 leave gaps of 8, and the last ends at y 611 of 640.
  [
    "I want to PLAY AGAIN",
    "I want to get the source code of this App",
    "I'd like to rate this App and/or suggest another one",
    "I want to invite the App creator to a coffee",
  ].forEach((label, i) => {
    const w = ctx.measureText(label).width + 12;
    ctx.fillStyle = PAL.teal;
    ctx.fillRect(512 - w / 2, 440 + i * 50 - 21, w, 42);
    ctx.fillStyle = "#fff";
    ctx.fillText(label, 512, 440 + i * 50);
  });
  return canvas;
}

/** Every picture and every frame of every sheet, labelled with its file. */
export function contactSheet(p: Record<string, Canvas>, frames: Record<string, FrameSize>): Canvas {
  // Whole pictures and single frames both become a source rectangle, so packing and drawing need
  // no separate cases.
  const items: { label: string; pic: Canvas; sx: number; sy: number; w: number; h: number }[] = [];
  for (const [file, pic] of Object.entries(p)) {
    const f = frames[file];
    if (!f) {
      items.push({ label: file, pic, sx: 0, sy: 0, w: pic.width, h: pic.height });
      continue;
    }
    const cols = pic.width / f.w;
    // Counts every cell of the grid, so unfilled cells at the end of a sheet would be listed too.
    const count = cols * (pic.height / f.h);
    for (let i = 0; i < count; i++) {
      items.push({
        label: `${file} #${i}`,
        pic,
        sx: (i % cols) * f.w,
        sy: Math.floor(i / cols) * f.h,
        w: f.w,
        h: f.h,
      });
    }
  }
  const W = 1600;
  // shelf packing, row by row
  let x = 10;
  let y = 10;
  let rowH = 0;
  const placed: { item: (typeof items)[number]; x: number; y: number }[] = [];
  for (const item of items) {
    // Wraps before an item would cross the 10 px right margin. An item too wide for any row still
    // gets placed, at the left of a new one.
    if (x + item.w > W - 10) {
      x = 10;
      y += rowH + 26;
      rowH = 0;
    }
    placed.push({ item, x, y });
    // Narrow frames still take 110 px to give their labels room: a 72 px frame advances x by 122.
    x += Math.max(item.w, 110) + 12;
    rowH = Math.max(rowH, item.h);
  }
  // The height is known only once everything is placed, hence packing first and drawing second;
  // the extra 30 hold the last row's labels.
  const { canvas, ctx } = makeCanvas(W, y + rowH + 30);
  // a checker shows what is transparent
  for (let cy = 0; cy < canvas.height; cy += 16) {
    for (let cx = 0; cx < W; cx += 16) {
      ctx.fillStyle = (cx / 16 + cy / 16) % 2 === 0 ? "#7f8a99" : "#6a7585";
      ctx.fillRect(cx, cy, 16, 16);
    }
  }
  ctx.font = "11px sans-serif";
  for (const { item, x: px, y: py } of placed) {
    ctx.drawImage(item.pic, item.sx, item.sy, item.w, item.h, px, py, item.w, item.h);
    ctx.fillStyle = "#000";
    ctx.fillText(item.label.replace(/^img\//, ""), px, py + item.h + 13);
  }
  return canvas;
}

/**
 * The icons as launchers show them: the maskable one cut to a circle, a rounded square, a
 * drop and a small square on a light wallpaper, the others as they are on a dark one.
 */
export function iconsPreview(p: Record<string, Canvas>): Canvas {
  // Each column is a 256 px icon plus a 20 px gap, with one more gap to close the right side. The
  // rows split at y 286, midway between the icons.
  const { canvas, ctx } = makeCanvas(4 * 276 + 20, 2 * 276 + 20);
  ctx.fillStyle = "#d8dde3";
  ctx.fillRect(0, 0, canvas.width, canvas.height / 2);
  ctx.fillStyle = "#20242a";
  ctx.fillRect(0, canvas.height / 2, canvas.width, canvas.height / 2);
  const maskable = p["img/icons/icon-maskable-512.png"] as Canvas;
  // Each mask only adds its outline to the current path; the loop below opens the path and clips
  // to it.
  const masks: ((x: number, y: number, s: number) => void)[] = [
    (x, y, s) => ctx.arc(x + s / 2, y + s / 2, s / 2, 0, Math.PI * 2),
    (x, y, s) => ctx.roundRect(x, y, s, s, s * 0.22),
    (x, y, s) => ctx.roundRect(x, y, s, s, [s / 2, s / 2, s / 2, s * 0.1]),
    (x, y, s) => ctx.rect(x + s * 0.1, y + s * 0.1, s * 0.8, s * 0.8),
  ];
  masks.forEach((mask, i) => {
    const x = 20 + i * 276;
    // Clips can only shrink, so without save and restore each icon would be cut by the earlier
    // masks as well.
    ctx.save();
    ctx.beginPath();
    mask(x, 20, 256);
    ctx.clip();
    ctx.drawImage(maskable, x, 20, 256, 256);
    ctx.restore();
  });
  const others = ["icon-512", "icon-192", "apple-touch-icon-180"];
  others.forEach((name, i) => {
    const pic = p[`img/icons/${name}.png`] as Canvas;
    // Drawn at 256 whatever the source size, so the smaller icons are enlarged to match.
    ctx.drawImage(pic, 20 + i * 276, 296, 256, 256);
  });
  return canvas;
}

/**
 * The record must hold every key the composers name; the frame sizes serve the contact sheet
 * alone.
 */
export function writeFrontPreviews(
  dir: string,
  p: Record<string, Canvas>,
  frames: Record<string, FrameSize>,
): void {
  writePreview(dir, "intro.png", introPreview(p));
  // half way up the rise, before the title comes in
  writePreview(dir, "intro-rise.png", introPreview(p, 260, false));
  writePreview(dir, "front-screens.png", frontScreensPreview(p));
  writePreview(dir, "final-options.png", finalPreview(p));
  writePreview(dir, "icons.png", iconsPreview(p));
  writePreview(dir, "contact-front.png", contactSheet(p, frames));
}
