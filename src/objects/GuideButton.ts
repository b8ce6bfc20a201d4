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
/** Between the offer and page text beneath it, in the stage's pixels. */
const OFFER_GAP = 6;

/** The "?" that opens the guide over the screen it stands on. */
export class GuideButton {
  readonly button: TextButton;
  private offer: Phaser.GameObjects.Text | undefined;
  /** The offer's bottom stays above this, in the stage's pixels (page text beneath it). */
  private offerLimit = Number.POSITIVE_INFINITY;

  constructor(
    private readonly scene: GuideHost,
    x: number,
    y: number,
    private readonly options: GuideButtonOptions,
  ) {
    this.button = new TextButton(scene, x, y, "?", STYLE, "guide", () => this.open());
    scene.add.existing(this.button).setOrigin(0.5);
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
   * Keeps the offer above `top` (the table's page buttons or quote, grown over the board's
   * foot by a larger text), rather than beside the "?" beneath them, where it could not be read.
   */
  keepOfferAbove(top: number): void {
    this.offerLimit = top;
    this.placeOffer();
  }

  private placeOffer(): void {
    const offer = this.offer;
    if (!offer) return;
    const home = this.button.getBounds().centerY;
    const half = offer.height / 2;
    offer.setY(Math.min(home, this.offerLimit - OFFER_GAP - half));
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
    this.placeOffer();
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
