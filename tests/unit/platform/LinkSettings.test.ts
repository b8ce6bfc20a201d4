/*
 * Checks how a configured link becomes an address: an absolute http or https link is kept after
 * trimming, and anything else leads to a section of about.html. The section name becomes the part
 * after the hash, so a refused link for "source" gives "about.html#source".
 */
import { describe, expect, it } from "vitest";
import { linkOrAbout, linksFrom } from "../../../src/platform/LinkSettings";

describe("link settings", () => {
  it.each([
    { configured: undefined, expected: "about.html#source", why: "not configured" },
    { configured: "", expected: "about.html#source", why: "empty" },
    { configured: "   ", expected: "about.html#source", why: "blank" },
    {
      configured: " https://example.org/repo ",
      expected: "https://example.org/repo",
      why: "trimmed",
    },
    { configured: "http://example.org/x?y=1", expected: "http://example.org/x?y=1", why: "http" },
    { configured: "javascript:alert(1)", expected: "about.html#source", why: "script refused" },
    { configured: "data:text/html,<b>x</b>", expected: "about.html#source", why: "data refused" },
    { configured: "file:///etc/passwd", expected: "about.html#source", why: "file refused" },
    { configured: "example.org/repo", expected: "about.html#source", why: "not absolute" },
  ])("$why: $configured", ({ configured, expected }) => {
    expect(linkOrAbout(configured, "source")).toBe(expected);
  });

  it("reads each link from its own build variable and sends the others to their section", () => {
    // The number 42 is not text and is treated like a missing setting, and the donation variable
    // is not given at all, so both fall back to their own section.
    expect(
      linksFrom({
        VITE_LINK_RATING: "https://store.example/app",
        VITE_LINK_SOURCE: 42,
      }),
    ).toEqual({
      rating: "https://store.example/app",
      source: "about.html#source",
      donation: "about.html#donation",
    });
  });
});
