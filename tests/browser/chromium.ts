// Finding and starting the system Chromium, shared by the browser tests and the bench. Never a
// downloaded browser: CHROMIUM_PATH, else chromium or chromium-browser on PATH.
import { execFileSync, spawn } from "node:child_process";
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

/** A Chromium this process started itself, on a profile kept on disk, which can be killed. */
export interface OwnChromium {
  browser: Browser;
  /** Kills the browser process outright (SIGKILL), as a phone's system does in the background. */
  kill(): Promise<void>;
}

/**
 * Starts Chromium on a persistent profile and connects to it: unlike a browser Playwright
 * launches, its process is ours to kill, and a second start on the same profile finds what the
 * first one wrote to disk, and only that.
 */
export async function startOwnChromium(profile: string): Promise<OwnChromium> {
  const flags = [
    ...LAUNCH_FLAGS,
    "--headless=new",
    "--remote-debugging-port=0",
    `--user-data-dir=${profile}`,
    "--window-size=1024,640",
    ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
    "about:blank",
  ];
  // In a process group of its own, so that a kill takes its helper processes with it (they
  // would go on writing to the profile for a moment after the browser itself).
  const child = spawn(chromiumPath(), flags, {
    stdio: ["ignore", "ignore", "pipe"],
    detached: true,
  });
  const endpoint = await new Promise<string>((resolve, reject) => {
    let said = "";
    child.stderr.on("data", (chunk: Buffer) => {
      said += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(said);
      if (found?.[1]) resolve(found[1]);
    });
    child.once("exit", (code) =>
      reject(new Error(`Chromium ended (${code}) before it listened:\n${said}`)),
    );
  });
  const browser = await chromium.connectOverCDP(endpoint);
  return {
    browser,
    kill: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once("exit", () => resolve());
        try {
          if (child.pid !== undefined) process.kill(-child.pid, "SIGKILL");
          else child.kill("SIGKILL");
        } catch {
          child.kill("SIGKILL");
        }
      }),
  };
}

/** Chromium refuses to start as root without its sandbox off; other users keep it. */
export function launchChromium(extraFlags: readonly string[] = []): Promise<Browser> {
  const flags = [...LAUNCH_FLAGS, ...extraFlags];
  return chromium.launch({
    executablePath: chromiumPath(),
    args: process.getuid?.() === 0 ? [...flags, "--no-sandbox"] : flags,
  });
}
