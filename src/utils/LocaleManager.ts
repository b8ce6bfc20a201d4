import { type Language, Languages } from "../consts/Languages";
import { LOCALE_TABLE } from "../consts/LocaleTable";

/** Looks texts up in the translation table for one language. */
export class LocaleManager {
  /** Each language's texts by key, made on first use: the shark looks texts up all turn long. */
  private static readonly byLanguage = new Map<string, ReadonlyMap<string, string>>();

  readonly selectedLang: string;
  private readonly texts: ReadonlyMap<string, string>;

  constructor(lang: Language | string = Languages.English) {
    this.selectedLang = lang;
    this.texts = LocaleManager.textsOf(lang);
  }

  getLocale(key: string): string;
  getLocale(key: readonly string[]): string[];
  getLocale(key: string | readonly string[]): string | string[] {
    if (typeof key !== "string") return key.map((k) => this.lookup(k));
    return this.lookup(key);
  }

  private lookup(key: string): string {
    return this.texts.get(key) ?? key;
  }

  /** A key without a row, or a row without this language's text, reads as the key itself. */
  private static textsOf(lang: string): ReadonlyMap<string, string> {
    const known = LocaleManager.byLanguage.get(lang);
    if (known) return known;
    const texts = new Map<string, string>();
    for (const key of Object.keys(LOCALE_TABLE)) {
      const row = LOCALE_TABLE[key];
      const text = lang === "ES" ? row.ES : lang === "DE" ? row.DE : "";
      if (text !== "") texts.set(key, text);
    }
    LocaleManager.byLanguage.set(lang, texts);
    return texts;
  }
}
