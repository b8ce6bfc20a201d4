import Phaser from "phaser";
import { GUIDE_OFFER } from "../consts/GuidePages";
import { SceneKeys } from "../consts/SceneKeys";
import { Settings } from "../utils/Settings";
import { pulseFewTimes } from "./Pulse";
import { TextButton } from "./TextButton";

/** What the guide scene starts with. */
export interface GuideData {
  language?: string;
  /** Run once the guide has closed. */
  onClose?: () => void;
}

export interface GuideHost extends Phaser.Scene {
  getLocale(key: string): string;
}

export interface GuideButtonOptions {
  readonly language: string;
  /** Called as the guide opens; gives back a function called as it closes. */
  readonly onOpen?: () => () => void;
  /**
   * The first game offers the guide once: a word beside the button, never a question; made at
   * once when set, or when the screen calls `offerIfNotYet`.
   */
  readonly offerOnce?: boolean;
  /** The offer is drawn just above this (the board's picture), so every piece stays over it. */
  readonly offerAbove?: Phaser.GameObjects.GameObject;
}

const STYLE: Phaser.Types.GameObjects.Text.TextStyle = {
  fontFamily: "Elite",
  // Read at arm's length on a phone, where the stage is drawn at about 0.6.
  fontSize: 27,
  color: "#fff",
  backgroundColor: "#004258",
  padding: { left: 12, right: 12, top: 4, bottom: 4 },
};

/** The offer's name among the screen's objects, for the tests that look for what covers it. */
const GUIDE_OFFER_NAME = "guideOffer";
/** Between the button or its offer and page text beneath them, in the stage's pixels. */
const OFFER_GAP = 6;

/** The "?" that opens the guide over the screen it stands on. */
export class GuideButton {
  readonly button: TextButton;
  private offer: Phaser.GameObjects.Text | undefined;
  /** The button's and the offer's bottoms stay above this, in the stage's pixels. */
  private limit = Number.POSITIVE_INFINITY;
  /** Where the button stands while nothing rises beneath it. */
  private readonly home: number;

  constructor(
    private readonly scene: GuideHost,
    x: number,
    y: number,
    private readonly options: GuideButtonOptions,
  ) {
    this.button = new TextButton(scene, x, y, "?", STYLE, "guide", () => this.open());
    scene.add.existing(this.button).setOrigin(0.5);
    this.home = y;
    if (options.offerOnce) this.offerIfNotYet();
  }

  /**
   * The first game's offer, made once where the table can read it: a screen that opens with
   * something over it (the phase title) makes it when that has gone.
   */
  offerIfNotYet(): void {
    if (this.offer || Settings.getInstance().guideOffered) return;
    this.showOffer();
  }

  /**
   * Keeps the button and its offer above `top` (the table's page buttons or quote, grown over
   * the board's foot by a larger text): beneath them the offer could not be read, and a tap
   * meant for the "?" would press the page button over it.
   */
  keepAbove(top: number): void {
    this.limit = top;
    this.place();
  }

  private place(): void {
    const half = Math.max(this.button.height, this.offer?.height ?? 0) / 2;
    const y = Math.min(this.home, this.limit - OFFER_GAP - half);
    this.button.setY(y);
    this.offer?.setY(y);
  }

  get isOffering(): boolean {
    return this.offer !== undefined;
  }

  open(): void {
    const manager = this.scene.scene;
    if (manager.isActive(SceneKeys.Guide)) return;
    this.removeOffer();
    const closed = this.options.onOpen?.();
    const data: GuideData = { language: this.options.language, onClose: () => closed?.() };
    manager.launch(SceneKeys.Guide, data);
    // Over every overlay of the screen beneath too, which may have been added after it.
    manager.bringToTop(SceneKeys.Guide);
  }

  private showOffer(): void {
    Settings.getInstance().update({ guideOffered: true });
    const b = this.button.getBounds();
    this.offer = this.scene.add
      .text(b.left - 8, b.centerY, this.scene.getLocale(GUIDE_OFFER), {
        fontFamily: "Elite",
        // Read at arm's length on a phone, where the stage is drawn at about 0.6.
        fontSize: 27,
        color: "#e9c29f",
        backgroundColor: "#004258ee",
        padding: { left: 8, right: 8, top: 5, bottom: 5 },
      })
      .setOrigin(1, 0.5)
      .setName(GUIDE_OFFER_NAME);
    const above = this.options.offerAbove;
    if (above) this.scene.children.moveAbove(this.offer, above);
    this.place();
    pulseFewTimes(this.scene, this.button, 1.15, 600, Phaser.Math.Easing.Sine.InOut);
  }

  private removeOffer(): void {
    if (!this.offer) return;
    this.offer.destroy();
    this.offer = undefined;
    this.scene.tweens.killTweensOf(this.button);
    this.button.setScale(1);
  }
}
