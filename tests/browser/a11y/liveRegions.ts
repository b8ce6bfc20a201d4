import type { Page } from "playwright-core";

/** What assistive technology finds in the page: the two live regions and the languages. */
export interface PageSpeech {
  polite: string;
  assertive: string;
  pageLang: string;
  regionLangs: string[];
  roles: string[];
}

export function pageSpeech(page: Page): Promise<PageSpeech> {
  return page.evaluate(() => {
    const polite = document.getElementById("announce-polite");
    const assertive = document.getElementById("announce-assertive");
    const regions = [polite, assertive].filter((r): r is HTMLElement => r !== null);
    return {
      polite: polite?.textContent ?? "",
      assertive: assertive?.textContent ?? "",
      pageLang: document.documentElement.lang,
      regionLangs: regions.map((r) => r.lang),
      roles: regions.map((r) => `${r.getAttribute("role")}/${r.getAttribute("aria-live")}`),
    };
  });
}

/** Waits until a live region holds exactly this text. */
export async function waitForSpeech(
  page: Page,
  region: "polite" | "assertive",
  text: string,
  timeout = 10_000,
): Promise<void> {
  await page.waitForFunction(
    ([id, expected]) => document.getElementById(id)?.textContent === expected,
    [`announce-${region}`, text] as const,
    { timeout, polling: 50 },
  );
}
