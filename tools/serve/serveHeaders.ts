// The headers the built app is served with, by `vite preview` in "npm start" and in the browser
// tests alike. Vite's preview gzips text and answers 404 for a file it does not have when the
// app is served as pages ("mpa"), not as a single page that every unknown path falls back to;
// brotli, smaller still, is added here for the browsers that take it.
import { existsSync, readFileSync, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, resolve, sep } from "node:path";
import { brotliCompressSync } from "node:zlib";
import type { Plugin } from "vite";

/**
 * Nothing but the app's own files: no inline script, no other origin, no framing. Decoded
 * pictures and sounds may come as blob: or data: addresses.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data: blob:",
  "media-src 'self' data: blob:",
  "font-src 'self' data: blob:",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join("; ");

/** A file the build names after its content (assets/main-xzcElCyt.js): it never changes. */
const HASHED = /\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

/**
 * How long a browser may keep a file without asking again. The hashed files for good; the rest
 * is asked for again each time, so that sw.js and the page always tell of the latest version.
 */
export function cacheControlFor(pathname: string): string {
  if (HASHED.test(pathname)) return "public, max-age=31536000, immutable";
  return "no-cache";
}

export function headersFor(pathname: string): Record<string, string> {
  return {
    "Cache-Control": cacheControlFor(pathname),
    "Content-Security-Policy": CONTENT_SECURITY_POLICY,
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "no-referrer",
  };
}

function pathOf(req: IncomingMessage): string {
  try {
    return new URL(req.url ?? "/", "http://app").pathname;
  } catch {
    return "/";
  }
}

/**
 * The headers a file server hands to writeHead itself, without ours: those given there would win
 * over the ones set before (the file server names every file no-cache when it does not compress).
 */
export function withoutOurs(given: unknown, ours: Record<string, string>): unknown {
  const names = new Set(Object.keys(ours).map((name) => name.toLowerCase()));
  if (Array.isArray(given)) {
    // Raw pairs, flat ([name, value, name, value]) or nested ([[name, value]]).
    if (given.every((entry) => Array.isArray(entry)))
      return given.filter(([name]) => !names.has(String(name).toLowerCase()));
    const kept: unknown[] = [];
    for (let i = 0; i < given.length; i += 2)
      if (!names.has(String(given[i]).toLowerCase())) kept.push(given[i], given[i + 1]);
    return kept;
  }
  if (given && typeof given === "object")
    return Object.fromEntries(
      Object.entries(given).filter(([name]) => !names.has(name.toLowerCase())),
    );
  return given;
}

/** Sets the headers just before the answer goes out, over whatever the file server chose. */
function withHeaders(req: IncomingMessage, res: ServerResponse, next: () => void): void {
  const headers = headersFor(pathOf(req));
  const writeHead = res.writeHead;
  res.writeHead = function (this: ServerResponse, ...args: unknown[]) {
    if (!this.headersSent) {
      for (const [name, value] of Object.entries(headers)) this.setHeader(name, value);
      const last = args.length - 1;
      if (last > 0 && typeof args[last] === "object") args[last] = withoutOurs(args[last], headers);
    }
    return (writeHead as (...a: unknown[]) => ServerResponse).apply(this, args);
  } as typeof res.writeHead;
  next();
}

/**
 * The files worth compressing, by extension: the texts, and the fonts, whose outline tables
 * shrink by half (pictures and sounds are compressed already).
 */
export const COMPRESSIBLE_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".md": "text/markdown; charset=utf-8",
  ".svg": "image/svg+xml",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
};

/**
 * The file a path names inside the build, or undefined when it names none there (a path that
 * climbs out of the folder included).
 */
export function fileInside(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0")) return undefined;
  const base = resolve(root);
  let file = resolve(join(base, decoded));
  if (file !== base && !file.startsWith(base + sep)) return undefined;
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
  // "/index.html/" names a folder, and a file is none: nothing by that name.
  else if (decoded.endsWith("/")) return undefined;
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

/**
 * A 404 for a path that goes on past a file ("/index.html/", "/sw.js/"), which the file server
 * would otherwise answer with the file.
 */
function nothingPastAFile(root: string) {
  return (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    const path = pathOf(req);
    if (path.endsWith("/") && fileInside(root, path) === undefined) {
      res.statusCode = 404;
      res.end();
      return;
    }
    next();
  };
}

/** Brotli-compressed text and font files of the build, compressed once each. */
function brotliFiles(root: string) {
  const kept = new Map<string, { mtime: number; body: Buffer }>();
  return (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    const accepts = /\bbr\b/.test(String(req.headers["accept-encoding"] ?? ""));
    const file =
      accepts && ["GET", "HEAD"].includes(req.method ?? "")
        ? fileInside(root, pathOf(req))
        : undefined;
    const type = file ? COMPRESSIBLE_TYPES[extname(file)] : undefined;
    if (!file || !type) {
      next();
      return;
    }
    const mtime = statSync(file).mtimeMs;
    let entry = kept.get(file);
    if (entry?.mtime !== mtime) {
      entry = { mtime, body: brotliCompressSync(readFileSync(file)) };
      kept.set(file, entry);
    }
    res.writeHead(200, {
      "Content-Type": type,
      "Content-Encoding": "br",
      "Content-Length": entry.body.length,
      Vary: "Accept-Encoding",
    });
    res.end(req.method === "HEAD" ? undefined : entry.body);
  };
}

export function serveHeaders(): Plugin {
  return {
    name: "maulor-serve-headers",
    // The preview server would otherwise let a page of any other local origin (another port)
    // read the app's files; the app needs no other origin.
    config: () => ({ preview: { cors: false } }),
    configurePreviewServer(server) {
      const root = resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use(withHeaders);
      server.middlewares.use(nothingPastAFile(root));
      server.middlewares.use(brotliFiles(root));
    },
  };
}
