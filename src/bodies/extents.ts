// How far each look reaches from its centre over its poses, measured once and kept for the whole run, so that the
// image a body is built in never cuts it off.

import type { Skin } from '../core/world/looks.ts';
import { newSurface } from '../platform/canvas.ts';
import type { G } from '../draw/aids.ts';
import { canBake } from './bake.ts';
import { drawStyle } from './draw.ts';
import type { Who } from './draw.ts';

/** Measured extents by look key: half the side of the square holding every pose, in monster radii. */
export const EXT_CACHE = new Map<string, number>();
/** The same, by skin record, so that a frame asks without building a key. */
const bySkin = new WeakMap<Skin, number>();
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

function measure(k: Skin, e: Who): number {
  const g = scratchContext();
  if (!g) return 3.5;
  let most = 0;
  for (const t of [0, 1.6, 3.2, 4.8]) {
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.clearRect(0, 0, SIDE, SIDE);
    g.setTransform((R * 1.15) / 11, 0, 0, (R * 1.4) / 11, SIDE / 2, SIDE / 2);
    g.save();
    drawStyle(g, k, t, t, e);
    g.restore();
    const px = g.getImageData(0, 0, SIDE, SIDE).data;
    for (let y = 0; y < SIDE; y += 2)
      for (let x = 0; x < SIDE; x += 2)
        if ((px[(y * SIDE + x) * 4 + 3] as number) > 8) {
          const d = Math.max(Math.abs(x - SIDE / 2), Math.abs(y - SIDE / 2)) / R;
          if (d > most) most = d;
        }
  }
  extStats.measured++;
  return Math.min(5.5, Math.max(2.4, most) + 0.1);
}

/** The extent of look k, between 2.5 and 5.5 monster radii (3.5 when it cannot be measured). */
export function skinExt(k: Skin, e: Who): number {
  const hit = bySkin.get(k);
  if (hit !== undefined) return hit;
  const key = lookKey(k);
  let ext = EXT_CACHE.get(key);
  if (ext === undefined) {
    try {
      ext = measure(k, e);
    } catch (err) {
      console.error(`extent of ${k.name} not measured: ${err instanceof Error ? err.message : String(err)}`);
      ext = 3.5;
    }
    EXT_CACHE.set(key, ext);
  }
  bySkin.set(k, ext);
  return ext;
}
