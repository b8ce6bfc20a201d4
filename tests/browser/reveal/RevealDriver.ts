import type { App } from "../harness";

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

type RevealFn =
  | "step"
  | "steps"
  | "turn"
  | "zone"
  | "tokenShown"
  | "tokenAlpha"
  | "busy"
  | "playing"
  | "speed"
  | "heading"
  | "body"
  | "beatLines"
  | "controls"
  | "rounds"
  | "lastShare"
  | "shareNotice"
  | "zoneLabels"
  | "sharing";

export type ControlName = "back" | "play" | "forward" | "speed" | "share" | "close";

/** The reveal scene driven through its own handle and presses on its controls. */
export class RevealDriver {
  constructor(readonly app: App) {}

  /** Opens the reveal over whatever runs, with a history as the table keeps it. */
  static async open(
    app: App,
    data: { history: unknown; language?: string; keptLog?: string[] },
  ): Promise<RevealDriver> {
    await app.page.waitForFunction(
      () => typeof (window as unknown as { __openReveal?: unknown }).__openReveal === "function",
      undefined,
      { polling: 50 },
    );
    // The handle comes anew with the scene, so that a reveal open before is not read instead.
    await app.page.evaluate((d) => {
      const w = window as unknown as {
        __maulorReveal?: unknown;
        __openReveal(d: unknown): Promise<void>;
      };
      w.__maulorReveal = undefined;
      return w.__openReveal(d);
    }, data);
    await app.waitForScene("reveal");
    await app.page.waitForFunction(
      () => (window as unknown as { __maulorReveal?: unknown }).__maulorReveal !== undefined,
      undefined,
      { polling: 50 },
    );
    const reveal = new RevealDriver(app);
    await reveal.settled();
    return reveal;
  }

  call<T>(fn: RevealFn): Promise<T> {
    return this.app.page.evaluate(
      (f) =>
        (window as unknown as { __maulorReveal: Record<string, () => unknown> }).__maulorReveal[
          f
        ](),
      fn,
    ) as Promise<T>;
  }

  step = () => this.call<number>("step");
  zone = () => this.call<string | null>("zone");
  heading = () => this.call<string>("heading");
  body = () => this.call<string>("body");
  controls = () => this.call<Record<ControlName, Box>>("controls");

  async press(name: ControlName): Promise<void> {
    const box = (await this.controls())[name];
    await this.app.press(box.x, box.y);
  }

  /** Waits until the token has finished swimming the current step. */
  async settled(): Promise<void> {
    await this.app.page.waitForFunction(
      () => !(window as unknown as { __maulorReveal: { busy(): boolean } }).__maulorReveal.busy(),
      undefined,
      { timeout: 90_000, polling: 50 },
    );
  }

  /** Presses a control that changes the step and waits for the token to settle on the new one. */
  async to(name: "back" | "forward", step: number): Promise<void> {
    await this.press(name);
    await this.app.page.waitForFunction(
      (s) => {
        const h = (window as unknown as { __maulorReveal: { step(): number; busy(): boolean } })
          .__maulorReveal;
        return h.step() === s && !h.busy();
      },
      step,
      // A busy machine draws few frames, and the game's clock runs no faster than they come.
      { timeout: 90_000, polling: 50 },
    );
  }

  /** Presses the scrubber at a round's tick. */
  async scrubTo(round: number): Promise<void> {
    const ticks = await this.call<{ round: number; x: number; y: number }[]>("rounds");
    const tick = ticks.find((t) => t.round === round);
    if (!tick) throw new Error(`no tick for round ${round}`);
    await this.app.press(tick.x, tick.y);
  }

  async speedUp(to: 1 | 2 | 4): Promise<void> {
    for (let i = 0; i < 3 && (await this.call<number>("speed")) !== to; i++) {
      await this.press("speed");
    }
  }
}
