/**
 * Names the buttons by strings that, except for takeBack, are also image or sheet keys in
 * ASSET_MANIFEST.
 */
export const Buttons = {
  BARREL: "barrel",
  ADD_BARREL: "barrel+",
  ADD_SWIMMER: "swimmer_sprite",
  TAMSEL: "tamsel",
  FISH_FINDER: "fishFinder",
  BINOCULARS: "binoculars",
  /** The table's take-back button. */
  TAKE_BACK: "takeBack",
} as const;

export type ButtonName = (typeof Buttons)[keyof typeof Buttons];
