import { type CopyTextKey, copyDay, copyText } from "../consts/CopyTexts";
import { isLanguage, Languages } from "../consts/Languages";
import type { FileHandOver } from "../platform/FileHandOver";
import { type FilePicker, readPicked } from "../platform/FilePicker";
import { platform } from "../platform/Platform";
import { sha256Hex } from "../platform/Sha256";
import { SEAMS_IN_BUILD, TestSeams } from "../platform/TestSeams";
import {
  COPY_FILE_LIMIT,
  type CopyRefusal,
  type Digest,
  makeGameCopy,
  readGameCopy,
} from "../utils/CopyFile";
import { LocalStorage } from "../utils/LocalStorage";

/** What a screen that offers the copy gives it: its language, its dialogs, its way to the table. */
export interface CopyHost {
  readonly lang: string;
  /** A yes/no question; the screen answers nothing else meanwhile. */
  ask(text: string, onAnswer: (yes: boolean) => void): void;
  /** A message with its "Ok". */
  tell(text: string): void;
  /** Goes to the table, which rebuilds the game from the record just stored. */
  openStoredGame(): void;
}

/** What the copy last came to, for the tests' handle. */
export type CopyStep =
  | { readonly step: "saved"; readonly outcome: string; readonly name: string }
  | { readonly step: "refused"; readonly refusal: CopyRefusal | "unreadable" }
  | { readonly step: "asked"; readonly replaces: boolean }
  | { readonly step: "kept" }
  | { readonly step: "opened" };

/** The file picker's filter: the copy's own type, and any JSON file a system names otherwise. */
export const COPY_ACCEPT = ".json,application/json";

/**
 * Saving a copy of the stored game and opening one, from the start options or the table. The
 * copy is the stored record with its header; an opened copy is checked whole before anything
 * is asked, and replaces the stored game only after a "Yes".
 */
export class GameCopyFlow {
  static last: CopyStep | undefined;

  /** The tests' handle on what the copies came to, beside the table's. */
  static exposeForTests(): void {
    // Behind the build constant: the players' build leaves it out.
    if (SEAMS_IN_BUILD) {
      TestSeams.fromLocation().exposeCopies({
        last: () => GameCopyFlow.last ?? null,
        handedOver: () => platform().files.last ?? null,
      });
    }
  }

  constructor(
    private readonly host: CopyHost,
    private readonly storage: LocalStorage = LocalStorage.getInstance(),
    private readonly files: FileHandOver = platform().files,
    private readonly picker: FilePicker = platform().picker,
    private readonly digest: Digest = sha256Hex,
    private readonly now: () => Date = () => new Date(),
  ) {}

  private text(key: CopyTextKey, values?: Record<string, string | number>): string {
    return copyText(this.host.lang, key, values);
  }

  /** Whether a game is stored on this device, to copy or to be replaced by an opened one. */
  get hasGame(): boolean {
    return this.storage.loadGameRecord() !== undefined;
  }

  /** Hands the stored game over as a file; says where it went. */
  async save(): Promise<void> {
    const record = this.storage.loadGameRecord();
    if (!record) {
      this.host.tell(this.text("noGame"));
      return;
    }
    const language = isLanguage(this.host.lang) ? this.host.lang : Languages.English;
    const copy = await makeGameCopy(record, language, this.now(), this.digest);
    const outcome = await this.files.handOver(copy.name, [
      { name: copy.name, type: "application/json", text: copy.text },
    ]);
    GameCopyFlow.last = { step: "saved", outcome, name: copy.name };
    if (outcome === "downloaded") this.host.tell(this.text("savedDownloaded", { name: copy.name }));
    else if (outcome === "shared") this.host.tell(this.text("savedShared"));
    else if (outcome === "failed") this.host.tell(this.text("saveFailed"));
  }

  /** Opens the system's picker; must be called from a press. */
  pick(): void {
    this.picker.pick(COPY_ACCEPT, (file) => void this.open(file));
  }

  /** Reads a chosen or dropped file, then asks before it takes the place of the stored game. */
  async open(file: File): Promise<void> {
    const picked = await readPicked(file, COPY_FILE_LIMIT);
    if (picked.kind !== "text") {
      this.refuse(picked.kind);
      return;
    }
    const read = await readGameCopy(picked.text, this.digest);
    if (!read.ok) {
      console.debug(`Copy refused: ${read.reason}`);
      this.refuse(read.refusal);
      return;
    }
    const replaces = this.hasGame;
    const { summary } = read;
    const question = [
      this.text("summary", {
        date: copyDay(this.host.lang, summary.saved),
        round: summary.round,
        eaten: summary.eaten,
      }),
      ...(replaces ? [this.text("replaces")] : []),
    ].join("\n");
    GameCopyFlow.last = { step: "asked", replaces };
    this.host.ask(question, (yes) => {
      if (!yes) {
        GameCopyFlow.last = { step: "kept" };
        return;
      }
      if (!this.storage.saveGameData(read.record)) {
        this.host.tell(this.text("notStored"));
        return;
      }
      GameCopyFlow.last = { step: "opened" };
      this.host.openStoredGame();
    });
  }

  private refuse(refusal: CopyRefusal | "unreadable"): void {
    GameCopyFlow.last = { step: "refused", refusal };
    this.host.tell(`${this.text(refusal)}\n${this.text("unchanged")}`);
  }
}
