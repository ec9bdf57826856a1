// The frame's loops read effects, monsters and towers by the thousand: records of one kind that differ in their
// fields, or gain them in different orders, send every such read down the engine's slow, allocating path.

import { describe, expect, test } from 'vitest';
import { answered } from './upgrade.ts';
import { buildTower, builtFx } from './build.ts';
import { damage } from './damage.ts';
import { fixture, monster } from './fixture.ts';
import { update } from './session.ts';
import { spawnMinion } from './spawn.ts';
import type { Fx, Session, Tower } from './types.ts';
import { TOWER_KEYS } from '../tables.ts';

const shape = (o: object): string => Object.keys(o).join(',');

/** A busy level 1: a tower of every type near the road, monsters walking into them, two seconds of play. */
function battle(seen: Set<Fx> = new Set()): Session {
  const s = fixture(1);
  s.gold = 1e6;
  let n = 0;
  for (let cy = 0; cy < s.grid.length && n < TOWER_KEYS.length; cy++)
    for (let cx = 0; cx < (s.grid[0]?.length ?? 0) && n < TOWER_KEYS.length; cx++) {
      const t = buildTower(TOWER_KEYS[n] as (typeof TOWER_KEYS)[number], cx, cy);
      if (!t) continue;
      builtFx(t);
      t.lvl = 5;
      n++;
    }
  const road = s.paths[0] ?? [];
  road.forEach((p, i) => {
    if (i % 2 === 0) monster(s, i % 4 === 0 ? 'tank' : 'normal', p.x, p.y, { hp: 60, maxHp: 60 });
  });
  for (let i = 0; i < 120; i++) {
    update(1 / 60);
    for (const f of s.fx) seen.add(f);
  }
  return s;
}

describe('records keep one shape', () => {
  test('every effect, whatever its kind and whoever made it, has the same fields in the same order', () => {
    const seen = new Set<Fx>();
    battle(seen);
    const made = [...seen];
    const kinds = ['bolt', 'boom', 'die', 'puff', 'ring', 'smoke', 'spark', 'text', 'tracer'];
    expect(new Set(made.map((f) => f.kind))).toEqual(new Set(kinds));
    expect(new Set(made.map(shape)).size).toBe(1);
  });

  test('a monster keeps its fields from the start: bosses, minions and hit ones alike', () => {
    const s = fixture(1);
    const plain = monster(s, 'normal', 100, 100);
    const boss = monster(s, 'boss', 100, 100);
    const minion = spawnMinion('normal', boss);
    const hit = monster(s, 'normal', 100, 100, { hp: 1000 });
    damage(hit, 5, false);
    expect([boss, minion, hit].map(shape)).toEqual([shape(plain), shape(plain), shape(plain)]);
  });

  test('a tower keeps its fields from the build on: firing, popping and evolving add none', () => {
    const s = battle();
    const first = s.towers[0] as Tower;
    answered(first, 0, true);
    expect(s.towers.some((t) => t.fireAt > 0)).toBe(true);
    fixture(1).gold = 1e6;
    const built = buildTower(first.type, first.cx, first.cy);
    expect(built).not.toBeNull();
    expect(s.towers.map(shape)).toEqual(s.towers.map(() => shape(built ?? {})));
  });
});
