/*
 * Reads the source files as text, builds a graph of their relative imports and checks two rules on
 * it: no import circles, and no import of the scenes from the listed folders. Paths are kept
 * relative to the source folder, so that files and their targets can be matched by name.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const SRC = resolve(import.meta.dirname, "..", "..", "..", "src");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return path.endsWith(".ts") ? [path] : [];
  });
}

/** Each source file's imports of other source files (type-only ones included), as src paths. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, "utf8");
    // Only paths starting with ./ or ../ match, which leaves packages out. Excluding quotes and
    // semicolons keeps a match from running on into another statement, while line breaks are
    // allowed, so an import spread over several lines counts.
    const targets = [...text.matchAll(/(?:import|export)[^"';]*?from\s+"(\.{1,2}\/[^"]+)"/g)]
      .map((m) => resolve(dirname(file), m[1]))
      .map((path) => (path.endsWith(".ts") ? path : `${path}.ts`))
      .map((path) => relative(SRC, path));
    graph.set(relative(SRC, file), targets);
  }
  return graph;
}

/** Every import circle, each given once from its first file in the walk. */
function circles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  const done = new Set<string>();
  const walk = (file: string, path: string[]) => {
    const at = path.indexOf(file);
    if (at >= 0) {
      // The slice drops the files that merely led to the circle: reaching a again along x, a, b
      // gives a, b, a.
      found.push([...path.slice(at), file]);
      return;
    }
    if (done.has(file)) return;
    for (const next of graph.get(file) ?? []) walk(next, [...path, file]);
    // Marked only after its imports have been walked, so a file reached again by another route is
    // not searched twice.
    done.add(file);
  };
  for (const file of graph.keys()) walk(file, []);
  return found;
}

describe("the source's layout", () => {
  const graph = importGraph();

  it("has no import circle", () => {
    expect(circles(graph)).toEqual([]);
  });

  it("finds a circle when there is one", () => {
    const made = new Map([
      ["a.ts", ["b.ts"]],
      ["b.ts", ["c.ts"]],
      ["c.ts", ["a.ts"]],
    ]);
    // The walks from b.ts and c.ts add nothing, since the one from a.ts has finished both.
    expect(circles(made)).toEqual([["a.ts", "b.ts", "c.ts", "a.ts"]]);
  });

  it.each(["objects", "table", "utils", "consts", "platform"])(
    "keeps src/%s from importing the scenes",
    (folder) => {
      const offending = [...graph]
        .filter(([file]) => file.startsWith(`${folder}/`))
        .filter(([, targets]) => targets.some((t) => t.startsWith("scenes/")))
        .map(([file]) => file);
      expect(offending).toEqual([]);
    },
  );
});
