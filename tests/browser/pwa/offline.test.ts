// The app kept for offline play: after a first visit it starts and plays with no network, and
// the worker keeps exactly the files of its build, in the one sound format this browser plays.
import { cpSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { tapToIntro, waitForFlags } from "../front/frontFlow";
import { TableDriver } from "../game/driver";
import { openApp } from "../harness";
import { serveFolder } from "../staticServer";
import { type ServedList, servedList } from "./workerList";

/** The worker's state as the page sees it, once it is active. */
function workerState(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const names = await caches.keys();
    const kept = await Promise.all(
      names.map(async (name) =>
        (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname),
      ),
    );
    return {
      script: registration.active?.scriptURL ?? "",
      caches: names,
      kept: kept.flat().sort(),
    };
  });
}

/** Waits until the notice at the top of the screen shows this text. */
async function noticeSays(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const el = document.querySelector<HTMLElement>(".page-notice");
      return el !== null && !el.hidden && el.textContent === wanted;
    },
    text,
    { timeout: 60_000, polling: 100 },
  );
}

function keptPaths(list: ServedList, format: string): string[] {
  return [...Object.keys(list.files), ...Object.keys(list.audio[format] ?? {})]
    .map((path) => `/${path}`)
    .sort();
}

describe("offline play", () => {
  it("registers only after the loading screen, keeps its build, and then plays with no network", async () => {
    const app = await openApp({ serviceWorkers: "allow", query: { seed: "31" } });
    const list = await servedList(app.baseUrl);
    // The first screen comes without the worker: it would compete with the loading.
    await waitForFlags(app);
    expect(await app.page.evaluate(() => navigator.serviceWorker.getRegistration())).toBe(
      undefined,
    );
    await tapToIntro(app, "EN");

    const first = await workerState(app.page);
    expect(first.script).toBe(`${app.baseUrl}sw.js?audio=ogg`);
    expect(first.caches).toEqual([`maulor-${list.version}-ogg`]);
    expect(first.kept).toEqual(keptPaths(list, "ogg"));
    expect(first.kept.filter((path) => path.endsWith(".mp3"))).toEqual([]);

    await app.context.setOffline(true);
    const fromNetwork: string[] = [];
    const failed: string[] = [];
    app.page.on("response", (response) => {
      if (!response.fromServiceWorker()) fromNetwork.push(response.url());
    });
    app.page.on("requestfailed", (request) => failed.push(request.url()));
    // Any query, as a bookmark or the test seams give it, is still the app's page.
    await app.page.reload();
    const table = await TableDriver.walk(app);
    await table.dismissTitle();
    const report = await table.sharkTurn();
    expect(report.length).toBeGreaterThan(0);
    await table.expectConsistent();
    await app.screenshot("pwa-offline-after-shark-turn");

    expect(fromNetwork).toEqual([]);
    expect(failed).toEqual([]);
    // The bundled about page opens offline too; what the build does not hold fails as usual.
    const about = await app.page.evaluate(async () => (await fetch("about.html")).status);
    expect(about).toBe(200);
    const unknown = await app.page.evaluate(() =>
      fetch("no-such-file.png").then(
        (r) => `answered ${r.status}`,
        () => "failed",
      ),
    );
    expect(unknown).toBe("failed");
    app.forgiveErrors(/no-such-file\.png|ERR_INTERNET_DISCONNECTED/);
  });

  it("refills a copy the browser deleted at the next online start, and only then says it is ready", async () => {
    const app = await openApp({ serviceWorkers: "allow", query: { seed: "31" } });
    const list = await servedList(app.baseUrl);
    await tapToIntro(app, "DE");
    await noticeSays(app.page, "Bereit zum Offline-Spielen");

    // The browser clears the site's cache mid-game; an offline start now would find nothing.
    await app.page.evaluate(async () => {
      for (const name of await caches.keys()) await caches.delete(name);
    });
    await app.page.reload();
    await tapToIntro(app, "DE");
    await noticeSays(app.page, "Bereit zum Offline-Spielen");
    expect((await workerState(app.page)).kept).toEqual(keptPaths(list, "ogg"));

    // Whole again: it starts and plays with no network.
    await app.context.setOffline(true);
    await app.page.reload();
    const table = await TableDriver.walk(app, "DE");
    await table.dismissTitle();
    await table.expectConsistent();
  });

  it("says nothing of offline play while a dropped file cannot be refilled", async () => {
    const app = await openApp({ serviceWorkers: "allow", query: { seed: "31" } });
    const list = await servedList(app.baseUrl);
    await tapToIntro(app, "EN");
    await noticeSays(app.page, "Ready to play offline");
    // Files the start does not need: the app still starts offline, its copy is not whole.
    await app.page.evaluate(async () => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (/(about\.html|LICENSES\.md)$/.test(request.url)) await cache.delete(request);
        }
      }
    });
    await app.context.setOffline(true);
    await app.page.reload();
    await tapToIntro(app, "EN");
    // The same check the app made at this start, asked once more: the copy is not whole.
    const state = await app.page.evaluate(
      () =>
        new Promise((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = (e) => resolve(e.data);
          navigator.serviceWorker.controller?.postMessage({ type: "check-copy" }, [channel.port2]);
        }),
    );
    expect(state).toEqual({ whole: false, refilled: 0, missing: 2 });
    expect(
      await app.page.evaluate(() => document.querySelector(".page-notice:not([hidden])")),
    ).toBeNull();

    // Online again, the next start refills the two and says so.
    await app.context.setOffline(false);
    await app.page.reload();
    await tapToIntro(app, "EN");
    await noticeSays(app.page, "Ready to play offline");
    expect((await workerState(app.page)).kept).toEqual(keptPaths(list, "ogg"));
    app.forgiveErrors(/ERR_INTERNET_DISCONNECTED|Failed to fetch/);
  });

  // A build served with one of its listed files missing, or not the one its worker lists: the
  // copy cannot be made. Served whole again, the next start makes it.
  const missing = (dir: string) => rmSync(join(dir, "LICENSES.md"));
  const changed = (dir: string) => writeFileSync(join(dir, "LICENSES.md"), "other bytes");
  const PHONE = { viewport: { width: 844, height: 390 }, deviceScaleFactor: 3, isMobile: true };
  it.each([
    {
      name: "a listed file is missing",
      breakIt: missing,
      lang: "EN",
      says: ["This device cannot play offline yet", "Ready to play offline"],
      display: {},
    },
    {
      name: "a file is not the one listed",
      breakIt: changed,
      lang: "ES",
      says: ["Este dispositivo aún no puede jugar sin conexión", "Listo para jugar sin conexión"],
      display: PHONE,
    },
    {
      name: "a listed file is missing",
      breakIt: missing,
      lang: "DE",
      says: ["Dieses Gerät kann noch nicht offline spielen", "Bereit zum Offline-Spielen"],
      display: PHONE,
    },
  ] as const)(
    "says once in $lang that it cannot play offline yet when $name, and tries again at the next start",
    async ({ breakIt, lang, says, display }) => {
      const built = resolve(
        import.meta.dirname,
        "..",
        "..",
        "..",
        process.env.BROWSER_TEST_DIST ?? "dist",
      );
      const broken = mkdtempSync(join(tmpdir(), "maulor-broken-"));
      cpSync(built, broken, { recursive: true });
      breakIt(broken);
      let serving = broken;
      const server = await serveFolder(() => serving);
      try {
        const app = await openApp({ serviceWorkers: "allow", baseUrl: server.url, ...display });
        await app.context.addInitScript(() => {
          const seen: string[] = [];
          (window as unknown as { __seen: string[] }).__seen = seen;
          new MutationObserver(() => {
            const box = document.querySelector<HTMLElement>(".page-notice");
            if (box && !box.hidden && box.textContent !== seen.at(-1))
              seen.push(box.textContent ?? "");
          }).observe(document, {
            subtree: true,
            childList: true,
            characterData: true,
            attributes: true,
          });
        });
        await app.page.reload();
        await tapToIntro(app, lang);
        await noticeSays(app.page, says[0]);
        await app.screenshot(`offline-not-yet-${lang}`);
        // No half-filled copy is left behind, and no version runs.
        const left = await app.page.evaluate(async () => ({
          caches: (await caches.keys()).filter((name) => name.startsWith("maulor-")),
          active: (await navigator.serviceWorker.getRegistration())?.active ?? null,
        }));
        expect(left).toEqual({ caches: [], active: null });
        expect(
          await app.page.evaluate(() => (window as unknown as { __seen: string[] }).__seen),
        ).toEqual([says[0]]);

        serving = built;
        await app.page.reload();
        await tapToIntro(app, lang);
        await noticeSays(app.page, says[1]);
        app.forgiveErrors(/404|Failed to fetch|not the file/);
      } finally {
        server.close();
        rmSync(broken, { recursive: true, force: true });
      }
    },
  );

  it("runs on, online only, when the worker's registration fails", async () => {
    const app = await openApp({ serviceWorkers: "allow" });
    let refused = 0;
    await app.context.route("**/sw.js*", (route) => {
      refused++;
      return route.fulfill({ status: 404 });
    });
    await tapToIntro(app, "EN");
    await expect.poll(() => refused).toBeGreaterThan(0);
    expect(await app.page.evaluate(() => navigator.serviceWorker.getRegistration())).toBe(
      undefined,
    );
    app.forgiveErrors(/404/);
    expect(app.errors).toEqual([]);
  });
});
