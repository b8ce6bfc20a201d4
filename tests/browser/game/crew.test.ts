/*
 * Exercises the crew phase at the table: the two search tools, barrel launches and the quote shown
 * beneath the board. Most tests start from a record built by sharkAt, which puts the shark in a
 * known zone, so the right answer to each tool or launch is known beforehand. They then act
 * through drags, presses and answers, and compare the messages with the zones, the counters and
 * the kept log. After an answer they wait for the board to open again before the next move,
 * because a held board ignores input.
 */
import { describe, expect, it } from "vitest";
import { FlavorTextsManager } from "../../../src/utils/FlavorTextsManager";
import { PHONE } from "../harness";
import { TableDriver } from "./driver";
import { sharkAt } from "./records";
import { pointIn } from "./table";

const ADD_BARREL = { x: 950, y: 260 };
/**
 * Each tool has its own words for finding nothing, while a find reads the same for both.
 */
const NOTHING_WATER = "Nothing on the water...";
const NOTHING_SCREEN = "NOTHING on the screen...";
const SHARK = "SHAAARK!!";

/** Asks a tool, says yes, and answers with the message it gave (or null after a "No"). */
async function useTool(t: TableDriver, tool: "binoculars" | "fishFinder", answer: "Yes" | "No") {
  await t.pressPiece(tool);
  await t.answer(answer);
  // A "No" brings no message, so there is no second box to answer; the board simply opens again.
  if (answer === "No") {
    await t.waitOpen();
    return null;
  }
  // Between the "Yes" and its answer's box the board stays held.
  expect((await t.holds())[0]).toBe("message");
  // The hold has to reach the pieces too: none may be enabled until the answer's box is closed.
  expect((await t.pieces()).filter((p) => p.enabled)).toEqual([]);
  const message = await t.answer("Ok");
  await t.waitOpen();
  return message;
}

describe("the crew's tools", () => {
  it("answer from the shark's hidden position, and only the fish finder is logged", async () => {
    // The shark is at N. Dravell, who uses the binoculars, stands on the same beach, and Kinnet,
    // who uses the fish finder, starts in zone 5.
    const t = await TableDriver.start({
      saved: sharkAt(
        "N",
        "hunters",
        {},
        { hunterPositions: { dravell: "N", kinnet: "5", sorvik: "8" } },
      ),
    });
    await t.dismissTitle();
    expect(await useTool(t, "binoculars", "Yes")).toBe(SHARK);
    await t.app.screenshot("game-shark-shown-EN");
    expect(await useTool(t, "binoculars", "No")).toBeNull();
    // This point is at none of the four beaches, so the binoculars refuse and say why.
    await t.dragPiece("dravell", { x: 391, y: 279 });
    expect(await useTool(t, "binoculars", "Yes")).toBe(
      "Sorry. Dravell can only use the binoculars at a swimming beach (N, S, E or W).",
    );
    await t.dragPiece("dravell", pointIn("S", "swimmer"));
    expect(await useTool(t, "binoculars", "Yes")).toBe(NOTHING_WATER);

    // The fish finder grades its answer by place: with the shark at N it reports "nearby" from 5,
    // the shark itself from N and nothing from 4.
    expect(await useTool(t, "fishFinder", "Yes")).toBe("The shark is nearby from here...");
    expect(await useTool(t, "fishFinder", "No")).toBeNull();
    await t.dragPiece("kinnet", pointIn("N", "swimmer"));
    expect(await useTool(t, "fishFinder", "Yes")).toBe(SHARK);
    await t.dragPiece("kinnet", pointIn("4"));
    expect(await useTool(t, "fishFinder", "Yes")).toBe(NOTHING_SCREEN);
    // The lines follow the order of use. The two answers of "No" and the refusal away from a beach
    // leave no line.
    expect(await t.keptLog()).toEqual([
      "Binoculars used at: N > SHAAARK!!",
      "Binoculars used at: S > Nothing on the water...",
      "Fish Finder activated at: 5 > The shark is nearby from here...",
      "Fish Finder activated at: N > SHAAARK!!",
      "Fish Finder activated at: 4 > NOTHING on the screen...",
    ]);
  });

  it("see nothing while the shark is out of sight, and the fish finder is still logged", async () => {
    // Both searchers stand at N with the shark, where each tool found it in the test above. The
    // enabled power is what turns both answers into nothing.
    const t = await TableDriver.start({
      saved: sharkAt(
        "N",
        "hunters",
        { powerEnabledThisTurn: "oos", powersAvailable: ["ff", "em", "sb"] },
        { hunterPositions: { dravell: "N", kinnet: "N", sorvik: "8" } },
      ),
    });
    await t.dismissTitle();
    expect(await useTool(t, "binoculars", "Yes")).toBe(NOTHING_WATER);
    expect(await useTool(t, "fishFinder", "Yes")).toBe(NOTHING_SCREEN);
    expect(await t.keptLog()).toEqual([
      "Binoculars used at: N > Nothing on the water...",
      "Fish Finder activated at: N > NOTHING on the screen...",
    ]);
  });
});

