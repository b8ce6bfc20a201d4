/**
 * The one driver of the app in a browser, shared by the browser tests and the bench: it walks
 * the front screens, plays at the table and answers dialogs as a player does, through presses
 * and drags on the canvas, and waits only on the app's own state (the game's test handle
 * `window.__maulor` and the scenes of `window.__phaserGame`), never on the clock. It needs a
 * build with the test seams and a page opened with `?test=1`.
 *
 *   const d = new AppDriver(page, "EN");
 *   await d.walkToTable("new" | "continue") // flags, loading, logo, intro, start options
 *   await d.walkTo("initialOptions")         // the same walk, stopped at a scene
 *   await d.waitListening("intro")           // a screen that moves on at a press, listening
 *   await d.dismissTitle()                   // the phase title tapped away
 *   await d.pressPiece("maulor3")            // a shark button, a tool, "endTurn"…
 *   await d.dragPiece("kinnet", to)          // a piece dragged to a logical point
 *   await d.tapZone("7")                     // a press inside a zone
 *   await d.answer("Ok" | "Yes" | "No")      // once the box takes a press; its text back
 *   await d.answerWith(label)                // the same, by a button's own label
 *   await d.answerStartQuestion(0 | 1)       // the start options' "erase?" question: Yes / No
 *   await d.answerStartOptions(label)        // any box over the start options, by label
 *   await d.sharkTurn("maulor3")             // button and report: the report's text back
 *   await d.played(() => d.dragPiece(...))   // an action, then its intent's events played
 *   await d.waitOpen() / d.waitStill()       // board open / nothing on it still moving
 *   await d.reloadAndContinue()              // a restart, then the saved game continued
 *   await d.finishGame()                     // from the end offer to the final options
 *   await d.waitTitle() / d.waitSceneStill(k) // a title wiped in / a scene done moving
 *   await d.pauseClock(); await d.advance(ms); await d.resumeClock()
 *   await d.advanceUntil(fn, arg)            // stepped until a condition holds in the page
 *                                            // the page's clock stopped and stepped (a page
 *                                            // opened with its clock installed)
 *   d.call(reader, ...args), d.waitFor(condition), d.press(x, y), d.drag(from, to)
 *
 * Every point is in the game's logical coordinates (the stage, 1024 x 640), whatever the
 * page's size and density. Waits poll the page; a timeout means the app never got there.
 */
import type { Page } from "playwright-core";
import type { GameTestHandle } from "../../src/scenes/GameTestHandle";

export type Lang = "EN" | "ES" | "DE";

export interface Point {
  x: number;
  y: number;
}

/** A piece on the table as the handle reports it. */
export type PieceView = ReturnType<GameTestHandle["pieces"]>[number];
export type ZoneCounts = ReturnType<GameTestHandle["zones"]>[number];
export type DialogView = NonNullable<ReturnType<GameTestHandle["dialog"]>>;

/** What the front screens showed on the way to the table. */
export interface Walk {
  flagsShown: boolean;
  continueOffered: boolean;
}

/** The handle's readers, called inside the page by name. */
export type Reader = keyof GameTestHandle;

const LABELS: Record<Lang, Record<"Ok" | "Yes" | "No", string>> = {
  EN: { Ok: "Ok", Yes: "Yes", No: "No" },
  ES: { Ok: "De acuerdo", Yes: "Sí", No: "No" },
  DE: { Ok: "Ok", Yes: "Ja", No: "Nein" },
};

/** Where a tap lands on a phase title, the loading screen, the logo and the intro. */
const TAP = { x: 440, y: 290 } as const;
const POLL = 50;

/** One step of the walk to the table, worked out inside the page. */
interface FrontStep {
  done: boolean;
  /** Where to press now; the screen takes the press. */
  at: Point | null;
  /** What the screen is, so that the walk sees when a press has moved it on. */
  screen: string;
  flags: boolean;
  offered: boolean;
}

