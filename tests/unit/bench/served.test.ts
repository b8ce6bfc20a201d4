/*
 * Checks over real HTTP how serveAsDeployed answers requests for a small site written to a
 * temporary folder. The folder is filled and the server started once, before the tests, and they
 * all read through get, which leaves the body as it was sent. The cases cover cache rules, brotli,
 * dated copies and paths that must give 404. No test changes a file, so they do not depend on
 * their order.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serveAsDeployed } from "../../../bench/served";

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Settles once the whole body is in, whatever the status, so a 404 resolves like a 200 and only a
 * failed request rejects. Node's request neither asks for compression nor unpacks it, so the tests
 * see the bytes and the encoding the server chose.
 */
function get(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((done, fail) => {
    request(url, { headers }, (res) => {
      const parts: Buffer[] = [];
      res.on("data", (part: Buffer) => parts.push(part));
      res.on("end", () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
      );
    })
      .on("error", fail)
      .end();
  });
}

describe("the bench's server, serving as players get the app", () => {
  const root = mkdtempSync(join(tmpdir(), "maulor-served-"));
  const script = "console.log('the program');".repeat(20);
  let server: { url: string; close(): void };

  beforeAll(async () => {
    mkdirSync(join(root, "assets"));
    mkdirSync(join(root, "fonts"));
    writeFileSync(join(root, "index.html"), "<!doctype html>");
    writeFileSync(join(root, "assets", "main-AbCdEf12.js"), script);
    writeFileSync(join(root, "fonts", "face.ttf"), Buffer.from([0, 1, 0, 0]));
    mkdirSync(join(root, "img"));
    writeFileSync(join(root, "img", "flag.webp"), Buffer.from("RIFF0000WEBP"));
    const then = new Date("2026-12-01T10:00:00Z");
    // The modification time is fixed so that the dated requests below can fall before, on and
    // after it. It has no milliseconds, since HTTP dates count in whole seconds.
    utimesSync(join(root, "fonts", "face.ttf"), then, then);
    server = await serveAsDeployed(root);
  });
  afterAll(() => {
    server.close();
    rmSync(root, { recursive: true, force: true });
  });

  it.each([
    { path: "assets/main-AbCdEf12.js", rule: "public, max-age=31536000, immutable" },
    { path: "fonts/face.ttf", rule: "no-cache" },
    { path: "", rule: "no-cache" },
  ])("keeps /$path by the cache's rule $rule", async ({ path, rule }) => {
    const answer = await get(`${server.url}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers["cache-control"]).toBe(rule);
  });

  it("compresses text for a browser that takes brotli, and only then", async () => {
    const url = `${server.url}assets/main-AbCdEf12.js`;
    const packed = await get(url, { "accept-encoding": "gzip, deflate, br" });
    expect(packed.headers["content-encoding"]).toBe("br");
    expect(brotliDecompressSync(packed.body).toString()).toBe(script);
    const plain = await get(url, { "accept-encoding": "gzip" });
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
    // A font's tables shrink too; a picture is compressed already.
    const font = await get(`${server.url}fonts/face.ttf`, { "accept-encoding": "br" });
    expect(font.headers["content-encoding"]).toBe("br");
    expect([...brotliDecompressSync(font.body)]).toEqual([0, 1, 0, 0]);
    const picture = await get(`${server.url}img/flag.webp`, { "accept-encoding": "br" });
    expect(picture.headers["content-encoding"]).toBeUndefined();
  });

  it.each([
    { since: "Tue, 01 Dec 2026 10:00:00 GMT", status: 304 },
    { since: "Wed, 02 Dec 2026 10:00:00 GMT", status: 304 },
    // Changed since the copy was taken: the new file comes whole.
    { since: "Mon, 30 Nov 2026 10:00:00 GMT", status: 200 },
    { since: "not a date", status: 200 },
  ])("answers a copy dated $since with $status", async ({ since, status }) => {
    // No accept-encoding is sent here, so the font comes uncompressed: 4 bytes with a 200, none
    // with a 304.
    const answer = await get(`${server.url}fonts/face.ttf`, { "if-modified-since": since });
    expect(answer.status).toBe(status);
    expect(answer.body.length).toBe(status === 304 ? 0 : 4);
  });

  // The assets folder exists, but asking for a folder by its path must give 404 as well, not a
  // listing.
  it.each(["missing.js", "assets/"])("has no /%s", async (path) => {
    expect((await get(`${server.url}${path}`)).status).toBe(404);
  });
});
