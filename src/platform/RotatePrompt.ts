import { isLanguage, type Language, Languages } from "../consts/Languages";
import { LocaleManager } from "../utils/LocaleManager";

export const ROTATE_TITLE = "Rotate your device";
export const ROTATE_LINE = "Turn it sideways to play.";

/** A media query as the prompt reads it. */
export interface MediaWatch {
  readonly matches: boolean;
  addEventListener(type: "change", listener: () => void): void;
}

export interface RotateWindow {
  matchMedia(query: string): MediaWatch;
  readonly navigator: {
    readonly maxTouchPoints?: number;
    readonly languages?: readonly string[];
    readonly language?: string;
  };
  readonly screen?: {
    readonly orientation?: {
      readonly type?: string;
      addEventListener?(type: "change", listener: () => void): void;
    };
  };
  addEventListener(type: "resize" | "orientationchange", listener: () => void): void;
}

interface PressEvent {
  readonly cancelable?: boolean;
  stopPropagation(): void;
  preventDefault(): void;
}

/** The overlay's box and its two lines of text (in the page: #rotate and its data-rotate parts). */
export interface RotateOverlay {
  readonly box: {
    hidden: boolean | string;
    lang: string;
    addEventListener(
      type: string,
      listener: (event: PressEvent) => void,
      options?: AddEventListenerOptions,
    ): void;
  };
  readonly title: { textContent: string | null };
  readonly line: { textContent: string | null };
}

/** Every kind of press and gesture; none may reach the game beneath while the prompt is up. */
const SWALLOWED = [
  "pointerdown",
  "pointerup",
  "pointermove",
  "pointercancel",
  "mousedown",
  "mouseup",
  "mousemove",
  "touchstart",
  "touchmove",
  "touchend",
  "touchcancel",
  "click",
  "dblclick",
  "contextmenu",
  "wheel",
] as const;
/**
 * Their default too: no scrolling, zooming or menu. A press keeps its default, so that it still
 * counts as the gesture that starts sound or full screen.
 */
const NO_DEFAULT: ReadonlySet<string> = new Set(["touchmove", "dblclick", "contextmenu", "wheel"]);

/**
 * "Rotate your device" over the canvas, for a touch screen held in portrait where the browser
 * could not lock landscape (a phone's browser tab, iOS). It takes every press while it is up.
 */
export class RotatePrompt {
  private portrait: MediaWatch | undefined;
  private coarse: MediaWatch | undefined;
  private isShown = false;
  private shownIn: Language | undefined;

  constructor(
    private readonly win: RotateWindow,
    private readonly overlay: RotateOverlay,
    /** The language chosen in the app, when one is known yet. */
    private readonly knownLanguage: () => string | undefined,
    /** Told each time the prompt comes up or goes away. */
    private readonly onChange: (shown: boolean) => void = () => undefined,
  ) {}

  /** The overlay in the page, when the page has one. */
  static overlayIn(doc: Pick<Document, "getElementById">): RotateOverlay | undefined {
    const box = doc.getElementById("rotate");
    const title = box?.querySelector<HTMLElement>("[data-rotate='title']");
    const line = box?.querySelector<HTMLElement>("[data-rotate='line']");
    return box && title && line ? { box, title, line } : undefined;
  }

  get shown(): boolean {
    return this.isShown;
  }

  /** The language of the text on show, or undefined while the prompt is down. */
  get language(): Language | undefined {
    return this.isShown ? this.shownIn : undefined;
  }

  watch(): void {
    this.portrait = this.win.matchMedia("(orientation: portrait)");
    this.coarse = this.win.matchMedia("(pointer: coarse)");
    const update = () => this.update();
    this.portrait.addEventListener("change", update);
    this.coarse.addEventListener("change", update);
    this.win.screen?.orientation?.addEventListener?.("change", update);
    this.win.addEventListener("resize", update);
    this.win.addEventListener("orientationchange", update);
    for (const type of SWALLOWED) {
      this.overlay.box.addEventListener(
        type,
        (event) => {
          event.stopPropagation();
          if (NO_DEFAULT.has(type) && event.cancelable !== false) event.preventDefault();
        },
        { passive: false },
      );
    }
    this.update();
  }

  /** Puts the prompt up or down for the screen as it is now. */
  update(): void {
    const show = this.shouldShow();
    if (show) this.write(promptLanguage(this.knownLanguage(), this.browserLanguages()));
    this.overlay.box.hidden = !show;
    if (show === this.isShown) return;
    this.isShown = show;
    this.onChange(show);
  }

  private shouldShow(): boolean {
    const touch = this.coarse?.matches === true || (this.win.navigator.maxTouchPoints ?? 0) > 0;
    if (!touch || this.portrait?.matches !== true) return false;
    // A screen locked to landscape (full screen, an installed app) never needs the prompt.
    const type = this.win.screen?.orientation?.type ?? "";
    return !type.startsWith("landscape");
  }

  private write(language: Language): void {
    if (language === this.shownIn) return;
    const locales = new LocaleManager(language);
    this.overlay.box.lang = language.toLowerCase();
    this.overlay.title.textContent = locales.getLocale(ROTATE_TITLE);
    this.overlay.line.textContent = locales.getLocale(ROTATE_LINE);
    this.shownIn = language;
  }

  private browserLanguages(): readonly string[] {
    const nav = this.win.navigator;
    if (nav.languages && nav.languages.length > 0) return nav.languages;
    return nav.language ? [nav.language] : [];
  }
}

/**
 * The prompt's language: the one chosen in the app; before that, the first of the browser's
 * languages that the app has; else English.
 */
export function promptLanguage(known: string | undefined, browser: readonly string[]): Language {
  if (isLanguage(known)) return known;
  for (const tag of browser) {
    const code = tag.split("-")[0]?.toUpperCase();
    if (isLanguage(code)) return code;
  }
  return Languages.English;
}
