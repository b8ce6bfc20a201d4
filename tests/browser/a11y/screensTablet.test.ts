import { describe, expect, it } from "vitest";
import { screenshotsAt } from "./screens";

const TABLET = { width: 1280, height: 800 };

// Looked at by eye: at 2 the texts are crisp where at 1 they are stretched and soft.
describe("the screens on a tablet", () => {
  it.each([
    { name: "tablet-dpr1", viewport: TABLET, dpr: 1 },
    { name: "tablet-dpr2", viewport: TABLET, dpr: 2 },
  ])("$name: every kind of screen", async (display) => {
    expect(await screenshotsAt(display)).toHaveLength(5);
  });
});
