import type Phaser from "phaser";
import { whenLayoutMayChange } from "./LayoutChanges";
import type { TextButton } from "./TextButton";

/** Room between the label and the edge of its face, and between two faces, in stage pixels. */
const PAD = 6;

export interface OptionStackLayout {
  /** From the top: each row's faces side by side, centred where they stand. */
  readonly rows: readonly (readonly TextButton[])[];
  /** A button in the top right corner, as wide and tall as its label needs. */
  readonly corner?: { readonly button: TextButton; readonly right: number; readonly top: number };
}

/**
 * Rows of text buttons one above the other, from a bottom line up, each face as tall as the
 * page label over it needs at the reader's text size (a long translation wraps onto more
 * lines inside its face; at 200 % zoom every face grows and the rows climb). Laid out again
 * whenever the canvas or the page is resized, the page's text size switched, and once the
 * page's fonts are in.
 */
export class OptionStack {
  private readonly heights = new Map<TextButton, number>();
  /** Where each row's faces end, and the room beneath it, as first placed. */
  private readonly bottoms: number[];
  private readonly gaps: number[];
  private readonly cornerSize: { width: number; height: number } | undefined;

  constructor(
    scene: Phaser.Scene,
    private readonly layout: OptionStackLayout,
  ) {
    for (const row of layout.rows) for (const b of row) this.heights.set(b, b.height);
    const edge = (row: readonly TextButton[], side: 1 | -1) =>
      Math.max(...row.map((b) => side * (b.y + (side * b.height) / 2)));
    this.bottoms = layout.rows.map((row) => edge(row, 1));
    this.gaps = layout.rows.map((row, i) => {
      const next = layout.rows[i + 1];
      return next ? Math.max(0, -edge(next, -1) - edge(row, 1)) : 0;
    });
    this.cornerSize = layout.corner && {
      width: layout.corner.button.width,
      height: layout.corner.button.height,
    };
    this.lay();
    whenLayoutMayChange(scene, () => this.lay());
  }

  private lay(): void {
    // From the lowest row up: each where it stood, or higher when the rows below have grown.
    let above = Number.POSITIVE_INFINITY;
    for (let i = this.layout.rows.length - 1; i >= 0; i--) {
      const row = this.layout.rows[i] ?? [];
      const bottom = Math.min(this.bottoms[i] ?? 0, above - (this.gaps[i] ?? 0));
      const height = Math.max(
        ...row.map((b) =>
          Math.max(this.heights.get(b) ?? b.height, (b.label?.neededHeight() ?? 0) + 2 * PAD),
        ),
      );
      for (const b of row) {
        b.setOrigin(0.5).setY(bottom - height / 2);
        b.setFace(b.width, height);
      }
      above = bottom - height;
    }
    const corner = this.layout.corner;
    if (corner && this.cornerSize) {
      const b = corner.button;
      const label = b.label;
      const width = Math.max(this.cornerSize.width, (label?.neededWidth() ?? 0) + 2 * PAD);
      b.setOrigin(1, 0).setPosition(corner.right, corner.top);
      b.setFace(width, this.cornerSize.height);
      const height = Math.max(this.cornerSize.height, (label?.neededHeight() ?? 0) + 2 * PAD);
      b.setFace(width, height);
    }
  }
}
