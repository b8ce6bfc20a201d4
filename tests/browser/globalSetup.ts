// Serves the production build (dist/, made with the test seams by "npm run test:browser") with
// `vite preview` on a free loopback port for the browser tests, and stops it afterwards.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { createServer } from "node:net";
import { join, resolve } from "node:path";
import { preview } from "vite";
import type { TestProject } from "vitest/node";
import { SEAMS_BUILT } from "../../src/platform/TestSeams";

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
  }
}

const ROOT = resolve(import.meta.dirname, "..", "..");

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once("error", fail);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      const port = typeof address === "object" && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // BROWSER_TEST_DIST lets a run serve a build of its own instead of the shared dist/.
  const outDir = resolve(ROOT, process.env.BROWSER_TEST_DIST ?? "dist");
  if (!existsSync(join(outDir, "index.html"))) {
    throw new Error(
      `No build in ${outDir}: run "npm run build:test" (npm run test:browser does it).`,
    );
  }
  // A players' build has no test handle: every test would time out waiting for it.
  const assets = join(outDir, "assets");
  const seams = readdirSync(assets).some(
    (f) => f.endsWith(".js") && readFileSync(join(assets, f), "utf8").includes(SEAMS_BUILT),
  );
  if (!seams) {
    throw new Error(
      `The build in ${outDir} has no test seams: build it with "npm run build:test" ` +
        "(VITE_TEST_SEAMS=1 vite build).",
    );
  }
  const port = await freePort();
  const server = await preview({
    root: ROOT,
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port, strictPort: true, open: false },
  });
  project.provide("appUrl", `http://127.0.0.1:${port}/`);
  return async () => {
    await server.close();
  };
}
