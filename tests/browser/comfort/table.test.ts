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
