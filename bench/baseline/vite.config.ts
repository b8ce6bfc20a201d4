import { fileURLToPath } from "node:url";
import { defineConfig, mergeConfig } from "vite";
import { LEAN_MODULES_FOR_ANY_GAME, leanModules } from "../../tools/phaser/leanModules";
import appConfig from "../../vite.config";

const LEFT_OUT = new Set([
  // a bare page, so without the app's offline service worker
  "maulor-precache",
  // the app's lean build leaves out what its own game's settings never use; the bare page is
  // made with the framework's defaults, so it gets the lean files for any game
  "maulor-lean-phaser",
]);

// Built like the app (the same Phaser build and flags), from this folder, with the app's
// public folder so the picture is the same file.
export default mergeConfig(
  {
    ...appConfig,
    plugins: [
      leanModules(LEAN_MODULES_FOR_ANY_GAME),
      ...(appConfig.plugins ?? []).filter(
        (plugin) => !(plugin && "name" in plugin && LEFT_OUT.has(plugin.name)),
      ),
    ],
  },
  defineConfig({
    root: fileURLToPath(new URL(".", import.meta.url)),
    publicDir: fileURLToPath(new URL("../../public", import.meta.url)),
    build: {
      outDir: fileURLToPath(new URL("../../dist-baseline", import.meta.url)),
      emptyOutDir: true,
    },
  }),
);
