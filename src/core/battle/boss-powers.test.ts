/*
 * Steps single bosses through their powers by hand, without a game loop, and checks timers, life,
 * stunned towers and effects. Each test gets a fresh level 1 session; boss() puts a boss with
 * chosen powers into it and arms its timers, and ageTo() then runs the powers in small fixed
 * steps. The dash test goes through moveEnemy instead, because its speed only shows in the
 * distance covered.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { bossAbilities } from './boss-powers.ts';
import { fixture, monster, tower } from './fixture.ts';
import { T } from '../grid.ts';
import { moveEnemy } from './monsters.ts';
import type { Monster, Session } from './types.ts';
import type { Abil } from '../world/looks.ts';

let s: Session;
/**
 * Amounts passed to the shake hook, so a test can tell a stun that hit a tower from one that hit
 * none.
 */
let shaken: number[];
beforeEach(() => {
  shaken = [];
  s = fixture(1, false, { shake: (a) => void shaken.push(a) });
});

/**
 * Speed 0 keeps the boss at (200, 300) unless a test overrides it. The def is copied before its
 * powers are replaced, so the object makeEnemy attached keeps its own.
 */
function boss(abil: Abil, over: Partial<Monster> = {}): Monster {
  const e = monster(s, 'boss', 200, 300, { hp: 1000, maxHp: 1000, speed: 0, ...over });
  e.def = { ...e.def!, abil };
  e.next = {};
  // The first use falls one full interval after age 0. bossAbilities skips a timed power that has
  // no entry in next, so an unarmed one would never fire.
  for (const k of ['summon', 'dash', 'shield', 'stun'] as const) {
    const p = abil[k];
    if (p) e.next[k] = p.every;
  }
  return e;
}

/** Runs the powers in steps of 1/60 s until the boss's age reaches t. */
function ageTo(e: Monster, t: number): void {
  // The 1e-9 absorbs rounding in the summed sixtieths, which could otherwise add one step too
  // many.
  while (e.t < t - 1e-9) bossAbilities(e, 1 / 60);
}

// The sampled ages lie 0.05 s, three steps, around the edges at 8, 10 and 16, so a timer that
// fires one step late cannot flip a result.
describe('timed powers', () => {
  test.each([
    [7.9, false],
    [8.05, true],
    [9.95, true],
    [10.05, false],
    [16.05, true],
    [18.05, false],
  ])('shield every 8 s for 2 s: at age %f shielded %s', (age, up) => {
    const e = boss({ shield: { every: 8, dur: 2 } });
    ageTo(e, age);
    expect(e.shieldT > 0).toBe(up);
  });

  test('summoning fires at its first interval under spawn protection; the newcomers are protected', () => {
    const e = boss({ summon: { type: 'fast', n: 2, every: 8 } }, { spawnT: 2 });
    ageTo(e, 7.99);
    expect(s.enemies).toHaveLength(1);
    ageTo(e, 8.01);
    expect(s.enemies.slice(1).map((m) => [m.type, m.spawnT])).toEqual([['fast', 2], ['fast', 2]]);
    // The next use counts from the due age, 8 + 8, not from the slightly later age at which the
    // step fired.
    expect(e.next.summon).toBe(16);
  });

  test('dash makes the boss 2.5 times as fast while it lasts', () => {
    const e = boss({ dash: { every: 1, dur: 0.5 } }, { speed: 60, pts: [{ x: 200, y: 300 }, { x: 200, y: 2000 }] });
    // Sixty steps bring the age to about 1 s, when the dash falls due; the step measured next
    // covers 60 × 2.5 / 60 = 2.5 units straight down the path.
    for (let i = 0; i < 60; i++) moveEnemy(e, 1 / 60);
    const y1 = e.y;
    moveEnemy(e, 1 / 60);
    expect(e.y - y1).toBeCloseTo((60 * 2.5) / 60, 6);
  });

  test.each([
    ['with a tower in range', true],
    ['with no tower in range', false],
  ])('stun %s', (_n, near) => {
    // The tower starts with 0.5 s of stun: in range this is replaced by 2, not raised to 2.5, and
    // out of range it stays untouched.
    const t = tower(s, 'arrow', near ? 4 : 0, near ? 6 : 0, { stunT: 0.5 });
    const e = boss({ stun: { every: 9, dur: 2, radius: 2.2 } });
    ageTo(e, 9.01);
    expect(t.stunT).toBe(near ? 2 : 0.5);
    expect(s.fx.some((f) => f.kind === 'ring' && f.r === 2.2 * T)).toBe(true);
    expect(s.fx.some((f) => f.kind === 'text')).toBe(near);
    expect(shaken).toEqual(near ? [0.35] : []);
  });
});

describe('life powers', () => {
  test('regeneration is capped at the maximum; at full life it stays exactly there', () => {
    const e = boss({ regen: 0.006 }, { hp: 999.99 });
    bossAbilities(e, 1);
    expect(e.hp).toBe(1000);
    bossAbilities(e, 1);
    expect(e.hp).toBe(1000);
  });

  test('rage triggers once below half life and lasts, even when regeneration lifts the life', () => {
    // Regeneration runs before the rage check, but one step adds only 1000 × 0.05 / 60 ≈ 0.83, so
    // 499 is still under 500. The full second that follows lifts the life to about 550.
    const e = boss({ enrage: 1.6, regen: 0.05 }, { hp: 499 });
    bossAbilities(e, 1 / 60);
    expect([e.enraged, e.spdMul]).toEqual([true, 1.6]);
    bossAbilities(e, 1);
    // Back under half life: a second trigger would make the multiplier 1.6 × 1.6 = 2.56 and add
    // another text.
    e.hp = 100;
    bossAbilities(e, 1 / 60);
    expect(e.spdMul).toBe(1.6);
    expect(s.fx.filter((f) => f.kind === 'text')).toHaveLength(1);
  });

  test('a boss without powers only ages', () => {
    const e = boss({});
    bossAbilities(e, 0.5);
    expect([e.t, e.hp, e.shieldT, e.dashT, e.spdMul]).toEqual([0.5, 1000, 0, 0, 1]);
  });
});
