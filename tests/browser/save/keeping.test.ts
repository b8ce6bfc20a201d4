import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pointIn } from "../game/table";
import { SaveFlow } from "./SaveFlow";

/** What the app keeps beside the record: the number of the save that wrote it last. */
function saveCounter(page: Page): Promise<number> {
  return page.evaluate(() => Number(localStorage.getItem("MaulorAI_saveCounter") ?? "0"));
}

/** Waits until the page shows the element with this text, and answers its whole text. */
async function shown(page: Page, selector: string, text: string): Promise<string> {
  const handle = await page.waitForFunction(
    ([sel, wanted]) => {
      const el = document.querySelector<HTMLElement>(sel);
      return el && !el.hidden && el.textContent?.includes(wanted) ? el.textContent : null;
    },
    [selector, text] as const,
    { timeout: 20_000, polling: 50 },
  );
  return (await handle.jsonValue()) as string;
}

describe("one game per device", () => {
  it("tells a second tab, hands the game over on request, and never has two writers", async () => {
    const first = await SaveFlow.open({ lang: "ES" });
    await first.toTable("newGame");
    await first.dismissTitle();
    const savedByFirst = await saveCounter(first.page);
    expect(savedByFirst).toBeGreaterThan(0);

    const second = await SaveFlow.open({ lang: "ES", context: first.app.context });
    const page = second.page;
    const told = await shown(page, ".tab-prompt", "Esta partida está abierta en otra pestaña");
    expect(told).toContain("Jugar aquí");
    await first.app.screenshot("tabs-first-still-playing");
    await second.app.screenshot("tabs-second-told");
    // The second tab waits on its first screen and writes nothing.
    expect(await page.evaluate(() => document.querySelector("canvas") !== null)).toBe(true);
    expect(await saveCounter(page)).toBe(savedByFirst);

    await page.click(".tab-prompt-button");
    await shown(first.page, ".tab-prompt", "Esta partida se juega ahora en otra pestaña");
    await first.app.screenshot("tabs-first-lost");
    // The first tab's game can no longer write the record, however it tries.
    const before = await first.stored();
    const wrote = await first.page.evaluate(() => {
      const w = window as unknown as {
        __phaserGame: { scene: { getScene(k: string): { apply(intent: object): boolean } } };
      };
      // A move the table accepts, and so tries to save at once.
      w.__phaserGame.scene
        .getScene("game")
        .apply({ type: "movePawn", character: "kinnet", zone: "1" });
      window.dispatchEvent(new Event("pagehide"));
      return Number(localStorage.getItem("MaulorAI_saveCounter"));
    });
    expect(wrote).toBe(savedByFirst);
    expect(await first.stored()).toBe(before);

    // The second tab goes on with the game the first one saved, and saves it from now on.
    await page.waitForFunction(() => document.querySelector(".tab-prompt")?.hasAttribute("hidden"));
    const walk = await second.toTable("continueGame");
    expect(walk.continueOffered).toBe(true);
    // The table opens as the first tab left it; its first move is its first save.
    await second.dragPiece("kinnet", pointIn("1"));
    expect(await saveCounter(page)).toBe(savedByFirst + 1);
    expect(JSON.parse((await second.stored()) ?? "null").maulor.turnsPlayed).toBe(0);

    // And back: the player turns to the first tab, which takes the game again and starts over
    // from the second one's save (a tab behind another draws no frames).
    await first.page.bringToFront();
    await first.page.click(".tab-prompt-button");
    await shown(page, ".tab-prompt", "Esta partida se juega ahora en otra pestaña");
    await first.page.waitForFunction(
      () => (window as unknown as { __phaserGame?: { isBooted: boolean } }).__phaserGame?.isBooted,
    );
    expect((await first.toTable("continueGame")).continueOffered).toBe(true);
    expect(JSON.parse((await first.stored()) ?? "null").hunterPositions.kinnet).toBe("1");
    await first.dragPiece("sorvik", pointIn("2"));
    expect(await saveCounter(first.page)).toBe(savedByFirst + 2);
  });
});

// Each breaks both the mirror and the durable copy the way a browser can.
const BROKEN: Record<string, string> = {
  full: `(() => {
    const full = () => { throw new DOMException("The quota has been exceeded.", "QuotaExceededError"); };
    window.__real = { setItem: Storage.prototype.setItem, put: IDBObjectStore.prototype.put };
    Storage.prototype.setItem = full;
    IDBObjectStore.prototype.put = full;
  })();`,
  throwing: `(() => {
    const fail = () => { throw new DOMException("The storage is not allowed", "SecurityError"); };
    Object.defineProperty(window, "localStorage", { configurable: true, get: fail });
    Object.defineProperty(window, "indexedDB", { configurable: true, get: fail });
  })();`,
  absent: `(() => {
    Object.defineProperty(window, "localStorage", { configurable: true, value: undefined });
    Object.defineProperty(window, "indexedDB", { configurable: true, value: undefined });
  })();`,
};

