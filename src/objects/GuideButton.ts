import Phaser from "phaser";
import { GUIDE_OFFER } from "../consts/GuidePages";
import { SceneKeys } from "../consts/SceneKeys";
import { STAGE } from "../consts/Stage";
import { TextLayer, whenSceneEnds } from "../platform/TextLayer";
import { type Box, clearSpot, meets, slidingTops } from "../utils/ClearSpot";
import { Settings } from "../utils/Settings";
import { whenLayoutMayChange } from "./LayoutChanges";
import { pulseFewTimes } from "./Pulse";
import { TextButton } from "./TextButton";
import { MIN_TOUCH_TARGET, TouchTargets } from "./TouchTargets";

/** What the guide scene starts with. */
export interface GuideData {
  language?: string;
  /** Run once the guide has closed. */
  onClose?: () => void;
}

export interface GuideHost extends Phaser.Scene {
  getLocale(key: string): string;
}

export interface GuideButtonOptions {
  readonly language: string;
  /** Called as the guide opens; gives back a function called as it closes. */
  readonly onOpen?: () => () => void;
  /**
   * The first game offers the guide once: a word beside the button, never a question; made at
   * once when set, or when the screen calls `offerIfNotYet`.
   */
  readonly offerOnce?: boolean;
  /** Where the offer stands on the table: as page text, clear of what the players need. */
  readonly table?: OfferHost;
}

/** What the table tells the "?" about where its offer may stand. */
export interface OfferHost {
  /**
   * Takes the offer where the table keeps its own words beside the board (the panel of a
   * phone held sideways), or keeps it beneath the board where it went, or none; answers
   * whether it stands there (not over the board).
   */
  holdOffer(offer: HTMLElement | null): boolean;
  /** Takes the offer beneath the board, which is drawn smaller for it. */
  holdOfferBelow(offer: HTMLElement): void;
  /** What the offer over the board must not hide: the pieces, buttons and board labels. */
  obstacles(): readonly Box[];
  /**
   * The top of the board's label beneath the "?" (the first counter's number), in the stage's
   * pixels, or none: grown with its sign, the "?" stops above it.
   */
  labelBeneath?(): number | undefined;
}

const STYLE: Phaser.Types.GameObjects.Text.TextStyle = {
  fontFamily: "Elite",
  // Read at arm's length on a phone, where the stage is drawn at about 0.6.
  fontSize: 27,
  color: "#fff",
  backgroundColor: "#004258",
  padding: { left: 12, right: 12, top: 4, bottom: 4 },
};

/** Between the button or its offer and page text beneath them, in the stage's pixels. */
const OFFER_GAP = 6;
/** Between the offer and the button it points to, in the stage's pixels. */
const OFFER_SIDE_GAP = 8;
/** The offer over the board wraps past this width, in the stage's pixels. */
const OFFER_WIDTH = 460;
/** The board's foot: the offer over the board stays above it, in the stage's pixels. */
const BOARD_FOOT = 580;

/** The "?" that opens the guide over the screen it stands on. */
export class GuideButton {
  readonly button: TextButton;
  private offer: HTMLElement | undefined;
  /** Stops the offer's placement over the board. */
  private unplaceOffer: (() => void) | undefined;
  /** Where the offer over the board stands, in the stage's pixels, or none. */
  private offerBox: Box | undefined;
  /** The button's and the offer's bottoms stay above this, in the stage's pixels. */
  private limit = Number.POSITIVE_INFINITY;
  /** Where the button stands while nothing rises beneath it. */
  private readonly home: number;
  private readonly homeX: number;
  /** The face's own size, before its page label asked for more. */
  private readonly face: { width: number; height: number };
  /** What covers the table now (the phase title, the guide): the page text hides under it. */
  private readonly covers = new Set<string>();

  constructor(
    private readonly scene: GuideHost,
    x: number,
    y: number,
    private readonly options: GuideButtonOptions,
  ) {
    this.button = new TextButton(scene, x, y, "?", STYLE, "guide", () => this.open());
    scene.add.existing(this.button).setOrigin(0.5);
    this.home = y;
    this.homeX = x;
    this.face = { width: this.button.width, height: this.button.height };
    if (options.table) {
      // Page text over its face, which grows with it; the offer is page text too.
      this.button.showLabelOnPage("guide-mark table-mark");
      whenLayoutMayChange(scene, () => this.place());
    }
    if (options.offerOnce) this.offerIfNotYet();
  }

  /**
   * The first game's offer, made once where the table can read it: a screen that opens with
   * something over it (the phase title) makes it when that has gone.
   */
  offerIfNotYet(): void {
    if (this.offer || Settings.getInstance().guideOffered) return;
    this.showOffer();
  }

  /**
   * Keeps the button and its offer above `top` (the table's page buttons or quote, grown over
   * the board's foot by a larger text): beneath them the offer could not be read, and a tap
   * meant for the "?" would press the page button over it.
   */
  keepAbove(top: number): void {
    this.limit = top;
    this.place();
  }