describe("barrel launches in the crew phase", () => {
  it("attach to the shark in its zone, land elsewhere, and reach the objective at two", async () => {
    const t = await TableDriver.start({ saved: sharkAt("7", "hunters") });
    await t.dismissTitle();
    // The question waits 150 ms; the board is held from the drop on.
    await t.app.drag(ADD_BARREL, pointIn("7"), 12);
    // The hold carries the zone's name and is already there before the question appears.
    expect((await t.holds())[0]).toBe("barrel launch at 7");
    expect(await t.answer("Yes")).toBe("Are you sure that you want to launch a barrel\nat zone 7?");
    expect(await t.answer("Ok")).toBe("You've attached a barrel to the shark!");
    await t.waitOpen();
    // A barrel that hits goes to the shark and not to the zone: zone 7 stays at 0 while the
    // attached count rises to 1.
    expect((await t.zone("7")).barrels).toBe(0);
    expect(await t.counters()).toMatchObject({ attached: "1" });
    expect((await t.shark()).numAttachedBarrels).toBe(1);

    // A miss goes the other way: the barrel stays in the water, so zone 3 counts 1.
    await t.app.drag(ADD_BARREL, pointIn("3"), 12);
    await t.answer("Yes");
    expect(await t.answer("Ok")).toBe("The barrel sinks in zone 3: nothing there");
    await t.waitOpen();
    expect((await t.zone("3")).barrels).toBe(1);
    await t.app.screenshot("game-barrel-missed-EN");
    // Declining the launch leaves zone 2 at 0 and, as the log below shows, writes nothing.
    await t.app.drag(ADD_BARREL, pointIn("2"), 12);
    await t.answer("No");
    await t.waitOpen();
    expect((await t.zone("2")).barrels).toBe(0);

    // The second hit brings the end question and no message; "No" plays on.
    await t.app.drag(ADD_BARREL, pointIn("7"), 12);
    await t.answer("Yes");
    await t.waitDialog();
    await t.app.screenshot("game-barrels-offer-EN");
    expect((await t.pieces()).filter((p) => p.enabled)).toEqual([]);
    expect(await t.answer("No")).toBe("Enough barrels! Do you want to end game?");
    await t.waitOpen();
    // Reaching the objective does not lock the table: after "No" another barrel can still be
    // launched.
    expect((await t.pieces()).find((p) => p.name === "barrel+")?.enabled).toBe(true);
    expect(await t.counters()).toMatchObject({ attached: "2" });
    // Three launches were confirmed and each wrote two lines, its zone and its result.
    expect(await t.keptLog()).toEqual([
      "Barrel launch at: 7",
      "You've attached a barrel to the shark!",
      "Barrel launch at: 3",
      "The barrel sinks in zone 3: nothing there",
      "Barrel launch at: 7",
      "You've attached a barrel to the shark!",
    ]);
    // The log holds the hit twice but the message came up once, since the second hit brought the
    // end question in its place.
    expect((await t.messages()).filter((m) => m.startsWith("You've"))).toHaveLength(1);
    await t.expectConsistent();
  });

  it("a second drop while the question is pending does nothing", async () => {
    const t = await TableDriver.start({ saved: sharkAt("7", "hunters") });
    await t.dismissTitle();
    await t.app.drag(ADD_BARREL, pointIn("3"), 4);
    // Nothing is waited for between the drags and the press on endTurn, so both of these fall
    // while the first launch is still pending. The single barrel in zone 3 and the unchanged phase
    // below show that neither took effect.
    await t.app.drag(ADD_BARREL, pointIn("2"), 4);
    await t.pressPiece("endTurn");
    await t.answer("Yes");
    // The one launch misses, and says so.
    expect(await t.answer("Ok")).toBe("The barrel sinks in zone 3: nothing there");
    await t.waitOpen();
    expect((await t.zones()).filter((z) => z.barrels > 0).map((z) => z.name)).toEqual(["3"]);
    expect(await t.phase()).toBe("hunters");
    expect((await t.messages()).length).toBe(2);
  });
});

