// The framework's own modules require some of its index files (all of its mathematics for one
// random generator, every filter effect for the effects component, the filter pipelines for a
// renderer told to make none), and the widget classes
// import a whole text class only to tell texts apart: in the app's build those requires get
// the lean files of this folder instead, which keep what the framework, the widgets and the
// app call and leave the rest out.
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));

/**
 * The lean files for any game: a module (its path under node_modules) and the lean file it is
 * replaced with. The bench's bare page, a game with the framework's defaults, is built so.
 */
export const LEAN_MODULES_FOR_ANY_GAME: Record<string, string> = {
  "phaser/src/math/index.js": here("./math.js"),
  "phaser/src/fx/index.js": here("./fx.js"),
  "phaser/src/textures/parsers/index.js": here("./textureParsers.js"),
  "phaser3-rex-plugins/templates/ui/dynamictext/DynamicText.js": here("./NoDynamicText.js"),
};

/**
 * The app's: the renderer's filter pipelines go too, since its game is made without them, and
 * a text's font is measured once per font rather than for each text made.
 */
export const LEAN_MODULES: Record<string, string> = {
  ...LEAN_MODULES_FOR_ANY_GAME,
  "phaser/src/gameobjects/text/MeasureText.js": here("./MeasureText.js"),
  "phaser/src/renderer/webgl/pipelines/fx/index.js": here("./noFxPipelines.js"),
  "phaser/src/renderer/webgl/pipelines/FXPipeline.js": here("./NoFXPipeline.js"),
};

const PACKAGES = /[/\\]node_modules[/\\]((?:phaser|phaser3-rex-plugins)[/\\].+)$/;

/** The lean file that stands for the module at `path`, if it has one. */
export function leanModuleFor(
  path: string,
  modules: Record<string, string> = LEAN_MODULES,
): string | undefined {
  const inPackage = PACKAGES.exec(path);
  return inPackage ? modules[inPackage[1].replaceAll("\\", "/")] : undefined;
}

export function leanModules(modules: Record<string, string> = LEAN_MODULES): Plugin {
  const leanFiles = new Set(Object.values(modules));
  return {
    name: "maulor-lean-phaser",
    enforce: "pre",
    async resolveId(source, importer, options) {
      // A lean file builds on the packages' own pieces, never on what it replaces.
      if (!importer || leanFiles.has(importer) || !PACKAGES.test(importer)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved) return null;
      const lean = leanModuleFor(resolved.id, modules);
      return lean ? { id: lean } : null;
    },
  };
}
