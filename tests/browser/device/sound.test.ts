// Phaser's audio context through a phone's interruptions: suspended while the page is hidden,
// running again when it is shown or pressed, and the game's own sound switch left as it was.
import { describe, expect, it } from "vitest";
import { recordText } from "../../fixtures/records/RecordFixtures";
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

type PhaserGame = import("phaser").Game;
interface SoundProbe {
  /** Phase title sounds made since the probe was set. */
  made: number;
  /** For each that ended (played out or stopped): how many phase title sounds not playing the
   * sound manager still held right after, before anything else ran. */
  heldAfter: number[];
}

/**
 * Watches the phase title's sounds made from now on: each that ends is looked for in the sound
 * manager once the code that ended it is done. `stopAtOnce` stops each just after it starts.
 */
function probeTitleSounds(flow: SaveFlow, stopAtOnce: boolean): Promise<void> {
  return flow.page.evaluate((stop) => {
    const w = window as unknown as {
      __phaserGame: PhaserGame;
      __soundProbe: SoundProbe;
      __maulor: { heldSounds(): { key: string; playing: boolean }[] };
    };
    const manager = w.__phaserGame.sound;
    const probe: SoundProbe = { made: 0, heldAfter: [] };
    w.__soundProbe = probe;
    const add = manager.add.bind(manager);
    manager.add = ((key: string, config?: object) => {
      const sound = add(key, config);
      if (key !== "phase_title") return sound;
      probe.made++;
      const ended = () =>
        setTimeout(() =>
          probe.heldAfter.push(
            w.__maulor.heldSounds().filter((s) => s.key === key && !s.playing).length,
          ),
        );
      sound.once("complete", ended);
      sound.once("stop", ended);
      if (stop) sound.once("play", () => setTimeout(() => sound.stop()));
      return sound;
    }) as typeof manager.add;
  }, stopAtOnce);
}

const probe = (flow: SaveFlow) =>
  flow.page.evaluate(() => (window as unknown as { __soundProbe: SoundProbe }).__soundProbe);

/** The game's table through its first title, with the phase title's sound in. */
async function tableWithTitleSound(): Promise<SaveFlow> {
  const flow = await SaveFlow.open();
  await flow.toTable("newGame");
  await flow.dismissTitle();
  await flow.page.waitForFunction(
    () =>
      (window as unknown as { __phaserGame: PhaserGame }).__phaserGame.cache.audio.exists(
        "phase_title",
      ),
    undefined,
    { timeout: 30_000 },
  );
  return flow;
}

describe("every sound is released however it ends", () => {
  // The phase title plays its sound as it wipes in and again as it is tapped away; the sound
  // lasts longer than the wipe, so it plays on after the title has gone. Counted between turns,
  // a sound over must not be found in the sound manager.
  it.each([
    { ending: "played to its end", stopAtOnce: false },
    { ending: "stopped", stopAtOnce: true },
  ])(
    "a phase title's sound $ending, the title tapped away at once, leaves the sound manager",
    async ({ stopAtOnce }) => {
      const flow = await tableWithTitleSound();
      await probeTitleSounds(flow, stopAtOnce);
      await flow.sharkTurn("maulor3");
      await flow.dismissTitle();
      await flow.waitFor(() => {
        const p = (window as unknown as { __soundProbe: SoundProbe }).__soundProbe;
        return p.made > 0 && p.heldAfter.length === p.made;
      }, 15_000);
      const { made, heldAfter } = await probe(flow);
      // Wiped in and tapped away: two sounds, the second asked for as the title went.
      expect(made).toBe(2);
      expect(heldAfter).toEqual([0, 0]);
      expect(
        (await flow.call<{ key: string }[]>("heldSounds")).filter((s) => s.key === "phase_title"),
      ).toEqual([]);
    },
  );

  it("a phase title gone before its sound's file came leaves nothing waiting, and no sound", async () => {
    const flow = await tableWithTitleSound();
    // As straight back at the table, where the sounds come in just after the board.
    const waiting = () =>
      flow.page.evaluate(() =>
        (
          window as unknown as { __phaserGame: PhaserGame }
        ).__phaserGame.cache.audio.events.listenerCount("add"),
      );
    await flow.page.evaluate(() => {
      const w = window as unknown as { __phaserGame: PhaserGame; __titleSound: unknown };
      const audio = w.__phaserGame.cache.audio;
      w.__titleSound = audio.get("phase_title");
      audio.remove("phase_title");
    });
    const before = await waiting();
    await probeTitleSounds(flow, false);
    await flow.sharkTurn("maulor3");
    // The crew phase's title comes up without its sound and is tapped away at once.
    await flow.dismissTitle();
    expect(await waiting()).toBe(before);
    await flow.page.evaluate(() => {
      const w = window as unknown as { __phaserGame: PhaserGame; __titleSound: unknown };
      w.__phaserGame.cache.audio.add("phase_title", w.__titleSound);
    });
    expect((await probe(flow)).made).toBe(0);
    expect(await flow.call<{ key: string }[]>("heldSounds")).toEqual([]);
  });

  it("the intro's theme, handed on to the start options and over there, leaves the sound manager", async () => {
    // A game to continue: the start options stand and wait for a choice.
    const flow = await SaveFlow.open({ saved: recordText("good", "crew-phase.json") });
    const themes = () =>
      flow.page.evaluate(() =>
        (window as unknown as { __phaserGame: PhaserGame }).__phaserGame.sound
          .getAll("maulor_theme")
          .map((s) => s.isPlaying),
      );
    await flow.walkTo("intro");
    await flow.page.waitForFunction(
      () =>
        (window as unknown as { __phaserGame: PhaserGame }).__phaserGame.sound
          .getAll("maulor_theme")
          .some((s) => s.isPlaying),
      undefined,
      { timeout: 30_000 },
    );
    await flow.walkTo("initialOptions");
    expect(await themes()).toEqual([true]);
    // To its last moment, from where it ends by itself as it would after a long read.
    await flow.page.evaluate(() => {
      const [theme] = (window as unknown as { __phaserGame: PhaserGame }).__phaserGame.sound.getAll(
        "maulor_theme",
      ) as Phaser.Sound.WebAudioSound[];
      theme.setSeek(theme.duration - 0.05);
    });
    await flow.page.waitForFunction(
      () =>
        (window as unknown as { __phaserGame: PhaserGame }).__phaserGame.sound.getAll(
          "maulor_theme",
        ).length === 0,
      undefined,
      { timeout: 10_000, polling: 50 },
    );
    // The table, given the theme that is over, starts without fading anything.
    await flow.toTable("continueGame");
    expect(await themes()).toEqual([]);
  });
});
