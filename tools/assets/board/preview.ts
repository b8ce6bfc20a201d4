// Previews for looking at the board as the game will show it: the whole table with pieces,
// one board per pawn at every one of its anchors, and a contact sheet of every picture.
import { join } from "node:path";
import type { Canvas, SKRSContext2D } from "@napi-rs/canvas";
import { MapConfig } from "../../../src/consts/MapConfig";
import { canvas, eliteFont, PALETTE, writeFile } from "./draw";

/**
 * Pictures by key. A sheet carries its frame size; an entry without one counts as a single frame
 * of the picture's full size. The previews look fixed keys up without checking, so a missing one
 * throws.
 */
export type Pictures = Record<
  string,
  { picture: Canvas; frameWidth?: number; frameHeight?: number }
>;

/**
 * Copies one frame of a sheet onto a canvas of its own. Only the x offset moves with the index, so
 * frames must lie in the top row: with 64 px frames, index 3 reads from x = 192.
 */
function frame(p: Pictures, key: string, index = 0): Canvas {
  const entry = p[key];
  const fw = entry.frameWidth ?? entry.picture.width;
  const fh = entry.frameHeight ?? entry.picture.height;
  const { canvas: c, ctx } = canvas(fw, fh);
  ctx.drawImage(entry.picture, index * fw, 0, fw, fh, 0, 0, fw, fh);
  return c;
}

/**
 * Takes the middle of the picture, not its corner, so scaling grows it evenly around the point: a
 * 40x20 picture at 1.4 becomes 56x28 and starts 28 left of x and 14 above y.
 */
function centred(ctx: SKRSContext2D, pic: Canvas, x: number, y: number, scale = 1): void {
  ctx.drawImage(
    pic,
    x - (pic.width * scale) / 2,
    y - (pic.height * scale) / 2,
    pic.width * scale,
    pic.height * scale,
  );
}

/**
 * Leaves the context's font, alignment and baseline changed, so code that draws left-aligned text
 * afterwards has to set them again.
 */
function text(
  ctx: SKRSContext2D,
  s: string,
  x: number,
  y: number,
  size: number,
  colour: string,
  bg?: string,
): void {
  ctx.font = `${size}px ${eliteFont()}`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  if (bg) {
    // Measured after the font is set, since the width depends on it. The box adds 3 px at each
    // side and 2 px above and below: size 20 gives a box 24 high starting at y - 12.
    const w = ctx.measureText(s).width;
    ctx.fillStyle = bg;
    ctx.fillRect(x - w / 2 - 3, y - size / 2 - 2, w + 6, size + 4);
  }
  ctx.fillStyle = colour;
  ctx.fillText(s, x, y);
}

/**
 * Returns the button's right edge, so a row of buttons can be laid out by feeding each result into
 * the next left.
 */
function textButton(ctx: SKRSContext2D, label: string, left: number, cy: number): number {
  ctx.font = `20px ${eliteFont()}`;
  const s = ` ${label} `;
  const w = ctx.measureText(s).width + 12;
  ctx.fillStyle = PALETTE.teal;
  ctx.fillRect(left, cy - 16, w, 32);
  ctx.fillStyle = "#fff";
  ctx.textAlign = "left";
  ctx.textBaseline = "middle";
  ctx.fillText(s, left + 6, cy);
  return left + w;
}

/**
 * Paints in layers: board, zone names, the caller's pieces, then panel, counters and bottom strip,
 * so pieces cover the names and the interface covers the pieces. crewPhase picks the title and
 * what the strip holds.
 */