  /**
   * Places the offer over the board again where it hides none of what the players need (a
   * piece moved under it): called whenever the table has been brought to its state.
   */
  stepAside(): void {
    if (this.offer && this.offerBox) this.placeOffer();
  }

  /** Hidden while something covers the table (the phase title, the guide), shown again after. */
  setCovered(covered: boolean, by = "title"): void {
    if (covered) this.covers.add(by);
    else this.covers.delete(by);
    this.showCovered();
  }

  private showCovered(): void {
    const covered = this.covers.size > 0;
    // The face goes with its sign: an empty face would look like a button that lost its word.
    this.button.setVisible(!covered);
    this.button.label?.element.classList.toggle("page-label-covered", covered);
    this.offer?.classList.toggle("guide-offer-covered", covered);
  }

  /** The offer's page element while it is shown, for the tests that measure it. */
  get offerElement(): HTMLElement | undefined {
    return this.offer;
  }

  private place(): void {
    const label = this.button.label;
    if (label) {
      // The face as large as its sign needs at the reader's size (a zoom, "Large text"), down to
      // the label beneath it at most: there the sign is drawn smaller, as large as the room lets.
      label.element.style.removeProperty("--mark-fit");
      const room = this.roomBeneath();
      const needed = label.neededHeight();
      if (needed > room) label.element.style.setProperty("--mark-fit", String(room / needed));
      const width = Math.max(this.face.width, label.neededWidth());
      const height = Math.max(this.face.height, Math.min(label.neededHeight(), room));
      if (width !== this.button.width || height !== this.button.height) {
        this.button.setFixedSize(width, height);
      }
    }
    // Grown, it keeps its top right corner: the palette's last tool stands just above it and the
    // take-back just right of it; it grows over the board's sea and the counters' pictures.
    const grownBy = {
      x: this.button.width - this.face.width,
      y: this.button.height - this.face.height,
    };
    const x = this.homeX - grownBy.x / 2;
    const y = Math.min(this.home + grownBy.y / 2, this.limit - OFFER_GAP - this.button.height / 2);
    this.button.setPosition(x, y);
    if (label) {
      // Its page label follows the face (the face's own size: the pulse is the label's scale).
      const { width, height } = this.button;
      label.moveTo({ x: this.button.x - width / 2, y: y - height / 2, width, height });
      // Laid out mid-pulse, the hit area is still made for the face at rest: the pulse's scale
      // passes, and a hit area shrunk by it would stay too small for a fingertip.
      TouchTargets.of(this.scene).widen(
        this.button,
        MIN_TOUCH_TARGET * Math.abs(this.button.scaleX),
      );
    }
    if (this.offer) this.placeOffer();
  }

  /** How tall the face may grow, keeping its top, above the label beneath it (stage pixels). */
  private roomBeneath(): number {
    const beneath = this.options.table?.labelBeneath?.();
    if (beneath === undefined) return Number.POSITIVE_INFINITY;
    const top = this.home - this.face.height / 2;
    return Math.max(this.face.height, beneath - OFFER_GAP - top);
  }

  get isOffering(): boolean {
    return this.offer !== undefined;
  }

  open(): void {
    const manager = this.scene.scene;
    if (manager.isActive(SceneKeys.Guide)) return;
    this.removeOffer();
    const closed = this.options.onOpen?.();
    const data: GuideData = { language: this.options.language, onClose: () => closed?.() };
    manager.launch(SceneKeys.Guide, data);
    // Over every overlay of the screen beneath too, which may have been added after it.
    manager.bringToTop(SceneKeys.Guide);
  }

  private showOffer(): void {
    Settings.getInstance().update({ guideOffered: true });
    const offer = document.createElement("p");
    offer.className = "guide-offer";
    offer.textContent = this.scene.getLocale(GUIDE_OFFER);
    // Whose text it is, for the tests that read a screen's texts.
    offer.dataset.scene = this.scene.sys.settings.key;
    offer.classList.toggle("guide-offer-covered", this.covers.size > 0);
    this.offer = offer;
    this.offerBox = undefined;
    this.placeOffer();
    // Gone with the table (whose foot, then gone too, is not told).
    whenSceneEnds(this.scene, () => this.removeOffer(false));
    const pulse = pulseFewTimes(this.scene, this.button, 1.15, 600, Phaser.Math.Easing.Sine.InOut);
    // The sign over the face grows and shrinks with it.
    const follow = () => this.followScale();
    pulse.on(Phaser.Tweens.Events.TWEEN_UPDATE, follow);
    pulse.on(Phaser.Tweens.Events.TWEEN_COMPLETE, follow);
    pulse.on(Phaser.Tweens.Events.TWEEN_STOP, follow);
    this.endPulseAtFirstPress(pulse);
  }

