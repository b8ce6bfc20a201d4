/*
 * Checks how a set of text files reaches the player: through the share sheet where it takes them,
 * otherwise as one download per file. A fake navigator decides what the sheet does, and
 * downloadPage supplies the page and URL functions and records names and contents. Each call ends
 * in an outcome word, and the tests compare that word with the downloads that took place.
 */
import { describe, expect, it } from "vitest";
import { FileHandOver, type TextFile } from "../../../src/platform/FileHandOver";
import type { ShareNavigator } from "../../../src/platform/StoryShare";

const FILES: TextFile[] = [
  { name: "maulor-record-2027-01-02.json", type: "application/json", text: '{"games":[]}' },
  { name: "maulor-record-2027-01-02.csv", type: "text/csv", text: "date\r\n" },
];

/** A page that notes each download it is asked for, with the text it would save. */
function downloadPage() {
  const saved: string[] = [];
  const blobs: Blob[] = [];
  return {
    saved,
    blobs,
    page: {
      body: { appendChild: () => undefined },
      createElement: () => {
        const link = {
          href: "",
          download: "",
          // Reads the name at the moment of the click, so a name set on the link only afterwards
          // would be recorded as empty.
          click: () => saved.push(link.download),
          remove: () => undefined,
        };
        return link;
      },
    },
    urls: {
      // push returns the new length, so the blobs get distinct URLs, blob:1 and then blob:2.
      createObjectURL: (blob: Blob) => `blob:${blobs.push(blob)}`,
      revokeObjectURL: () => undefined,
    },
  };
}

describe("handing files over", () => {
  it.each([
    {
      name: "a sheet that takes the files",
      nav: { canShare: () => true, share: async () => undefined },
      outcome: "shared",
      downloads: [],
    },
    {
      name: "a sheet closed by the player",
      nav: {
        canShare: () => true,
        // An AbortError means the player closed the sheet, so no download may follow. The
        // NotAllowedError of the next row is no choice of the player, and there both files are
        // downloaded.
        share: async () => Promise.reject(new DOMException("closed", "AbortError")),
      },
      outcome: "cancelled",
      downloads: [],
    },
    {
      name: "a sheet that refuses the files for another reason",
      nav: {
        canShare: () => true,
        share: async () => Promise.reject(new DOMException("no gesture", "NotAllowedError")),
      },
      outcome: "downloaded",
      downloads: FILES.map((f) => f.name),
    },
    {
      name: "a browser that cannot share files",
      nav: { canShare: () => false, share: async () => undefined },
      outcome: "downloaded",
      downloads: FILES.map((f) => f.name),
    },
    { name: "no share sheet", nav: {}, outcome: "downloaded", downloads: FILES.map((f) => f.name) },
  ])("with $name: $outcome", async ({ nav, outcome, downloads }) => {
    const { page, urls, saved, blobs } = downloadPage();
    const files = new FileHandOver(nav as ShareNavigator, page, urls);
    expect(await files.handOver("record", FILES)).toBe(outcome);
    expect(saved).toEqual(downloads);
    // The last result keeps all the names whatever the outcome, even when the player cancelled.
    expect(files.last).toEqual({ outcome, names: FILES.map((f) => f.name) });
    if (downloads.length > 0) {
      // Compares the contents too, so the line ending in the CSV text has to survive unchanged.
      expect(await Promise.all(blobs.map((b) => b.text()))).toEqual(FILES.map((f) => f.text));
    }
  });

  it("says it failed when the page cannot download", async () => {
    const { urls } = downloadPage();
    const page = {
      body: null,
      createElement: () => {
        // With an empty navigator the download is the only way left. Its exception has to turn
        // into the outcome "failed" and must not reach the caller.
        throw new Error("no document");
      },
    };
    expect(await new FileHandOver({}, page as never, urls).handOver("copy", FILES)).toBe("failed");
  });
});
