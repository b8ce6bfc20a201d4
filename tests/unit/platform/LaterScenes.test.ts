/*
 * Checks the loader that fetches a chunk of scenes and adds them to the game once it has come.
 * Each test passes its own load function, so the chunk can be held back, counted or made to fail,
 * and then watches the promise from whenLaterScenesReady(). The module keeps its state between
 * calls, so every test imports a new copy.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

type LaterScenes = typeof import("../../../src/platform/LaterScenes");

/** A game that notes the scenes added to it. */
function gameNoting(added: string[]) {
  return {
    scene: {
      add: (key: string, _scene: unknown, autoStart: boolean) => added.push(`${key}:${autoStart}`),
    },
  } as unknown as Parameters<LaterScenes["loadLaterScenes"]>[0];
}

/**
 * A promise's state cannot be read directly, so this notes which handler ran before a zero timeout
 * and otherwise reports "pending".
 */
const settled = async (promise: Promise<unknown>) => {
  let state = "pending";
  promise.then(
    () => (state = "registered"),
    () => (state = "failed"),
  );
  await new Promise((done) => setTimeout(done, 0));
  return state;
};

describe("the later scenes, fetched once the first screen is drawn", () => {
  let later: LaterScenes;
  beforeEach(async () => {
    // Without the reset, the import would return the same module, with the chunk of an earlier
    // test already asked for.
    vi.resetModules();
    later = await import("../../../src/platform/LaterScenes");
  });

  it("are not ready before the chunk is asked for, nor while it comes", async () => {
    expect(await settled(later.whenLaterScenesReady())).toBe("pending");
    let arrive: (chunk: { LATER_SCENES: [string, never][] }) => void = () => {};
    const added: string[] = [];
    // The promise's own resolve function is kept in arrive, so the test chooses when the chunk
    // comes.
    later.loadLaterScenes(gameNoting(added), () => new Promise((done) => (arrive = done)));
    expect(await settled(later.whenLaterScenesReady())).toBe("pending");
    arrive({
      LATER_SCENES: [
        ["studiosLogo", {} as never],
        ["intro", {} as never],
      ],
    });
    expect(await settled(later.whenLaterScenesReady())).toBe("registered");
    // Joined in their order, none started.
    expect(added).toEqual(["studiosLogo:false", "intro:false"]);
  });

  it("fetch the chunk once, however often they are asked for", async () => {
    const load = vi.fn(async () => ({ LATER_SCENES: [["intro", {} as never]] as const }));
    const added: string[] = [];
    later.loadLaterScenes(gameNoting(added), load);
    // The second call comes while the first fetch is still open, so it must neither load nor add
    // the scenes again.
    later.loadLaterScenes(gameNoting(added), load);
    await later.whenLaterScenesReady();
    expect(load).toHaveBeenCalledTimes(1);
    expect(added).toEqual(["intro:false"]);
  });

  it("tell a chunk that could not be fetched", async () => {
    later.loadLaterScenes(gameNoting([]), () => Promise.reject(new Error("offline")));
    await expect(later.whenLaterScenesReady()).rejects.toThrow("offline");
  });
});
