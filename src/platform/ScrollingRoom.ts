import { STAGE } from "../consts/Stage";
import type { LabelledScene, PageLabel } from "./PageLabel";
import { type StageFrame, type StageRect, TextLayer, whenSceneEnds } from "./TextLayer";

/**
 * A room of a canvas screen that scrolls as one page: page labels placed in the stage's own
 * coordinates, running on below the room's foot, scroll in it together, and what the screen
 * draws beneath them can follow (`scrolled`, `onScroll`). Empty, it stands nowhere.
 */
export class ScrollingRoom {
  readonly element: HTMLElement;
  /** Offset by the room's own place, so that the labels' places on the page hold inside it. */
  private readonly content: HTMLElement;
  private readonly frame: StageFrame;
  private unplace: () => void = () => {};
  private held: PageLabel[] = [];

  constructor(scene: LabelledScene, className: string) {
    this.element = document.createElement("div");
    this.element.className = `scrolling-room ${className}`;
    this.element.hidden = true;
    // Reached by the keyboard too, which then scrolls it.
    this.element.tabIndex = 0;
    this.content = document.createElement("div");
    this.content.className = "scrolling-room-content";
    this.element.append(this.content);
    TextLayer.of().root.append(this.element);
    this.frame = { canvas: scene.game.canvas, width: STAGE.width, height: STAGE.height };
    whenSceneEnds(scene, () => this.destroy());
  }

  /**
   * Holds the labels over `rect` from now on (from its top if it held none: a box not shown
   * scrolls back); or, with none, gives back what it held to the page, standing where they
   * were.
   */
  hold(rect: StageRect | null, labels: readonly PageLabel[]): void {
    this.unplace();
    this.unplace = () => {};
    if (rect === null || labels.length === 0) {
      for (const label of this.held) this.element.before(label.element);
      this.held = [];
      this.element.hidden = true;
      return;
    }
    this.element.hidden = false;
    for (const label of labels) this.content.append(label.element);
    this.held = [...labels];
    this.unplace = TextLayer.of().placeOver(this.element, rect, this.frame);
    const c = this.frame.canvas.getBoundingClientRect();
    this.content.style.left = `${-(c.left + (rect.x * c.width) / this.frame.width)}px`;
    this.content.style.top = `${-(c.top + (rect.y * c.height) / this.frame.height)}px`;
  }

  /** Whether it holds labels now. */
  get holding(): boolean {
    return this.held.length > 0;
  }

  /** How far it is scrolled down, in the stage's pixels. */
  get scrolled(): number {
    const c = this.frame.canvas.getBoundingClientRect();
    return c.height > 0 ? (this.element.scrollTop * this.frame.height) / c.height : 0;
  }

  onScroll(fn: () => void): void {
    this.element.addEventListener("scroll", fn, { passive: true });
  }

  private destroy(): void {
    this.unplace();
    this.element.remove();
  }
}
