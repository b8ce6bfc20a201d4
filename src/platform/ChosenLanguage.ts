import { GameDataToSave } from "../consts/GameDataToSave";
import { isLanguage, type Language } from "../consts/Languages";

/** What this reads of the running game: each active scene may carry the language it runs in. */
export interface LanguageScenes {
  getScenes(isActive: boolean): readonly object[];
}

/**
 * The language the player chose, for what the app shows outside the canvas. After the first
 * screen every scene is started with it; before that the record may keep the language of a
 * replay, read once since the first screen takes it out of the record.
 */
export class ChosenLanguage {
  private stored: Language | null | undefined;

  constructor(
    private readonly scenes: LanguageScenes,
    private readonly storedRecord: () => Record<string, unknown> | undefined,
  ) {}

  current(): Language | undefined {
    for (const scene of this.scenes.getScenes(true)) {
      const lang = (scene as { lang?: unknown }).lang;
      if (isLanguage(lang)) return lang;
    }
    if (this.stored === undefined) {
      const kept = this.storedRecord()?.[GameDataToSave.TEMPORARY_LANGUAGE];
      this.stored = isLanguage(kept) ? kept : null;
    }
    return this.stored ?? undefined;
  }
}
