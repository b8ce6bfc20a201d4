/**
 * A deep copy of plain JSON data, the same as a trip through JSON text gives (keys in the same
 * order, undefined members dropped, non-finite numbers null) without writing and reading the text:
 * the shark's state is copied on every turn.
 */
export function copyPlainJson<T>(value: T): T {
  return copyValue(value) as T;
}

function copyValue(value: unknown): unknown {
  if (typeof value === "number") return Number.isFinite(value) ? value + 0 : null;
  if (typeof value !== "object" || value === null) return value;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    for (let i = 0; i < value.length; i++) {
      const item = value[i];
      out.push(item === undefined || typeof item === "function" ? null : copyValue(item));
    }
    return out;
  }
  const out: Record<string, unknown> = {};
  const source = value as Record<string, unknown>;
  for (const key in source) {
    if (!Object.hasOwn(source, key)) continue;
    const item = source[key];
    if (item === undefined || typeof item === "function") continue;
    out[key] = copyValue(item);
  }
  return out;
}
