import type { Browser } from "playwright-core";
import { launchChromium } from "../tests/browser/chromium";

export { serveFolder } from "../tests/browser/staticServer";

/** The system Chromium, with the garbage collector reachable for the memory figures. */
export function launchBrowser(): Promise<Browser> {
  return launchChromium(["--js-flags=--expose-gc"]);
}
