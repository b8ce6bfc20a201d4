import { boxesSettled } from "../game/driver";
import {
  type DialogView,
  dismissPhaseTitle,
  type PieceView,
  waitOnTable,
  type ZoneCounts,
} from "../game/table";
import { type App, type OpenOptions, openApp } from "../harness";

export type Lang = "EN" | "ES" | "DE";

/** What the front scenes showed on the way to the table. */
export interface Walk {
  flagsShown: boolean;
  continueOffered: boolean;
}

const LABELS: Record<Lang, Record<"Ok" | "Yes" | "No", string>> = {
  EN: { Ok: "Ok", Yes: "Yes", No: "No" },
  ES: { Ok: "De acuerdo", Yes: "Sí", No: "No" },
  DE: { Ok: "Ok", Yes: "Ja", No: "Nein" },
};

/** The whole table as the game's test handle reports it, for comparing across a reload. */
export interface TableView {
  phase: string | null;
  shark: Record<string, unknown>;
  zones: ZoneCounts[];
  pawns: Record<string, string>;
  counters: { eaten: string; attached: string; powers: string };
  keptLog: string[];
}

/**
 * A session that goes through the front scenes, saves and reloads the way players do, and
 * reads the table through the game's handle.
 */
export class SaveFlow {
  constructor(
    readonly app: App,
    readonly lang: Lang,
  ) {}

  static async open(
    options: OpenOptions & { lang?: Lang; seed?: number; saved?: string } = {},
  ): Promise<SaveFlow> {
    const lang = options.lang ?? "EN";
    const app = await openApp({
      ...options,
      query: { seed: String(options.seed ?? 4242), lang },
      storage: options.saved === undefined ? options.storage : { MaulorAI_gamedata: options.saved },
    });
    return new SaveFlow(app, lang);
  }

  get page() {
    return this.app.page;
  }

  /**
   * Taps through flags, logo and intro to the table; at the start options it takes the given
   * choice. Throws if the table never opens.
   */
  async toTable(
    choice: "continueGame" | "newGame" = "continueGame",
    within = 60_000,
  ): Promise<Walk> {
    const walk: Walk = { flagsShown: false, continueOffered: false };
    const deadline = Date.now() + within;
    let lastPress = 0;
    while (Date.now() < deadline) {
      const seen = await this.page.evaluate(
        ([lang, wanted]) => {
          interface Obj {
            texture?: { key: string };
            buttonName?: string;
            input?: { enabled: boolean } | null;
            getBounds(): { centerX: number; centerY: number };
          }
          const w = window as unknown as {
            __maulor?: unknown;
            __phaserGame?: {
              scene: {
                getScenes(
                  a: boolean,
                ): { sys: { settings: { key: string }; displayList: { list: Obj[] } } }[];
              };
            };
          };
          const scenes = w.__phaserGame?.scene.getScenes(true) ?? [];
          if (scenes.some((s) => s.sys.settings.key === "game") && w.__maulor) return null;
          const top = scenes.at(-1);
          const list = top?.sys.displayList.list ?? [];
          const flag = list.some((o) => o.texture?.key.startsWith("flag_"));
          const offered = list.some((o) => o.buttonName === "continueGame");
          const target = list.find(
            (o) =>
              (o.texture?.key === `flag_${lang.toLowerCase()}` || o.buttonName === wanted) &&
              o.input?.enabled !== false,
          );
          // A new game over a saved one is asked about first: the walk says yes.
          const question = (top as { question?: { answers(): { x: number; y: number }[] } })
            ?.question;
          if (question && wanted === "newGame") {
            return { flag, offered, at: question.answers()[0] ?? null };
          }
          const b = target?.getBounds();
          if (b) return { flag, offered, at: { x: b.centerX, y: b.centerY } };
          // A tap anywhere moves the loading screen, the logo and the intro on. Anywhere else
          // (the flags, the start options, or no scene running yet while the first screen
          // waits for its fonts) a tap could choose for the player, so the walk waits.
          const tapThrough = ["preloader", "halvaneStudios", "intro"].includes(
            top?.sys.settings.key ?? "",
          );
          return { flag, offered, at: tapThrough ? { x: 512, y: 320 } : null };
        },
        [this.lang, choice] as const,
      );
      if (seen === null) return walk;
      walk.flagsShown ||= seen.flag;
      walk.continueOffered ||= seen.offered;
      if (seen.at && Date.now() - lastPress > 700) {
        await this.app.press(seen.at.x, seen.at.y);
        lastPress = Date.now();
      }
      await this.page.waitForTimeout(100);
    }
    throw new Error("the game table never opened");
  }