function table(p: Pictures, pieces: (ctx: SKRSContext2D) => void, crewPhase: boolean): Canvas {
  const { canvas: c, ctx } = canvas(1024, 640);
  const board = p.corvaleBg.picture;
  const wb = board.width;
  const hb = board.height;
  ctx.fillStyle = PALETTE.night;
  ctx.fillRect(0, 0, 1024, 640);
  // The board sits at the origin unscaled, so MapConfig coordinates serve directly as canvas
  // pixels.
  ctx.drawImage(board, 0, 0);
  for (const row of MapConfig)
    if (row.textX !== undefined && row.textY !== undefined)
      text(ctx, row.name, row.textX, row.textY, 30, "#fff");
  pieces(ctx);
  // Palette panel, Tamsel's home, the four palette buttons.
  ctx.fillStyle = "rgba(255,0,255,0.12)";
  ctx.beginPath();
  // The panel spans x 885 to 1015, which puts its middle at the 950 used for the pieces in it.
  ctx.roundRect(885, 60, 130, 400, 8);
  ctx.fill();
  centred(ctx, frame(p, "swimmer_sprite", 0), 950, 180, 1.4);
  centred(ctx, p["barrel+"].picture, 950, 260);
  centred(ctx, p.fishFinder.picture, 950, 340);
  centred(ctx, p.binoculars.picture, 950, 420);
  centred(ctx, frame(p, "log_button"), 924, 30);
  centred(ctx, frame(p, "audio_button", 1), 994, 30);
  centred(ctx, frame(p, "take_back_button", 0), 950, 480);
  // Counters hang off the board's bottom right corner: dx is the distance past its right edge.
  for (const [key, dx, n] of [
    ["bodycount", 30, "4"],
    ["maulor_power", 74, "1"],
    ["shark_bodycount", 120, "0"],
  ] as const) {
    centred(ctx, p[key].picture, wb + dx, hb - 60);
    text(ctx, n, wb + dx, hb - 10, 30, "#fff");
  }
  // Middle of the band left under the board: a board 560 high gives 600.
  const stripY = (640 - hb) / 2 + hb;
  ctx.font = `20px ${eliteFont()}`;
  const phase = crewPhase ? "CREW PHASE" : "EVENT PHASE + SHARK PHASE";
  const pw = ctx.measureText(phase).width + 12;
  ctx.fillStyle = "#00425899";
  ctx.fillRect(5, 5, pw, 32);
  ctx.fillStyle = "#fff";
  // The counters drawn through text() left the alignment centred.
  ctx.textAlign = "left";
  ctx.textBaseline = "middle";
  ctx.fillText(phase, 11, 21);
  if (crewPhase) {
    const eyes = p.sorvik_eyes.picture;
    ctx.drawImage(eyes, 20, stripY - eyes.height / 2);
    ctx.font = `20px ${eliteFont()}`;
    ctx.fillStyle = "#fff";
    ctx.textAlign = "left";
    ctx.fillText("'We are going to need a sturdier hull.'", 160, stripY);
    ctx.font = `20px ${eliteFont()}`;
    // Must repeat the width sum of textButton, padding spaces included, so that the right edge
    // lands 20 px from the canvas edge, at 1004.
    const w = ctx.measureText(" END TURN ").width + 12;
    textButton(ctx, "END TURN", 1024 - 20 - w, stripY);
  } else {
    let x = 10;
    for (const label of [
      "MAULOR 3 ACTIONS",
      "MAULOR 4 ACTIONS (WRONG SHARK)",
      "MAULOR (FENWOLD'S BOAT)",
    ])
      x = textButton(ctx, label, x, stripY) + 10;
  }
  return c;
}

/**
 * Writes all previews into dir; the caller supplies the PNG encoding through png.
 */
