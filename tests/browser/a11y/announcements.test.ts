/*
 * Plays the real game in a browser and checks the text put into the page's two live regions, the
 * polite one for phase titles, messages and the log screen, the assertive one for questions. Each
 * test starts its own table, moves play on through the driver and then waits for the region's
 * text, since speech follows the game with some delay. Expected texts end with the answers in
 * brackets, as in "(Yes / No)", so the wording and the offered buttons are checked together.
 */
import { describe, expect, it } from "vitest";
import { TableDriver } from "../game/driver";
import { sharkAt } from "../game/records";
import { pageSpeech, waitForSpeech } from "./liveRegions";

const OFFER = "The shark had eaten a lot of people. End game?";

/** Waits until the polite region's text begins so. */
async function startsToSay(t: TableDriver, start: string): Promise<void> {
  // The start text goes in as an argument because the function runs in the page and can't see this
  // scope. A missing region compares as undefined, so the wait runs on until it times out.
  await t.page.waitForFunction(
    (s) => document.getElementById("announce-polite")?.textContent?.startsWith(s) === true,
    start,
    { timeout: 10_000, polling: 50 },
  );
}

describe("what the table says to assistive technology", () => {
  it.each([
    { lang: "EN", tag: "en", ok: "Ok", opening: "EVENT PHASE + SHARK PHASE", crew: "CREW PHASE" },
    {
      lang: "ES",
      tag: "es",
      ok: "De acuerdo",
      opening: "FASE SUCESOS + FASE TIBURÓN",
      crew: "FASE TRIPULACIÓN",
    },
    {
      lang: "DE",
      tag: "de",
      ok: "Ok",
      opening: "EREIGNIS-PHASE + HAI-PHASE",
      crew: "BESATZUNGS-PHASE",
    },
  ] as const)(
    "in $lang: the phase titles and the shark's report, read in $tag",
    async ({ lang, tag, ok, opening, crew }) => {
      const t = await TableDriver.start({ lang, seed: 77 });
      const page = await pageSpeech(t.page);
      expect(page.pageLang).toBe(tag);
      expect(page.regionLangs).toEqual([tag, tag]);
      expect(page.roles).toEqual(["status/polite", "alert/assertive"]);
      // The title, then its instructions.
      await startsToSay(t, `${opening}\n`);

      await t.dismissTitle();
      await t.pressPiece("maulor3");
      await t.waitFor("window.__maulor.dialog() !== null", 20_000);
      const report = await t.dialog();
      if (!report) throw new Error("no report");
      // The report as the box shows it, then the answer it takes.
      await waitForSpeech(t.page, "polite", `${report.text}\n(${ok})`);
      // A message with a single Ok must leave the assertive region empty, or it would interrupt as
      // a question does.
      expect((await pageSpeech(t.page)).assertive).toBe("");
      expect(report.text.length).toBeGreaterThan(10);

      // The driver is given "Ok" in each language, even in Spanish, where the spoken label is "De
      // acuerdo".
      await t.answer("Ok");
      await t.waitFor("window.__phaserGame.scene.isActive('phaseTitle')");
      await startsToSay(t, `${crew}\n`);
    },
  );

  it("a question is said at once with its answers; the log screen is read at the end", async () => {
    const t = await TableDriver.start({
      seed: 9,
      saved: sharkAt(
        "7",
        "event_shark",
        { swimmersEaten: 9 },
        { savedLogs: ["Maulor moves to 7"] },
      ),
    });
    await t.dismissTitle();
    await t.sharkTurn();
    await t.waitFor("window.__maulor.dialog() !== null");
    await waitForSpeech(t.page, "assertive", `${OFFER}\n(Yes / No)`);
    // Only the latest announcement is kept: the report before it is gone.
    expect((await pageSpeech(t.page)).polite).toBe("");

    await t.answer("Yes");
    await t.waitFor("window.__maulor.logScreen() !== null");
    // The expected lines come from the game's own log, so the test fixes the layout around them
    // and not the moves played.
    const log = await t.keptLog();
    await waitForSpeech(
      t.page,
      "polite",
      // With the reveal beside "END GAME", offered the moment the game ends.
      [
        "THE MAULOR LOG",
        "-".repeat(24),
        ...log,
        "(END GAME) (REVEAL)",
        "Watch the shark's hidden game unfold on the board?",
      ].join("\n"),
    );
  });

  it("the same message shown twice is read twice", async () => {
    const t = await TableDriver.start({ seed: 5 });
    await t.dismissTitle();
    await t.sharkTurn();
    await t.waitFor("window.__maulor.phase() === 'hunters'");
    await t.dismissTitle();
    // Every change of the region from here on, as a reader notices them.
    await t.page.evaluate(() => {
      // The list hangs on the window so that a later evaluate can read it.
      const seen: string[] = [];
      (window as unknown as { __changes: string[] }).__changes = seen;
      const region = document.getElementById("announce-polite");
      if (!region) throw new Error("no region");
      // The callback runs after a batch of changes and notes the text at that moment. Setting the
      // same text with no change to the nodes would add nothing.
      new MutationObserver(() => seen.push(region.textContent ?? "")).observe(region, {
        childList: true,
        characterData: true,
        subtree: true,
      });
    });
    // The log button shows the last report again, each time it is pressed.
    for (let i = 0; i < 2; i++) {
      await t.pressPiece("log");
      await t.answer("Ok");
    }
    const changes = await t.page.evaluate(
      () => (window as unknown as { __changes: string[] }).__changes,
    );
    const report = (await t.messages()).at(-1);
    // Other texts, such as a blank between two readings, are dropped; two presses must leave
    // exactly two full matches.
    const read = changes.filter((c) => c === `${report}\n(Ok)`);
    expect(read).toHaveLength(2);
  });
});