  /** Closes the app and opens it again on the same storage, as a player restarting it. */
  async reload(): Promise<void> {
    await this.page.reload();
    await this.page.waitForFunction(
      () => (window as unknown as { __phaserGame?: { isBooted: boolean } }).__phaserGame?.isBooted,
      undefined,
      { timeout: 20_000, polling: 50 },
    );
  }

  call<T>(fn: string, ...args: unknown[]): Promise<T> {
    return this.page.evaluate(
      ([f, a]) =>
        (window as unknown as { __maulor: Record<string, (...x: unknown[]) => unknown> }).__maulor[
          f as string
        ](...(a as unknown[])),
      [fn, args] as const,
    ) as Promise<T>;
  }

  async table(): Promise<TableView> {
    const [phase, shark, zones, pawns, counters, keptLog] = await Promise.all([
      this.call<string | null>("phase"),
      this.call<Record<string, unknown>>("shark"),
      this.call<ZoneCounts[]>("zones"),
      this.call<Record<string, string>>("pawns"),
      this.call<TableView["counters"]>("counters"),
      this.call<string[]>("keptLog"),
    ]);
    return { phase, shark, zones, pawns, counters, keptLog };
  }

  holds = () => this.call<string[]>("holds");
  pieces = () => this.call<PieceView[]>("pieces");

  async piece(name: string): Promise<PieceView> {
    const found = (await this.pieces()).find((p) => p.name === name);
    if (!found) throw new Error(`no piece ${name}`);
    return found;
  }

  waitFor(condition: string, timeout = 15_000): Promise<void> {
    return waitOnTable(this.app, condition, timeout);
  }

  /** Waits for the announced phase's title and taps it away; its dismissal saves the game. */
  dismissTitle(): Promise<void> {
    return dismissPhaseTitle(this.app);
  }

  async pressPiece(name: string): Promise<void> {
    const p = await this.piece(name);
    await this.app.press(p.centre.x, p.centre.y);
  }

  async dragPiece(name: string, to: { x: number; y: number }): Promise<void> {
    const p = await this.piece(name);
    await this.app.drag(p.centre, to, 12);
    await this.page.waitForTimeout(60);
  }

  /** Answers the open dialog with the translated label of the key; returns the dialog's text. */
  async answer(key: "Ok" | "Yes" | "No", timeout = 20_000): Promise<string> {
    await this.waitFor("window.__maulor.dialog() !== null", timeout);
    // The box pops up over 666 ms; a press before that would miss its buttons.
    await this.page.waitForTimeout(750);
    // A button beside the middle moves while the box grows: the press waits for its full size.
    await boxesSettled(this.app);
    const dialog = await this.call<DialogView | null>("dialog");
    const button = dialog?.buttons.find((b) => b.text === LABELS[this.lang][key]);
    if (!dialog || !button) throw new Error(`no "${key}" in ${JSON.stringify(dialog)}`);
    await this.app.press(button.x, button.y);
    await this.page.waitForFunction(
      (text) =>
        (window as unknown as { __maulor: { dialog(): DialogView | null } }).__maulor.dialog()
          ?.text !== text,
      dialog.text,
      { timeout: 5000, polling: 50 },
    );
    // The answered box shrinks away; a press meanwhile would land on it.
    await boxesSettled(this.app);
    return dialog.text;
  }

  /** One shark turn from the open shark phase to the open crew phase, which is saved. */
  async sharkTurnIntoCrewPhase(button = "maulor3"): Promise<void> {
    await this.pressPiece(button);
    await this.answer("Ok");
    await this.dismissTitle();
  }

  /** "End Turn", then the shark phase's title away: the shark phase is open and saved. */
  async endCrewPhase(): Promise<void> {
    await this.pressPiece("endTurn");
    await this.dismissTitle();
  }

  async stored(): Promise<string | null> {
    return this.app.storageText();
  }

  /** Replaces the stored text from outside the app, as damage or another tab would. */
  async setStored(text: string | null): Promise<void> {
    await this.page.evaluate((t) => {
      if (t === null) localStorage.removeItem("MaulorAI_gamedata");
      else localStorage.setItem("MaulorAI_gamedata", t);
    }, text);
  }
}
