// The build players get, made by a plain `npm run build`: the test seams are not in it.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SEAMS_BUILT } from "../../../src/platform/TestSeams";
import { launchBrowser } from "../harness";
import { serveFolder } from "../staticServer";

const ROOT = resolve(import.meta.dirname, "..", "..", "..");

describe("the players' build", () => {
  let outDir = "";
  let server: { url: string; close(): void } | undefined;

  // The build blocks until it ends, and a failing exit code throws, so the test never runs on a
  // half-written folder.
  beforeAll(() => {
    outDir = mkdtempSync(join(tmpdir(), "maulor-plain-"));
    const env = { ...process.env };
    // A flag inherited from the test run would reach the build through the environment. It is
    // deleted from a copy, which leaves process.env as it was.
    delete env.VITE_TEST_SEAMS;
    execFileSync("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir"], {
      cwd: ROOT,
      env,
      stdio: "ignore",
    });
  });
  afterAll(() => {
    // The server is still undefined when the test failed before serving, hence the optional call.
    server?.close();
    rmSync(outDir, { recursive: true, force: true });
  });

  it("opens no test handle and records nothing, whatever the address asks", async () => {
    const program = readdirSync(join(outDir, "assets"))
      .filter((f) => f.endsWith(".js"))
      .map((f) => readFileSync(join(outDir, "assets", f), "utf8"))
      .join("\n");
    expect(program).not.toContain(SEAMS_BUILT);
    // Not only unreachable: none of the seams' code is there, neither the globals they open
    // nor the readers of the table's and the reveal's handles, nor the reading of the address.
    const seamCode = [
      "__maulor",
      "__phaserGame",
      "__sceneStarts",
      "__openReveal",
      "zoneHit",
      "dropTargets",
      "playedSounds",
      "tokenShown",
      "beatLines",
      "recordSceneStarts",
    ].filter((name) => program.includes(name));
    expect(seamCode).toEqual([]);

    server = await serveFolder(outDir);
    const context = await (await launchBrowser()).newContext({
      viewport: { width: 1024, height: 640 },
      serviceWorkers: "block",
    });
    try {
      const page = await context.newPage();
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await page.goto(`${server.url}?test=1&seed=5`);
      await page.waitForSelector("#game canvas");
      // Without the handle the walk is a player's: taps on the English flag's place move every
      // front screen on, until the game announces its first phase.
      const announced = () =>
        page.waitForFunction(
          () => document.getElementById("announce-polite")?.textContent?.includes("SHARK PHASE"),
          undefined,
          { timeout: 700, polling: 50 },
        );
      let inGame = false;
      for (let tries = 0; tries < 60 && !inGame; tries++) {
        inGame = await announced().then(
          () => true,
          () => false,
        );
        if (!inGame) await page.mouse.click(704, 320);
      }
      expect(inGame).toBe(true);
      const seams = await page.evaluate(() => {
        const w = window as unknown as Record<string, unknown>;
        return ["__maulor", "__phaserGame", "__sceneStarts"].filter((k) => w[k] !== undefined);
      });
      expect(seams).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
