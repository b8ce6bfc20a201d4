// The app kept for offline play: after a first visit it starts and plays with no network, and
// the worker keeps exactly the files of its build, in the one sound format this browser plays.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { tapToIntro, waitForFlags } from "../front/frontFlow";
import { TableDriver } from "../game/driver";
import { openApp } from "../harness";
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