export function writePreviews(dir: string, p: Pictures, png: (c: Canvas) => Buffer): void {
  const zone = (name: string) => MapConfig.find((r) => r.name === name);
  // A zone without this anchor is skipped. The test is against undefined, so a coordinate of 0
  // still draws.
  const at = (ctx: SKRSContext2D, pic: Canvas, x?: number, y?: number, scale = 1) => {
    if (x !== undefined && y !== undefined) centred(ctx, pic, x, y, scale);
  };
  const countLabel = (ctx: SKRSContext2D, n: number, x?: number, y?: number, bg?: string) => {
    if (x !== undefined && y !== undefined)
      text(ctx, String(n), x, y, bg ? 20 : 30, bg ? "#fff" : PALETTE.teal, bg);
  };
  const game = table(
    p,
    (ctx) => {
      // A game in progress: barrels, swimmers, Tamsel, the shark showing, an attack on S.
      for (const [name, n] of [
        ["3", 2],
        ["6", 1],
        ["E", 1],
        ["8", 3],
      ] as const) {
        const r = zone(name);
        at(ctx, p.barrel.picture, r?.barrelX, r?.barrelY);
        // A single piece gets no number, so zone 6 shows a bare barrel while zone 3 shows a 2 on
        // top of it.
        if (n > 1) countLabel(ctx, n, r?.barrelX, r?.barrelY);
      }
      for (const [name, n] of [
        ["N", 3],
        ["E", 1],
        ["W", 2],
      ] as const) {
        const r = zone(name);
        at(ctx, frame(p, "swimmer_sprite", 3), r?.swimmerX, r?.swimmerY);
        if (n > 1) countLabel(ctx, n, r?.swimmerX, r?.swimmerY, PALETTE.teal);
      }
      const s = zone("S");
      at(ctx, frame(p, "shark_attack", 3), s?.swimmerX, s?.swimmerY);
      const w = zone("W");
      at(ctx, p.tamsel.picture, w?.tamselX, w?.tamselY);
      const four = zone("4");
      if (four?.sharkX !== undefined && four.sharkY !== undefined) {
        const m = p.maulorToken.picture;
        // The shark point is where the token's bottom edge is centred: a 60x80 token at (200, 300)
        // is drawn from (170, 220).
        ctx.drawImage(m, four.sharkX - m.width / 2, four.sharkY - m.height);
      }
      const d = zone("A");
      at(ctx, p.dravell.picture, d?.dravellX, d?.dravellY);
      const k = zone("5");
      at(ctx, p.kinnet.picture, k?.kinnetX, k?.kinnetY);
      const so = zone("2");
      at(ctx, p.sorvik.picture, so?.sorvikX, so?.sorvikY);
    },
    true,
  );
  writeFile(join(dir, "board.png"), png(game));
  for (const who of ["dravell", "kinnet", "sorvik"] as const) {
    const pic = table(
      p,
      (ctx) => {
        // The pawn's name builds the column names, so each entry of the list needs matching X and
        // Y fields in MapConfig as well as a picture.
        for (const r of MapConfig) at(ctx, p[who].picture, r[`${who}X`], r[`${who}Y`]);
      },
      false,
    );
    writeFile(join(dir, `board-${who}.png`), png(pic));
  }
  const tokens = table(
    p,
    (ctx) => {
      for (const r of MapConfig) {
        at(ctx, p.barrel.picture, r.barrelX, r.barrelY);
        countLabel(ctx, 2, r.barrelX, r.barrelY);
        // Beach rows never get a shark token here, even with shark coordinates; they get a swimmer
        // below instead.
        if (r.sharkX !== undefined && r.sharkY !== undefined && !r.isBeach) {
          const m = p.maulorToken.picture;
          ctx.drawImage(m, r.sharkX - m.width / 2, r.sharkY - m.height);
        }
        if (r.isBeach) at(ctx, frame(p, "swimmer_sprite", 4), r.swimmerX, r.swimmerY);
      }
    },
    false,
  );
  writeFile(join(dir, "board-tokens.png"), png(tokens));

  // The phase title as the overlay shows it: backdrop centred on the board, texts, tap hint.
  {
    const { canvas: c, ctx } = canvas(1024, 640);
    const board = p.corvaleBg.picture;
    ctx.fillStyle = PALETTE.night;
    ctx.fillRect(0, 0, 1024, 640);
    ctx.drawImage(board, 0, 0);
    const bg = p.blood_bg.picture;
    const cx = board.width / 2;
    const cy = board.height / 2;
    ctx.drawImage(bg, cx - bg.width / 2, cy - bg.height / 2);
    text(ctx, "EVENT PHASE + SHARK PHASE", cx, cy - 50, 50, PALETTE.paper);
    const lines = [
      "Draw Corvale Event card.",
      "Deploy swimmers.",
      "Click on any Shark Action button.",
    ];
    // Lines stand 34 px apart, at cy + 18, + 52 and + 86, which leaves room for the icon at cy +
    // 150.
    for (const [i, line] of lines.entries()) text(ctx, line, cx, cy + 18 + i * 34, 30, "#fff");
    centred(ctx, frame(p, "touch_icon", 2), cx, cy + 150);
    writeFile(join(dir, "phase-title.png"), png(c));
  }

  // Contact sheet: every picture under its key, on the app's night colour.
  const keys = Object.keys(p);
  const cellW = 300;
  const cellH = 210;
  const cols = 4;
  const rows = Math.ceil(keys.length / cols);
  const { canvas: sheet, ctx } = canvas(cols * cellW, rows * cellH);
  ctx.fillStyle = PALETTE.night;
  ctx.fillRect(0, 0, sheet.width, sheet.height);
  keys.forEach((key, i) => {
    // Cells fill row by row: index 5 falls in column 1, row 1, at (300, 210).
    const x = (i % cols) * cellW;
    const y = Math.floor(i / cols) * cellH;
    const pic = p[key].picture;
    // Only ever shrinks: a 568x332 picture gets 0.5, a 100x100 one stays at 1.
    const scale = Math.min(1, (cellW - 16) / pic.width, (cellH - 44) / pic.height);
    // Pictures under 80 px both ways are doubled to be readable. Their height then stays below
    // 160, within the 166 available, so only the width is capped again.
    const up = pic.width < 80 && pic.height < 80 ? 2 : 1;
    const s = Math.min(scale * up, (cellW - 16) / pic.width);
    ctx.fillStyle = PALETTE.openSea;
    ctx.fillRect(x + 6, y + 6, cellW - 12, cellH - 40);
    // Keeps pixel edges hard when small pictures are enlarged.
    ctx.imageSmoothingEnabled = false;
    ctx.drawImage(
      pic,
      x + (cellW - pic.width * s) / 2,
      y + 6 + (cellH - 40 - pic.height * s) / 2,
      pic.width * s,
      pic.height * s,
    );
    ctx.imageSmoothingEnabled = true;
    // Sheets are shown whole, so their label gives the frame size instead of the picture's.
    const size = p[key].frameWidth
      ? ` (${p[key].frameWidth}x${p[key].frameHeight} frames)`
      : ` ${pic.width}x${pic.height}`;
    text(ctx, `${key}${size}`, x + cellW / 2, y + cellH - 18, 16, PALETTE.paper);
  });
  writeFile(join(dir, "contact-board.png"), png(sheet));
}
