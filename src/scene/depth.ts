// The depth pass of a frame: ground monsters, dying ground monsters, towers and the castle's layer, drawn from the
// back (small y) to the front. On equal depth a monster goes behind a dying one, both behind a tower, and all behind
// the castle. The list reuses its entries, so a frame allocates nothing that grows with the battle.

import type { Fx, Monster, Tower } from '../core/battle/types.ts';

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

function push(out: DepthItem[], key: number, kind: Depth, e: Monster | null, t: Tower | null, k: number): void {
  const it = pool[out.length] ?? { key: 0, kind: Depth.Monster, order: 0, e: null, t: null, k: 0 };
  pool[out.length] = it;
  it.key = key;
  it.kind = kind;
  it.order = out.length;
  it.e = e;
  it.t = t;
  it.k = k;
  out.push(it);
}

const byDepth = (a: DepthItem, b: DepthItem): number => a.key - b.key || a.kind - b.kind || a.order - b.order;

/** Fills `out` with the frame's drawables in drawing order; castleY null when there is no castle layer. */
export function depthList(
  ground: readonly Monster[],
  fx: readonly Fx[],
  towers: readonly Tower[],
  castleY: number | null,
  out: DepthItem[],
): DepthItem[] {
  out.length = 0;
  for (const e of ground) push(out, e.y, Depth.Monster, e, null, 0);
  for (const f of fx) if (f.kind === 'die' && !f.e.fly) push(out, f.e.y, Depth.Dying, f.e, null, f.t / f.life);
  for (const t of towers) push(out, t.y, Depth.Tower, null, t, 0);
  if (castleY !== null) push(out, castleY, Depth.Castle, null, null, 0);
  return out.sort(byDepth);
}
