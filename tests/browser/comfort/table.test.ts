// On the board: every piece can be found and picked up as itself, and a dragged piece shows
// where it may land.
import { describe, expect, it } from "vitest";
import type { DropTargets } from "../../../src/objects/DropHighlight";
import { TableDriver } from "../game/driver";
import { pointIn, zoneCfg } from "../game/table";
import { DISPLAYS } from "./sizes";

const ADD_SWIMMER = { x: 950, y: 180 };
const TAMSEL_HOME = { x: 950, y: 100 };

describe("Tamsel and a swimmer on one beach", () => {
  it.each(DISPLAYS)(
    "both show and each is dragged as itself ($name)",
    async ({ name, display }) => {
      const t = await TableDriver.start({ display });
      await t.dismissTitle();
      const n = pointIn("N", "swimmer");
      await t.app.drag(ADD_SWIMMER, n, 12);
      await t.app.drag(ADD_SWIMMER, n, 12);
      await t.app.drag(TAMSEL_HOME, n, 12);
      const cfg = zoneCfg("N");
      const swimmer = await t.piece("swimmer_sprite", "N");
      const tamsel = await t.piece("tamsel");
      expect([tamsel.x, tamsel.y]).toEqual([cfg.tamselX, cfg.tamselY]);
      expect([swimmer.x, swimmer.y]).toEqual([cfg.swimmerX, cfg.swimmerY]);
      // Side by side: neither drawing covers the other's middle.
      expect(Math.hypot(tamsel.x - swimmer.x, tamsel.y - swimmer.y)).toBeGreaterThanOrEqual(40);
      expect(await t.zone("N")).toMatchObject({ swimmers: 2, tamsel: true });
      await t.app.screenshot(`comfort-tamsel-beside-swimmer-${name}`);

      // Grabbed at its own middle, the swimmer leaves and Tamsel stays.
      await t.dragPiece("swimmer_sprite", { x: swimmer.x, y: swimmer.y + 150 }, "N");
      expect(await t.zone("N")).toMatchObject({ swimmers: 1, tamsel: true });
      expect((await t.piece("tamsel")).zone).toBe("N");
      // Grabbed at his, Tamsel moves and the swimmer stays.
      await t.dragPiece("tamsel", pointIn("W", "swimmer"));
      expect(await t.zone("N")).toMatchObject({ swimmers: 1, tamsel: false });
      expect(await t.zone("W")).toMatchObject({ swimmers: 0, tamsel: true });
      await t.expectConsistent();
    },
  );
});

describe("drop targets while dragging", () => {
  const targets = (t: TableDriver) => t.call<DropTargets>("dropTargets");

  it.each(DISPLAYS)(
    "a pawn lights only its legal zones, then nothing ($name)",
    async ({ name, display }) => {
      const t = await TableDriver.start({ display });
      await t.dismissTitle();
      const { page } = t.app;
      const dravell = await t.piece("dravell");
      const from = await t.app.toPage(dravell.centre.x, dravell.centre.y);
      const town = await t.app.toPage(391, 279);
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      // Held still, nothing is picked up yet.
      expect((await targets(t)).legal).toEqual([]);
      await page.mouse.move(town.x, town.y, { steps: 12 });
      await t.waitFor("window.__maulor.dropTargets().underPointer === 'A'");
      expect(await targets(t)).toEqual({
        legal: ["5", "6", "7", "8", "N", "S", "E", "W", "A"],
        underPointer: "A",
      });
      await t.app.screenshot(`comfort-drop-targets-${name}`);
      // Over the open sea, where Dravell may not go, no zone is marked as the one to land on.
      const sea = pointIn("1");
      const seaAt = await t.app.toPage(sea.x, sea.y);
      await page.mouse.move(seaAt.x, seaAt.y, { steps: 12 });
      await t.waitFor("window.__maulor.dropTargets().underPointer === null");
      await page.mouse.up();
      expect(await targets(t)).toEqual({ legal: [], underPointer: null });
      expect((await t.pawns()).dravell).toBe("7");
      expect(await t.call<string[]>("playedSounds")).toContain("refuse");

      // A drop where he may go is taken without a "no".
      const before = (await t.call<string[]>("playedSounds")).filter((k) => k === "refuse").length;
      await t.dragPiece("dravell", { x: 391, y: 279 });
      expect((await t.pawns()).dravell).toBe("A");
      expect(await targets(t)).toEqual({ legal: [], underPointer: null });
      const after = (await t.call<string[]>("playedSounds")).filter((k) => k === "refuse").length;
      expect(after).toBe(before);
    },
  );
});

