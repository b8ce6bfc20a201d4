import Phaser from "phaser";
import RexDialog from "phaser3-rex-plugins/templates/ui/dialog/Dialog.js";
import Label from "phaser3-rex-plugins/templates/ui/label/Label.js";
import RoundRectangle from "phaser3-rex-plugins/templates/ui/roundrectangle/RoundRectangle.js";
import { DialogType, type DialogTypeValue } from "../consts/DialogType";
import { STAGE } from "../consts/Stage";
import { platform } from "../platform/Platform";
import { DialogKeys, type KeySource } from "./DialogKeys";
import { TouchTargets } from "./TouchTargets";

const BOX_COLOUR = 0x004258;
const BUTTON_COLOUR = 0x002433;
const MESSAGE_COLOUR = "#e9c29f";
const BUTTON_TEXT_COLOUR = "#ffffff";
const ANIMATION_MS = 666;
/** The keyboard's focus: wider than the pointer's outline, and warm, to be found at a glance. */
const FOCUS_RING_WIDTH = 3;
const FOCUS_RING_COLOUR = 0xe9c29f;
/** Above whatever the host has drawn, so that a message is never hidden behind a piece. */
const DEPTH = 1000;

export type DialogHost = Phaser.Scene & { getLocale(key: string): string };
export type DialogCallback = (button: { text: string }, index: number) => void;

/**
 * A modal box with a message and one or two answer buttons, shown at once. It gives exactly
 * one answer: a second press or key, or one while it shrinks away, is ignored. Keeping the
 * rest of the host's input quiet meanwhile is the host's task.
 *
 * The keyboard answers too (see DialogKeys): Enter the default button, the first ("Yes" or
 * "Ok"); Escape "No", or "Ok" where that is the only answer. The message and its answers are
 * also said to assistive technology, questions at once.
 */
export class Dialog {
  readonly widget: RexDialog;
  private answered = false;
  private poppedUp = false;
  private readonly keys: DialogKeys;
  private readonly hovered = new Set<Label>();
  private keyFocus: Label | undefined;

  constructor(
    scene: DialogHost,
    type: DialogTypeValue,
    message: string,
    callback: DialogCallback,
    keySource: KeySource = window,
    /** Translated answers offered after the usual ones; the callback gets their index. */
    moreAnswers: readonly string[] = [],
  ) {
    const question = type === DialogType.YES_NO;
    const usual = question
      ? [scene.getLocale("Yes"), scene.getLocale("No")]
      : [scene.getLocale("Ok")];
    const labels = [...usual, ...moreAnswers];
    // The background is given before the content, so it is drawn beneath it.
    const background = scene.add.existing(
      new RoundRectangle(scene, 0, 0, 200, 150, 5, BOX_COLOUR),
    ) as RoundRectangle;
    // The box takes the presses that land on it, so that none reaches what lies beneath,
    // also while it shrinks away after the answer.
    background.setInteractive();
    const content = scene.add.text(0, 0, message, {
      fontFamily: "Elite",
      fontSize: 20,
      color: MESSAGE_COLOUR,
      align: "center",
    });
    this.widget = scene.add.existing(
      new RexDialog(scene, {
        x: STAGE.width / 2,
        y: STAGE.height / 2,
        width: 200,
        height: 150,
        background,
        content,
        actions: labels.map((text) => makeButton(scene, text)),
        space: { left: 20, right: 20, top: 20, bottom: 20, content: 25, action: 15 },
        align: { content: "center", actions: "center" },
        expand: { content: false },
      }),
    ) as RexDialog;
    this.widget.setDepth(DEPTH).layout().popUp(ANIMATION_MS);
    this.widget.once("popup.complete", () => {
      this.poppedUp = true;
    });
    const buttons = this.widget.getElement("actions") as Label[];
    // Laid out at their drawn size, answered at a fingertip's.
    for (const button of buttons) TouchTargets.of(scene).widen(button);

    const answer = (button: Label, index: number) => {
      if (this.answered) return;
      this.answered = true;
      this.keys.release();
      try {
        callback(button, index);
      } finally {
        this.close();
      }
    };
    this.widget
      .on("button.over", (button: Label) => {
        this.hovered.add(button);
        this.showOutline(button);
      })
      .on("button.out", (button: Label) => {
        this.hovered.delete(button);
        this.showOutline(button);
      })
      .on("button.click", (button: Label, _group: string, index: number) => answer(button, index));
    this.keys = new DialogKeys(keySource, {
      answers: buttons.length,
      escapeAnswer: question ? 1 : 0,
      answer: (index) => {
        const button = buttons[index];
        if (button) answer(button, index);
      },
      showFocus: (index) => {
        const before = this.keyFocus;
        this.keyFocus = buttons[index];
        if (before) this.showOutline(before);
        if (this.keyFocus) {
          this.showOutline(this.keyFocus);
          // The answer the keys have reached is said, as a reader names a focused button.
          platform().announcer.say(String((this.keyFocus as { text?: string }).text ?? ""));
        }
      },
    });
    // Its keys go with the box, also when the scene ends with the box still open.
    this.widget.once(Phaser.GameObjects.Events.DESTROY, () => this.keys.release());

    const urgency = question ? "assertive" : "polite";
    // A further answer is a side door (Tab or the arrows reach it): the box is read with the
    // answers it always has.
    platform().announcer.say(`${message}\n(${usual.join(" / ")})`, urgency);
  }

