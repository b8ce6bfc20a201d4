// The committed board pictures against the board's fixed geometry: the zone masks must put
// every anchor inside its own zone, cover the water exactly once, keep the town on land and
// give the water zones the same neighbours the shark moves between.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";
import sharp from "sharp";
import { beforeAll, describe, expect, it } from "vitest";
import { MaulorConnections } from "../../../src/consts/Graph";
import { MapConfig, type ZoneConfig } from "../../../src/consts/MapConfig";
import { buildGeometry } from "../../../tools/assets/board/geometry";
import { paintBoard } from "../../../tools/assets/board/map";

const IMG = join(import.meta.dirname, "..", "..", "..", "public", "img");
const MARGIN = 8;
/** Neighbouring zones must share at least this many 4-neighbour pixel pairs. */
const MIN_BORDER = 10;
const NONE = -1;

interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
}

function read(file: string): PNG {
  return PNG.sync.read(readFileSync(join(IMG, file)));
}

/** RGBA pixels of a picture in any format the app loads (the painted ones are WebP). */
async function decode(file: string): Promise<Pixels> {
  const { data, info } = await sharp(join(IMG, file))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data: new Uint8Array(data) };
}

// Water on this chart is always blue-dominant; land, sand, rock and ink never are.
function looksLikeWater(png: Pixels, x: number, y: number): boolean {
  const i = (y * png.width + x) * 4;
  return png.data[i + 2] > png.data[i] + 20;
}

interface Board {
  w: number;
  h: number;
  /** Index into MapConfig of the zone owning each pixel, or NONE. */
  owner: Int16Array;
  overlaps: string[];
  outside: string[];
  picture: Pixels;
}

/**
 * The board as painted, before its lossy encoding: that blurs colour across an edge by a
 * pixel or two (dark ink beside the water turns faintly blue), which is no fault of the
 * masks. The generator's own test holds the committed file to this painting.
 */
function paintedBoard(): Pixels {
  const canvas = paintBoard(buildGeometry());
  const { data } = canvas.getContext("2d").getImageData(0, 0, canvas.width, canvas.height);
  return { width: canvas.width, height: canvas.height, data: new Uint8Array(data) };
}

async function loadBoard(): Promise<Board> {
  const picture = paintedBoard();
  const committed = await decode("map_complete.webp");
  expect([committed.width, committed.height]).toEqual([picture.width, picture.height]);
  const w = picture.width;
  const h = picture.height;
  const owner = new Int16Array(w * h).fill(NONE);
  const overlaps: string[] = [];
  const outside: string[] = [];
  MapConfig.forEach((row, index) => {
    const mask = read(`map_${row.name}.png`);
    for (let y = 0; y < mask.height; y++)
      for (let x = 0; x < mask.width; x++) {
        if (mask.data[(y * mask.width + x) * 4 + 3] === 0) continue;
        const bx = x + row.x;
        const by = y + row.y;
        if (bx >= w || by >= h) {
          outside.push(`${row.name} (${bx}, ${by})`);
          continue;
        }
        const p = by * w + bx;
        if (owner[p] !== NONE)
          overlaps.push(`${MapConfig[owner[p]].name}/${row.name} (${bx}, ${by})`);
        else owner[p] = index;
      }
  });
  return { w, h, owner, overlaps, outside, picture };
}

function anchors(row: ZoneConfig): [string, number, number][] {
  const list: [string, number | undefined, number | undefined][] = [
    ["label", row.textX, row.textY],
    ["dravell", row.dravellX, row.dravellY],
    ["kinnet", row.kinnetX, row.kinnetY],
    ["sorvik", row.sorvikX, row.sorvikY],
    ["barrel", row.barrelX, row.barrelY],
    ["shark", row.sharkX, row.sharkY],
    ["swimmer", row.swimmerX, row.swimmerY],
    ["tamsel", row.tamselX, row.tamselY],
  ];
  return list.filter(
    (a): a is [string, number, number] => a[1] !== undefined && a[2] !== undefined,
  );
}

const WATER = Object.keys(MaulorConnections);
const indexOf = (name: string) => MapConfig.findIndex((r) => r.name === name);

let board: Board;
beforeAll(async () => {
  board = await loadBoard();
});

