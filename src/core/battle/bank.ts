// Gold of the running session: prices at the session's level, kill rewards and banking under the cap.

import { GOLD_MAX, SELL_TENTHS, buildPrice, levelGoldOf, upgradePrice } from '../economy/prices.ts';
import { rewardFor } from '../level/rewards.ts';
import { S } from './state.ts';
import type { TowerKey } from '../tables.ts';
import type { Tower } from './types.ts';
import { round } from '../util.ts';

export function levelGold(): number {
  return levelGoldOf(S?.level ?? 1);
}

export function towerCost(type: TowerKey): number {
  return buildPrice(type, S?.level ?? 1);
}

/** Price of taking the tower to its next level; asked only below level V. */
export function upgradeCost(t: Pick<Tower, 'type' | 'lvl'>): number {
  return upgradePrice(t.type, t.lvl, S?.level ?? 1);
}

export function sellValue(t: Pick<Tower, 'spent'>): number {
  // In whole numbers: 45 × 0.7 is 31.499… in binary and would round down.
  return round((t.spent * SELL_TENTHS) / 10);
}

/** Kill reward of a monster whose base value is x, under the session's reward plan. */
export function rewardOf(x: number): number {
  return rewardFor(x, S?.rw ?? { mul: 1, flat: 0 });
}

/** Banks v under the cap and returns what was banked; earn counts it as earned gold. */
export function addGold(v: number, earn = true): number {
  if (!S) return 0;
  const got = Math.max(0, Math.min(v, GOLD_MAX - S.gold));
  S.gold += got;
  if (earn) S.earned += got;
  return got;
}
