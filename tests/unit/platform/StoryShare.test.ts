/*
 * Checks how a story leaves the game: through the device's share sheet if that takes files, and
 * otherwise as two downloads. share answers "shared", "downloaded" or "cancelled", and a failed
 * share is sorted by the name of its error. The fake page and URL maker note each link click and
 * each blob, so a test can tell which way was taken.
 */
import { describe, expect, it } from "vitest";
import { type ShareNavigator, type Story, StoryShare } from "../../../src/platform/StoryShare";

const story: Story = {
  title: "THE HUNT REVEALED",
  text: "TURN 1\n  Maulor moves to 7\n",
  picture: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: "image/png" }),
  name: "maulor-2026-12-23",
};

/** A page that notes each download it is asked for. */
function downloadPage() {
  const saved: { name: string; href: string }[] = [];
  return {
    saved,
    page: {
      body: { appendChild: () => undefined },
      createElement: () => {
        const link = {
          href: "",
          download: "",
          // Name and address are read at the moment of the click, so both must be set on the link
          // before it.
          click: () => saved.push({ name: link.download, href: link.href }),
          remove: () => undefined,
        };
        return link;
      },
    },
    urls: {
      made: [] as Blob[],
      createObjectURL(blob: Blob) {
        // Uses this, so the code has to call it as a method of urls; pulled off the object it
        // would throw.
        this.made.push(blob);
        return `blob:${this.made.length}`;
      },
      revokeObjectURL: () => undefined,
    },
  };
}

describe("sharing a story", () => {
  it("hands both files and the text to a share sheet that takes files", async () => {
    const handed: ShareData[] = [];
    const nav: ShareNavigator = {
      // Says yes only when files are in the question, so asking with the title and text alone
      // would end in downloads.
      canShare: (data) => (data.files?.length ?? 0) > 0,
      share: async (data) => {
        handed.push(data);
      },
    };
    const { page, urls, saved } = downloadPage();
    expect(await new StoryShare(nav, page, urls).share(story)).toBe("shared");
    expect(saved).toEqual([]);
    const data = handed[0];
    expect(data?.title).toBe(story.title);
    expect(data?.text).toBe(story.text);
    expect(data?.files?.map((f) => [f.name, f.type])).toEqual([
      ["maulor-2026-12-23.png", "image/png"],
      ["maulor-2026-12-23.txt", "text/plain"],
    ]);
    expect(await data?.files?.[1]?.text()).toBe(story.text);
  });

  // Each of these must end in downloads, including the sheet that says it can take the files and
  // then throws.
  it.each<[string, ShareNavigator]>([
    ["no share sheet", {}],
    ["a sheet that cannot take files", { canShare: () => false, share: async () => undefined }],
    [
      "a sheet that refuses for another reason",
      {
        canShare: () => true,
        share: async () => {
          throw new DOMException("not allowed", "NotAllowedError");
        },
      },
    ],
  ])("downloads the picture and the text with %s", async (_why, nav) => {
    const { page, urls, saved } = downloadPage();
    expect(await new StoryShare(nav, page, urls).share(story)).toBe("downloaded");
    expect(saved.map((s) => s.name)).toEqual(["maulor-2026-12-23.png", "maulor-2026-12-23.txt"]);
    // The very same blob, not a copy, and the picture comes before the text.
    expect(urls.made[0]).toBe(story.picture);
    expect(await urls.made[1]?.text()).toBe(story.text);
  });

  it("downloads nothing when the player closes the sheet", async () => {
    const nav: ShareNavigator = {
      canShare: () => true,
      share: async () => {
        // AbortError is how the Web Share API reports a closed sheet. That is the player's choice,
        // so saving files after it would be unwanted.
        throw new DOMException("closed", "AbortError");
      },
    };
    const { page, urls, saved } = downloadPage();
    expect(await new StoryShare(nav, page, urls).share(story)).toBe("cancelled");
    expect(saved).toEqual([]);
  });
});
