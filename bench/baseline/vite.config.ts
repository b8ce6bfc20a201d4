import { fileURLToPath } from "node:url";
import { defineConfig, mergeConfig } from "vite";
import appConfig from "../../vite.config";

// Built exactly like the app (same Phaser build and flags), from this folder, with the app's
// public folder so the picture is the same file.
export default mergeConfig(
  appConfig,
  defineConfig({
    root: fileURLToPath(new URL(".", import.meta.url)),
    publicDir: fileURLToPath(new URL("../../public", import.meta.url)),
    build: {
      outDir: fileURLToPath(new URL("../../dist-baseline", import.meta.url)),
      emptyOutDir: true,
    },
  }),
);
