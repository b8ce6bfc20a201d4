/*
 * Checks the announcer that puts game messages into a polite or an assertive live region for
 * screen readers. A text is said in two steps, emptying the regions at once and filling the chosen
 * one after a short delay, so the fake page keeps every text it was given and runs the timers only
 * on tick(). Both regions share one waiting text, and the tests cover what replaces or cancels it.
 * The last group checks the language set on the page and on the regions.
 */
import { describe, expect, it, vi } from "vitest";
import {
  LiveRegionAnnouncer,
  languageTag,
  REFILL_MS,
  REGION_IDS,
  type RegionElement,
} from "../../../src/platform/LiveRegionAnnouncer";

/** An element that remembers every text it was given, as a reader sees the changes. */
class FakeElement implements RegionElement {
  lang = "";
  readonly attributes = new Map<string, string>();
  readonly texts: string[] = [];
  private text = "";

  get textContent(): string {
    return this.text;
  }

  /**
   * Each write is kept, even one that leaves the text unchanged, because the tests judge the order
   * of emptying and filling and not only the final text.
   */
  set textContent(value: string | null) {
    this.text = value ?? "";
    this.texts.push(this.text);
  }

  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }
}

/** A page with (or without) the two regions of index.html, and a clock run by hand. */
function fakePage(withRegions = true) {
  const byId = new Map<string, FakeElement>();
  if (withRegions) {
    byId.set(REGION_IDS.polite, new FakeElement());
    byId.set(REGION_IDS.assertive, new FakeElement());
  }
  const appended: FakeElement[] = [];
  const doc = {
    documentElement: { lang: "en" },
    body: {
      // A node can be found later only if its id was set before it was appended, since the id is
      // read once, here.
      appendChild(node: FakeElement) {
        appended.push(node);
        const id = node.attributes.get("id");
        if (id) byId.set(id, node);
      },
    },
    getElementById: (id: string) => byId.get(id) ?? null,
    createElement: (_tag: "div") => new FakeElement(),
  };
  let timers: { run: () => void; ms: number; id: number }[] = [];
  let next = 0;
  // Cancelling really takes the timer off the list, so pending() counts only texts that would
  // still be said.
  const cancel = vi.fn((id: unknown) => {
    timers = timers.filter((t) => t.id !== id);
  });
  const announcer = new LiveRegionAnnouncer(
    doc,
    (run, ms) => {
      timers.push({ run, ms, id: ++next });
      return next;
    },
    cancel,
  );
  const region = (urgency: "polite" | "assertive") => {
    const found = byId.get(REGION_IDS[urgency]);
    if (!found) throw new Error(`no ${urgency} region`);
    return found;
  };
  const tick = () => {
    // The list is swapped out before it runs, so a timer set during a tick waits for the next one.
    // Each delay is checked on the way.
    const due = timers;
    timers = [];
    for (const t of due) {
      expect(t.ms).toBe(REFILL_MS);
      t.run();
    }
  };
  return { announcer, doc, region, tick, cancel, appended, pending: () => timers.length };
}

