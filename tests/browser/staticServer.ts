// A static server for a built folder, shared by the bench and the browser tests that need
// no app (the sounds' decoding).
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".webp": "image/webp",
  ".ogg": "audio/ogg",
  ".mp3": "audio/mpeg",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff2": "font/woff2",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".md": "text/markdown",
};

/**
 * A static server for a built folder on a free loopback port. Given a function, it serves
 * whichever folder that names at each request (a test switching to a rebuilt version).
 */
export async function serveFolder(
  folder: string | (() => string),
): Promise<{ url: string; close(): void }> {
  const server = createServer((req, res) => {
    const dir = typeof folder === "string" ? folder : folder();
    let path: string;
    try {
      // An address that begins with "//" would otherwise read as a host.
      path = decodeURIComponent(new URL(`http://x${req.url ?? "/"}`).pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir)) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
    if (!existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}