/** Every text the page's notice has shown since the page was made, in order. */
const NOTICES_SEEN = `(() => {
  const seen = [];
  window.__noticesSeen = seen;
  new MutationObserver(() => {
    const box = document.querySelector(".page-notice");
    if (box && !box.hidden && box.textContent !== seen.at(-1)) seen.push(box.textContent);
    else if (box?.hidden) seen.push("");
  }).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ["hidden"],
  });
})();`;

describe("a device that keeps one copy", () => {
  // Some private modes have no IndexedDB, some block localStorage: the other copy keeps it.
  it.each([
    { copy: "localStorage", missing: "indexedDB", lang: "EN" },
    { copy: "IndexedDB", missing: "localStorage", lang: "DE" },
  ] as const)(
    "keeps the game in $copy and says nothing, across a reload",
    async ({ missing, lang }) => {
      const flow = await SaveFlow.open({ lang });
      await flow.app.context.addInitScript(`(() => {
      Object.defineProperty(window, ${JSON.stringify(missing)}, { configurable: true, value: undefined });
    })();`);
      await flow.app.context.addInitScript(NOTICES_SEEN);
      await flow.reload();
      await flow.toTable("newGame");
      await flow.dismissTitle();
      await flow.sharkTurnIntoCrewPhase();
      await flow.dragPiece("kinnet", pointIn("1"));
      const before = await flow.table();
      await flow.reload();
      expect((await flow.toTable("continueGame")).continueOffered).toBe(true);
      expect((await flow.table()).pawns).toEqual(before.pawns);
      await flow.dragPiece("sorvik", pointIn("2"));
      expect((await flow.table()).pawns.sorvik).toBe("2");
      const seen = await flow.page.evaluate(
        () => (window as unknown as { __noticesSeen: string[] }).__noticesSeen,
      );
      expect(seen.filter((text) => text !== "")).toEqual([]);
    },
  );
});

describe("a device that cannot save", () => {
  it.each([
    { storage: "full", lang: "EN", says: "This device is not saving the game" },
    { storage: "throwing", lang: "DE", says: "Dieses Gerät speichert das Spiel nicht" },
    { storage: "absent", lang: "ES", says: "Este dispositivo no está guardando la partida" },
  ] as const)(
    "says so once when its storage is $storage, and plays on",
    async ({ storage, lang, says }) => {
      const flow = await SaveFlow.open({ lang });
      await flow.app.context.addInitScript(BROKEN[storage] ?? "");
      await flow.reload();
      await flow.toTable("newGame");
      await flow.dismissTitle();
      expect(await shown(flow.page, ".page-notice", says)).toBe(says);
      await flow.app.screenshot(`not-saving-${storage}-${lang}`);
      await flow.sharkTurnIntoCrewPhase();
      expect((await flow.table()).shark.turnsPlayed).toBe(1);
      // Said once: the later saves that fail say nothing more.
      const notices = await flow.page.evaluate(
        () => document.querySelectorAll(".page-notice").length,
      );
      expect(notices).toBe(1);
    },
  );

  it("says so again when saving comes back", async () => {
    const flow = await SaveFlow.open();
    await flow.app.context.addInitScript(BROKEN.full ?? "");
    await flow.app.context.addInitScript(NOTICES_SEEN);
    await flow.reload();
    await flow.toTable("newGame");
    await flow.dismissTitle();
    await shown(flow.page, ".page-notice", "This device is not saving the game");
    await flow.page.evaluate(() => {
      const real = (window as unknown as { __real: { setItem: never; put: never } }).__real;
      Storage.prototype.setItem = real.setItem;
      IDBObjectStore.prototype.put = real.put;
    });
    await flow.sharkTurnIntoCrewPhase();
    // Seen at any moment of the turn: on a slow machine the notice's few seconds may be over
    // before the turn is.
    await flow.page.waitForFunction(
      (wanted) => (window as unknown as { __noticesSeen: string[] }).__noticesSeen.includes(wanted),
      "This device is saving the game again",
      { timeout: 20_000, polling: 50 },
    );
    expect(JSON.parse((await flow.stored()) ?? "null").currentPhaseTitle).toBe("hunters");
  });
});
