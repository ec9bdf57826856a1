// Gold economy: prices of building and upgrading by level, the wave bonus and the bank's cap.

import { TOWERS, UPGRADE_MULT } from '../tables.ts';
import type { TowerKey } from '../tables.ts';
import { round } from '../util.ts';

export const LEVEL_GOLD = 2;
export const SNIPER_BUILD_MULT = 1.3;
export const UPGRADE_PRICE_MULT = 1;
export const START_ARCHERS = 5;
export const GOLD_BONUS = 1;
export const GOLD_MAX = 600;
/** A sold tower returns this many tenths of what was spent on it. */
export const SELL_TENTHS = 7;
export const GOLD_FULL_COLOR = '#ff5a4a';

/** Gold added to every price (and, within the band, every kill) on a level past the first. */
export function levelGoldOf(level: number): number {
  return LEVEL_GOLD * (level - 1);
}

export function buildPrice(type: TowerKey, level: number): number {
  return round(TOWERS[type].cost * (type === 'sniper' ? SNIPER_BUILD_MULT : 1)) + levelGoldOf(level);
}

/** Price of taking a tower of the type from level lvl (1–4) to the next. */
export function upgradePrice(type: TowerKey, lvl: number, level: number): number {
  const mult = UPGRADE_MULT[lvl - 1] ?? 0;
  return round((round(TOWERS[type].cost * mult) + levelGoldOf(level)) * UPGRADE_PRICE_MULT);
}

/** Building a tower of the type on the level and taking it to level V. */
export function towerTotal(type: TowerKey, level: number): number {
  let sum = buildPrice(type, level);
  for (let lvl = 1; lvl <= 4; lvl++) sum += upgradePrice(type, lvl, level);
  return sum;
}

/** Wave bonus paid at the end of wave number k (1-based). */
export function waveBonus(k: number): number {
  return 15 + 4 * k;
}
