/** The app's two faces: the typewriter text face and the title face. */
export const FONT_FILES = [
  { family: "Elite", file: "fonts/special-elite.ttf" },
  { family: "troika", file: "fonts/troika.otf" },
] as const;