  /**
   * The pulse has drawn the eye once the players put a finger on the table, and while it runs
   * every frame draws the whole canvas again, which on a phone's software path holds the page for
   * a long moment: the tap's release would wait behind such a frame before it could pick a piece
   * up. So the first press stops it where it stands (nothing changes, nothing is drawn while the
   * finger is down), and its release puts the button back at its size, drawn with what the tap
   * did. The offer's words stay.
   */
  private endPulseAtFirstPress(pulse: Phaser.Tweens.Tween): void {
    const input = this.scene.input;
    input.once(Phaser.Input.Events.POINTER_DOWN, () => {
      pulse.stop();
      input.once(Phaser.Input.Events.POINTER_UP, () => {
        if (!this.button.active) return;
        this.button.setScale(1);
        this.followScale();
      });
    });
  }

  private followScale(): void {
    const style = this.button.label?.element.style;
    if (!style) return;
    const scale = this.button.scaleX;
    style.transform = scale === 1 ? "" : `scale(${scale})`;
  }

  /**
   * The offer beside the table's own words where the table has a panel beside the board;
   * otherwise over the board left of the "?", at the first height from the button's own,
   * up or down, where it hides no piece, button or board label.
   */
  private placeOffer(): void {
    const offer = this.offer;
    const table = this.options.table;
    if (!offer || !table) return;
    this.unplaceOffer?.();
    this.unplaceOffer = undefined;
    if (table.holdOffer(offer)) {
      this.offerBox = undefined;
      return;
    }
    const layer = TextLayer.of();
    // Beneath every other page text: a dialog opened over the table stays over it.
    if (offer.parentElement !== layer.root) layer.root.prepend(offer);
    offer.classList.add("guide-offer-board");
    const frame = { canvas: this.scene.game.canvas, width: STAGE.width, height: STAGE.height };
    const canvas = frame.canvas.getBoundingClientRect();
    if (canvas.width === 0) return;
    const scale = canvas.width / STAGE.width;
    const b = this.button;
    const right = b.x - b.width / 2 - OFFER_SIDE_GAP;
    const bottom = Math.min(BOARD_FOOT, this.limit - OFFER_GAP);
    // Beside the "?" at its widest first, then across the board (fewer lines, where the text
    // is large against the board), each at the heights from the button's own up and down.
    const places: Box[] = [];
    for (const most of [Math.min(OFFER_WIDTH, right), right - OFFER_SIDE_GAP]) {
      const { width, height } = offerSize(offer, most * scale);
      const w = width / scale;
      const h = height / scale;
      for (const y of slidingTops(b.y - h / 2, h, h / 2, 0, bottom)) {
        places.push({ x: right - w, y, width: w, height: h });
      }
    }
    const obstacles = table.obstacles();
    const spot = places[clearSpot(places, obstacles)];
    if (!spot || obstacles.some((o) => meets(spot, o))) {
      // Nowhere over the board without hiding something: beneath it.
      table.holdOfferBelow(offer);
      return;
    }
    this.offerBox = spot;
    this.unplaceOffer = layer.placeOver(offer, spot, frame);
  }

  private removeOffer(tellTable = true): void {
    if (!this.offer) return;
    this.unplaceOffer?.();
    this.unplaceOffer = undefined;
    this.offer.remove();
    this.offer = undefined;
    this.offerBox = undefined;
    if (tellTable) this.options.table?.holdOffer(null);
    this.scene.tweens.killTweensOf(this.button);
    this.button.setScale(1);
    this.followScale();
  }
}

/** The width the element's text takes on its lines, in CSS pixels (0 if none is laid out). */
function textWidth(element: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(element);
  let left = Number.POSITIVE_INFINITY;
  let right = Number.NEGATIVE_INFINITY;
  for (const r of range.getClientRects()) {
    if (r.width === 0) continue;
    left = Math.min(left, r.left);
    right = Math.max(right, r.right);
  }
  return right > left ? right - left : 0;
}

function horizontalPadding(element: HTMLElement): number {
  const style = getComputedStyle(element);
  return (
    (Number.parseFloat(style.paddingLeft) || 0) +
    (Number.parseFloat(style.paddingRight) || 0) +
    (Number.parseFloat(style.borderLeftWidth) || 0) +
    (Number.parseFloat(style.borderRightWidth) || 0)
  );
}

/**
 * The offer's size at the reader's text size, wrapped past `most` CSS pixels and as wide as its
 * longest line then, with a pixel to spare (placed a fraction narrower, it would wrap again).
 */
function offerSize(offer: HTMLElement, most: number): { width: number; height: number } {
  offer.style.width = "max-content";
  offer.style.height = "auto";
  offer.style.maxWidth = `${most}px`;
  const size = offer.getBoundingClientRect();
  const lines = textWidth(offer);
  offer.style.maxWidth = "";
  const tight = lines > 0 ? Math.min(size.width, lines + horizontalPadding(offer)) : size.width;
  return { width: tight + 1, height: size.height };
}
