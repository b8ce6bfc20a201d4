import { type Language, Languages } from "../consts/Languages";
import { LOCALE_TABLE } from "../consts/LocaleTable";

/** Looks texts up in the translation table for one language. */
export class LocaleManager {
  readonly selectedLang: string;

  constructor(lang: Language | string = Languages.English) {
    this.selectedLang = lang;
  }

  getLocale(key: string): string;
  getLocale(key: readonly string[]): string[];
  getLocale(key: string | readonly string[]): string | string[] {
    if (typeof key !== "string") return key.map((k) => this.lookup(k));
    return this.lookup(key);
  }

  private lookup(key: string): string {
    if (!Object.hasOwn(LOCALE_TABLE, key)) return key;
    const row = LOCALE_TABLE[key];
    const text = this.selectedLang === "ES" ? row.ES : this.selectedLang === "DE" ? row.DE : "";
    return text === "" ? key : text;
  }
}
