/** The two calls of Phaser's scale manager this makes. */
export interface FittedScale {
  /** Reads the parent's size; true when it changed since the last read. */
  getParentBounds(): boolean;
  refresh(): unknown;
}

export interface TurningWindow {
  requestAnimationFrame(callback: () => void): number;
  addEventListener(type: "resize" | "orientationchange", listener: () => void): void;
  readonly screen?: {
    readonly orientation?: { addEventListener?(type: "change", listener: () => void): void };
  };
}

/**
 * Fits the canvas again once a turn of the device has settled. Phaser refits at once on an
 * orientation event, with the parent's size as it last read it; when the page was laid out
 * anew before that event, it takes the new size in only afterwards and sees no change left
 * to fit, and the canvas keeps the old screen's shape. The fit here comes on the next frame,
 * after every event of the turn.
 */
export class CanvasRefit {
  private queued = false;

  constructor(
    private readonly win: TurningWindow,
    private readonly scale: FittedScale,
  ) {}

  watch(): void {
    const soon = () => this.soon();
    this.win.addEventListener("resize", soon);
    this.win.addEventListener("orientationchange", soon);
    this.win.screen?.orientation?.addEventListener?.("change", soon);
  }

  private soon(): void {
    if (this.queued) return;
    this.queued = true;
    this.win.requestAnimationFrame(() => {
      this.queued = false;
      this.scale.getParentBounds();
      this.scale.refresh();
    });
  }
}