/**
 * Runs in the page: the table when it is open, else where the top screen takes the press the
 * walk wants, else null (the screen is still loading, building or popping up).
 */
function frontStep([lang, choice, stopAt]: readonly [
  string,
  "new" | "continue",
  string,
]): FrontStep | null {
  interface Obj {
    texture?: { key: string };
    buttonName?: string;
    input?: { enabled: boolean } | null;
    getBounds(): { centerX: number; centerY: number };
  }
  interface Question {
    takesPress: boolean;
    answers(): Point[];
  }
  interface SceneLike {
    sys: { settings: { key: string; status: number }; displayList: { list: Obj[] } };
    input: { listenerCount(event: string): number };
    question?: Question;
  }
  const w = window as unknown as {
    __maulor?: unknown;
    __phaserGame?: { scene: { getScenes(active: boolean): SceneLike[] } };
  };
  const scenes = w.__phaserGame?.scene.getScenes(true) ?? [];
  if (scenes.some((s) => s.sys.settings.key === "game") && w.__maulor) {
    return { done: true, at: null, screen: "game", flags: false, offered: false };
  }
  const top = scenes.at(-1);
  if (!top) return null;
  const key = top.sys.settings.key;
  if (key === stopAt && top.sys.settings.status === 5) {
    return { done: true, at: null, screen: key, flags: false, offered: false };
  }
  const list = top.sys.displayList.list;
  const flags = list.some((o) => o.texture?.key.startsWith("flag_"));
  const offered = list.some((o) => o.buttonName === "continueGame");
  // No named helpers in here: the bench's compiler would wrap them in a helper the page lacks.
  let at: Point | null = null;
  let screen = key;
  if (key === "languageSelection") {
    const flag = list.find(
      (o) => o.texture?.key === `flag_${lang.toLowerCase()}` && o.input?.enabled === true,
    );
    const b = flag?.getBounds();
    if (b) at = { x: b.centerX, y: b.centerY };
  } else if (key === "initialOptions") {
    if (top.question) {
      // A new game over a saved one is asked about first: the walk says yes.
      screen = "question";
      if (top.question.takesPress) at = top.question.answers()[0] ?? null;
    } else {
      const wanted = choice === "continue" && offered ? "continueGame" : "newGame";
      const button = list.find((o) => o.buttonName === wanted && o.input?.enabled === true);
      const b = button?.getBounds();
      if (b) at = { x: b.centerX, y: b.centerY };
    }
  } else if (["preloader", "halvaneStudios", "intro"].includes(key)) {
    // The loading screen, the logo and the intro move on at a press anywhere, once they listen.
    if (top.sys.settings.status === 5 && top.input.listenerCount("pointerdown") > 0) {
      at = { x: 440, y: 290 };
    }
  }
  return at ? { done: false, at, screen, flags, offered } : null;
}

/** Runs in the page: whether the front has moved on from the screen it was on. */
function movedOn(was: string): boolean {
  const w = window as unknown as {
    __maulor?: unknown;
    __phaserGame?: {
      scene: {
        getScenes(active: boolean): { sys: { settings: { key: string } }; question?: unknown }[];
      };
    };
  };
  const scenes = w.__phaserGame?.scene.getScenes(true) ?? [];
  if (scenes.some((s) => s.sys.settings.key === "game") && w.__maulor) return true;
  const top = scenes.at(-1);
  const now = !top ? "" : top.question ? "question" : top.sys.settings.key;
  return now !== was;
}

export class AppDriver {
  constructor(
    private pageNow: Page,
    readonly lang: Lang = "EN",
  ) {}

  get page(): Page {
    return this.pageNow;
  }

  /** Drives another tab from now on (a tab opened again after a crash, say). */
  usePage(page: Page): void {
    this.pageNow = page;
  }

  // ---- reading ----

