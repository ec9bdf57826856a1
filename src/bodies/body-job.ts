// A body to be built off the page's thread, and what comes back: the same build as on the page, cut to the part
// that holds anything, as a bitmap that travels without a copy.

import type { Skin } from '../core/world/looks.ts';
import { context } from '../platform/canvas.ts';
import type { Surface } from '../platform/canvas.ts';
import type { SpriteInfo } from './body-state.ts';
import { paintBody, pose, shadowUnder } from './body-pose.ts';
import type { Pose } from './body-pose.ts';
import { OUTLINE, buildBody, keptInfo, layBody } from './outline.ts';

export interface BodyJob {
  /** Ticket: the reply carries it back. */
  n: number;
  /** The look by number; its record travels with the first job that needs it. */
  look: number;
  skin?: Skin;
  pose: Omit<Pose, 'skin'>;
  /** The box round the body's centre (pose.px, pose.cy) the body is built in, world units; device pixels per unit. */
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  sc: number;
  /** A walker: its shadow is built beneath it. */
  ground: boolean;
}

export interface BodyDone {
  n: number;
  /** Absent when nothing of the body showed. */
  img: ImageBitmap | null;
  info: SpriteInfo;
  touched: number;
}

export type BodyReply = { done: BodyDone[] } | { error: string };

const looks = new Map<number, Skin>();

/** A job's result, its image still being cut: the cut copies the scratch image at once, so the next job may use it. */
export interface Running {
  done: Omit<BodyDone, 'img'>;
  img: Promise<ImageBitmap> | null;
}

/** Builds the body a job asks for. */
export function runJob(job: BodyJob): Running {
  if (job.skin) looks.set(job.look, job.skin);
  const skin = looks.get(job.look);
  if (!skin) throw new Error(`body look ${job.look} was never sent`);
  Object.assign(pose, job.pose, { skin });
  const under = job.ground ? shadowUnder() : undefined;
  const b = buildBody(pose.px, pose.cy, job.x0, job.y0, job.x1, job.y1, job.sc, paintBody, under);
  pose.skin = null;
  const info = keptInfo(b);
  const done = { n: job.n, info, touched: b.touched };
  if (info.bw === 0 || info.bh === 0) return { done, img: null };
  // back into the scratch image it was painted in: a fresh surface for each body costs the worker more than the
  // body itself
  const A = OUTLINE.a as Surface;
  layBody(context(A), b, under);
  return { done, img: createImageBitmap(A, 0, 0, info.bw, info.bh) };
}
