// How far each look reaches from its centre over its poses, measured once and kept for the whole run, so that the
// image a body is built in never cuts it off.

import type { Skin } from '../core/world/looks.ts';
import { newSurface } from '../platform/canvas.ts';
import { whenIdleOnce } from '../platform/timers.ts';
import type { G } from '../draw/aids.ts';
import { canBake } from './bake.ts';
import type { Drawn } from './body-state.ts';
import { drawStyle } from './draw.ts';
import { wingTurns } from './styles/winged.ts';
import type { Who } from './draw.ts';
import { DOWN, LEFT, RIGHT, UP } from './outline.ts';

/** Measured extents by look key: half the side of the square holding every pose, in monster radii. */
export const EXT_CACHE = new Map<string, number>();
/** The same, by skin record, so that a frame asks without building a key. */
const bySkin = new WeakMap<Skin, Measured>();
/** How many looks have been measured (each should be once). */
export const extStats = { measured: 0 };

const SIDE = 240;
const R = 20;
let scratch: G | null | undefined;

function scratchContext(): G | null {
  // a headless run has no drawing surfaces: its extents are not measured
  if (scratch === undefined)
    scratch = canBake ? (newSurface(SIDE, SIDE).getContext('2d', { willReadFrequently: true }) as G | null) : null;
  return scratch;
}

/** The look key: style, form, name and accessories. */
export function lookKey(k: Skin): string {
  const form = 'form' in k ? (k.form ?? '') : '';
  const acc = 'acc' in k && k.acc ? k.acc.join('+') : '';
  return `${k.draw}|${form}|${k.name}|${acc}`;
}

/** How far a look reaches from its centre on each side, in monster radii (the extent is the largest of them). */
export interface Reach {
  left: number;
  up: number;
  right: number;
  down: number;
}

interface Measured {
  ext: number;
  reach: Reach;
}

/** The walk's phases measured. */
const POSES = [0, 1.6, 3.2, 4.8];

/**
 * The poses measured for a look: the walk's, and a bird's or bat's wings at both ends of their beat, which the walk's
 * phases may miss by much: the body would be built cut off until it learnt better.
 */
const posesOf = (k: Skin, e: Who): readonly number[] => (k.draw === 'winged' ? [...POSES, ...wingTurns(e.id)] : POSES);

/** How far the poses measured so far reach from the centre, in pixels of the scratch surface. */
type Box = [left: number, up: number, right: number, down: number];

/** Grows box to hold pose t of look k. */
function measurePose(g: G, k: Skin, t: number, e: Who, box: Box): void {
  const c = SIDE / 2;
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.clearRect(0, 0, SIDE, SIDE);
  g.setTransform((R * 1.15) / 11, 0, 0, (R * 1.4) / 11, c, c);
  g.save();
  drawStyle(g, k, t, t, e);
  g.restore();
  const px = g.getImageData(0, 0, SIDE, SIDE).data;
  for (let y = 0; y < SIDE; y += 2)
    for (let x = 0; x < SIDE; x += 2)
      if ((px[(y * SIDE + x) * 4 + 3] as number) > 8) {
        box[0] = Math.max(box[0], c - x);
        box[1] = Math.max(box[1], c - y);
        box[2] = Math.max(box[2], x - c);
        box[3] = Math.max(box[3], y - c);
      }
}

function extentOf([left, up, right, down]: Box): Measured {
  const ext = Math.min(5.5, Math.max(2.4, Math.max(left, up, right, down) / R) + 0.1);
  const side = (v: number): number => Math.min(ext, v / R + 0.1);
  return { ext, reach: { left: side(left), up: side(up), right: side(right), down: side(down) } };
}

/** What a look not measured is given: its own record, as bodies that reach its edge grow it. */
const unmeasured = (): Measured => ({ ext: 3.5, reach: { left: 3.5, up: 3.5, right: 3.5, down: 3.5 } });

function failed(k: Skin, err: unknown): Measured {
  console.error(`extent of ${k.name} not measured: ${err instanceof Error ? err.message : String(err)}`);
  return unmeasured();
}

function measure(k: Skin, e: Who): Measured {
  const g = scratchContext();
  if (!g) return unmeasured();
  const box: Box = [0, 0, 0, 0];
  for (const t of posesOf(k, e)) measurePose(g, k, t, e, box);
  extStats.measured++;
  return extentOf(box);
}

const REACH = new Map<string, Reach>();

function keep(k: Skin, key: string, m: Measured): Measured {
  EXT_CACHE.set(key, m.ext);
  REACH.set(key, m.reach);
  bySkin.set(k, m);
  return m;
}

function measured(k: Skin, e: Who): Measured {
  const hit = bySkin.get(k);
  if (hit) return hit;
  const key = lookKey(k);
  const ext = EXT_CACHE.get(key);
  const reach = REACH.get(key);
  if (ext !== undefined && reach) return keep(k, key, { ext, reach });
  try {
    return keep(k, key, measure(k, e));
  } catch (err) {
    return keep(k, key, failed(k, err));
  }
}

/** Stands for every monster of a look measured ahead: a monster's own id only shifts the phase of its poses. */
const AHEAD: Who = { id: 0 };

/**
 * Measures the looks in idle time, a pose a job: a level's looks before its first wave, which otherwise measures
 * each whole in the frame its first monster comes out (at a quarter of this machine's speed, 50 ms and more).
 */
export function measureAhead(looks: readonly Skin[]): void {
  const g = scratchContext();
  if (!g) return;
  for (const k of looks) {
    const key = lookKey(k);
    if (bySkin.has(k) || EXT_CACHE.has(key)) continue;
    const box: Box = [0, 0, 0, 0];
    const poses = posesOf(k, AHEAD);
    poses.forEach((t, i) =>
      whenIdleOnce(`extent ${key} ${i}`, () => {
        // a frame that could not wait has measured it meanwhile
        if (bySkin.has(k) || EXT_CACHE.has(key)) return;
        try {
          measurePose(g, k, t, AHEAD, box);
        } catch (err) {
          keep(k, key, failed(k, err));
          return;
        }
        if (i < poses.length - 1) return;
        extStats.measured++;
        keep(k, key, extentOf(box));
      }),
    );
  }
}

/** The extent of look k: half the side of the square that holds every pose, 2.5 to 5.5 monster radii. */
export function skinExt(k: Skin, e: Who): number {
  return measured(k, e).ext;
}

/** How far look k reaches on each side (facing right), in monster radii. */
export function skinReach(k: Skin, e: Who): Reach {
  return measured(k, e).reach;
}

/** How much a side's reach grows, in radii, when a body reached it; and the most it may grow to, in extents. */
const GROW = 0.25;
const GROW_MAX = 1.5;

/**
 * A body reached the edge of its image: a pose the measurement did not see (a wing at its tip while the legs are
 * at theirs). The look's reach grows on those sides for every monster of it, and this one is rebuilt first next
 * frame, unless those sides have grown all they may.
 */
export function roomier(reach: Reach, touched: number, sign: number, e: Drawn, ext: number): void {
  const most = GROW_MAX * ext;
  let grew = false;
  const grow = (v: number): number => {
    if (v < most) grew = true;
    return Math.min(most, v + GROW);
  };
  if (touched & (sign > 0 ? LEFT : RIGHT)) reach.left = grow(reach.left);
  if (touched & (sign > 0 ? RIGHT : LEFT)) reach.right = grow(reach.right);
  if (touched & UP) reach.up = grow(reach.up);
  if (touched & DOWN) reach.down = grow(reach.down);
  if (grew) e.sprAt = -1;
}
