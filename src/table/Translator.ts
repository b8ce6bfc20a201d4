/** Turns a text key (or a list of them) into the words of the chosen language. */
export interface Translator {
  getLocale(key: string): string;
  getLocale(key: readonly string[]): string[];
}