  /** A reader of the game's test handle, called inside the page, typed as the handle has it. */
  read<K extends Reader>(
    reader: K,
    ...args: Parameters<GameTestHandle[K]>
  ): Promise<ReturnType<GameTestHandle[K]>> {
    return this.call<ReturnType<GameTestHandle[K]>>(reader, ...args);
  }

  /** A reader of the game's test handle, called inside the page, its answer typed by the caller. */
  call<T>(reader: Reader, ...args: unknown[]): Promise<T> {
    return this.page.evaluate(
      ([f, a]) =>
        (window as unknown as { __maulor: Record<string, (...x: unknown[]) => unknown> }).__maulor[
          f as string
        ](...(a as unknown[])),
      [reader, args] as const,
    ) as Promise<T>;
  }

  /**
   * Waits until a condition holds in the page: page script as text (the handle is
   * `window.__maulor`), or a function run there.
   */
  async waitFor(condition: string | (() => unknown), timeout = 60_000): Promise<void> {
    // Sent as a function, not as text: the page's policy forbids evaluating text as script.
    const predicate =
      typeof condition === "string"
        ? (new Function(`return (${condition});`) as () => unknown)
        : condition;
    await this.page.waitForFunction(predicate, undefined, { timeout, polling: POLL });
  }

  zones = () => this.read("zones");
  pieces = () => this.read("pieces");
  pawns = () => this.call<Record<string, string>>("pawns");
  phase = () => this.read("phase");
  holds = () => this.read("holds");
  dialog = () => this.read("dialog");
  messages = () => this.read("messages");
  keptLog = () => this.read("keptLog");
  counters = () => this.read("counters");
  shark = () => this.read("shark");

  async zone(name: string): Promise<ZoneCounts> {
    const zone = (await this.zones()).find((z) => z.name === name);
    if (!zone) throw new Error(`no zone ${name}`);
    return zone;
  }

  async piece(name: string, zone?: string): Promise<PieceView> {
    const found = (await this.pieces()).find(
      (p) => p.name === name && (zone === undefined || p.zone === zone),
    );
    if (!found) throw new Error(`no piece ${name}${zone ? ` on ${zone}` : ""}`);
    return found;
  }

  async hasPiece(name: string, zone?: string): Promise<boolean> {
    return (await this.pieces()).some(
      (p) => p.name === name && (zone === undefined || p.zone === zone),
    );
  }

  // ---- pressing ----

  /** Logical canvas coordinates to the page's: the canvas is scaled and centred to fit. */
  async toPage(x: number, y: number): Promise<Point> {
    const box = await this.page.evaluate(() => {
      const game = (window as unknown as { __phaserGame?: { canvas: HTMLCanvasElement } })
        .__phaserGame;
      if (!game) throw new Error("window.__phaserGame is missing (is ?test=1 set?)");
      const r = game.canvas.getBoundingClientRect();
      return { left: r.left, top: r.top, sx: r.width / 1024, sy: r.height / 640 };
    });
    return { x: box.left + x * box.sx, y: box.top + y * box.sy };
  }

  async press(x: number, y: number): Promise<void> {
    const at = await this.toPage(x, y);
    await this.page.mouse.move(at.x, at.y);
    await this.page.mouse.down();
    await this.page.mouse.up();
  }

  async drag(from: Point, to: Point, steps = 10): Promise<void> {
    const a = await this.toPage(from.x, from.y);
    const b = await this.toPage(to.x, to.y);
    await this.page.mouse.move(a.x, a.y);
    await this.page.mouse.down();
    await this.page.mouse.move(b.x, b.y, { steps });
    await this.page.mouse.up();
  }

  // ---- the clock ----

