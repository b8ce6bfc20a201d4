/**
 * The one place that decides whether the board answers. Every dialog, overlay, shark turn
 * and pending question takes a hold from the moment it is asked for (the press or the drop,
 * not the moment its box appears) and gives it back when it ends; the board opens again
 * only when the last hold is given back.
 */
export class BoardHold {
  private readonly open = new Map<number, string>();
  private lastId = 0;

  /**
   * @param onHeld runs when the first hold is taken
   * @param onFree runs when the last hold is given back
   */
  constructor(
    private readonly onHeld: () => void,
    private readonly onFree: () => void,
  ) {}

  get isHeld(): boolean {
    return this.open.size > 0;
  }

  /** Why the board is held, oldest hold first. */
  get reasons(): string[] {
    return [...this.open.values()];
  }

  /** Takes a hold; the answer gives it back, once (later calls do nothing). */
  take(reason: string): () => void {
    const id = ++this.lastId;
    const wasFree = this.open.size === 0;
    this.open.set(id, reason);
    if (wasFree) this.onHeld();
    return () => {
      if (!this.open.delete(id)) return;
      if (this.open.size === 0) this.onFree();
    };
  }
}
