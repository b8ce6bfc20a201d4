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

  /** What is stored, each value checked on its own: a damaged one falls back alone. */
  read(): SettingsValues {
    let parsed: unknown;
    try {
      const text = this.store?.getItem(SETTINGS_KEY);
      if (!text) return DEFAULTS;
      parsed = JSON.parse(text);
    } catch {
      return DEFAULTS;
    }
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return DEFAULTS;
    const stored = parsed as Record<string, unknown>;
    const flag = (key: keyof SettingsValues) =>
      typeof stored[key] === "boolean" ? (stored[key] as boolean) : DEFAULTS[key];
    return { audioOn: flag("audioOn"), guideOffered: flag("guideOffered") };
  }

  get audioOn(): boolean {
    return this.read().audioOn;
  }

  get guideOffered(): boolean {
    return this.read().guideOffered;
  }

  /** Writes one change over what is stored; answers whether the write happened. */
  update(change: Partial<SettingsValues>): boolean {
    const next = { ...this.read(), ...change };
    try {
      if (!this.store) return false;
      this.store.setItem(SETTINGS_KEY, JSON.stringify(next));
      return true;
    } catch {
      return false;
    }
  }
}
