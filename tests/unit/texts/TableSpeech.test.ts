/*
 * Checks the sentences that describe the table in English, Spanish and German against exact
 * expected wording. One fixed board is built by playing intents through the rules, and a speech
 * object reading from one language's locale then describes it. A separate test compares the
 * message templates, so a translation can neither lose nor gain a placeholder.
 */
import { describe, expect, it } from "vitest";
import { LOCALE_TABLE } from "../../../src/consts/LocaleTable";
import { SELECTION_TEXTS } from "../../../src/consts/SelectionTexts";
import { applyIntent } from "../../../src/table/TableRules";
import { newTableState, type TableState } from "../../../src/table/TableState";
import { LocaleManager } from "../../../src/utils/LocaleManager";
import { TableSpeech } from "../../../src/utils/TableSpeech";

/**
 * Each intent is played on the state the one before it returned. The expected sentences depend on
 * this list: two swimmers on S, a barrel on 3, Tamsel on E.
 */
function tableWith(): TableState {
  let state = newTableState(2, { shark: 1, flavor: 2 });
  for (const intent of [
    { type: "dismissTitle" },
    { type: "addSwimmer", zone: "S" },
    { type: "addSwimmer", zone: "S" },
    { type: "addBarrel", zone: "3" },
    { type: "moveTamsel", zone: "E" },
  ] as const) {
    const r = applyIntent(state, intent, {});
    // Stops at a refused intent with the rule's reason, instead of failing later as a text
    // mismatch.
    if (!r.ok) throw new Error(r.reason);
    state = r.state;
  }
  return state;
}

describe("what the table says when played without a pointer", () => {
  it("has every text in Spanish and German, with the same places to fill", () => {
    for (const text of Object.values(SELECTION_TEXTS)) {
      const row = LOCALE_TABLE[text];
      expect(row, text).toBeDefined();
      // Sorted because word order differs between languages; repeats are kept, so a placeholder
      // used twice must appear twice in the translation.
      const places = (s: string) => [...s.matchAll(/\{\w+\}/g)].map((m) => m[0]).sort();
      expect(places(row.ES), text).toEqual(places(text));
      expect(places(row.DE), text).toEqual(places(text));
    }
  });

  // [language, the board, a mark on S for Dravell, the focus on Dravell]
  const cases = [
    [
      "EN",
      "The board. Dravell on zone 7. Kinnet on zone 5. Sorvik on zone 8. Tamsel on beach E. zone 3: 1 barrel. beach S: 2 swimmers.",
      "beach S: 2 swimmers. Enter to put Dravell here.",
      "Dravell, on zone 7. Enter to move.",
    ],
    [
      "ES",
      "El tablero. Dravell en zona 7. Kinnet en zona 5. Sorvik en zona 8. Tamsel en playa E. zona 3: 1 barril. playa S: 2 bañistas.",
      "playa S: 2 bañistas. Intro para dejar Dravell aquí.",
      "Dravell, en zona 7. Intro para mover.",
    ],
    [
      "DE",
      "Das Brett. Dravell auf Zone 7. Kinnet auf Zone 5. Sorvik auf Zone 8. Tamsel auf Strand O. Zone 3: 1 Fass. Strand S: 2 Schwimmer.",
      "Strand S: 2 Schwimmer. Enter, um Dravell hier abzusetzen.",
      "Dravell, auf Zone 7. Enter zum Bewegen.",
    ],
  ] as const;
  it.each(cases)("in %s", (lang, board, mark, focus) => {
    const locale = new LocaleManager(lang);
    const speech = new TableSpeech((key) => locale.getLocale(key));
    const state = tableWith();
    const dravell = { kind: "pawn", character: "dravell" } as const;
    expect(speech.board(state)).toBe(board);
    expect(speech.marked(dravell, "S", state)).toBe(mark);
    expect(speech.focusOnPiece(dravell, "7")).toBe(focus);
    // The board sentence leaves zone 1 out, but asking for its contents must still give some text.
    expect(speech.contents(state, "1")).not.toBe("");
    // A refusal says why, with the piece's name in it.
    expect(speech.refused(dravell, "1")).toContain("Dravell");
    // Splitting yields one part more than there are matches, so 3 parts mean the name occurs
    // exactly twice.
    expect(speech.refused(dravell, "1").split("Dravell").length).toBe(3);
  });
});
