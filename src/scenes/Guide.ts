import Phaser from "phaser";
import {
  GUIDE_BACK,
  GUIDE_CLOSE,
  GUIDE_NEXT,
  GUIDE_PAGES,
  GUIDE_TITLE,
} from "../consts/GuidePages";
import { SceneKeys } from "../consts/SceneKeys";
import { STAGE } from "../consts/Stage";
import { ButtonRow } from "../objects/ButtonRow";
import { DialogKeys } from "../objects/DialogKeys";
import type { GuideData } from "../objects/GuideButton";
import { ScreenKeys } from "../objects/ScreenKeys";
import { TextButton } from "../objects/TextButton";
import { PageLabel } from "../platform/PageLabel";
import { platform } from "../platform/Platform";
import { TextLayer, whenSceneEnds } from "../platform/TextLayer";
import { LocaleManager } from "../utils/LocaleManager";

const PANEL = { x: 92, y: 28, width: 840, height: 584 } as const;
const PICTURE_HEIGHT = 64;
/** Room between the page's text and the buttons beneath it. */
const TEXT_GAP = 12;
const PICTURE_Y = 200;
/** The top of the titles above the pictures. */
const HEADER_TOP = 40;
/** Where the page's text stands: page text of the text layer, scrolling if it is long. */
const TEXT_AREA = { x: PANEL.x + 30, y: PICTURE_Y + PICTURE_HEIGHT / 2 + 16 } as const;
const BUTTON_STYLE: Phaser.Types.GameObjects.Text.TextStyle = {
  fontFamily: "Elite",
  // Read at arm's length on a phone, where the stage is drawn at about 0.6.
  fontSize: 27,
  color: "#fff",
  backgroundColor: "#002433",
  padding: { left: 10, right: 10, top: 6, bottom: 6 },
};

/**
 * A short illustrated guide to the app, page by page, over whatever screen opened it. It
 * takes every press while open; the arrow keys turn the pages and Escape closes it.
 */
export class Guide extends Phaser.Scene {
  private locales = new LocaleManager("EN");
  private onClose: (() => void) | undefined;
  private _page = 0;
  private pageObjects: Phaser.GameObjects.GameObject[] = [];
  private back: TextButton | undefined;
  private header: PageLabel | undefined;
  private next: TextButton | undefined;
  private closed = false;
  private textBox: HTMLElement | undefined;

  constructor() {
    super(SceneKeys.Guide);
  }

  init(data: GuideData = {}): void {
    this.locales = new LocaleManager(data.language ?? "EN");
    this.onClose = data.onClose;
    this._page = 0;
    this.pageObjects = [];
    this.header = undefined;
    this.closed = false;
  }

  getLocale(key: string): string {
    return this.locales.getLocale(key);
  }

  get page(): number {
    return this._page;
  }

  get pageCount(): number {
    return GUIDE_PAGES.length;
  }

