/*
 * Guards the crew's quotes in FLAVOR_TEXTS, whose keys are the English quotes and whose rows hold
 * the Spanish and German texts and the speaker. The first group reads the table directly, through
 * one list per language, and checks order, layout, punctuation and that the translations are real.
 * The second group builds FlavorTextsManager from the same table, or from a small one passed in,
 * and checks language choice, fallback to English and that the prepared list is frozen.
 */
import { describe, expect, it } from "vitest";
import { type Character, Characters } from "../../../src/consts/Characters";
import { FLAVOR_TEXTS, type FlavorTextRow } from "../../../src/consts/FlavorTexts";
import { FlavorTextsManager } from "../../../src/utils/FlavorTextsManager";

const { SORVIK, DRAVELL, KINNET } = Characters;
/**
 * Object.entries returns text keys like these in the order they were written, which is what lets
 * the order of speakers be tested at all.
 */
const entries = Object.entries(FLAVOR_TEXTS);
const versions = {
  EN: entries.map(([key]) => key),
  ES: entries.map(([, row]) => row.text.ES),
  DE: entries.map(([, row]) => row.text.DE),
};

describe("quote table", () => {
  it("gives nine quotes to each character, in the table order Sorvik, Dravell, Kinnet, Dravell", () => {
    const order = entries.map(([, row]) => row.char);
    const expected: Character[] = [
      ...Array<Character>(9).fill(SORVIK),
      ...Array<Character>(8).fill(DRAVELL),
      ...Array<Character>(9).fill(KINNET),
      DRAVELL,
    ];
    expect(order).toEqual(expected);
  });

  it.each([
    ["EN", 6, 67],
    ["ES", 7, 63],
    ["DE", 9, 65],
  ] as const)(
    "in %s has %i two-line quotes and no line over %i characters",
    (lang, twoLines, max) => {
      const texts = versions[lang];
      expect(texts).toHaveLength(27);
      // With quotes of three or more lines ruled out here, a quote containing a line break has
      // exactly two lines, so the next check can simply count breaks.
      expect(texts.filter((t) => t.split("\n").length > 2)).toEqual([]);
      expect(texts.filter((t) => t.includes("\n"))).toHaveLength(twoLines);
      const lines = texts.flatMap((t) => t.split("\n"));
      expect(lines.filter((line) => line.length > max)).toEqual([]);
    },
  );

  it.each(["EN", "ES", "DE"] as const)(
    "in %s is bare, trimmed, distinct and punctuated",
    (lang) => {
      const texts = versions[lang];
      expect(new Set(texts).size).toBe(27);
      for (const text of texts) {
        // The scene adds its own quotation marks around the quote.
        expect(text).not.toMatch(/^["'“”„«»‘’‚]|["'“”„«»‘’‚]$/);
        for (const line of text.split("\n")) {
          expect(line, text).toBe(line.trim());
          expect(line, text).not.toBe("");
        }
        expect(text, text).toMatch(/[.!?]$/);
      }
    },
  );

  it("has Spanish and German versions that are translations, not English copies", () => {
    for (const [key, row] of entries) {
      // An empty translation would not show up as a gap on screen, because the manager quietly
      // shows the English key instead.
      expect(row.text.ES, key).not.toBe("");
      expect(row.text.DE, key).not.toBe("");
      expect(row.text.ES, key).not.toBe(key);
      expect(row.text.DE, key).not.toBe(key);
    }
  });

  it("leaves the shark's name out: the quotes set the mood, they tell nothing", () => {
    const all = [...versions.EN, ...versions.ES, ...versions.DE];
    expect(all.filter((t) => /maulor/i.test(t))).toEqual([]);
  });
});

describe("FlavorTextsManager", () => {
  it.each([
    ["EN", versions.EN],
    ["ES", versions.ES],
    ["DE", versions.DE],
    ["FR", versions.EN],
    ["", versions.EN],
  ] as const)("prepares all 27 quotes for %j in table order", (lang, expected) => {
    const manager = new FlavorTextsManager(lang);
    // An unknown code such as "FR" is kept as given, although the quotes shown are the English
    // ones.
    expect(manager.selectedLang).toBe(lang);
    expect(manager.flavorTexts.map((q) => q.text)).toEqual(expected);
    expect(manager.flavorTexts.map((q) => q.char)).toEqual(entries.map(([, row]) => row.char));
  });

  it("falls back to the English key for a missing translation, per language", () => {
    const table: Record<string, FlavorTextRow> = {
      "Both ways.": { text: { ES: "En los dos.", DE: "In beiden." }, char: SORVIK },
      "Only German.": { text: { ES: "", DE: "Nur Deutsch." }, char: KINNET },
      "Only Spanish.": { text: { ES: "Solo español.", DE: "" }, char: DRAVELL },
    };
    const shown = (lang: string) =>
      new FlavorTextsManager(lang, table).flavorTexts.map((q) => q.text);
    // The fallback works per row: the second quote lacks Spanish and shows its key, while its
    // neighbours stay Spanish.
    expect(shown("ES")).toEqual(["En los dos.", "Only German.", "Solo español."]);
    expect(shown("DE")).toEqual(["In beiden.", "Nur Deutsch.", "Only Spanish."]);
    expect(shown("EN")).toEqual(["Both ways.", "Only German.", "Only Spanish."]);
  });

  it("keeps its prepared list fixed", () => {
    const manager = new FlavorTextsManager("EN");
    expect(Object.isFrozen(manager.flavorTexts)).toBe(true);
    // Object.freeze is shallow, so the list and a quote inside it need separate checks.
    expect(Object.isFrozen(manager.flavorTexts[0])).toBe(true);
  });
});
