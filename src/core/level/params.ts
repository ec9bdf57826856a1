// The parameters a level takes from its number alone.

import { START_ARCHERS, LEVEL_GOLD } from '../economy/prices.ts';
import { TOWERS } from '../tables.ts';
import { mapIndexOf, round } from '../util.ts';
import { LEVELS } from '../world/worlds.ts';

export interface LevelParams {
  /** World index 0–23. */
  wi: number;
  /** Place in the world 0–4; place 3 has two caves. */
  k: number;
  /** Difficulty progress: 0 at the first level, 1 at the last. */
  d: number;
  /** Number of waves. */
  total: number;
  /** Starting gold: five archers at the level's price. */
  gold: number;
}

export function levelParams(level: number): LevelParams {
  const wi = mapIndexOf(level);
  const k = (level - 1) % 5;
  return {
    wi,
    k,
    d: (level - 1) / (LEVELS - 1),
    total: 6 + k + Math.min(3, Math.floor(wi / 6)),
    // The archer's cost is read now, so a tuned price reaches the next level started.
    gold: round(START_ARCHERS * (TOWERS.arrow.cost + LEVEL_GOLD * (level - 1))),
  };
}
