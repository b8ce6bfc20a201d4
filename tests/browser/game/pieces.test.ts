/*
 * Drags pawns, tokens and Tamsel about the table and checks where they end up, what the zones
 * count and which sounds are played. Each test starts its own table and taps the title away first,
 * since the board does not answer under it. Within a test the moves run on one table and later
 * expectations rest on earlier ones, so taking out or reordering a drag changes the counts and
 * positions expected after it. Most checks compare two views, the counts kept for a zone and the
 * pieces drawn on it.
 */
import { describe, expect, it } from "vitest";
import { TableDriver } from "./driver";
import { pointIn, zoneCfg } from "./table";

const ADD_SWIMMER = { x: 950, y: 180 };
const ADD_BARREL = { x: 950, y: 260 };

describe("pawns on the board", () => {
  it("stand where their character may, and snap back from anywhere else", async () => {
    const t = await TableDriver.start();
    await t.dismissTitle();
    // [pawn, target zone, point in it, zone afterwards]
    const moves: [string, string, { x: number; y: number }, string][] = [
      ["dravell", "1", pointIn("1"), "7"],
      ["dravell", "A", { x: 391, y: 279 }, "A"],
      ["kinnet", "A", { x: 391, y: 279 }, "5"],
      ["sorvik", "A", { x: 380, y: 250 }, "8"],
      ["sorvik", "palette", { x: 950, y: 300 }, "8"],
      ["kinnet", "off the board", { x: 1010, y: 620 }, "5"],
      ["kinnet", "4", pointIn("4"), "4"],
      ["sorvik", "W", pointIn("W", "swimmer"), "W"],
    ];
    // The rows share one table and run in order, so a refused move leaves the pawn where its last
    // accepted one put it. Sorvik is still on 8 after two refusals, and only the last row takes
    // him to W.
    for (const [pawn, target, point, after] of moves) {
      const before = await t.piece(pawn);
      await t.dragPiece(pawn, point);
      const now = await t.piece(pawn);
      expect((await t.pawns())[pawn], `${pawn} to ${target}`).toBe(after);
      // Holds for refused moves as well, so a pawn that slides back must also end on whole pixels.
      expect(Number.isInteger(now.x) && Number.isInteger(now.y)).toBe(true);
      if (after === before.zone || (await t.pawns())[pawn] !== after) continue;
      // The anchor fields are named after the pawn: for dravell on A the code reads dravellX and
      // dravellY. The cast is needed because the name is put together at run time.
      const cfg = zoneCfg(after) as unknown as Record<string, number>;
      if (target === after) {
        // An accepted pawn stands on its own anchor in the zone, not on the point where it was let
        // go.
        expect([now.x, now.y]).toEqual([cfg[`${pawn}X`], cfg[`${pawn}Y`]]);
      } else {
        expect([now.x, now.y], `${pawn} back where the drag began`).toEqual([before.x, before.y]);
      }
    }
    // Every accepted move is saved the moment it is made; refused ones change nothing.
    const saved = JSON.parse((await t.app.storageText()) ?? "{}");
    // Each pawn has one accepted row above: Dravell to A, Kinnet to 4, Sorvik to W.
    expect(saved.hunterPositions).toEqual({ dravell: "A", kinnet: "4", sorvik: "W" });
    await t.expectConsistent();
  });
});

