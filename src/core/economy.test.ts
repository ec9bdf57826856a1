/*
 * Pins the gold economy to worked numbers: tower prices by level, the plan that keeps a level's
 * income within a band, and the reward for each kill. The band follows from the sniper's total
 * price, and the plan's mul and flat then feed the kill rewards.
 */
import { describe, expect, test } from 'vitest';
import {
  buildPrice, incomeBand, minionReward, rewardFor, rewardPlan, towerTotal, upgradePrice,
} from './economy.ts';
import type { PlanEntry } from './economy.ts';
import type { TowerKey } from './tables.ts';

describe('prices on level 1', () => {
  // Columns are the build price, the four upgrades and their sum. The total adds prices already
  // rounded: for tesla 108 + 86 + 119 + 162 + 216 = 691.
  test.each<[TowerKey, number, number, number, number, number, number]>([
    ['arrow', 50, 40, 55, 75, 100, 320],
    ['frost', 70, 56, 77, 105, 140, 448],
    ['cannon', 90, 72, 99, 135, 180, 576],
    ['fire', 100, 80, 110, 150, 200, 640],
    ['tesla', 108, 86, 119, 162, 216, 691],
    ['sniper', 195, 120, 165, 225, 300, 1005],
  ])('%s', (type, build, u1, u2, u3, u4, total) => {
    expect(buildPrice(type, 1)).toBe(build);
    expect([1, 2, 3, 4].map((l) => upgradePrice(type, l, 1))).toEqual([u1, u2, u3, u4]);
    expect(towerTotal(type, 1)).toBe(total);
  });

  // The sniper total holds five prices, each 2 higher per level, hence 10. At level 60 that is
  // 1005 + 59 × 10 = 1595. The band on level 1 is 4 and 6 times 1005.
  test('every price grows by 2 per level; the sniper total by 10', () => {
    expect(buildPrice('arrow', 37)).toBe(50 + 72);
    expect(upgradePrice('cannon', 4, 11)).toBe(180 + 20);
    expect([1, 2, 60, 120].map((l) => towerTotal('sniper', l))).toEqual([1005, 1015, 1595, 2195]);
    expect(incomeBand(1)).toEqual({ floor: 4020, cap: 6030 });
  });
});

describe('reward plan', () => {
  const wave = (n: number, type = 'normal'): PlanEntry[] => Array.from({ length: n }, () => ({ type, rm: 1 }));

  test('inside the band: neutral, with the per-level addition', () => {
    // level 3: lg 4, band 4100–6150; 250 + 19 + 500 × (5 + 4) = 4769
    const inside = rewardPlan(3, [wave(500)], 250);
    expect(inside).toEqual({ mul: 1, flat: 4 });
  });

  test('below the floor the scaled part is raised, the addition stays', () => {
    const rw = rewardPlan(3, [wave(300)], 250);
    // floor 4 × 1025 = 4100; 4100 − 250 − 19 − 300 × 4 = 2631 over a base of 1500
    expect(rw.flat).toBe(4);
    expect(rw.mul).toBeCloseTo(2631 / 1500, 12);
  });

  // With the addition, income would pass 6150. Without it, 250 + 19 + 23 + 4800 = 5092 falls
  // short, so the multiplier ends above 1, at 5858 / 4800 ≈ 1.22.
  test('above the cap the addition goes and the rest meets the cap', () => {
    const rw = rewardPlan(3, [wave(900), [{ type: 'boss', boss: 2, rm: 2 }]], 250);
    expect(rw.flat).toBe(0);
    expect(rw.mul).toBeCloseTo((6150 - 250 - 19 - 23) / (4500 + 300), 12);
  });

  // 5 × 1.3207 = 6.60 drops to 6 and an extra 1 makes 7, while 5.25 × 1.1 = 5.775 rounds up to 6
  // before 4 and 1 are added. A scaled part near zero still pays 2.
  test('kill rewards: rounded with an addition, floored when scaled down without one', () => {
    expect(rewardFor(5, { mul: 1, flat: 0 })).toBe(6);
    expect(rewardFor(5, { mul: 1.3207, flat: 0 })).toBe(7);
    expect(rewardFor(5.25, { mul: 1.1, flat: 4 })).toBe(6 + 4 + 1);
    expect(rewardFor(0.5, { mul: 0.3, flat: 0 })).toBe(2);
  });

  test('summoned monsters get half the scaled part', () => {
    expect(minionReward(6, { mul: 1, flat: 0 })).toBe(4);
    expect(minionReward(15, { mul: 1, flat: 4 })).toBe(5 + 5);
    expect(minionReward(2, { mul: 1, flat: 0 })).toBe(2);
  });
});
