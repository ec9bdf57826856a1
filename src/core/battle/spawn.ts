// Monsters entering the battle: made from spawn entries, summoned or split out of a boss, and placed on their road.

import { random } from '../../platform/random.ts';
import { rewardOf } from './bank.ts';
import { BOSS_REWARD, minionReward } from '../level/rewards.ts';
import { setBanner } from './effects.ts';
import { hooks } from './hooks.ts';
import { ENEMY_SPEED, SMALL_HP } from '../level/strength.ts';
import { BOSS_GROW, hitsHp } from './growth.ts';
import { S } from './state.ts';
import { ENEMIES } from '../tables.ts';
import type { EnemyKey } from '../tables.ts';
import type { Monster, Point, Session } from './types.ts';
import type { SpawnEntry, SpawnType } from '../level/waves.ts';
import { skinOf } from '../world/worlds.ts';
import type { WaveType } from '../world/looks.ts';

/**
 * Starting spawnT of every monster made here, summoned and split ones included.
 */
export const SPAWN_SAFE = 2;

/**
 * Runs on across levels, so ids don't repeat from one session to the next.
 */
let nextId = 1;

// Flyers of one road share one two-point list, so its remaining-distance sums are worked out once.
const flights = new WeakMap<Point[], Point[]>();

/**
 * Keyed by the road array itself: each session builds its own roads and so gets its own flights,
 * and the WeakMap lets old ones go.
 */
function flightOf(road: Point[]): Point[] {
  let f = flights.get(road);
  if (!f) {
    f = [road[0] as Point, road[road.length - 1] as Point];
    flights.set(road, f);
  }
  return f;
}

/**
 * Starts at 1 because wp names the point being walked towards, and point 0 is the start. Equal
 * distances go to the earlier point.
 */
function nearestFrom1(road: Point[], x: number, y: number): number {
  let best = 1;
  let bd = Infinity;
  for (let i = 1; i < road.length; i++) {
    const p = road[i] as Point;
    const d = (p.x - x) ** 2 + (p.y - y) ** 2;
    if (d < bd) {
      bd = d;
      best = i;
    }
  }
  return best;
}

/**
 * Builds the record without adding it to the session; spawn() and spawnMinion() do that. With
 * from, the monster takes its place on the road from that one instead of the road's start.
 */
export function makeEnemy(type: SpawnType, entry: SpawnEntry, pathIdx: number, from?: Monster): Monster {
  const s = S as Session;
  const road = s.paths[pathIdx] as Point[];
  const isBoss = type === 'boss';
  // A boss index the map lacks gives null, and the monster then falls back to the normal type's
  // values.
  const def = isBoss ? (s.map.bosses[entry.boss ?? 0] ?? null) : null;
  const base = ENEMIES[isBoss ? 'normal' : type];
  const fly = def ? def.fly === true : base.fly;
  // A boss takes its hp from the entry. Others scale their base hp by the entry and by the bosses
  // killed so far, which count up to three.
  const hp = def
    ? (entry.hp ?? 0) * hitsHp(true)
    : base.hp * entry.hm * (1 + (BOSS_GROW[Math.min(3, s.bossKills)] ?? 0)) * hitsHp(false);
  const start = road[0] as Point;
  // Every field is set here, even the unused ones, so all monsters share one field order;
  // shapes.test.ts checks this.
  const e: Monster = {
    id: nextId++,
    type,
    def,
    boss: isBoss,
    skin: def ?? skinOf(s.map, type as WaveType | 'mage'),
    path: pathIdx,
    pts: fly ? flightOf(road) : road,
    wp: 1,
    x: start.x,
    y: start.y,
    ang: 0,
    face: 1,
    dist: 0,
    hp,
    maxHp: hp,
    r: def ? def.r : base.r,
    speed: (def ? def.speed : base.speed) * entry.sm * (s.map.fx.enemySpeed ?? 1) * ENEMY_SPEED,
    armor: (def ? def.armor : base.armor) * entry.am,
    reward: rewardOf((def ? (BOSS_REWARD[entry.boss ?? 0] ?? 0) : base.reward) * entry.rm),
    fly,
    slowT: 0,
    slowF: 0,
    hitT: 0,
    hitAt: -Infinity,
    burnT: 0,
    burnDps: 0,
    alive: true,
    mods: entry,
    t: 0,
    spdMul: 1,
    shieldT: 0,
    dashT: 0,
    enraged: false,
    next: {},
    spawnT: SPAWN_SAFE,
    invT: 0,
    mage: !def && base.mage,
    castT: 1.5 + 2 * random(),
  };
  // Only abilities the boss has get a timer, starting at a full interval, so none is due on entry.
  if (def) {
    const a = def.abil;
    if (a.summon) e.next.summon = a.summon.every;
    if (a.dash) e.next.dash = a.dash.every;
    if (a.shield) e.next.shield = a.shield.every;
    if (a.stun) e.next.stun = a.stun.every;
  }
  if (from) {
    e.path = from.path;
    e.wp = from.wp;
    // Up to 12 units behind the source; the position scatters by up to 8 to each side, so siblings
    // don't stack.
    e.dist = from.dist - 12 * random();
    e.x = from.x + 16 * (random() - 0.5);
    e.y = from.y + 16 * (random() - 0.5);
    e.face = from.face;
    if (fly) {
      // Flies straight from its own position to the road's end. The shared list from flightOf()
      // begins at the road's start and would not fit.
      e.pts = [{ x: e.x, y: e.y }, road[road.length - 1] as Point];
      e.wp = 1;
    } else if (from.fly) {
      e.pts = road;
      // A flying source has a two-point list, so its wp says nothing about the road; the nearest
      // point is looked up instead.
      e.wp = nearestFrom1(road, e.x, e.y);
    } else {
      e.pts = road;
    }
  }
  return e;
}

export function spawn(entry: SpawnEntry): void {
  const s = S as Session;
  const e = makeEnemy(entry.type, entry, entry.path);
  s.enemies.push(e);
  if (e.def) {
    // Boss indexes start at 0, the banner counts from 1.
    const b = entry.boss ?? 0;
    setBanner(hooks.tr('Chefe {0} de 3: {1}', b + 1, hooks.tr(e.def.name)), hooks.tr(e.def.desc), 3.5);
  }
}

/** A monster of a wave type coming out of src: summoned (hp not given) or a split child (hp given). */
export function spawnMinion(type: EnemyKey, src: Monster, hp?: number): Monster {
  const s = S as Session;
  // Reuses the source's multipliers. When the source is a boss, the hp in its entry is not read,
  // since the minion is no boss.
  const e = makeEnemy(type, src.mods, src.path, src);
  e.reward = minionReward(e.reward, s.rw);
  // maxHp is set too, so a minion enters at full health.
  e.hp = e.maxHp = hp ?? e.maxHp * SMALL_HP;
  s.enemies.push(e);
  return e;
}
