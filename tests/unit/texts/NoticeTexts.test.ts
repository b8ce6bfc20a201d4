/*
 * Checks the loading notice and the studio caption in English, Spanish and German. The notice is
 * tested as plain text: line counts and widths first, then its paragraphs and closing wish. Both
 * choosers must fall back to English for a code they do not know.
 */
import { describe, expect, it } from "vitest";
import { NOTICE_TEXTS, noticeFor, studioCaptionFor } from "../../../src/consts/NoticeTexts";

describe("loading notice", () => {
  it.each([
    ["EN", 19],
    ["ES", 21],
    ["DE", 20],
  ] as const)("in %s has %i lines, 8 of them empty, none over 90 characters", (lang, count) => {
    const lines = NOTICE_TEXTS[lang].split("\n");
    expect(lines).toHaveLength(count);
    // Seven paragraphs have six single empty lines between them, and two more stand before the
    // wish: 6 + 2 = 8.
    expect(lines.filter((line) => line === "")).toHaveLength(8);
    expect(lines.filter((line) => line.length > 90)).toEqual([]);
    expect(lines.filter((line) => line !== line.trim())).toEqual([]);
  });

  it.each(["EN", "ES", "DE"] as const)(
    "in %s has seven paragraphs, then a one-line wish after two empty lines",
    (lang) => {
      const text = NOTICE_TEXTS[lang];
      // The wider gap has to be split first; splitting on two breaks straight away would leave a
      // stray break at the start of the wish. An empty rest proves that this gap occurs once.
      const [body, wish, ...rest] = text.split("\n\n\n");
      expect(rest).toEqual([]);
      expect(wish).not.toContain("\n");
      expect(wish).toMatch(/!$/);
      const paragraphs = body.split("\n\n");
      expect(paragraphs).toHaveLength(7);
      for (const paragraph of paragraphs) {
        expect(paragraph).not.toMatch(/^\n|\n$/);
        // Each paragraph carries its key words in capitals.
        expect(paragraph).toMatch(/(?<!\p{L})\p{Lu}{2,}(?!\p{L})/u);
      }
    },
  );

  it("speaks of the rights holders without naming anyone", () => {
    expect(NOTICE_TEXTS.EN).toContain("their respective holders");
    expect(NOTICE_TEXTS.ES).toContain("sus respectivos titulares");
    expect(NOTICE_TEXTS.DE).toContain("ihrer jeweiligen Inhaber");
  });

  it.each([
    ["EN", NOTICE_TEXTS.EN],
    ["ES", NOTICE_TEXTS.ES],
    ["DE", NOTICE_TEXTS.DE],
    ["FR", NOTICE_TEXTS.EN],
    ["es", NOTICE_TEXTS.EN],
    ["", NOTICE_TEXTS.EN],
    ["toString", NOTICE_TEXTS.EN],
  ])("is chosen for code %j", (lang, expected) => {
    // Codes are case-sensitive, so "es" gets English, and "toString" must not pick up an inherited
    // member.
    expect(noticeFor(lang)).toBe(expected);
  });

  it("is a different block for each language", () => {
    expect(new Set(Object.values(NOTICE_TEXTS)).size).toBe(3);
  });
});

describe("studio caption", () => {
  it.each([
    ["ES", "Se enorgullece de presentar..."],
    ["DE", "Präsentiert stolz"],
    ["EN", "Proudly presents..."],
    ["FR", "Proudly presents..."],
    ["de", "Proudly presents..."],
    ["", "Proudly presents..."],
  ])("for %j reads %j", (lang, caption) => {
    expect(studioCaptionFor(lang)).toBe(caption);
  });
});
