/**
 * Lists the three language codes, derives their union type, and offers a guard that narrows an
 * unknown value to it.
 */
export const Languages = {
  Spanish: "ES",
  English: "EN",
  German: "DE",
} as const;

export type Language = (typeof Languages)[keyof typeof Languages];

export function isLanguage(value: unknown): value is Language {
  // The codes are spelled out, so a language added above is refused until it is added here too.
  // The match is exact: "es", null and undefined give false.
  return value === "ES" || value === "EN" || value === "DE";
}
