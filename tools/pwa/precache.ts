// A Vite plugin of our own for offline play: after a production build it writes sw.js, the
// service worker program with, in front of it, the list of every file of the build (the code,
// index.html and the whole public folder) with a hash of each, and a version made of them all.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { build, type Plugin, type ResolvedConfig } from "vite";
import type { PrecacheList } from "../../src/platform/OfflineWorker";

export interface PrecacheOptions {
  /** The worker's program, bundled into one classic script. */
  worker: string;
  /** Files the app cannot run without (its asset manifest): the build fails if one is missing. */
  required: readonly string[];
  /** The worker's file name at the root of the build. */
  fileName?: string;
}

/** Sound formats: a browser keeps only the one it plays. */
const SOUND_FORMATS = new Set(["ogg", "oga", "opus", "mp3", "m4a", "aac", "wav", "webm", "flac"]);

export function sha256(bytes: Uint8Array | string): string {
  return createHash("sha256").update(bytes).digest("hex");
}

/**
 * The list for these files (path to bytes, paths relative to the worker) and this worker
 * program. The version changes with any byte of either.
 */
export function precacheList(files: ReadonlyMap<string, Uint8Array>, worker: string): PrecacheList {
  const common: Record<string, string> = {};
  const audio: Record<string, Record<string, string>> = {};
  const all: string[] = [];
  for (const path of [...files.keys()].sort()) {
    const hash = sha256(files.get(path) as Uint8Array);
    all.push(`${path} ${hash}`);
    const format = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? "";
    if (SOUND_FORMATS.has(format)) {
      audio[format] ??= {};
      audio[format][path] = hash;
    } else {
      common[path] = hash;
    }
  }
  const version = sha256(`${sha256(worker)}\n${all.join("\n")}`).slice(0, 16);
  return { version, files: common, audio };
}

/** Every file under the folder, as "/"-separated paths relative to it; dot files left out. */
export function filesUnder(dir: string, under = dir): string[] {
  return readdirSync(under)
    .filter((name) => !name.startsWith("."))
    .sort()
    .flatMap((name) => {
      const path = join(under, name);
      if (statSync(path).isDirectory()) return filesUnder(dir, path);
      return [relative(dir, path).split(sep).join("/")];
    });
}

/** The worker program alone, minified: one classic script, no imports left. */
async function bundleWorker(root: string, entry: string): Promise<string> {
  const result = await build({
    configFile: false,
    root,
    logLevel: "silent",
    publicDir: false,
    build: {
      write: false,
      target: "es2022",
      minify: true,
      lib: { entry, formats: ["iife"], name: "offlineWorker", fileName: () => "sw.js" },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const out of outputs) {
    if (!("output" in out)) continue;
    const chunk = out.output.find((o) => o.type === "chunk");
    if (chunk && chunk.type === "chunk") return chunk.code;
  }
  throw new Error(`the service worker ${entry} built to nothing`);
}

export function precache(options: PrecacheOptions): Plugin {
  const fileName = options.fileName ?? "sw.js";
  let config: ResolvedConfig;
  return {
    name: "maulor-precache",
    apply: "build",
    enforce: "post",
    configResolved(resolved) {
      config = resolved;
    },
    // Once everything is written: the code is final only then (its preload lists are filled
    // in last), and the public folder has been copied beside it.
    async writeBundle(output) {
      const outDir = output.dir ?? config.build.outDir;
      const files = new Map<string, Uint8Array>();
      for (const path of filesUnder(outDir)) {
        if (path !== fileName && !path.endsWith(".map")) {
          files.set(path, readFileSync(join(outDir, path)));
        }
      }
      const missing = options.required.filter((path) => !files.has(path));
      if (missing.length > 0) {
        this.error(`the build lacks files the app loads: ${missing.join(", ")}`);
      }
      const worker = await bundleWorker(config.root, options.worker);
      const list = precacheList(files, worker);
      const source = `const PRECACHE = ${JSON.stringify(list)};\n${worker}`;
      writeFileSync(join(outDir, fileName), source);
      const kept = Object.keys(list.files).length;
      config.logger.info(
        `${fileName}: version ${list.version}, ${kept} files and the sounds in ${Object.keys(list.audio).join(" or ")}`,
      );
    },
  };
}
