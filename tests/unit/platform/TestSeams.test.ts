/*
 * Checks the switches a page address can set for automated tests: a fixed seed and a test mode
 * that records scene starts. The second constructor argument turns them off whatever the address
 * says. What is recorded goes onto globalThis, which the tests here share, so a test that fills it
 * has to clear it.
 */
import { describe, expect, it } from "vitest";
import { TestSeams } from "../../../src/platform/TestSeams";

describe("test seams from the address", () => {
  // A seed must be a whole number held exactly. 0 counts, so it must not be taken for missing,
  // while an empty value gives none although Number("") is 0. The twenty-digit one is beyond the
  // largest exact integer, 2^53 - 1.
  it.each([
    { query: "", seed: undefined, test: false },
    { query: "?seed=1234", seed: 1234, test: false },
    { query: "?test=1&seed=0", seed: 0, test: true },
    { query: "?seed=-7&test", seed: -7, test: true },
    { query: "?seed=", seed: undefined, test: false },
    { query: "?seed=12ab", seed: undefined, test: false },
    { query: "?seed=1.5", seed: undefined, test: false },
    { query: "?seed=99999999999999999999", seed: undefined, test: false },
  ])("'$query' gives seed $seed, test mode $test", ({ query, seed, test }) => {
    const seams = new TestSeams(new URLSearchParams(query));
    expect(seams.seed).toBe(seed);
    expect(seams.isTest).toBe(test);
  });

  // The players' build: the same address opens nothing and fixes no seed.
  it.each(["?test=1&seed=5", "?seed=5", "?test"])(
    "'%s' in a build without the seams gives no seed and no test mode",
    (query) => {
      const seams = new TestSeams(new URLSearchParams(query), false);
      expect(seams.seed).toBeUndefined();
      expect(seams.isTest).toBe(false);
      const proto = { start: () => undefined };
      seams.recordSceneStarts(proto);
      seams.exposeGame({} as never);
      expect((globalThis as { __sceneStarts?: unknown }).__sceneStarts).toBeUndefined();
      expect((globalThis as { __phaserGame?: unknown }).__phaserGame).toBeUndefined();
    },
  );

  it("records every scene start only in test mode, and still starts the scene", () => {
    const calls: unknown[] = [];
    const make = () => ({
      start(this: { settings: { key: string } }, data: unknown) {
        calls.push([this.settings.key, data]);
      },
    });
    const plain = make();
    new TestSeams(new URLSearchParams("")).recordSceneStarts(plain);
    expect((globalThis as { __sceneStarts?: unknown }).__sceneStarts).toBeUndefined();

    const proto = make();
    new TestSeams(new URLSearchParams("test=1")).recordSceneStarts(proto);
    // The scene is passed as this, because both the recorder and the original start read its key
    // from there.
    proto.start.call({ settings: { key: "intro" } }, { language: "DE" });
    const starts = (globalThis as { __sceneStarts?: { key: string }[] }).__sceneStarts;
    expect(starts?.map((s) => s.key)).toEqual(["intro"]);
    expect(calls).toEqual([["intro", { language: "DE" }]]);
    // Left in place, it would break the checks elsewhere that expect no such global.
    delete (globalThis as { __sceneStarts?: unknown }).__sceneStarts;
  });
});
