/*
 * Checks when the "turn your device" overlay covers the game, which language it speaks and what it
 * does with input. fakeDevice supplies a window whose screen the test can change and an overlay
 * that keeps what was written to it; watch has to be called before the prompt reacts to either.
 * Each turn changes the screen first and then fires a listener, as the prompt reads the state
 * anew. The language comes from the game if it knows one and from the browser otherwise, and
 * ChosenLanguage finds the game's answer in the running scenes or in a record.
 */
import { describe, expect, it, vi } from "vitest";
import { ChosenLanguage } from "../../../src/platform/ChosenLanguage";
import {
  promptLanguage,
  type RotateOverlay,
  RotatePrompt,
  type RotateWindow,
} from "../../../src/platform/RotatePrompt";

interface Screen {
  portrait: boolean;
  coarse: boolean;
  touchPoints: number;
  /** screen.orientation.type; undefined for a browser without it. */
  orientation: string | undefined;
  languages: string[];
}

const PHONE_UPRIGHT: Screen = {
  portrait: true,
  coarse: true,
  touchPoints: 5,
  orientation: "portrait-primary",
  languages: ["en-US"],
};

/** A window whose screen the test turns, and an overlay that records what it was given. */
function fakeDevice(initial: Partial<Screen> = {}) {
  const screen: Screen = { ...PHONE_UPRIGHT, ...initial };
  // Holds the listeners of the media queries, the orientation object and the window together, in
  // the order the prompt adds them.
  const changes: (() => void)[] = [];
  const query = (read: () => boolean) => ({
    // A getter, so a query object the prompt keeps goes on giving the present state after a turn,
    // as a browser's own does.
    get matches() {
      return read();
    },
    addEventListener: (_type: "change", listener: () => void) => changes.push(listener),
  });
  const win: RotateWindow = {
    matchMedia: (q) => {
      if (q === "(orientation: portrait)") return query(() => screen.portrait);
      if (q === "(pointer: coarse)") return query(() => screen.coarse);
      // Fixes the exact query texts: a reworded query fails loudly here instead of quietly
      // counting as no match.
      throw new Error(`unexpected query ${q}`);
    },
    navigator: {
      get maxTouchPoints() {
        return screen.touchPoints;
      },
      get languages() {
        return screen.languages;
      },
    },
    screen: {
      orientation: {
        get type() {
          return screen.orientation;
        },
        addEventListener: (_type, listener) => changes.push(listener),
      },
    },
    addEventListener: (_type, listener) => changes.push(listener),
  };
  // Keeps one listener per event type; a second one for the same type would replace the first.
  const presses = new Map<string, (event: never) => void>();
  const overlay = {
    box: {
      hidden: true as boolean | string,
      lang: "",
      addEventListener: (type: string, listener: (event: never) => void) =>
        presses.set(type, listener),
    },
    title: { textContent: "" as string | null },
    line: { textContent: "" as string | null },
  } satisfies RotateOverlay;
  const turn = (change: Partial<Screen>) => {
    // The new state must be in place before the listener runs, since the listener reads it at
    // once.
    Object.assign(screen, change);
    // Browsers differ in which of these they fire; one is enough.
    changes[0]?.();
  };
  return { win, overlay, presses, turn };
}

