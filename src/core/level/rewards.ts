// The level's income band and the reward plan that steers its kill rewards into it. Pure: the server checks
// reported scores with the same band.

import { GOLD_BONUS, levelGoldOf, towerTotal, waveBonus } from '../economy/prices.ts';
import { ENEMIES } from '../tables.ts';
import type { EnemyKey } from '../tables.ts';
import { round } from '../util.ts';

export const GOLD_MIN_TOWERS = 4;
export const GOLD_CAP_TOWERS = 6;
export const BOSS_REWARD = [60, 90, 150] as const;

export interface RewardPlan {
  mul: number;
  flat: number;
}

/** What the reward plan reads of a spawn entry. */
export interface PlanEntry {
  type: string;
  rm: number;
  boss?: number;
}

/** Lowest and highest planned income of a level, in gold. */
export function incomeBand(level: number): { floor: number; cap: number } {
  const one = towerTotal('sniper', level);
  return { floor: GOLD_MIN_TOWERS * one, cap: GOLD_CAP_TOWERS * one };
}

function baseReward(e: PlanEntry): number {
  if (e.type === 'boss') return BOSS_REWARD[e.boss ?? 0] ?? 0;
  return ENEMIES[e.type as EnemyKey].reward;
}

interface PlanSums {
  bonus: number;
  base: number;
  orig: number;
  n: number;
}

function planSums(level: number, waves: readonly (readonly PlanEntry[])[]): PlanSums {
  const lg = levelGoldOf(level);
  const sums: PlanSums = { bonus: 0, base: 0, orig: 0, n: 0 };
  for (let k = 1; k <= waves.length; k++) sums.bonus += waveBonus(k);
  for (const wave of waves) {
    for (const e of wave) {
      const b = baseReward(e) * e.rm;
      sums.base += b;
      sums.orig += round(b) + lg;
      sums.n += 1;
    }
  }
  return sums;
}

/** The level's income as planned before any scaling: starting gold, wave bonuses and every kill at face value. */
export function planIncome(level: number, waves: readonly (readonly PlanEntry[])[], startGold: number): number {
  const { bonus, orig } = planSums(level, waves);
  return startGold + bonus + orig;
}

export function rewardPlan(level: number, waves: readonly (readonly PlanEntry[])[], startGold: number): RewardPlan {
  const lg = levelGoldOf(level);
  const { bonus, base, orig, n } = planSums(level, waves);
  const { floor, cap } = incomeBand(level);
  const total = startGold + bonus + orig;
  if (total >= floor && total <= cap) return { mul: 1, flat: lg };
  if (total < floor) return { mul: Math.max(0, floor - startGold - bonus - n * lg) / base, flat: lg };
  return { mul: Math.max(0, cap - startGold - bonus) / base, flat: 0 };
}

/** Kill reward of a monster whose base value (base reward × the entry's reward factor) is x. */
export function rewardFor(x: number, rw: RewardPlan): number {
  const scaled = rw.flat !== 0 || rw.mul === 1 ? round(x * rw.mul) + rw.flat : Math.max(1, Math.floor(x * rw.mul));
  return scaled + GOLD_BONUS;
}

/** Reward of a summoned or split monster: half of the part above the fixed additions. */
export function minionReward(reward: number, rw: RewardPlan): number {
  return Math.max(1, round((reward - GOLD_BONUS - rw.flat) * 0.5)) + rw.flat + GOLD_BONUS;
}