describe("a piece held under the finger", () => {
  /** The page picture that stands in for a dragged piece: its centre on the page, if shown. */
  const picture = (t: TableDriver) =>
    t.page.evaluate(() => {
      const el = document.querySelector<HTMLElement>(".lifted-piece");
      if (!el || getComputedStyle(el).display === "none") return null;
      const r = el.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2, width: r.width };
    });
  /** Frames that pass, counting those the canvas was drawn in. */
  const drawsOver = (t: TableDriver, frames: number) =>
    t.page.evaluate(
      (n) =>
        new Promise<number>((done) => {
          const game = (
            window as unknown as {
              __phaserGame: {
                events: { on(e: string, f: () => void): void; off(e: string, f: () => void): void };
              };
            }
          ).__phaserGame;
          let draws = 0;
          const count = () => draws++;
          game.events.on("postrender", count);
          let left = n;
          const tick = () => {
            if (--left > 0) return requestAnimationFrame(tick);
            game.events.off("postrender", count);
            done(draws);
          };
          requestAnimationFrame(tick);
        }),
      frames,
    );

  it.each(DISPLAYS)(
    "is a page picture in its place, moved without drawing the board, gone when let go ($name)",
    async ({ display }) => {
      const t = await TableDriver.start({ display });
      await t.dismissTitle();
      await t.waitStill();
      const { page } = t.app;
      const dravell = await t.piece("dravell");
      const from = await t.app.toPage(dravell.centre.x, dravell.centre.y);
      expect(await picture(t)).toBeNull();
      const town = await t.app.toPage(391, 279);
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(town.x, town.y, { steps: 12 });
      await t.waitFor("window.__maulor.dropTargets().underPointer === 'A'");
      await drawsOver(t, 3);
      // The picture stands where the piece is, the piece itself hidden on the canvas.
      const held = await t.piece("dravell");
      const at = await t.app.toPage(held.centre.x, held.centre.y);
      const shown = await picture(t);
      expect(shown).not.toBeNull();
      expect(Math.abs((shown?.x ?? 0) - at.x)).toBeLessThanOrEqual(1.5);
      expect(Math.abs((shown?.y ?? 0) - at.y)).toBeLessThanOrEqual(1.5);
      // Moved a little within the town, it follows and the board is not drawn again.
      for (let i = 1; i <= 3; i++) await page.mouse.move(town.x + 2 * i, town.y + i);
      const draws = await drawsOver(t, 6);
      const moved = await picture(t);
      const now = await t.piece("dravell");
      const nowAt = await t.app.toPage(now.centre.x, now.centre.y);
      expect(nowAt.x).toBeGreaterThan(at.x);
      expect(Math.abs((moved?.x ?? 0) - nowAt.x)).toBeLessThanOrEqual(1.5);
      expect(Math.abs((moved?.y ?? 0) - nowAt.y)).toBeLessThanOrEqual(1.5);
      expect(draws).toBe(0);
      expect((await t.call<DropTargets>("dropTargets")).underPointer).toBe("A");
      // Let go, the piece is on the canvas where the table put it, and the picture gone.
      await page.mouse.up();
      await t.waitFor("window.__maulor.dropTargets().legal.length === 0");
      expect((await t.pawns()).dravell).toBe("A");
      await drawsOver(t, 3);
      expect(await picture(t)).toBeNull();
    },
  );
});

describe("a still board", () => {
  it("draws a piece picked up by a tap once, nothing while it waits, and its put-down once", async () => {
    const t = await TableDriver.start({ clock: true });
    await t.dismissTitle();
    await t.waitStill();
    const { page } = t.app;
    await t.pauseClock();
    // Whatever the board still owed is drawn, then each drawn frame is counted.
    await t.advance(1500);
    await page.evaluate(() => {
      const w = window as unknown as {
        __draws: number;
        __phaserGame: { events: { on(e: string, f: () => void): void } };
      };
      w.__draws = 0;
      w.__phaserGame.events.on("postrender", () => w.__draws++);
    });
    const draws = () => page.evaluate(() => (window as unknown as { __draws: number }).__draws);
    const dravell = await t.piece("dravell");
    await t.press(dravell.centre.x, dravell.centre.y);
    await t.advanceUntil(() => (window as unknown as { __draws: number }).__draws > 0, undefined, {
      step: 16,
      within: 2000,
    });
    expect(await t.call("pickedUp")).toBe("dravell");
    // Picked up and waiting for its place: no frame more, not even the still board's redraw.
    await t.advance(3000);
    expect(await draws()).toBe(1);
    const { lit } = await t.call<{ lit: string[] }>("litZones");
    const to = lit.find((z) => z !== dravell.zone) ?? lit[0];
    await t.tapZone(to, "dravell");
    await t.advanceUntil(() => (window as unknown as { __draws: number }).__draws > 1, undefined, {
      step: 16,
      within: 2000,
    });
    // Put down: that one frame, and none for the release or the order of the list after it.
    await t.advance(500);
    expect(await draws()).toBe(2);
    expect((await t.pawns()).dravell).toBe(to);
  });
});
