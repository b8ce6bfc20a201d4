import type { Page } from "playwright-core";
import { expect } from "vitest";
import { AppDriver, type Lang } from "../../support/AppDriver";
import { type App, type OpenOptions, openApp } from "../harness";
import { tableProblems } from "./table";

export interface StartOptions {
  lang?: Lang;
  seed?: number;
  /** The stored text of a saved game to continue. */
  saved?: string;
  /** The page's size and density; the harness's defaults unless given. */
  display?: Pick<OpenOptions, "viewport" | "deviceScaleFactor" | "hasTouch" | "isMobile">;
  /** The page's clock made stoppable (see the harness's `clock`). */
  clock?: boolean;
}

/**
 * The shared driver (tests/support/AppDriver.ts) on an app the harness opened: a seeded game
 * at the table, driven through presses and drags on the canvas.
 */
export class TableDriver extends AppDriver {
  private constructor(
    readonly app: App,
    lang: Lang,
  ) {
    super(app.page, lang);
  }

  /** The app's current tab: the harness moves to a new one when it reopens the app. */
  override get page(): Page {
    return this.app.page;
  }

  static async start(options: StartOptions = {}): Promise<TableDriver> {
    const lang = options.lang ?? "EN";
    const app = await openApp({
      query: { seed: String(options.seed ?? 1234), lang },
      storage: options.saved ? { MaulorAI_gamedata: options.saved } : undefined,
      ...options.display,
      clock: options.clock,
    });
    const table = new TableDriver(app, lang);
    await table.walkToTable(options.saved !== undefined ? "continue" : "new");
    return table;
  }

  /** Walks an app that is already open (a page just reloaded, say) to a new or the saved game. */
  static async walk(app: App, lang: Lang = "EN", continueSaved = false): Promise<TableDriver> {
    const table = new TableDriver(app, lang);
    await table.walkToTable(continueSaved ? "continue" : "new");
    return table;
  }

  /** The table is consistent: each count has its token, Tamsel on at most one beach. */
  async expectConsistent(): Promise<void> {
    expect(tableProblems(await this.zones(), await this.pieces())).toEqual([]);
  }

  /** Waits until no box on the table is still popping up or shrinking away. */
  boxesSettled(timeout = 60_000): Promise<void> {
    return this.boxesStanding(timeout);
  }
}

/** Waits until no box on the table is popping up or shrinking away (the driver's own wait). */
export function boxesSettled(app: App, timeout = 60_000): Promise<void> {
  return new AppDriver(app.page).boxesStanding(timeout);
}
