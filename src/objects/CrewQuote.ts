import type Phaser from "phaser";

/**
 * A line spoken by a captain at the crew phase, as page text beneath the board: the speaker's
 * eyes, their name, then the words in italics between quotation marks, in the light of the
 * strip rather than in a box, so that it never reads as a tool's answer. Sized in CSS pixels,
 * it grows with the browser's text size and zoom and wraps rather than shrinks.
 */
export class CrewQuote {
  readonly element: HTMLElement;
  /** What is read: "Speaker: “words”". */
  readonly text: string;

  constructor(scene: Phaser.Scene, eyes: string, speaker: string, words: string, lang: string) {
    this.text = `${speaker}: \u201c${words}\u201d`;
    const element = document.createElement("div");
    element.className = "table-quote";
    element.lang = lang.toLowerCase();
    element.dataset.scene = scene.sys.settings.key;
    const picture = eyesPicture(scene, eyes);
    if (picture) element.append(picture);
    const line = document.createElement("p");
    line.className = "table-quote-line";
    line.textContent = this.text;
    element.append(line);
    this.element = element;
  }

  destroy(): void {
    this.element.remove();
  }
}

/** The speaker's eyes, from the picture the game loaded; only a picture, so no words. */
function eyesPicture(scene: Phaser.Scene, key: string): HTMLImageElement | null {
  if (!scene.textures.exists(key)) return null;
  const source = scene.textures.get(key).getSourceImage();
  let src = "";
  if (source instanceof HTMLImageElement) src = source.currentSrc || source.src;
  else if (source instanceof HTMLCanvasElement) src = source.toDataURL();
  if (!src) return null;
  const img = document.createElement("img");
  img.className = "table-quote-eyes";
  img.alt = "";
  // Its shape is known before it is decoded: the line beside it does not move.
  img.width = source.width;
  img.height = source.height;
  img.src = src;
  return img;
}
