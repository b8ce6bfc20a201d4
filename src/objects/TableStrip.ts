import type Phaser from "phaser";
import { STAGE } from "../consts/Stage";
import { type StageRect, TextLayer, whenSceneEnds } from "../platform/TextLayer";

/** The screens that have the panel beside the board (as the page's styles say). */
const WIDE = "(min-aspect-ratio: 19 / 10)";

const strips = new WeakMap<Phaser.Scene, TableStrip>();

/**
 * Where the table's page buttons stand: the shark buttons and "End Turn" in a row over the
 * strip beneath the board, "Wrong button?" over the board's lower left corner; on a screen
 * with the panel beside the board (a phone held sideways), at the foot of the panel instead,
 * one under the other, where they can be as large as body text.
 */
export class TableStrip {
  /** The shark buttons, or "End Turn". */
  readonly row: HTMLElement;
  /** "Wrong button?". */
  readonly corner: HTMLElement;
  private readonly unplace: (() => void)[] = [];

  static of(scene: Phaser.Scene): TableStrip {
    let strip = strips.get(scene);
    if (!strip) {
      strip = new TableStrip(scene);
      strips.set(scene, strip);
    }
    return strip;
  }

  private constructor(private readonly scene: Phaser.Scene) {
    this.row = box("table-strip");
    this.corner = box("table-corner");
    const wide = typeof matchMedia === "function" ? matchMedia(WIDE) : undefined;
    const settle = () => this.settle(wide?.matches === true);
    wide?.addEventListener("change", settle);
    this.rowRect = {
      x: 10,
      y: STAGE.height - 60,
      width: STAGE.width - 30,
      height: 60,
    };
    this.cornerRect = { x: 10, y: STAGE.height - 116, width: STAGE.width / 2, height: 60 };
    settle();
    whenSceneEnds(scene, () => {
      wide?.removeEventListener("change", settle);
      this.unplaceAll();
      this.row.remove();
      this.corner.remove();
      strips.delete(scene);
    });
  }

  private rowRect: StageRect;
  private cornerRect: StageRect;

  /** The row's place over the stage, where there is no panel: the strip beneath the board. */
  placeRow(rect: StageRect): void {
    this.rowRect = rect;
    this.settle(this.row.parentElement?.id === "side-panel-controls");
  }

  private settle(wide: boolean): void {
    this.unplaceAll();
    const layer = TextLayer.of();
    if (wide) {
      layer.panelControls.append(this.corner, this.row);
      for (const e of [this.row, this.corner]) e.removeAttribute("style");
      return;
    }
    layer.root.append(this.row, this.corner);
    const frame = {
      canvas: this.scene.game.canvas,
      width: STAGE.width,
      height: STAGE.height,
    };
    this.unplace.push(
      layer.placeOver(this.row, this.rowRect, frame),
      layer.placeOver(this.corner, this.cornerRect, frame),
    );
  }

  private unplaceAll(): void {
    for (const stop of this.unplace.splice(0)) stop();
  }
}

function box(className: string): HTMLElement {
  const element = document.createElement("div");
  element.className = className;
  return element;
}
