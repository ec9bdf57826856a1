// Painting a level's background where it costs the battle nothing: in a worker when the browser has offscreen
// canvases, else on the main thread. A picture is asked for once; a newer request for the same session wins.

import { LAND } from '../core/grid.ts';
import { S } from '../core/battle/state.ts';
import type { Session } from '../core/battle/types.ts';
import { imgReady } from '../terrain/obstacles/pictures.ts';
import { OBSTACLE_KINDS } from '../core/world/worlds-data.ts';
import { bgCovers, bgMargin, bgScale } from './fit.ts';
import type { BgRequest } from './fit.ts';
import { dropBg, paintBg } from './background-job.ts';
import type { BgJob, BgReply, SessionBg } from './background-job.ts';
import { viewFit } from './still.ts';
import { forgetBackdrop } from './backdrop.ts';
import painterUrl from './background-worker.ts?worker-url';
import { startWorker } from '../platform/workers.ts';

let worker: Worker | null | undefined;
let nextId = 1;
/** The request in flight: its id, the session it is for and what it asked. */
let pending: { id: number; session: Session; key: string } | null = null;

/** A painting worker of its own for a caller, or null where the browser cannot paint off the main thread. */
export function startPainter(arrived: (r: BgReply) => void, failed: (why: string) => void): Worker | null {
  return startWorker(painterUrl, arrived, failed);
}

/** Replacement obstacle pictures are page images the worker cannot see: with any of them loaded, paint here. */
export function needsPage(): boolean {
  return OBSTACLE_KINDS.some((k) => imgReady(k));
}

function painter(): Worker | null {
  if (worker === undefined) {
    // a worker that fails at once asks for its work again: that must find the main thread's turn
    worker = null;
    worker = startPainter(arrived, givenUp);
  }
  return worker;
}

function keyOf(level: number, cut: readonly string[], m: BgRequest, scale: number): string {
  return JSON.stringify([level, LAND, scale, cut, m]);
}

function arrived(r: BgReply): void {
  const p = pending;
  const outdated = !p || p.id !== r.id;
  if ('error' in r) {
    if (!outdated) givenUp(r.error);
    return;
  }
  if (outdated) {
    dropBg(r.bg);
    return;
  }
  pending = null;
  if (S === p.session && p.key === wantKey(p.session)) {
    p.session.bg = r.bg;
    return;
  }
  dropBg(r.bg);
  // the fit moved on while this one was painted: ask again for what it needs now, unless the picture on screen
  // serves it again (a resize undone)
  if (S === p.session && !bgServes(p.session)) requestBg();
}

/** Whether session s's picture serves the current fit: painted at its scale, lying its way, covering its margins. */
export function bgServes(s: Session): boolean {
  const bg = s.bg as SessionBg | null;
  return !!bg && bgScale() === bg.scale && bg.land === LAND && bgCovers(bg, bgMargin());
}

/** The worker failed: painting goes on here, and the reason shows in the console. */
function givenUp(reason: string): void {
  console.warn(`Backgrounds are painted on the main thread from now on: ${reason}`);
  worker?.terminate();
  worker = null;
  pending = null;
  requestBg();
}

function wantKey(s: Session): string {
  return keyOf(s.level, [...s.cut], bgMargin(), bgScale());
}

/**
 * Asks for the session's background for the current fit, unless a picture for the session is already on its way.
 * The session keeps drawing what it has meanwhile (or the world's ground colour when it has none).
 */
export function requestBg(): void {
  const s = S;
  if (!s || s.sim) return;
  // one picture at a time: a window dragged to a new size asks for one every frame, and the worker would paint each
  // in turn before the last; the one under way asks again when it comes, for whatever the fit needs by then
  if (pending && pending.session === s) return;
  const cut = [...s.cut];
  const m = bgMargin();
  const scale = bgScale();
  const key = keyOf(s.level, cut, m, scale);
  const w = needsPage() ? null : painter();
  if (!w) {
    pending = null;
    s.bg = paintBg(s.level, s.cut, m, scale);
    return;
  }
  const id = nextId++;
  pending = { id, session: s, key };
  const still = { fit: viewFit(), ground: s.map.pal.ground[1] as string };
  const job: BgJob = { id, level: s.level, land: LAND, scale, cut, margin: m, still };
  w.postMessage(job);
}

/** The last picture a session had, kept to be drawn while its next one is painted. */
let kept: { session: Session; bg: SessionBg } | null = null;

/**
 * The picture to draw for session s: its own, else, while its next one is painted, the one it had in this
 * orientation. Clearing an obstacle drops the session's picture, and the ground colour alone in its place blanked
 * the whole map for the frames the painting takes. The picture it replaces is drawn no more and is freed.
 */
export function bgToDraw(s: Session): SessionBg | null {
  const bg = s.bg as SessionBg | null;
  if (bg) {
    if (kept?.bg !== bg) {
      if (kept) dropBg(kept.bg);
      kept = { session: s, bg };
    }
    return bg;
  }
  return kept && kept.session === s && kept.bg.land === LAND ? kept.bg : null;
}

/**
 * Frees the pictures of a session that is no longer the running one: a level left for another screen or started
 * anew draws them no more, and they were a screenful or two of pixels held until the next level's came.
 */
export function dropLevelPictures(): void {
  if (!kept || kept.session === S) return;
  forgetBackdrop();
  const own = kept.session.bg as SessionBg | null;
  dropBg(kept.bg);
  if (own && own !== kept.bg) dropBg(own);
  kept = null;
}

/** Whether a picture is being painted for the running session. */
export function bgPending(): boolean {
  return pending !== null && pending.session === S;
}
