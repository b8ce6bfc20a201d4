import type { Page } from "playwright-core";
import { AppDriver, type Lang, type Walk, type ZoneCounts } from "../../support/AppDriver";
import { type App, type OpenOptions, openApp } from "../harness";

export type { Lang, Walk } from "../../support/AppDriver";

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
 * The shared driver on an app the harness opened, for the save tests: it goes through the
 * front scenes, saves and reloads the way players do, and reads the table through the handle.
 */
export class SaveFlow extends AppDriver {
  constructor(
    readonly app: App,
    lang: Lang,
  ) {
    super(app.page, lang);
  }

  /** The app's current tab: the harness moves to a new one when it reopens the app. */
  override get page(): Page {
    return this.app.page;
  }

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

  /**
   * Taps through flags, logo and intro to the table; at the start options it takes the given
   * choice (a new game when no saved one is offered). Throws if the table never opens.
   */
  toTable(choice: "continueGame" | "newGame" = "continueGame", within = 60_000): Promise<Walk> {
    return this.walkToTable(choice === "continueGame" ? "continue" : "new", within);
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

  /** One shark turn from the open shark phase to the open crew phase, which is saved. */
  async sharkTurnIntoCrewPhase(button = "maulor3"): Promise<void> {
    await this.sharkTurn(button);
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
