/** The little of a key press the dialogs read. */
export interface KeyPress {
  readonly key: string;
  readonly shiftKey: boolean;
  readonly altKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  /** Held down: the system repeats the press. */
  readonly repeat: boolean;
  readonly isComposing?: boolean;
  readonly defaultPrevented: boolean;
  preventDefault(): void;
}

export type KeyListener = (event: KeyPress) => void;

/** Where key presses come from: the window, in the browser. */
export interface KeySource {
  addEventListener(type: "keydown", listener: KeyListener): void;
  removeEventListener(type: "keydown", listener: KeyListener): void;
}

/** What a dialog offers the keyboard. */
export interface KeyedDialog {
  /** How many answer buttons it has; the first is the default. */
  readonly answers: number;
  /** The answer Escape gives: "No" where there is one. */
  readonly escapeAnswer: number;
  /** Answers with the button at `index`. */
  answer(index: number): void;
  /** Shows the keyboard's focus on the button at `index`. */
  showFocus(index: number): void;
}

/** One of what may hold the keys of a source: a dialog, or a layer over it (the guide). */
interface KeyHolder {
  onKey(event: KeyPress): void;
}

interface Stack {
  readonly open: KeyHolder[];
  readonly listener: KeyListener;
}

const NEXT = new Set(["ArrowRight", "ArrowDown"]);
const PREVIOUS = new Set(["ArrowLeft", "ArrowUp"]);
const ANSWER = new Set(["Enter", " ", "Spacebar"]);

/**
 * The keyboard of one open dialog: Enter or Space answers the focused button (the default
 * one until the focus has moved), Escape gives the escape answer, Tab, Shift+Tab and the arrow
 * keys move the focus round the buttons. Of all the dialogs open on a source only the one
 * opened last listens; one listener serves them, and it goes when the last of them has.
 * One key answers one thing: a layer opened over the dialogs (the guide over a question) takes
 * the keys from them while it is open, and the dialog beneath stays as it was.
 */
export class DialogKeys implements KeyHolder {
  private static readonly stacks = new WeakMap<KeySource, Stack>();
  private focus = 0;
  private released = false;

  constructor(
    private readonly source: KeySource,
    private readonly dialog: KeyedDialog,
  ) {
    DialogKeys.hold(source, this);
  }

  /**
   * How many dialogs have the keys of the source: those opened over the last layer (the guide
   * over a question leaves none, so the guide's own screen keys answer). A screen's keys stand
   * back while there is one.
   */
  static listeningOn(source: KeySource): number {
    const open = DialogKeys.stacks.get(source)?.open ?? [];
    let count = 0;
    for (let i = open.length - 1; i >= 0 && open[i] instanceof DialogKeys; i--) count++;
    return count;
  }

  /**
   * Gives every key of the source to `listener` alone, over every dialog open on it, until the
   * answered function is called; a dialog opened meanwhile listens over it in turn.
   */
  static takeKeys(source: KeySource, listener: KeyListener): () => void {
    const layer: KeyHolder = { onKey: listener };
    DialogKeys.hold(source, layer);
    return () => DialogKeys.letGo(source, layer);
  }

  private static hold(source: KeySource, holder: KeyHolder): void {
    let stack = DialogKeys.stacks.get(source);
    if (!stack) {
      const open: KeyHolder[] = [];
      const listener: KeyListener = (event) => open.at(-1)?.onKey(event);
      stack = { open, listener };
      DialogKeys.stacks.set(source, stack);
      source.addEventListener("keydown", listener);
    }
    stack.open.push(holder);
  }

  private static letGo(source: KeySource, holder: KeyHolder): void {
    const stack = DialogKeys.stacks.get(source);
    if (!stack) return;
    const index = stack.open.indexOf(holder);
    if (index >= 0) stack.open.splice(index, 1);
    if (stack.open.length === 0) {
      source.removeEventListener("keydown", stack.listener);
      DialogKeys.stacks.delete(source);
    }
  }

  /** Stops listening; the dialog opened before it (if still open) listens again. */
  release(): void {
    if (this.released) return;
    this.released = true;
    DialogKeys.letGo(this.source, this);
  }

  onKey(event: KeyPress): void {
    // Shortcuts of the browser and the system pass; so does a held key, which would
    // otherwise answer every dialog that opens while it is down.
    if (event.defaultPrevented || event.repeat || event.isComposing) return;
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const { answers } = this.dialog;
    if (answers < 1) return;
    if (ANSWER.has(event.key)) {
      event.preventDefault();
      this.answer(this.focus);
    } else if (event.key === "Escape") {
      event.preventDefault();
      this.answer(this.dialog.escapeAnswer);
    } else if (event.key === "Tab") {
      // Tab would take the browser's focus off the page, where no key reaches the game.
      event.preventDefault();
      this.move(event.shiftKey ? -1 : 1);
    } else if (NEXT.has(event.key)) {
      event.preventDefault();
      this.move(1);
    } else if (PREVIOUS.has(event.key)) {
      event.preventDefault();
      this.move(-1);
    }
  }

  private move(step: number): void {
    const { answers } = this.dialog;
    this.focus = (((this.focus + step) % answers) + answers) % answers;
    this.dialog.showFocus(this.focus);
  }

  private answer(index: number): void {
    // Released first: a key after the answer reaches the next dialog, never this one.
    this.release();
    this.dialog.answer(index);
  }
}