describe("board picture and zone masks", () => {
  it("has the board size the layout is built around", () => {
    expect(board.w).toBeGreaterThanOrEqual(860);
    expect(board.w).toBeLessThanOrEqual(884);
    expect(board.h).toBeGreaterThanOrEqual(570);
    expect(board.h).toBeLessThanOrEqual(600);
  });

  it("places every mask inside the board with no two masks overlapping", () => {
    expect(board.outside.slice(0, 5)).toEqual([]);
    expect(board.overlaps.slice(0, 5)).toEqual([]);
  });

  it("keeps masks 1-bit: every pixel fully opaque or fully transparent", () => {
    for (const row of MapConfig) {
      const mask = read(`map_${row.name}.png`);
      const partial = mask.data.filter(
        (_, i) => i % 4 === 3 && mask.data[i] !== 0 && mask.data[i] !== 255,
      );
      expect(partial.length, row.name).toBe(0);
    }
  });

  const cases = MapConfig.flatMap((row) =>
    anchors(row).map(([what, x, y]) => ({ zone: row.name, what, x, y })),
  );
  it.each(cases)(
    "zone $zone: the $what anchor ($x, $y) lies inside the zone by 8 px",
    ({ zone, x, y }) => {
      const index = indexOf(zone);
      const strays: string[] = [];
      for (let dy = -MARGIN; dy <= MARGIN; dy++)
        for (let dx = -MARGIN; dx <= MARGIN; dx++) {
          if (dx * dx + dy * dy > MARGIN * MARGIN) continue;
          const px = x + dx;
          const py = y + dy;
          const inside = px >= 0 && py >= 0 && px < board.w && py < board.h;
          if (!inside || board.owner[py * board.w + px] !== index) strays.push(`(${px}, ${py})`);
        }
      expect(strays.slice(0, 5)).toEqual([]);
    },
  );

  // Tamsel stands beside the swimmer token: wholly on his beach, off the swimmer's token and
  // its count label, and clear of every pawn, the barrel and the beach's label.
  const TAMSEL_RADIUS = 20;
  const TOKEN_CLEARANCE = 40;
  const beaches = MapConfig.filter((row) => row.isBeach);
  it.each(beaches)("beach $name: Tamsel has a spot of his own beside the swimmer", (row) => {
    const { tamselX: x, tamselY: y } = row;
    if (x === undefined || y === undefined) throw new Error(`${row.name} has no Tamsel spot`);
    const index = indexOf(row.name);
    const strays: string[] = [];
    for (let dy = -TAMSEL_RADIUS; dy <= TAMSEL_RADIUS; dy++)
      for (let dx = -TAMSEL_RADIUS; dx <= TAMSEL_RADIUS; dx++) {
        if (dx * dx + dy * dy > TAMSEL_RADIUS * TAMSEL_RADIUS) continue;
        if (board.owner[(y + dy) * board.w + x + dx] !== index)
          strays.push(`(${x + dx}, ${y + dy})`);
      }
    expect(strays.slice(0, 5)).toEqual([]);
    const near = anchors(row)
      .filter(([what]) => what !== "tamsel" && what !== "shark")
      .filter(([, ax, ay]) => Math.hypot(ax - x, ay - y) < TOKEN_CLEARANCE)
      .map(([what]) => what);
    expect(near).toEqual([]);
  });

  it("gives every water pixel to exactly one water zone and keeps the rest on land", () => {
    const town = indexOf("A");
    const wrong: string[] = [];
    let waterZonePixels = 0;
    let waterColoured = 0;
    for (let y = 0; y < board.h; y++)
      for (let x = 0; x < board.w; x++) {
        const o = board.owner[y * board.w + x];
        const water = looksLikeWater(board.picture, x, y);
        if ((o === NONE || o === town) && water) wrong.push(`(${x}, ${y})`);
        if (o !== NONE && o !== town) {
          waterZonePixels++;
          if (water) waterColoured++;
        }
      }
    expect(wrong.slice(0, 5)).toEqual([]);
    // Decorations (borders, wave marks, the compass) sit on the water; the rest is water.
    expect(waterColoured / waterZonePixels).toBeGreaterThan(0.95);
  });

  it("puts the town on the island, around its pawn anchor", () => {
    const town = indexOf("A");
    let size = 0;
    for (let p = 0; p < board.owner.length; p++) if (board.owner[p] === town) size++;
    const a = MapConfig[town];
    expect(board.owner[(a.dravellY ?? 0) * board.w + (a.dravellX ?? 0)]).toBe(town);
    expect(size).toBeGreaterThan(5000);
  });

  // The town lights in its own shape: the whole island, its western headland and its north
  // shore too, not the island cut square at its heart's corner.
  it.each([
    ["the western headland", 215, 322],
    ["the north shore", 520, 186],
    ["the square", 391, 279],
  ])("gives %s to the town", (_where, x, y) => {
    expect(board.owner[y * board.w + x]).toBe(indexOf("A"));
  });

  it("makes every zone one connected piece", () => {
    MapConfig.forEach((row, index) => {
      const start = board.owner.indexOf(index);
      const seen = new Uint8Array(board.owner.length);
      const stack = [start];
      seen[start] = 1;
      let reached = 0;
      while (stack.length > 0) {
        const p = stack.pop() as number;
        reached++;
        const x = p % board.w;
        for (const q of [
          x > 0 ? p - 1 : -1,
          x < board.w - 1 ? p + 1 : -1,
          p - board.w,
          p + board.w,
        ]) {
          if (q < 0 || q >= board.owner.length || seen[q] || board.owner[q] !== index) continue;
          seen[q] = 1;
          stack.push(q);
        }
      }
      const total = board.owner.filter((o) => o === index).length;
      expect(reached, row.name).toBe(total);
    });
  });

  // Two water zones share a border when at least MIN_BORDER pairs of 4-neighbour pixels lie
  // one in each; zones that are not neighbours must not touch at all (rocks part them where
  // four zones meet around a point).
  it("gives the water zones exactly the neighbours of the shark's graph", () => {
    const contact = new Map<string, number>();
    const key = (a: string, b: string) => [a, b].sort().join("|");
    for (let y = 0; y < board.h; y++)
      for (let x = 0; x < board.w; x++) {
        const a = board.owner[y * board.w + x];
        if (a === NONE) continue;
        for (const [nx, ny] of [
          [x + 1, y],
          [x, y + 1],
        ]) {
          if (nx >= board.w || ny >= board.h) continue;
          const b = board.owner[ny * board.w + nx];
          if (b === NONE || b === a) continue;
          const k = key(MapConfig[a].name, MapConfig[b].name);
          contact.set(k, (contact.get(k) ?? 0) + 1);
        }
      }
    const found: string[] = [];
    const expected: string[] = [];
    for (let i = 0; i < WATER.length; i++)
      for (let j = i + 1; j < WATER.length; j++) {
        const k = key(WATER[i], WATER[j]);
        const n = contact.get(k) ?? 0;
        if (n >= MIN_BORDER) found.push(k);
        else expect(n, `${k} touch without a real border`).toBe(0);
        if (MaulorConnections[WATER[i]].includes(WATER[j])) expected.push(k);
      }
    expect(found.sort()).toEqual(expected.sort());
  });
});

