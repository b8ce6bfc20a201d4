import type { Download, FileChooser } from "playwright-core";
import { AppDriver } from "../../support/AppDriver";
import { centreOfText } from "../front/frontFlow";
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

/** Answers the box over the start options by a button's label; its text back. */
export function answerStartOptions(app: App, label: string): Promise<string> {
  return new AppDriver(app.page).answerStartOptions(label);
}

export async function centreOf(app: App, label: string) {
  return centreOfText(app, "initialOptions", label);
}
