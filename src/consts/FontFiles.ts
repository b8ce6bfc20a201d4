/** The app's two faces: the typewriter text face and the title face. */
export const FONT_FILES = [
  { family: "Elite", file: "fonts/special-elite.woff2" },
  { family: "troika", file: "fonts/troika.woff2" },
] as const;
