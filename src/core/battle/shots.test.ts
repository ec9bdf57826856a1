/*
 * Checks what shots do in flight and on landing, by stepping updateShot() on hand-made monsters
 * and shots. Each test gets a fresh fixture session in s; shot() adds a record to it and fly()
 * steps all shots until none is alive. Only the first frost test fires through a real tower; the
 * others set slow, burn and splash directly, so their expected numbers don't depend on the tower
 * tables.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { fixture, monster, tower } from './fixture.ts';
import { T } from '../grid.ts';
import { updateShot } from './shots.ts';
import { updateTower } from './towers.ts';
import type { Monster, Session, Shot } from './types.ts';

let s: Session;
beforeEach(() => {
  s = fixture(1);
});

/**
 * Gives up after 300 steps, five seconds of play, so a shot that never lands can't hang the test.
 * Landed shots stay in the list, where updateShot() ignores them.
 */
function fly(): void {
  for (let i = 0; i < 300 && s.shots.some((p) => p.alive); i++) for (const p of s.shots) updateShot(p, 1 / 60);
}

/**
 * By default the shot starts on its target and so lands in the first step. Tests about flight
 * override x, y and speed.
 */
function shot(kind: Shot['kind'], tgt: Monster, over: Partial<Shot> = {}): Shot {
  const p: Shot = {
    kind, x: tgt.x, y: tgt.y, x0: tgt.x, y0: tgt.y, tgt, tx: tgt.x, ty: tgt.y, speed: 400, dmg: 10, lvl: 1,
    alive: true, ang: 0, splash: 0, fireball: false, slow: 0, slowDur: 0, burn: 0, burnDur: 0, trail: null, ...over,
  };
  s.shots.push(p);
  return p;
}

describe('frost', () => {
  test('a level-IV frost shot slows flyers in its area; a boss by half, a slowImmune boss not at all; all are hurt', () => {
    // Mode strong together with 500 hp makes aim the chosen target; the others are reached only
    // through the splash.
    const t = tower(s, 'frost', 4, 6, { lvl: 4, mode: 'strong' });
    const aim = monster(s, 'normal', t.x, t.y + 40, { hp: 500, maxHp: 500 });
    const flyer = monster(s, 'flyer', aim.x + 20, aim.y, { hp: 100 });
    const boss = monster(s, 'boss', aim.x - 20, aim.y, { hp: 100 });
    const immune = monster(s, 'boss', aim.x, aim.y + 20, { hp: 100 });
    // The definition is copied, so the flag applies to this one boss and not to others sharing the
    // same object.
    immune.def = { ...immune.def!, slowImmune: true };
    updateTower(t, 1 / 60);
    fly();
    expect(aim.slowF).toBeCloseTo(0.57, 10);
    expect(flyer.slowF).toBeCloseTo(0.57, 10);
    // Half of the full slow: 0.57 × 0.5 = 0.285.
    expect(boss.slowF).toBeCloseTo(0.285, 10);
    expect(immune.slowF).toBe(0);
    for (const e of [flyer, boss, immune]) expect(e.hp).toBeLessThan(100);
  });

  // Strength and duration are each kept at their larger value: 0.3 for 1 s against a running 0.5
  // for 2 s changes nothing.
  test.each([
    ['a weaker, shorter slow', 0.3, 1, 0.5, 2],
    ['a stronger, longer slow', 0.7, 3, 0.7, 3],
  ])('%s never weakens or shortens what runs', (_n, slow, slowDur, wantF, wantT) => {
    const e = monster(s, 'normal', 100, 100, { slowF: 0.5, slowT: 2 });
    shot('ice', e, { slow, slowDur });
    fly();
    expect([e.slowF, e.slowT]).toEqual([wantF, wantT]);
  });
});

