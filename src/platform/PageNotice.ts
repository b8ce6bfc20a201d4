/** How long a notice stays up. */
export const NOTICE_MS = 6000;

/** The little of the page a notice needs. */
export interface NoticeDocument {
  createElement(tag: "div"): HTMLElement;
  readonly body: { appendChild(node: HTMLElement): unknown };
}

export interface NoticeTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/**
 * A short line at the top of the screen, over the canvas but never in the way of a press
 * (it takes none), read out politely by assistive technology: news about the device, such as
 * saving that stopped or came back, that must not stop the game.
 */
export class PageNotice {
  private box: HTMLElement | undefined;
  private timer: unknown;

  constructor(
    private readonly doc: NoticeDocument,
    private readonly timers: NoticeTimers = globalThis as unknown as NoticeTimers,
  ) {}

  /** The text on show, or undefined when none is. */
  get shown(): string | undefined {
    return this.box && !this.box.hidden ? (this.box.textContent ?? "") : undefined;
  }

  show(text: string, lang: string): void {
    const box = this.element();
    box.textContent = text;
    box.lang = lang.toLowerCase();
    box.hidden = false;
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = this.timers.setTimeout(() => {
      box.hidden = true;
      this.timer = undefined;
    }, NOTICE_MS);
  }

  private element(): HTMLElement {
    if (!this.box) {
      const box = this.doc.createElement("div");
      box.className = "page-notice";
      box.setAttribute("role", "status");
      box.setAttribute("aria-live", "polite");
      box.hidden = true;
      this.doc.body.appendChild(box);
      this.box = box;
    }
    return this.box;
  }
}
