import { describe, expect, it } from "vitest";
import { PHONE } from "../harness";
import { screenshotsAt } from "./screens";

// Looked at by eye: at 3 the texts are crisp where at 1 they are stretched and soft.
describe("the screens on a phone", () => {
  it.each([
    { name: "phone-dpr1", viewport: PHONE, dpr: 1 },
    { name: "phone-dpr3", viewport: PHONE, dpr: 3 },
  ])("$name: every kind of screen", async (display) => {
    expect(await screenshotsAt(display)).toHaveLength(5);
  });
});
