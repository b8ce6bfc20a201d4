/*
 * Checks the written story of a finished game, the verdict drawn from its totals, and the cursor
 * that moves through the steps. One fixture history is turned into steps once and read by both
 * story tests, in English and in German. The cursor tests need just a number of steps and no
 * history.
 */
import { describe, expect, it } from "vitest";
import { parseHistory } from "../../../src/table/HistorySchema";
import { replaySteps } from "../../../src/table/ReplaySteps";
import { LocaleManager } from "../../../src/utils/LocaleManager";
import { ReplayCursor } from "../../../src/utils/ReplayCursor";
import { resultOf, storyText } from "../../../src/utils/ReplayText";
import { historyFixture } from "../../fixtures/history/HistoryFixtures";

/**
 * A refused fixture becomes an empty history here, and the story tests then fail on their missing
 * lines.
 */
const history = parseHistory(historyFixture()) ?? [];
const steps = replaySteps(history);
/**
 * Gives storyText a lookup bound to one language, so the same steps can be told in either.
 */
const t = (lang: string) => (key: string) => new LocaleManager(lang).getLocale(key);

describe("the story as text", () => {
  it("tells the whole game round by round, in the log's numbering", () => {
    const text = storyText(steps, 2, t("EN"));
    const lines = text.split("\n");
    expect(lines.slice(0, 3)).toEqual([
      "THE HUNT REVEALED",
      "The crew won: the shark is caught.",
      "Swimmers eaten: 7  Barrels attached: 2  Powers used: 3",
    ]);
    // Keeps just the headings. Turn 4 appears twice, first as taken back and then as it was played
    // again, and both carry the same number.
    expect(lines.filter((l) => /^(TURN|BEFORE)/.test(l))).toEqual([
      "BEFORE THE FIRST TURN",
      "TURN 1",
      "TURN 2",
      "TURN 3 - OUT OF SIGHT",
      "TURN 4 - TAKEN BACK",
      "TURN 4",
      "TURN 5",
    ]);
    // The lines between two headings: + 1 skips the heading itself, and - 1 leaves out the line
    // just above the next one.
    const turn2 = lines.slice(
      lines.indexOf("TURN 2") + 1,
      lines.indexOf("TURN 3 - OUT OF SIGHT") - 1,
    );
    expect(turn2).toEqual([
      "  Maulor uses the power FEEDING FRENZY",
      "  Maulor moves to 8",
      "  Barrels set off in zone 8",
      "  Maulor moves to E",
      "  Maulor eats 3 swimmer(s) on beach E",
      "  Pawns: Dravell E, Kinnet 8, Sorvik 2",
      "  Binoculars used at: E > SHAAARK!!",
      "  Barrel launch at: E > HIT!",
    ]);
  });

  it("speaks the table's language, beach letters included", () => {
    const text = storyText(steps, 2, t("DE"));
    // The line break inside the expected text also checks that the power follows directly after
    // the heading.
    expect(text).toContain("RUNDE 2\n  Hai nutzt die Kraft FRESSRAUSCH\n");
    // East is "O" (Osten) in German.
    expect(text).toContain("  Hai schwimmt in Zone O\n");
    expect(text).toContain("Fass abgefeuert auf Zone O > TREFFER!");
  });

  it.each([
    [{ eaten: 3, attached: 2, powers: 0 }, 2, "barrels"],
    [{ eaten: 9, attached: 1, powers: 0 }, 2, "eaten"],
    // A table that plays for three barrels has not won with two.
    [{ eaten: 4, attached: 2, powers: 0 }, 3, "unfinished"],
    [{ eaten: 10, attached: 3, powers: 0 }, 3, "barrels"],
  ] as const)("reads the end of %j with an objective of %i as %s", (totals, objective, result) => {
    // Barrels are judged before swimmers: with 10 eaten and 3 of 3 attached, the crew has still
    // won. Nine eaten is enough for the shark when the objective is not met.
    expect(resultOf(totals, objective)).toBe(result);
  });
});

describe("the replay's cursor", () => {
  it("steps within the game, and plays again from the start once at the end", () => {
    const cursor = new ReplayCursor(3);
    expect(cursor.back()).toBe(false);
    // Three steps have indexes 0 to 2, so two moves succeed and the third changes nothing.
    expect([cursor.forward(), cursor.forward(), cursor.forward()]).toEqual([true, true, false]);
    expect(cursor.index).toBe(2);
    // Starting to play on the last step first goes back to index 0.
    expect(cursor.toggle()).toBe(true);
    expect(cursor.index).toBe(0);
    // A target beyond the game is held to the last index, so 9 becomes 2.
    expect(cursor.seek(9)).toBe(true);
    expect(cursor.index).toBe(2);
    // Running past the end stops the play.
    expect(cursor.forward()).toBe(false);
    expect(cursor.playing).toBe(false);
    // The speed starts at 1 and goes round through 2 and 4 back to 1.
    expect([cursor.nextSpeed(), cursor.nextSpeed(), cursor.nextSpeed()]).toEqual([2, 4, 1]);
  });

  it("has nothing to play in a game of one step", () => {
    expect(new ReplayCursor(1).toggle()).toBe(false);
  });
});
