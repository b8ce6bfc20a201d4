import { describe, expect, it } from "vitest";
import { LOCALE_TABLE } from "../../../src/consts/LocaleTable";
import { PIECE_TIP_TEXTS } from "../../../src/consts/PieceTipTexts";

describe("the names on the pieces", () => {
  it.each(Object.entries(PIECE_TIP_TEXTS))("%s is named in all three languages", (_k, text) => {
    const row = LOCALE_TABLE[text];
    expect(row, text).toBeDefined();
    // A name on its first line, what the piece does below it, in every language.
    for (const translated of [text, row.ES, row.DE]) {
      expect(translated.split("\n").length).toBeGreaterThanOrEqual(2);
      expect(translated.split("\n")[0]).toMatch(/\.$/);
    }
  });
});
