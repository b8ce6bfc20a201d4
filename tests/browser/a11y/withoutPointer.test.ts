// The table played without a pointer: what a screen reader hears at each step of a round, and
// every stop of the Tab order with its ring and its answer to Enter.
import { describe, expect, it } from "vitest";
import { TableDriver } from "../game/driver";
import { pointIn } from "../game/table";
import { tabTo, touch } from "../game/ways";
import { PHONE } from "../harness";
import { waitForSpeech } from "./liveRegions";

/**
 * Null means that no ring is showing. Otherwise x and y are the corner with the lowest values,
 * since the checks below run from x to x + width and from y to y + height.
 */
type Ring = { x: number; y: number; width: number; height: number } | null;

/**
 * Returns the spoken lines as a list that callers treat as a growing log: take its length first,
 * then slice from there to get only what was said since.
 */
async function spoken(t: TableDriver): Promise<string[]> {
  return t.call<string[]>("spoken");
}

/** Presses a key and waits until the live region says exactly this. */
async function keyThenHear(t: TableDriver, key: string, said: string): Promise<void> {
  await t.page.keyboard.press(key);
  await waitForSpeech(t.page, "polite", said, 20_000);
}

describe("the table without a pointer", () => {
  it("says each step of a round through the live region", async () => {
    const t = await TableDriver.start({ seed: 4242 });
    await t.dismissTitle();
    await keyThenHear(t, "Tab", "Dravell, on zone 7. Enter to move.");
    await keyThenHear(
      t,
      "Enter",
      "Dravell picked up. 8 places lit. Arrows or a zone's key to choose, Enter to put down, Escape to put back.",
    );
    // The lower-case key here and the capital one two steps later must both mark beach S. The
    // arrow between them moves the mark to zone 8, so the second press has a real move to make.
    await keyThenHear(t, "s", "beach S: empty. Enter to put Dravell here.");
    await keyThenHear(t, "ArrowRight", "zone 8: empty. Enter to put Dravell here.");
    await keyThenHear(t, "S", "beach S: empty. Enter to put Dravell here.");
    await keyThenHear(t, "Enter", "Dravell put on beach S.");
    expect(await t.pawns()).toMatchObject({ dravell: "S" });

    await tabTo(t, "swimmer_sprite");
    // tabTo presses the keys itself, so the sentence for the stop it reaches is awaited separately
    // instead of through keyThenHear.
    await waitForSpeech(t.page, "polite", "New swimmer. Enter to pick up.");
    await t.page.keyboard.press("Enter");
    await keyThenHear(t, "w", "beach W: empty. Enter to put New swimmer here.");
    await keyThenHear(t, "Enter", "New swimmer put on beach W.");
    await tabTo(t, "swimmer_sprite");
    await t.page.keyboard.press("Enter");
    await keyThenHear(t, "Escape", "New swimmer put back.");
    // A key that names no lit zone leaves the mark, and an unlit zone's key does nothing.
    await t.page.keyboard.press("Enter");
    await t.page.keyboard.press("7");
    expect(await t.call("litZones")).toMatchObject({ marked: null });
    // Puts the third swimmer back, so that the board summary below is asked for with nothing in
    // hand.
    await t.page.keyboard.press("Escape");

    // The summary has to agree with the moves above: Dravell is on S, and W holds one swimmer
    // because the later pick-ups ended with Escape.
    await keyThenHear(
      t,
      "b",
      "The board. Dravell on beach S. Kinnet on zone 5. Sorvik on zone 8. Tamsel at home. beach W: 1 swimmer.",
    );

    await tabTo(t, "maulor3");
    await waitForSpeech(t.page, "polite", "MAULOR 3 ACTIONS. Enter to press.");
    // Counted before Enter, so that the slice taken after the report holds only lines added by
    // this press.
    const before = (await spoken(t)).length;
    await t.page.keyboard.press("Enter");
    await t.waitFor("window.__maulor.dialog() !== null", 20_000);
    const report = await t.dialog();
    // Besides failing early, the throw narrows the type, so report.text can be read below without
    // a null check.
    if (!report) throw new Error("no report");
    // The report is said with the answer it usually takes.
    await waitForSpeech(t.page, "polite", `${report.text}\n(Ok)`, 20_000);
    // The counters are said when the turn changes them.
    const counters = await t.counters();
    const changed = (await spoken(t)).slice(before);
    // The counters are strings, hence the comparison with "0". With powers "1", eaten "0" and
    // attached "0", the one line expected is "Swimmers eaten: 0. Shark powers used: 1. Barrels
    // attached: 0." The match is on the whole list, so an extra line fails too.
    if (counters.powers !== "0" || counters.eaten !== "0") {
      expect(changed).toEqual([
        `Swimmers eaten: ${counters.eaten}. Shark powers used: ${counters.powers}. Barrels attached: ${counters.attached}.`,
      ]);
    } else {
      expect(changed).toEqual([]);
    }
    // Tab in the report names the answer it reaches.
    await keyThenHear(t, "Tab", "Wrong button?");
    // Going back to Ok matters for the next step: Enter would otherwise press "Wrong button?".
    await keyThenHear(t, "Shift+Tab", "Ok");
    await t.page.keyboard.press("Enter");
    await t.waitFor("window.__phaserGame.scene.isActive('phaseTitle')", 20_000);
    await t.page.keyboard.press("Enter");
    await t.waitOpen(20_000);
    await keyThenHear(t, "Tab", "Dravell, on beach S. Enter to move.");
  });

  it("walks every control and piece with Tab, each showing its ring and answering Enter", async () => {
    const t = await TableDriver.start({ seed: 4242 });
    await t.dismissTitle();
    // A swimmer must be on beach S for the "swimmers@S" stop expected below.
    await t.dragPiece("swimmer_sprite", pointIn("S", "swimmer"));
    await t.sharkTurn();
    await t.dismissTitle();
    await t.waitOpen();
    // Read once and walked later, so every answer in the loop has to leave the table as it found
    // it.
    const order = await t.call<{ id: string; x: number; y: number }[]>("focusOrder");
    expect(order.map((s) => s.id)).toEqual([
      "dravell",
      "kinnet",
      "sorvik",
      "swimmer_sprite",
      "barrel+",
      "fishFinder",
      "binoculars",
      "tamsel",
      "swimmers@S",
      "endTurn",
      "wrongButton",
      "takeBack",
      "log",
      "copyMenu",
      "sound",
      "guide",
    ]);
    // Presses Enter on the focused stop, waits for the effect that suits its id, then undoes or
    // closes it. The audio state is read before the press because "sound" is checked against its
    // old value.
    const answerAndClose = async (id: string) => {
      const audio = await t.call<boolean>("audioOn");
      await t.page.keyboard.press("Enter");
      if (
        [
          "dravell",
          "kinnet",
          "sorvik",
          "swimmer_sprite",
          "barrel+",
          "tamsel",
          "swimmers@S",
        ].includes(id)
      ) {
        // JSON.stringify puts the id in quotes inside the evaluated expression, giving for example
        // pickedUp() === "barrel+".
        await t.waitFor(`window.__maulor.pickedUp() === ${JSON.stringify(id)}`);
        expect((await t.call<{ lit: string[] }>("litZones")).lit.length).toBeGreaterThan(0);
        await t.page.keyboard.press("Escape");
        await t.waitFor("window.__maulor.pickedUp() === null");
      } else if (id === "sound") {
        // Two presses, each awaited: if audio was on, this waits for false and then for true,
        // leaving the setting unchanged.
        await t.waitFor(`window.__maulor.audioOn() === ${!audio}`);
        await t.page.keyboard.press("Enter");
        await t.waitFor(`window.__maulor.audioOn() === ${audio}`);
      } else if (id === "guide") {
        await t.waitFor("window.__phaserGame.scene.isActive('guide')");
        await t.page.keyboard.press("Escape");
        await t.waitFor("!window.__phaserGame.scene.isActive('guide')");
      } else if (id === "endTurn") {
        await t.waitFor("window.__maulor.phase() === 'event_shark'");
        // Returns before the waitOpen at the end, because the phase has moved on to event_shark.
        return;
      } else {
        // A question or a message: Escape says No to a question; a message takes Enter.
        await t.waitFor("window.__maulor.dialog() !== null", 20_000);
        const dialog = await t.dialog();
        await t.page.keyboard.press(
          dialog?.buttons.some((b) => b.text === "No") ? "Escape" : "Enter",
        );
      }
      await t.waitOpen(20_000);
    };
    for (const stop of order) {
      if (stop.id === "endTurn") continue;
      await tabTo(t, stop.id);
      const ring = await t.call<Ring>("focusRing");
      expect(ring, stop.id).not.toBeNull();
      // expect does not narrow the type, so this check is what lets the lines below read ring's
      // fields.
      if (!ring) continue;
      // The stop's point must lie within the ring, edges included: a ring with x 100 and width 40
      // accepts 100 to 140.
      expect(stop.x).toBeGreaterThanOrEqual(ring.x);
      expect(stop.x).toBeLessThanOrEqual(ring.x + ring.width);
      expect(stop.y).toBeGreaterThanOrEqual(ring.y);
      expect(stop.y).toBeLessThanOrEqual(ring.y + ring.height);
      await answerAndClose(stop.id);
    }
    await t.app.screenshot("table-focus-ring");
    // Shift+Tab goes round backwards; End Turn answers last, since it ends the phase.
    await tabTo(t, "dravell");
    // "dravell" is first in the order and "guide" last, so one step back from the first must wrap
    // to the last.
    await t.page.keyboard.press("Shift+Tab");
    expect(await t.call("focus")).toBe("guide");
    await tabTo(t, "endTurn");
    await answerAndClose("endTurn");
  });

  it("on a phone: a tap off the board puts a picked piece back, a tap on it again too", async () => {
    const t = await TableDriver.start({
      seed: 4242,
      display: { viewport: PHONE, deviceScaleFactor: 1, hasTouch: true, isMobile: true },
    });
    await t.dismissTitle();
    // The centre is read once and reused for the later taps, which works because the piece returns
    // to the same place when put back.
    const dravell = await t.piece("dravell");
    await touch(t.app, dravell.centre.x, dravell.centre.y);
    await t.waitFor("window.__maulor.pickedUp() === 'dravell'");
    expect((await t.call<{ lit: string[] }>("litZones")).lit).toContain("S");
    await t.app.screenshot("table-picked-up-phone");
    // Off the board, beside the counters.
    await touch(t.app, 990, 620);
    await t.waitFor("window.__maulor.pickedUp() === null");
    await touch(t.app, dravell.centre.x, dravell.centre.y);
    await t.waitFor("window.__maulor.pickedUp() === 'dravell'");
    await touch(t.app, dravell.centre.x, dravell.centre.y);
    await t.waitFor("window.__maulor.pickedUp() === null");
    expect(await t.pawns()).toMatchObject({ dravell: "7" });
    // Compares the whole object, so putting the piece back must clear both the lit zones and the
    // mark.
    expect(await t.call<{ lit: string[] }>("litZones")).toEqual({ lit: [], marked: null });
  });
});
