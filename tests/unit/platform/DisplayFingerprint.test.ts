/*
 * Checks that a display list's fingerprint changes whenever something visible changes, and stays
 * the same otherwise. Each case builds a new board of plain objects, alters one thing and compares
 * its fingerprint with that of an untouched board. The objects carry only the fields a case needs,
 * so the fingerprint has to cope with pieces that lack a frame, text, crop or list.
 */
import { describe, expect, it } from "vitest";
import { fingerprint } from "../../../src/platform/DisplayFingerprint";

type Thing = Record<string, unknown>;

/**
 * A small board: a sprite on a frame, a counter text, a cropped picture, a container, a
 * drawing (a ring: its command, colour, centre and radius).
 */
function board(): Thing[] {
  // Built anew on each call, nested objects included, because the cases change it in place. A
  // shared board would carry one case's change into the next and into the board it is compared
  // with.
  return [
    {
      x: 100,
      y: 200,
      alpha: 1,
      visible: true,
      scaleX: 1,
      scaleY: 1,
      frame: { cutX: 0, cutY: 0, cutWidth: 32, cutHeight: 46 },
      texture: { key: "sound_on" },
      width: 32,
      height: 46,
    },
    { x: 10, y: 10, text: "1", style: { color: "#ffffff" } },
    { x: 512, y: 320, _crop: { x: 0, width: 400 } },
    { x: 0, y: 0, list: [{ x: 5, y: 5, alpha: 0.5 }] },
    { x: 0, y: 0, commandBuffer: [3, 0xffff00, 1, 200, 120, 30] },
  ];
}

describe("the fingerprint of what is shown", () => {
  it("is the same for the same picture", () => {
    expect(fingerprint(board(), 0)).toBe(fingerprint(board(), 0));
  });

  // Each change is made in place, and whatever its arrow function returns is ignored. Several are
  // picked so that a coarser check would miss them: "1" to "2" keeps the text's length, sound_off
  // keeps the picture's size, and the ring's new centre keeps the number of commands.
  it.each<[string, (b: Thing[]) => void]>([
    ["a piece moved by a pixel", (b) => (b[0].x = 101)],
    ["a piece moved by a fraction", (b) => (b[0].y = 200.5)],
    ["a piece faded", (b) => (b[0].alpha = 0.9)],
    ["a piece hidden", (b) => (b[0].visible = false)],
    ["a sprite's next frame", (b) => ((b[0].frame as Thing).cutX = 32)],
    ["a counter's next number, of the same length", (b) => (b[1].text = "2")],
    ["a text's colour under the pointer", (b) => ((b[1].style as Thing).color = "#ffff00")],
    ["a piece turned red", (b) => Object.assign(b[0], { isTinted: true, tintTopLeft: 0xff0000 })],
    ["a picture cropped further", (b) => ((b[2]._crop as Thing).width = 401)],
    ["a piece inside a container moved", (b) => (((b[3].list as Thing[])[0] as Thing).x = 6)],
    [
      "a button's picture swapped for one of the same size",
      (b) => (b[0].texture = { key: "sound_off" }),
    ],
    ["a piece flipped", (b) => (b[0].flipX = true)],
    ["a framed box grown", (b) => (b[0].width = 40)],
    ["a ring redrawn around another piece", (b) => ((b[4].commandBuffer as number[])[3] = 260)],
    ["a piece added", (b) => b.push({ x: 0, y: 0 })],
    ["two pieces swapped in depth order", (b) => b.reverse()],
  ])("changes for %s", (_, change) => {
    const changed = board();
    change(changed);
    expect(fingerprint(changed, 0)).not.toBe(fingerprint(board(), 0));
  });

  it("stays for a hidden piece moved, which draws nothing wherever it stands", () => {
    const hidden = board();
    hidden[0].visible = false;
    const moved = board();
    Object.assign(moved[0], { visible: false, x: 300, y: 10, frame: { cutX: 32 } });
    // Both boards hide the piece, so they differ only in its position and frame. Hiding a visible
    // piece is a change, as the table above shows.
    expect(fingerprint(moved, 0)).toBe(fingerprint(hidden, 0));
  });
});
