import type Phaser from "phaser";
import { STAGE } from "../consts/Stage";
import { TextLayer, whenSceneEnds } from "../platform/TextLayer";
import type { Point } from "../table/PieceRules";

export const COLOR_PRIMARY = 0x004258;
export const COLOR_LIGHT = 0x7b5e57;
export const COLOR_DARK = 0x00001a;

const PANEL_WIDTH = 700;
const PANEL_HEIGHT = 500;
const TOP = 16;
/** Moved this far, a press on the text is a drag that scrolls it, not a tap. */
const DRAG_SLOP = 4;

/**
 * A text that scrolls inside a fixed box over the stage: page text of the text layer, in the
 * app's face and sized for the reader, one line of the page per line of the text. The wheel,
 * a finger, a drag with the mouse and the keys scroll it.
 */
export class ScrollablePanel {
  /** The box on the page; its scrolling content is its only child. */
  readonly element: HTMLElement;
  private readonly content: HTMLElement;
  private unplace: () => void;
  private readonly rect: { x: number; y: number; width: number; height: number };
  private readonly frame: { canvas: HTMLCanvasElement; width: number; height: number };

  constructor(scene: Phaser.Scene, position: Point, text: string) {
    this.element = document.createElement("div");
    this.element.className = "log-panel";
    this.content = document.createElement("div");
    this.content.className = "log-panel-text";
    this.content.tabIndex = 0;
    this.content.setAttribute("role", "log");
    this.element.append(this.content);
    TextLayer.of().root.append(this.element);
    this.rect = {
      x: position.x - PANEL_WIDTH / 2,
      // From near the top: the buttons beneath and the reveal's offer above them stay clear.
      y: Math.min(position.y - PANEL_HEIGHT / 2, TOP),
      width: PANEL_WIDTH,
      height: PANEL_HEIGHT,
    };
    this.frame = { canvas: scene.game.canvas, width: STAGE.width, height: STAGE.height };
    this.unplace = TextLayer.of().placeOver(this.element, this.rect, this.frame);
    this.dragToScroll();
    this.updatePanel(text);
    whenSceneEnds(scene, () => this.destroy());
  }

  /** The box's left and right edges, in the stage's pixels. */
  get sides(): { left: number; right: number } {
    return { left: this.rect.x, right: this.rect.x + this.rect.width };
  }

  /**
   * Ends the box above `y` of the stage (what stands beneath it has grown: a row of buttons
   * at 200 % zoom), or where it was made to end when that is higher; the text scrolls.
   */
  endAbove(y: number): void {
    const height = Math.max(0, Math.min(this.rect.height, y - this.rect.y));
    this.unplace();
    this.unplace = TextLayer.of().placeOver(this.element, { ...this.rect, height }, this.frame);
  }

  /** Scrolls by a key: the arrows a line, Page Up / Down a page, Home and End to the ends. */
  scrollByKey(key: string): boolean {
    const c = this.content;
    const line = Number.parseFloat(getComputedStyle(c).lineHeight) || 24;
    const page = Math.max(line, c.clientHeight - 2 * line);
    const steps: Readonly<Record<string, number>> = {
      ArrowDown: line,
      ArrowUp: -line,
      PageDown: page,
      PageUp: -page,
      Home: -c.scrollHeight,
      End: c.scrollHeight,
    };
    const step = steps[key];
    if (step === undefined) return false;
    c.scrollTop = Math.min(Math.max(0, c.scrollTop + step), c.scrollHeight - c.clientHeight);
    return true;
  }

  /** How far down the log is scrolled, from 0 at the top to 1 at the bottom. */
  get scrolled(): number {
    const c = this.content;
    const range = c.scrollHeight - c.clientHeight;
    return range > 0 ? Math.min(1, Math.max(0, c.scrollTop / range)) : 0;
  }

  /** Replaces the content by `text`: a line of the page per line, blanks taken as one. */
  updatePanel(text: string): void {
    const lines = text.split("\n").map((line) => {
      const p = document.createElement("p");
      p.className = "log-line";
      // Two spaces in a row would read as a gap with nothing in it.
      p.textContent = line
        .split(" ")
        .filter((word) => word !== "")
        .join(" ");
      return p;
    });
    this.content.replaceChildren(...lines);
    this.content.scrollTop = 0;
  }

  /** The words on the panel, in order, for the tests' handle. */
  words(): string[] {
    return [...this.content.children].flatMap((line) =>
      (line.textContent ?? "").split(" ").filter((word) => word !== ""),
    );
  }

  destroy(): void {
    this.unplace();
    this.element.remove();
  }

  /** A mouse or pen dragged over the text scrolls it, as a finger does. */
  private dragToScroll(): void {
    const c = this.content;
    let from: { y: number; top: number; id: number } | undefined;
    c.addEventListener("pointerdown", (event) => {
      if (event.pointerType === "touch") return;
      from = { y: event.clientY, top: c.scrollTop, id: event.pointerId };
    });
    c.addEventListener("pointermove", (event) => {
      if (!from || event.pointerId !== from.id) return;
      const dy = event.clientY - from.y;
      if (Math.abs(dy) < DRAG_SLOP) return;
      if (!c.hasPointerCapture(event.pointerId)) c.setPointerCapture(event.pointerId);
      c.scrollTop = from.top - dy;
    });
    const end = (event: PointerEvent) => {
      if (from && event.pointerId === from.id) from = undefined;
    };
    c.addEventListener("pointerup", end);
    c.addEventListener("pointercancel", end);
  }
}
