/*
 * Plays a seeded game in English up to an open report, reloads the page and continues the same
 * saved game in German. From there it follows the text wherever it comes up: the report, the kept
 * log, the log screen and the reveal. The order matters, as the reload must find the second
 * round's report still open, and the reveal can be reached only from the log screen, which needs
 * the game to end first.
 */
import { describe, expect, it } from "vitest";
import { LocaleManager } from "../../../src/utils/LocaleManager";
import { TableDriver } from "./driver";
import { pointIn } from "./table";

/**
 * The part of the log screen's answer that this test reads. `reveal` is null when the screen
 * offers none, so it is checked before the press.
 */
interface LogScreenView {
  words: string[];
  endGame: { x: number; y: number };
  reveal: { x: number; y: number } | null;
}

describe("a game continued in another language", () => {
  it("shows its whole log, its open report and its reveal in the new language", async () => {
    const en = await TableDriver.start({ lang: "EN", seed: 31 });
    await en.dismissTitle();
    await en.app.drag({ x: 950, y: 180 }, pointIn("N", "swimmer"), 12);
    await en.app.drag({ x: 950, y: 180 }, pointIn("E", "swimmer"), 12);
    const first = await en.sharkTurn("maulor3");
    expect(first.startsWith("Maulor chooses INITIAL position \nTURN 1")).toBe(true);
    await en.dismissTitle();
    await en.pressPiece("endTurn");
    await en.dismissTitle();
    await en.pressPiece("maulor4");
    // The report must be standing before the reload, or there would be no open report to take up
    // again.
    await en.waitFor("window.__maulor.dialog() !== null", 20_000);
    expect((await en.dialog())?.text.startsWith("TURN 2")).toBe(true);
    expect((await en.keptLog())[0]).toMatch(/^Maulor chooses INITIAL position /);

    // Closed on the open report of the second round, and taken up again in German.
    await en.page.reload();
    // The app and its storage are the same, but a driver keeps one language for its whole life, so
    // German needs a new one. The `true` makes it continue the saved game.
    const de = await TableDriver.walk(en.app, "DE", true);
    await de.waitFor("window.__maulor.dialog() !== null", 20_000);
    const report = (await de.dialog())?.text ?? "";
    expect(report.split("\n").slice(0, 2)).toEqual(["RUNDE 2", "--------"]);
    expect(report).toContain("Hai beendet seinen Zug.");
    const log = await de.keptLog();
    expect(log[0]).toMatch(/^Hai wählt seine STARTPOSITION /);
    expect(log).toContain("----------------ENDE RUNDE 1-------------");
    // The English lines name the shark "Maulor" and the German ones "Hai", so a single line left
    // in English is enough to fail here.
    expect(log.some((line) => line.includes("Maulor"))).toBe(false);
    await de.answer("Ok");
    await de.dismissTitle();

    // Two barrels into the shark's zone end the game; the log screen reads in German.
    for (const n of [1, 2]) {
      // The position is read afresh for each launch, so that both barrels hit. The first hit ends
      // in a message closed with "Ok", the second in the question whether to end the game. The
      // answers are named in English even to the German driver.
      const shark = (await de.shark()).position;
      await de.app.drag({ x: 950, y: 260 }, pointIn(shark), 12);
      await de.answer("Yes");
      await de.answer(n === 1 ? "Ok" : "Yes");
      if (n === 1) await de.waitOpen();
    }
    await de.waitFor("window.__maulor.logScreen() !== null");
    const screen = await de.call<LogScreenView>("logScreen");
    const words = screen.words.join(" ");
    expect(words).toContain("STARTPOSITION");
    expect(words).toContain("RUNDE");
    expect(words).not.toContain("Maulor");
    await de.app.screenshot("another-language-log-DE");

    // The reveal tells the hidden game in German too.
    if (!screen.reveal) throw new Error("no reveal on the log screen");
    await de.app.press(screen.reveal.x, screen.reveal.y);
    await de.app.waitForScene("reveal");
    await de.app.page.waitForFunction(
      () => (window as unknown as { __maulorReveal?: unknown }).__maulorReveal !== undefined,
      undefined,
      { polling: 50, timeout: 30_000 },
    );
    const heading = await de.app.page.evaluate(() =>
      (window as unknown as { __maulorReveal: { heading(): string } }).__maulorReveal.heading(),
    );
    const german = new LocaleManager("DE");
    expect(heading).toBe(german.getLocale("BEFORE THE FIRST TURN"));
    // Without this check, a lookup that merely gave its English key back would satisfy the
    // comparison above.
    expect(heading).not.toBe("BEFORE THE FIRST TURN");
    const body = await de.app.page.evaluate(() =>
      (window as unknown as { __maulorReveal: { body(): string } }).__maulorReveal.body(),
    );
    expect(body).not.toContain("Maulor");
    await de.app.screenshot("another-language-reveal-DE");
  }, 300_000);
});
