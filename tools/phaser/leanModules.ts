// The framework's own modules require some of its index files (all of its mathematics for one
// random generator, every filter effect for the effects component): in the app's build those
// requires get the lean index files of this folder instead, which keep what the framework and
// the app call and leave the rest out.
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));

/** A framework module (its path under phaser/src) and the lean file it is replaced with. */
export const LEAN_MODULES: Record<string, string> = {
  "math/index.js": here("./math.js"),
  "fx/index.js": here("./fx.js"),
  "textures/parsers/index.js": here("./textureParsers.js"),
};

const FRAMEWORK = /[/\\]node_modules[/\\]phaser[/\\]src[/\\](.+)$/;

/** The lean file that stands for the module at `path`, if it has one. */
export function leanModuleFor(path: string): string | undefined {
  const inFramework = FRAMEWORK.exec(path);
  return inFramework ? LEAN_MODULES[inFramework[1].replaceAll("\\", "/")] : undefined;
}

export function leanModules(): Plugin {
  const leanFiles = new Set(Object.values(LEAN_MODULES));
  return {
    name: "maulor-lean-phaser",
    enforce: "pre",
    async resolveId(source, importer, options) {
      // A lean file builds on the framework's own pieces, never on what it replaces.
      if (!importer || leanFiles.has(importer) || !FRAMEWORK.test(importer)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved) return null;
      const lean = leanModuleFor(resolved.id);
      return lean ? { id: lean } : null;
    },
  };
}
