/**
 * When a frame is drawn. The game steps every frame, so tweens, timers, drags and sounds keep
 * their time; but a still board looks the same frame after frame, and on a phone's software
 * path each full-canvas redraw costs as much as a busy one. While anything moves, and for a
 * while after, every frame is drawn; a change seen once (a piece put down, a zone lit) is drawn
 * in the next frame; once all is still, one frame a second, so that a change the watcher cannot
 * see still shows.
 */
export class RenderPacer {
  private lastBusy = Number.NEGATIVE_INFINITY;
  private lastDrawn = Number.NEGATIVE_INFINITY;
  /** A frame is owed to a press or release since the last one drawn. */
  private nudged = false;

  constructor(
    /** How long after the last movement every frame is still drawn, in ms. */
    readonly settleMs = 250,
    /** How often a still board is drawn again, in ms. */
    readonly idleIntervalMs = 1000,
  ) {}

  /**
   * Whether the frame at `now` (ms) is drawn, given whether something moves in it (`busy`:
   * drawn, and the settling time after) or what it shows changed once (`changed`: drawn, the
   * change is all there is to show). While a piece is held in the page (`holding`), the
   * finger's moves draw nothing on the canvas: a frame is drawn only when something in it
   * moves or changed, and the settling time and the still board's redraw wait until the piece
   * is let go.
   */
  shouldDraw(now: number, busy: boolean, holding = false, changed = false): boolean {
    if (holding) {
      const draw = busy || changed;
      if (draw) this.lastDrawn = now;
      this.nudged = false;
      return draw;
    }
    if (busy) this.lastBusy = now;
    // A clock set back (a page's clock replaced) restarts the pacing rather than freezing it.
    if (now < this.lastDrawn) this.lastDrawn = Number.NEGATIVE_INFINITY;
    if (now < this.lastBusy) this.lastBusy = now;
    const draw =
      changed ||
      this.nudged ||
      now - this.lastBusy <= this.settleMs ||
      now - this.lastDrawn >= this.idleIntervalMs;
    if (draw) {
      this.lastDrawn = now;
      this.nudged = false;
    }
    return draw;
  }

  /**
   * Something whose handlers ran at once (a touch cancelled): the next frame shows what they
   * did (what moves on from there is seen as it moves); no settling time after it.
   */
  nudge(): void {
    // Owed as a flag, not a time: a frame's time is taken at its start, which may come before
    // an event handled in that same frame.
    this.nudged = true;
  }

  /** Something happened that the next frames must show: drawn at once, and for a while. */
  wake(now: number): void {
    this.lastBusy = Math.max(this.lastBusy, now);
  }
}
