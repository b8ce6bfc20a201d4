import type Phaser from "phaser";
import { STAGE } from "../consts/Stage";
import { type StageRect, TextLayer, whenSceneEnds } from "../platform/TextLayer";

/** The screens that have the panel beside the board (as the page's styles say). */
const WIDE = "(min-aspect-ratio: 19 / 10)";
/** Told to the strip's boxes whenever what they hold may have moved (a row wrapped, a quote). */
export const STRIP_LAYOUT = "table-strip-layout";
/** How much taller than the strip a quote beneath the board may grow, over the board's foot. */
const QUOTE_RISE = 1.3;

const strips = new WeakMap<Phaser.Scene, TableStrip>();

/**
 * Where the table's page buttons and the crew's quote stand. Where there is no panel beside
 * the board (a tablet), the quote and then the shark buttons or "End Turn" share a row over the
 * strip beneath the board, with "Wrong button?" just above that row, over the board's lower
 * left corner: one box over the foot of the board, so that a row grown past the strip (a larger
 * text) wraps and lifts "Wrong button?" with it rather than running over it. On a screen with
 * the panel beside the board (a phone held sideways) the buttons stand at the foot of the panel,
 * one under the other, where they can be as large as body text, and the quote has the strip
 * beneath the board to itself.
 */
export class TableStrip {
  /** The shark buttons, or "End Turn". */
  readonly row: HTMLElement;
  /** "Wrong button?". */
  readonly corner: HTMLElement;
  /** The board's foot where there is no panel: "Wrong button?" over the row. */
  private readonly foot: HTMLElement;
  /** The strip beneath the board on a screen with the panel: the quote alone. */
  private readonly quoteBox: HTMLElement;
  private quote: HTMLElement | null = null;
  private wide = false;
  private readonly unplace: (() => void)[] = [];
  private readonly observer: ResizeObserver | undefined;
  private readonly listeners = new Set<() => void>();
  private telling = 0;

  static of(scene: Phaser.Scene): TableStrip {
    let strip = strips.get(scene);
    if (!strip) {
      strip = new TableStrip(scene);
      strips.set(scene, strip);
    }
    return strip;
  }

  private constructor(private readonly scene: Phaser.Scene) {
    this.row = box("table-strip");
    this.corner = box("table-corner");
    this.foot = box("table-foot");
    this.quoteBox = box("table-quote-strip");
    this.observer =
      typeof ResizeObserver === "function" ? new ResizeObserver(() => this.tellSoon()) : undefined;
    for (const e of [this.row, this.corner, this.foot, this.quoteBox]) this.observer?.observe(e);
    const wide = typeof matchMedia === "function" ? matchMedia(WIDE) : undefined;
    const settle = () => this.settle(wide?.matches === true);
    wide?.addEventListener("change", settle);
    this.rowRect = {
      x: 10,
      y: STAGE.height - 60,
      width: STAGE.width - 30,
      height: 60,
    };
    settle();
    whenSceneEnds(scene, () => {
      wide?.removeEventListener("change", settle);
      this.unplaceAll();
      this.observer?.disconnect();
      cancelAnimationFrame(this.telling);
      this.listeners.clear();
      for (const e of [this.row, this.corner, this.foot, this.quoteBox]) e.remove();
      strips.delete(scene);
    });
  }

  private rowRect: StageRect;

  /** The row's place over the stage, where there is no panel: the strip beneath the board. */
  placeRow(rect: StageRect): void {
    this.rowRect = rect;
    this.settle(this.wide);
  }

  /** The crew's quote beneath the board, or none. */
  showQuote(quote: HTMLElement | null): void {
    if (this.quote && this.quote !== quote) {
      this.observer?.unobserve(this.quote);
      this.quote.remove();
    }
    this.quote = quote;
    if (quote) this.observer?.observe(quote);
    this.settle(this.wide);
  }

