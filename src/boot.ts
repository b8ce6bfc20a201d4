// The page's entry: the game program is loaded only once the document is ready.
import { FONT_FILES } from "./consts/FontFiles";
import { startFontDownload } from "./platform/FontDownload";

// The faces are fetched the moment the program has come in: before, they would share a slow
// line with it; after it has started, the page is too busy to send their requests for a while.
const program = document.querySelector<HTMLLinkElement>('link[rel="modulepreload"]')?.href;
if (program !== undefined && typeof PerformanceObserver === "function") {
  const watch = new PerformanceObserver((list) => {
    if (!list.getEntries().some((entry) => entry.name === program)) return;
    watch.disconnect();
    for (const font of FONT_FILES) startFontDownload(document, font.file);
  });
  watch.observe({ type: "resource", buffered: true });
}

const start = () => import("./main");
if (document.readyState === "loading") {
  document.addEventListener("DOMContentLoaded", start, { once: true });
} else {
  start();
}
