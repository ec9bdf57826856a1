// The depth pass of a frame: ground monsters, dying ground monsters, towers and the castle's layer, drawn from the
// back (small y) to the front. On equal depth a monster goes behind a dying one, both behind a tower, and all behind
// the castle. The list reuses its entries, so a frame allocates nothing that grows with the battle.

import type { Fx, Monster, Tower } from '../core/battle/types.ts';
import { sortStable } from '../draw/sort-stable.ts';

export const Depth = { Monster: 0, Dying: 1, Tower: 2, Castle: 3 } as const;
export type Depth = (typeof Depth)[keyof typeof Depth];

export interface DepthItem {
  key: number;
  kind: Depth;
  order: number;
  e: Monster | null;
  t: Tower | null;
  /** The death effect's fraction, for a dying monster. */
  k: number;
}

const pool: DepthItem[] = [];

/** Entry n of the list, from the pool. */
function put(out: DepthItem[], n: number, key: number, kind: Depth, e: Monster | null, t: Tower | null, k: number): void {
  const it = pool[n] ?? { key: 0, kind: Depth.Monster, order: 0, e: null, t: null, k: 0 };
  pool[n] = it;
  it.key = key;
  it.kind = kind;
  it.order = n;
  it.e = e;
  it.t = t;
  it.k = k;
  out[n] = it;
}

// signs, not differences: a fractional difference handed back to the sort is a new number object at every compare
const byDepth = (a: DepthItem, b: DepthItem): number =>
  a.key < b.key ? -1 : a.key > b.key ? 1 : a.kind - b.kind || a.order - b.order;

/** Fills `out` with the frame's drawables in drawing order; castleY null when there is no castle layer. */
export function depthList(
  ground: readonly Monster[],
  fx: readonly Fx[],
  towers: readonly Tower[],
  castleY: number | null,
  out: DepthItem[],
): DepthItem[] {
  // filled in place and cut to length: emptied first, the list would give up its storage and grow it anew each frame
  let n = 0;
  for (const e of ground) put(out, n++, e.y, Depth.Monster, e, null, 0);
  for (const f of fx) if (f.kind === 'die' && !f.e.fly) put(out, n++, f.e.y, Depth.Dying, f.e, null, f.t / f.life);
  for (const t of towers) put(out, n++, t.y, Depth.Tower, null, t, 0);
  if (castleY !== null) put(out, n++, castleY, Depth.Castle, null, null, 0);
  out.length = n;
  return sortStable(out, byDepth);
}