  /**
   * Stops the page's clock about where it stands: timers, frames and animations wait until
   * `advance` moves it on. Needs the clock installed before the page's first script
   * (`context.clock.install()`, the harness's `clock` option).
   */
  async pauseClock(): Promise<void> {
    // The clock can only be stopped ahead of where it stands, and it runs on meanwhile: a few
    // milliseconds on, more when the page was slow to answer.
    for (let ahead = 20; ; ahead *= 4) {
      const now = await this.page.evaluate(() => Date.now());
      try {
        await this.page.clock.pauseAt(now + ahead);
        return;
      } catch (error) {
        if (!/past/.test(String(error)) || ahead > 5000) throw error;
      }
    }
  }

  /** Moves the stopped clock on by `ms`, running every timer and frame due meanwhile. */
  async advance(ms: number): Promise<void> {
    await this.page.clock.runFor(ms);
  }

  /**
   * Moves the stopped clock on, `step` ms at a time, until a condition holds in the page (a
   * function run there, with `arg`); fails after `within` ms of the page's time.
   */
  async advanceUntil<A>(
    condition: (arg: A) => unknown,
    arg: A,
    options: { step?: number; within?: number } = {},
  ): Promise<void> {
    const step = options.step ?? 100;
    const within = options.within ?? 60_000;
    for (let passed = 0; ; passed += step) {
      if (await this.page.evaluate(condition as (a: unknown) => unknown, arg as unknown)) return;
      if (passed >= within) throw new Error(`not reached in ${within} ms of the page's time`);
      await this.advance(step);
    }
  }

  /** Lets the clock run by itself again. */
  async resumeClock(): Promise<void> {
    await this.page.clock.resume();
  }

  // ---- the front screens ----

  /**
   * From wherever the front screens stand to the open table: the flag of the driver's
   * language, a tap on the loading screen, the logo and the intro each once it listens, then
   * at the start options the saved game continued ("continue", when one is offered) or a new
   * one (a "Yes" to erasing the saved one). Resolves once the table's handle is there.
   */
  walkToTable(choice: "new" | "continue" = "new", within = 60_000): Promise<Walk> {
    return this.walkTo("game", choice, within);
  }

  /**
   * The same walk, stopped as soon as the scene `key` runs on top (the start options, say),
   * or at the open table.
   */
  async walkTo(key: string, choice: "new" | "continue" = "new", within = 60_000): Promise<Walk> {
    const walk: Walk = { flagsShown: false, continueOffered: false };
    const deadline = Date.now() + within;
    for (;;) {
      const left = deadline - Date.now();
      if (left <= 0) throw new Error("the game table never opened");
      const step = (await (
        await this.page
          .waitForFunction(frontStep, [this.lang, choice, key] as const, {
            timeout: left,
            polling: POLL,
          })
          .catch(async (error: unknown) => {
            const scenes = await this.page
              .evaluate(() =>
                (
                  window as unknown as {
                    __phaserGame?: {
                      scene: {
                        getScenes(a: boolean): { sys: { settings: { key: string } } }[];
                      };
                    };
                  }
                ).__phaserGame?.scene
                  .getScenes(true)
                  .map((x) => x.sys.settings.key),
              )
              .catch(() => undefined);
            throw new Error(
              `the walk never reached ${key} (scenes ${JSON.stringify(scenes)}): ${String(error)}`,
            );
          })
      ).jsonValue()) as FrontStep;
      if (step.done) return walk;
      walk.flagsShown ||= step.flags;
      walk.continueOffered ||= step.offered;
      if (!step.at) continue;
      await this.press(step.at.x, step.at.y);
      // The screen moves on at the press; one that missed it is pressed again.
      await this.page
        .waitForFunction(movedOn, step.screen, {
          timeout: Math.min(5000, Math.max(1, deadline - Date.now())),
          polling: POLL,
        })
        .catch(() => undefined);
    }
  }

