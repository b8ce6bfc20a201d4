/** A box in the stage's pixels: its top left corner and its size. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Whether two boxes share more than a sliver (touching edges do not count). */
export function meets(a: Box, b: Box, sliver = 1): boolean {
  return (
    Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > sliver &&
    Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > sliver
  );
}

/**
 * The tops a box `height` tall may take, from `home` outwards, a `step` at a time, alternately
 * above and below, never above `least` nor with its bottom below `most`; `home` itself first
 * (moved within the bounds if it lies outside them).
 */
export function slidingTops(
  home: number,
  height: number,
  step: number,
  least: number,
  most: number,
): number[] {
  const highest = least;
  const lowest = most - height;
  if (lowest < highest) return [highest];
  const clamp = (y: number) => Math.min(lowest, Math.max(highest, y));
  const start = clamp(home);
  const tops = [start];
  if (!(step > 0)) return tops;
  for (let k = 1; start - k * step >= highest || start + k * step <= lowest; k++) {
    if (start - k * step >= highest) tops.push(start - k * step);
    if (start + k * step <= lowest) tops.push(start + k * step);
  }
  return tops;
}

/**
 * Of the places a box may take, in order of preference, the first that meets none of the
 * obstacles; where each meets some, the one that meets the fewest (the earlier of equals).
 * Answers its index, or -1 when there is no place.
 */
export function clearSpot(places: readonly Box[], obstacles: readonly Box[]): number {
  let best = -1;
  let fewest = Number.POSITIVE_INFINITY;
  for (const [i, place] of places.entries()) {
    const met = obstacles.filter((o) => meets(place, o)).length;
    if (met === 0) return i;
    if (met < fewest) {
      fewest = met;
      best = i;
    }
  }
  return best;
}