describe("the crew's quote", () => {
  it.each(["EN", "ES"] as const)(
    "names its speaker and reads as spoken words, not a tool's answer (%s)",
    async (lang) => {
      const t = await TableDriver.start({
        lang,
        saved: sharkAt("N", "hunters", {}, { quote: 0 }),
      });
      await t.dismissTitle();
      // The record's `quote: 0` is an index into this list, so entry 0 in the same language is the
      // text to expect.
      const quote = new FlavorTextsManager(lang).flavorTexts[0];
      if (!quote) throw new Error("no quote");
      // The entry's `char` gets a capital first letter for display: "dravell" would read
      // "Dravell".
      const speaker = quote.char.charAt(0).toUpperCase() + quote.char.slice(1);
      expect(await t.call("flavor")).toBe(`${speaker}: \u201c${quote.text}\u201d`);
      // Page text of its own beneath the board, never the box of a tool's answer.
      const style = await t.page.evaluate(() => {
        // If the line is missing, `line?.closest` gives undefined, and undefined !== null makes
        // `inAnswer` true. An absent quote therefore fails the check and does not pass as one
        // standing outside the boxes.
        const line = document.querySelector(".table-quote-line");
        const css = line ? getComputedStyle(line) : null;
        return {
          text: line?.textContent,
          fontStyle: css?.fontStyle,
          family: css?.fontFamily,
          inAnswer: line?.closest(".dialog-backdrop, .side-panel-keep") !== null,
        };
      });
      expect(style.text).toBe(`${speaker}: \u201c${quote.text}\u201d`);
      expect(style.inAnswer).toBe(false);
      expect(style.fontStyle).toBe("italic");
      expect(style.family).not.toMatch(/Elite/);
      await t.app.screenshot(`game-crew-quote-${lang}`);
    },
  );

  it.each([
    {
      name: "phone",
      display: { viewport: PHONE, deviceScaleFactor: 3, hasTouch: true, isMobile: true },
    },
    { name: "tablet", display: { viewport: { width: 1280, height: 800 } } },
  ])(
    "hides under the log screen and the reveal, and goes with the table ($name)",
    async ({ display }) => {
      const t = await TableDriver.start({
        seed: 9,
        display,
        // Generators whose first crew phase brings a quote; one barrel from the objective.
        saved: sharkAt(
          "7",
          "event_shark",
          { numAttachedBarrels: 1 },
          { random: { shark: 9, flavor: 44 } },
        ),
      });
      // Being in the document is not enough: the line must have a width and must not be hidden
      // through visibility or an opacity of 0, its own or that of an element around it.
      const seen = () =>
        t.page.evaluate(() => {
          const line = document.querySelector(".table-quote-line");
          const r = line?.getBoundingClientRect();
          return (
            line !== null &&
            r !== undefined &&
            r.width > 0 &&
            line.checkVisibility({ visibilityProperty: true, opacityProperty: true })
          );
        });
      await t.dismissTitle();
      await t.sharkTurn();
      await t.dismissTitle();
      expect(await t.call("flavor")).not.toBeNull();
      expect(await seen()).toBe(true);
      // The second barrel on the shark ends the game: its log screen covers the table.
      const { position } = await t.call<{ position: string }>("shark");
      // The shark has had a turn since the start, so its zone is read from the table and not taken
      // as 7. The two answers confirm the launch and then accept the end of the game.
      await t.app.drag(ADD_BARREL, pointIn(position), 12);
      await t.answer("Yes");
      await t.answer("Yes");
      await t.waitFor("window.__maulor.logScreen() !== null");
      // The log screen has to come to rest first, so that the quote is judged, and the reveal's
      // button located, on the finished picture.
      await t.waitSceneStill("logScreen");
      expect(await seen()).toBe(false);
      const log = await t.call<{ reveal: { x: number; y: number } | null }>("logScreen");
      if (!log.reveal) throw new Error("no REVEAL on the log");
      await t.app.press(log.reveal.x, log.reveal.y);
      await t.app.waitForScene("reveal");
      expect(await seen()).toBe(false);
      await t.app.screenshot(`game-crew-quote-under-reveal-${display.viewport.width}`);
      const close = await t.page.evaluate(
        () =>
          (
            window as unknown as {
              __maulorReveal: { controls(): Record<string, { x: number; y: number }> };
            }
          ).__maulorReveal.controls().close,
      );
      await t.app.press(close.x, close.y);
      await t.page.waitForFunction(() => document.querySelector(".reveal-story") === null);
      // Closing the reveal uncovers the log screen, not the table, so the quote must stay hidden.
      expect(await seen()).toBe(false);
      const screen = await t.call<{ endGame: { x: number; y: number } }>("logScreen");
      await t.app.press(screen.endGame.x, screen.endGame.y);
      await t.app.waitForScene("finalOptions");
      // Here the element itself must be gone from the page, where the earlier checks asked only
      // that it not be seen.
      expect(await t.page.evaluate(() => document.querySelector(".table-quote"))).toBeNull();
    },
  );
});
