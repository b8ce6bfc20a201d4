// The first screen waits for its two font families, but a font that fails or never comes
// does not hold it back for ever.
import type { Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { AppDriver } from "../../support/AppDriver";
import { openApp } from "../harness";
import { picturesOf, waitForFlags } from "./frontFlow";

describe("the fonts of the first screen", () => {
  it("are both ready to draw before any flag shows", async () => {
    const app = await openApp();
    await waitForFlags(app);
    // `document.fonts` also lists faces that are declared but not loaded, so the status filter is
    // what proves readiness. Quotes are stripped because a browser may report a family name with
    // them.
    const families = await app.page.evaluate(() =>
      [...document.fonts]
        .filter((f) => f.status === "loaded")
        .map((f) => f.family.replace(/"/g, "")),
    );
    // The default sort goes by code unit, which puts the capital of "Elite" before "troika".
    expect(families.sort()).toEqual(["Elite", "troika"]);
  });

  it("are each fetched once: the early download is the one the face takes up", async () => {
    const app = await openApp();
    const fetched: string[] = [];
    // Attached after the first opening and before the reload, so one page load is counted;
    // attached after the reload, it could miss early requests.
    app.page.on("request", (request) => {
      // Keeps just the end of the path: `/fonts/troika.woff2` gives `fonts/troika.woff2`, and a
      // path without a fonts folder gives undefined and is skipped.
      const file = new URL(request.url()).pathname.match(/fonts\/[^/]+$/)?.[0];
      if (file) fetched.push(file);
    });
    await app.page.reload();
    await waitForFlags(app);
    expect(fetched.sort()).toEqual(["fonts/special-elite.woff2", "fonts/troika.woff2"]);
    // the page's entry and the registry both ask for the downloads: one hint each
    const hints = await app.page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map(
        (link) => link.dataset.font,
      ),
    );
    expect(hints.sort()).toEqual(["fonts/special-elite.woff2", "fonts/troika.woff2"]);
  });

  it.each([
    { name: "a missing file", answer: (route: Route) => route.fulfill({ status: 404, body: "" }) },
    // Never answered: the registry gives up after a while and the screen goes on.
    { name: "a file that never comes", answer: () => undefined },
  ])("go on after $name", async ({ answer }) => {
    const app = await openApp();
    // The page has already loaded once by now, so the route takes effect through the reload that
    // follows.
    await app.context.route("**/fonts/troika.woff2", answer);
    await app.page.reload();
    // The 20 second limit in `waitForFlags` starts counting only once the reloaded page has its
    // game object.
    await app.page.waitForFunction(
      () => (window as unknown as { __phaserGame?: unknown }).__phaserGame,
    );
    await waitForFlags(app);
    expect(await picturesOf(app, "languageSelection")).toEqual(["flag_es", "flag_de", "flag_en"]);
    const loaded = await app.page.evaluate(() =>
      [...document.fonts]
        .filter((f) => f.status === "loaded")
        .map((f) => f.family.replace(/"/g, "")),
    );
    // A failed face has status "error" and a pending one "loading", so both cases leave the same
    // single family.
    expect(loaded).toEqual(["Elite"]);
    app.forgiveErrors(/Failed to load resource: the server responded with a status of 404/);
  });

  it("lay out every text of the table by its own face's measure, though a face is measured once", async () => {
    const app = await openApp();
    await new AppDriver(app.page).walkToTable("new");
    const texts = await app.page.evaluate(() => {
      const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
      const context = document.createElement("canvas").getContext("2d") as CanvasRenderingContext2D;
      return game.scene.getScenes(true).flatMap((scene) =>
        scene.children.list
          .filter((o) => o.type === "Text")
          .map((o) => {
            const style = (o as import("phaser").GameObjects.Text).style as unknown as {
              _font: string;
              testString: string;
              metrics: { ascent: number; descent: number };
            };
            // The font has to be set before measuring, since `measureText` uses whatever font the
            // context holds.
            context.font = style._font;
            const own = context.measureText(style.testString);
            return {
              font: style._font,
              kept: [style.metrics.ascent, style.metrics.descent],
              own: [own.actualBoundingBoxAscent, own.actualBoundingBoxDescent],
            };
          }),
      );
    });
    // Without two different fonts, one measure shared by all texts would pass unnoticed, and an
    // empty list would skip the loop below altogether.
    expect(new Set(texts.map((t) => t.font)).size).toBeGreaterThan(1);
    for (const text of texts) expect(text.kept, text.font).toEqual(text.own);
  });
});
