import type { Language } from "../consts/Languages";
import { LocaleManager } from "../utils/LocaleManager";

/** The name a screen reader gives the board; what is on it goes to the live regions. */
export const CANVAS_LABEL = "The shark's game board";

/** What the label needs of the page: the canvas, and the document whose language it states. */
export interface LabelledPage {
  /** The canvas once the game has made it. */
  canvas(): { setAttribute(name: string, value: string): void } | null | undefined;
  root: { setAttribute(name: string, value: string): void };
}

/** What the relabelling hooks into: started once per scene start. */
export interface StartingSystems {
  start(data: unknown): void;
}

/**
 * Names the canvas for assistive technology, as a picture, in the language the player chose,
 * and states that language on the document. Renamed after each scene start, since the choice
 * is made on the first screen and a replay may bring another.
 */
export class CanvasLabel {
  private shown: string | undefined;

  constructor(
    private readonly page: LabelledPage,
    private readonly language: () => Language | undefined,
  ) {}

  apply(): void {
    const language = this.language() ?? "EN";
    const canvas = this.page.canvas();
    if (language === this.shown || !canvas) return;
    this.shown = language;
    canvas.setAttribute("role", "img");
    canvas.setAttribute("aria-label", new LocaleManager(language).getLocale(CANVAS_LABEL));
    this.page.root.setAttribute("lang", language.toLowerCase());
  }

  /** Relabels once each scene has taken its data, after the start that is under way. */
  watch(systems: StartingSystems): void {
    this.apply();
    const start = systems.start;
    const label = this;
    systems.start = function (this: unknown, data: unknown) {
      start.call(this, data);
      queueMicrotask(() => label.apply());
    };
  }
}
