/**
 * Starts a font file's download at once, with a preload hint whose response the face's own
 * request then takes up. A face's own load only sends its request once the page has a moment
 * to spare, and at start the program keeps it busy for a good while. The page's entry and the
 * font registry both ask; a file is hinted once.
 */
export function startFontDownload(page: Document, file: string): void {
  for (const hinted of page.head.querySelectorAll<HTMLLinkElement>("link[data-font]")) {
    if (hinted.dataset.font === file) return;
  }
  const link = page.createElement("link");
  link.rel = "preload";
  link.as = "font";
  // Fonts are always fetched in CORS mode: the hint must match, or the file is fetched twice.
  link.crossOrigin = "anonymous";
  link.href = file;
  link.dataset.font = file;
  page.head.append(link);
}
