/*
 * Checks how overlapping holds on the board combine into two callbacks, recorded here as held and
 * free. Each take returns a function that gives that one hold back; held is reported when the
 * first hold is taken and free when the last one is gone. What matters throughout is the order in
 * which holds are taken and given back.
 */
import { describe, expect, it } from "vitest";
import { BoardHold } from "../../../src/utils/BoardHold";

function recorder() {
  const events: string[] = [];
  const hold = new BoardHold(
    () => events.push("held"),
    () => events.push("free"),
  );
  return { hold, events };
}

describe("BoardHold", () => {
  it("holds from the first hold until the last is given back", () => {
    const { hold, events } = recorder();
    const question = hold.take("question");
    const message = hold.take("message");
    question();
    expect(hold.isHeld).toBe(true);
    expect(hold.reasons).toEqual(["message"]);
    message();
    expect(hold.isHeld).toBe(false);
    expect(events).toEqual(["held", "free"]);
  });

  it("ignores a hold given back twice, so it cannot free another one's hold", () => {
    const { hold, events } = recorder();
    const first = hold.take("a");
    hold.take("b");
    first();
    // The second call must not count against b, which is still out.
    first();
    expect(hold.isHeld).toBe(true);
    expect(events).toEqual(["held"]);
  });

  it("a hold taken while the previous one is given back keeps the board held", () => {
    // An answer that opens a message before giving its question back: the board never opens.
    const { hold, events } = recorder();
    const question = hold.take("question");
    hold.take("message");
    question();
    expect(events).toEqual(["held"]);
  });

  it("a hold taken from inside the opening of the board closes it again", () => {
    const events: string[] = [];
    let again: (() => void) | undefined;
    const hold: BoardHold = new BoardHold(
      () => events.push("held"),
      () => {
        events.push("free");
        // Only the first opening takes a new hold. Without this guard, giving that one back would
        // take yet another, and the board would still be held at the end.
        if (!again) again = hold.take("phase title");
      },
    );
    hold.take("report")();
    expect(hold.isHeld).toBe(true);
    expect(events).toEqual(["held", "free", "held"]);
    again?.();
    expect(hold.isHeld).toBe(false);
  });
});
