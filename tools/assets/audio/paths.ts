import { join } from "node:path";

export const ROOT = join(import.meta.dirname, "..", "..", "..");

/** Read from the installed tree: some packages export no package.json to resolve. */
export function packageDir(name: string): string {
  return join(ROOT, "node_modules", ...name.split("/"));
}
