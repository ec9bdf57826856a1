// How many monster bodies are rebuilt each frame: a budget that grows while frames keep the device's normal pace
// and shrinks when they run late, the longest-waiting bodies first; images of monsters that are gone go back to
// the pool.

import { now } from '../platform/clock.ts';
import type { Surface } from '../platform/canvas.ts';
import { adopt } from './body-state.ts';
import type { BodyImage, Drawn } from './body-state.ts';

export const BICHO_IMG = {
  /** Free images for reuse. */
  pool: [] as Surface[],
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
  order.sort(byBuilt);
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

/** Images are made in steps of this many pixels, so that one fits bodies of nearby sizes. */
const STEP = 16;
/** Free images kept beyond the ones in use: the rest are let go. */
const POOL_MAX = 48;

const area = (s: Surface): number => s.width * s.height;

/** Whether img holds px square without wasting more than three quarters of itself. */
const fits = (img: Surface, px: number): boolean => img.width >= px && img.height >= px && img.width * img.height <= 4 * px * px;

// a bitmap from the worker can be let go; only the page's own canvases can be drawn into again
const isBitmap = (img: BodyImage): img is ImageBitmap => 'close' in img;

/** Gives a body image up: a canvas goes back to the pool, a bitmap is let go. */
export function releaseImage(img: BodyImage): void {
  if (isBitmap(img)) {
    img.close();
    return;
  }
  const b = BICHO_IMG;
  if (b.pool.length < POOL_MAX) {
    b.pool.push(img);
    return;
  }
  // a full pool keeps the smaller images: most bodies are small, and a large free one is mostly waste
  let big = 0;
  for (let i = 1; i < b.pool.length; i++) if (area(b.pool[i] as Surface) > area(b.pool[big] as Surface)) big = i;
  if (area(b.pool[big] as Surface) > area(img)) b.pool[big] = img;
}

/**
 * The holder's image for a body px square: its own while that fits, else the closest fitting free one, else a new
 * one. An image far larger than its body would be cleared, written and copied whole on every rebuild, and the
 * largest body a free image ever held would otherwise set its size for good.
 */
export function imageFor(e: Drawn, px: number, make: (px: number) => Surface): Surface {
  const own = e.spr;
  if (own && !isBitmap(own) && fits(own, px)) return own;
  const b = BICHO_IMG;
  let best = -1;
  for (let i = 0; i < b.pool.length; i++) {
    const c = b.pool[i] as Surface;
    if (fits(c, px) && (best < 0 || area(c) < area(b.pool[best] as Surface))) best = i;
  }
  let img: Surface;
  if (best >= 0) {
    img = b.pool[best] as Surface;
    b.pool[best] = b.pool[b.pool.length - 1] as Surface;
    b.pool.pop();
  } else img = make(Math.ceil(px / STEP) * STEP);
  if (own) releaseImage(own);
  e.spr = img;
  b.owners.add(e);
  return img;
}
