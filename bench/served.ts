// A built folder served the way the app is served to players (see tools/serve/serveHeaders):
// text compressed, the files named after their content kept by the browser for good and the
// others asked for again with their date, so that a repeat visit finds a warm HTTP cache. The
// page's security headers are left out: the bare baseline page has inline styles.
import { readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { extname } from "node:path";
import { brotliCompressSync } from "node:zlib";
import { COMPRESSIBLE_TYPES, cacheControlFor, fileInside } from "../tools/serve/serveHeaders";

const TYPES: Record<string, string> = {
  ...COMPRESSIBLE_TYPES,
  ".png": "image/png",
  ".webp": "image/webp",
  ".avif": "image/avif",
  ".ogg": "audio/ogg",
  ".opus": "audio/ogg",
  ".mp3": "audio/mpeg",
  ".woff2": "font/woff2",
};

const COMPRESSED = new Set(Object.keys(COMPRESSIBLE_TYPES));

export async function serveAsDeployed(folder: string): Promise<{ url: string; close(): void }> {
  const brotli = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const pathname = new URL(req.url ?? "/", "http://bench").pathname;
    const file = fileInside(folder, pathname);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    const modified = new Date(Math.floor(statSync(file).mtimeMs / 1000) * 1000);
    const since = Date.parse(String(req.headers["if-modified-since"] ?? ""));
    const headers: Record<string, string | number> = {
      "Content-Type": TYPES[extname(file)] ?? "application/octet-stream",
      "Cache-Control": cacheControlFor(pathname),
      "Last-Modified": modified.toUTCString(),
      Vary: "Accept-Encoding",
    };
    if (!Number.isNaN(since) && since >= modified.getTime()) {
      res.writeHead(304, headers).end();
      return;
    }
    let body: Buffer = readFileSync(file);
    if (COMPRESSED.has(extname(file)) && /\bbr\b/.test(String(req.headers["accept-encoding"]))) {
      const kept = brotli.get(file) ?? brotliCompressSync(body);
      brotli.set(file, kept);
      body = kept;
      headers["Content-Encoding"] = "br";
    }
    headers["Content-Length"] = body.length;
    res.writeHead(200, headers).end(req.method === "HEAD" ? undefined : body);
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}
