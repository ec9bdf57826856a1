// The camera: the fit's scale and margins, plus screen shake on big events. Shake runs on real time, so a shake
// started just before a pause plays out while the game stands still.

import { H, W } from '../core/grid.ts';
import { S } from '../core/battle/state.ts';
import { RS, VIEW } from '../draw/view.ts';
import { now } from '../platform/clock.ts';
import { reducedMotion } from '../platform/motion.ts';

export const SHAKE = { trauma: 0, t: 0, last: 0 };

/** Adds trauma, capped at 1; nothing in a headless run or when the device asks for less motion. */
export function shake(amount: number): void {
  if (S?.sim || reducedMotion()) return;
  SHAKE.trauma = Math.min(1, SHAKE.trauma + amount);
}

export interface Camera {
  k: number;
  x: number;
  y: number;
}

const cam: Camera = { k: 1, x: 0, y: 0 };

/** This frame's camera transform in device pixels: scale k and offset (x, y). The record is reused. */
export function shakeTransform(): Camera {
  const t = now();
  const rdt = Math.min(0.05, Math.max(0, (t - SHAKE.last) / 1000));
  SHAKE.last = t;
  // whole device pixels, so images cached at the drawing scale are copied, not resampled
  if (SHAKE.trauma <= 0) {
    cam.k = RS;
    cam.x = Math.round(RS * VIEW.ox);
    cam.y = Math.round(RS * VIEW.oy);
    return cam;
  }
  SHAKE.trauma = Math.max(0, SHAKE.trauma - 1.4 * rdt);
  SHAKE.t += 30 * rdt;
  const s = SHAKE.trauma * SHAKE.trauma;
  const dx = 9 * s * Math.sin(1.7 * SHAKE.t);
  const dy = 7 * s * Math.sin(2.3 * SHAKE.t);
  // zoom in about the map's centre so that no edge shows
  const k = 1 + 2 * Math.max(Math.abs(dx) / W, Math.abs(dy) / H) + 0.002;
  cam.k = RS * k;
  cam.x = Math.round(RS * ((W / 2) * (1 - k) + dx + VIEW.ox));
  cam.y = Math.round(RS * ((H / 2) * (1 - k) + dy + VIEW.oy));
  return cam;
}
