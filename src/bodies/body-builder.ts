// Monster bodies rebuilt off the page's thread where the browser can: a frame sends its rebuilds to a worker in one
// batch and goes on drawing each body's last image; the new images replace them when they arrive, a frame or two
// later. A body's first image comes from the worker only while it pops out at birth, too small and faint to miss
// for those frames; any other first image is built on the page, so that no monster goes missing.

import type { Skin } from '../core/world/looks.ts';
import { BICHO_IMG, releaseImage } from './budget.ts';
import type { Drawn } from './body-state.ts';
import { pose } from './body-pose.ts';
import type { BodyDone, BodyJob, BodyReply } from './body-job.ts';
import { roomier, skinExt, skinReach } from './extents.ts';
import { bodyScale } from './outline.ts';
import type { Box } from './outline.ts';
import type { G } from '../draw/aids.ts';
import builderUrl from './body-builder-worker.ts?worker-url';
import { startWorker } from '../platform/workers.ts';

/** Off for pages that read a body's pixels as soon as it is drawn. */
export const BODY_WORKER = { on: true };

/**
 * Builds in flight at most: about what the worker finishes within a frame here, so that a change of scale has the
 * bodies rebuilt over several frames, and more would only make the images it sends back older.
 */
const MOST = 32;

let worker: Worker | null | undefined;
let looks = new WeakMap<Skin, number>();
let nextLook = 1;
let nextTicket = 1;
/** Builds in flight by ticket: who asked, and which way it faced. */
const waiting = new Map<number, { e: Drawn; sign: number }>();
let batch: BodyJob[] = [];

function builder(): Worker | null {
  if (worker === undefined) worker = startWorker(builderUrl, arrived, givenUp);
  return worker;
}

/** The worker failed: bodies are built on the page from now on, and the reason shows in the console. */
function givenUp(reason: string): void {
  console.warn(`Monster bodies are built on the main thread from now on: ${reason}`);
  worker?.terminate();
  worker = null;
  for (const { e } of waiting.values()) e.sprJob = undefined;
  waiting.clear();
  batch = [];
  looks = new WeakMap();
}

function send(): void {
  if (!worker || batch.length === 0) return;
  worker.postMessage(batch);
  batch = [];
}

function arrived(r: BodyReply): void {
  if ('error' in r) {
    givenUp(r.error);
    return;
  }
  for (const d of r.done) take(d);
}

function take(d: BodyDone): void {
  const w = waiting.get(d.n);
  waiting.delete(d.n);
  const e = w?.e;
  // a monster that is gone (the last frame did not list it) or was rebuilt here meanwhile has no use for it
  if (!w || !e || e.sprSeen !== BICHO_IMG.frame || e.sprJob !== d.n) {
    if (e?.sprJob === d.n) e.sprJob = undefined;
    d.img?.close();
    return;
  }
  e.sprJob = undefined;
  if (d.img) {
    if (e.spr) releaseImage(e.spr);
    else BICHO_IMG.owners.add(e);
    e.spr = d.img;
    e.sprInfo = d.info;
  }
  if (d.touched) roomier(skinReach(e.skin, e), d.touched, w.sign, e, skinExt(e.skin, e));
}

/**
 * Asks the worker to rebuild e's body in the pose being built, in the box round its centre, at the scale bodies are
 * built at for the drawing g; popping: it is popping out at birth. True when the page need not build it: the build is
 * on its way (a first image shows when it comes), or the worker is busy and the body keeps its image for now. False
 * where there is no worker, or for a first image the worker cannot have now: build it here.
 */
export function buildAway(e: Drawn, g: G, box: Box, sign: number, popping: boolean): boolean {
  if (!BODY_WORKER.on || (!(e.spr && e.sprInfo) && !popping) || !builder()) return false;
  if (e.sprJob !== undefined) return true;
  if (waiting.size >= MOST) return e.spr !== undefined;
  const skin = e.skin;
  let look = looks.get(skin);
  const first = look === undefined;
  if (look === undefined) looks.set(skin, (look = nextLook++));
  const { skin: _, ...numbers } = pose;
  const n = nextTicket++;
  const { x0, y0, x1, y1 } = box;
  const job: BodyJob = { n, look, pose: numbers, x0, y0, x1, y1, sc: bodyScale(g), ground: !e.fly };
  if (first) job.skin = skin;
  if (batch.length === 0) queueMicrotask(send);
  batch.push(job);
  waiting.set(n, { e, sign });
  e.sprJob = n;
  e.sprAt = BICHO_IMG.frame;
  return true;
}
