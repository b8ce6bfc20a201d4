export const Buttons = {
  BARREL: "barrel",
  ADD_BARREL: "barrel+",
  ADD_SWIMMER: "swimmer_sprite",
  TAMSEL: "tamsel",
  FISH_FINDER: "fishFinder",
  BINOCULARS: "binoculars",
} as const;

export type ButtonName = (typeof Buttons)[keyof typeof Buttons];
