import { describe, expect, it } from "vitest";
import { crash, script } from "./Moments";

describe("a table crashed at any moment", () => {
  it("comes back exactly as it was and plays on as if nothing had happened", async () => {
    const interrupted = await script(crash);
    for (const [before, after] of interrupted.moments) expect(after, before.moment).toEqual(before);
    // The same seed left alone: the same table at every moment, and the same next turn.
    const straight = await script(async () => {});
    expect(interrupted.moments.map(([b]) => b)).toEqual(straight.moments.map(([b]) => b));
    expect(interrupted.end).toEqual(straight.end);
  }, 400_000);
});
