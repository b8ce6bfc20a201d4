import type { Character } from "../consts/Characters";
import { FLAVOR_TEXTS, type FlavorTextRow } from "../consts/FlavorTexts";
import type { Random } from "../table/Random";
import { Rng } from "../table/Rng";

/** A quote ready to show: the text in the manager's language and who says it. */
export interface FlavorText {
  readonly text: string;
  readonly char: Character;
}

/** Prepares the crew quotes for one language and draws one at a time. */
export class FlavorTextsManager {
  readonly selectedLang: string;
  readonly flavorTexts: readonly FlavorText[];
  private readonly random: Random;

  constructor(
    lang: string,
    random: Random = new Rng(),
    table: Readonly<Record<string, FlavorTextRow>> = FLAVOR_TEXTS,
  ) {
    this.selectedLang = lang;
    this.random = random;
    // Same fallback as the locale lookup: a missing or empty field shows the English key.
    this.flavorTexts = Object.freeze(
      Object.entries(table).map(([key, row]) => {
        const text = lang === "ES" ? row.text.ES : lang === "DE" ? row.text.DE : "";
        return Object.freeze({ text: text === "" ? key : text, char: row.char });
      }),
    );
  }

  /** Any quote, each equally likely; repeats are allowed. */
  getText(): FlavorText {
    return this.random.pick(this.flavorTexts);
  }
}
