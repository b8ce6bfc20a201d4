/*
 * Tests browserVersion, which turns navigator data into a short name and version, and
 * BrowserShell, which locks the orientation, goes full screen and reloads the page. fakeWindow
 * builds a window whose orientation lock and full screen request behave as each test chooses, and
 * its fire and press run the listeners the shell has added. hideStatusBar merely arms those
 * listeners; a request goes out when a press follows, so it has to be called before any press.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserShell, browserVersion } from "../../../src/platform/BrowserShell";

const CHROME_UA =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.6778.85 Safari/537.36";

describe("the browser's version for the start-up line", () => {
  // Brands win over the user agent when there are any. Made-up entries such as "Not_A Brand" are
  // passed over, and "Google Chrome" beats the more general "Chromium", wherever they stand in the
  // list. In the user agent the order of tests matters: Edge also carries a Chrome token and
  // Chrome a Safari one, so the narrower name must be looked for first. Safari's number comes from
  // Version/17.5, not from Safari/604.1.
  it.each([
    { ua: CHROME_UA, brands: undefined, expected: "Chrome 131.0.6778.85" },
    {
      ua: `${CHROME_UA} Edg/131.0.2903.70`,
      brands: undefined,
      expected: "Edge 131.0.2903.70",
    },
    {
      ua: "Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0",
      brands: undefined,
      expected: "Firefox 133.0",
    },
    {
      ua: "Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1",
      brands: undefined,
      expected: "Safari 17.5",
    },
    {
      ua: CHROME_UA,
      brands: [
        { brand: "Not_A Brand", version: "24" },
        { brand: "Chromium", version: "131" },
        { brand: "Google Chrome", version: "131" },
      ],
      expected: "Google Chrome 131",
    },
    {
      ua: CHROME_UA,
      brands: [
        { brand: "Chromium", version: "131" },
        { brand: "Not?A_Brand", version: "99" },
      ],
      expected: "Chromium 131",
    },
    { ua: "curl/8.0", brands: undefined, expected: "unknown" },
  ])("$expected", ({ ua, brands, expected }) => {
    const nav = { userAgent: ua, userAgentData: brands ? { brands } : undefined };
    expect(browserVersion(nav)).toBe(expected);
  });
});

/** A window with just what the shell touches. */
function fakeWindow(options: { lock?: () => Promise<void>; fullscreen?: () => Promise<void> }) {
  const listeners = new Map<string, Set<() => void>>();
  // The fullscreenElement stays null even after a granted request, unless a test sets it. The
  // shell must therefore remember the grant itself to stop asking.
  const doc = {
    fullscreenElement: null as unknown,
    documentElement: { requestFullscreen: options.fullscreen },
    addEventListener: (type: string, listener: () => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)?.add(listener);
    },
    removeEventListener: (type: string, listener: () => void) => {
      listeners.get(type)?.delete(listener);
    },
  };
  const reload = vi.fn();
  const win = {
    document: doc,
    navigator: { userAgent: CHROME_UA },
    screen: { orientation: options.lock ? { lock: options.lock } : {} },
    location: { reload },
  };
  const fire = (type: string) => {
    // Copied first, since a listener may remove itself while the loop is running.
    for (const listener of [...(listeners.get(type) ?? [])]) listener();
  };
  const press = () => fire("pointerup");
  return { shell: new BrowserShell(win as never), press, fire, reload, doc };
}

describe("the browser shell", () => {
  it.each([
    { name: "granted", lock: () => Promise.resolve() },
    {
      name: "refused",
      lock: () => Promise.reject(new DOMException("not now", "NotSupportedError")),
    },
    {
      name: "throwing",
      lock: () => {
        throw new TypeError("no");
      },
    },
    { name: "absent", lock: undefined },
  ])("locks landscape where it can, and shrugs off a $name lock", async ({ lock }) => {
    // Without a lock the orientation object has no lock method at all, which is a different case
    // from one that refuses or throws.
    const spy = lock ? vi.fn(lock) : undefined;
    const { shell } = fakeWindow({ lock: spy });
    // All four cases resolve the same way, so a caller can await the lock without a catch.
    await expect(shell.lockLandscape()).resolves.toBeUndefined();
    if (spy) expect(spy).toHaveBeenCalledWith("landscape");
  });

  it("asks for full screen on a release or a key, never on a touch landing", async () => {
    const fullscreen = vi.fn(() => Promise.resolve());
    const { shell, fire } = fakeWindow({ fullscreen });
    shell.hideStatusBar();
    // For touch, browsers do not count the landing of a finger as a user gesture that permits full
    // screen, so asking then would waste an attempt.
    fire("pointerdown");
    fire("touchstart");
    expect(fullscreen).not.toHaveBeenCalled();
    fire("keydown");
    expect(fullscreen).toHaveBeenCalledTimes(1);
  });

  it("stops asking once full screen is granted", async () => {
    const fullscreen = vi.fn(() => Promise.resolve());
    const { shell, press } = fakeWindow({ fullscreen });
    shell.hideStatusBar();
    press();
    await vi.waitFor(() => expect(fullscreen).toHaveBeenCalledTimes(1));
    // Lets the granted promise reach its handler before the next presses; without this turn they
    // could come while the answer is still open.
    await Promise.resolve();
    press();
    press();
    expect(fullscreen).toHaveBeenCalledTimes(1);
  });

  it("asks again after a refusal, a few presses at most, and ignores every refusal", async () => {
    const fullscreen = vi.fn(() => Promise.reject(new TypeError("not allowed")));
    const { shell, press } = fakeWindow({ fullscreen });
    shell.hideStatusBar();
    // Six presses, three requests: the first three are refused and the rest ask for nothing. The
    // await in each round lets a refusal be handled before the next press.
    for (let i = 0; i < 6; i += 1) {
      press();
      await Promise.resolve();
    }
    expect(fullscreen).toHaveBeenCalledTimes(3);
  });

  it("does not ask while the page is already in full screen", () => {
    const fullscreen = vi.fn(() => Promise.resolve());
    const { shell, press, doc } = fakeWindow({ fullscreen });
    // Any value other than null stands for an element that is already shown full screen.
    doc.fullscreenElement = {};
    shell.hideStatusBar();
    press();
    expect(fullscreen).not.toHaveBeenCalled();
  });

  it("locks landscape once full screen is granted", async () => {
    const lock = vi.fn(() => Promise.resolve());
    const { shell, press } = fakeWindow({ fullscreen: () => Promise.resolve(), lock });
    shell.hideStatusBar();
    press();
    // The lock follows the answer to the full screen request, so it comes some time after press()
    // has returned and has to be waited for.
    await vi.waitFor(() => expect(lock).toHaveBeenCalledWith("landscape"));
  });

  it("restarts by reloading the page and names itself a browser", () => {
    const { shell, reload } = fakeWindow({});
    shell.restart();
    expect(reload).toHaveBeenCalledTimes(1);
    // This navigator has no userAgentData, so the version is read from the user agent and keeps
    // all four parts.
    expect(shell.describe()).toEqual({ name: "browser", version: "Chrome 131.0.6778.85" });
  });
});
