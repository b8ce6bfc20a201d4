import type { Announcer, Urgency } from "./Announcer";

/** The little of an element the announcer touches. */
export interface RegionElement {
  textContent: string | null;
  lang: string;
  setAttribute(name: string, value: string): void;
}

/** The little of the document the announcer touches, with its kind of element. */
export interface RegionDocument<E extends RegionElement = RegionElement> {
  documentElement: { lang: string };
  body: { appendChild(node: E): unknown } | null;
  getElementById(id: string): E | null;
  createElement(tag: "div"): E;
}

export type Schedule = (run: () => void, ms: number) => unknown;
export type Cancel = (handle: unknown) => void;

/** The page's regions (index.html), made here when missing. */
export const REGION_IDS: Readonly<Record<Urgency, string>> = {
  polite: "announce-polite",
  assertive: "announce-assertive",
};
const ROLES: Readonly<Record<Urgency, string>> = { polite: "status", assertive: "alert" };
const HIDDEN_CLASS = "visually-hidden";

/**
 * A reader speaks a live region when its text changes; emptied and refilled at once, the
 * change may be merged away. The new text comes this long after the region was emptied.
 */
export const REFILL_MS = 100;

/**
 * Announces through two visually hidden live regions of the page: a polite status for
 * messages and reports, an assertive alert for questions. Only the latest announcement is
 * kept: the other region is emptied, so that nothing stale is found there later.
 */
export class LiveRegionAnnouncer<E extends RegionElement = RegionElement> implements Announcer {
  private readonly pending = new Map<Urgency, unknown>();
  private language = "en";

  constructor(
    private readonly doc: RegionDocument<E>,
    private readonly schedule: Schedule = (run, ms) => setTimeout(run, ms),
    private readonly cancel: Cancel = (handle) => clearTimeout(handle as number),
  ) {}

  say(text: string, urgency: Urgency = "polite"): void {
    for (const each of ["polite", "assertive"] as const) {
      const region = this.region(each);
      this.cancelPending(each);
      if (region) region.textContent = "";
    }
    const words = text.trim();
    if (words === "") return;
    this.pending.set(
      urgency,
      this.schedule(() => {
        this.pending.delete(urgency);
        const region = this.region(urgency);
        if (region) region.textContent = words;
      }, REFILL_MS),
    );
  }

  setLanguage(language: string): void {
    this.language = languageTag(language);
    this.doc.documentElement.lang = this.language;
    for (const each of ["polite", "assertive"] as const) {
      const region = this.region(each);
      if (region) region.lang = this.language;
    }
  }

  private cancelPending(urgency: Urgency): void {
    if (!this.pending.has(urgency)) return;
    this.cancel(this.pending.get(urgency));
    this.pending.delete(urgency);
  }

  /** Looked up when needed, since the page may be built after the announcer. */
  private region(urgency: Urgency): E | null {
    const id = REGION_IDS[urgency];
    const found = this.doc.getElementById(id);
    if (found) return found;
    const body = this.doc.body;
    if (!body) return null;
    const made = this.doc.createElement("div");
    made.setAttribute("id", id);
    made.setAttribute("class", HIDDEN_CLASS);
    made.setAttribute("role", ROLES[urgency]);
    made.setAttribute("aria-live", urgency);
    made.setAttribute("aria-atomic", "true");
    made.lang = this.language;
    body.appendChild(made);
    return made;
  }
}

/** "EN" to "en": the app's language codes as the page's language tags. */
export function languageTag(language: string): string {
  const tag = language.trim().toLowerCase();
  return /^[a-z]{2,3}(-[a-z0-9]+)*$/.test(tag) ? tag : "en";
}
