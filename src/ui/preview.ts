// The level pictures, painted once per level and kept: at once on the main thread when a caller needs one now,
// or in a worker for the world map, whose cards take them as they arrive.

import { LAND, PC, PR, PX, T, setOrient } from '../core/grid.ts';
import { dropBg } from '../scene/background-job.ts';
import type { BgJob, BgReply, SessionBg } from '../scene/background-job.ts';
import { needsPage, startPainter } from '../scene/background.ts';
import { PREVIEW_H, PREVIEW_W, paintPreview } from './preview-paint.ts';

export type Picture = CanvasImageSource & { readonly width: number; readonly height: number };

export const previewCache = new Map<number, Picture>();

/** The cached picture of the level, painted here and now when it is not cached yet. */
export function levelPreview(level: number): Picture {
  const hit = previewCache.get(level);
  if (hit) return hit;
  const land = LAND;
  setOrient(false);
  try {
    const pic = paintPreview(level);
    previewCache.set(level, pic);
    return pic;
  } finally {
    setOrient(land);
  }
}

let worker: Worker | null | undefined;
const waiting = new Map<number, ((pic: Picture) => void)[]>();
/** Jobs in flight, by their id. */
const jobs = new Map<number, number>();
let nextId = 1;

/** The map alone, no scenery around it: what a level picture shows. */
const NO_MARGIN: BgJob['margin'] = {
  mx: 0, my: 0, hx: 0, hy: 0, ox: 0, oy: 0, view: { left: 0, top: 0, right: PC * T, bottom: PR * T },
};

// The battle's background painter paints these too: the same code, in a worker of their own.
function painter(): Worker | null {
  if (worker === undefined) {
    // a worker that fails at once asks for its work again: that must find the main thread's turn
    worker = null;
    worker = startPainter(arrived, givenUp);
  }
  return worker;
}

function deliver(level: number, pic: Picture): void {
  const list = waiting.get(level) ?? [];
  waiting.delete(level);
  for (const cb of list) cb(pic);
}

/** The map with its castle's volume laid over it, as one picture. */
function flatten(bg: SessionBg): Picture {
  const castle = bg.castle;
  if (!castle) return bg.img;
  const c = document.createElement('canvas');
  c.width = PREVIEW_W;
  c.height = PREVIEW_H;
  const g = c.getContext('2d');
  const k = PX / T;
  g?.drawImage(bg.img, 0, 0, c.width, c.height);
  g?.drawImage(castle.img, castle.x * k, castle.y * k, castle.w * k, castle.h * k);
  dropBg(bg);
  return c;
}

function arrived(r: BgReply): void {
  const level = jobs.get(r.id);
  if (level === undefined) return;
  jobs.delete(r.id);
  if ('error' in r) {
    givenUp(r.error);
    return;
  }
  const pic = flatten(r.bg);
  previewCache.set(level, pic);
  deliver(level, pic);
}

/** The worker failed: what it still owed is painted here, and so is everything after. */
function givenUp(reason: string): void {
  console.warn(`Level pictures are painted on the main thread from now on: ${reason}`);
  worker?.terminate();
  worker = null;
  jobs.clear();
  for (const level of [...waiting.keys()]) deliver(level, levelPreview(level));
}

/** Hands the level's picture to cb: at once when cached, else once painted (off the main thread where it can). */
export function previewSoon(level: number, cb: (pic: Picture) => void): void {
  const hit = previewCache.get(level);
  if (hit) {
    cb(hit);
    return;
  }
  const w = needsPage() ? null : painter();
  if (!w) {
    cb(levelPreview(level));
    return;
  }
  const list = waiting.get(level);
  if (list) {
    list.push(cb);
    return;
  }
  waiting.set(level, [cb]);
  const id = nextId++;
  jobs.set(id, level);
  const job: BgJob = { id, level, land: false, scale: PX / T, cut: [], margin: NO_MARGIN };
  w.postMessage(job);
}

/** Draws a picture over the whole of a canvas. */
export function drawPicture(c: HTMLCanvasElement, pic: Picture): void {
  const g = c.getContext('2d');
  g?.drawImage(pic, 0, 0, c.width, c.height);
}