describe("swimmers, barrels and Tamsel", () => {
  it("are added from the palette, counted, and dragged away one by one", async () => {
    const t = await TableDriver.start();
    await t.dismissTitle();
    const s = pointIn("S", "swimmer");
    for (let i = 0; i < 3; i++) await t.app.drag(ADD_SWIMMER, s, 12);
    expect((await t.zone("S")).swimmers).toBe(3);
    // One token stands for all three swimmers. The zone has to be part of the filter because the
    // palette's button bears the same name.
    expect(
      (await t.pieces()).filter((p) => p.name === "swimmer_sprite" && p.zone === "S"),
    ).toHaveLength(1);
    // Asked for without a zone, the name gives the palette's button, which must be back in its
    // place after three drags.
    const button = await t.piece("swimmer_sprite");
    expect([button.x, button.y]).toEqual([950, 180]);
    await t.app.screenshot("game-swimmers-EN");

    // Not on a zone without a swimmer anchor, nor a barrel on the town.
    await t.app.drag(ADD_SWIMMER, pointIn("7"), 12);
    await t.app.drag(ADD_BARREL, { x: 391, y: 279 }, 12);
    // Adding both counts catches either kind of token in any zone, so this one list covers both
    // refused drops.
    expect((await t.zones()).filter((z) => z.swimmers + z.barrels > 0).map((z) => z.name)).toEqual([
      "S",
    ]);

    // Exactly 100 pixels is not far enough; 150 is.
    const token = await t.piece("swimmer_sprite", "S");
    // The position read once serves as the start of the later drags too. That works because the
    // token returns to its anchor as long as a swimmer is left.
    await t.app.drag(token, { x: token.x + 100, y: token.y }, 12);
    expect((await t.zone("S")).swimmers).toBe(3);
    await t.app.drag(token, { x: token.x, y: token.y - 150 }, 12);
    expect((await t.zone("S")).swimmers).toBe(2);
    // The drag took one swimmer off the count, 3 to 2, and the token for the other two is back on
    // its anchor.
    expect(await t.piece("swimmer_sprite", "S")).toMatchObject({ x: token.x, y: token.y });
    // Dropped on another beach: one fewer here, none more there.
    await t.app.drag(token, pointIn("E", "swimmer"), 12);
    expect((await t.zone("S")).swimmers).toBe(1);
    expect((await t.zone("E")).swimmers).toBe(0);
    // The last one takes the token with it.
    await t.app.drag(token, { x: 950, y: 500 }, 12);
    expect((await t.zone("S")).swimmers).toBe(0);
    expect(await t.hasPiece("swimmer_sprite", "S")).toBe(false);

    // Barrels in the shark phase are placed at once, without a question.
    await t.app.drag(ADD_BARREL, pointIn("3"), 12);
    await t.app.drag(ADD_BARREL, pointIn("3"), 12);
    expect((await t.zone("3")).barrels).toBe(2);
    expect(await t.messages()).toEqual([]);
    const barrel = await t.piece("barrel", "3");
    await t.app.drag(barrel, { x: barrel.x, y: barrel.y - 200 }, 12);
    // The same start works twice: after the first drag the count is 1 and the token has gone back,
    // and the second brings it to 0.
    await t.app.drag(barrel, { x: barrel.x, y: barrel.y - 200 }, 12);
    expect((await t.zone("3")).barrels).toBe(0);
    expect(await t.hasPiece("barrel")).toBe(false);
    // Placing and removing tokens in the shark phase writes no line to the kept log.
    expect(await t.keptLog()).toEqual([]);
    await t.expectConsistent();
    expect(await t.holds()).toEqual([]);
  });

  it("Tamsel moves between beaches, and goes home from anywhere else", async () => {
    const t = await TableDriver.start();
    await t.dismissTitle();
    // Gives a list rather than a single name, so that Tamsel left behind on an earlier beach would
    // show up as a second entry.
    const tamselOn = async () => (await t.zones()).filter((z) => z.tamsel).map((z) => z.name);
    await t.dragPiece("tamsel", pointIn("N", "swimmer"));
    expect(await tamselOn()).toEqual(["N"]);
    await t.dragPiece("tamsel", pointIn("E", "swimmer"));
    expect(await tamselOn()).toEqual(["E"]);
    // On his own spot beside the swimmer anchor, not on it.
    expect(await t.piece("tamsel")).toMatchObject({
      x: zoneCfg("E").tamselX,
      y: zoneCfg("E").tamselY,
    });
    await t.dragPiece("tamsel", pointIn("5"));
    expect(await tamselOn()).toEqual([]);
    expect(await t.piece("tamsel")).toMatchObject({ x: 950, y: 100 });
    // Puts him on a beach first, so that the drop off the board has somewhere to bring him home
    // from.
    await t.dragPiece("tamsel", pointIn("W", "swimmer"));
    await t.dragPiece("tamsel", { x: 1000, y: 620 });
    expect(await tamselOn()).toEqual([]);
    expect(await t.piece("tamsel")).toMatchObject({ x: 950, y: 100 });
    await t.dragPiece("tamsel", pointIn("S", "swimmer"));
    await t.expectConsistent();
  });

  it("plays a sound asked for before its file was in as it arrives, not once it is too late or its animation is over", async () => {
    const t = await TableDriver.start();
    await t.dismissTitle();
    // As straight back at the table, where the sounds come in just after the board. All in one
    // go in the page, so that the moment between asking and arriving is the test's to choose.
    const heard = await t.page.evaluate(() => {
      const game = (
        window as unknown as {
          __phaserGame: {
            cache: {
              audio: {
                get(k: string): unknown;
                remove(k: string): void;
                add(k: string, v: unknown): void;
              };
            };
            scene: {
              getScene(k: string): {
                playSound(k: string): void;
                soundAlong(k: string, config: object): { stop(): void };
                sounds: { played: string[] };
                time: { preUpdate(t: number, d: number): void; update(t: number, d: number): void };
              };
            };
          };
        }
      ).__phaserGame;
      const table = game.scene.getScene("game");
      const audio = game.cache.audio;
      const keys = ["drop1", "refuse", "chomp", "siren"];
      // The sound data is held here before it leaves the cache, so that it can be added again
      // under the same key at a chosen moment.
      const files = new Map(keys.map((k) => [k, audio.get(k)]));
      for (const k of keys) audio.remove(k);
      // Other sounds of the table are filtered out. Each call builds a new array, so a result
      // taken earlier does not grow with later sounds.
      const played = () => table.sounds.played.filter((k) => keys.includes(k));
      table.playSound("drop1");
      const beforeArrival = played();
      audio.add("drop1", files.get("drop1"));
      const onArrival = played();
      // The refusal arrives only after the moment has passed: it stays silent.
      table.playSound("refuse");
      // Moves the scene's clock on by two seconds without waiting. Phaser takes newly added timers
      // in during preUpdate, so without that call the update would pass over a timer that was only
      // just set.
      table.time.preUpdate(0, 0);
      table.time.update(0, 2000);
      audio.add("refuse", files.get("refuse"));
      const late = played();
      // Sounds that go with an animation: one whose animation is still on when it arrives, and
      // one whose animation ended before.
      const chomp = table.soundAlong("chomp", { volume: 0.25 });
      const siren = table.soundAlong("siren", { volume: 0.25 });
      // Stopped before its file is added, while chomp is stopped only after its own: that order is
      // the whole difference between the two.
      siren.stop();
      audio.add("chomp", files.get("chomp"));
      audio.add("siren", files.get("siren"));
      chomp.stop();
      return { beforeArrival, onArrival, late, along: played() };
    });
    // The list of played sounds accumulates, so "late" still holds drop1 from before and shows the
    // refusal only by its absence. In the same way "along" gains chomp but not siren.
    expect(heard).toEqual({
      beforeArrival: [],
      onArrival: ["drop1"],
      late: ["drop1"],
      along: ["drop1", "chomp"],
    });
  });

  it("sound off silences the sounds started afterwards", async () => {
    const t = await TableDriver.start();
    await t.dismissTitle();
    await t.dragPiece("kinnet", pointIn("1"));
    const played = await t.call<string[]>("playedSounds");
    // Matched by the start of the key, since keys such as drop1 carry a number.
    expect(played.some((k) => k.startsWith("swipe"))).toBe(true);
    expect(played.some((k) => k.startsWith("drop"))).toBe(true);
    const button = await t.call<{ x: number; y: number }>("audioButton");
    await t.app.press(button.x, button.y);
    expect(await t.call("audioOn")).toBe(false);
    await t.dragPiece("kinnet", pointIn("5"));
    await t.app.drag(ADD_SWIMMER, pointIn("N", "swimmer"), 12);
    // A pawn move and a new swimmer would both have lengthened the list; an unchanged list shows
    // that neither made a sound.
    expect(await t.call<string[]>("playedSounds")).toEqual(played);
    // The switch answers while the board is held, too.
    await t.pressPiece("maulor3");
    await t.app.press(button.x, button.y);
    expect(await t.call("audioOn")).toBe(true);
    await t.answer("Ok");
  });
});
