/**
 * The game's own coordinates: every position, size, hit area and tween is given in these,
 * whatever the size of the canvas's backing store (see src/platform/PixelRatio.ts).
 */
export const STAGE = { width: 1024, height: 640 } as const;

/** The densest drawing: screens beyond this many pixels per CSS pixel are stretched from it. */
export const MAX_PIXEL_RATIO = 3;
