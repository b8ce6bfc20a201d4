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

/**
 * The folders from the bottom up: a file may import from its own folder and the ones below it.
 * The rules (table) stand on the constants alone; the view's helpers, the browser's services,
 * the pieces and the scenes come above them; src/main.ts and its siblings sit on top.
 */
const LAYERS = ["consts", "table", "utils", "platform", "objects", "scenes"];

function layerOf(file: string): number {
  const folder = file.split("/")[0];
  const at = LAYERS.indexOf(folder);
  return at >= 0 ? at : LAYERS.length;
}

/** Every import from a file to a folder above its own, as "from -> to". */
function upwardArrows(graph: Map<string, string[]>): string[] {
  return [...graph].flatMap(([file, targets]) =>
    targets.filter((t) => layerOf(t) > layerOf(file)).map((t) => `${file} -> ${t}`),
  );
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

  it("has every arrow between folders run down the layers, never back up", () => {
    expect(upwardArrows(graph)).toEqual([]);
  });

  it("finds an arrow that runs back up", () => {
    const made = new Map([
      ["table/A.ts", ["consts/B.ts", "table/C.ts"]],
      ["utils/D.ts", ["table/A.ts"]],
      ["table/E.ts", ["objects/F.ts"]],
    ]);
    expect(upwardArrows(made)).toEqual(["table/E.ts -> objects/F.ts"]);
  });
});
