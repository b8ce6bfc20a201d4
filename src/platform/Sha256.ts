/** The SHA-256 of a text's UTF-8 bytes, in lowercase hexadecimal. */
export async function sha256Hex(text: string): Promise<string> {
  const bytes = new TextEncoder().encode(text);
  // The browser's own hash exists only on https and localhost; over a plain-http network address
  // the bundled one answers the same.
  const subtle = globalThis.crypto?.subtle;
  const hash = subtle
    ? new Uint8Array(await subtle.digest("SHA-256", bytes))
    : (await import("@noble/hashes/sha2.js")).sha256(bytes);
  return Array.from(hash, (b) => b.toString(16).padStart(2, "0")).join("");
}
