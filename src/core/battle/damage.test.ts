/*
 * Checks how much life a hit takes and what a kill sets off: banked gold, counters, floating text
 * and a boss's split. Each test places monsters in a fresh level 1 session with the armour, shield
 * or protection it needs, calls damage directly and reads the result from the monster and the
 * session. The split is run with and without effects, as the rules must come out the same.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { damage } from './damage.ts';
import { GOLD_FULL_COLOR } from '../economy/prices.ts';
import { entry, fixture, monster } from './fixture.ts';
import { makeEnemy } from './spawn.ts';
import type { Session } from './types.ts';

let s: Session;
beforeEach(() => {
  s = fixture(1);
});

describe('damage rule', () => {
  // Second row: 6 − 4.8 = 1.2 is under the floor of 6 × 0.25 = 1.5, so 1.5 is lost. Fourth row:
  // the shield makes 20 of 40, then armour leaves 20 − 8 = 12.
  test.each([
    ['a hit above the armour loses the difference', 4.8, 10, false, 0, 5.2],
    ['a hit below the armour still takes a quarter', 4.8, 6, false, 0, 1.5],
    ['the burn ignores armour', 4.8, 6, true, 0, 6],
    ['a shield halves before armour', 8, 40, false, 2, 12],
    ['a shield halves the burn', 8, 40, true, 2, 20],
  ])('%s', (_name, armor, dmg, pierce, shieldT, lost) => {
    const e = monster(s, 'tank', 100, 100, { armor, shieldT, hp: 1000, maxHp: 1000 });
    damage(e, dmg, pierce);
    expect(1000 - e.hp).toBeCloseTo(lost, 10);
    // The burn does not start the hit flash.
    expect(e.hitT).toBe(pierce ? 0 : 0.06);
  });

  test.each([
    ['spawn time', { spawnT: 0.01 }],
    ['a mage', { invT: 0.5 }],
  ])('protection by %s takes nothing, the burn included', (_n, over) => {
    const e = monster(s, 'normal', 100, 100, { hp: 50, ...over });
    damage(e, 30, false);
    damage(e, 30, true);
    expect(e.hp).toBe(50);
  });
});

describe('kills', () => {
  // The cap is 600: from 590 only 10 of the 20 fit. At 600 nothing is banked, and the text shows
  // the full reward in another colour.
  test.each([
    [590, 10, '+10', '#ffe08a'],
    [600, 0, '+20', GOLD_FULL_COLOR],
  ])('with %i gold a kill worth 20 banks %i', (gold, banked, text, color) => {
    s.gold = gold;
    const e = monster(s, 'normal', 100, 100, { hp: 1, reward: 20 });
    damage(e, 5, false);
    expect(e.alive).toBe(false);
    expect(s.gold - gold).toBe(banked);
    expect(s.earned).toBe(banked);
    expect(s.kills).toBe(1);
    expect(s.fx.find((f) => f.kind === 'text')).toMatchObject({ txt: text, color });
  });

  test('a dead monster takes no later hit', () => {
    const e = monster(s, 'normal', 100, 100, { hp: 5 });
    damage(e, 10, false);
    damage(e, 10, false);
    expect(s.kills).toBe(1);
    // Life is not clamped at zero, so a second hit that counted would show as -15.
    expect(e.hp).toBe(-5);
  });

  test('a boss with split 3 × tank 0.12 and 5000 life leaves three tanks of 600, headless too', () => {
    for (const sim of [false, true]) {
      s = fixture(1, sim);
      const boss = makeEnemy('boss', entry({ type: 'boss', boss: 0, hp: 5000 }), 0);
      boss.def = { ...boss.def!, abil: { split: { type: 'tank', n: 3, hp: 0.12 } } };
      // Spawn protection has to be cleared, or damage would return before the kill.
      Object.assign(boss, { spawnT: 0, x: 200, y: 300 });
      s.enemies.push(boss);
      damage(boss, 1e9, true);
      const kids = s.enemies.filter((e) => e.alive);
      // The children's life comes from the boss's maximum, 5000 × 0.12 = 600, not from its life
      // after the huge hit.
      expect(kids.map((k) => [k.type, k.hp, k.maxHp, k.spawnT])).toEqual(Array(3).fill(['tank', 600, 600, 2]));
      expect(s.bossKills).toBe(1);
      expect(s.banner !== null).toBe(!sim);
    }
  });
});
