// The two runtime facilities the rules use, present both in browsers and in Node.
// Only the rules' type-check sees this file; the full one has the real declarations.
declare const console: { debug(...data: unknown[]): void; warn(...data: unknown[]): void };
declare const crypto: { getRandomValues<T extends Uint32Array>(array: T): T };
