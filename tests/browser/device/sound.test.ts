// Phaser's audio context through a phone's interruptions: suspended while the page is hidden,
// running again when it is shown or pressed, and the game's own sound switch left as it was.
import { describe, expect, it } from "vitest";
import { pointIn } from "../game/table";
import type { App } from "../harness";
import { SaveFlow } from "../save/SaveFlow";
import { setVisibility } from "./phone";

function contextState(app: App): Promise<string> {
  return app.page.evaluate(
    () =>
      (window as unknown as { __phaserGame: { sound: { context: AudioContext } } }).__phaserGame
        .sound.context.state,
  );
}

async function waitForContext(app: App, state: string): Promise<void> {
  await app.page.waitForFunction(
    (s) =>
      (window as unknown as { __phaserGame: { sound: { context: AudioContext } } }).__phaserGame
        .sound.context.state === s,
    state,
    { timeout: 5000, polling: 20 },
  );
}

/** The clock stepped on by 300 ms, timers and frames run: the sound is still suspended. */
async function staysSuspended(flow: SaveFlow): Promise<void> {
  await flow.pauseClock();
  await flow.advance(300);
  await flow.resumeClock();
  expect(await contextState(flow.app)).toBe("suspended");
}

describe("the sound through a call or a switch of apps", () => {
  it("is suspended while the page is hidden and runs again once it is shown", async () => {
    const flow = await SaveFlow.open({ clock: true });
    const { app } = flow;
    await flow.toTable("newGame");
    await waitForContext(app, "running");
    for (let round = 0; round < 2; round++) {
      await setVisibility(app, "hidden");
      await waitForContext(app, "suspended");
      await staysSuspended(flow);
      await setVisibility(app, "visible");
      await waitForContext(app, "running");
    }
  });

  it("a press starts it again where Phaser waits for the window's focus", async () => {
    const flow = await SaveFlow.open({ clock: true });
    const { app } = flow;
    await flow.toTable("newGame");
    await flow.dismissTitle();
    await waitForContext(app, "running");
    // A blur that no focus follows, as when a call's screen comes and goes over the page:
    // Phaser suspends the sound and waits for a focus that never comes.
    await app.page.evaluate(() => window.dispatchEvent(new Event("blur")));
    await waitForContext(app, "suspended");
    await staysSuspended(flow);
    await flow.dragPiece("kinnet", pointIn("1"));
    await waitForContext(app, "running");
  });

  it("leaves a game whose sound is off silent", async () => {
    const flow = await SaveFlow.open();
    const { app } = flow;
    await flow.toTable("newGame");
    await flow.dismissTitle();
    const button = await flow.call<{ x: number; y: number }>("audioButton");
    await app.press(button.x, button.y);
    expect(await flow.call("audioOn")).toBe(false);
    const played = await flow.call<string[]>("playedSounds");

    await setVisibility(app, "hidden");
    await waitForContext(app, "suspended");
    await setVisibility(app, "visible");
    await waitForContext(app, "running");
    await flow.dragPiece("kinnet", pointIn("1"));
    expect(await flow.call("audioOn")).toBe(false);
    expect(await flow.call<string[]>("playedSounds")).toEqual(played);
    expect(
      await app.page.evaluate(
        () =>
          (window as unknown as { __phaserGame: { sound: { mute: boolean } } }).__phaserGame.sound
            .mute,
      ),
    ).toBe(false);
  });

  // The board's effects blink for many seconds after their sound is over: the sound is
  // released as it ends, not with the blink (which a paused scene holds for longer still).
  it.each([
    { effect: "the shark shown", key: "maulor_appear" },
    { effect: "a kicked pawn", key: "splash" },
  ])(
    "releases the sound of $effect as it ends, while its blink goes on",
    async ({ effect, key }) => {
      const flow = await SaveFlow.open();
      await flow.toTable("newGame");
      await flow.dismissTitle();
      await flow.page.waitForFunction(
        (k) =>
          (
            window as unknown as { __phaserGame: import("phaser").Game }
          ).__phaserGame.cache.audio.exists(k),
        key,
        { timeout: 30_000 },
      );
      const started = await flow.page.evaluate(
        ([which, k]) => {
          const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
          type Table = {
            board: { getZoneByName(name: string): { showShark(): void } | undefined };
            interactiveObjects: { hunterName?: string; animate?: () => void }[];
          };
          const table = game.scene.getScene("game") as unknown as Table;
          if (which === "the shark shown") table.board.getZoneByName("6")?.showShark();
          else table.interactiveObjects.find((o) => o.hunterName === "kinnet")?.animate?.();
          return game.sound.getAll(k).length;
        },
        [effect, key] as const,
      );
      expect(started).toBe(1);
      await flow.page.waitForFunction(
        (k) =>
          (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame.sound.getAll(
            k,
          ).length === 0,
        key,
        { timeout: 10_000, polling: 50 },
      );
      const blinking = await flow.page.evaluate(
        () =>
          (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame.scene
            .getScene("game")
            .tweens.getTweens().length,
      );
      expect(blinking).toBeGreaterThan(0);
    },
  );
});
