// The frame's sorts (bodies by depth, by last rebuild): the engine's own sort copies its list into a new work array
// at every call, and a frame sorts every monster more than once.

/** Scratch the merges write to, kept between calls. */
const spare: unknown[] = [];

/** Sorted by insertion before the merges. */
const RUN = 8;

/** Sorts list in place, equal items kept in their order, allocating nothing once its scratch has grown. */
export function sortStable<T>(list: T[], by: (a: T, b: T) => number): T[] {
  const n = list.length;
  for (let lo = 0; lo < n; lo += RUN) {
    const hi = Math.min(n, lo + RUN);
    for (let i = lo + 1; i < hi; i++) {
      const v = list[i] as T;
      let j = i - 1;
      for (; j >= lo && by(list[j] as T, v) > 0; j--) list[j + 1] = list[j] as T;
      list[j + 1] = v;
    }
  }
  while (spare.length < n) spare.push(undefined);
  let from = list as unknown[];
  let to = spare;
  for (let w = RUN; w < n; w *= 2) {
    for (let lo = 0; lo < n; lo += 2 * w) {
      const mid = Math.min(n, lo + w);
      const hi = Math.min(n, lo + 2 * w);
      let i = lo;
      let j = mid;
      let k = lo;
      // the right one first only when strictly before: ties keep their order
      while (i < mid && j < hi) to[k++] = by(from[j] as T, from[i] as T) < 0 ? from[j++] : from[i++];
      while (i < mid) to[k++] = from[i++];
      while (j < hi) to[k++] = from[j++];
    }
    const t = from;
    from = to;
    to = t;
  }
  if (from !== list) for (let i = 0; i < n; i++) list[i] = from[i] as T;
  // the scratch holds on to nothing it was given
  spare.fill(undefined, 0, n);
  return list;
}
