// How many monster bodies are rebuilt each frame: a budget that grows while frames keep the device's normal pace
// and shrinks when they run late, the longest-waiting bodies first; images of monsters that are gone are let go.

import { sortStable } from '../draw/sort-stable.ts';
import { now } from '../platform/clock.ts';
import { adopt } from './body-state.ts';
import type { BodyImage, Drawn } from './body-state.ts';

export const BICHO_IMG = {
  /** Monsters holding an image. */
  owners: new Set<Drawn>(),
  frame: 0,
  budget: 40,
  min: 8,
  max: 400,
  /** Real time of the previous frame (ms), or -1 before the first. */
  last: -1,
  /** The last 120 frame intervals (ms), a ring. */
  ivs: [] as number[],
  ivAt: 0,
};

const KEEP = 120;
const order: Drawn[] = [];

function lastBuilt(e: Drawn): number {
  return e.spr ? (e.sprAt ?? -1) : -1;
}

const byBuilt = (a: Drawn, b: Drawn): number => lastBuilt(a) - lastBuilt(b);

/** Adapts the budget to the interval since the previous frame. */
function adapt(iv: number): void {
  const b = BICHO_IMG;
  if (!(iv > 0 && iv < 250)) return;
  if (b.ivs.length < KEEP) b.ivs.push(iv);
  else b.ivs[b.ivAt] = iv;
  b.ivAt = (b.ivAt + 1) % KEEP;
  let least = Infinity;
  for (const v of b.ivs) if (v < least) least = v;
  // a device whose every frame is slow still counts as slow
  const base = Math.min(20, Math.max(6, least));
  if (iv > 1.35 * base) b.budget = Math.max(b.min, Math.floor(0.8 * b.budget));
  else if (iv < 1.15 * base) b.budget = Math.min(b.max, b.budget + 2);
}

/**
 * Once per frame, before any monster is drawn, with every live monster and every one in a death effect: decides
 * which bodies are rebuilt this frame and takes back the images of monsters no longer listed.
 */
export function spriteFrame(list: Iterable<Drawn>): void {
  const b = BICHO_IMG;
  const t = now();
  if (b.last >= 0) adapt(t - b.last);
  b.last = t;
  const frame = ++b.frame;
  // filled in place and cut to length: emptied, the list would give up its storage and grow it anew each frame
  let n = 0;
  for (const e of list) {
    adopt(e);
    e.sprSeen = frame;
    order[n++] = e;
  }
  order.length = n;
  // never-built first, then by last rebuild, ties in the list's order; the list is not in rebuild order, so an
  // insertion sort moved most bodies far, which with hundreds on the map grew with their square
  sortStable(order, byBuilt);
  let left = b.budget;
  for (const e of order) {
    const go = !e.spr || left > 0;
    if (go) left--;
    e.sprGo = go;
  }
  for (const e of b.owners) {
    if (e.sprSeen === frame || !e.spr) continue;
    releaseImage(e.spr);
    e.spr = undefined;
    e.sprInfo = undefined;
    e.sprJob = undefined;
    b.owners.delete(e);
  }
}

/** Gives a body image up: a bitmap is let go at once, a canvas (where the platform makes no bitmaps) when unused. */
export function releaseImage(img: BodyImage): void {
  if ('close' in img) img.close();
}
