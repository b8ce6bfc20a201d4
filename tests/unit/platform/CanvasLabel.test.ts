/*
 * Checks that the canvas is given the role img and a name in the chosen language, and that the
 * page root states the matching language tag. Two fake elements stand for the canvas and the root;
 * they keep their attributes, and the number of writes shows whether work was repeated. The label
 * is tested through a single apply() and through watch(), which hooks into a systems object's
 * start so that each start can label the canvas again.
 */
import { describe, expect, it } from "vitest";
import type { Language } from "../../../src/consts/Languages";
import { CANVAS_LABEL, CanvasLabel } from "../../../src/platform/CanvasLabel";
import { LocaleManager } from "../../../src/utils/LocaleManager";

class Element {
  readonly attributes: Record<string, string> = {};
  writes = 0;
  setAttribute(name: string, value: string) {
    this.attributes[name] = value;
    this.writes++;
  }
}

/**
 * The canvas getter looks at exists on each call, so make() can bring the canvas into being after
 * the label was built.
 */
function page(made = true) {
  const canvas = new Element();
  const root = new Element();
  let exists = made;
  return {
    canvas,
    root,
    make: () => {
      exists = true;
    },
    page: { canvas: () => (exists ? canvas : null), root },
  };
}

describe("the canvas's accessible name", () => {
  it.each([
    { language: undefined, lang: "en", name: CANVAS_LABEL },
    { language: "EN", lang: "en", name: CANVAS_LABEL },
    { language: "ES", lang: "es", name: "El tablero del tiburón" },
    { language: "DE", lang: "de", name: "Das Spielbrett des Hais" },
  ] as const)("in $language names a picture and states $lang", ({ language, lang, name }) => {
    const p = page();
    new CanvasLabel(p.page, () => language as Language | undefined).apply();
    expect(p.canvas.attributes).toEqual({ role: "img", "aria-label": name });
    expect(p.root.attributes).toEqual({ lang });
    // The locale table must give the same name for the English key, so a changed translation fails
    // here too.
    expect(new LocaleManager(language ?? "EN").getLocale(CANVAS_LABEL)).toBe(name);
  });

  it("follows the language chosen on a later scene start, once the scene has its data", async () => {
    const p = page(false);
    let chosen: Language | undefined;
    const started: unknown[] = [];
    const systems = {
      start(data: unknown) {
        started.push(data);
      },
    };
    new CanvasLabel(p.page, () => chosen).watch(systems);
    // No canvas yet: nothing to name, and nothing taken as done.
    expect(p.canvas.writes).toBe(0);
    p.make();
    systems.start({ first: true });
    await Promise.resolve();
    expect(p.root.attributes.lang).toBe("en");
    // Counting from here lets the next start prove that an unchanged language causes no further
    // write.
    const writes = p.canvas.writes;
    systems.start({ again: true });
    await Promise.resolve();
    expect(p.canvas.writes, "the same language is not written again").toBe(writes);
    systems.start({ lang: "DE" });
    // The scene takes its language after the start itself.
    chosen = "DE";
    await Promise.resolve();
    expect(p.root.attributes.lang).toBe("de");
    expect(p.canvas.attributes["aria-label"]).toContain("Spielbrett");
    // Watching must still hand each start's data on to the original start, in order.
    expect(started).toEqual([{ first: true }, { again: true }, { lang: "DE" }]);
  });
});
