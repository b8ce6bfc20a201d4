/*
 * Builds a modal prompt out of plain divs the first time it is shown, then keeps that one element
 * and only changes its text and visibility. The callback given with the latest showing is held
 * until the button is pressed or the prompt is hidden. A press doesn't hide the prompt; the caller
 * does that.
 */
import type { NoticeDocument } from "./PageNotice";

/** Every kind of press; none may reach the game beneath while the prompt is up. */
const SWALLOWED = [
  "pointerdown",
  "pointerup",
  "pointermove",
  "mousedown",
  "mouseup",
  "touchstart",
  "touchmove",
  "touchend",
  "click",
  "contextmenu",
  "wheel",
] as const;

export interface TabPromptText {
  readonly title: string;
  readonly line: string;
  readonly button: string;
  readonly lang: string;
}

/**
 * Over the whole screen, styled as the game: the game is kept by another tab. It takes every
 * press but its one button, which hands the game to this tab.
 */
export class TabPrompt {
  private box: HTMLElement | undefined;
  private title: HTMLElement | undefined;
  private line: HTMLElement | undefined;
  private button: HTMLElement | undefined;
  private onPress: (() => void) | undefined;

  constructor(private readonly doc: NoticeDocument) {}

  get shown(): boolean {
    return this.box !== undefined && !this.box.hidden;
  }

  show(text: TabPromptText, onPress: () => void): void {
    this.element();
    // The fields are filled through Object.assign, which the type checker can't follow, so this
    // check narrows them.
    if (!this.box || !this.title || !this.line || !this.button) return;
    this.box.lang = text.lang.toLowerCase();
    this.title.textContent = text.title;
    this.line.textContent = text.line;
    this.button.textContent = text.button;
    // Showing again while the prompt is up replaces the earlier callback, which then never runs.
    this.onPress = onPress;
    this.box.hidden = false;
    this.button.focus?.();
  }

  hide(): void {
    if (this.box) this.box.hidden = true;
    this.onPress = undefined;
  }

  private element(): void {
    if (this.box) return;
    const make = (className: string) => {
      const el = this.doc.createElement("div");
      el.className = className;
      return el;
    };
    const box = make("tab-prompt");
    box.setAttribute("role", "alertdialog");
    box.setAttribute("aria-modal", "true");
    const title = make("tab-prompt-title");
    title.id = "tab-prompt-title";
    const line = make("tab-prompt-line");
    line.id = "tab-prompt-line";
    box.setAttribute("aria-labelledby", title.id);
    box.setAttribute("aria-describedby", line.id);
    const button = make("tab-prompt-button");
    button.setAttribute("role", "button");
    button.tabIndex = 0;
    // The callback is cleared before it runs, so a second click does nothing. Clearing afterwards
    // would also wipe a new callback if the action showed the prompt again.
    const press = () => {
      const act = this.onPress;
      this.onPress = undefined;
      act?.();
    };
    button.addEventListener("click", press);
    // A div with a button role gets no click from the keyboard by itself, so Enter and Space are
    // handled here.
    button.addEventListener("keydown", (event) => {
      const key = (event as KeyboardEvent).key;
      if (key === "Enter" || key === " ") press();
    });
    for (const type of SWALLOWED) {
      // These listeners run as the event bubbles, so the button inside has had its click before
      // the box stops it going further.
      box.addEventListener(type, (event) => event.stopPropagation(), { passive: false });
    }
    box.append(title, line, button);
    // Hidden before it joins the page, so an empty box never appears.
    box.hidden = true;
    this.doc.body.appendChild(box);
    Object.assign(this, { box, title, line, button });
  }
}
