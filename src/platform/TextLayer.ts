/** The little of the page the text layer needs. */
export interface LayerDocument {
  getElementById(id: string): HTMLElement | null;
  createElement(tag: string): HTMLElement;
  readonly body: HTMLElement;
}

const LAYER_ID = "text-layer";
const PANEL_ID = "side-panel";
const KEPT_ID = "side-panel-keep";
const CONTROLS_ID = "side-panel-controls";
/** Set on the page while the table is shown: the board moves left and the panel takes the rest. */
const TABLE_CLASS = "table-shown";

/** A point of the stage, in the stage's own pixels. */
export interface StagePoint {
  x: number;
  y: number;
}

/** A rectangle of the stage, its top left corner and size in the stage's pixels. */
export interface StageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The stage's place on the page and its size in its own pixels, for turning points over. */
export interface StageFrame {
  readonly canvas: { getBoundingClientRect(): DOMRect };
  readonly width: number;
  readonly height: number;
}

/**
 * The texts a player reads are page elements over the canvas, sized in CSS pixels and in the
 * app's own faces, so that they keep their size whatever the board is drawn at, follow the
 * browser's text size and zoom, and are read by assistive technology as they are. This is
 * their layer: the dialogs over the whole screen, and a side panel in the space beside the
 * board where a wide screen has one (a phone held sideways), which keeps the last report or
 * tool's answer readable after it was closed.
 */
export class TextLayer {
  private static current: TextLayer | undefined;

  private constructor(private readonly doc: LayerDocument) {}

  static of(doc: LayerDocument = document): TextLayer {
    if (TextLayer.current?.doc !== doc) TextLayer.current = new TextLayer(doc);
    return TextLayer.current;
  }

  /** The layer over the whole page the dialogs open in, made at its first use. */
  get root(): HTMLElement {
    return this.element(LAYER_ID, "div", "text-layer");
  }

  /** The panel beside the board; empty and out of the way but on the table of a wide screen. */
  get panel(): HTMLElement {
    const panel = this.element(PANEL_ID, "aside", "side-panel");
    if (!panel.hasAttribute("aria-label")) panel.setAttribute("aria-live", "off");
    return panel;
  }

  /** Whether the table is shown: on a wide screen the board then leaves room for the panel. */
  showTable(shown: boolean): void {
    // The panel stands from the start, so that the board is fitted beside it at once.
    if (shown) void this.panel;
    this.doc.body.classList.toggle(TABLE_CLASS, shown);
    if (!shown) this.keep(null);
  }

  /** Keeps a text readable in the panel, or clears it; labelled in the player's language. */
  keep(text: string | null, label = ""): void {
    const panel = this.panel;
    const kept = this.keptBox;
    kept.replaceChildren();
    if (text === null || text === "") {
      panel.classList.remove("side-panel-kept");
      panel.removeAttribute("aria-label");
      return;
    }
    if (label) panel.setAttribute("aria-label", label);
    const body = this.doc.createElement("p");
    body.className = "side-panel-text";
    body.textContent = text;
    kept.append(body);
    panel.classList.add("side-panel-kept");
  }

  /** What the panel holds now, or null. */
  get kept(): string | null {
    const kept = this.doc.getElementById(KEPT_ID);
    return kept?.textContent ? kept.textContent : null;
  }

  /**
   * The foot of the panel, where the table's own buttons stand on a screen that has the
   * panel; beneath the kept text, which scrolls above them when long.
   */
  get panelControls(): HTMLElement {
    void this.keptBox;
    return this.child(CONTROLS_ID, "side-panel-controls");
  }

  private get keptBox(): HTMLElement {
    return this.child(KEPT_ID, "side-panel-keep");
  }

  /** A box of the panel, made at its first use; the kept text's box before the buttons'. */
  private child(id: string, className: string): HTMLElement {
    let element = this.doc.getElementById(id);
    if (!element) {
      element = this.doc.createElement("div");
      element.id = id;
      element.className = className;
      const panel = this.panel;
      if (id === KEPT_ID) panel.prepend(element);
      else panel.append(element);
    }
    return element;
  }

  /**
   * Keeps a page element over a rectangle of the stage, given in the stage's pixels: placed
   * now and again whenever the canvas moves or is resized. Answers how to stop.
   */
  placeOver(element: HTMLElement, rect: StageRect, frame: StageFrame): () => void {
    let stopped = false;
    const place = () => {
      // A frame asked for before the stop comes after it: the element may be elsewhere now.
      if (stopped) return;
      const c = frame.canvas.getBoundingClientRect();
      const sx = c.width / frame.width;
      const sy = c.height / frame.height;
      element.style.left = `${c.left + rect.x * sx}px`;
      element.style.top = `${c.top + rect.y * sy}px`;
      element.style.width = `${rect.width * sx}px`;
      element.style.height = `${rect.height * sy}px`;
    };
    place();
    const observer =
      typeof ResizeObserver === "function" && frame.canvas instanceof Element
        ? new ResizeObserver(place)
        : undefined;
    if (observer && frame.canvas instanceof Element) observer.observe(frame.canvas);
    // The canvas is centred again after the page has been resized: placed once more after that.
    const later = () => {
      place();
      requestAnimationFrame(place);
    };
    window.addEventListener("resize", later);
    return () => {
      stopped = true;
      observer?.disconnect();
      window.removeEventListener("resize", later);
    };
  }

  private element(id: string, tag: string, className: string): HTMLElement {
    let element = this.doc.getElementById(id);
    if (!element) {
      element = this.doc.createElement(tag);
      element.id = id;
      element.className = className;
      this.doc.body.append(element);
    }
    return element;
  }
}

/** A page element's centre in the stage's pixels, where the tests and the bench press. */
export function stageCentre(element: Element, frame: StageFrame): StagePoint {
  const r = element.getBoundingClientRect();
  const c = frame.canvas.getBoundingClientRect();
  const sx = c.width > 0 ? frame.width / c.width : 1;
  const sy = c.height > 0 ? frame.height / c.height : 1;
  return {
    x: Math.round((r.left + r.width / 2 - c.left) * sx),
    y: Math.round((r.top + r.height / 2 - c.top) * sy),
  };
}

/** The little of a scene whose end the page text waits for. */
export interface EndingScene {
  readonly events: {
    once(event: string, fn: () => void): unknown;
    off(event: string, fn: () => void): unknown;
  };
}

/**
 * Runs `fn` once when the scene ends, whether it is stopped (an overlay closed, the screen
 * left) or removed from the game (an overlay taken away): page text must go with its scene.
 * Answers how to stop waiting, for a text that goes before its scene does: the scene's
 * listeners would otherwise hold every such text, and all it held, for as long as the scene
 * runs (the table's, all evening).
 */
export function whenSceneEnds(scene: EndingScene, fn: () => void): () => void {
  let done = false;
  const forget = () => {
    done = true;
    scene.events.off("shutdown", once);
    scene.events.off("destroy", once);
  };
  const once = () => {
    if (done) return;
    forget();
    fn();
  };
  scene.events.once("shutdown", once);
  scene.events.once("destroy", once);
  return forget;
}

/** A page element's box in the stage's pixels: where the canvas keeps its stand-in. */
export function stageRect(element: Element, frame: StageFrame): StageRect {
  const r = element.getBoundingClientRect();
  const c = frame.canvas.getBoundingClientRect();
  const sx = c.width > 0 ? frame.width / c.width : 1;
  const sy = c.height > 0 ? frame.height / c.height : 1;
  return {
    x: (r.left - c.left) * sx,
    y: (r.top - c.top) * sy,
    width: r.width * sx,
    height: r.height * sy,
  };
}
