// What a display list shows, folded into one number: the still-board renderer draws again
// only when it changes.

interface Drawn {
  x?: number;
  y?: number;
  alpha?: number;
  visible?: boolean;
  scaleX?: number;
  scaleY?: number;
  rotation?: number;
  depth?: number;
  tilePositionX?: number;
  tilePositionY?: number;
  text?: string;
  style?: { color?: unknown };
  isTinted?: boolean;
  tintFill?: boolean;
  tintTopLeft?: number;
  frame?: { cutX: number; cutY: number; cutWidth: number; cutHeight: number };
  _crop?: { x: number; width: number };
  commandBuffer?: unknown[];
  list?: unknown[];
}

/** Folds one number into a running fingerprint. */
export const mix = (h: number, v: number | undefined) =>
  (Math.imul(h, 31) + ((v ?? 0) * 64 || 0)) | 0;

/**
 * A fingerprint of what a display list shows: where each object is, how it is turned, scaled,
 * faded and tinted, which frame it shows, its text, its text's colour and its drawing's length,
 * containers included; of a hidden
 * object, only that it is hidden. Two frames with the same fingerprint draw the same picture,
 * as far as the board's pieces go.
 */
export function fingerprint(list: readonly unknown[], seed: number): number {
  let h = mix(seed, list.length);
  for (let i = 0; i < list.length; i++) {
    const o = list[i] as Drawn;
    // A hidden object draws nothing wherever it stands (a piece held in the page moves so).
    if (o.visible === false) {
      h = mix(h, 1);
      continue;
    }
    h = mix(h, o.x);
    h = mix(h, o.y);
    h = mix(h, o.alpha);
    h = mix(h, 2);
    h = mix(h, o.scaleX);
    h = mix(h, o.scaleY);
    h = mix(h, o.rotation);
    h = mix(h, o.depth);
    h = mix(h, o.tilePositionX);
    h = mix(h, o.tilePositionY);
    const text = o.text;
    if (typeof text === "string") {
      // A counter going from 1 to 2 keeps its length: the characters count.
      h = mix(h, text.length);
      for (let c = 0; c < text.length && c < 256; c++) h = mix(h, text.charCodeAt(c));
    }
    if (typeof o.style?.color === "string") {
      // A button's text takes another colour under the pointer.
      const color = o.style.color;
      for (let c = 0; c < color.length && c < 32; c++) h = mix(h, color.charCodeAt(c));
    }
    // A piece picked up turns red.
    if (o.isTinted) h = mix(mix(h, o.tintTopLeft), o.tintFill ? 1 : 2);
    h = mix(h, o.commandBuffer?.length);
    const frame = o.frame;
    if (frame) {
      h = mix(h, frame.cutX);
      h = mix(h, frame.cutY);
      h = mix(h, frame.cutWidth);
      h = mix(h, frame.cutHeight);
    }
    if (o._crop) {
      h = mix(h, o._crop.x);
      h = mix(h, o._crop.width);
    }
    if (o.list) h = fingerprint(o.list, h);
  }
  return h;
}
