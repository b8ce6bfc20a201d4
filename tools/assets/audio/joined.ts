type Kind<T> = new (length: number) => T;

/** The parts one after another in one new array of the given kind. */
export function joined<T extends Uint8Array | Float32Array>(parts: readonly T[], kind: Kind<T>): T {
  const out = new kind(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