describe("the live regions", () => {
  it.each([
    { urgency: "polite", other: "assertive" },
    { urgency: "assertive", other: "polite" },
  ] as const)(
    "a $urgency text goes to its region only, after the region was emptied",
    ({ urgency, other }) => {
      const page = fakePage();
      page.announcer.say("Maulor moves to 7", urgency);
      // Emptied at once, filled a moment later: a reader hears a change.
      expect(page.region(urgency).textContent).toBe("");
      page.tick();
      expect(page.region(urgency).textContent).toBe("Maulor moves to 7");
      expect(page.region(other).textContent).toBe("");
    },
  );

  it("is polite unless told otherwise", () => {
    const page = fakePage();
    page.announcer.say("CREW PHASE");
    page.tick();
    expect(page.region("polite").textContent).toBe("CREW PHASE");
  });

  it("reads the same text again: each time the region is emptied and refilled", () => {
    const page = fakePage();
    page.announcer.say("Kinnet saw nothing");
    page.tick();
    page.announcer.say("Kinnet saw nothing");
    page.tick();
    // One emptying and one filling for each say(), so the second round is a real change although
    // the text is the same.
    expect(page.region("polite").texts).toEqual([
      "",
      "Kinnet saw nothing",
      "",
      "Kinnet saw nothing",
    ]);
  });

  it("a newer text said before the refill replaces the waiting one", () => {
    const page = fakePage();
    page.announcer.say("first");
    page.announcer.say("second");
    // The second say() cancels the first timer, so one refill is left and "first" never reaches
    // the region.
    expect(page.pending()).toBe(1);
    page.tick();
    expect(page.region("polite").texts).not.toContain("first");
    expect(page.region("polite").textContent).toBe("second");
  });

  it("keeps only the latest announcement: a question's region is emptied by the next message", () => {
    const page = fakePage();
    page.announcer.say("End game?\n(Yes / No)", "assertive");
    page.tick();
    page.announcer.say("Maulor moves to 3");
    // The question disappears as soon as the next message is said, not only at its refill;
    // otherwise a reader could still find an outdated question there.
    expect(page.region("assertive").textContent).toBe("");
    page.tick();
    expect(page.region("assertive").textContent).toBe("");
    expect(page.region("polite").textContent).toBe("Maulor moves to 3");
  });

  it("a waiting question is dropped when a message comes before its refill", () => {
    const page = fakePage();
    page.announcer.say("End game?", "assertive");
    page.announcer.say("Maulor moves to 3");
    page.tick();
    expect(page.region("assertive").texts).not.toContain("End game?");
    // Only the second say() has a timer to cancel; the first one finds nothing waiting.
    expect(page.cancel).toHaveBeenCalledTimes(1);
  });

  it("an empty text only empties the regions", () => {
    const page = fakePage();
    page.announcer.say("something");
    page.tick();
    // Text made of spaces and line breaks counts as empty, so no refill is planned.
    page.announcer.say("  \n ");
    expect(page.pending()).toBe(0);
    expect(page.region("polite").textContent).toBe("");
  });

  it("makes the regions when the page has none, once each, hidden and live", () => {
    const page = fakePage(false);
    page.announcer.say("a", "polite");
    page.announcer.say("b", "assertive");
    page.announcer.say("c", "polite");
    // Only "c" is still waiting here, because each say() replaced the one before it. Three
    // messages still make just two regions, as the third finds the polite one already on the page.
    page.tick();
    expect(page.appended).toHaveLength(2);
    expect(Object.fromEntries(page.region("polite").attributes)).toEqual({
      id: REGION_IDS.polite,
      class: "visually-hidden",
      role: "status",
      "aria-live": "polite",
      "aria-atomic": "true",
    });
    expect(page.region("assertive").attributes.get("role")).toBe("alert");
    expect(page.region("assertive").attributes.get("aria-live")).toBe("assertive");
    expect(page.region("polite").textContent).toBe("c");
  });
});

describe("the language of what is said", () => {
  it.each([
    { language: "EN", tag: "en" },
    { language: "ES", tag: "es" },
    { language: "DE", tag: "de" },
  ])("$language is read as $tag: the page and both regions", ({ language, tag }) => {
    const page = fakePage();
    page.announcer.setLanguage(language);
    expect(page.doc.documentElement.lang).toBe(tag);
    expect(page.region("polite").lang).toBe(tag);
    expect(page.region("assertive").lang).toBe(tag);
  });

  it("a region made later takes the language chosen before", () => {
    const page = fakePage(false);
    // No region exists yet, so the language has to be remembered and set when say() makes one.
    page.announcer.setLanguage("DE");
    page.announcer.say("Ja", "assertive");
    expect(page.region("assertive").lang).toBe("de");
  });

  // Empty, blank, spaced and punctuated codes must not end up in a lang attribute.
  it.each(["", "  ", "E N", "english!"])("an unusable code %j falls back to English", (code) => {
    expect(languageTag(code)).toBe("en");
  });
});
