/*
 * Takes the guide's button labels, offer, page titles and page texts, uses each English text as a
 * key into LOCALE_TABLE, and checks that it has Spanish and German versions with the same number
 * of lines; it also pins the page titles in order.
 */
import { describe, expect, it } from "vitest";
import {
  GUIDE_BACK,
  GUIDE_CLOSE,
  GUIDE_NEXT,
  GUIDE_OFFER,
  GUIDE_PAGES,
  GUIDE_TITLE,
} from "../../../src/consts/GuidePages";
import { LOCALE_TABLE } from "../../../src/consts/LocaleTable";

describe("the guide's texts", () => {
  const texts = [
    GUIDE_TITLE,
    GUIDE_NEXT,
    GUIDE_BACK,
    GUIDE_CLOSE,
    GUIDE_OFFER,
    ...GUIDE_PAGES.flatMap((p) => [p.title, p.text]),
  ];
  it.each(texts)("%j reads in Spanish and German, line for line", (text) => {
    // A text edited in GuidePages but not in the table gives undefined here, and fails by name.
    const row = LOCALE_TABLE[text];
    expect(row, text).toBeDefined();
    for (const translated of [row.ES, row.DE]) {
      expect(translated).not.toBe("");
      expect(translated.split("\n").length).toBe(text.split("\n").length);
    }
  });

  it("covers what a first game meets, each page with pictures", () => {
    expect(GUIDE_PAGES.map((p) => p.title)).toEqual([
      "THE TWO PHASES",
      "MIRROR THE BOARD",
      "WITHOUT DRAGGING",
      "THE SHARK BUTTONS",
      "THE TOOLS",
      "LAUNCHING A BARREL",
      "THE COUNTERS",
      "THE END",
    ]);
    for (const page of GUIDE_PAGES) expect(page.pictures.length).toBeGreaterThan(0);
  });
});
