import { STAGE } from "../consts/Stage";
import { type EndingScene, type StageRect, TextLayer, whenSceneEnds } from "./TextLayer";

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
  private readonly unplace: () => void;

  constructor(scene: LabelledScene, rect: StageRect, className: string, text = "") {
    const element = document.createElement("span");
    element.className = `page-label ${className}`;
    element.textContent = text;
    // Whose text it is, for the tests that read a screen's texts.
    element.dataset.scene = scene.sys.settings.key;
    this.element = element;
    const layer = TextLayer.of();
    layer.root.append(element);
    this.unplace = layer.placeOver(element, rect, {
      canvas: scene.game.canvas,
      width: STAGE.width,
      height: STAGE.height,
    });
    whenSceneEnds(scene, () => this.destroy());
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

  destroy(): void {
    this.unplace();
    this.element.remove();
  }
}
