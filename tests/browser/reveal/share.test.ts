// The story of a game leaves the device only through the share sheet the player opens; where
// the browser has none, it is saved as a picture and a text.
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { ROUND_COLOURS, sharkPoint } from "../../../src/utils/StoryPath";
import { historyFixture } from "../../fixtures/history/HistoryFixtures";
import { TableDriver } from "../game/driver";
import type { App } from "../harness";
import { RevealDriver } from "./RevealDriver";

const HISTORY = historyFixture();
const KEPT_LOG = ["Maulor chooses INITIAL position 3", "Maulor moves to 7"];

const between = (a: string, b: string) => {
  const p = sharkPoint(a);
  const q = sharkPoint(b);
  return { x: Math.round((p.x + q.x) / 2), y: Math.round((p.y + q.y) / 2) };
};
const rgb = (colour: number) => [(colour >> 16) & 0xff, (colour >> 8) & 0xff, colour & 0xff];

// Halfway along one leg of each round, where no other round's line crosses.
const LEGS = [
  { round: 1, at: between("3", "7"), colour: ROUND_COLOURS[0] },
  { round: 2, at: between("8", "E"), colour: ROUND_COLOURS[1] },
  { round: 3, at: between("E", "6"), colour: ROUND_COLOURS[2] },
  { round: 4, at: between("5", "W"), colour: ROUND_COLOURS[3] },
];

let app: App;
beforeAll(async () => {
  app = (await TableDriver.start()).app;
});

async function announced(text: string): Promise<void> {
  await app.page.waitForFunction(
    (t) => document.getElementById("announce-polite")?.textContent === t,
    text,
    { polling: 50 },
  );
}

describe("sharing the story", () => {
  it("hands the picture and the text to the share sheet where there is one", async () => {
    const reveal = await RevealDriver.open(app, { history: HISTORY, keptLog: KEPT_LOG });
    await app.page.evaluate(() => {
      const w = window as unknown as { __shared?: ShareData };
      Object.defineProperty(navigator, "canShare", {
        configurable: true,
        value: (data: ShareData) => (data.files?.length ?? 0) > 0,
      });
      Object.defineProperty(navigator, "share", {
        configurable: true,
        value: async (data: ShareData) => {
          w.__shared = data;
        },
      });
    });
    await reveal.press("share");
    await app.page.waitForFunction(
      () =>
        (
          window as unknown as { __maulorReveal: { lastShare(): string | null } }
        ).__maulorReveal.lastShare() === "shared",
      undefined,
      { polling: 50 },
    );
    await announced("Shared.");
    expect(await reveal.call("shareNotice")).toBe("Shared.");

    const shared = await app.page.evaluate(
      async (points) => {
        const data = (window as unknown as { __shared: ShareData }).__shared;
        const files = data.files ?? [];
        const picture = files.find((f) => f.type === "image/png");
        if (!picture) return null;
        const bitmap = await createImageBitmap(picture);
        const canvas = document.createElement("canvas");
        canvas.width = bitmap.width;
        canvas.height = bitmap.height;
        const ctx = canvas.getContext("2d");
        if (!ctx) return null;
        ctx.drawImage(bitmap, 0, 0);
        return {
          title: data.title,
          text: data.text ?? "",
          files: files.map((f) => ({ name: f.name, type: f.type })),
          size: [bitmap.width, bitmap.height],
          pixels: points.map((p) => Array.from(ctx.getImageData(p.x, p.y, 1, 1).data.slice(0, 3))),
        };
      },
      [...LEGS.map((l) => l.at), { x: sharkPoint("E").x + 10, y: sharkPoint("E").y }],
    );
    if (!shared) throw new Error("no picture shared");
    expect(shared.title).toBe("THE HUNT REVEALED");
    expect(shared.files.map((f) => f.type)).toEqual(["image/png", "text/plain"]);
    expect(shared.files[0]?.name).toMatch(/^maulor-\d{4}-\d{2}-\d{2}\.png$/);
    // The board's picture with a strip beneath it for the result and the counters.
    expect(shared.size[0]).toBe(880);
    expect(shared.size[1]).toBeGreaterThan(580);
    const [meal, ...legs] = [shared.pixels.at(-1), ...shared.pixels.slice(0, -1)];
    legs.forEach((pixel, i) => {
      const want = rgb(LEGS[i]?.colour ?? 0);
      pixel.forEach((channel, c) => {
        expect(Math.abs(channel - (want[c] ?? 0)), `round ${LEGS[i]?.round}`).toBeLessThan(12);
      });
    });
    // The meal on beach E is marked in red.
    expect(meal?.[0]).toBeGreaterThan(150);
    expect(meal?.[1]).toBeLessThan(40);

    expect(shared.text).toContain("The crew won: the shark is caught.");
    expect(shared.text).toContain("Swimmers eaten: 7  Barrels attached: 2  Powers used: 3");
    expect(shared.text).toContain("TURN 4 - TAKEN BACK");
    expect(shared.text).toContain("TURN 3 - OUT OF SIGHT");
    expect(shared.text).toContain("Barrel launch at: 8 > HIT!");
    // The kept log closes the story.
    expect(shared.text.trimEnd().endsWith(KEPT_LOG.join("\n"))).toBe(true);
  });

  it("downloads the picture and the text where there is no share sheet", async () => {
    const reveal = await RevealDriver.open(app, { history: HISTORY, language: "DE" });
    await app.page.evaluate(() => {
      Object.defineProperty(navigator, "canShare", { configurable: true, value: undefined });
      Object.defineProperty(navigator, "share", { configurable: true, value: undefined });
    });
    const downloads: import("playwright-core").Download[] = [];
    app.page.on("download", (d) => downloads.push(d));
    await reveal.press("share");
    await app.page.waitForFunction(
      () =>
        (
          window as unknown as { __maulorReveal: { lastShare(): string | null } }
        ).__maulorReveal.lastShare() === "downloaded",
      undefined,
      { polling: 50 },
    );
    await announced("Bild und Geschichte wurden auf diesem Gerät gespeichert.");
    expect(await reveal.call("shareNotice")).toBe(
      "Bild und Geschichte wurden auf diesem Gerät gespeichert.",
    );
    await app.screenshot("reveal-share-downloaded-DE");
    await expect.poll(() => downloads.length).toBe(2);
    const names = downloads.map((d) => d.suggestedFilename());
    expect(names[0]).toMatch(/^maulor-\d{4}-\d{2}-\d{2}\.png$/);
    expect(names[1]).toMatch(/^maulor-\d{4}-\d{2}-\d{2}\.txt$/);
    const [picture, text] = await Promise.all(downloads.map((d) => d.path()));
    expect([...readFileSync(picture).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const story = readFileSync(text, "utf8");
    expect(story).toContain("DIE JAGD ENTHÜLLT");
    expect(story).toContain("RUNDE 4 - ZURÜCKGENOMMEN");
    expect(story).toContain("Die Besatzung hat gewonnen: Der Hai ist gefangen.");
  });
});
