// Lighthouse's audits that a canvas page can pass whole: accessibility, best practices and SEO,
// on a phone and on a desktop. Its load metrics need a largest contentful paint, which a canvas
// never has: the bench measures the start itself.
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import desktopConfig from "lighthouse/core/config/desktop-config.js";
import { chromiumPath } from "../tests/browser/chromium";

export const AUDITED = ["accessibility", "best-practices", "seo"] as const;

export interface Audit {
  /** Scores out of 100 by category. */
  scores: Record<(typeof AUDITED)[number], number>;
  /** The audits that did not pass, by id, for the reader of the results. */
  failed: string[];
}

/** Audits one address on a phone (Lighthouse's default) and on a desktop, in a fresh browser. */
export async function audit(url: string): Promise<{ mobile: Audit; desktop: Audit }> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ["--headless=new", "--disable-gpu", "--no-first-run", "--no-sandbox"],
  });
  try {
    const run = async (config?: object): Promise<Audit> => {
      const result = await lighthouse(
        url,
        { port: chrome.port, onlyCategories: [...AUDITED], logLevel: "error", output: "json" },
        config as never,
      );
      if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
      const { categories, audits } = result.lhr;
      const scores = Object.fromEntries(
        AUDITED.map((c) => [c, Math.round((categories[c]?.score ?? 0) * 100)]),
      ) as Audit["scores"];
      const failed = Object.values(audits)
        .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode !== "informative")
        .map((a) => a.id);
      return { scores, failed };
    };
    const mobile = await run();
    const desktop = await run(desktopConfig);
    return { mobile, desktop };
  } finally {
    await chrome.kill();
  }
}