  /**
   * Whether a press on a button answers it now: the box stands at its full size (its buttons
   * where they stay) and has not been answered yet.
   */
  get takesPress(): boolean {
    return this.poppedUp && !this.answered && this.widget.scene !== undefined;
  }

  /** Whether the box is popping up or shrinking away: its buttons not where they stay. */
  get moving(): boolean {
    return this.onScreen && (!this.poppedUp || this.answered);
  }

  /** Whether the box is still on its scene: popping up, standing, or shrinking away. */
  get onScreen(): boolean {
    return this.widget.scene !== undefined && this.widget.active;
  }

  /** Where its answer buttons stand, in the order given, for the tests' handle. */
  answers(): { text: string; x: number; y: number }[] {
    const buttons = (this.widget.getElement("actions") as Label[] | undefined) ?? [];
    return buttons.map((button) => {
      const b = button.getBounds();
      const label = button as unknown as { text?: string };
      return { text: String(label.text ?? ""), x: Math.round(b.centerX), y: Math.round(b.centerY) };
    });
  }

  /**
   * Under the pointer a button is outlined; under the keyboard's focus it gets a wider ring in
   * the message's colour, which stays while the pointer passes over it.
   */
  private showOutline(button: Label): void {
    if (this.keyFocus === button) outline(button, "focus");
    else outline(button, this.hovered.has(button) ? "hover" : "none");
  }

  private close(): void {
    const widget = this.widget;
    // The host may have ended its scene inside the callback, taking the box with it.
    if (!widget.scene) return;
    widget.scaleDownDestroy(ANIMATION_MS);
  }
}

function makeButton(scene: Phaser.Scene, text: string): Label {
  const background = scene.add.existing(
    new RoundRectangle(scene, 0, 0, 40, 40, 5, BUTTON_COLOUR),
  ) as RoundRectangle;
  return scene.add.existing(
    new Label(scene, {
      width: 40,
      height: 40,
      background,
      text: scene.add.text(0, 0, text, {
        fontFamily: "Elite",
        fontSize: 18,
        color: BUTTON_TEXT_COLOUR,
        align: "center",
      }),
      align: "center",
      space: { left: 12, right: 12, top: 10, bottom: 10 },
    }),
  ) as Label;
}

function outline(button: Label, look: "none" | "hover" | "focus"): void {
  const background = button.getElement("background") as RoundRectangle | null;
  if (!background) return;
  if (look === "hover") background.setStrokeStyle(1, 0xffffff);
  else if (look === "focus") background.setStrokeStyle(FOCUS_RING_WIDTH, FOCUS_RING_COLOUR);
  else background.setStrokeStyle();
}
