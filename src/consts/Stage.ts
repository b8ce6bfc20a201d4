/**
 * The game's own coordinates: every position, size, hit area and tween is given in these,
 * whatever the size of the canvas's backing store (see src/platform/PixelRatio.ts).
 */
export const STAGE = { width: 1024, height: 640 } as const;

/**
 * The densest drawing: screens beyond this many pixels per CSS pixel are stretched from it.
 * Phones land below it anyway, and a large dense screen at 3 fills 2.25 times the pixels of 2
 * for texts that are already sharp at 2.
 */
export const MAX_PIXEL_RATIO = 2;
