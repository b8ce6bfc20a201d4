import type { Shell } from "./Shell";

interface OrientationLock {
  lock?(orientation: string): Promise<void>;
}

interface BrandsData {
  brands?: readonly { brand: string; version: string }[];
}

// Most specific first: Edge's user agent also names Chrome, and Chrome's names Safari.
const KNOWN_BROWSERS: readonly (readonly [string, RegExp])[] = [
  ["Edge", /Edg\/([\d.]+)/],
  ["Firefox", /Firefox\/([\d.]+)/],
  ["Chrome", /Chrome\/([\d.]+)/],
  ["Safari", /Version\/([\d.]+).*Safari/],
];

/** The events that carry a user gesture for every kind of pointer. */
const GESTURES = ["pointerup", "keydown"] as const;
/** Presses that may ask for full screen before the app stops asking. */
const FULL_SCREEN_ATTEMPTS = 3;

/** The browser as the app's shell. */
export class BrowserShell implements Shell {
  constructor(private readonly win: Window & typeof globalThis = window) {}

  describe(): { name: string; version: string } {
    return { name: "browser", version: browserVersion(this.win.navigator) };
  }

  hideStatusBar(): void {
    const doc = this.win.document;
    let attempts = 0;
    // Browsers grant full screen only inside a user gesture. A touch counts as one when the
    // finger lifts, not when it lands, so the request goes with a release or a key; a refused
    // request (a press that did not count) is tried again with the next few.
    const ask = () => {
      const root = doc.documentElement;
      if (doc.fullscreenElement || typeof root.requestFullscreen !== "function") return stop();
      attempts += 1;
      if (attempts >= FULL_SCREEN_ATTEMPTS) stop();
      root
        .requestFullscreen({ navigationUI: "hide" })
        .then(() => {
          stop();
          return this.lockLandscape();
        })
        .catch(() => undefined);
    };
    const stop = () => {
      for (const type of GESTURES) doc.removeEventListener(type, ask, true);
    };
    for (const type of GESTURES) doc.addEventListener(type, ask, true);
  }

  async lockLandscape(): Promise<void> {
    const orientation = this.win.screen?.orientation as OrientationLock | undefined;
    if (typeof orientation?.lock !== "function") return;
    try {
      await orientation.lock("landscape");
    } catch {
      // Most browsers lock only in full screen or in an installed app; the app runs either way.
    }
  }

  restart(): void {
    this.win.location.reload();
  }
}

/** "Chrome 131.0.0.0" and the like, read from the user agent; "unknown" when nothing matches. */
export function browserVersion(nav: Pick<Navigator, "userAgent">): string {
  const brands = (nav as unknown as { userAgentData?: BrandsData }).userAgentData?.brands ?? [];
  // Chrome lists "Chromium" beside its own name, and a made-up brand to keep parsers honest.
  const real = brands.filter((b) => !/Not.?A.?Brand/i.test(b.brand));
  const brand = real.find((b) => b.brand !== "Chromium") ?? real[0];
  if (brand) return `${brand.brand} ${brand.version}`;
  for (const [name, pattern] of KNOWN_BROWSERS) {
    const match = pattern.exec(nav.userAgent);
    if (match) return `${name} ${match[1]}`;
  }
  return "unknown";
}
