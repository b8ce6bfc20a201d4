// A new version never takes over a game that is on: rebuilt and served while a game runs, it
// installs beside the running one and waits; the restart after the game starts it.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { centreOfText, jumpTo } from "../front/frontFlow";
import { TableDriver } from "../game/driver";
import { type App, openApp } from "../harness";
import { serveFolder } from "../staticServer";
import { listOf } from "./workerList";

const ROOT = resolve(import.meta.dirname, "..", "..", "..");
/** The build the other tests run on, as the global setup serves it. */
const BUILT = resolve(ROOT, process.env.BROWSER_TEST_DIST ?? "dist");

/** The registration and the page's own version, as the page sees them. */
function registration(page: Page) {
  return page.evaluate(async () => {
    const r = await navigator.serviceWorker.getRegistration();
    return {
      waiting: r?.waiting?.state ?? null,
      active: r?.active?.state ?? null,
      controlled: navigator.serviceWorker.controller !== null,
      caches: (await caches.keys()).sort(),
      entry: document.querySelector<HTMLScriptElement>("script[type=module]")?.src ?? "",
      sameDocument: (window as unknown as { __sameDocument?: boolean }).__sameDocument === true,
    };
  });
}

async function until(check: () => Promise<boolean>, what: string, timeout = 20_000) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Has the browser look for a new version, from a page of the app that stands still. Asked from
 * the game's page, whose canvas this Chromium draws in software sixty times a second, its first
 * check is put off for about a minute.
 */
async function lookForUpdate(app: App): Promise<void> {
  const still = await app.context.newPage();
  await still.goto(`${app.baseUrl}about.html`);
  await still.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
  await still.close();
}

describe("a new version", () => {
  let rebuilt = "";
  let serving = BUILT;
  let server: { url: string; close(): void } | undefined;

  beforeAll(async () => {
    // The same app with a link set: other code, so another version.
    rebuilt = mkdtempSync(join(tmpdir(), "maulor-rebuilt-"));
    execFileSync("npx", ["vite", "build", "--outDir", rebuilt, "--emptyOutDir"], {
      cwd: ROOT,
      env: {
        ...process.env,
        VITE_TEST_SEAMS: "1",
        VITE_LINK_SOURCE: "https://example.org/maulor-source",
      },
      stdio: "ignore",
    });
    server = await serveFolder(() => serving);
  });
  afterAll(() => {
    server?.close();
    rmSync(rebuilt, { recursive: true, force: true });
  });

  it("waits while a game is on and takes over on the restart after it", async () => {
    const first = listOf(readFileSync(join(BUILT, "sw.js"), "utf8"));
    const next = listOf(readFileSync(join(rebuilt, "sw.js"), "utf8"));
    expect(next.version).not.toBe(first.version);
    const nextEntry = /src="\.\/(assets\/index-[^"]+\.js)"/.exec(
      readFileSync(join(rebuilt, "index.html"), "utf8"),
    )?.[1];
    expect(nextEntry).toBeDefined();

    const app = await openApp({
      serviceWorkers: "allow",
      baseUrl: server?.url,
      query: { seed: "12" },
    });
    const table = await TableDriver.walk(app);
    await table.dismissTitle();
    await until(async () => (await registration(app.page)).controlled, "the first version");
    await app.page.evaluate(() => {
      (window as unknown as { __sameDocument: boolean }).__sameDocument = true;
    });

    // The server now has the rebuilt version, and the browser finds it during the game.
    serving = rebuilt;
    await lookForUpdate(app);
    await until(
      async () => (await registration(app.page)).waiting === "installed",
      "the new version to install",
    );

    // Installed, and waiting: the game plays on, on the version it started with.
    await table.sharkTurn();
    const during = await registration(app.page);
    expect(during).toMatchObject({ waiting: "installed", active: "activated", sameDocument: true });
    expect(during.caches).toEqual(
      [`maulor-${first.version}-ogg`, `maulor-${next.version}-ogg`].sort(),
    );
    expect(during.entry).not.toContain(nextEntry);
    expect(await app.activeScenes()).toContain("game");

    // After the game, playing again restarts into the new version and drops the old copy.
    await jumpTo(app, "finalOptions", { language: "EN" });
    const again = await centreOfText(app, "finalOptions", "I want to PLAY AGAIN");
    const reloaded = app.page.waitForEvent("load");
    await app.press(again.x, again.y);
    await reloaded;
    await app.waitForSceneStart("preloader");
    const after = await registration(app.page);
    expect(after).toMatchObject({ waiting: null, active: "activated", sameDocument: false });
    expect(after.entry).toBe(`${app.baseUrl}${nextEntry}`);
    expect(after.caches).toEqual([`maulor-${next.version}-ogg`]);
  });
});
