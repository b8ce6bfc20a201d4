// The reveal as a player sees it, at its start, middle and end, on a desktop and on a phone
// held sideways, in each language: screenshots to look at, and controls a finger can hit.
import { beforeAll, describe, expect, it } from "vitest";
import { historyFixture } from "../../fixtures/history/HistoryFixtures";
import { SIDEWAYS } from "../device/phone";
import { TableDriver } from "../game/driver";
import type { App } from "../harness";
import { RevealDriver } from "./RevealDriver";

const HISTORY = historyFixture();
const LAST_STEP = 6;

const DISPLAYS = {
  desktop: {},
  phone: { viewport: SIDEWAYS, deviceScaleFactor: 2 },
} as const;
// Both tables opened before the first test, so that the file's apps are shared by its tests.
const apps = new Map<string, App>();
beforeAll(async () => {
  for (const [size, display] of Object.entries(DISPLAYS)) {
    apps.set(size, (await TableDriver.start({ display })).app);
  }
});

describe.each(["desktop", "phone"] as const)("the reveal as the table sees it on a %s", (size) => {
  const table = () => {
    const app = apps.get(size);
    if (!app) throw new Error(`no table on a ${size}`);
    return app;
  };

  it.each(["EN", "ES", "DE"] as const)(
    "in %s, at its start, middle and end",
    async (lang) => {
      const reveal = await RevealDriver.open(table(), { history: HISTORY, language: lang });
      const heading = {
        EN: "BEFORE THE FIRST TURN",
        ES: "ANTES DEL PRIMER TURNO",
        DE: "VOR DER ERSTEN RUNDE",
      };
      expect(await reveal.heading()).toBe(heading[lang]);
      // The board names its zones, beaches by their letters in the language.
      const beaches = {
        EN: ["N", "S", "E", "W"],
        ES: ["N", "S", "E", "O"],
        DE: ["N", "S", "O", "W"],
      };
      expect(await reveal.call("zoneLabels")).toEqual([
        ...["1", "2", "3", "4", "5", "6", "7", "8"],
        ...beaches[lang],
      ]);
      await reveal.app.screenshot(`reveal-${size}-${lang}-start`);

      if (size === "phone") {
        // Every control takes a fingertip: at least 44 CSS pixels each way.
        const scale = await reveal.app.page.evaluate(() => {
          const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
          return game.canvas.getBoundingClientRect().width / 1024;
        });
        const controls = await reveal.controls();
        expect(Object.keys(controls).sort()).toEqual([
          "back",
          "close",
          "forward",
          "play",
          "share",
          "speed",
        ]);
        for (const [name, box] of Object.entries(controls)) {
          expect(Math.min(box.width, box.height) * scale, name).toBeGreaterThanOrEqual(44);
        }
      }

      await reveal.speedUp(4);
      for (let step = 1; step <= 3; step++) await reveal.to("forward", step);
      expect(await reveal.zone()).toBe("N");
      await reveal.app.screenshot(`reveal-${size}-${lang}-middle`);
      for (let step = 4; step <= LAST_STEP; step++) await reveal.to("forward", step);
      expect(await reveal.zone()).toBe("8");
      await reveal.app.screenshot(`reveal-${size}-${lang}-end`);
    },
    300_000,
  );
});
