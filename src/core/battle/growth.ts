// Monsters growing tougher during play: each boss killed and every few correct answers add to later monsters' life.

import { S } from './state.ts';

/** Extra life of non-boss monsters after 0, 1, 2 and 3 bosses killed in the level. */
export const BOSS_GROW = [0, 0.05, 0.3, 0.35] as const;
export const HITS_STEP = 5;
export const HITS_BOSS_STEP = 20;
export const HITS_HP = 0.05;

/** Life factor from the correct answers given so far in the level: +5% per 5 (bosses: per 20). */
export function hitsHp(isBoss: boolean, hits: number = S?.hits ?? 0): number {
  return 1 + HITS_HP * Math.floor(hits / (isBoss ? HITS_BOSS_STEP : HITS_STEP));
}
