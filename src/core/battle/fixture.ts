// Small sessions for the rule tests: a real level's record with hand-placed monsters and towers.

import { setRandom } from '../../platform/random.ts';
import { setHooks, resetHooks } from './hooks.ts';
import type { Hooks } from './hooks.ts';
import { makeEnemy } from './spawn.ts';
import { makeState } from './session.ts';
import { setSession } from './state.ts';
import type { TowerKey } from '../tables.ts';
import type { Monster, Session, Tower } from './types.ts';
import { rng } from '../util.ts';
import type { SpawnEntry, SpawnType } from '../level/waves.ts';
import { setOrient, T } from '../grid.ts';

/** A fresh session of the level (life multiplier 1), with a seeded random source and silent hooks. */
export function fixture(level = 1, sim = false, hooks: Partial<Hooks> = {}): Session {
  setOrient(false);
  setRandom(rng(12345));
  resetHooks();
  setHooks(hooks);
  const s = makeState(level, 1);
  if (sim) s.sim = true;
  setSession(s);
  return s;
}

export function entry(over: Partial<SpawnEntry> = {}): SpawnEntry {
  return { t: 0, type: 'normal', hm: 1, sm: 1, rm: 1, am: 1, path: 0, ...over };
}

/** A live, unprotected monster of the type at (x, y), appended to the session's list. */
export function monster(s: Session, type: SpawnType, x: number, y: number, over: Partial<Monster> = {}): Monster {
  const e = makeEnemy(type, entry({ type, boss: 0, hp: 1000 }), 0);
  Object.assign(e, { x, y, spawnT: 0, castT: 99 }, over);
  s.enemies.push(e);
  return e;
}

/** A tower of the type and level on tile (cx, cy), appended to the session's list. */
export function tower(s: Session, type: TowerKey, cx: number, cy: number, over: Partial<Tower> = {}): Tower {
  const t: Tower = {
    type, lvl: 1, cx, cy, x: cx * T + T / 2, y: cy * T + T / 2, ang: -Math.PI / 2, cd: 0, spent: 0,
    mode: 'first', stunT: 0, flash: 0, fireAt: -Infinity, popAt: -Infinity, evoFrom: 0, evoAt: 0, evoBurst: false,
    evoLegend: false, ...over,
  };
  s.towers.push(t);
  return t;
}