  create(): void {
    new ScreenKeys(this);
    const { width, height } = STAGE;
    this.add.rectangle(0, 0, width, height, 0x00001a, 0.85).setOrigin(0, 0).setInteractive();
    this.add
      .graphics()
      .fillStyle(0x004258, 0.97)
      .fillRoundedRect(PANEL.x, PANEL.y, PANEL.width, PANEL.height, 10)
      .lineStyle(2, 0xe9c29f, 0.6)
      .strokeRoundedRect(PANEL.x, PANEL.y, PANEL.width, PANEL.height, 10);
    // The guide's title, the page's and the page count: page text above the pictures.
    this.header = new PageLabel(
      this,
      { x: PANEL.x, y: HEADER_TOP, width: PANEL.width, height: PICTURE_Y - 32 - HEADER_TOP },
      "guide-header",
    );
    const bottom = PANEL.y + PANEL.height - 40;
    const box = document.createElement("div");
    box.className = "guide-text";
    box.tabIndex = 0;
    TextLayer.of().root.append(box);
    this.textBox = box;
    const frame = { canvas: this.game.canvas, width: STAGE.width, height: STAGE.height };
    const textWidth = PANEL.width - 2 * (TEXT_AREA.x - PANEL.x);
    let unplace = () => {};
    whenSceneEnds(this, () => {
      unplace();
      box.remove();
      this.textBox = undefined;
    });
    this.back = this.button(PANEL.x + 110, bottom, GUIDE_BACK, "guideBack", () => this.turn(-1));
    const close = this.button(width / 2, bottom, GUIDE_CLOSE, "guideClose", () => this.close());
    this.next = this.button(PANEL.x + PANEL.width - 110, bottom, GUIDE_NEXT, "guideNext", () =>
      this.turn(1),
    );
    // Their labels are page text over the faces, which grow with them (a long translation,
    // the browser's text size, a zoom); the page's text ends above them.
    const buttons = [this.back, close, this.next];
    for (const button of buttons) button.showLabelOnPage("row-label");
    new ButtonRow(this, {
      buttons,
      left: PANEL.x + 40,
      right: PANEL.x + PANEL.width - 40,
      bottom: close.getBounds().bottom,
      gap: 24,
      laid: (row) => {
        unplace();
        const height = Math.max(0, row.top - TEXT_GAP - TEXT_AREA.y);
        unplace = TextLayer.of().placeOver(box, { ...TEXT_AREA, width: textWidth, height }, frame);
      },
    });
    // The guide's keys are its own: a question beneath it hears none of them, so one Escape
    // closes the guide and leaves the question as it was.
    const letGo = DialogKeys.takeKeys(window, (event) => {
      if (event.defaultPrevented || event.isComposing) return;
      if (event.key === "ArrowRight" || event.key === "PageDown") this.turn(1);
      else if (event.key === "ArrowLeft" || event.key === "PageUp") this.turn(-1);
      else if (event.key === "Escape") this.close();
      else return;
      event.preventDefault();
    });
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, letGo);
    this.showPage();
  }

  /** Turns a page forward or back; nothing beyond the first or the last. */
  turn(by: number): void {
    // With five pages, a step forward from index 4 asks for 5 and is clamped back to 4. The return
    // below then spares drawing and announcing the same page again.
    const to = Phaser.Math.Clamp(this._page + by, 0, GUIDE_PAGES.length - 1);
    if (to === this._page) return;
    this._page = to;
    this.showPage();
  }

  close(): void {
    // A second request to close ends here, so onClose runs at most once for each opening.
    if (this.closed) return;
    this.closed = true;
    const onClose = this.onClose;
    this.scene.stop();
    onClose?.();
  }

  private button(x: number, y: number, key: string, name: string, onPress: () => void): TextButton {
    const button = new TextButton(this, x, y, this.getLocale(key), BUTTON_STYLE, name, onPress);
    this.add.existing(button).setOrigin(0.5);
    return button;
  }

  private showPage(): void {
    for (const object of this.pageObjects) object.destroy();
    this.pageObjects = [];
    const page = GUIDE_PAGES[this._page];
    if (!page) return;
    const title = this.getLocale(page.title);
    this.header?.setLines([
      [this.getLocale(GUIDE_TITLE), "guide-name"],
      [title, "guide-title"],
      [`${this._page + 1} / ${GUIDE_PAGES.length}`, "guide-count"],
    ]);
    this.pageObjects.push(...this.pictures(page.pictures));
    const text = this.getLocale(page.text);
    if (this.textBox) {
      this.textBox.textContent = text;
      this.textBox.scrollTop = 0;
    }
    this.back?.setAlpha(this._page === 0 ? 0.4 : 1);
    this.next?.setAlpha(this._page === GUIDE_PAGES.length - 1 ? 0.4 : 1);
    platform().announcer.say(`${title}\n${text}`);
  }

  /** The page's pictures in a row, each brought to one height, from the table's own set. */
  private pictures(list: readonly (readonly [string, number?])[]): Phaser.GameObjects.Image[] {
    // A key with no loaded texture is left out, where Phaser would draw its placeholder for a
    // missing image.
    const shown = list.filter(([key]) => this.textures.exists(key));
    const gap = 36;
    const images = shown.map(([key, frame]) => {
      const image = this.add.image(0, PICTURE_Y, key, frame);
      // A picture 128 high is halved to 64. Enlarging stops at double, so one 20 high becomes 40
      // and stays shorter than the row.
      image.setScale(Math.min(2, PICTURE_HEIGHT / image.height));
      return image;
    });
    // Three pictures 64 wide take 192 + 72 = 264, so the row starts 132 left of the middle. An
    // empty list gives a negative total, which nothing uses.
    const total = images.reduce((w, i) => w + i.displayWidth, 0) + gap * (images.length - 1);
    let x = STAGE.width / 2 - total / 2;
    for (const image of images) {
      // Images are placed by their middle, hence the half width. Only the drawn position is
      // rounded, so rounding does not add up along the row.
      image.setX(Math.round(x + image.displayWidth / 2));
      x += image.displayWidth + gap;
    }
    return images;
  }
}
