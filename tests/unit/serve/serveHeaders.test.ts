/*
 * Checks three decisions of the file server: how long a browser may keep a path, which file under
 * the root a request path names, and which headers remain once the server's own take precedence.
 * The path lookups run against a small real folder made for them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { cacheControlFor, fileInside, withoutOurs } from "../../../tools/serve/serveHeaders";

// The folder alone does not earn the long rule: `/assets/notes.js` has no hash in its name and
// gets `no-cache`.
describe("what the server keeps and finds", () => {
  it.each([
    { path: "/assets/main-DoDYgoox.js", rule: "public, max-age=31536000, immutable" },
    { path: "/assets/index-foihOej_.css", rule: "public, max-age=31536000, immutable" },
    // Not named after their content: a new build changes them under the same name.
    { path: "/sw.js", rule: "no-cache" },
    { path: "/index.html", rule: "no-cache" },
    { path: "/", rule: "no-cache" },
    { path: "/img/maulor.png", rule: "no-cache" },
    { path: "/assets/notes.js", rule: "no-cache" },
  ])("$path is kept by the browser as $rule", ({ path, rule }) => {
    expect(cacheControlFor(path)).toBe(rule);
  });

  // This runs while the tests are being collected, so the folder exists before the first case;
  // `afterAll` removes it.
  const root = mkdtempSync(join(tmpdir(), "maulor-serve-"));
  mkdirSync(join(root, "assets"));
  writeFileSync(join(root, "index.html"), "<!doctype html>");
  writeFileSync(join(root, "assets", "a-12345678.js"), "");
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // `%2f`, `%2e` and `%00` stand for a slash, a dot and a null character, so the answer has to
  // hold for the decoded path. `/%E0%A4%A` cannot be decoded at all and must give undefined, not
  // an exception.
  it.each([
    { path: "/", found: "index.html" },
    { path: "/assets/a-12345678.js", found: "assets/a-12345678.js" },
    { path: "/assets/", found: undefined },
    { path: "/missing.js", found: undefined },
    { path: "/../package.json", found: undefined },
    { path: "/..%2f..%2fetc%2fpasswd", found: undefined },
    { path: "/assets/%2e%2e/%2e%2e/x", found: undefined },
    { path: "/index.html%00.js", found: undefined },
    { path: "/%E0%A4%A", found: undefined },
    // A slash after a file names a folder that is not there.
    { path: "/index.html/", found: undefined },
    { path: "/assets/a-12345678.js/", found: undefined },
    { path: "/assets/a-12345678.js//", found: undefined },
  ])("$path names $found", ({ path, found }) => {
    expect(fileInside(root, path)).toBe(found === undefined ? undefined : join(root, found));
  });
});

describe("the headers a file server hands over with its answer", () => {
  const ours = { "Cache-Control": "public, max-age=31536000, immutable" };

  // Each shape Node takes: ours must win in every one, whatever the case of the names.
  it.each([
    {
      given: { "cache-control": "no-cache", ETag: "x" },
      kept: { ETag: "x" },
    },
    { given: ["Cache-Control", "no-cache", "ETag", "x"], kept: ["ETag", "x"] },
    {
      given: [
        ["CACHE-CONTROL", "no-cache"],
        ["ETag", "x"],
      ],
      kept: [["ETag", "x"]],
    },
  ])("leaves out their cache rule from $given", ({ given, kept }) => {
    // The result keeps the shape it was given. In the flat list a name and its value must go
    // together, or the remaining entries would pair up wrongly.
    expect(withoutOurs(given, ours)).toEqual(kept);
  });
});
