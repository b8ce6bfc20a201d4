/*
 * Checks how DialogKeys shares the keydown events of one window among the dialogs and layers open
 * on it. A fake window passes each press to the real DialogKeys, which calls back into a dialog
 * that notes every answer and focus change in arrays the tests compare. What is open on a window
 * behaves as a stack: the last one opened gets the keys, and the one beneath gets them back once
 * it has gone. The order in which a test opens, presses and releases is therefore what it tests.
 */
import { describe, expect, it } from "vitest";
import {
  DialogKeys,
  type KeyedDialog,
  type KeyListener,
  type KeyPress,
  type KeySource,
} from "../../../src/objects/DialogKeys";

/** A window's key events as the page has them: listeners added during a dispatch wait. */
class FakeWindow implements KeySource {
  /**
   * Adding changes this array in place while removing replaces it, so code that walks the list
   * during a dispatch needs a copy of its own.
   */
  private listeners: KeyListener[] = [];

  get listenerCount(): number {
    return this.listeners.length;
  }

  addEventListener(_type: "keydown", listener: KeyListener): void {
    // A page ignores a listener added twice, but here it is kept twice, so listenerCount would
    // reveal a double registration.
    this.listeners.push(listener);
  }

  removeEventListener(_type: "keydown", listener: KeyListener): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  /**
   * Sends one key through the listeners and returns the event, so a test can see whether its
   * default action was prevented.
   */
  press(key: string, extra: Partial<KeyPress> = {}): KeyPress {
    let prevented = extra.defaultPrevented ?? false;
    const event: KeyPress = {
      key,
      shiftKey: false,
      altKey: false,
      ctrlKey: false,
      metaKey: false,
      repeat: false,
      ...extra,
      // The getter must follow the spread of extra. Placed before it, a defaultPrevented in extra
      // would replace it with a fixed value, and preventDefault() would no longer show.
      get defaultPrevented() {
        return prevented;
      },
      preventDefault() {
        prevented = true;
      },
    };
    // The set and the copied array are both taken before the first call. A dialog opened by an
    // answer adds its listener during the loop, and must not hear the key that opened it.
    const live = new Set(this.listeners);
    for (const listener of [...this.listeners]) {
      // A listener removed during the dispatch is not called, as in the page.
      if (live.has(listener) && this.listeners.includes(listener)) listener(event);
    }
    return event;
  }
}

/** A dialog that records what the keyboard did to it. */
function dialog(source: KeySource, answers: 1 | 2, onAnswer?: (index: number) => void) {
  // The arrays are filled in place and never replaced, so the references spread into the returned
  // object keep showing later answers.
  const record = { answers: [] as number[], focus: [] as number[] };
  const target: KeyedDialog = {
    answers,
    escapeAnswer: answers === 2 ? 1 : 0,
    // The answer is noted before onAnswer runs, so it is already on record when the callback opens
    // another dialog.
    answer: (index) => {
      record.answers.push(index);
      onAnswer?.(index);
    },
    showFocus: (index) => record.focus.push(index),
  };
  // Creating the object is enough to start listening; there is no separate call for it.
  const keys = new DialogKeys(source, target);
  return { keys, ...record };
}

