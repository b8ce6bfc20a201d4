// Finding and starting the system Chromium, shared by the browser tests and the bench. Never a
// downloaded browser: CHROMIUM_PATH, else chromium or chromium-browser on PATH.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { type Browser, chromium } from "playwright-core";

const LAUNCH_FLAGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--autoplay-policy=no-user-gesture-required",
];

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) {
      throw new Error(
        `CHROMIUM_PATH=${fromEnv} does not exist: point it at a Chromium executable, ` +
          'or install one ("apt-get install chromium") and unset it.',
      );
    }
    return fromEnv;
  }
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(
    'No Chromium found for the browser tests: install one ("apt-get install chromium") ' +
      "or set CHROMIUM_PATH to its executable.",
  );
}

/** Chromium refuses to start as root without its sandbox off; other users keep it. */
export function launchChromium(extraFlags: readonly string[] = []): Promise<Browser> {
  const flags = [...LAUNCH_FLAGS, ...extraFlags];
  return chromium.launch({
    executablePath: chromiumPath(),
    args: process.getuid?.() === 0 ? [...flags, "--no-sandbox"] : flags,
  });
}
