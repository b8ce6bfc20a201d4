/**
 * The widths of faces side by side in a row of `room` stage pixels (the gaps already taken
 * out): each as wide as it asks when all fit; otherwise the narrow ones keep theirs and the
 * wide ones share what is left equally, so that a long label wraps before a short one does.
 */
export function shareWidths(asked: readonly number[], room: number): number[] {
  const total = asked.reduce((sum, w) => sum + w, 0);
  if (total <= room) return [...asked];
  let left = Math.max(0, room);
  let sharing = asked.length;
  for (const w of [...asked].sort((a, b) => a - b)) {
    if (w > left / sharing) break;
    left -= w;
    sharing -= 1;
  }
  const share = sharing > 0 ? left / sharing : 0;
  return asked.map((w) => Math.min(w, share));
}

/**
 * Where a row of faces breaks onto lines: as few lines as let every face have at least its
 * `least` width (its widest word) beside the others with `gap` between them, the faces shared
 * evenly between the lines, the first lines the fuller. Each line as [from, to) of the faces.
 */
export function lineBreaks(
  least: readonly number[],
  room: number,
  gap: number,
): (readonly [number, number])[] {
  const n = least.length;
  const split = (lines: number) => {
    const per = Math.ceil(n / lines);
    const out: (readonly [number, number])[] = [];
    for (let from = 0; from < n; from += per) out.push([from, Math.min(n, from + per)]);
    return out;
  };
  const fits = ([from, to]: readonly [number, number]) =>
    least.slice(from, to).reduce((sum, w) => sum + w, 0) + gap * (to - from - 1) <= room;
  let lines = 1;
  while (lines < n && !split(lines).every(fits)) lines += 1;
  return split(lines);
}
