// The reveal replays the shark's hidden game from the table's history alone: the token stands
// where the shark really was after each turn, whichever control brought it there.
import { beforeAll, describe, expect, it } from "vitest";
import { historyFixture } from "../../fixtures/history/HistoryFixtures";
import { TableDriver } from "../game/driver";
import type { App } from "../harness";
import { RevealDriver } from "./RevealDriver";

const HISTORY = historyFixture();
// Where the shark was once each turn had ended: the opening has no shark yet; turn 4 was
// taken back (the token goes back to N, where it began) and played again to W.
const ROUTE = [null, "S", "E", "N", "N", "W", "8"];

// One table for the whole file, opened before its first test; each test opens the reveal
// afresh over it.
let app: App | undefined;
beforeAll(async () => {
  app = (await TableDriver.start()).app;
});
const table = () => {
  if (!app) throw new Error("no table");
  return app;
};

describe("the replay of a seeded game", () => {
  const revealOver = () => RevealDriver.open(table(), { history: HISTORY, language: "EN" });

  it("puts the token on the shark's real route, step by step, back and by round", async () => {
    const reveal = await revealOver();
    expect(await reveal.step()).toBe(0);
    expect(await reveal.zone()).toBeNull();
    expect(await reveal.call("tokenShown")).toBe(false);
    await reveal.speedUp(4);

    const seen: (string | null)[] = [await reveal.zone()];
    for (let step = 1; step < ROUTE.length; step++) {
      await reveal.to("forward", step);
      seen.push(await reveal.zone());
      if (step === 3) {
        // Out of sight: marked, the token a shadow of itself.
        expect(await reveal.heading()).toBe("TURN 3 - OUT OF SIGHT");
        expect(await reveal.call("tokenAlpha")).toBeLessThan(0.5);
        expect(await reveal.body()).toContain("Maulor eats Tamsel Dravell on beach N");
      }
      if (step === 4) {
        expect(await reveal.heading()).toBe("TURN 4 - TAKEN BACK");
        expect(await reveal.body()).toContain("The table took this turn back and played it again.");
      }
      if (step === 5) {
        expect(await reveal.heading()).toBe("TURN 4");
        expect(await reveal.body()).toContain("Maulor has kicked captain: Kinnet");
        expect(await reveal.body()).toContain("Binoculars used at: W > SHAAARK!!");
      }
    }
    expect(seen).toEqual(ROUTE);
    // At the end, forward stays put.
    await reveal.press("forward");
    expect(await reveal.step()).toBe(ROUTE.length - 1);

    await reveal.to("back", 5);
    expect(await reveal.zone()).toBe("W");
    await reveal.to("back", 4);
    expect(await reveal.zone()).toBe("N");

    for (const [round, step] of [
      [2, 2],
      [4, 4],
      [0, 0],
      [5, 6],
    ] as const) {
      await reveal.scrubTo(round);
      await reveal.app.page.waitForFunction(
        (s) =>
          (window as unknown as { __maulorReveal: { step(): number } }).__maulorReveal.step() === s,
        step,
        { polling: 50 },
      );
      expect(await reveal.zone()).toBe(ROUTE[step]);
    }
  }, 300_000);

  it("plays the whole game on its own and stops at the end", async () => {
    const reveal = await revealOver();
    await reveal.speedUp(4);
    await reveal.press("play");
    expect(await reveal.call("playing")).toBe(true);
    await reveal.app.page.waitForFunction(
      (last) => {
        const h = (
          window as unknown as {
            __maulorReveal: { step(): number; busy(): boolean; playing(): boolean };
          }
        ).__maulorReveal;
        return h.step() === last && !h.busy() && !h.playing();
      },
      ROUTE.length - 1,
      { timeout: 240_000, polling: 50 },
    );
    expect(await reveal.zone()).toBe("8");
    expect(await reveal.body()).toContain("Swimmers eaten: 7");
    // Playing again from the end starts over.
    await reveal.press("play");
    await reveal.app.page.waitForFunction(
      () =>
        (window as unknown as { __maulorReveal: { step(): number } }).__maulorReveal.step() >= 1,
      undefined,
      { polling: 50 },
    );
    await reveal.press("play");
    expect(await reveal.call("playing")).toBe(false);
  }, 300_000);

  it("closes back to the table", async () => {
    const reveal = await revealOver();
    await reveal.press("close");
    await reveal.app.page.waitForFunction(
      () =>
        !(window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame.scene.isActive(
          "reveal",
        ),
      undefined,
      { polling: 50 },
    );
    expect(await reveal.app.activeScenes()).toContain("game");
  });
});
