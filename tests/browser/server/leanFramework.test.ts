// The framework the app ships is cut down to what the app uses: every member of it that the
// source names must be there, or a scene fails only when it first reaches for it.
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { openApp } from "../harness";

const SRC = resolve(import.meta.dirname, "..", "..", "..", "src");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? sourceFiles(join(dir, entry.name))
      : entry.name.endsWith(".ts")
        ? [join(dir, entry.name)]
        : [],
  );
}

/** Every `Phaser.X.Y` the source reads at run time (types are erased, so they are left out). */
function namedMembers(): string[] {
  const found = new Set<string>();
  for (const file of sourceFiles(SRC)) {
    for (const [path] of readFileSync(file, "utf8").matchAll(/\bPhaser\.[A-Z]\w*(?:\.\w+)*/g)) {
      if (!path.startsWith("Phaser.Types.")) found.add(path);
    }
  }
  return [...found].sort();
}

describe("the lean framework", () => {
  it("holds every member the source names", async () => {
    const members = namedMembers();
    // The cache's events among them: the theme fetched late is played on its arrival.
    expect(members).toContain("Phaser.Cache.Events.ADD");
    const app = await openApp();
    await app.page.waitForFunction(() => "Phaser" in window);
    const missing = await app.page.evaluate(
      (paths) =>
        paths.filter((path) => {
          let at: unknown = window;
          for (const key of path.split(".")) {
            if (at === null || at === undefined) return true;
            at = (at as Record<string, unknown>)[key];
          }
          return at === undefined;
        }),
      members,
    );
    expect(missing).toEqual([]);
  });
});
