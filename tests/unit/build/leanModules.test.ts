import { existsSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  LEAN_MODULES,
  LEAN_MODULES_FOR_ANY_GAME,
  leanModuleFor,
} from "../../../tools/phaser/leanModules";

describe("the modules the app's build replaces with lean ones", () => {
  it.each([
    { path: "/work/app/node_modules/phaser/src/math/index.js", lean: "math.js" },
    { path: "C:\\app\\node_modules\\phaser\\src\\fx\\index.js", lean: "fx.js" },
    {
      path: "/app/node_modules/phaser3-rex-plugins/templates/ui/dynamictext/DynamicText.js",
      lean: "NoDynamicText.js",
    },
    // The framework's own pieces, which the lean files build on, are kept.
    { path: "/app/node_modules/phaser/src/math/Clamp.js", lean: undefined },
    // The same path in another package, or outside any package, is not the framework's.
    { path: "/app/node_modules/phaser3-rex-plugins/src/math/index.js", lean: undefined },
    { path: "/app/node_modules/other/phaser/src/math/index.js.map", lean: undefined },
    { path: "/app/src/math/index.js", lean: undefined },
  ])("$path: $lean", ({ path, lean }) => {
    const found = leanModuleFor(path);
    if (lean === undefined) expect(found).toBeUndefined();
    else expect(found?.endsWith(`/tools/phaser/${lean}`)).toBe(true);
  });

  it("keeps the filter pipelines for a game made with the framework's defaults", () => {
    const pipeline = "/app/node_modules/phaser/src/renderer/webgl/pipelines/FXPipeline.js";
    expect(leanModuleFor(pipeline)?.endsWith("/tools/phaser/NoFXPipeline.js")).toBe(true);
    expect(leanModuleFor(pipeline, LEAN_MODULES_FOR_ANY_GAME)).toBeUndefined();
  });

  it.each(Object.entries(LEAN_MODULES))(
    "%s has its replacement, and the original exists",
    (module, lean) => {
      expect(existsSync(lean)).toBe(true);
      // A module renamed by a new version of the package would silently stop being replaced.
      expect(existsSync(new URL(`../../../node_modules/${module}`, import.meta.url))).toBe(true);
    },
  );
});
