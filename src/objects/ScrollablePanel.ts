import type Phaser from "phaser";
import FixWidthSizer from "phaser3-rex-plugins/templates/ui/fixwidthsizer/FixWidthSizer.js";
import RoundRectangle from "phaser3-rex-plugins/templates/ui/roundrectangle/RoundRectangle.js";
import RexScrollablePanel from "phaser3-rex-plugins/templates/ui/scrollablepanel/ScrollablePanel.js";
import type { Point } from "../table/PieceRules";

export const COLOR_PRIMARY = 0x004258;
export const COLOR_LIGHT = 0x7b5e57;
export const COLOR_DARK = 0x00001a;

const PANEL_WIDTH = 700;
const PANEL_HEIGHT = 500;
/** One arrow key moves about a line of the log; a page key a panel less a line. */
const LINE_STEP = 28;
const PAGE_STEP = PANEL_HEIGHT - 2 * LINE_STEP;
const SCROLL_KEYS: Readonly<Record<string, number | "top" | "bottom">> = {
  ArrowDown: LINE_STEP,
  ArrowUp: -LINE_STEP,
  PageDown: PAGE_STEP,
  PageUp: -PAGE_STEP,
  Home: "top",
  End: "bottom",
};

/** A text that scrolls inside a fixed box: every word its own item, wrapping at the width. */
export class ScrollablePanel {
  readonly panel: RexScrollablePanel;

  constructor(
    private readonly scene: Phaser.Scene,
    position: Point,
    text: string,
  ) {
    // The background is given before the content, so it is drawn beneath it.
    const background = scene.add.existing(
      new RoundRectangle(scene, 0, 0, 2, 2, 10, COLOR_PRIMARY),
    ) as RoundRectangle;
    const content = scene.add.existing(
      new FixWidthSizer(scene, {
        space: { left: 10, right: 5, top: 10, bottom: 10, item: 10, line: 10 },
      }),
    ) as FixWidthSizer;
    const track = scene.add.existing(
      new RoundRectangle(scene, 0, 0, 20, 10, 10, COLOR_DARK),
    ) as RoundRectangle;
    const thumb = scene.add.existing(
      new RoundRectangle(scene, 0, 0, 0, 0, 13, COLOR_LIGHT),
    ) as RoundRectangle;
    this.panel = scene.add.existing(
      new RexScrollablePanel(scene, {
        x: position.x,
        y: position.y,
        width: PANEL_WIDTH,
        height: PANEL_HEIGHT,
        scrollMode: 0,
        background,
        panel: { child: content, mask: { padding: 1 } },
        slider: { track, thumb },
        // The wheel scrolls the log wherever the pointer is: it is the only thing to read.
        mouseWheelScroller: { focus: false, speed: 0.5 },
        space: { left: 10, right: 10, top: 10, bottom: 10, panel: 10 },
      }),
    ) as RexScrollablePanel;
    this.panel.layout();
    this.updatePanel(this.panel, text);
  }

  /** Scrolls by a key: the arrows a line, Page Up / Down a page, Home and End to the ends. */
  scrollByKey(key: string): boolean {
    const step = SCROLL_KEYS[key];
    if (step === undefined) return false;
    if (step === "top") this.panel.scrollToTop();
    else if (step === "bottom") this.panel.scrollToBottom();
    else this.panel.addChildOY(-step, true);
    return true;
  }

  /** How far down the log is scrolled, from 0 at the top to 1 at the bottom. */
  get scrolled(): number {
    return this.panel.t;
  }

  /** Replaces the content by `text`: a new sizer line per line, one item per word. */
  updatePanel(panel: RexScrollablePanel, text: string): RexScrollablePanel {
    const sizer = panel.getElement("panel") as FixWidthSizer;
    sizer.clear(true);
    const lines = text.split("\n");
    lines.forEach((line, index) => {
      for (const word of line.split(" ")) {
        // Two spaces in a row would make an empty item: a gap with nothing in it.
        if (word === "") continue;
        sizer.add(this.scene.add.text(0, 0, word, { fontSize: 18 }));
      }
      if (index < lines.length - 1) sizer.addNewLine();
    });
    panel.layout();
    return panel;
  }

  /** The texts on the panel, in order, for the tests' handle. */
  words(): string[] {
    const sizer = this.panel.getElement("panel") as FixWidthSizer;
    return (sizer.getChildren() as Phaser.GameObjects.GameObject[])
      .filter((c): c is Phaser.GameObjects.Text => "text" in c)
      .map((c) => c.text);
  }
}