  /**
   * Calls `fn` whenever the strip's page content may have moved or grown (a wrapped row, a
   * quote shown, the screen turned); answers how to stop.
   */
  onLayout(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /**
   * The top of what the strip shows over the board where it is highest, in the stage's
   * pixels: the strip's own top unless a row or the quote has grown past it.
   */
  contentTop(): number {
    const canvas = this.scene.game.canvas.getBoundingClientRect();
    const strip = this.rowRect.y;
    if (canvas.height === 0) return strip;
    const over = TextLayer.of().root;
    const holders = [this.row, this.quoteBox].filter((h) => h.closest(".text-layer") === over);
    let top = Number.POSITIVE_INFINITY;
    for (const holder of holders) {
      for (const child of holder.children) {
        const r = child.getBoundingClientRect();
        if (r.width > 0 && r.height > 0) top = Math.min(top, r.top);
      }
    }
    if (!Number.isFinite(top)) return strip;
    return Math.min(strip, ((top - canvas.top) * STAGE.height) / canvas.height);
  }

  private settle(wide: boolean): void {
    this.wide = wide;
    this.unplaceAll();
    const layer = TextLayer.of();
    const rect = this.rowRect;
    if (wide) {
      layer.panelControls.append(this.corner, this.row);
      for (const e of [this.row, this.corner]) e.removeAttribute("style");
      this.foot.remove();
      this.placeQuote();
    } else {
      this.quoteBox.remove();
      if (this.quote) this.row.prepend(this.quote);
      this.foot.append(this.corner, this.row);
      // Beneath every other page text: a dialog opened over the table stays over the strip.
      if (this.foot.parentElement !== layer.root) layer.root.prepend(this.foot);
      // The foot reaches up over the board's corner, where "Wrong button?" stands; the row keeps
      // the strip's height at the least, and grows upwards.
      const rise = CORNER_HEIGHT;
      const share = (part: number) => `${(part / (rect.height + rise)) * 100}%`;
      this.row.style.minHeight = share(rect.height);
      this.corner.style.minHeight = share(rise);
      this.unplace.push(
        layer.placeOver(
          this.foot,
          { ...rect, y: rect.y - rise, height: rect.height + rise },
          this.frame,
        ),
      );
    }
    this.tellSoon();
  }

  private get frame() {
    return { canvas: this.scene.game.canvas, width: STAGE.width, height: STAGE.height };
  }

  /**
   * On a screen with the panel, the quote stands beneath the board, the strip's whole width,
   * while it fits there (a little taller than the strip at the most); a quote that would cover
   * the board's foot (a large text, a zoom) goes to the panel, under the buttons.
   */
  private placeQuote(): void {
    this.unplaceQuote?.();
    this.unplaceQuote = undefined;
    const quote = this.quote;
    if (!this.wide || !quote) {
      this.quoteBox.remove();
      return;
    }
    const layer = TextLayer.of();
    if (quote.parentElement !== this.quoteBox) this.quoteBox.append(quote);
    this.quoteBox.classList.remove("table-quote-panel");
    if (this.quoteBox.parentElement !== layer.root) layer.root.prepend(this.quoteBox);
    const strip = this.rowRect;
    const unplace = layer.placeOver(
      this.quoteBox,
      { x: strip.x, y: strip.y, width: STAGE.width - 2 * strip.x, height: STAGE.height - strip.y },
      this.frame,
    );
    const room = this.quoteBox.getBoundingClientRect().height;
    const needed = quote.getBoundingClientRect().height;
    if (room > 0 && needed <= room * QUOTE_RISE) {
      this.unplaceQuote = unplace;
      return;
    }
    unplace();
    this.quoteBox.removeAttribute("style");
    this.quoteBox.classList.add("table-quote-panel");
    layer.panelControls.append(this.quoteBox);
  }

  private unplaceQuote: (() => void) | undefined;

  /** Each button of the strip measures again where it stands; the listeners are told. */
  private tellSoon(): void {
    if (this.telling !== 0) return;
    this.telling = requestAnimationFrame(() => {
      this.telling = 0;
      // A quote grown or shrunk (the text's size changed) may fit beneath the board, or no more.
      if (this.wide && this.quote) this.placeQuote();
      for (const e of [this.row, this.corner]) e.dispatchEvent(new Event(STRIP_LAYOUT));
      for (const fn of this.listeners) fn();
    });
  }

  private unplaceAll(): void {
    for (const stop of this.unplace.splice(0)) stop();
    this.unplaceQuote?.();
    this.unplaceQuote = undefined;
  }
}

/** How far above the strip "Wrong button?" stands, in the stage's pixels. */
const CORNER_HEIGHT = 60;

function box(className: string): HTMLElement {
  const element = document.createElement("div");
  element.className = className;
  return element;
}