  /** Waits until the scene runs and listens for a press anywhere on it. */
  async waitListening(key: string, timeout = 60_000): Promise<void> {
    await this.page.waitForFunction(
      (k) => {
        const scene = (
          window as unknown as {
            __phaserGame?: {
              scene: {
                getScene(k: string): {
                  sys: { settings: { status: number } };
                  input: { listenerCount(e: string): number };
                } | null;
              };
            };
          }
        ).__phaserGame?.scene.getScene(k);
        return scene?.sys.settings.status === 5 && scene.input.listenerCount("pointerdown") > 0;
      },
      key,
      { timeout, polling: POLL },
    );
  }

  /**
   * Waits until the box over the start options (the erase question, a copy's question or its
   * refusal) takes a press, and gives its text and its answers where they stand.
   */
  private async startBox(
    timeout: number,
  ): Promise<{ text: string; answers: DialogView["buttons"] }> {
    const handle = await this.page.waitForFunction(
      () => {
        const scene = (
          window as unknown as {
            __phaserGame: {
              scene: {
                getScene(k: string): {
                  question?: {
                    takesPress: boolean;
                    text: string;
                    answers(): DialogView["buttons"];
                  };
                } | null;
              };
            };
          }
        ).__phaserGame.scene.getScene("initialOptions");
        const question = scene?.question;
        return question?.takesPress ? { text: question.text, answers: question.answers() } : null;
      },
      undefined,
      { timeout, polling: POLL },
    );
    return (await handle.jsonValue()) as { text: string; answers: DialogView["buttons"] };
  }

  /**
   * Waits until the start options' question (asked before a saved game is erased) takes a
   * press, and gives its answers where they stand: "Yes" first, then "No".
   */
  async startQuestion(timeout = 60_000): Promise<DialogView["buttons"]> {
    return (await this.startBox(timeout)).answers;
  }

  /** Answers the start options' question once it takes a press: 0 for "Yes", 1 for "No". */
  async answerStartQuestion(index: 0 | 1): Promise<void> {
    const answers = await this.startQuestion();
    const button = answers[index];
    if (!button) throw new Error(`no answer ${index} in ${JSON.stringify(answers)}`);
    await this.press(button.x, button.y);
  }

  /**
   * Answers the box standing over the start options by the label of one of its buttons, once it
   * takes a press; resolves with its text once it has shrunk away, or once the options have gone
   * on to the table.
   */
  async answerStartOptions(label: string, timeout = 60_000): Promise<string> {
    const box = await this.startBox(timeout);
    const answer = box.answers.find((a) => a.text === label);
    if (!answer) throw new Error(`no "${label}" in ${JSON.stringify(box)}`);
    await this.press(answer.x, answer.y);
    await this.page.waitForFunction(
      () => {
        const game = (
          window as unknown as {
            __phaserGame: { scene: { getScene(k: string): { sys: { isActive(): boolean } } } };
          }
        ).__phaserGame;
        if (!game.scene.getScene("initialOptions")?.sys.isActive()) return true;
        return document.querySelector(".dialog-backdrop") === null;
      },
      undefined,
      { timeout, polling: POLL },
    );
    return box.text;
  }

  /** Opens the app again on the same storage, as a player restarting it; the front shown. */
  async reload(): Promise<void> {
    await this.page.reload();
    await this.waitFor(
      () => (window as unknown as { __phaserGame?: { isBooted: boolean } }).__phaserGame?.isBooted,
      20_000,
    );
  }

  /** A restart, then on to the saved game. */
  async reloadAndContinue(): Promise<Walk> {
    await this.reload();
    return this.walkToTable("continue");
  }

  // ---- the table ----

