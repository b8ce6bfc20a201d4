/**
 * The one way the rules copy their plain JSON data (the table, the shark's state): a trip
 * through its text. A step changes its own copy as it likes and the state it was given stays as
 * it was. Measured against `structuredClone`, this is several times faster on these small
 * objects in both Node and Chromium, and it gives exactly what the saved text reads back.
 */
export function copyJson<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
