import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

const leanPhaser = fileURLToPath(new URL("./tools/phaser/phaser-lean.js", import.meta.url));

export default defineConfig({
  base: "./",
  resolve: {
    // The app runs on Phaser without its physics engines and tilemaps (see the file).
    alias: [{ find: /^phaser$/, replacement: leanPhaser }],
  },
  define: {
    // Phaser's own build flags: keep both renderers and sound, drop the platform plugins.
    "typeof CANVAS_RENDERER": "true",
    "typeof WEBGL_RENDERER": "true",
    "typeof WEBGL_DEBUG": "false",
    "typeof FEATURE_SOUND": "true",
    "typeof PLUGIN_CAMERA3D": "false",
    "typeof PLUGIN_FBINSTANT": "false",
  },
  build: {
    target: "es2022",
    chunkSizeWarningLimit: 2000,
  },
  preview: {
    port: Number(process.env.PORT) || 8080,
    strictPort: true,
  },
});
