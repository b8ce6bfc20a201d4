// What a browser needs to install the app: the manifest, served as one, with icons that are
// what it says they are, the page's links to it, and the worker served as a script.
import { PNG } from "pngjs";
import { describe, expect, inject, it } from "vitest";

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/**
 * A function, so the address is looked up when a test needs it; the global setup provides it once
 * its server is running.
 */
const base = () => inject("appUrl");

async function get(path: string): Promise<Response> {
  // A relative path is resolved against the app's address, while a full address, such as an icon's
  // below, passes through unchanged.
  const response = await fetch(new URL(path, base()));
  expect(response.status, path).toBe(200);
  return response;
}

async function png(path: string): Promise<PNG> {
  return PNG.sync.read(Buffer.from(await (await get(path)).arrayBuffer()));
}

/** Whether no pixel is see-through: launchers fill those with black or white. */
function opaque(image: PNG): boolean {
  // The decoded data has four bytes a pixel, red, green, blue and alpha, so alpha sits at 3, 7, 11
  // and so on. A 180 by 180 image has 129600 bytes, and the last one checked is at 129599.
  for (let i = 3; i < image.data.length; i += 4) if (image.data[i] !== 255) return false;
  return true;
}

describe("installing the app", () => {
  it.each([
    ["manifest.webmanifest", "application/manifest+json"],
    ["sw.js", "text/javascript"],
  ])("serves %s as %s", async (path, type) => {
    expect((await get(path)).headers.get("content-type")).toContain(type);
  });

  it("describes a landscape, full-screen app that starts and stays in its own folder", async () => {
    const manifest = await (await get("manifest.webmanifest")).json();
    expect(manifest).toMatchObject({
      name: "Maulor Companion",
      short_name: "Maulor",
      start_url: "./",
      scope: "./",
      display: "fullscreen",
      orientation: "landscape",
      background_color: "#00001a",
      theme_color: "#00001a",
    });
    // An icon without a purpose would read "192x192 undefined" and so not count as "any" here.
    const purposes = (manifest.icons as ManifestIcon[]).map((i) => `${i.sizes} ${i.purpose}`);
    expect(purposes).toEqual(
      expect.arrayContaining(["192x192 any", "512x512 any", "512x512 maskable"]),
    );
  });

  it("declares icons of exactly their sizes, the maskable one opaque to its edges", async () => {
    const manifest = await (await get("manifest.webmanifest")).json();
    for (const icon of manifest.icons as ManifestIcon[]) {
      expect(icon.type).toBe("image/png");
      // Icon paths are relative to the manifest's own address, not to the page that links it.
      const image = await png(new URL(icon.src, new URL("manifest.webmanifest", base())).href);
      expect(`${image.width}x${image.height}`, icon.src).toBe(icon.sizes);
      if (icon.purpose === "maskable") expect(opaque(image), icon.src).toBe(true);
    }
  });

  it("links the manifest and an opaque 180 pixel touch icon from the page", async () => {
    const html = await (await get("")).text();
    // Finds a link only when rel is its first attribute and href comes later in the tag; otherwise
    // the answer is undefined.
    const href = (rel: string) =>
      new RegExp(`<link rel="${rel}"[^>]* href="([^"]+)"`).exec(html)?.[1];
    expect(href("manifest")).toBe("./manifest.webmanifest");
    const touch = href("apple-touch-icon");
    expect(touch).toBeDefined();
    const image = await png(touch as string);
    expect([image.width, image.height]).toEqual([180, 180]);
    expect(opaque(image)).toBe(true);
  });
});
