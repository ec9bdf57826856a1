/*
 * Pins the gold rules of a battle to exact numbers: what kills and bosses pay, how much of a
 * payment fits in the bank, and what towers cost and sell for. Most calls take no session and work
 * on the one the latest fixture call set up, so a test that needs another level calls fixture
 * again before it asks for prices or rewards.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { addGold, sellValue, towerCost, upgradeCost } from './bank.ts';
import { GOLD_MAX } from '../economy/prices.ts';
import { planIncome, rewardPlan } from '../level/rewards.ts';
import { entry, fixture } from './fixture.ts';
import { makeEnemy } from './spawn.ts';
import { makeState } from './session.ts';
import type { Session } from './types.ts';

let s: Session;
// The banking tests change gold and expect earned to start at 0, so no session may carry over
// between tests.
beforeEach(() => {
  s = fixture(1);
});

describe('reward plans of the shipped levels', () => {
  test('level 1 lies inside the band: neutral, and a first-wave normal pays 5 + 1', () => {
    expect(planIncome(1, s.waves, 250)).toBe(4030);
    expect(s.rw).toEqual({ mul: 1, flat: 0 });
    const first = s.waves[0]!.find((e) => e.type === 'normal')!;
    expect(makeEnemy('normal', first, 0).reward).toBe(6);
  });

  test('level 2 passes the cap: no per-kill addition, mul ≈ 1.3207, a first-wave normal pays 7', () => {
    s = fixture(2);
    expect(planIncome(2, s.waves, 260)).toBe(6143);
    expect(s.rw.flat).toBe(0);
    expect(s.rw.mul).toBeCloseTo(1.3207, 4);
    expect(makeEnemy('normal', s.waves[0]!.find((e) => e.type === 'normal')!, 0).reward).toBe(7);
  });

  test('the plan does not depend on the life multiplier', () => {
    // The plan is worked out from each session's own waves and gold, so a life factor leaking into
    // either could show as unequal plans.
    const a = makeState(7, 0.5);
    const b = makeState(7, 1.5);
    expect(rewardPlan(7, a.waves, a.gold)).toEqual(rewardPlan(7, b.waves, b.gold));
  });
});

describe('banking', () => {
  test.each([
    [590, 20, 10],
    [600, 20, 0],
    [1440, 50, 0],
    [0, 20, 20],
  ])('with %i gold, %i banks %i', (gold, v, got) => {
    s.gold = gold;
    expect(addGold(v)).toBe(got);
    // A bank already above the cap keeps its gold: at 1440 a payment of 50 adds 0 and nothing is
    // cut back.
    expect(s.gold).toBe(gold + got);
    // Only the part that fitted counts as earned: 10 of the 20 paid at 590.
    expect(s.earned).toBe(got);
  });

  test('a sale is banked without counting as earned, and is lost when the bank is full', () => {
    s.gold = GOLD_MAX - 30;
    expect(addGold(137, false)).toBe(30);
    expect(s.earned).toBe(0);
  });
});

describe('prices at the session level', () => {
  test('level 1: a sniper costs 195 and sells for 137; after one right and one wrong upgrade, 221', () => {
    expect(towerCost('sniper')).toBe(195);
    expect(sellValue({ spent: 195 })).toBe(137);
    const up = upgradeCost({ type: 'sniper', lvl: 1 });
    expect(sellValue({ spent: 195 + up })).toBe(221);
  });

  // 45 × 0.7 and 175 × 0.7 fall a hair below their halves in binary.
  test.each([[45, 32], [175, 123], [315, 221], [90, 63]])('spent %i sells for %i', (spent, value) => {
    expect(sellValue({ spent })).toBe(value);
  });

  test('later levels add 2 per level to every price', () => {
    s = fixture(11);
    expect([towerCost('arrow'), upgradeCost({ type: 'arrow', lvl: 4 })]).toEqual([70, 120]);
  });
});

test('a boss reward comes from its index', () => {
  // The session here is level 1, whose plan is neutral, so the multiplier in play is the entry's
  // own rm.
  const e = makeEnemy('boss', entry({ type: 'boss', boss: 2, hp: 100, rm: 1.1 }), 0);
  expect(e.reward).toBe(166);
});
