import type Phaser from "phaser";
import { lineBreaks, shareWidths } from "../utils/RowFit";
import { whenLayoutMayChange } from "./LayoutChanges";
import type { TextButton } from "./TextButton";

/** Room between the label and the edge of its face, in stage pixels. */
const PAD = 6;
/** Room between two lines of the row, when it takes more than one, in stage pixels. */
const LINE_GAP = 12;

export interface ButtonRowLayout {
  /** From the left; each shows its label on the page, over its face. */
  readonly buttons: readonly TextButton[];
  /** The room the row may take, in stage pixels. */
  readonly left: number;
  readonly right: number;
  /** Where the faces end below. */
  readonly bottom: number;
  readonly gap: number;
  /**
   * The row side by side around this x (kept inside the room); without it, spread from the
   * left edge of the room to its right one.
   */
  readonly centre?: number;
  /** Told the row's top and its ends each time it has been laid out, for what stands by it. */
  readonly laid?: (row: { top: number; bottom: number; left: number; right: number }) => void;
}

/**
 * Text buttons side by side, each face as wide as its page label needs on one line (at least
 * as wide as it was made), and all as tall as the tallest label needs: when the row no longer
 * fits its room (a long translation, the browser's text size, a 200 % zoom) the widest faces
 * share what is left and their labels wrap between words; where even a word no longer fits,
 * the row breaks onto more lines, and it grows upwards from its bottom line. Laid out again
 * whenever that may change.
 */
export class ButtonRow {
  private readonly widths: number[];
  private readonly heights: number[];

  constructor(
    scene: Phaser.Scene,
    private readonly layout: ButtonRowLayout,
  ) {
    this.widths = layout.buttons.map((b) => b.width);
    this.heights = layout.buttons.map((b) => b.height);
    this.lay();
    whenLayoutMayChange(scene, () => this.lay());
  }

  lay(): void {
    const { buttons, left, right, gap } = this.layout;
    if (buttons.length === 0) return;
    const least = buttons.map((b) => (b.label?.leastWidth() ?? 0) + 2 * PAD);
    // As few lines as hold every word whole, the buttons shared evenly between them.
    const lines = lineBreaks(least, right - left, gap);
    let bottom = this.layout.bottom;
    let ends = { left: Number.POSITIVE_INFINITY, right: Number.NEGATIVE_INFINITY };
    for (const [a, b] of [...lines].reverse()) {
      const line = this.layLine(a, b, bottom);
      ends = { left: Math.min(ends.left, line.left), right: Math.max(ends.right, line.right) };
      bottom = line.top - LINE_GAP;
    }
    this.layout.laid?.({ top: bottom + LINE_GAP, bottom: this.layout.bottom, ...ends });
  }

  /** The buttons from `from` to `to` side by side, their faces ending at `bottom`. */
  private layLine(from: number, to: number, bottom: number) {
    const { left, right, gap, centre } = this.layout;
    const buttons = this.layout.buttons.slice(from, to);
    const asked = buttons.map((b, i) =>
      Math.max(this.widths[from + i] ?? 0, (b.label?.neededWidth() ?? 0) + 2 * PAD),
    );
    const widths = shareWidths(asked, right - left - gap * (buttons.length - 1));
    // The widths first: how tall a label needs to be depends on how wide it may be.
    buttons.forEach((b, i) => {
      b.setFace(widths[i] ?? b.width, this.heights[from + i] ?? b.height);
    });
    const height = Math.max(
      ...buttons.map((b, i) =>
        Math.max(this.heights[from + i] ?? 0, (b.label?.neededHeight() ?? 0) + 2 * PAD),
      ),
    );
    const total = widths.reduce((sum, w) => sum + w, 0);
    const spaces = buttons.length - 1;
    const spread = centre === undefined && spaces > 0;
    const between = spread ? Math.max(gap, (right - left - total) / spaces) : gap;
    const span = total + between * spaces;
    const middle = centre ?? (left + right) / 2;
    const start = spread
      ? left
      : Math.min(Math.max(left, middle - span / 2), Math.max(left, right - span));
    let x = start;
    buttons.forEach((b, i) => {
      const w = widths[i] ?? b.width;
      b.setOrigin(0.5).setPosition(x + w / 2, bottom - height / 2);
      b.setFace(w, height);
      x += w + between;
    });
    return { top: bottom - height, left: start, right: start + span };
  }
}
