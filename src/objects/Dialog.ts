import type Phaser from "phaser";
import { DialogType, type DialogTypeValue } from "../consts/DialogType";
import { STAGE } from "../consts/Stage";
import { platform } from "../platform/Platform";
import { stageCentre, TextLayer, whenSceneEnds } from "../platform/TextLayer";
import { DialogKeys, type KeySource } from "./DialogKeys";

/** The pop-up and the shrink, as the stylesheet draws them. */
const ANIMATION_MS = 666;
/** How long an answered box takes to shrink away. */
export const DIALOG_CLOSE_MS = ANIMATION_MS;
/** The class of the button the keyboard's focus is on. */
const KEY_FOCUS = "key-focus";

export type DialogHost = Phaser.Scene & { getLocale(key: string): string };
export type DialogCallback = (button: { text: string }, index: number) => void;

let lastId = 0;

/**
 * A modal box with a message and one or two answer buttons, shown at once. It gives exactly
 * one answer: a second press or key, or one while it shrinks away, is ignored. Keeping the
 * rest of the host's input quiet meanwhile is the host's task.
 *
 * The box is a page element of the text layer, over the canvas: its message and its buttons
 * are real text and real buttons in the app's face, sized for the reader, not the stage. A
 * message that only tells something may answer a tap anywhere around it, as its "Ok" would.
 *
 * The keyboard answers too (see DialogKeys): Enter the default button, the first ("Yes" or
 * "Ok"); Escape "No", or "Ok" where that is the only answer. The message and its answers are
 * also said to assistive technology, questions at once.
 */
export class Dialog {
  /** The backdrop over the whole screen, holding the box. */
  readonly element: HTMLElement;
  readonly buttons: HTMLButtonElement[];
  /** The message as shown. */
  readonly text: string;
  private answered = false;
  private poppedUp = false;
  private readonly keys: DialogKeys;
  private readonly restoreFocus: Element | null;
  private readonly forgetScene: () => void;

  constructor(
    private readonly scene: DialogHost,
    type: DialogTypeValue,
    message: string,
    callback: DialogCallback,
    keySource: KeySource = window,
    /** Translated answers offered after the usual ones; the callback gets their index. */
    moreAnswers: readonly string[] = [],
    /** A message that only tells something: a tap anywhere around it answers its "Ok". */
    tapAround = false,
  ) {
    const question = type === DialogType.YES_NO;
    const usual = question
      ? [scene.getLocale("Yes"), scene.getLocale("No")]
      : [scene.getLocale("Ok")];
    const labels = [...usual, ...moreAnswers];
    this.text = message;
    const doc = document;
    const id = `dialog-${++lastId}`;

    const backdrop = doc.createElement("div");
    const dismissable = tapAround && !question;
    backdrop.className = dismissable ? "dialog-backdrop dialog-dismissable" : "dialog-backdrop";
    const box = doc.createElement("div");
    box.className = "dialog dialog-opening";
    box.setAttribute("role", question ? "alertdialog" : "dialog");
    box.setAttribute("aria-modal", "true");
    box.setAttribute("aria-labelledby", `${id}-message`);
    box.tabIndex = -1;
    const text = doc.createElement("p");
    text.className = "dialog-message";
    text.id = `${id}-message`;
    text.textContent = message;
    const row = doc.createElement("div");
    row.className = "dialog-actions";
    this.buttons = labels.map((label) => {
      const button = doc.createElement("button");
      button.type = "button";
      button.className = "dialog-button";
      button.textContent = label;
      row.append(button);
      return button;
    });
    box.append(text, row);
    // The box's place at its full size, centred on the screen.
    const place = doc.createElement("div");
    place.className = "dialog-place";
    place.append(box);
    backdrop.append(place);
    this.element = backdrop;
    this.restoreFocus = doc.activeElement;
    TextLayer.of().root.append(backdrop);
    box.focus({ preventScroll: true });
    // Timed on the scene's clock, as the game's own movements are.
    scene.time.delayedCall(ANIMATION_MS, () => {
      box.classList.remove("dialog-opening");
      this.poppedUp = true;
    });

    const answer = (index: number) => {
      if (this.answered) return;
      const button = this.buttons[index];
      if (!button) return;
      this.answered = true;
      this.keys.release();
      try {
        callback({ text: button.textContent ?? "" }, index);
      } finally {
        this.close();
      }
    };
    this.buttons.forEach((button, index) => {
      button.addEventListener("click", (event) => {
        event.stopPropagation();
        answer(index);
      });
    });
    // A tap anywhere around a box with nothing to decide answers its "Ok": the tap must both
    // begin and end there, so that the press that opened it does not close it.
    let pressedAround = false;
    backdrop.addEventListener("pointerdown", (event) => {
      pressedAround =
        event.target === backdrop ||
        event.target === place ||
        event.target === box ||
        event.target === text;
    });
    backdrop.addEventListener("click", (event) => {
      const around = pressedAround;
      pressedAround = false;
      if (!dismissable || !around || event.target instanceof HTMLButtonElement) return;
      answer(0);
    });
    this.keys = new DialogKeys(keySource, {
      answers: this.buttons.length,
      escapeAnswer: question ? 1 : 0,
      answer,
      showFocus: (index) => {
        this.buttons.forEach((button, i) => {
          button.classList.toggle(KEY_FOCUS, i === index);
        });
        this.buttons[index]?.focus({ preventScroll: true });
        // The answer the keys have reached is said, as a reader names a focused button.
        const reached = this.buttons[index];
        if (reached) platform().announcer.say(reached.textContent ?? "");
      },
    });
    // Its keys and its box go with the scene, also when the scene ends with the box still open.
    this.forgetScene = whenSceneEnds(scene, () => this.remove());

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
    return this.poppedUp && !this.answered && this.element.isConnected;
  }

  /** Whether the box is popping up or shrinking away: its buttons not where they stay. */
  get moving(): boolean {
    return this.onScreen && (!this.poppedUp || this.answered);
  }

  /** Whether the box is still on the page: popping up, standing, or shrinking away. */
  get onScreen(): boolean {
    return this.element.isConnected;
  }

  /** Where its answer buttons stand, in the stage's pixels, in the order given, for the tests. */
  answers(): { text: string; x: number; y: number }[] {
    const frame = { canvas: this.scene.game.canvas, width: STAGE.width, height: STAGE.height };
    return this.buttons.map((button) => ({
      text: button.textContent ?? "",
      ...stageCentre(button, frame),
    }));
  }

  /** Whether it stands at its full size: not popping up, not shrinking away. */
  get settled(): boolean {
    return !this.element.querySelector(".dialog-opening, .dialog-closing");
  }

  private close(): void {
    const box = this.element.querySelector(".dialog");
    box?.classList.remove("dialog-opening");
    box?.classList.add("dialog-closing");
    this.element.classList.add("dialog-answered");
    // The host may have ended its scene inside the callback, taking the box with it.
    if (this.scene.sys.isActive()) this.scene.time.delayedCall(ANIMATION_MS, () => this.remove());
    else this.remove();
  }

  private remove(): void {
    this.keys.release();
    // Gone before its scene: the scene no longer holds the box and all it reaches.
    this.forgetScene();
    if (!this.element.isConnected) return;
    const hadFocus = this.element.contains(document.activeElement);
    this.element.remove();
    // The focus goes back where it was before the box (the canvas, as a rule).
    if (hadFocus && this.restoreFocus instanceof HTMLElement && this.restoreFocus.isConnected) {
      this.restoreFocus.focus({ preventScroll: true });
    }
  }
}