// Pieces stand about 50 px apart on their anchors and sit on the water: they must fit that
// spacing and show the board through their corners rather than a box around them.
describe("board pieces fit their places", () => {
  const pieces = [
    { file: "Dravell.webp", min: 36, max: 46 },
    { file: "Kinnet.webp", min: 36, max: 46 },
    { file: "Sorvik.webp", min: 36, max: 46 },
    { file: "barrel.webp", min: 30, max: 38 },
    { file: "tamsel.webp", min: 34, max: 46 },
    { file: "maulor.png", min: 56, max: 72 },
    { file: "barrel+.webp", min: 54, max: 66 },
    { file: "fishFinder.webp", min: 54, max: 66 },
    { file: "binoculars.webp", min: 54, max: 66 },
    { file: "bodycount.webp", min: 34, max: 44 },
    { file: "maulor_power.webp", min: 34, max: 44 },
    { file: "shark_bodycount.webp", min: 34, max: 44 },
  ];
  it.each(pieces)(
    "$file is $min to $max px across with clear corners",
    async ({ file, min, max }) => {
      const png = file.endsWith(".png") ? read(file) : await decode(file);
      expect(Math.max(png.width, png.height)).toBeGreaterThanOrEqual(min);
      expect(Math.max(png.width, png.height)).toBeLessThanOrEqual(max);
      const alphaAt = (x: number, y: number) => png.data[(y * png.width + x) * 4 + 3];
      const corners = [
        alphaAt(0, 0),
        alphaAt(png.width - 1, 0),
        alphaAt(0, png.height - 1),
        alphaAt(png.width - 1, png.height - 1),
      ];
      expect(corners).toEqual([0, 0, 0, 0]);
    },
  );

  it("keeps the phase backdrop dark enough for its light title and white instructions", async () => {
    const png = await decode("blood_bg.webp");
    expect([png.width, png.height]).toEqual([board.w, board.h]);
    // Mean relative luminance over the band where the texts stand (cy - 80 to cy + 120).
    const lum = (v: number) => {
      const c = v / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    let sum = 0;
    let n = 0;
    const cy = Math.floor(png.height / 2);
    for (let y = cy - 80; y < cy + 120; y++)
      for (let x = Math.floor(png.width * 0.1); x < png.width * 0.9; x++) {
        const i = (y * png.width + x) * 4;
        sum +=
          0.2126 * lum(png.data[i]) + 0.7152 * lum(png.data[i + 1]) + 0.0722 * lum(png.data[i + 2]);
        n++;
      }
    const backdrop = sum / n;
    const paperTitle = 0.2126 * lum(0xe9) + 0.7152 * lum(0xc2) + 0.0722 * lum(0x9f);
    // Contrast of the title colour against the mean backdrop, as the usual (L1 + 0.05) / (L2 + 0.05).
    expect((paperTitle + 0.05) / (backdrop + 0.05)).toBeGreaterThan(7);
  });
});
