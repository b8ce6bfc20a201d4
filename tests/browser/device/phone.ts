import type { App } from "../harness";

/** A phone held upright and the same phone turned sideways, in CSS pixels. */
export const UPRIGHT = { width: 390, height: 844 } as const;
export const SIDEWAYS = { width: 844, height: 390 } as const;
export const PHONE_CONTEXT = { hasTouch: true, isMobile: true } as const;

export interface PromptView {
  shown: boolean;
  title: string;
  line: string;
  lang: string;
  /** The element at the middle of the screen is the prompt or inside it. */
  onTop: boolean;
}

/** The rotate prompt as a player sees it. */
export function prompt(app: App): Promise<PromptView> {
  return app.page.evaluate(() => {
    const box = document.getElementById("rotate");
    if (!box) throw new Error("no #rotate in the page");
    const text = (part: string) => box.querySelector(`[data-rotate='${part}']`)?.textContent ?? "";
    const middle = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return {
      shown: !box.hidden && getComputedStyle(box).display !== "none",
      title: text("title"),
      line: text("line"),
      lang: box.lang,
      onTop: middle !== null && box.contains(middle),
    };
  });
}

/** Turns the phone: the viewport and, on a phone context, the screen's orientation with it. */
export async function turn(app: App, to: { width: number; height: number }): Promise<void> {
  await app.page.setViewportSize(to);
  const portrait = to.height > to.width;
  await app.page.waitForFunction(
    (p) => matchMedia("(orientation: portrait)").matches === p,
    portrait,
    { polling: 50 },
  );
  // Two frames: the prompt and Phaser's scale manager both answer the resize.
  await app.page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/** Where the canvas lies on the page, and the viewport around it. */
export function canvasBox(app: App) {
  return app.page.evaluate(() => {
    const canvas = document.querySelector("#game canvas");
    if (!canvas) throw new Error("no canvas");
    const r = canvas.getBoundingClientRect();
    return {
      left: r.left,
      top: r.top,
      width: r.width,
      height: r.height,
      viewport: { width: innerWidth, height: innerHeight },
    };
  });
}

/**
 * Hides or shows the page as a call or a switch of apps does. Headless Chromium keeps every
 * page visible, so the page's visibility is redefined and the event sent as the browser would;
 * and as a hidden page gets no animation frames, the game's frame loop sleeps meanwhile.
 */
export async function setVisibility(app: App, state: "hidden" | "visible"): Promise<void> {
  await app.page.evaluate((s) => {
    const loop = (window as unknown as { __phaserGame: { loop: { sleep(): void; wake(): void } } })
      .__phaserGame.loop;
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => s });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => s === "hidden" });
    if (s === "hidden") loop.sleep();
    document.dispatchEvent(new Event("visibilitychange"));
    if (s === "visible") loop.wake();
  }, state);
}
