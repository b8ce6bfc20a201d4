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
  width?: number;
  height?: number;
  originX?: number;
  originY?: number;
  flipX?: boolean;
  flipY?: boolean;
  blendMode?: number | string;
  texture?: { key?: string };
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

/** How much of a drawing's commands count: a longer one is seen by its length and start. */
const COMMANDS_SEEN = 4096;

/** Folds one number into a running fingerprint. */
export const mix = (h: number, v: number | undefined) =>
  (Math.imul(h, 31) + ((v ?? 0) * 64 || 0)) | 0;

/** Folds a string's first `limit` characters in. */
function mixText(h: number, text: string, limit: number): number {
  for (let c = 0; c < text.length && c < limit; c++) h = mix(h, text.charCodeAt(c));
  return h;
}

/**
 * A fingerprint of what a display list shows: where each object is, its size, origin and flip,
 * how it is turned, scaled, faded, blended and tinted, which picture and frame it shows, its
 * text, its text's colour and its drawing's commands, containers included; of a hidden object,
 * only that it is hidden. Two frames with the same fingerprint draw the same picture, as far as
 * the board's pieces go: a button's picture swapped for another of the same size, a drawing
 * redrawn elsewhere with as many commands, are changes.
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
    h = mix(h, o.width);
    h = mix(h, o.height);
    h = mix(h, o.originX);
    h = mix(h, o.originY);
    h = mix(h, (o.flipX ? 1 : 0) + (o.flipY ? 2 : 0));
    if (typeof o.blendMode === "number") h = mix(h, o.blendMode);
    const key = o.texture?.key;
    if (typeof key === "string") h = mixText(h, key, 64);
    const text = o.text;
    if (typeof text === "string") {
      // A counter going from 1 to 2 keeps its length: the characters count.
      h = mix(h, text.length);
      h = mixText(h, text, 256);
    }
    // A button's text takes another colour under the pointer.
    if (typeof o.style?.color === "string") h = mixText(h, o.style.color, 32);
    // A piece picked up turns red.
    if (o.isTinted) h = mix(mix(h, o.tintTopLeft), o.tintFill ? 1 : 2);
    const commands = o.commandBuffer;
    if (commands) {
      h = mix(h, commands.length);
      for (let c = 0; c < commands.length && c < COMMANDS_SEEN; c++) {
        const v = commands[c];
        if (typeof v === "number") h = mix(h, v);
      }
    }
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
