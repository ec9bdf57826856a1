// Remote tuning's limits: the values a published version may replace, under which keys, and the range each value
// must lie in to be taken. The server refuses a version that breaks them; the game skips any value that does.

import { ENEMY_KEYS, TOWERS } from './tables.ts';
import { LEVELS, WORLDS } from './world/worlds.ts';

export interface Range {
  readonly min: number;
  readonly max: number;
}

export type TowerStat = 'cost' | 'dmg' | 'range' | 'rate';

/** Per tower type: the building price and the level-I damage, range (tiles) and reload time (seconds). */
export const TOWER_TUNING: Readonly<Record<TowerStat, Range>> = {
  cost: { min: 10, max: 5000 },
  dmg: { min: 1, max: 2000 },
  range: { min: 0.5, max: 15 },
  rate: { min: 0.1, max: 8 },
};

/** `e` monster base life, `f` a level's life multiplier, `bt` a boss rank's, `bm` one boss's extra multiplier. */
export type LifeTable = 'e' | 'f' | 'bt' | 'bm';

export const LIFE_TUNING: Readonly<Record<LifeTable, Range>> = {
  e: { min: 1, max: 100_000 },
  f: { min: 0.01, max: 100 },
  bt: { min: 0.1, max: 50 },
  bm: { min: 0.1, max: 20 },
};

/** The keys each life table may use: monster types, level numbers, boss ranks, and a world id, a colon and a boss index. */
export const LIFE_KEYS: Readonly<Record<LifeTable, readonly string[]>> = {
  e: ENEMY_KEYS,
  f: Array.from({ length: LEVELS }, (_, i) => String(i + 1)),
  bt: ['0', '1', '2'],
  bm: WORLDS.flatMap((w) => w.bosses.map((_, i) => `${w.id}:${i}`)),
};

export const TOWER_TYPES: readonly string[] = Object.keys(TOWERS);

export function inRange(v: unknown, r: Range): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v >= r.min && v <= r.max;
}
