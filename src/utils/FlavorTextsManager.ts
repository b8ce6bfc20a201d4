import type { Character } from "../consts/Characters";
import { FLAVOR_TEXTS, type FlavorTextRow } from "../consts/FlavorTexts";

/** A quote ready to show: the text in the manager's language and who says it. */
export interface FlavorText {
  readonly text: string;
  readonly char: Character;
}

/** Prepares the crew quotes for one language; the rules draw which one a crew phase shows. */
export class FlavorTextsManager {
  readonly selectedLang: string;
  readonly flavorTexts: readonly FlavorText[];

  constructor(lang: string, table: Readonly<Record<string, FlavorTextRow>> = FLAVOR_TEXTS) {
    this.selectedLang = lang;
    // Same fallback as the locale lookup: a missing or empty field shows the English key.
    this.flavorTexts = Object.freeze(
      Object.entries(table).map(([key, row]) => {
        const text = lang === "ES" ? row.text.ES : lang === "DE" ? row.text.DE : "";
        return Object.freeze({ text: text === "" ? key : text, char: row.char });
      }),
    );
  }
}
