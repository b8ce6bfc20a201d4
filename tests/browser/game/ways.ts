// Three ways to play the same moves on the table: drags, taps on a touch screen (no move
// between a finger's down and up), and the keyboard alone.
import type { App } from "../harness";
import type { TableDriver } from "./driver";
import { type DialogView, pointIn, waitOnTable } from "./table";

export interface Way {
  readonly name: string;
  /** Puts a piece (a stop's id: "dravell", "swimmer_sprite", "barrel+", "tamsel") on a zone. */
  move(piece: string, zone: string): Promise<void>;
  /** Presses a control by its stop's id ("maulor3", "endTurn"). */
  press(id: string): Promise<void>;
  /** Answers the open dialog with its first button (Yes or Ok). */
  answerFirst(): Promise<void>;
  dismissTitle(): Promise<void>;
  /** Leaves the log screen by its END GAME. */
  endGame(): Promise<void>;
}

/** A phone's dense canvas, drawn in software on a busy machine, may step a few frames a second. */
const SLOW = 60_000;

type Handle = Record<string, (...a: unknown[]) => unknown>;

function call<T>(t: TableDriver, fn: string, ...args: unknown[]): Promise<T> {
  return t.page.evaluate(
    ([f, a]) =>
      (window as unknown as { __maulor: Handle }).__maulor[f as string](...(a as unknown[])),
    [fn, args] as const,
  ) as Promise<T>;
}

/** Where a piece is put: inside the zone, where a new swimmer goes on a beach. */
function target(piece: string, zone: string) {
  return pointIn(zone, piece === "swimmer_sprite" || piece === "tamsel" ? "swimmer" : "barrel");
}

async function waitDialog(t: TableDriver): Promise<DialogView> {
  await waitOnTable(t.app, "window.__maulor.dialog() !== null", SLOW);
  const dialog = await t.dialog();
  if (!dialog) throw new Error("the dialog went away");
  return dialog;
}

/** Waits until the dialog answered has gone (another may have opened in its place). */
async function waitAnswered(t: TableDriver, before: DialogView, shown: number): Promise<void> {
  await t.page.waitForFunction(
    ([text, n]) => {
      const h = (
        window as unknown as { __maulor: { dialog(): DialogView | null; messages(): string[] } }
      ).__maulor;
      return h.dialog()?.text !== text || h.messages().length > (n as number);
    },
    [before.text, shown] as const,
    { timeout: 60_000, polling: 50 },
  );
  await boxesAtFullSize(t.app);
}

/**
 * Waits until no box with answer buttons is popping up or shrinking away.
 */
async function boxesAtFullSize(app: App, timeout = 60_000): Promise<void> {
  // The boxes are page text over the canvas, popping up and shrinking away by their classes.
  await app.page.waitForFunction(
    () => document.querySelector(".dialog-opening, .dialog-closing") === null,
    undefined,
    { timeout, polling: 50 },
  );
}

async function titleUp(app: App): Promise<void> {
  await waitOnTable(app, "window.__maulor.holds().some(r => r.startsWith('phase title'))", SLOW);
  await waitOnTable(app, "window.__phaserGame.scene.isActive('phaseTitle')", SLOW);
}

async function titleGone(app: App): Promise<void> {
  await waitOnTable(app, "!window.__maulor.holds().some(r => r.startsWith('phase title'))", SLOW);
}

export function byDrags(t: TableDriver): Way {
  return {
    name: "drags",
    async move(piece, zone) {
      await t.waitOpen(SLOW);
      await t.dragPiece(piece, target(piece, zone));
    },
    async press(id) {
      await t.waitOpen(SLOW);
      await t.pressPiece(id);
    },
    async answerFirst() {
      const dialog = await waitDialog(t);
      await t.answerWith(dialog.buttons[0].text, 20_000);
    },
    dismissTitle: () => t.dismissTitle(),
    async endGame() {
      await waitOnTable(t.app, "window.__maulor.logScreen() !== null", SLOW);
      const screen = await call<{ endGame: { x: number; y: number } }>(t, "logScreen");
      await t.app.press(screen.endGame.x, screen.endGame.y);
    },
  };
}

/** Touches the canvas at a logical point: a finger down and up, with no move between. */
export async function touch(app: App, x: number, y: number): Promise<void> {
  const at = await app.toPage(x, y);
  await app.page.touchscreen.tap(at.x, at.y);
}

