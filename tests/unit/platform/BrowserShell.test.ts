import { describe, expect, it, vi } from "vitest";
import { BrowserShell, browserVersion } from "../../../src/platform/BrowserShell";

const CHROME_UA =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.6778.85 Safari/537.36";

describe("the browser's version for the start-up line", () => {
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
  let listeners: { listener: () => void; once: boolean }[] = [];
  const doc = {
    fullscreenElement: null as unknown,
    documentElement: { requestFullscreen: options.fullscreen },
    addEventListener: (_type: string, listener: () => void, opts: { once?: boolean }) => {
      listeners.push({ listener, once: opts.once === true });
    },
  };
  const reload = vi.fn();
  const win = {
    document: doc,
    navigator: { userAgent: CHROME_UA },
    screen: { orientation: options.lock ? { lock: options.lock } : {} },
    location: { reload },
  };
  const press = () => {
    const now = listeners;
    listeners = listeners.filter((l) => !l.once);
    for (const l of now) l.listener();
  };
  return { shell: new BrowserShell(win as never), press, reload };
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
    const spy = lock ? vi.fn(lock) : undefined;
    const { shell } = fakeWindow({ lock: spy });
    await expect(shell.lockLandscape()).resolves.toBeUndefined();
    if (spy) expect(spy).toHaveBeenCalledWith("landscape");
  });

  it("asks for full screen on the first press only, and ignores a refusal", async () => {
    const fullscreen = vi.fn(() => Promise.reject(new TypeError("not allowed")));
    const { shell, press } = fakeWindow({ fullscreen });
    shell.hideStatusBar();
    expect(fullscreen).not.toHaveBeenCalled();
    press();
    press();
    await Promise.resolve();
    expect(fullscreen).toHaveBeenCalledTimes(1);
  });

  it("locks landscape once full screen is granted", async () => {
    const lock = vi.fn(() => Promise.resolve());
    const { shell, press } = fakeWindow({ fullscreen: () => Promise.resolve(), lock });
    shell.hideStatusBar();
    press();
    await vi.waitFor(() => expect(lock).toHaveBeenCalledWith("landscape"));
  });

  it("restarts by reloading the page and names itself a browser", () => {
    const { shell, reload } = fakeWindow({});
    shell.restart();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(shell.describe()).toEqual({ name: "browser", version: "Chrome 131.0.6778.85" });
  });
});
