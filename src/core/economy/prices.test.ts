/*
 * Checks the price functions against a fixed table for level 1, then their growth on later levels
 * and the income band built on the sniper's total.
 */
import { describe, expect, test } from 'vitest';
import { buildPrice, towerTotal, upgradePrice } from './prices.ts';
import { incomeBand } from '../level/rewards.ts';
import type { TowerKey } from '../tables.ts';

describe('prices on level 1', () => {
  test.each<[TowerKey, number, number, number, number, number, number]>([
    ['arrow', 50, 40, 55, 75, 100, 320],
    ['frost', 70, 56, 77, 105, 140, 448],
    ['cannon', 90, 72, 99, 135, 180, 576],
    ['fire', 100, 80, 110, 150, 200, 640],
    ['tesla', 108, 86, 119, 162, 216, 691],
    ['sniper', 195, 120, 165, 225, 300, 1005],
  ])('%s', (type, build, u1, u2, u3, u4, total) => {
    // The build price comes first, then the upgrades from levels 1 to 4; towerTotal must equal
    // their sum.
    expect(buildPrice(type, 1)).toBe(build);
    expect([1, 2, 3, 4].map((l) => upgradePrice(type, l, 1))).toEqual([u1, u2, u3, u4]);
    expect(towerTotal(type, 1)).toBe(total);
  });

  // Level 37 is 36 levels past the first, so it adds 72; level 11 adds 20.
  test('every price grows by 2 per level; the sniper total by 10', () => {
    expect(buildPrice('arrow', 37)).toBe(50 + 72);
    expect(upgradePrice('cannon', 4, 11)).toBe(180 + 20);
    expect([1, 2, 60, 120].map((l) => towerTotal('sniper', l))).toEqual([1005, 1015, 1595, 2195]);
    expect(incomeBand(1)).toEqual({ floor: 4020, cap: 6030 });
  });
});