  /**
   * Waits for the announced phase's title, taps it away and waits until it has let go of the
   * board. A tap during its wipe-in lets the wipe finish first.
   */
  async dismissTitle(timeout = 60_000): Promise<void> {
    const titleUp = () => {
      const w = window as unknown as {
        __maulor?: { holds(): string[] };
        __phaserGame?: {
          scene: {
            getScene(k: string): {
              sys: { settings: { status: number } };
              input: { listenerCount(e: string): number };
            } | null;
          };
        };
      };
      const title = w.__phaserGame?.scene.getScene("phaseTitle");
      return (
        w.__maulor?.holds().some((r) => r.startsWith("phase title")) === true &&
        title?.sys.settings.status === 5 &&
        title.input.listenerCount("pointerdown") > 0
      );
    };
    const gone = () =>
      !(window as unknown as { __maulor: { holds(): string[] } }).__maulor
        .holds()
        .some((r) => r.startsWith("phase title"));
    // Taken: the title is wiping out (or has gone), which a slow frame rate draws out.
    const taken = () => {
      const w = window as unknown as {
        __maulor: { holds(): string[] };
        __phaserGame: { scene: { getScene(k: string): { dismissing?: boolean } | null } };
      };
      const title = w.__phaserGame.scene.getScene("phaseTitle");
      return (
        title?.dismissing === true || !w.__maulor.holds().some((r) => r.startsWith("phase title"))
      );
    };
    await this.waitFor(titleUp, timeout);
    for (let tries = 0; ; tries++) {
      await this.press(TAP.x, TAP.y);
      try {
        await this.waitFor(taken, 5000);
        break;
      } catch (error) {
        if (tries >= 3) throw error;
      }
    }
    await this.waitFor(gone, timeout);
  }

  /** Waits until the phase title stands wiped in, its texts shown (as a player reads it). */
  async waitTitle(timeout = 60_000): Promise<void> {
    await this.waitFor(() => {
      const game = (
        window as unknown as {
          __phaserGame: {
            scene: {
              getScene(k: string): {
                sys: { isActive(): boolean };
                texts?: unknown[];
                tweens: { getTweens(): unknown[] };
              } | null;
            };
          };
        }
      ).__phaserGame;
      const title = game.scene.getScene("phaseTitle");
      return (
        title?.sys.isActive() === true &&
        (title.texts?.length ?? 0) === 2 &&
        title.tweens.getTweens().length === 0
      );
    }, timeout);
  }

  /** Waits until the scene runs and none of its animations still plays (for a screenshot). */
  async waitSceneStill(key: string, timeout = 60_000): Promise<void> {
    await this.page.waitForFunction(
      (k) => {
        const game = (
          window as unknown as {
            __phaserGame: {
              scene: {
                getScene(k: string): {
                  sys: { isActive(): boolean };
                  tweens: { getTweens(): unknown[] };
                } | null;
              };
            };
          }
        ).__phaserGame;
        const scene = game.scene.getScene(k);
        return scene?.sys.isActive() === true && scene.tweens.getTweens().length === 0;
      },
      key,
      { timeout, polling: POLL },
    );
  }

  /** Waits until the board takes presses and drags: nothing holds it, no box over it. */
  async waitOpen(timeout = 60_000): Promise<void> {
    await this.waitFor("window.__maulor.boardOpen()", timeout);
  }

  /** Waits until nothing on the table still moves or waits to happen (animations, timers). */
  async waitStill(timeout = 60_000): Promise<void> {
    await this.waitFor("window.__maulor.played().still", timeout);
  }

  /**
   * Runs an action that makes the table accept an intent (a drop, a press), then waits until
   * the table has accepted it and handed its events to the board; with `still`, also until
   * everything they started has been played out.
   */
  async played(
    action: () => Promise<unknown>,
    options: { still?: boolean; timeout?: number } = {},
  ) {
    const { intents } = await this.call<{ intents: number }>("played");
    await action();
    await this.page.waitForFunction(
      (n) =>
        (window as unknown as { __maulor: { played(): { intents: number } } }).__maulor.played()
          .intents > n,
      intents,
      { timeout: options.timeout ?? 60_000, polling: POLL },
    );
    if (options.still) await this.waitStill(options.timeout);
  }

  async pressPiece(name: string, zone?: string): Promise<void> {
    const p = await this.piece(name, zone);
    await this.press(p.centre.x, p.centre.y);
  }

