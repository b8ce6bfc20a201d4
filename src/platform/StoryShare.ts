/** What a share hands over: the board picture and the story as text. */
export interface Story {
  title: string;
  text: string;
  picture: Blob;
  /** The file names, without their endings. */
  name: string;
}

export type ShareOutcome = "shared" | "cancelled" | "downloaded" | "failed";

/** The little of the navigator a share uses. */
export interface ShareNavigator {
  canShare?(data: ShareData): boolean;
  share?(data: ShareData): Promise<void>;
}

/** The little of the page a download uses. */
export interface DownloadPage {
  createElement(tag: "a"): { href: string; download: string; click(): void; remove(): void };
  body: { appendChild(node: unknown): unknown } | null;
}

export interface ObjectUrls {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

/**
 * Hands the story to the system's share sheet where the browser can share files, and otherwise
 * saves the picture and the text as two downloads. Nothing leaves the device but through the
 * sheet the player chose; closing the sheet is not a failure and downloads nothing.
 */
export class StoryShare {
  constructor(
    private readonly nav: ShareNavigator = navigator,
    private readonly page: DownloadPage = document,
    private readonly urls: ObjectUrls = URL,
    private readonly makeFile: (parts: BlobPart[], name: string, type: string) => File = (
      parts,
      name,
      type,
    ) => new File(parts, name, { type }),
  ) {}

  async share(story: Story): Promise<ShareOutcome> {
    const files = [
      this.makeFile([story.picture], `${story.name}.png`, "image/png"),
      this.makeFile([story.text], `${story.name}.txt`, "text/plain"),
    ];
    const data = { title: story.title, text: story.text, files };
    if (this.nav.share && this.nav.canShare?.(data)) {
      try {
        await this.nav.share(data);
        return "shared";
      } catch (error) {
        if ((error as { name?: string } | null)?.name === "AbortError") return "cancelled";
        // Refused for another reason (a file type, no user gesture left): save it instead.
      }
    }
    return this.download(story);
  }

  private download(story: Story): ShareOutcome {
    try {
      this.save(story.picture, `${story.name}.png`);
      this.save(new Blob([story.text], { type: "text/plain" }), `${story.name}.txt`);
      return "downloaded";
    } catch {
      return "failed";
    }
  }

  private save(blob: Blob, name: string): void {
    const url = this.urls.createObjectURL(blob);
    const link = this.page.createElement("a");
    link.href = url;
    link.download = name;
    this.page.body?.appendChild(link);
    link.click();
    link.remove();
    // The download has its own copy once it has begun; a moment later the address may go.
    setTimeout(() => this.urls.revokeObjectURL(url), 10_000);
  }
}
