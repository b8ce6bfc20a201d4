import Phaser from "phaser";
import { STAGE } from "../consts/Stage";
import { LARGE_TEXT_CLASS } from "../platform/SettingsMenu";
import { type StageFrame, stageRect } from "../platform/TextLayer";
import { STRIP_LAYOUT } from "./TableStrip";

/** The narrow panel beside the board, where a long word may not fit a button's width. */
const NARROW = ".side-panel-controls";
/**
 * The least share of the browser's own text size a label is drawn at there to keep its words
 * whole: "Large text" makes the page's text 1.25 times as large (as the page's styles say), so
 * that with it, too, the longest words may fit.
 */
const LEAST_FIT = 0.75;
const LARGE_TEXT = 1.25;
let measurer: CanvasRenderingContext2D | null | undefined;

/**
 * The widest word of a label in the given font, in CSS pixels: from a canvas of its own, so
 * that it does not depend on where the label breaks now.
 */
function widestWord(text: string, font: string): number {
  if (measurer === undefined) measurer = document.createElement("canvas").getContext("2d");
  if (!measurer) return 0;
  measurer.font = font;
  let widest = 0;
  for (const word of text.split(/\s+/)) {
    if (word !== "") widest = Math.max(widest, measurer.measureText(word).width);
  }
  return widest;
}

/**
 * A button of the table drawn as a page button, sized in CSS pixels so that its label reads
 * as body text and grows with the browser's text size and zoom. The canvas keeps a stand-in
 * of the same box in the stage's pixels (where the page button stands, over the board or in
 * the panel beside it), so that the table's gating, its Tab order and focus ring, and the
 * tests' handle treat it as every other button of the table. Like a text button it acts on a
 * release over it that began with a press on it; a button the table does not let be pressed
 * lets every press through to what lies beneath, as a canvas button does.
 */
export class PageButton extends Phaser.GameObjects.Zone {
  readonly isTextButton = true;
  readonly buttonName: string;
  /** As bright as ever: the handle reads a button's alpha. */
  readonly alpha = 1;
  readonly element: HTMLButtonElement;
  private label: string;
  private pressed = false;
  private shownEnabled: boolean | undefined;
  private measuring = 0;
  private readonly observer: ResizeObserver | undefined;
  private readonly frame: StageFrame;