  /** Drags a piece (found by name, and zone if given) to a logical point, through the canvas. */
  async dragPiece(name: string, to: Point, zone?: string): Promise<void> {
    const p = await this.piece(name, zone);
    await this.drag(p.centre, to, 12);
  }

  /** A press inside a zone, on one of its anchors (the barrel's unless said). */
  async tapZone(name: string, anchor: "barrel" | "swimmer" | "kinnet" | "dravell" = "barrel") {
    const zone = await this.call<Record<string, number> | null>("zoneHit", name);
    const x = zone?.[`${anchor}X`];
    const y = zone?.[`${anchor}Y`];
    if (x === undefined || y === undefined) throw new Error(`no ${anchor} point in zone ${name}`);
    await this.press(x, y);
  }

  /** Waits until the topmost dialog takes a press, and gives it. */
  async waitDialog(timeout = 60_000): Promise<DialogView> {
    const handle = await this.page.waitForFunction(
      () =>
        (
          window as unknown as { __maulor?: { dialogReady(): DialogView | null } }
        ).__maulor?.dialogReady() ?? null,
      undefined,
      { timeout, polling: POLL },
    );
    return (await handle.jsonValue()) as DialogView;
  }

  /** Answers the next dialog with the translation of "Ok", "Yes" or "No"; its text back. */
  answer(key: "Ok" | "Yes" | "No", timeout = 60_000): Promise<string> {
    return this.answerWith(LABELS[this.lang][key], timeout);
  }

  /**
   * Waits until a dialog takes a press, presses its button that reads `label`, and waits until
   * the answer has been taken and no box is still popping up or shrinking away (a press meant
   * for what lies beneath would land on it). Answers the dialog's text.
   */
  async answerWith(label: string, timeout = 60_000): Promise<string> {
    const dialog = await this.waitDialog(timeout);
    const button = dialog.buttons.find((b) => b.text === label);
    if (!button) throw new Error(`no "${label}" in ${JSON.stringify(dialog)}`);
    const before = (await this.messages()).length;
    await this.press(button.x, button.y);
    await this.page.waitForFunction(
      ([text, n]) => {
        const h = (
          window as unknown as { __maulor: { dialog(): DialogView | null; messages(): string[] } }
        ).__maulor;
        return h.dialog()?.text !== text || h.messages().length > (n as number);
      },
      [dialog.text, before] as const,
      { timeout: 15_000, polling: POLL },
    );
    await this.boxesStanding();
    return dialog.text;
  }

  /** Waits until no box on the table is popping up or shrinking away. */
  async boxesStanding(timeout = 60_000): Promise<void> {
    await this.waitFor("window.__maulor.boxesStanding()", timeout);
  }

  /** A shark-action button pressed and its report answered "Ok": the report's text back. */
  async sharkTurn(button = "maulor3"): Promise<string> {
    await this.pressPiece(button);
    return this.answer("Ok");
  }

  /**
   * From an end offer on the table to the final options: "Yes", the log screen's END GAME once
   * the screen stands, then the final options running.
   */
  async finishGame(timeout = 60_000): Promise<void> {
    await this.answer("Yes", timeout);
    await this.waitFor("window.__maulor.logScreen() !== null", timeout);
    await this.waitSceneStill("logScreen", timeout);
    const screen = await this.call<{ endGame: Point } | null>("logScreen");
    if (!screen) throw new Error("the log screen closed");
    await this.press(screen.endGame.x, screen.endGame.y);
    await this.waitForScene("finalOptions", timeout);
  }

  /** Waits until the scene is running (its loading, if any, done and its screen built). */
  async waitForScene(key: string, timeout = 60_000): Promise<void> {
    await this.page.waitForFunction(
      (k) =>
        (
          window as unknown as { __phaserGame?: { scene: { isActive(k: string): boolean } } }
        ).__phaserGame?.scene.isActive(k) === true,
      key,
      { timeout, polling: POLL },
    );
  }
}
