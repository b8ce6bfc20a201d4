import { STAGE } from "../consts/Stage";
import {
  type EndingScene,
  type StageFrame,
  type StageRect,
  TextLayer,
  whenSceneEnds,
} from "./TextLayer";

/** The little of a scene a label over it needs. */
export interface LabelledScene extends EndingScene {
  readonly game: { readonly canvas: HTMLCanvasElement };
  readonly sys: { readonly settings: { readonly key: string } };
}

/**
 * A text of a canvas screen shown as page text over its place on the stage: sized in CSS
 * pixels for the reader and growing with the browser's text size and zoom, while what it
 * labels (a drawn button, a track) stays on the canvas and keeps taking the presses, which
 * pass through the label. It goes with its scene.
 */
export class PageLabel {
  readonly element: HTMLElement;
  private unplace: () => void;
  private readonly frame: StageFrame;
  private readonly forgetScene: () => void;

  constructor(scene: LabelledScene, rect: StageRect, className: string, text = "") {
    const element = document.createElement("span");
    element.className = `page-label ${className}`;
    element.textContent = text;
    // Whose text it is, for the tests that read a screen's texts.
    element.dataset.scene = scene.sys.settings.key;
    this.element = element;
    const layer = TextLayer.of();
    layer.root.append(element);
    this.frame = { canvas: scene.game.canvas, width: STAGE.width, height: STAGE.height };
    this.unplace = layer.placeOver(element, rect, this.frame);
    this.forgetScene = whenSceneEnds(scene, () => this.destroy());
  }

  get text(): string {
    return this.element.textContent ?? "";
  }

  setText(text: string): this {
    this.element.textContent = text;
    return this;
  }

  /** Lines of their own, one under the other, each with its class (a title, a counter). */
  setLines(lines: readonly (readonly [text: string, className: string])[]): this {
    this.element.replaceChildren(
      ...lines.map(([text, className]) => {
        const line = document.createElement("span");
        line.className = `page-line ${className}`;
        line.textContent = text;
        return line;
      }),
    );
    return this;
  }

  /** Stands over another rectangle of the stage from now on. */
  moveTo(rect: StageRect): this {
    this.unplace();
    this.unplace = TextLayer.of().placeOver(this.element, rect, this.frame);
    return this;
  }

  /**
   * The height its text needs at its present width, in the stage's pixels. A top padding
   * beyond the bottom one only sets the text lower in its face (capitals centred by eye), so
   * it is not counted as room the text needs.
   */
  neededHeight(): number {
    const c = this.frame.canvas.getBoundingClientRect();
    if (c.height === 0) return 0;
    const height = this.element.style.height;
    this.element.style.height = "auto";
    const needed = this.element.getBoundingClientRect().height;
    this.element.style.height = height;
    const style = getComputedStyle(this.element);
    const lower = Number.parseFloat(style.paddingTop) - Number.parseFloat(style.paddingBottom);
    return ((needed - Math.max(0, lower || 0)) * this.frame.height) / c.height;
  }

  /** The width its text needs on one line, in the stage's pixels. */
  neededWidth(): number {
    const c = this.frame.canvas.getBoundingClientRect();
    if (c.width === 0) return 0;
    const width = this.element.style.width;
    this.element.style.width = "max-content";
    const needed = this.element.getBoundingClientRect().width;
    this.element.style.width = width;
    return (needed * this.frame.width) / c.width;
  }

  /** The width its widest word needs, in the stage's pixels: narrower, a word breaks. */
  leastWidth(): number {
    const c = this.frame.canvas.getBoundingClientRect();
    if (c.width === 0) return 0;
    const width = this.element.style.width;
    this.element.style.width = "min-content";
    // A word is not broken here, only where the label is narrower than this.
    this.element.style.overflowWrap = "normal";
    const needed = this.element.getBoundingClientRect().width;
    this.element.style.overflowWrap = "";
    this.element.style.width = width;
    return (needed * this.frame.width) / c.width;
  }

  /** Gone, at its scene's end or before (then the scene no longer holds it). */
  destroy(): void {
    this.forgetScene();
    this.unplace();
    this.element.remove();
  }
}
