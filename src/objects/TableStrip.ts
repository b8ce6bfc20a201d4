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
  /** The first game's offer of the guide, while the strip holds it. */
  private offer: HTMLElement | null = null;
  /** Where the strip holds the offer: in the panel, or beneath a board drawn smaller for it. */
  private offerAt: "panel" | "below" | null = null;
  /** The page's size and text size when the offer went beneath the board: there till they change. */
  private belowKey = "";
  private wide = false;
  /** Whether the foot stands beneath a board drawn smaller (its row would cover the board). */
  private below = false;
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
    // A zoom or a turned screen: the row may fit over the strip again, or no more.
    const resized = () => this.tellSoon();
    window.addEventListener("resize", resized);
    this.rowRect = {
      x: 10,
      y: STAGE.height - 60,
      width: STAGE.width - 30,
      height: 60,
    };
    settle();
    whenSceneEnds(scene, () => {
      wide?.removeEventListener("change", settle);
      window.removeEventListener("resize", resized);
      this.unplaceAll();
      this.giveBoardRoom(0);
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
   * Takes the guide's offer into the panel, above the buttons, where the screen has a panel
   * beside the board: there it hides nothing of the board. Answers whether it stands there;
   * elsewhere the guide's button places it over the board.
   */
  holdOffer(offer: HTMLElement | null): boolean {
    if (this.offer && this.offer !== offer) this.offer.remove();
    const wasBelow = this.offerAt === "below";
    this.offer = offer;
    if (offer && wasBelow && this.belowKey === layoutKey()) return true;
    this.offerAt = null;
    if (wasBelow) {
      offer?.remove();
      this.settle(this.wide);
    }
    if (!offer) return false;
    const controls = TextLayer.of().panelControls;
    if (!this.wide) {
      if (offer.parentElement === controls) offer.remove();
      return false;
    }
    plain(offer);
    if (controls.firstChild !== offer) controls.prepend(offer);
    // Only while the buttons beneath it keep their place in sight and the kept report room
    // above them (a larger text on a phone: then over the board, beside the "?").
    const panel = TextLayer.of().panel;
    const fits =
      panel.scrollHeight <= panel.clientHeight + 1 &&
      controls.getBoundingClientRect().height <= panel.clientHeight * OFFER_PANEL_SHARE;
    if (!fits) offer.remove();
    if (fits) this.offerAt = "panel";
    return fits;
  }

  /**
   * Takes the offer beneath the board, the board drawn smaller to leave it the room: where no
   * place over the board would hide none of the pieces and labels (a large text against a
   * small board). It stays there until the page's size or text size changes.
   */
  holdOfferBelow(offer: HTMLElement): void {
    if (this.offer && this.offer !== offer) this.offer.remove();
    this.offer = offer;
    this.offerAt = "below";
    this.belowKey = layoutKey();
    plain(offer);
    this.settle(this.wide);
  }

  /** Where the offer stands while the strip holds it. */
  get offerPlace(): "panel" | "below" | null {
    return this.offer ? this.offerAt : null;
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
    const offerBelow = this.offerAt === "below" && this.offer ? [this.offer] : [];
    if (wide) {
      layer.panelControls.append(this.corner, this.row);
      for (const e of [this.row, this.corner]) e.removeAttribute("style");
      if (offerBelow.length > 0) {
        this.foot.replaceChildren(...offerBelow);
        if (this.foot.parentElement !== layer.root) layer.root.prepend(this.foot);
        this.layOfferBand();
      } else {
        this.foot.remove();
        this.setBelow(false);
        this.giveBoardRoom(0);
      }
      this.placeQuote();
    } else {
      this.quoteBox.remove();
      if (this.quote) this.row.prepend(this.quote);
      this.foot.replaceChildren(...offerBelow, this.corner, this.row);
      // Beneath every other page text: a dialog opened over the table stays over the strip.
      if (this.foot.parentElement !== layer.root) layer.root.prepend(this.foot);
      this.layFoot();
    }
    this.tellSoon();
  }

  /**
   * Where there is no panel: the foot over the strip, "Wrong button?" over the board's corner,
   * while what it holds fits there; a row that would grow past the strip or a corner past its
   * place (a zoom, the browser's text size, "Large text") would cover the board's own labels,
   * so then the board is drawn smaller above a band as tall as the row needs, "Wrong button?"
   * at its start. Decided from the board's place at its full size, so it does not swing.
   */
  private layFoot(): void {
    const rect = this.rowRect;
    const rise = CORNER_HEIGHT;
    const page = { width: window.innerWidth, height: window.innerHeight };
    const s = Math.min(page.width / STAGE.width, page.height / STAGE.height);
    if (!(s > 0)) return;
    const full = {
      left: (page.width - STAGE.width * s) / 2,
      top: (page.height - STAGE.height * s) / 2,
    };
    // The foot as it stands over the full-size board: the corner over the board, the row over
    // the strip at the least, growing upwards.
    this.setBelow(false);
    this.unplaceAll();
    const share = (part: number) => `${(part / (rect.height + rise)) * 100}%`;
    this.row.style.minHeight = share(rect.height);
    this.corner.style.minHeight = share(rise);
    const foot = this.foot.style;
    foot.bottom = "";
    foot.maxHeight = "";
    foot.left = `${full.left + rect.x * s}px`;
    foot.top = `${full.top + (rect.y - rise) * s}px`;
    foot.width = `${rect.width * s}px`;
    foot.height = `${(rect.height + rise) * s}px`;
    const grown =
      this.offerAt === "below" ||
      this.row.getBoundingClientRect().height > rect.height * s + 1 ||
      this.corner.getBoundingClientRect().height > rise * s + 1;
    if (!grown) {
      this.giveBoardRoom(0);
      this.unplace.push(
        layer().placeOver(
          this.foot,
          { ...rect, y: rect.y - rise, height: rect.height + rise },
          this.frame,
        ),
      );
      return;
    }
    // A band across the page beneath the board, as wide as the strip of the full-size board.
    this.setBelow(true);
    for (const e of [this.row, this.corner]) e.style.minHeight = "";
    foot.top = "auto";
    foot.bottom = "0px";
    foot.height = "auto";
    const needed = this.foot.getBoundingClientRect().height;
    // Drawn smaller so that only the strip's empty sea lies under the band; never below half.
    const least = s / 2;
    const fitted = Math.max(
      least,
      Math.min(s, (page.height - needed) / (STAGE.height - rect.height)),
    );
    const band = page.height - (STAGE.height - rect.height) * fitted;
    foot.maxHeight = `${band}px`;
    this.giveBoardRoom(Math.max(0, page.height - STAGE.height * fitted));
  }

  /**
   * On a screen with the panel, the guide's offer alone beneath the board, across the board's
   * side of the page, the board drawn smaller above it.
   */
  private layOfferBand(): void {
    const area = TextLayer.of().root.getBoundingClientRect();
    const s = Math.min(area.width / STAGE.width, area.height / STAGE.height);
    if (!(s > 0)) return;
    this.unplaceAll();
    this.setBelow(true);
    const foot = this.foot.style;
    foot.left = "0px";
    foot.width = `${area.width}px`;
    foot.top = "auto";
    foot.bottom = "0px";
    foot.height = "auto";
    foot.maxHeight = "";
    const needed = this.foot.getBoundingClientRect().height;
    const strip = STAGE.height - this.rowRect.y;
    const fitted = Math.max(s / 2, Math.min(s, (area.height - needed) / (STAGE.height - strip)));
    foot.maxHeight = `${area.height - (STAGE.height - strip) * fitted}px`;
    this.giveBoardRoom(Math.max(0, area.height - STAGE.height * fitted));
  }

  private setBelow(below: boolean): void {
    this.below = below;
    this.foot.classList.toggle("table-foot-below", below);
  }

  /** Whether the foot stands beneath the board, which is drawn smaller for it. */
  get isBelowBoard(): boolean {
    return this.below;
  }

  /**
   * Leaves `room` CSS pixels beneath the board, the board fitted into what is left (the
   * framework's fit into its parent, sized here); none gives the board the whole page again.
   */
  private giveBoardRoom(room: number): void {
    const parent = this.scene.game.canvas.parentElement;
    if (!parent) return;
    const height = room > 0 ? `calc(100% - ${room}px)` : "";
    if (parent.style.height === height) return;
    parent.style.height = height;
    const scale = this.scene.scale;
    scale.getParentBounds();
    scale.refresh();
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
    // The offer beneath the board has the strip: the quote goes to the panel then.
    if (room > 0 && needed <= room * QUOTE_RISE && this.offerAt !== "below") {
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
      // A row grown or shrunk may fit over the strip again, or no more.
      if (!this.wide && this.foot.isConnected) this.layFoot();
      if (this.wide && this.offerAt === "below" && this.foot.isConnected) this.layOfferBand();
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

/** How much of the panel's height its buttons and the guide's offer may take between them. */
const OFFER_PANEL_SHARE = 2 / 3;
/** How far above the strip "Wrong button?" stands, in the stage's pixels. */
const CORNER_HEIGHT = 60;

/** The page's size and text size, which decide what fits where. */
function layoutKey(): string {
  const root = getComputedStyle(document.documentElement).fontSize;
  return `${window.innerWidth}x${window.innerHeight}@${root}`;
}

/** An element no longer placed over the board by its own style. */
function plain(element: HTMLElement): void {
  element.removeAttribute("style");
  element.classList.remove("guide-offer-board");
}

function layer(): TextLayer {
  return TextLayer.of();
}

function box(className: string): HTMLElement {
  const element = document.createElement("div");
  element.className = className;
  return element;
}