export function byTaps(t: TableDriver): Way {
  const tapOn = async (id: string) => {
    const stop = (await call<{ id: string; x: number; y: number }[]>(t, "focusOrder")).find(
      (s) => s.id === id,
    );
    if (!stop) throw new Error(`no ${id} to tap`);
    await touch(t.app, stop.x, stop.y);
  };
  return {
    name: "taps",
    async move(piece, zone) {
      await t.waitOpen(SLOW);
      await tapOn(piece);
      await waitOnTable(t.app, `window.__maulor.pickedUp() === ${JSON.stringify(piece)}`, SLOW);
      const at = target(piece, zone);
      await touch(t.app, at.x, at.y);
      await waitOnTable(t.app, "window.__maulor.pickedUp() === null", SLOW);
    },
    async press(id) {
      await t.waitOpen(SLOW);
      await tapOn(id);
    },
    async answerFirst() {
      const dialog = await waitDialog(t);
      await boxesAtFullSize(t.app);
      const shown = (await t.messages()).length;
      const settled = await waitDialog(t);
      await touch(t.app, settled.buttons[0].x, settled.buttons[0].y);
      await waitAnswered(t, dialog, shown);
    },
    async dismissTitle() {
      await titleUp(t.app);
      await touch(t.app, 440, 290);
      await titleGone(t.app);
    },
    async endGame() {
      await waitOnTable(t.app, "window.__maulor.logScreen() !== null", SLOW);
      const screen = await call<{ endGame: { x: number; y: number } }>(t, "logScreen");
      await touch(t.app, screen.endGame.x, screen.endGame.y);
    },
  };
}

/** Presses Tab until the stop has the focus. */
export async function tabTo(t: TableDriver, id: string): Promise<void> {
  for (let i = 0; i < 40; i++) {
    if ((await call<string | null>(t, "focus")) === id) return;
    await t.page.keyboard.press("Tab");
  }
  throw new Error(`Tab never reached ${id}`);
}

export function byKeys(t: TableDriver): Way {
  return {
    name: "keys",
    async move(piece, zone) {
      await t.waitOpen(SLOW);
      await tabTo(t, piece);
      await t.page.keyboard.press("Enter");
      await waitOnTable(t.app, `window.__maulor.pickedUp() === ${JSON.stringify(piece)}`, SLOW);
      await t.page.keyboard.press(zone.toLowerCase());
      await waitOnTable(t.app, `window.__maulor.litZones().marked === ${JSON.stringify(zone)}`);
      await t.page.keyboard.press("Enter");
      await waitOnTable(t.app, "window.__maulor.pickedUp() === null", SLOW);
    },
    async press(id) {
      await t.waitOpen(SLOW);
      await tabTo(t, id);
      await t.page.keyboard.press("Enter");
    },
    async answerFirst() {
      const dialog = await waitDialog(t);
      const shown = (await t.messages()).length;
      await t.page.keyboard.press("Enter");
      await waitAnswered(t, dialog, shown);
    },
    async dismissTitle() {
      await titleUp(t.app);
      await t.page.keyboard.press("Enter");
      await titleGone(t.app);
    },
    async endGame() {
      await waitOnTable(t.app, "window.__maulor.logScreen() !== null", SLOW);
      await keyToScreenStop(t.app, "logScreen", "END GAME");
      await t.page.keyboard.press("Enter");
    },
  };
}

/** Presses Tab on a screen until its control of that label has the focus. */
export async function keyToScreenStop(app: App, scene: string, label: string): Promise<void> {
  for (let i = 0; i < 20; i++) {
    const focused = await app.page.evaluate(
      (key) =>
        (
          (
            window as unknown as { __phaserGame: import("phaser").Game }
          ).__phaserGame.scene.getScene(key) as unknown as {
            screenKeys?: { focusedLabel: string | null };
          } | null
        )?.screenKeys?.focusedLabel ?? null,
      scene,
    );
    if (focused === label) return;
    await app.page.keyboard.press("Tab");
  }
  throw new Error(`Tab never reached ${label} on ${scene}`);
}

/**
 * One seeded game from the first event phase to the final options: pieces placed, the shark
 * played, pawns moved, two barrels launched at the shark. Answers the table at the end offer.
 */
export async function playWholeGame(t: TableDriver, way: Way): Promise<unknown> {
  const sharkZone = async () => (await t.shark()).position;
  await way.dismissTitle();
  await way.move("swimmer_sprite", "S");
  await way.move("tamsel", "N");
  await way.move("barrel+", "3");
  await way.move("dravell", "S");
  await way.press("maulor3");
  await way.answerFirst();
  await way.dismissTitle();
  await way.move("kinnet", "1");
  await way.move("barrel+", await sharkZone());
  await way.answerFirst(); // Yes, launch
  await way.answerFirst(); // Ok, attached
  await way.press("endTurn");
  await way.dismissTitle();
  await way.move("swimmer_sprite", "W");
  await way.press("maulor3");
  await way.answerFirst();
  await way.dismissTitle();
  await way.move("barrel+", await sharkZone());
  await way.answerFirst(); // Yes, launch
  await way.answerFirst(); // Yes, end the game
  await waitOnTable(t.app, "window.__maulor.logScreen() !== null", SLOW);
  const end = await t.call<unknown>("table");
  await way.endGame();
  await t.app.waitForScene("finalOptions", SLOW);
  return end;
}
