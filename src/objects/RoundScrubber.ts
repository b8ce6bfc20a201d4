import Phaser from "phaser";
import { PageLabel } from "../platform/PageLabel";

const TRACK = 0x1b3a4b;
const TICK = 0xe9c29f;
const THUMB = 0xffcc00;
/** A round number's box above its tick, in the stage's pixels. */
const LABEL_ROOM = 40;

/**
 * A track over the game's rounds: a tick per round, a thumb on the current one. Pressing or
 * dragging along it picks the nearest round. The band that takes presses is taller than the
 * track, so that a finger finds it.
 */
export class RoundScrubber {
  readonly band: Phaser.GameObjects.Rectangle;
  private readonly thumb: Phaser.GameObjects.Arc;
  private readonly ticks: Phaser.GameObjects.Graphics;
  private dragging = false;

  constructor(
    scene: Phaser.Scene,
    private readonly left: number,
    private readonly right: number,
    y: number,
    bandHeight: number,
    private readonly rounds: readonly number[],
    onPick: (round: number) => void,
  ) {
    this.band = scene.add
      .rectangle((left + right) / 2, y, right - left + 40, bandHeight, 0x000000, 0.001)
      .setInteractive({ useHandCursor: true });
    scene.add.rectangle((left + right) / 2, y, right - left, 8, TRACK).setStrokeStyle(1, TICK);
    this.ticks = scene.add.graphics();
    const labels: PageLabel[] = [];
    rounds.forEach((round, i) => {
      const x = this.xOf(i);
      this.ticks.fillStyle(TICK).fillRect(x - 1, y - 14, 2, 28);
      // The round's number as page text above its tick, at the reader's size.
      labels.push(
        new PageLabel(
          scene,
          { x: x - LABEL_ROOM / 2, y: y - 20 - LABEL_ROOM, width: LABEL_ROOM, height: LABEL_ROOM },
          "replay-round",
          String(round),
        ),
      );
    });
    // Many rounds on a small screen: only the numbers that have room stand, from the first on.
    const thin = () => thinOut(labels.map((l) => l.element));
    requestAnimationFrame(thin);
    window.addEventListener("resize", thin);
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () =>
      window.removeEventListener("resize", thin),
    );
    this.thumb = scene.add.circle(this.xOf(0), y, 13, THUMB).setStrokeStyle(2, 0x000000);
    // The camera may be zoomed to the screen's density: presses are read in the game's own units.
    const pick = (pointer: Phaser.Input.Pointer) =>
      onPick(this.nearest(scene.cameras.main.getWorldPoint(pointer.x, pointer.y).x));
    this.band.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, (p: Phaser.Input.Pointer) => {
      this.dragging = true;
      pick(p);
    });
    this.band.on(Phaser.Input.Events.GAMEOBJECT_POINTER_MOVE, (p: Phaser.Input.Pointer) => {
      if (this.dragging && p.isDown) pick(p);
    });
    const stop = () => {
      this.dragging = false;
    };
    this.band.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, stop);
    this.band.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, stop);
  }

  /** Puts the thumb on a round. */
  show(round: number): void {
    const i = Math.max(0, this.rounds.indexOf(round));
    this.thumb.setX(this.xOf(i));
  }

  /** The logical x of a round's tick. */
  xOf(i: number): number {
    const n = this.rounds.length;
    return n <= 1 ? this.left : this.left + ((this.right - this.left) * i) / (n - 1);
  }

  private nearest(x: number): number {
    let best = 0;
    this.rounds.forEach((_, i) => {
      if (Math.abs(this.xOf(i) - x) < Math.abs(this.xOf(best) - x)) best = i;
    });
    return this.rounds[best] ?? 0;
  }
}

/** Hides each label that would touch the one shown before it, from the first round on. */
function thinOut(labels: readonly HTMLElement[]): void {
  let shownRight = Number.NEGATIVE_INFINITY;
  for (const label of labels) {
    label.classList.remove("replay-round-hidden");
    const box = label.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(label);
    const width = range.getBoundingClientRect().width;
    const left = box.left + (box.width - width) / 2;
    if (left < shownRight + GAP_PX) label.classList.add("replay-round-hidden");
    else shownRight = left + width;
  }
}

/** The least room between two round numbers, in CSS pixels. */
const GAP_PX = 6;
