import type { RecordStore } from "./LocalStorage";

/** The key of the table's own preferences, kept apart from the saved game. */
export const SETTINGS_KEY = "MaulorAI_settings";

export interface SettingsValues {
  /** The sound switch on the table. */
  readonly audioOn: boolean;
  /** The guide has been offered once, at the first game; it is not offered again. */
  readonly guideOffered: boolean;
}

const DEFAULTS: SettingsValues = { audioOn: true, guideOffered: false };

/** Kept beside the flags: the start that follows remembers them. */
export interface MoreSettings {
  /** The language last chosen ("EN", "ES", "DE"), for the way straight back to the table. */
  readonly language: string | null;
  /** Every text a player reads a size larger, for those who never found the browser's own. */
  readonly largeText: boolean;
}

const LANGUAGES: ReadonlySet<string> = new Set(["EN", "ES", "DE"]);

/**
 * The players' preferences: they outlive a game, a new game and a reload, and they never
 * travel with the game record, which a new game erases. A storage that is missing or throws
 * reads as the defaults and forgets what is written; the table plays on either way.
 */
export class Settings {
  private static instance: Settings | undefined;
  private static defaultStore: (() => RecordStore | undefined) | undefined;

  private constructor(private readonly store: RecordStore | undefined) {}

  static useStore(factory: () => RecordStore | undefined): void {
    Settings.defaultStore = factory;
  }

  static getInstance(): Settings {
    Settings.instance ??= new Settings(Settings.defaultStore?.());
    return Settings.instance;
  }

  static resetInstance(): void {
    Settings.instance = undefined;
  }

  /** What is stored, as an object, or nothing where it cannot be read as one. */
  private stored(): Record<string, unknown> | undefined {
    let parsed: unknown;
    try {
      const text = this.store?.getItem(SETTINGS_KEY);
      if (!text) return undefined;
      parsed = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return undefined;
    return parsed as Record<string, unknown>;
  }

  /** What is stored, each value checked on its own: a damaged one falls back alone. */
  read(): SettingsValues {
    const stored = this.stored();
    if (!stored) return DEFAULTS;
    const flag = (key: keyof SettingsValues) =>
      typeof stored[key] === "boolean" ? (stored[key] as boolean) : DEFAULTS[key];
    return { audioOn: flag("audioOn"), guideOffered: flag("guideOffered") };
  }

  /** The language and the text size, each checked on its own as the flags are. */
  readMore(): MoreSettings {
    const stored = this.stored() ?? {};
    const language = stored.language;
    return {
      language: typeof language === "string" && LANGUAGES.has(language) ? language : null,
      largeText: stored.largeText === true,
    };
  }

  get language(): string | null {
    return this.readMore().language;
  }

  get largeText(): boolean {
    return this.readMore().largeText;
  }

  get audioOn(): boolean {
    return this.read().audioOn;
  }

  get guideOffered(): boolean {
    return this.read().guideOffered;
  }

  /** Writes one change over what is stored; answers whether the write happened. */
  update(change: Partial<SettingsValues & MoreSettings>): boolean {
    const next = { ...this.read(), ...this.readMore(), ...change };
    try {
      if (!this.store) return false;
      this.store.setItem(SETTINGS_KEY, JSON.stringify(next));
      return true;
    } catch {
      return false;
    }
  }
}
