import type { ObjectUrls, ShareNavigator, ShareOutcome } from "./StoryShare";

/** A file to hand over, made of text. */
export interface TextFile {
  name: string;
  type: string;
  text: string;
}

/** The little of the page a download uses. */
export interface DownloadDocument {
  createElement(tag: "a"): { href: string; download: string; click(): void; remove(): void };
  body: { appendChild(node: unknown): unknown } | null;
}

/**
 * Hands files to the system's share sheet where the browser can share them (a phone), and
 * otherwise downloads them (a desktop, a headless browser). Closing the sheet is not a failure
 * and downloads nothing; a sheet refused for another reason falls back to the download.
 */
export class FileHandOver {
  /** What the last hand-over came to, for the tests' handle. */
  last: { outcome: ShareOutcome; names: string[] } | undefined;

  constructor(
    private readonly nav: ShareNavigator = navigator,
    private readonly page: DownloadDocument = document,
    private readonly urls: ObjectUrls = URL,
  ) {}

  async handOver(title: string, files: readonly TextFile[]): Promise<ShareOutcome> {
    const outcome = await this.tryShare(title, files);
    this.last = { outcome, names: files.map((f) => f.name) };
    return outcome;
  }

  private async tryShare(title: string, files: readonly TextFile[]): Promise<ShareOutcome> {
    const data = {
      title,
      files: files.map((f) => new File([f.text], f.name, { type: f.type })),
    };
    if (this.nav.share && this.nav.canShare?.(data)) {
      try {
        await this.nav.share(data);
        return "shared";
      } catch (error) {
        if ((error as { name?: string } | null)?.name === "AbortError") return "cancelled";
      }
    }
    try {
      for (const file of files) this.download(file);
      return "downloaded";
    } catch {
      return "failed";
    }
  }

  private download(file: TextFile): void {
    const url = this.urls.createObjectURL(new Blob([file.text], { type: file.type }));
    const link = this.page.createElement("a");
    link.href = url;
    link.download = file.name;
    this.page.body?.appendChild(link);
    link.click();
    link.remove();
    // The download has its own copy once it has begun; a moment later the address may go.
    setTimeout(() => this.urls.revokeObjectURL(url), 10_000);
  }
}