describe("a dialog's keys", () => {
  // The const assertion keeps answers as the literals 1 and 2, which the helper's parameter type
  // demands; a plain number would not compile.
  it.each([
    { kind: "a question", answers: 2, key: "Enter", answer: 0 },
    { kind: "a question", answers: 2, key: " ", answer: 0 },
    { kind: "a question", answers: 2, key: "Escape", answer: 1 },
    { kind: "a message", answers: 1, key: "Enter", answer: 0 },
    { kind: "a message", answers: 1, key: " ", answer: 0 },
    // Escape closes a message as its only answer would.
    { kind: "a message", answers: 1, key: "Escape", answer: 0 },
  ] as const)("on $kind, $key answers button $answer", ({ answers, key, answer }) => {
    const win = new FakeWindow();
    const d = dialog(win, answers);
    expect(win.press(key).defaultPrevented).toBe(true);
    expect(d.answers).toEqual([answer]);
  });

  // The focus starts on button 0 without being reported, so the first entry in focus is already
  // the move to 1. Steps wrap round: a second Tab goes from 1 back to 0, and ArrowLeft goes from 0
  // to 1.
  it.each([
    { keys: ["Tab"], focus: [1], answer: 1 },
    { keys: ["Tab", "Tab"], focus: [1, 0], answer: 0 },
    { keys: ["ArrowRight"], focus: [1], answer: 1 },
    { keys: ["ArrowDown", "ArrowUp"], focus: [1, 0], answer: 0 },
    { keys: ["ArrowLeft"], focus: [1], answer: 1 },
    { keys: ["Shift+Tab"], focus: [1], answer: 1 },
  ])("on a question, $keys then Enter: focus $focus, answer $answer", ({ keys, focus, answer }) => {
    const win = new FakeWindow();
    const d = dialog(win, 2);
    for (const key of keys) {
      const shift = key.startsWith("Shift+");
      // The prefix has six characters, so slice(6) leaves the bare key name, and the modifier
      // travels as shiftKey as in a real event.
      const event = win.press(shift ? key.slice(6) : key, { shiftKey: shift });
      // Tab must not take the browser's focus off the page.
      expect(event.defaultPrevented).toBe(true);
    }
    expect(d.focus).toEqual(focus);
    // Moving the focus must not answer anything; Enter then takes the focused button.
    expect(d.answers).toEqual([]);
    win.press("Enter");
    expect(d.answers).toEqual([answer]);
  });

  it("on a message the focus stays on its one button", () => {
    const win = new FakeWindow();
    const d = dialog(win, 1);
    win.press("Tab");
    win.press("ArrowRight");
    // With one button each step leads back to 0, yet it is still reported, once for each key.
    expect(d.focus).toEqual([0, 0]);
    win.press(" ");
    expect(d.answers).toEqual([0]);
  });

  it.each([
    { name: "a held key's repeats", key: "Enter", extra: { repeat: true } },
    { name: "a browser shortcut", key: "Enter", extra: { ctrlKey: true } },
    { name: "a system shortcut", key: "Escape", extra: { metaKey: true } },
    { name: "an alt chord", key: "Tab", extra: { altKey: true } },
    { name: "a key handled before", key: "Enter", extra: { defaultPrevented: true } },
    { name: "a key of a composition", key: "Enter", extra: { isComposing: true } },
    { name: "any other key", key: "a", extra: {} },
  ])("leave $name alone", ({ key, extra }) => {
    const win = new FakeWindow();
    const d = dialog(win, 2);
    const event = win.press(key, extra);
    expect(d.answers).toEqual([]);
    expect(d.focus).toEqual([]);
    // Keys left alone must keep their default action, so that the browser's shortcuts go on
    // working. The one case that arrives already prevented stays so.
    expect(event.defaultPrevented).toBe(extra.defaultPrevented === true);
  });

  it("answer once: a key after the answer does nothing, and the listener is gone", () => {
    const win = new FakeWindow();
    const d = dialog(win, 2);
    win.press("Enter");
    // An unprevented Escape shows that the dialog had let go of the keys during the first Enter,
    // not merely ignored a second answer.
    expect(win.press("Escape").defaultPrevented).toBe(false);
    win.press("Enter");
    expect(d.answers).toEqual([0]);
    expect(win.listenerCount).toBe(0);
    expect(DialogKeys.listeningOn(win)).toBe(0);
  });

  it("answered by the pointer, a dialog's keys are released with it", () => {
    const win = new FakeWindow();
    const d = dialog(win, 2);
    d.keys.release();
    // Releasing twice must be harmless, since a dialog may be closed by more than one route.
    d.keys.release();
    win.press("Enter");
    expect(d.answers).toEqual([]);
    expect(win.listenerCount).toBe(0);
  });

  it("only the dialog opened last listens; the one beneath takes over when it has gone", () => {
    const win = new FakeWindow();
    const beneath = dialog(win, 2);
    const top = dialog(win, 2);
    // Two dialogs are open but the window has a single listener, while listeningOn counts both
    // dialogs.
    expect(win.listenerCount).toBe(1);
    expect(DialogKeys.listeningOn(win)).toBe(2);
    win.press("Tab");
    win.press("Escape");
    expect(top).toMatchObject({ focus: [1], answers: [1] });
    expect(beneath).toMatchObject({ focus: [], answers: [] });
    // The Tab before went to the top dialog alone, so the focus beneath is still on 0 and Enter
    // answers 0.
    win.press("Enter");
    expect(beneath.answers).toEqual([0]);
    expect(win.listenerCount).toBe(0);
  });

  it("a dialog released beneath the top one leaves the top one listening", () => {
    const win = new FakeWindow();
    const beneath = dialog(win, 1);
    const top = dialog(win, 2);
    // The one released is not the one holding the keys, so this must take it out of the middle of
    // the order without handing the keys over.
    beneath.keys.release();
    win.press("Escape");
    expect(top.answers).toEqual([1]);
    expect(beneath.answers).toEqual([]);
  });

  it.each([
    { name: "alone", beneath: false },
    { name: "over another", beneath: true },
  ])("a dialog opened by an answer ($name) waits for the next key", ({ beneath }) => {
    const win = new FakeWindow();
    const lower = beneath ? dialog(win, 1) : undefined;
    let next: ReturnType<typeof dialog> | undefined;
    // The callback runs inside the dispatch of Enter, so the new dialog is created while that key
    // is still being delivered.
    const first = dialog(win, 2, () => {
      next = dialog(win, 1);
    });
    win.press("Enter");
    expect(first.answers).toEqual([0]);
    expect(next?.answers).toEqual([]);
    win.press("Enter");
    expect(next?.answers).toEqual([0]);
    // The dialog at the bottom gets neither Enter: the first belongs to the dialog above it, the
    // second to the one opened by the answer.
    expect(lower?.answers ?? []).toEqual([]);
  });

  // The guide over a question: one key answers one thing, and the question stays as it was.
  it("a layer over a question takes every key until it lets go, then the question listens", () => {
    const win = new FakeWindow();
    const question = dialog(win, 2);
    const heard: string[] = [];
    // A layer gets the raw events, not answers or focus moves, and holds the keys until the
    // returned function is called.
    const letGo = DialogKeys.takeKeys(win, (event) => heard.push(event.key));
    for (const key of ["Tab", "Escape", "Enter"]) win.press(key);
    expect(heard).toEqual(["Tab", "Escape", "Enter"]);
    expect(question).toMatchObject({ focus: [], answers: [] });
    // The question beneath does not have the keys: a screen's keys over it may answer.
    expect(DialogKeys.listeningOn(win)).toBe(0);
    letGo();
    expect(DialogKeys.listeningOn(win)).toBe(1);
    // A second call must do nothing; if it took away whatever is on top, the question would lose
    // its keys and the Escape below would go unanswered.
    letGo();
    win.press("Escape");
    expect(heard).toHaveLength(3);
    expect(question.answers).toEqual([1]);
    expect(win.listenerCount).toBe(0);
  });

  it("a dialog opened over a layer listens over it, and gives the keys back to it", () => {
    const win = new FakeWindow();
    const heard: string[] = [];
    const letGo = DialogKeys.takeKeys(win, (event) => heard.push(event.key));
    const top = dialog(win, 1);
    // The first Escape answers the dialog and closes it, so the second reaches the layer, which
    // has heard one key in all.
    win.press("Escape");
    win.press("Escape");
    expect(top.answers).toEqual([0]);
    expect(heard).toEqual(["Escape"]);
    letGo();
    expect(win.listenerCount).toBe(0);
  });

  it("dialogs of different windows do not hear each other", () => {
    const one = new FakeWindow();
    const two = new FakeWindow();
    const a = dialog(one, 1);
    // Opened last, this dialog would hold the keys if both windows shared one order, and the Enter
    // sent to the first window would then find no listener there.
    const b = dialog(two, 1);
    one.press("Enter");
    expect(a.answers).toEqual([0]);
    expect(b.answers).toEqual([]);
  });
});
