import type { PrecacheList } from "../../../src/platform/OfflineWorker";

export type ServedList = PrecacheList;

/** The precache list at the head of the served sw.js, as the build wrote it. */
export function listOf(source: string): PrecacheList {
  const match = /^const PRECACHE = (.*);\n/.exec(source);
  if (!match) throw new Error("sw.js does not start with its precache list");
  return JSON.parse(match[1] as string) as PrecacheList;
}

export async function servedList(baseUrl: string): Promise<PrecacheList> {
  const response = await fetch(`${baseUrl}sw.js`);
  if (!response.ok) throw new Error(`sw.js answered ${response.status}`);
  return listOf(await response.text());
}