describe('fire', () => {
  // The two maxima are independent, so the result mixes both burns: 5 per second from the old one,
  // 2.5 s from the new one.
  test('a weaker burn never replaces a stronger one, the longer duration wins', () => {
    const e = monster(s, 'normal', 100, 100, { burnDps: 5, burnT: 1, hp: 500 });
    shot('fire', e, { burn: 3, burnDur: 2.5, splash: 30 });
    fly();
    expect([e.burnDps, e.burnT]).toEqual([5, 2.5]);
  });

  // Burning depends on being alive after the blast, not on having lost hp, so spawnT blocks the 20
  // damage but not the fire.
  test('a protected monster in the blast takes no direct damage but catches fire', () => {
    const e = monster(s, 'normal', 100, 100, { hp: 50, spawnT: 1 });
    shot('fire', e, { burn: 3, burnDur: 2.5, splash: 30, dmg: 20 });
    fly();
    expect([e.hp, e.burnT, e.burnDps]).toEqual([50, 2.5, 3]);
  });
});

describe('landing', () => {
  test('a cannon ball hits walkers in its splash but no flyer', () => {
    const a = monster(s, 'normal', 100, 100, { hp: 50 });
    // Stands exactly on the rim of the splash, which counts as hit.
    const b = monster(s, 'normal', 100 + 0.9 * T, 100, { hp: 50 });
    const c = monster(s, 'flyer', 100, 100, { hp: 50 });
    shot('ball', a, { splash: 0.9 * T, dmg: 18 });
    fly();
    expect([a.hp, b.hp, c.hp]).toEqual([32, 32, 50]);
  });

  // Both shots start at (0, 0) and fly to the stored aim point (100, 100). The ball then hurts
  // near, 10 units away, for 18; the arrow hits only its own target and so nothing.
  test('a ball whose target died lands at its last position; an arrow whose target died does nothing', () => {
    const dead = monster(s, 'normal', 100, 100, { alive: false });
    const near = monster(s, 'normal', 110, 100, { hp: 50 });
    shot('ball', dead, { splash: 20, dmg: 18, x: 0, y: 0 });
    shot('arrow', dead, { dmg: 18, x: 0, y: 0 });
    fly();
    expect(near.hp).toBe(32);
    expect(s.shots.every((p) => !p.alive)).toBe(true);
  });

  // fly() moves both arrows in one step, the first kills, and the kill must be counted once.
  test('of two arrows landing in the same step, the second finds its target dead and lands harmlessly', () => {
    const e = monster(s, 'normal', 100, 100, { hp: 10 });
    shot('arrow', e, { dmg: 10 });
    shot('arrow', e, { dmg: 10 });
    fly();
    expect([e.alive, e.hp, s.kills]).toEqual([false, 0, 1]);
  });

  // The cap is 8 + 2 × level: 16 at level IV, 10 at I, 20 at VI. A level-I arrow has no trail at
  // all.
  test.each([
    ['arrow', 1, 0], ['arrow', 4, 16], ['ice', 1, 10], ['ball', 6, 20],
  ] as const)('a %s shot at level %i keeps at most %i trail points, the newest last, reusing the oldest', (kind, lvl, max) => {
    const far = monster(s, 'normal', 400, 600);
    const p = shot(kind, far, { x: 0, y: 0, speed: 60, lvl });
    // At 60 units per second each step covers one unit, so 40 steps overfill the longest trail
    // while the target is still far off.
    for (let i = 0; i < 40; i++) updateShot(p, 1 / 60);
    expect(p.trail?.length ?? 0).toBe(max);
    if (max === 0) return;
    const first = new Set(p.trail);
    for (let i = 0; i < 10; i++) updateShot(p, 1 / 60);
    // Old and new points together are still only max distinct objects, so the ten extra steps
    // created none.
    expect(new Set([...p.trail!, ...first]).size).toBe(max);
    expect(p.trail!.at(-1)!.x).toBeGreaterThan(p.trail!.at(-2)!.x);
  });

  test('shots home on a moving target, flyers 0.6 × r higher', () => {
    const e = monster(s, 'flyer', 300, 300);
    const p = shot('arrow', e, { x: 0, y: 300, speed: 60 });
    e.x = 310;
    updateShot(p, 1 / 60);
    // The aim follows the target to x = 310; the 6 is 0.6 × a flyer radius of 10.
    expect([p.tx, p.ty]).toEqual([310, 300 - 6]);
  });
});
