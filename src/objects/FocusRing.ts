import type Phaser from "phaser";

// How the keyboard's focus and a picked piece are outlined, on every screen the same: a warm
// line on a dark shade, so the ring reads on the sea, the sand and the buttons alike.
const STROKES: readonly (readonly [width: number, colour: number, alpha: number])[] = [
  [7, 0x001820, 0.9],
  [4, 0xe9c29f, 1],
];

/** A rounded ring a little outside the given box. */
export function ringAroundBox(g: Phaser.GameObjects.Graphics, b: Phaser.Geom.Rectangle): void {
  for (const [width, colour, alpha] of STROKES) {
    g.lineStyle(width, colour, alpha).strokeRoundedRect(
      b.x - 5,
      b.y - 5,
      b.width + 10,
      b.height + 10,
      8,
    );
  }
}

/** A round mark on a point (a zone picked by the keys). */
export function ringAroundPoint(
  g: Phaser.GameObjects.Graphics,
  x: number,
  y: number,
  radius: number,
): void {
  for (const [width, colour, alpha] of STROKES) {
    g.lineStyle(width, colour, alpha).strokeCircle(x, y, radius);
  }
}
