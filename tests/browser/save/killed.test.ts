import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { logText } from "../../../src/utils/EntryText";
import { LocaleManager } from "../../../src/utils/LocaleManager";
import { type OwnChromium, startOwnChromium } from "../chromium";
import { SaveFlow } from "./SaveFlow";

/** The number of the save that the durable copy holds, read from IndexedDB itself. */
function durableCounter(page: Page): Promise<number> {
  // A failed open, a missing store, a failed read and a missing entry resolve to -1 instead of
  // rejecting, so a caller that polls simply asks again. A missing entry is parsed as {}, which
  // has no saveCounter.
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open("maulor");
        open.onerror = () => resolve(-1);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("records")) return resolve(-1);
          const get = db.transaction("records").objectStore("records").get("game");
          get.onsuccess = () => resolve(JSON.parse(String(get.result ?? "{}")).saveCounter ?? -1);
          get.onerror = () => resolve(-1);
        };
      }),
  );
}

describe("a browser killed right after a save", () => {
  const profile = mkdtempSync(join(tmpdir(), "maulor-profile-"));
  let running: OwnChromium | undefined;

  it("finds the save when it starts again on the same profile", async () => {
    try {
      running = await startOwnChromium(profile);
      const first = await SaveFlow.open({ context: running.browser.contexts()[0] });
      await first.toTable("newGame");
      await first.dismissTitle();
      await first.sharkTurnIntoCrewPhase();
      const saved = JSON.parse((await first.stored()) ?? "null");
      expect(saved.currentPhaseTitle).toBe("hunters");
      const counter = await first.page.evaluate(() =>
        Number(localStorage.getItem("MaulorAI_saveCounter")),
      );
      // The moment the browser says the durable write is done, and no later.
      await expect.poll(() => durableCounter(first.page), { timeout: 10_000 }).toBe(counter);
      await running.kill();

      running = await startOwnChromium(profile);
      const again = await SaveFlow.open({ context: running.browser.contexts()[0] });
      const walk = await again.toTable("continueGame");
      expect(walk.continueOffered).toBe(true);
      const table = await again.table();
      expect(table.phase).toBe("hunters");
      expect(table.shark).toEqual(saved.maulor);
      // the record keeps entries; the table reads them as the English table says them
      expect(table.keptLog).toEqual(logText(saved.savedLogs, new LocaleManager("EN")));
      // The mirror is mended from the durable copy, whatever the kill left of it.
      expect(JSON.parse((await again.stored()) ?? "null")).toEqual(saved);
    } finally {
      await running?.kill();
      running = undefined;
      // A helper process of the killed browser may still be closing a file in it.
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    }
  });
});
