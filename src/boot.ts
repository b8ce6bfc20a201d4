// The page's entry: the game program is loaded only once the document is ready.
const start = () => import("./main");
if (document.readyState === "loading") {
  document.addEventListener("DOMContentLoaded", start, { once: true });
} else {
  start();
}
