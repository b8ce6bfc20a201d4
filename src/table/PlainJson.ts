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

/**
 * Whether two plain JSON values would be written as the same JSON text, without writing
 * either: a board is compared to the one before it at every move of a piece.
 */
export function sameJsonText(a: unknown, b: unknown): boolean {
  return sameValue(asWritten(a), asWritten(b));
}

/** A member as JSON text holds it: non-finite numbers as null, nothing for what it skips. */
function asWritten(value: unknown): unknown {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (value === undefined || typeof value === "function" || typeof value === "symbol") {
    return undefined;
  }
  return value;
}

function sameValue(a: unknown, b: unknown): boolean {
  // 0 and -0 are both written "0"
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  const list = Array.isArray(a);
  if (list !== Array.isArray(b)) return false;
  if (list) {
    const other = b as unknown[];
    if (a.length !== other.length) return false;
    for (let i = 0; i < a.length; i++) {
      // a hole or a skipped item is written null in a list
      if (!sameValue(asWritten(a[i]) ?? null, asWritten(other[i]) ?? null)) return false;
    }
    return true;
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const rightKeys = Object.keys(right);
  let at = 0;
  for (const key of Object.keys(left)) {
    const value = asWritten(left[key]);
    if (value === undefined) continue;
    while (at < rightKeys.length && asWritten(right[rightKeys[at]]) === undefined) at++;
    if (at >= rightKeys.length || rightKeys[at] !== key) return false;
    if (!sameValue(value, asWritten(right[key]))) return false;
    at++;
  }
  while (at < rightKeys.length && asWritten(right[rightKeys[at]]) === undefined) at++;
  return at === rightKeys.length;
}
