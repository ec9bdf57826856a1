/*
 * Covers a monster's life from creation to the castle: the values it gets when planned or
 * summoned, its walk along the road points, and the protection, slow and burn timers that run on
 * the way. Most tests place a monster by hand with short invented paths and then call moveEnemy or
 * mageCast directly, so distances can be worked out exactly. Where the outcome depends on the
 * whole session, as when lives run out, update runs a full step instead.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { fixture, monster, tower } from './fixture.ts';
import { T } from '../grid.ts';
import { MAGE_SAFE, mageCast, moveEnemy } from './monsters.ts';
import { makeEnemy, spawn, spawnMinion } from './spawn.ts';
import { entry } from './fixture.ts';
import { update } from './session.ts';
import { updateShot } from './shots.ts';
import { updateTower } from './towers.ts';
import type { Session } from './types.ts';

let s: Session;
beforeEach(() => {
  s = fixture(1);
});

describe('making monsters', () => {
  test('a planned monster: life, speed, armour and reward from its entry', () => {
    // It stands on the road's point 0 and walks towards point 1, hence wp 1, with 2 s of spawn
    // protection.
    const e = makeEnemy('tank', entry({ type: 'tank', hm: 2, sm: 1.5, am: 1.25, rm: 1 }), 0);
    expect([e.hp, e.maxHp, e.armor, e.spawnT, e.wp]).toEqual([400, 400, 5, 2, 1]);
    expect(e.speed).toBeCloseTo(36 * 1.5 * 0.8, 10);
    expect(e.reward).toBe(14);
    expect([e.x, e.y]).toEqual([s.paths[0]![0]!.x, s.paths[0]![0]!.y]);
  });

  test('bosses killed and right answers toughen later monsters', () => {
    // Two bosses killed add 0.3 and ten answers make two steps of 5, so a normal monster has 60 ×
    // 1.3 × 1.1 = 85.8 life. A boss ignores the kills and needs 20 answers for its first 5%.
    s.bossKills = 2;
    s.hits = 10;
    expect(makeEnemy('normal', entry(), 0).hp).toBeCloseTo(60 * 1.3 * 1.1, 10);
    expect(makeEnemy('boss', entry({ type: 'boss', boss: 0, hp: 1000 }), 0).hp).toBe(1000);
    s.hits = 20;
    expect(makeEnemy('boss', entry({ type: 'boss', boss: 0, hp: 1000 }), 0).hp).toBeCloseTo(1050, 10);
  });

  test('a boss arrives with its banner', () => {
    spawn(entry({ type: 'boss', boss: 1, hp: 500 }));
    expect(s.banner).toMatchObject({ title: 'Chefe 2 de 3: Carvalho Ancião', sub: 'Regenera a própria vida', life: 3.5 });
  });

  test('summoned monsters: twice the planned life, half the scaled reward, their own protection', () => {
    // The minion takes the life multiplier from its summoner's entry: 60 × 1.5 × 2 = 180.
    const boss = monster(s, 'boss', 200, 300, { mods: entry({ type: 'boss', boss: 0, hp: 1000, hm: 1.5 }) });
    const m = spawnMinion('normal', boss);
    expect([m.hp, m.reward, m.spawnT, m.path]).toEqual([60 * 1.5 * 2, 4, 2, boss.path]);
  });

  test('a walker summoned by a flyer goes down to the nearest road point, never back to the cave', () => {
    const road = s.paths[0]!;
    // Hovering 200 above the road's first point, the flyer still gives its walker point 1 as the
    // target, because heading for point 0 would mean walking back to the cave.
    const flyer = monster(s, 'flyer', road[0]!.x, road[0]!.y - 200);
    const w = spawnMinion('fast', flyer);
    expect(w.pts).toBe(road);
    expect(w.wp).toBe(1);
    const mid = road[3]!;
    Object.assign(flyer, { x: mid.x + 3, y: mid.y + 2 });
    expect(spawnMinion('fast', flyer).wp).toBe(3);
    const f = spawnMinion('flyer', flyer);
    expect(f.pts).toHaveLength(2);
    expect(f.pts[1]).toBe(road[road.length - 1]);
  });
});

describe('walking', () => {
  test('a corner within the step is turned and dist grows by exactly the budget', () => {
    // The budget is 600 / 30 = 20: ten units reach the corner and the other ten go down the next
    // leg. Dropping the remainder at a corner would make fast monsters lose ground at each turn.
    const e = monster(s, 'normal', 0, 0, { pts: [{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 100 }], speed: 600, spawnT: 0 });
    moveEnemy(e, 1 / 30);
    expect(e.dist).toBeCloseTo(20, 10);
    expect([e.x, e.y, e.wp]).toEqual([10, 10, 2]);
    expect(e.ang).toBeCloseTo(Math.PI / 2, 10);
  });

  test('slows scale the budget until they run out', () => {
    // The first half second covers 60 × 0.5 × 0.5 = 15. In the second the slow runs out before the
    // budget is worked out, so that whole step goes at full speed and adds 30.
    const e = monster(s, 'normal', 0, 0, { pts: [{ x: 0, y: 0 }, { x: 1000, y: 0 }], speed: 60, slowF: 0.5, slowT: 0.75 });
    moveEnemy(e, 0.5);
    expect(e.x).toBeCloseTo(15, 10);
    moveEnemy(e, 0.5);
    expect(e.slowF).toBe(0);
    expect(e.x).toBeCloseTo(45, 10);
  });

  test('reaching the castle costs a life (a boss ten) and no gold', () => {
    // The budget of about 1.67 passes the last point 1 unit away with some left over, so the
    // escape happens in this same step. The text is moved from the corner to 30, 30 to stay
    // readable.
    const e = monster(s, 'normal', 0, 0, { pts: [{ x: 0, y: 0 }, { x: 1, y: 0 }], wp: 1, speed: 100 });
    moveEnemy(e, 1 / 60);
    expect([e.alive, s.lives, s.kills, s.gold]).toEqual([false, 19, 0, 250]);
    expect(s.fx.at(-1)).toMatchObject({ kind: 'text', txt: '-1 ♥', x: 30, y: 30 });
  });

  test('a boss escaping with 8 lives left ends the level at the end of the step', () => {
    s.lives = 8;
    s.waveActive = true;
    // With wp already past the only point, the boss escapes on its first move. Ten lives off eight
    // would give -2, yet the session ends up showing 0.
    monster(s, 'boss', 0, 0, { pts: [{ x: 0, y: 0 }], wp: 1 });
    update(1 / 60);
    expect([s.lives, s.over, s.won]).toEqual([0, true, false]);
    expect(s.banner?.title).toBe('Sagui-Rei escapou!');
  });
});

describe('protection, slows and burns', () => {
  test('a mage sets its neighbours\' protection to exactly 1 s, bosses included, itself not', () => {
    const m = monster(s, 'mage', 100, 100, { castT: 0.01 });
    // It stands exactly on the radius, which still counts, and its 3 s of protection are cut to 1
    // s because the cast sets the timer rather than extending it.
    const near = monster(s, 'normal', 100 + 2.5 * T, 100, { invT: 3 });
    const boss = monster(s, 'boss', 100, 140);
    const far = monster(s, 'normal', 100 + 2.5 * T + 1, 100);
    mageCast(m, 1 / 60);
    expect([near.invT, boss.invT, far.invT, m.invT]).toEqual([MAGE_SAFE, 1, 0, 0]);
    expect(m.castT).toBe(4);
    expect(s.fx.at(-1)).toMatchObject({ kind: 'ring', r: 120, color: '190,120,255' });
  });

  test('under spawn protection a monster is slowed and set burning, but the burn hurts only afterwards', () => {
    const e = monster(s, 'normal', 200, 300, { spawnT: 0.5, hp: 100, maxHp: 100, speed: 0 });
    const fire = tower(s, 'fire', 4, 6);
    const frost = tower(s, 'frost', 3, 6);
    // Protection is lifted while the towers fire and restored before the shots land, so the hits
    // themselves meet a protected monster.
    e.spawnT = 0;
    updateTower(fire, 1 / 60);
    updateTower(frost, 1 / 60);
    e.spawnT = 0.5;
    // The cap of 200 steps keeps a shot that never lands from hanging the test.
    for (let i = 0; i < 200 && s.shots.some((p) => p.alive); i++) for (const p of s.shots) updateShot(p, 1 / 60);
    expect(e.hp).toBe(100);
    expect(e.slowF).toBeCloseTo(0.35, 10);
    expect(e.burnT).toBe(2.5);
    // Sixty steps are 1 s; the first half passes under protection, so only 0.5 s of burning hurts,
    // about 1.75 life.
    for (let i = 0; i < 60; i++) moveEnemy(e, 1 / 60);
    // 0.5 s of the 2.5 s burn were lost to protection: 2 s of 3.5 per second remain
    expect(100 - e.hp).toBeCloseTo(3.5 * 0.5, 1);
  });
});