  constructor(
    scene: Phaser.Scene,
    text: string,
    buttonName: string,
    callback: (name: string) => void,
    className = "",
  ) {
    super(scene, 0, 0, 1, 1);
    this.buttonName = buttonName;
    this.label = text;
    this.frame = { canvas: scene.game.canvas, width: STAGE.width, height: STAGE.height };
    const button = document.createElement("button");
    button.type = "button";
    button.className = `table-button ${className}`.trim();
    button.dataset.name = buttonName;
    // The table's own Tab order walks its buttons, and its ring shows the focused one.
    button.tabIndex = -1;
    button.textContent = text.trim();
    this.element = button;
    this.setInteractive();
    // The table's keys press a button as a pointer would: down on it, then up.
    let keyPressed = false;
    this.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
      keyPressed = true;
    });
    this.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, () => {
      keyPressed = false;
    });
    this.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => {
      const was = keyPressed;
      keyPressed = false;
      if (was) callback(this.buttonName);
    });
    const fire = () => {
      if (this.input?.enabled) callback(this.buttonName);
    };
    button.addEventListener("pointerdown", (e) => {
      if (e.button !== 0 || !this.input?.enabled) return;
      this.pressed = true;
      button.classList.add("table-button-pressed");
    });
    const release = () => {
      this.pressed = false;
      button.classList.remove("table-button-pressed");
    };
    button.addEventListener("pointerup", (e) => {
      const was = this.pressed;
      release();
      // A finger keeps its button to the end: released elsewhere, it did not press it.
      const under = document.elementFromPoint(e.clientX, e.clientY);
      if (was && under !== null && button.contains(under)) fire();
    });
    // A finger's touch goes on to its end at the element it began on: removed meanwhile, the
    // end would reach nothing beyond it, and the canvas would think the finger is still down.
    let touching = false;
    let goneOnLift = false;
    const lifted = () => {
      touching = false;
      if (goneOnLift) button.remove();
    };
    button.addEventListener(
      "touchstart",
      () => {
        touching = true;
      },
      { passive: true },
    );
    button.addEventListener("touchend", lifted, { passive: true });
    button.addEventListener("touchcancel", lifted, { passive: true });
    button.addEventListener("pointercancel", release);
    button.addEventListener("pointerleave", release);
    // Pressed by assistive technology, which sends a click with no pointer before it.
    button.addEventListener("click", (e) => {
      if (e.detail === 0) fire();
    });
    this.observer =
      typeof ResizeObserver === "function"
        ? new ResizeObserver(() => this.measureSoon())
        : undefined;
    const onResize = () => this.measureSoon();
    window.addEventListener("resize", onResize);
    const follow = () => this.follow();
    scene.events.on(Phaser.Scenes.Events.POST_UPDATE, follow);
    this.once(Phaser.GameObjects.Events.DESTROY, () => {
      scene.events.off(Phaser.Scenes.Events.POST_UPDATE, follow);
      window.removeEventListener("resize", onResize);
      this.observer?.disconnect();
      cancelAnimationFrame(this.measuring);
      if (touching) {
        goneOnLift = true;
        button.classList.add("table-button-gone");
      } else {
        button.remove();
      }
    });
  }

  /** The label as the canvas text had it, spaces around it included. */
  get text(): string {
    return this.label;
  }

  setText(text: string): this {
    this.label = text;
    this.element.textContent = text.trim();
    this.measureSoon();
    return this;
  }

  /** A canvas text button's colours change under the pointer: here the page's styles do. */
  setColor(_color: string): this {
    return this;
  }

  /** Puts the page button into a box of the page, and its stand-in where it now stands. */
  mount(into: HTMLElement): this {
    into.append(this.element);
    // Moved without being resized (a row that wrapped, a quote beside it): told by its box.
    const moved = () => this.measure();
    into.addEventListener(STRIP_LAYOUT, moved);
    this.once(Phaser.GameObjects.Events.DESTROY, () =>
      into.removeEventListener(STRIP_LAYOUT, moved),
    );
    this.observer?.observe(this.element);
    this.observer?.observe(into);
    // The canvas refitted (a turned screen) moves the button in the stage's pixels.
    this.observer?.observe(this.frame.canvas as Element);
    this.measure();
    return this;
  }

  /** Whether the table's keyboard focus is on this button (its ring may lie off the canvas). */
  showKeyFocus(on: boolean): void {
    this.element.classList.toggle("key-focus", on);
  }

  /** The stand-in goes where the page button stands, in the stage's pixels. */
  measure(): void {
    this.measuring = 0;
    if (!this.element.isConnected) return;
    this.keepWordsWhole();
    const r = stageRect(this.element, this.frame);
    if (r.width === 0 || r.height === 0) return;
    this.setSize(r.width, r.height);
    this.setPosition(r.x + r.width * this.originX, r.y + r.height * this.originY);
    const input = this.input;
    if (input) input.hitArea = new Phaser.Geom.Rectangle(0, 0, r.width, r.height);
  }

  /**
   * In the narrow panel beside the board, a label whose widest word would not fit the button's
   * width is drawn a little smaller, just enough for that word to stand whole on its line (down
   * to three quarters of the browser's text size); everywhere else it keeps the panel's size.
   */
  private keepWordsWhole(): void {
    const button = this.element;
    button.style.removeProperty("font-size");
    if (!button.closest(NARROW)) return;
    const style = getComputedStyle(button);
    const size = Number.parseFloat(style.fontSize);
    const room =
      button.clientWidth -
      Number.parseFloat(style.paddingLeft) -
      Number.parseFloat(style.paddingRight) -
      // Below a pixel's rounding: what measures just the width may still break.
      1;
    const font = `${style.fontStyle} ${style.fontWeight} ${size}px ${style.fontFamily}`;
    const widest = widestWord(button.textContent ?? "", font);
    if (!(size > 0) || room <= 0 || widest <= room) return;
    const root = document.documentElement;
    const own =
      Number.parseFloat(getComputedStyle(root).fontSize) /
      (root.classList.contains(LARGE_TEXT_CLASS) ? LARGE_TEXT : 1);
    const least = Math.min(size, own * LEAST_FIT);
    const fitted = Math.max(least, Math.floor(((size * room) / widest) * 10) / 10);
    button.style.fontSize = `${fitted}px`;
  }

  private measureSoon(): void {
    if (this.measuring !== 0) return;
    this.measuring = requestAnimationFrame(() => this.measure());
  }

  /** The page button takes presses while the table lets its stand-in be pressed. */
  private follow(): void {
    const enabled = this.input?.enabled === true && this.active;
    if (enabled === this.shownEnabled) return;
    this.shownEnabled = enabled;
    this.element.classList.toggle("table-button-off", !enabled);
    this.element.setAttribute("aria-disabled", String(!enabled));
    if (!enabled) {
      this.pressed = false;
      this.element.classList.remove("key-focus", "table-button-pressed");
    }
  }
}
