// The shark's log at the end of the game reads with the wheel and the keys, not only by drag.
import { describe, expect, it } from "vitest";
import { TableDriver } from "../game/driver";
import { sharkAt } from "../game/records";
import { DISPLAYS } from "./sizes";

/**
 * The zones run from 1 to 8 and start over: entry 0 gives 1, entry 7 gives 8, entry 8 gives 1
 * again. The log has to overflow its view, or nothing would scroll.
 */
const LONG_LOG = Array.from({ length: 60 }, (_, i) => `Maulor moves to ${(i % 8) + 1}`);

interface LogView {
  /**
   * A share of the full way: 0 at the top, 1 at the bottom.
   */
  scrolled: number;
}

/**
 * Starts from a saved record with nine swimmers eaten, plays the shark's turn, answers "Yes" and
 * returns once the log screen exists. Its position can't be read earlier, as logScreen gives null
 * until then.
 */
async function toLogScreen(display: (typeof DISPLAYS)[number]["display"]): Promise<TableDriver> {
  const t = await TableDriver.start({
    seed: 9,
    display,
    saved: sharkAt("7", "event_shark", { swimmersEaten: 9 }, { savedLogs: LONG_LOG }),
  });
  await t.dismissTitle();
  await t.sharkTurn();
  await t.answer("Yes");
  await t.waitFor("window.__maulor.logScreen() !== null");
  return t;
}

const scrolled = async (t: TableDriver) => (await t.call<LogView>("logScreen")).scrolled;

describe("the log screen", () => {
  it.each(DISPLAYS)("scrolls with the mouse wheel ($name)", async ({ name, display }) => {
    const t = await toLogScreen(display);
    expect(await scrolled(t)).toBeCloseTo(0, 5);
    // The wheel acts where the pointer is, so the mouse is first brought over the log, in page
    // pixels converted from game coordinates.
    const middle = await t.app.toPage(512, 300);
    await t.page.mouse.move(middle.x, middle.y);
    await t.page.mouse.wheel(0, 400);
    // mouse.wheel returns without waiting for the scroll, so the new position is polled for.
    await t.waitFor("window.__maulor.logScreen().scrolled > 0");
    const down = await scrolled(t);
    await t.app.screenshot(`comfort-log-wheel-${name}`);
    await t.page.mouse.wheel(0, -200);
    await t.waitFor(`window.__maulor.logScreen().scrolled < ${down}`);
  });

  it("scrolls with the arrows, Page Up / Down, Home and End", async () => {
    const t = await toLogScreen(DISPLAYS[0].display);
    const { keyboard } = t.page;
    await keyboard.press("ArrowDown");
    // One arrow press from the top gives the size of a line, the measure for the page step below.
    const line = await scrolled(t);
    expect(line).toBeGreaterThan(0);
    await keyboard.press("PageDown");
    const page = await scrolled(t);
    // A page is many lines.
    expect(page - line).toBeGreaterThan(5 * line);
    await keyboard.press("PageUp");
    expect(await scrolled(t)).toBeCloseTo(line, 5);
    await keyboard.press("ArrowUp");
    expect(await scrolled(t)).toBeCloseTo(0, 5);
    // Nothing scrolls above the top, nor below the bottom.
    await keyboard.press("ArrowUp");
    expect(await scrolled(t)).toBeCloseTo(0, 5);
    await keyboard.press("End");
    expect(await scrolled(t)).toBeCloseTo(1, 5);
    await keyboard.press("PageDown");
    expect(await scrolled(t)).toBeCloseTo(1, 5);
    await keyboard.press("Home");
    expect(await scrolled(t)).toBeCloseTo(0, 5);
  });
});
