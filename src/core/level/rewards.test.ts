/*
 * Checks how rewardPlan steers a level's income into its band, and how a plan then turns base
 * values into kill rewards. The plan cases share level 3 and 250 starting gold, so the waves alone
 * decide the branch. The expected numbers rest on the real price and enemy tables and move with
 * them.
 */
import { describe, expect, test } from 'vitest';
import { minionReward, rewardFor, rewardPlan } from './rewards.ts';
import type { PlanEntry } from './rewards.ts';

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

  test('above the cap the addition goes and the rest meets the cap', () => {
    // The 900 normals at 5 + 4 gold already pass the cap of 6150; the boss adds 150 × 2 to the
    // base, and two waves bring bonuses of 19 and 23.
    const rw = rewardPlan(3, [wave(900), [{ type: 'boss', boss: 2, rm: 2 }]], 250);
    expect(rw.flat).toBe(0);
    expect(rw.mul).toBeCloseTo((6150 - 250 - 19 - 23) / (4500 + 300), 12);
  });

  test('kill rewards: rounded with an addition, floored when scaled down without one', () => {
    expect(rewardFor(5, { mul: 1, flat: 0 })).toBe(6);
    // 5 × 1.3207 = 6.6 is floored to 6 before the fixed bonus of 1; rounding would give 8.
    expect(rewardFor(5, { mul: 1.3207, flat: 0 })).toBe(7);
    expect(rewardFor(5.25, { mul: 1.1, flat: 4 })).toBe(6 + 4 + 1);
    expect(rewardFor(0.5, { mul: 0.3, flat: 0 })).toBe(2);
  });

  test('summoned monsters get half the scaled part', () => {
    // (6 − 1) × 0.5 = 2.5 rounds up to 3, and the bonus of 1 comes back on top.
    expect(minionReward(6, { mul: 1, flat: 0 })).toBe(4);
    expect(minionReward(15, { mul: 1, flat: 4 })).toBe(5 + 5);
    expect(minionReward(2, { mul: 1, flat: 0 })).toBe(2);
  });
});
