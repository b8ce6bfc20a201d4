import { expect } from "vitest";
import { type App, type OpenOptions, openApp } from "../harness";
import type { DialogView, PieceView, Point, ZoneCounts } from "./table";
import { dismissPhaseTitle, tableProblems, waitOnTable } from "./table";

/** The handle's functions, called inside the page. */
type HandleFn =
  | "shark"
  | "zones"
  | "zoneHit"
  | "pawns"
  | "phase"
  | "isHeld"
  | "holds"
  | "audioOn"
  | "dropTargets"
  | "tip"
  | "guideButton"
  | "counters"
  | "keptLog"
  | "messages"
  | "playedSounds"
  | "flavor"
  | "pieces"
  | "audioButton"
  | "dialog"
  | "logScreen"
  | "activeScenes"
  | "undo"
  | "table";

export interface StartOptions {
  lang?: "EN" | "ES" | "DE";
  seed?: number;
  /** The stored text of a saved game to continue. */
  saved?: string;
  /** The page's size and density; the harness's defaults unless given. */
  display?: Pick<OpenOptions, "viewport" | "deviceScaleFactor" | "hasTouch" | "isMobile">;
}

const YES: Record<string, string> = { EN: "Yes", ES: "Sí", DE: "Ja" };
const NO: Record<string, string> = { EN: "No", ES: "No", DE: "Nein" };
const OK: Record<string, string> = { EN: "Ok", ES: "De acuerdo", DE: "Ok" };

/** A seeded game at the table, driven through presses and drags on the canvas. */
export class TableDriver {
  private constructor(
    readonly app: App,
    readonly lang: string,
  ) {}

  static async start(options: StartOptions = {}): Promise<TableDriver> {
    const lang = options.lang ?? "EN";
    const app = await openApp({
      query: { seed: String(options.seed ?? 1234), lang },
      storage: options.saved ? { MaulorAI_gamedata: options.saved } : undefined,
      ...options.display,
    });
    const table = new TableDriver(app, lang);
    await table.walkToTable(options.saved !== undefined);
    return table;
  }

  /** Walks an app that is already open (a page just reloaded, say) to a new or the saved game. */
  static async walk(
    app: App,
    lang: StartOptions["lang"] = "EN",
    continueSaved = false,
  ): Promise<TableDriver> {
    const table = new TableDriver(app, lang);
    await table.walkToTable(continueSaved);
    return table;
  }

  /** Through the front scenes as a player goes: flag, taps, and continue or a new game. */
  private async walkToTable(continueSaved: boolean): Promise<void> {
    const { page } = this.app;
    const deadline = Date.now() + 60_000;
    let lastPress = 0;
    while (Date.now() < deadline) {
      const state = await page.evaluate(
        ([lang, cont]) => {
          const w = window as unknown as {
            __maulor?: unknown;
            __phaserGame?: { scene: { getScenes(a: boolean): PhaserSceneLike[] } };
          };
          const scenes = w.__phaserGame?.scene.getScenes(true) ?? [];
          const keys = scenes.map((s) => s.sys.settings.key);
          if (keys.includes("game") && w.__maulor) return { keys, at: null };
          const top = scenes.at(-1);
          const wanted = (o: ObjectLike) =>
            o.texture?.key === `flag_${lang.toLowerCase()}` ||
            o.buttonName === (cont ? "continueGame" : "newGame");
          // A new game over a saved one is asked about first: the walk says yes.
          const question = (top as { question?: { answers(): { x: number; y: number }[] } })
            ?.question;
          const yes = question?.answers()[0];
          if (yes && !cont) return { keys, at: yes };
          const found = top?.sys.displayList.list.find(
            (o) => wanted(o) && o.input?.enabled !== false,
          );
          if (found) {
            const b = found.getBounds();
            return { keys, at: { x: b.centerX, y: b.centerY } };
          }
          // A tap anywhere moves the loading screen, the logo and the intro on. Anywhere else
          // (the flags, the start options, or no scene running yet while the first screen
          // waits for its fonts) a tap in the middle could pick the German flag.
          const key = top?.sys.settings.key ?? "";
          if (!["preloader", "halvaneStudios", "intro"].includes(key))
            return { keys, at: undefined };
          return { keys, at: { x: 512, y: 320 } };
        },
        [this.lang, continueSaved] as const,
      );
      if (state.at === null) return;
      if (state.at && Date.now() - lastPress > 700) {
        await this.app.press(state.at.x, state.at.y);
        lastPress = Date.now();
      }
      await page.waitForTimeout(100);
    }
    throw new Error("the game table never opened");
  }

  get page() {
    return this.app.page;
  }

  call<T>(fn: HandleFn, ...args: unknown[]): Promise<T> {
    return this.page.evaluate(
      ([f, a]) =>
        (window as unknown as { __maulor: Record<string, (...x: unknown[]) => unknown> }).__maulor[
          f as string
        ](...(a as unknown[])),
      [fn, args] as const,
    ) as Promise<T>;
  }