describe("the rotate prompt", () => {
  // Being taller than wide is not enough. The desktop window has neither a coarse pointer nor
  // touch points, and the locked phone reports a landscape orientation, so both stay clear. Five
  // touch points make up for a fine pointer, and without screen.orientation the media query
  // decides alone.
  it.each([
    { name: "a phone held upright", screen: {}, shown: true },
    { name: "a phone held sideways", screen: { portrait: false }, shown: false },
    {
      name: "a phone locked to landscape",
      screen: { orientation: "landscape-primary" },
      shown: false,
    },
    {
      name: "a desktop window taller than wide",
      screen: { coarse: false, touchPoints: 0, orientation: "landscape-primary" },
      shown: false,
    },
    { name: "a touch screen with a fine pointer", screen: { coarse: false }, shown: true },
    {
      name: "a browser without screen.orientation",
      screen: { orientation: undefined },
      shown: true,
    },
  ])("$name: shown $shown", ({ screen, shown }) => {
    const device = fakeDevice(screen);
    const prompt = new RotatePrompt(device.win, device.overlay, () => undefined);
    prompt.watch();
    expect(prompt.shown).toBe(shown);
    expect(device.overlay.box.hidden).toBe(!shown);
  });

  it("comes up and goes away as the phone turns, telling the game each time", () => {
    const device = fakeDevice({ portrait: false, orientation: "landscape-primary" });
    const onChange = vi.fn();
    const prompt = new RotatePrompt(device.win, device.overlay, () => "DE", onChange);
    prompt.watch();
    // Starting with the prompt down is not a change, so the game hears nothing yet.
    expect(onChange).not.toHaveBeenCalled();
    device.turn({ portrait: true, orientation: "portrait-primary" });
    // The same position reported twice, as happens when a browser fires more than one event for a
    // turn; the game must still be told just once.
    device.turn({ portrait: true, orientation: "portrait-primary" });
    expect(prompt.shown).toBe(true);
    expect(device.overlay.title.textContent).toBe("Drehe dein Gerät");
    device.turn({ portrait: false, orientation: "landscape-primary" });
    expect(device.overlay.box.hidden).toBe(true);
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });

  it.each([
    { known: "ES", title: "Gira tu dispositivo", line: "Ponlo en horizontal para jugar." },
    { known: "DE", title: "Drehe dein Gerät", line: "Halte es quer, um zu spielen." },
    { known: "EN", title: "Rotate your device", line: "Turn it sideways to play." },
  ])("speaks the chosen language: $known", ({ known, title, line }) => {
    // The browser asks for German in each row, so the Spanish and English rows show that the
    // game's language goes first.
    const device = fakeDevice({ languages: ["de-DE"] });
    new RotatePrompt(device.win, device.overlay, () => known).watch();
    expect(device.overlay.title.textContent).toBe(title);
    expect(device.overlay.line.textContent).toBe(line);
    expect(device.overlay.box.lang).toBe(known.toLowerCase());
  });

  it("follows a language chosen while it was down", () => {
    let known: string | undefined;
    const device = fakeDevice();
    const prompt = new RotatePrompt(device.win, device.overlay, () => known);
    prompt.watch();
    expect(prompt.language).toBe("EN");
    device.turn({ portrait: false, orientation: "landscape-primary" });
    // While the prompt is down it has no language, so the next showing has to ask for it again
    // instead of keeping EN.
    expect(prompt.language).toBeUndefined();
    known = "ES";
    device.turn({ portrait: true, orientation: "portrait-primary" });
    expect(prompt.language).toBe("ES");
    expect(device.overlay.title.textContent).toBe("Gira tu dispositivo");
  });

  it("takes every press: none goes on to the game, and a press keeps its gesture", () => {
    const device = fakeDevice();
    new RotatePrompt(device.win, device.overlay, () => undefined).watch();
    for (const type of ["pointerdown", "pointerup", "mousedown", "touchstart", "touchend"]) {
      // cancelable is true so that a handler which checks it before calling preventDefault still
      // gets that far.
      const event = { cancelable: true, stopPropagation: vi.fn(), preventDefault: vi.fn() };
      // If no listener was added for this type nothing is called, and the stopPropagation check
      // below fails with the type's name as its message.
      device.presses.get(type)?.(event as never);
      expect(event.stopPropagation, type).toHaveBeenCalled();
      expect(event.preventDefault, type).not.toHaveBeenCalled();
    }
    // These would scroll the page or open a menu over the prompt, so here the browser's own action
    // has to be stopped.
    for (const type of ["touchmove", "contextmenu", "wheel"]) {
      const event = { cancelable: true, stopPropagation: vi.fn(), preventDefault: vi.fn() };
      device.presses.get(type)?.(event as never);
      expect(event.preventDefault, type).toHaveBeenCalled();
    }
  });
});

describe("the prompt's language", () => {
  // Browser languages are tried in order by their first part, in either case: fr-FR is passed
  // over, de-AT gives DE, and the later es is not reached. A known language the prompt has no
  // words for, such as XX, counts as unknown, and EN is the last resort.
  it.each([
    { known: "DE", browser: ["es-ES"], expected: "DE" },
    { known: undefined, browser: ["es-MX", "en"], expected: "ES" },
    { known: undefined, browser: ["fr-FR", "de-AT", "es"], expected: "DE" },
    { known: undefined, browser: ["DE"], expected: "DE" },
    { known: undefined, browser: ["fr", "it"], expected: "EN" },
    { known: undefined, browser: [], expected: "EN" },
    { known: "XX", browser: ["es"], expected: "ES" },
  ])("chosen $known, browser $browser: $expected", ({ known, browser, expected }) => {
    expect(promptLanguage(known, browser)).toBe(expected);
  });

  it("is the running scenes' language, else the replay's kept in the record, read once", () => {
    const scenes: object[] = [{}];
    const record = vi.fn(() => ({ temporaryLanguage: "DE" }));
    const chosen = new ChosenLanguage({ getScenes: () => scenes }, record);
    // The one scene has no lang yet, so the answer comes from the record; the second call must
    // reuse that answer.
    expect(chosen.current()).toBe("DE");
    expect(chosen.current()).toBe("DE");
    expect(record).toHaveBeenCalledTimes(1);
    // The first screen starts the next with the language, and takes it out of the record.
    scenes.push({ lang: "ES" });
    // A running scene's language wins even over the answer remembered from the record.
    expect(chosen.current()).toBe("ES");
  });

  it("knows no language before one is chosen when the record has none", () => {
    // A scene's lang of 7 and a record's "fr" are both turned down: a value counts only if it is
    // one of the game's languages.
    for (const record of [undefined, {}, { temporaryLanguage: "fr" }]) {
      const chosen = new ChosenLanguage({ getScenes: () => [{ lang: 7 }] }, () => record);
      expect(chosen.current()).toBeUndefined();
    }
  });
});
