// Monster strength beyond the wave plan: road length, bosses killed and correct answers make monsters tougher.

import type { Route } from '../maps/routes.ts';
import { S } from './state.ts';

/** Every non-boss monster has twice its planned life. */
export const SMALL_HP = 2;
/** Extra life of non-boss monsters after 0, 1, 2 and 3 bosses killed in the level. */
export const BOSS_GROW = [0, 0.05, 0.3, 0.35] as const;
export const HITS_STEP = 5;
export const HITS_BOSS_STEP = 20;
export const HITS_HP = 0.05;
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

/** Life factor from the correct answers given so far in the level: +5% per 5 (bosses: per 20). */
export function hitsHp(isBoss: boolean, hits: number = S?.hits ?? 0): number {
  return 1 + HITS_HP * Math.floor(hits / (isBoss ? HITS_BOSS_STEP : HITS_STEP));
}

