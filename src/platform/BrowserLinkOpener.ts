import type { LinkOpener } from "./LinkOpener";

/** A new browsing context that cannot reach back into the app nor learn where it came from. */
export class BrowserLinkOpener implements LinkOpener {
  constructor(private readonly win: Pick<Window, "open"> = window) {}

  open(url: string): void {
    try {
      this.win.open(url, "_blank", "noopener,noreferrer");
    } catch {
      // A blocked pop-up leaves the screen as it was.
    }
  }
}
