import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";
import { ASSET_MANIFEST, FIRST_SCREEN_ASSETS, FONT_FILES } from "./src/consts/AssetManifest.ts";
import { leanModules } from "./tools/phaser/leanModules.ts";
import { precache } from "./tools/pwa/precache.ts";
import { serveHeaders } from "./tools/serve/serveHeaders.ts";

const leanPhaser = fileURLToPath(new URL("./tools/phaser/phaser-lean.js", import.meta.url));

/** Every file the app loads by name: the offline copy must not be without one of them. */
const loadedFiles = [
  ...[...FIRST_SCREEN_ASSETS, ...ASSET_MANIFEST].flatMap((asset) =>
    asset.kind === "sound" ? asset.files : [asset.file],
  ),
  ...FONT_FILES.map((font) => font.file),
  "index.html",
  "about.html",
  "manifest.webmanifest",
];

/**
 * The page's script fetches the program only once it runs: the page names the program too,
 * so that the browser fetches it beside the script from the start, one round trip earlier.
 */
function preloadProgram(entry: string): Plugin {
  return {
    name: "maulor-preload-program",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle, path }) {
        if (path !== "/index.html") return [];
        const program = Object.values(bundle ?? {}).find(
          (chunk) => chunk.type === "chunk" && chunk.facadeModuleId === entry,
        );
        if (!program) return [];
        return [
          {
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `./${program.fileName}` },
            injectTo: "head",
          },
        ];
      },
    },
  };
}

export default defineConfig({
  base: "./",
  // Files, not a single page: an unknown path is a 404, never the page under another name.
  appType: "mpa",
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
  plugins: [
    // The framework's index files that its own modules require, each replaced by a lean one.
    leanModules(),
    preloadProgram(fileURLToPath(new URL("./src/main.ts", import.meta.url))),
    // sw.js: the service worker that keeps the whole build for offline play.
    precache({
      worker: fileURLToPath(new URL("./src/platform/serviceWorker.ts", import.meta.url)),
      required: loadedFiles,
    }),
    serveHeaders(),
  ],
  build: {
    target: "es2022",
    chunkSizeWarningLimit: 2000,
  },
  preview: {
    port: Number(process.env.PORT) || 8080,
    strictPort: true,
  },
});
