/*
 * Pins down tower values by level, the choice of targets, and what happens when a tower fires. The
 * first group calls towerStats() with plain records and explicit world modifiers, so it needs no
 * session. The other two place towers and monsters in a fresh level-1 fixture and either ask for
 * targets or run updateTower() for single steps. Since bestTarget() and findTargets() both pick
 * targets, the shared cases check that they agree.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { fixture, monster, tower } from './fixture.ts';
import { T, W } from '../grid.ts';
import type { TowerKey } from '../tables.ts';
import { bestTarget, findTargets, restOf, towerStats, updateTower } from './towers.ts';
import type { Session } from './types.ts';

let s: Session;
beforeEach(() => {
  s = fixture(1);
});

describe('evolution rule', () => {
  test.each<[TowerKey, number[], number, number, number[]]>([
    ['arrow', [10, 15, 20, 25, 30, 40], 2.6, 3.16, [0.75, 0.5, 0.4375]],
    ['cannon', [18, 27, 36, 45, 54, 72], 2.4, 2.92, [1.75, 1.5, 1.4375]],
    ['frost', [6, 9, 12, 15, 18, 24], 2.5, 3.04, [1.25, 1, 0.9375]],
    ['tesla', [9.5, 14.25, 19, 23.75, 28.5, 38], 2.5, 3.04, [1.25, 1, 0.9375]],
    ['sniper', [18, 27, 36, 45, 45, 72], 4.5, 5.47, [2.75, 2.5, 2.4375]],
    ['fire', [10, 15, 20, 25, 30, 40], 2.1, 2.55, [1.25, 1, 0.9375]],
  ])('%s', (type, dmg, r1, r5, rates) => {
    const st = (lvl: number): ReturnType<typeof towerStats> => towerStats({ type, lvl }, {});
    expect([1, 2, 3, 4, 5, 6].map((l) => st(l).dmg)).toEqual(dmg);
    expect(st(1).range / T).toBeCloseTo(r1, 10);
    expect(st(5).range / T).toBeCloseTo(r5, 2);
    [1, 5, 6].forEach((l, i) => expect(st(l).rate).toBeCloseTo(rates[i]!, 12));
  });

  test('fire burns 3.5 … 14 per second', () => {
    expect([1, 2, 3, 4, 5, 6].map((lvl) => towerStats({ type: 'fire', lvl }, {}).burn)).toEqual([3.5, 5.25, 7, 8.75, 10.5, 14]);
  });

  // The modifier applies before the cap: 18 × 1.2 × 2.5 = 54 and × 3 = 64.8 are both cut to 45,
  // while level VI is uncapped at 21.6 × 4 = 86.4.
  test('sniper cap under sniperDmg 1.2: 45 at IV and V, 86.4 at VI', () => {
    const dmg = [4, 5, 6].map((lvl) => towerStats({ type: 'sniper', lvl }, { sniperDmg: 1.2 }).dmg);
    expect(dmg.slice(0, 2)).toEqual([45, 45]);
    expect(dmg[2]).toBeCloseTo(86.4, 10);
  });

  test('world modifiers: range, slow power and duration; level VI uses the level-V lists', () => {
    const st = towerStats({ type: 'frost', lvl: 6 }, { range: 1.1, slowPower: 0.5, slowDur: 1.4 });
    expect(st.slow).toBeCloseTo(0.325, 10);
    expect(st.slowDur).toBeCloseTo(3.5, 10);
    // Range has no level-V limit: level VI gets a fifth factor of 1.05.
    expect(st.range).toBeCloseTo(2.5 * 1.05 ** 5 * T * 1.1, 10);
  });
});

describe('target choice', () => {
  // A straight road ending at x, so the distance left is x minus the monster's own x.
  const far = (x: number) => ({ pts: [{ x: 0, y: 0 }, { x: x, y: 0 }], wp: 1 });

  // The three monsters have 220, 100 and 10 units left and 10, 30 and 20 hp. First means least
  // distance left (index 2), last the most (index 0), strong the most hp (index 1).
  test.each([
    ['first', 2],
    ['last', 0],
    ['strong', 1],
  ] as const)('mode %s', (mode, want) => {
    const t = tower(s, 'arrow', 4, 4, { mode });
    const list = [
      monster(s, 'normal', t.x - 20, t.y, { hp: 10, ...far(t.x + 200) }),
      monster(s, 'normal', t.x, t.y, { hp: 30, ...far(t.x + 100) }),
      monster(s, 'normal', t.x + 20, t.y, { hp: 20, ...far(t.x + 30) }),
    ];
    const st = towerStats(t);
    expect(bestTarget(t, st)).toBe(list[want]);
    expect(findTargets(t, st, 1)[0]).toBe(list[want]);
  });

  // Keeps the choice stable, so a tower doesn't flip between equal targets.
  test('equal scores go to the earlier monster in the list', () => {
    const t = tower(s, 'arrow', 4, 4, { mode: 'strong' });
    const a = monster(s, 'normal', t.x + 10, t.y, { hp: 20 });
    const b = monster(s, 'normal', t.x - 10, t.y, { hp: 20 });
    expect(findTargets(t, towerStats(t), 2)).toEqual([a, b]);
    expect(bestTarget(t, towerStats(t))).toBe(a);
  });

  // The limit is open: -10 is still outside, -9 is in. The tower stands in column 0, so the edge
  // rule decides and not its range.
  test.each([
    [-10, false],
    [-9, true],
  ])('a monster at x = %i (outside the left edge) is a target: %s', (x, ok) => {
    const t = tower(s, 'arrow', 0, 5);
    const e = monster(s, 'normal', x, t.y);
    expect(bestTarget(t, towerStats(t))).toBe(ok ? e : null);
    expect(W).toBe(432);
  });

  test('a cannon never aims at a flyer, even alone in range', () => {
    const t = tower(s, 'cannon', 4, 4);
    monster(s, 'flyer', t.x, t.y);
    updateTower(t, 1 / 60);
    expect(s.shots).toHaveLength(0);
  });

  // The reload runs out in the first step and then stays at or below zero, so the tower can fire
  // as soon as the protection ends. fireAt proves that no shot was counted.
  test('a protected lone target leaves the reload untouched', () => {
    const t = tower(s, 'arrow', 4, 4, { cd: 0.01 });
    monster(s, 'normal', t.x, t.y, { invT: 1 });
    updateTower(t, 1 / 60);
    updateTower(t, 1 / 60);
    expect(s.shots).toHaveLength(0);
    expect(t.cd).toBeLessThanOrEqual(0);
    expect(t.fireAt).toBe(-Infinity);
  });

  // The 60 steps cover one second, twice the reload left, yet none of it runs off.
  test('a stunned tower keeps the rest of its reload', () => {
    const t = tower(s, 'arrow', 4, 4, { cd: 0.5, stunT: 1 });
    for (let i = 0; i < 60; i++) updateTower(t, 1 / 60);
    expect(t.cd).toBe(0.5);
  });

  // 30 across and 40 down make 50 to the next point, then 60 along the rest. A wp past the last
  // point means nothing is left.
  test('remaining distance: to the next point, then along the rest', () => {
    const e = monster(s, 'normal', 0, 0, { pts: [{ x: 0, y: 0 }, { x: 30, y: 40 }, { x: 30, y: 100 }], wp: 1 });
    expect(restOf(e)).toBe(50 + 60);
    e.wp = 3;
    expect(restOf(e)).toBe(0);
  });
});

describe('firing', () => {
  // Brackets the reach of a jump between 80 and 90 units. The second monster takes 85% of the hit:
  // 14.25 × 0.85 ≈ 12.11.
  test.each([
    [80, 2],
    [90, 1],
  ])('a level-II Tesla with another monster %i units away hits %i', (gap, hits) => {
    const t = tower(s, 'tesla', 4, 4, { lvl: 2 });
    const a = monster(s, 'normal', t.x, t.y, { hp: 100 });
    const b = monster(s, 'normal', t.x + gap, t.y, { hp: 100 });
    updateTower(t, 1 / 60);
    expect(a.hp).toBe(100 - 14.25);
    expect(b.hp).toBeCloseTo(hits === 2 ? 100 - 14.25 * 0.85 : 100, 10);
    expect(s.fx.find((f) => f.kind === 'bolt')).toMatchObject({ lvl: 2 });
  });

  // The protected monster loses nothing but still uses up a jump and its 15% loss, so the flyer
  // behind it takes 14.25 × 0.85² ≈ 10.3. Its 99 hp keeps it from being the first target in mode
  // strong.
  test('a chain jumps to protected monsters and flyers, wasting the jump on the protected', () => {
    const t = tower(s, 'tesla', 4, 4, { lvl: 2, mode: 'strong' });
    const a = monster(s, 'normal', t.x, t.y, { hp: 100 });
    const p = monster(s, 'normal', t.x + 40, t.y, { hp: 100, invT: 1 });
    const f = monster(s, 'flyer', t.x + 80, t.y, { hp: 99 });
    updateTower(t, 1 / 60);
    expect([a.hp, p.hp]).toEqual([100 - 14.25, 100]);
    expect(f.hp).toBeCloseTo(99 - 14.25 * 0.85 * 0.85, 10);
  });

  // Frost has no splash up to level III and 0.8 cells from IV on, with no growth at VI.
  test.each<[TowerKey, number, string, number]>([
    ['arrow', 1, 'arrow', 0],
    ['cannon', 5, 'ball', 1.5 * T],
    ['frost', 3, 'ice', 0],
    ['frost', 4, 'ice', 0.8 * T],
    ['frost', 6, 'ice', 0.8 * T],
    ['fire', 2, 'fire', 0.75 * T],
  ])('%s at level %i launches a %s shot with splash %d', (type, lvl, kind, splash) => {
    const t = tower(s, type, 4, 4, { lvl });
    const e = monster(s, 'normal', t.x, t.y + 30);
    updateTower(t, 1 / 60);
    expect(s.shots[0]).toMatchObject({ kind, splash, tgt: e, lvl, dmg: towerStats(t).dmg, fireball: type === 'cannon' });
    // Firing starts a full reload in the same step.
    expect(t.cd).toBe(towerStats(t).rate);
  });
});
