// A body to be built off the page's thread, and what comes back: the same build as on the page, the part that holds
// anything as a bitmap that travels without a copy.

import type { Skin } from '../core/world/looks.ts';
import type { SpriteInfo } from './body-state.ts';
import { paintBody, pose, shadowUnder } from './body-pose.ts';
import type { Pose } from './body-pose.ts';
import { buildBody, keptImage, keptInfo } from './outline.ts';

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

/** Builds the body a job asks for. */
export function runJob(job: BodyJob): BodyDone {
  if (job.skin) looks.set(job.look, job.skin);
  const skin = looks.get(job.look);
  if (!skin) throw new Error(`body look ${job.look} was never sent`);
  Object.assign(pose, job.pose, { skin });
  const under = job.ground ? shadowUnder() : undefined;
  const b = buildBody(pose.px, pose.cy, job.x0, job.y0, job.x1, job.y1, job.sc, paintBody, under);
  pose.skin = null;
  // a worker lays bodies into offscreen surfaces, so what it keeps is a bitmap
  const img = keptImage(b, under) as ImageBitmap | null;
  return { n: job.n, img, info: keptInfo(b), touched: b.touched };
}
