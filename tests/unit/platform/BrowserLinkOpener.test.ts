/*
 * Checks that BrowserLinkOpener hands a link to window.open in a separate context and survives a
 * browser that throws.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserLinkOpener } from "../../../src/platform/BrowserLinkOpener";

describe("opening a link", () => {
  it("opens a new browsing context without opener or referrer", () => {
    // Returns null as window.open does with noopener, so null is no sign of failure.
    const open = vi.fn(() => null);
    new BrowserLinkOpener({ open }).open("about.html#source");
    expect(open).toHaveBeenCalledExactlyOnceWith(
      "about.html#source",
      "_blank",
      "noopener,noreferrer",
    );
  });

  it("leaves the app as it was when the browser blocks the window", () => {
    const open = vi.fn(() => {
      throw new DOMException("blocked", "SecurityError");
    });
    expect(() => new BrowserLinkOpener({ open }).open("https://example.org/")).not.toThrow();
  });
});
