import type Phaser from "phaser";
import { DialogType, type DialogTypeValue } from "../consts/DialogType";
import { TextLayer } from "../platform/TextLayer";
import { Dialog } from "./Dialog";

interface OpenDialog {
  readonly text: string;
  readonly dialog: Dialog;
}

/** What the dialogs need from the table: a hold on the board, and the translated "Yes". */
export interface DialogHost extends Phaser.Scene {
  holdBoard(reason: string): () => void;
  getLocale(key: string): string;
}

/** A report read again, or one pending when the table was closed, opens this soon. */
export const QUIET_DELAY = 500;

/**
 * The table's dialogs: each holds the board from the moment it is asked for until its answer
 * has been handled, and gives exactly one answer.
 */
export class DialogStack {
  readonly open: OpenDialog[] = [];
  /** Every text shown, in order, for the tests' handle. */
  readonly shown: string[] = [];
  /** Boxes shown and not yet gone: open, or shrinking away after their answer. */
  private readonly boxes: Dialog[] = [];

  constructor(private readonly host: DialogHost) {}

  openDialog(
    type: DialogTypeValue,
    text: string,
    onAnswer: (button: { text: string }, index: number) => void,
    moreAnswers: readonly string[] = [],
    tapAround = false,
  ): void {
    const release = this.host.holdBoard(`dialog: ${text}`);
    let answered = false;
    const entry: OpenDialog = {
      text,
      dialog: new Dialog(
        this.host,
        type,
        text,
        (button, answer) => {
          if (answered) return;
          answered = true;
          const index = this.open.indexOf(entry);
          if (index >= 0) this.open.splice(index, 1);
          try {
            onAnswer(button, answer);
          } finally {
            release();
          }
        },
        window,
        moreAnswers,
        tapAround,
      ),
    };
    this.open.push(entry);
    this.shown.push(text);
    this.boxes.push(entry.dialog);
  }

  /** Whether any box still stands on the table, open or on its way out. */
  get anyOnScreen(): boolean {
    for (let i = this.boxes.length - 1; i >= 0; i--) {
      if (!this.boxes[i]?.onScreen) this.boxes.splice(i, 1);
    }
    return this.boxes.length > 0;
  }

  /** Whether any box is popping up or shrinking away. */
  get anyMoving(): boolean {
    return this.anyOnScreen && this.boxes.some((box) => box.moving);
  }

  /** A Yes/No question; yes exactly when the pressed button reads the translated "Yes". */
  question(text: string, onAnswer: (yes: boolean) => void): void {
    this.openDialog(DialogType.YES_NO, text, (button) =>
      onAnswer(button.text === this.host.getLocale("Yes")),
    );
  }

  /**
   * A message with a second answer beside its "Ok" (already translated): `onAnswer` says
   * whether that one was chosen. Held and delayed as a message is.
   */
  messageOr(
    text: string,
    other: string,
    onAnswer: (other: boolean) => void,
    delay = QUIET_DELAY,
  ): void {
    const release = this.host.holdBoard("shark report");
    this.host.time.delayedCall(delay || QUIET_DELAY, () => {
      this.openDialog(
        DialogType.OK,
        text,
        (_button, index) => {
          if (index !== 1) TextLayer.of().keep(text);
          try {
            onAnswer(index === 1);
          } finally {
            release();
          }
        },
        [other],
        true,
      );
    });
  }

  /**
   * Shows a message after a delay; the board is held from this call until its "Ok" (or a tap
   * anywhere), and the panel beside the board keeps it, where there is one.
   */
  message(
    text: string,
    onOk?: () => void,
    delay = QUIET_DELAY,
    reason = onOk ? "shark report" : "message",
  ): void {
    const release = this.host.holdBoard(reason);
    this.host.time.delayedCall(delay || QUIET_DELAY, () => {
      this.openDialog(
        DialogType.OK,
        text,
        () => {
          // Read again beside the board until the players' next move.
          TextLayer.of().keep(text);
          onOk?.();
          release();
        },
        [],
        true,
      );
    });
  }
}
