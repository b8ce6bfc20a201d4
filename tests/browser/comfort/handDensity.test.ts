// A piece in the hand is drawn at the stage's own size (a quarter of the pixels at 2), its
// move lands there as it does at rest, and a moment after it is put down the board is drawn
// at the screen's density again: the same picture as before the hand took the piece.
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { TableDriver } from "../game/driver";
import { PHONE } from "../harness";

interface Drawing {
  canvas: [number, number];
  zooms: number[];
}

/** The canvas's backing store and each running scene's camera zoom. */
function drawing(t: TableDriver): Promise<Drawing> {
  return t.page.evaluate(() => {
    const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
    return {
      canvas: [game.canvas.width, game.canvas.height] as [number, number],
      zooms: game.scene.getScenes(true).map((s) => s.cameras.main.zoom),
    };
  });
}

/** From now on, the width of the canvas in each frame drawn. */
function recordDrawnWidths(t: TableDriver): Promise<void> {
  return t.page.evaluate(() => {
    const w = window as unknown as { __widths: number[]; __phaserGame: import("phaser").Game };
    w.__widths = [];
    w.__phaserGame.events.on("postrender", () => w.__widths.push(w.__phaserGame.canvas.width));
  });
}

function drawnWidths(t: TableDriver): Promise<number[]> {
  return t.page.evaluate(() => (window as unknown as { __widths: number[] }).__widths);
}

function drawnAt(ratio: number): Drawing {
  return { canvas: [1024 * ratio, 640 * ratio], zooms: [ratio] };
}

/** The canvas as the page shows it. */
async function canvasShot(t: TableDriver): Promise<PNG> {
  const clip = await t.page.evaluate(() => {
    const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
    const r = game.canvas.getBoundingClientRect();
    return { x: r.left, y: r.top, width: r.width, height: r.height };
  });
  return PNG.sync.read(await t.page.screenshot({ clip, animations: "disabled" }));
}

/** How many pixels differ between two shots of the same size, and by how much at most. */
function difference(a: PNG, b: PNG): { pixels: number; most: number } {
  expect([b.width, b.height]).toEqual([a.width, a.height]);
  let pixels = 0;
  let most = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    let d = 0;
    for (let c = 0; c < 3; c++)
      d = Math.max(d, Math.abs((a.data[i + c] ?? 0) - (b.data[i + c] ?? 0)));
    if (d > 0) pixels++;
    most = Math.max(most, d);
  }
  return { pixels, most };
}

type Point = { x: number; y: number };

/** The readers of the test handle these page functions use. */
type Handle = {
  __maulor: { pickedUp(): string | null; pawns(): Record<string, string> };
};

/** A drag through the page on the stopped clock, a frame's time given between its moves. */
async function dragHeld(t: TableDriver, from: Point, to: Point, whileHeld: () => Promise<void>) {
  const a = await t.toPage(from.x, from.y);
  const b = await t.toPage(to.x, to.y);
  const { mouse } = t.page;
  await mouse.move(a.x, a.y);
  await mouse.down();
  for (let i = 1; i <= 12; i++) {
    await mouse.move(a.x + ((b.x - a.x) * i) / 12, a.y + ((b.y - a.y) * i) / 12);
    await t.advance(16);
    if (i === 6) await whileHeld();
  }
  await mouse.up();
}

/** A tap on a piece on the stopped clock: picked up, and a moment after, drawn lighter. */
async function pickByTap(t: TableDriver, at: Point) {
  await t.press(at.x, at.y);
  await t.advanceUntil(
    () => (window as unknown as Handle).__maulor.pickedUp() !== null,
    undefined,
    { step: 16 },
  );
  await t.advance(100);
  expect(await drawing(t)).toEqual(drawnAt(1));
}

describe("a piece in the hand is drawn at the stage's own size", () => {
  it.each([
    {
      name: "picked up and put down by taps on a phone",
      way: "tap" as const,
      display: { viewport: PHONE, deviceScaleFactor: 3, hasTouch: true, isMobile: true },
      // The phone shows the stage at 390 / 640 of its size: 3 x 0.61, rounded up to 1.875.
      ratio: 1.875,
      // The tap's answer, the lit zones, is drawn at once as the board was; then lighter.
      firstHeld: 1920,
    },
    {
      name: "dragged on a tablet",
      way: "drag" as const,
      display: { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 2 },
      ratio: 2,
      // The lifted piece is a page picture: the board goes lighter in the pick-up's frame.
      firstHeld: 1024,
    },
  ])("$name: lighter in the hand, the move lands, sharp again once still", async (c) => {
    const t = await TableDriver.start({ clock: true, display: c.display });
    await t.dismissTitle();
    await t.waitStill();
    await t.pauseClock();
    await t.advance(2000);
    expect(await drawing(t)).toEqual(drawnAt(c.ratio));
    const kinnet = await t.piece("kinnet");
    const from = kinnet.zone;
    await recordDrawnWidths(t);

    // The move: the hand takes the pawn, the canvas is drawn at the stage's size while it is
    // held, and the pawn lands on the zone it was put on.
    let to = "";
    if (c.way === "tap") {
      await pickByTap(t, kinnet.centre);
      const { lit } = await t.call<{ lit: string[] }>("litZones");
      to = lit.find((z) => z !== from) ?? "";
      expect(to).not.toBe("");
      await t.tapZone(to, "kinnet");
    } else {
      // Zone 4 lies across the map from the pawn's first place, over the water.
      to = "4";
      const zone = await t.call<{ kinnetX: number; kinnetY: number }>("zoneHit", to);
      await dragHeld(t, kinnet.centre, { x: zone.kinnetX, y: zone.kinnetY }, async () => {
        expect(await t.call<string | null>("pickedUp")).toBeNull();
        expect(await drawing(t)).toEqual(drawnAt(1));
      });
    }
    const held = await drawnWidths(t);
    expect(held[0]).toBe(c.firstHeld);
    expect(held.slice(1).every((w) => w === 1024)).toBe(true);
    await t.advanceUntil((z) => (window as unknown as Handle).__maulor.pawns().kinnet === z, to, {
      step: 16,
    });
    await t.advance(200);
    expect(await drawing(t)).toEqual(drawnAt(1));

    // Still for a moment, the board is drawn at the screen's density again.
    await t.advance(2000);
    expect(await drawing(t)).toEqual(drawnAt(c.ratio));
    const before = await canvasShot(t);

    // Taken up while sharp and put down where it was: the same picture once still.
    const moved = await t.piece("kinnet");
    if (c.way === "tap") {
      await pickByTap(t, moved.centre);
      await t.press(moved.centre.x, moved.centre.y);
      await t.advanceUntil(
        () => (window as unknown as Handle).__maulor.pickedUp() === null,
        undefined,
        { step: 16 },
      );
    } else {
      const away = { x: moved.centre.x + 40, y: moved.centre.y + 30 };
      await dragHeld(t, moved.centre, away, async () => {
        expect(await drawing(t)).toEqual(drawnAt(1));
      });
      // Dropped inside its own zone, the pawn goes back to its place.
    }
    await t.advance(200);
    expect(await drawing(t)).toEqual(drawnAt(1));
    expect((await t.pawns()).kinnet).toBe(to);
    await t.advance(2000);
    expect(await drawing(t)).toEqual(drawnAt(c.ratio));
    expect(difference(before, await canvasShot(t))).toEqual({ pixels: 0, most: 0 });
    await t.resumeClock();
    await t.expectConsistent();
  });
});
