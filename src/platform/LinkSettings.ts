/** The three pages the final options link to. */
export interface Links {
  readonly rating: string;
  readonly source: string;
  readonly donation: string;
}

/** The app's own page about itself, bundled with it, for every link no build has configured. */
export const ABOUT_PAGE = "about.html";

/**
 * A configured address when it is a web address, else the section of the bundled about page.
 * Anything but http(s) is refused so that a mistyped setting cannot run script in a new window.
 */
export function linkOrAbout(configured: string | undefined, section: string): string {
  const text = configured?.trim() ?? "";
  if (text !== "") {
    try {
      const url = new URL(text);
      if (url.protocol === "https:" || url.protocol === "http:") return url.href;
    } catch {
      // not an absolute address: fall back to the about page
    }
  }
  return `${ABOUT_PAGE}#${section}`;
}

/** Read from the build's environment: VITE_LINK_RATING, VITE_LINK_SOURCE, VITE_LINK_DONATION. */
export function linksFrom(env: Readonly<Record<string, unknown>>): Links {
  const text = (name: string) =>
    typeof env[name] === "string" ? (env[name] as string) : undefined;
  return {
    rating: linkOrAbout(text("VITE_LINK_RATING"), "rating"),
    source: linkOrAbout(text("VITE_LINK_SOURCE"), "source"),
    donation: linkOrAbout(text("VITE_LINK_DONATION"), "donation"),
  };
}

export const LINKS: Links = linksFrom(import.meta.env ?? {});
