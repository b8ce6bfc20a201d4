// The list the build writes in front of the service worker: every file once, the sounds by
// format, and a version that moves with any byte of the build or of the worker.
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { filesUnder, precache, precacheList } from "../../../tools/pwa/precache";

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Worked out apart from the code under test, so the expected hashes do not lean on it.
 */
const sha = (text: string) => createHash("sha256").update(text).digest("hex");

const BUILD: [string, string][] = [
  ["index.html", "<!doctype html>"],
  ["assets/main-abc.js", "console.log(1)"],
  ["img/a.png", "png"],
  ["audio/s.ogg", "ogg"],
  ["audio/s.mp3", "mp3"],
];
/**
 * A Map keeps the order its entries were added in, which lets a test change the order files are
 * found in.
 */
const build = (entries = BUILD) => new Map(entries.map(([p, t]) => [p, bytes(t)]));

describe("the precache list", () => {
  it("holds every file with the hash of its bytes, the sounds apart by format", () => {
    const list = precacheList(build(), "worker");
    // The two sounds must be missing here: toEqual fails on an extra key, so a file listed both
    // here and under audio would show.
    expect(list.files).toEqual({
      "assets/main-abc.js": sha("console.log(1)"),
      "img/a.png": sha("png"),
      "index.html": sha("<!doctype html>"),
    });
    expect(list.audio).toEqual({
      mp3: { "audio/s.mp3": sha("mp3") },
      ogg: { "audio/s.ogg": sha("ogg") },
    });
    expect(list.version).toMatch(/^[0-9a-f]{16}$/);
  });

  it("names the same build the same, whatever the order it was found in", () => {
    // reverse works in place, so it is given a copy; otherwise BUILD would stay reversed for the
    // tests after it.
    expect(precacheList(build([...BUILD].reverse()), "worker").version).toBe(
      precacheList(build(), "worker").version,
    );
  });

  // Each row differs from the plain build in one thing. The renamed picture keeps its bytes, so
  // the version has to cover paths as well as contents, and the last row changes just the worker's
  // text.
  it.each<[string, Map<string, Uint8Array>, string]>([
    [
      "a changed picture",
      build(BUILD.map(([p, t]) => [p, p === "img/a.png" ? "png!" : t])),
      "worker",
    ],
    [
      "a changed sound of the other format",
      build(BUILD.map(([p, t]) => [p, p.endsWith("mp3") ? "mp3!" : t])),
      "worker",
    ],
    [
      "a renamed file",
      build(BUILD.map(([p, t]) => [p === "img/a.png" ? "img/b.png" : p, t])),
      "worker",
    ],
    ["one file more", build([...BUILD, ["about.html", "about"]]), "worker"],
    ["a changed worker", build(), "worker 2"],
  ])("is another version after %s", (_name, files, worker) => {
    expect(precacheList(files, worker).version).not.toBe(precacheList(build(), "worker").version);
  });
});

describe("the build folder", () => {
  // This runs while the tests are being collected, so the folder is full before the first of them
  // starts.
  const dir = mkdtempSync(join(tmpdir(), "maulor-precache-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // Makes img on the way to icons; both must be there before the files are written.
  mkdirSync(join(dir, "img", "icons"), { recursive: true });
  for (const path of ["index.html", "img/a.png", "img/icons/i.png", ".DS_Store", "img/.hidden"]) {
    writeFileSync(join(dir, path), path);
  }

  it("is walked whole, in forward-slash paths, without dot files", () => {
    // Order counts in this comparison, so the list must come back sorted: "img" before "index".
    // The dot files lie at the top and inside img, so they have to be skipped at both depths.
    expect(filesUnder(dir)).toEqual(["img/a.png", "img/icons/i.png", "index.html"]);
  });

  it("fails the build when a file the app loads is missing", async () => {
    // index.html is in the folder and must not be named in the error. No unused.ts is written
    // there, so the missing files have to be reported before the lack of a worker can fail the
    // build.
    const plugin = precache({ worker: "unused.ts", required: ["index.html", "img/gone.png"] });
    const configResolved = plugin.configResolved as (config: unknown) => void;
    // Comes before writeBundle, as in a real Vite build, so that the plugin knows its folders by
    // then.
    configResolved({ root: dir, build: { outDir: dir }, logger: { info() {} } });
    const writeBundle = plugin.writeBundle as (this: unknown, output: { dir: string }) => unknown;
    const context = {
      // Rollup's own error also throws and does not return, so the plugin stops at that point; the
      // throw reaches the test as a rejected promise.
      error(message: string): never {
        throw new Error(message);
      },
    };
    await expect(writeBundle.call(context, { dir })).rejects.toThrow(
      "the build lacks files the app loads: img/gone.png",
    );
  });
});
