// Monster strength beyond the wave plan's factors: every small monster's doubled life, road length and speed.

import type { Route } from './routes.ts';

/** Every non-boss monster has twice its planned life. */
export const SMALL_HP = 2;
export const PATH_REF = 32;
export const PATH_MIN = 0.7;
export const PATH_MAX = 1.5;
/** Global speed factor of all monsters. */
export const ENEMY_SPEED = 0.8;

/** Length of a road in tiles, the points beyond the map at both ends included. */
export function routeLen(p: Route): number {
  let len = 0;
  for (let i = 1; i < p.length; i++) {
    const a = p[i - 1] as Route[number];
    const b = p[i] as Route[number];
    len += Math.hypot(b.x - a.x, b.y - a.y);
  }
  return len;
}

/** Longer roads give monsters more life. */
export function pathHpFactor(len: number): number {
  return Math.min(PATH_MAX, Math.max(PATH_MIN, len / PATH_REF));
}
