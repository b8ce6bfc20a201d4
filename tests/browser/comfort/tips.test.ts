// Names on the pieces: a hover with the mouse, a long press with a finger.
import { describe, expect, it } from "vitest";
import { TableDriver } from "../game/driver";
import { PHONE } from "../harness";

interface Tip {
  key: string;
  text: string;
}

/**
 * Null while no tip shows, which is what the waits below poll for.
 */
const tip = (t: TableDriver) => t.call<Tip | null>("tip");

describe("names on the pieces", () => {
  // [piece found by name, tip key, the tip's first line in the language]
  const hovers: [lang: "EN" | "ES" | "DE", piece: string, key: string, first: string][] = [
    ["EN", "kinnet", "kinnet", "Kinnet, the marine biologist."],
    ["ES", "barrel+", "newBarrel", "Nuevo barril."],
    ["DE", "tamsel", "tamsel", "Tamsel, ein besonderer Schwimmer, zählt doppelt."],
  ];
  // The piece's name and the tip's key are separate columns because they can differ: "barrel+"
  // answers with "newBarrel".
  it.each(hovers)("%s: resting the mouse on %s names it", async (lang, piece, key, first) => {
    const t = await TableDriver.start({
      lang,
      display: { viewport: { width: 1280, height: 800 } },
    });
    await t.dismissTitle();
    const p = await t.piece(piece);
    const at = await t.app.toPage(p.centre.x, p.centre.y);
    await t.page.mouse.move(at.x, at.y, { steps: 4 });
    await t.waitFor("window.__maulor.tip() !== null");
    const shown = await tip(t);
    expect(shown?.key).toBe(key);
    // Only the first line is compared; the tip's text may run on below it.
    expect(shown?.text.split("\n")[0]).toBe(first);
    await t.app.screenshot(`comfort-tip-${key}-${lang}-desktop`);
    // Off the piece, the name goes.
    const away = await t.app.toPage(600, 600);
    await t.page.mouse.move(away.x, away.y, { steps: 4 });
    // The counter's wait further down depends on this one: a tip left over from the piece would
    // satisfy it at once.
    await t.waitFor("window.__maulor.tip() === null");

    // The counters say what they count.
    const centre = await t.page.evaluate(
      () =>
        (
          (
            window as unknown as { __phaserGame: import("phaser").Game }
          ).__phaserGame.scene.getScene("game") as unknown as {
            /**
             * For a board that starts at 0,0, twice its centre is its bottom right corner; the
             * counter is looked for 30 to the right of that corner and 60 above it.
             */
            boardCenter: { x: number; y: number };
          }
        ).boardCenter,
    );
    // The eaten swimmers' counter: beside the board's right edge, above its number.
    const counter = await t.app.toPage(centre.x * 2 + 30, centre.y * 2 - 60);
    await t.page.mouse.move(counter.x, counter.y, { steps: 4 });
    await t.waitFor("window.__maulor.tip() !== null");
    // The wait accepts any tip; the key shows that it is the counter's.
    expect((await tip(t))?.key).toBe("bodycount");
  });

  it("a long press on a phone names a pawn and leaves the table as it was", async () => {
    const t = await TableDriver.start({
      display: { viewport: PHONE, deviceScaleFactor: 3, hasTouch: true, isMobile: true },
    });
    await t.dismissTitle();
    const sorvik = await t.piece("sorvik");
    const at = await t.app.toPage(sorvik.centre.x, sorvik.centre.y);
    // Playwright's touchscreen only taps. Sent through the DevTools protocol, start and end are
    // separate events, so the finger can stay down between them.
    const cdp = await t.app.context.newCDPSession(t.page);
    // touchStart names the one point where the finger lands; touchEnd has to send an empty list,
    // as no finger is left on the screen.
    const touch = (type: "touchStart" | "touchEnd") =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : [{ x: at.x, y: at.y }],
      });
    await touch("touchStart");
    await t.waitFor("window.__maulor.tip() !== null");
    expect(await tip(t)).toMatchObject({ key: "sorvik" });
    await t.app.screenshot("comfort-tip-sorvik-phone");
    // Held still: nothing was picked up, no piece sound, nothing lit.
    expect(await t.call<string[]>("playedSounds")).toEqual([]);
    expect((await t.call<{ legal: string[] }>("dropTargets")).legal).toEqual([]);
    // Until here the finger has been down, so the checks above describe the hold itself; those
    // below cover what lifting it does.
    await touch("touchEnd");
    await t.waitFor("window.__maulor.tip() === null");
    const after = await t.piece("sorvik");
    expect([after.x, after.y]).toEqual([sorvik.x, sorvik.y]);
    expect((await t.pawns()).sorvik).toBe("8");
    expect(await t.call<string[]>("playedSounds")).toEqual([]);
  });
});
