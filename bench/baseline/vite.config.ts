import { fileURLToPath } from "node:url";
import { defineConfig, mergeConfig } from "vite";
import appConfig from "../../vite.config";

// Built exactly like the app (same Phaser build and flags), from this folder, with the app's
// public folder so the picture is the same file; a bare page, so without the app's offline
// service worker.
export default mergeConfig(
  {
    ...appConfig,
    plugins: appConfig.plugins?.filter(
      (plugin) => !(plugin && "name" in plugin && plugin.name === "maulor-precache"),
    ),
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
