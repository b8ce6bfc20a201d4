import type { Download, FileChooser } from "playwright-core";
import { centreOfText, startQuestion } from "../front/frontFlow";
import type { TableDriver } from "../game/driver";
import type { App } from "../harness";

/** What the copies last came to, as the app's handle for them reports it. */
export interface CopyStep {
  step: "saved" | "refused" | "asked" | "kept" | "opened";
  refusal?: string;
  replaces?: boolean;
  name?: string;
  outcome?: string;
}

export function lastCopyStep(app: App): Promise<CopyStep | null> {
  return app.page.evaluate(
    () =>
      (window as unknown as { __maulorCopy?: { last(): CopyStep | null } }).__maulorCopy?.last() ??
      null,
  );
}

export async function waitForCopyStep(app: App, step: CopyStep["step"]): Promise<CopyStep> {
  await app.page.waitForFunction(
    (s) =>
      (
        window as unknown as { __maulorCopy?: { last(): { step: string } | null } }
      ).__maulorCopy?.last()?.step === s,
    step,
    { timeout: 15_000, polling: 50 },
  );
  return (await lastCopyStep(app)) as CopyStep;
}

/** Presses a point and answers the file picker it opens with the file at `path`. */
export async function chooseFile(app: App, at: { x: number; y: number }, path: string) {
  const chooser: Promise<FileChooser> = app.page.waitForEvent("filechooser", { timeout: 10_000 });
  await app.press(at.x, at.y);
  await (await chooser).setFiles(path);
}

/** Presses a point and answers the download it starts. */
export async function downloadFrom(app: App, press: () => Promise<unknown>): Promise<Download> {
  const download = app.page.waitForEvent("download", { timeout: 15_000 });
  await press();
  return download;
}

/** Opens the table's copy menu and presses one of its answers. */
export async function fromCopyMenu(t: TableDriver, answer: string): Promise<void> {
  await t.waitOpen();
  const at = await t.call<{ x: number; y: number }>("copyButton");
  await t.app.press(at.x, at.y);
  await t.answerWith(answer);
}

/** The start options' open dialog: its text, and where its answers stand. */
export function startOptionsDialog(
  app: App,
): Promise<{ text: string; answers: { text: string; x: number; y: number }[] } | null> {
  return app.page.evaluate(() => {
    const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
    const scene = game.scene.getScene("initialOptions") as unknown as {
      question?: {
        answers(): { text: string; x: number; y: number }[];
        text: string;
      };
    } | null;
    const question = scene?.question;
    if (!question) return null;
    return { text: question.text, answers: question.answers() };
  });
}

/** Waits for the start options' dialog at full size, presses the answer, waits for it to go. */
export async function answerStartOptions(app: App, label: string): Promise<string> {
  await startQuestion(app);
  const dialog = await startOptionsDialog(app);
  const answer = dialog?.answers.find((a) => a.text === label);
  if (!dialog || !answer) throw new Error(`no "${label}" in ${JSON.stringify(dialog)}`);
  await app.press(answer.x, answer.y);
  await app.page.waitForFunction(
    () => {
      const game = (window as unknown as { __phaserGame: import("phaser").Game }).__phaserGame;
      const scene = game.scene.getScene("initialOptions");
      // Gone once it has shrunk away; or the options themselves are gone, to the table.
      if (!scene?.sys.isActive()) return true;
      return document.querySelector(".dialog-backdrop") === null;
    },
    undefined,
    { timeout: 10_000, polling: 50 },
  );
  return dialog.text;
}

export async function centreOf(app: App, label: string) {
  return centreOfText(app, "initialOptions", label);
}
