/**
 * When a frame is drawn. The game steps every frame, so tweens, timers, drags and sounds keep
 * their time; but a still board looks the same frame after frame, and on a phone's software
 * path each full-canvas redraw costs as much as a busy one. While anything moves, and for a
 * while after, every frame is drawn; once all is still, one frame a second, so that a change
 * the watcher cannot see (a text changed for one of the same length, say) still shows.
 */
export class RenderPacer {
  private lastBusy = Number.NEGATIVE_INFINITY;
  private lastDrawn = Number.NEGATIVE_INFINITY;

  constructor(
    /** How long after the last movement every frame is still drawn, in ms. */
    readonly settleMs = 250,
    /** How often a still board is drawn again, in ms. */
    readonly idleIntervalMs = 1000,
  ) {}

  /**
   * Whether the frame at `now` (ms) is drawn, given whether something moves in it. While a
   * piece is held in the page (`holding`), the finger's moves draw nothing on the canvas: a
   * frame is drawn only when something in it moves or changed, and the settling time and the
   * still board's redraw wait until the piece is let go.
   */
  shouldDraw(now: number, busy: boolean, holding = false): boolean {
    if (holding) {
      if (busy) this.lastDrawn = now;
      return busy;
    }
    if (busy) this.lastBusy = now;
    // A clock set back (a page's clock replaced) restarts the pacing rather than freezing it.
    if (now < this.lastDrawn) this.lastDrawn = Number.NEGATIVE_INFINITY;
    if (now < this.lastBusy) this.lastBusy = now;
    const draw =
      now - this.lastBusy <= this.settleMs || now - this.lastDrawn >= this.idleIntervalMs;
    if (draw) this.lastDrawn = now;
    return draw;
  }

  /** Something happened that the next frames must show: drawn at once, and for a while. */
  wake(now: number): void {
    this.lastBusy = Math.max(this.lastBusy, now);
  }
}
