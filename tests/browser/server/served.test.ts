/*
 * Checks how the built app is served, on two levels. Raw HTTP requests test status, caching,
 * compression and security headers, and the built pages are read from disk for inline code. A
 * browser then plays a turn while the page collects breaches of its content policy. File names
 * come from the build folder but are requested from the running server, so both must belong to the
 * same build.
 */
import { readdirSync, readFileSync } from "node:fs";
import { request } from "node:http";
import { join, resolve } from "node:path";
import { describe, expect, inject, it } from "vitest";
import { SaveFlow } from "../save/SaveFlow";

const DIST = resolve(
  import.meta.dirname,
  "..",
  "..",
  "..",
  process.env.BROWSER_TEST_DIST ?? "dist",
);

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
}

/** A raw request: the path goes out exactly as written, dots and escapes included. */
function get(path: string, encodings = "", origin = ""): Promise<Answer> {
  // Just the host and port are taken from the parsed address. Resolving the path through URL would
  // turn "/../package.json" into "/package.json" before it was sent, and the climbing paths would
  // go untested.
  const url = new URL(inject("appUrl"));
  return new Promise((done, fail) => {
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path,
        headers: {
          ...(encodings ? { "accept-encoding": encodings } : {}),
          ...(origin ? { origin } : {}),
        },
      },
      (res) => {
        // The body is not needed but must be drained: without a reader the "end" event never comes
        // and the promise would hang.
        res.resume();
        res.on("end", () => done({ status: res.statusCode ?? 0, headers: res.headers }));
      },
    );
    req.on("error", fail);
    req.end();
  });
}

describe("the static server", () => {
  // Looked up while the tests are collected, because the tables below build paths from it; the
  // build must exist by then.
  const main = readdirSync(join(DIST, "assets")).find((f) => /^main-.*\.js$/.test(f));

  it.each([
    "/nothing-here.js",
    "/.git/config",
    "/package.json",
    "/src/main.ts",
    "/assets/main.js.map",
    "/../package.json",
    "/assets/../../package.json",
    "/..%2f..%2fpackage.json",
    "/%2e%2e/%2e%2e/etc/passwd",
    // Past a file: a folder of that name there is not.
    "/index.html/",
    "/sw.js/",
    "/about.html//",
    `/assets/${main}/`,
  ])("answers %s with 404, not with the page", async (path) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    expect(String(answer.headers["content-type"] ?? "")).not.toContain("text/html");
  });

  it.each([
    { path: () => `/assets/${main}`, cache: "public, max-age=31536000, immutable" },
    { path: () => "/sw.js", cache: "no-cache" },
    { path: () => "/index.html", cache: "no-cache" },
    { path: () => "/?test=1", cache: "no-cache" },
  ])("serves $cache files compressed, unsniffed and under the policy", async ({ path, cache }) => {
    for (const [accepts, encoding] of [
      ["br, gzip", "br"],
      ["gzip", "gzip"],
      // Kept as long whether the browser asks for compression or not.
      ["", undefined],
    ]) {
      const answer = await get(path(), accepts);
      expect(answer.status).toBe(200);
      expect(answer.headers["cache-control"]).toBe(cache);
      // Undefined means that the header is absent, as expected when no accept-encoding was sent.
      expect(answer.headers["content-encoding"]).toBe(encoding);
      expect(answer.headers["x-content-type-options"]).toBe("nosniff");
      const policy = String(answer.headers["content-security-policy"]);
      for (const rule of ["script-src 'self'", "connect-src 'self'", "frame-ancestors 'none'"]) {
        expect(policy).toContain(rule);
      }
      expect(policy).not.toContain("unsafe-inline");
    }
  });

  it.each(["http://localhost:3000", "http://127.0.0.1:9999", "https://elsewhere.example"])(
    "lets no page of %s read the app's files",
    async (origin) => {
      for (const path of ["/index.html", `/assets/${main}`, "/sw.js"]) {
        const answer = await get(path, "", origin);
        // The request itself is still answered; it is the missing allow-origin header that makes a
        // browser keep the content from a page of another origin.
        expect(answer.status).toBe(200);
        expect(answer.headers["access-control-allow-origin"]).toBeUndefined();
      }
    },
  );

  it.each(["index.html", "about.html"])("serves %s with no inline script or style", (page) => {
    const html = readFileSync(join(DIST, page), "utf8");
    // Matches a script tag without a src attribute: "<script>" fails the test, "<script src=...>"
    // passes.
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/i);
    expect(html).not.toMatch(/<style|\sstyle=|\son[a-z]+=/i);
  });

  it("runs a whole start and a game turn under its policy", async () => {
    const flow = await SaveFlow.open();
    // An init script takes effect from the next page load, hence the reload below. Each load
    // starts a new list, so the page must not load again before the list is read.
    await flow.app.context.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __violations: string[] }).__violations = seen;
      document.addEventListener("securitypolicyviolation", (e) =>
        seen.push(`${e.violatedDirective} ${e.blockedURI}`),
      );
    });
    await flow.reload();
    const inline = await flow.page.evaluate(
      () => [...document.scripts].filter((s) => !s.src && s.textContent?.trim()).length,
    );
    expect(inline).toBe(0);
    await flow.toTable("newGame");
    await flow.dismissTitle();
    await flow.sharkTurnIntoCrewPhase();
    // Proves that the turn was really played, so the empty list below covers play and not just the
    // start.
    expect((await flow.table()).shark.turnsPlayed).toBe(1);
    const violations = await flow.page.evaluate(
      () => (window as unknown as { __violations: string[] }).__violations,
    );
    expect(violations).toEqual([]);
  });
});
