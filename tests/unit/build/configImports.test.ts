// The build's configuration is loaded by Node itself, which finds a relative import only by its
// whole file name: an import without its extension makes the build tool warn on every start,
// before the address a new user is looking for.
import { existsSync, readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = resolve(import.meta.dirname, "..", "..", "..");

/** The relative modules a file loads when it runs (type-only imports are erased). */
function runtimeImports(file: string): string[] {
  const text = readFileSync(file, "utf8");
  const found: string[] = [];
  for (const [, keyword, spec] of text.matchAll(
    /^\s*(import|export)\s+(?!type\s)[^;]*?from\s+"(\.{1,2}\/[^"]+)"/gms,
  )) {
    if (keyword && spec) found.push(spec);
  }
  return found;
}

function walk(entry: string): { from: string; spec: string }[] {
  const seen = new Set<string>();
  const bare: { from: string; spec: string }[] = [];
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const spec of runtimeImports(file)) {
      const target = resolve(dirname(file), spec);
      if (!/\.(ts|js|mjs)$/.test(spec) || !existsSync(target)) {
        bare.push({ from: file.slice(ROOT.length + 1), spec });
        continue;
      }
      if (target.endsWith(".ts")) visit(target);
    }
  };
  visit(entry);
  return bare;
}

describe("the build's configuration", () => {
  it("names every module it loads by its whole file name", () => {
    expect(walk(resolve(ROOT, "vite.config.ts"))).toEqual([]);
  });

  it("sees a bare import where there is one", () => {
    expect(
      runtimeImports(resolve(ROOT, "src/scenes/Game.ts")).some((s) => !s.endsWith(".ts")),
    ).toBe(true);
  });
});