  zones = () => this.call<ZoneCounts[]>("zones");
  pieces = () => this.call<PieceView[]>("pieces");
  pawns = () => this.call<Record<string, string>>("pawns");
  phase = () => this.call<string | null>("phase");
  holds = () => this.call<string[]>("holds");
  dialog = () => this.call<DialogView | null>("dialog");
  messages = () => this.call<string[]>("messages");
  keptLog = () => this.call<string[]>("keptLog");
  counters = () => this.call<{ eaten: string; attached: string; powers: string }>("counters");
  shark = () => this.call<{ position: string; [k: string]: unknown }>("shark");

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

  /** The table is consistent: each count has its token, Tamsel on at most one beach. */
  async expectConsistent(): Promise<void> {
    expect(tableProblems(await this.zones(), await this.pieces())).toEqual([]);
  }

  waitFor(fn: string, timeout = 15_000): Promise<void> {
    return waitOnTable(this.app, fn, timeout);
  }

  /** Waits for the phase title to show, then taps it away and waits for the board to open. */
  dismissTitle(): Promise<void> {
    return dismissPhaseTitle(this.app);
  }

  /** Waits until nothing holds the board. */
  async waitOpen(timeout = 15_000): Promise<void> {
    await this.waitFor("!window.__maulor.isHeld()", timeout);
  }

  /** Waits for a dialog and answers it with the button of that English key's translation. */
  async answer(key: "Yes" | "No" | "Ok", timeout = 15_000): Promise<string> {
    return this.answerWith({ Yes: YES, No: NO, Ok: OK }[key][this.lang], timeout);
  }

  /** Waits for a dialog and presses its button that reads `label`; answers the dialog's text. */
  async answerWith(label: string, timeout = 15_000): Promise<string> {
    await this.waitFor("window.__maulor.dialog() !== null", timeout);
    // The box pops up over 666 ms; a press on it before that would miss its buttons.
    await this.page.waitForTimeout(750);
    await this.boxesSettled();
    const dialog = await this.dialog();
    if (!dialog) throw new Error("the dialog went away");
    const button = dialog.buttons.find((b) => b.text === label);
    if (!button) throw new Error(`no "${label}" in ${JSON.stringify(dialog)}`);
    const before = (await this.messages()).length;
    await this.app.press(button.x, button.y);
    await this.page.waitForFunction(
      ([text, n]) => {
        const h = (
          window as unknown as { __maulor: { dialog(): DialogView | null; messages(): string[] } }
        ).__maulor;
        return h.dialog()?.text !== text || h.messages().length > (n as number);
      },
      [dialog.text, before] as const,
      { timeout: 5000, polling: 50 },
    );
    // The answered box shrinks away over 666 ms; a press on what lies beneath it meanwhile
    // would land on the box.
    await this.page.waitForTimeout(700);
    await this.boxesSettled();
    return dialog.text;
  }

  /**
   * Waits until no box on the table is still popping up or shrinking away: on a slow frame
   * rate (a large canvas drawn in software) that takes longer than its nominal time.
   */
  async boxesSettled(timeout = 10_000): Promise<void> {
    await boxesSettled(this.app, timeout);
  }

  async pressPiece(name: string): Promise<void> {
    const p = await this.piece(name);
    await this.app.press(p.centre.x, p.centre.y);
  }

  /** Drags a piece (found by name and zone) to a point, through the canvas. */
  async dragPiece(name: string, to: Point, zone?: string): Promise<void> {
    const p = await this.piece(name, zone);
    await this.app.drag(p.centre, to, 12);
    await this.page.waitForTimeout(60);
  }

  /** Closes the app and opens it again on the same storage, then continues the saved game. */
  async reloadAndContinue(): Promise<void> {
    await this.page.reload();
    await this.walkToTable(true);
  }

  /** A shark turn from its button to the open crew phase; answers the report. */
  async sharkTurn(button = "maulor3"): Promise<string> {
    await this.pressPiece(button);
    const report = await this.answer("Ok", 20_000);
    return report;
  }
}

interface ObjectLike {
  texture?: { key: string };
  buttonName?: string;
  input?: { enabled: boolean } | null;
  getBounds(): { centerX: number; centerY: number };
}

interface PhaserSceneLike {
  sys: { settings: { key: string }; displayList: { list: ObjectLike[] } };
}

/** Waits until every box with answer buttons on the table stands at its full size. */
export async function boxesSettled(app: App, timeout = 10_000): Promise<void> {
  await app.page.waitForFunction(
    () => {
      type Box = { getElement?(name: string): unknown; scaleX: number; scaleY: number };
      const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
      const list = game.scene.getScene("game")?.children.list ?? [];
      return (list as unknown as Box[])
        .filter((o) => typeof o.getElement === "function" && Array.isArray(o.getElement("actions")))
        .every((o) => o.scaleX === 1 && o.scaleY === 1);
    },
    undefined,
    { timeout, polling: 50 },
  );
}
