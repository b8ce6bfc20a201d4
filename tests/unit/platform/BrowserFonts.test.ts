/*
 * Tests that BrowserFonts creates a face for each family, loads it and adds it to the page,
 * answering with the families that failed. host() scripts the outcome of each family and records
 * what was created, asked for and added, so both the order of work and its results can be compared
 * as plain lists.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserFonts } from "../../../src/platform/BrowserFonts";

type Outcome = "loads" | "fails" | "stalls";

/** FontFace stand-ins whose load does what the table says for their family. */
function host(outcomes: Record<string, Outcome>) {
  const added: string[] = [];
  const created: string[] = [];
  /** What was asked of the page, in order: a download started, or a face's own load. */
  const steps: string[] = [];
  class FakeFontFace {
    constructor(
      readonly family: string,
      readonly source: string,
    ) {
      created.push(`${family} ${source}`);
    }
    load(): Promise<FakeFontFace> {
      steps.push(`load ${this.family}`);
      const outcome = outcomes[this.family];
      if (outcome === "loads") return Promise.resolve(this);
      if (outcome === "fails") return Promise.reject(new Error("404"));
      // Neither resolves nor rejects, so a time limit in the code under test is the only way out.
      return new Promise(() => undefined);
    }
  }
  return {
    added,
    created,
    steps,
    fonts: new BrowserFonts({
      FontFace: FakeFontFace as unknown as typeof FontFace,
      document: { fonts: { add: (f: FakeFontFace) => added.push(f.family) } as never },
      setTimeout: globalThis.setTimeout,
      preload: (file) => steps.push(`download ${file}`),
    }),
  };
}

const FILES = [
  { family: "Elite", file: "fonts/special-elite.ttf" },
  { family: "troika", file: "fonts/troika.otf" },
];

describe("font registration", () => {
  afterEach(() => vi.useRealTimers());

  it("registers both families from their files and answers no failure", async () => {
    const h = host({ Elite: "loads", troika: "loads" });
    await expect(h.fonts.register(FILES)).resolves.toEqual([]);
    expect(h.added).toEqual(["Elite", "troika"]);
    expect(h.created).toEqual([
      'Elite url("fonts/special-elite.ttf")',
      'troika url("fonts/troika.otf")',
    ]);
  });

  it("starts each file's download before the face's own load, which waits for a quiet page", async () => {
    const h = host({ Elite: "loads", troika: "loads" });
    await h.fonts.register(FILES);
    // The steps come in pairs: each family's download directly precedes that family's load,
    // instead of all downloads going first.
    expect(h.steps).toEqual([
      "download fonts/special-elite.ttf",
      "load Elite",
      "download fonts/troika.otf",
      "load troika",
    ]);
  });

  it("goes on after a missing file, naming the family that failed", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const h = host({ Elite: "loads", troika: "fails" });
    await expect(h.fonts.register(FILES)).resolves.toEqual(["troika"]);
    // The failed face must not reach the page's font set; the one before it stays.
    expect(h.added).toEqual(["Elite"]);
  });

  it("gives up on a load that never settles instead of holding the first screen forever", async () => {
    // Has to come before host(), which picks up globalThis.setTimeout when it is called; a host
    // built earlier would keep the real timer.
    vi.useFakeTimers();
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const h = host({ Elite: "stalls", troika: "loads" });
    const ready = h.fonts.register(FILES);
    // Moves the clock ten seconds at once and runs promise callbacks on the way, so the family
    // after the stalled one gets its turn too.
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(ready).resolves.toEqual(["Elite"]);
  });

  it("loads a family once however often it is registered", async () => {
    const h = host({ Elite: "loads", troika: "loads" });
    await h.fonts.register(FILES);
    await h.fonts.register(FILES);
    // Two families registered twice give two faces, not four.
    expect(h.created).toHaveLength(2);
  });
});
