// Live monsters: making them from spawn entries (or out of a boss), walking the roads, their timers, mages'
// protection and the castle taking lives.

import { random } from '../platform/random.ts';
import { bossAbilities } from './boss-powers.ts';
import { damage } from './damage.ts';
import { rewardOf } from './bank.ts';
import { BOSS_REWARD, minionReward } from './economy.ts';
import { floatText, ring, setBanner, shake } from './effects.ts';
import { H, T, W } from './grid.ts';
import { hooks } from './hooks.ts';
import { BOSS_GROW, ENEMY_SPEED, SMALL_HP, hitsHp } from './life.ts';
import { S } from './state.ts';
import { ENEMIES } from './tables.ts';
import type { EnemyKey } from './tables.ts';
import type { Monster, Point, Session } from './types.ts';
import { clamp } from './util.ts';
import type { SpawnEntry } from './waves.ts';
import { skinOf } from './world-monsters.ts';
import type { WaveType } from './world-monsters.ts';

/**
 * Starting value of `spawnT`, which `moveEnemy` counts down by `dt`.
 */
export const SPAWN_SAFE = 2;
export const MAGE_EVERY = 4;
/**
 * In tiles; `mageCast` multiplies it by `T` before comparing it with distances between monsters.
 */
export const MAGE_RADIUS = 2.5;
export const MAGE_SAFE = 1;

/**
 * Only `makeEnemy` advances it, so each monster made gets a fresh id, even after a new session
 * starts.
 */
let nextId = 1;

// Flyers of one road share one two-point list, so its remaining-distance sums are worked out once.
const flights = new WeakMap<Point[], Point[]>();

/**
 * The straight line from a road's first point to its last. The cache goes by the identity of the
 * array, so swapping end points inside a road already used would leave the old flight in place.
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
 * Index 0 is left out because `wp` names the point being walked towards, and 0 is the start. On
 * equal distances the earlier point wins.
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
 * Builds a monster but does not add it to `s.enemies`; `spawn` and `spawnMinion` do that. With
 * `from`, the place and progress of that monster replace the road's start.
 */
export function makeEnemy(type: string, entry: SpawnEntry, pathIdx: number, from?: Monster): Monster {
  const s = S as Session;
  const road = s.paths[pathIdx] as Point[];
  const isBoss = type === 'boss';
  const def = isBoss ? (s.map.bosses[entry.boss ?? 0] ?? null) : null;
  // Bosses have no row in `ENEMIES`, so the `normal` row stands in and `def` supplies their own
  // numbers.
  const base = ENEMIES[(isBoss ? 'normal' : type) as EnemyKey];
  const fly = def ? def.fly === true : base.fly;
  // A `normal` with `hm` 1, after two bosses killed and 10 answers, gets 60 × 1.3 × 1.1 = 85.8.
  // From the third boss killed on, the last growth entry stays in use.
  const hp = def
    ? (entry.hp ?? 0) * hitsHp(true)
    : base.hp * entry.hm * (1 + (BOSS_GROW[Math.min(3, s.bossKills)] ?? 0)) * hitsHp(false);
  const start = road[0] as Point;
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
  if (def) {
    // Timed powers start with a full interval to wait; the others have no `every` and get no
    // entry.
    const a = def.abil;
    if (a.summon) e.next.summon = a.summon.every;
    if (a.dash) e.next.dash = a.dash.every;
    if (a.shield) e.next.shield = a.shield.every;
    if (a.stun) e.next.stun = a.stun.every;
  }
  if (from) {
    e.path = from.path;
    e.wp = from.wp;
    e.dist = from.dist - 12 * random();
    e.x = from.x + 16 * (random() - 0.5);
    e.y = from.y + 16 * (random() - 0.5);
    e.face = from.face;
    // The shared flight begins at the road's start, so a flyer born midway needs a list of its own
    // from where it stands.
    if (fly) {
      e.pts = [{ x: e.x, y: e.y }, road[road.length - 1] as Point];
      e.wp = 1;
    } else if (from.fly) {
      // The source's `wp` counts along its two-point flight and means nothing on the road, so the
      // nearest road point is taken.
      e.pts = road;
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
    const b = entry.boss ?? 0;
    setBanner(hooks.tr('Chefe {0} de 3: {1}', b + 1, hooks.tr(e.def.name)), hooks.tr(e.def.desc), 3.5);
  }
}

/** A monster of a wave type coming out of src: summoned (hp not given) or a split child (hp given). */
export function spawnMinion(type: string, src: Monster, hp?: number): Monster {
  const s = S as Session;
  // The source's entry is passed on, so its speed, armour and reward multipliers apply to the
  // minion too.
  const e = makeEnemy(type, src.mods, src.path, src);
  e.reward = minionReward(e.reward, s.rw);
  e.hp = e.maxHp = hp ?? e.maxHp * SMALL_HP;
  s.enemies.push(e);
  return e;
}

export function mageCast(e: Monster, dt: number): void {
  e.castT -= dt;
  if (e.castT > 0) return;
  // Reset, not added to, so time overshot by a long step is dropped. The first cast comes after
  // 1.5 to 3.5, which keeps mages out of step with each other.
  e.castT = MAGE_EVERY;
  const r2 = (MAGE_RADIUS * T) ** 2;
  for (const o of (S as Session).enemies) {
    // Set, not summed: several mages renew the protection without piling it up. A mage skips
    // itself but can be covered by another.
    if (o !== e && o.alive && (o.x - e.x) ** 2 + (o.y - e.y) ** 2 <= r2) o.invT = MAGE_SAFE;
  }
  ring(e.x, e.y, 120, 0.5, '190,120,255');
}

function burnPuff(e: Monster, dt: number): void {
  // About 14 puffs per second whatever the step length. `sim` is tested first, so a simulated game
  // draws no random number here.
  if ((S as Session).sim || random() >= 14 * dt) return;
  (S as Session).fx.push({
    kind: 'puff', x: e.x + e.r * (random() - 0.5), y: e.y - e.r * (e.fly ? 1.8 : 0.8), vx: 0, vy: -40, g: -20,
    t: 0, life: 0.5, color: random() < 0.5 ? '#ffb02e' : '#ff5a1a', size: 1.5 + 2 * random(),
  });
}

function escape(e: Monster): void {
  const s = S as Session;
  e.alive = false;
  const cost = e.boss ? 10 : 1;
  s.lives -= cost;
  floatText(clamp(e.x, 30, W - 30), clamp(e.y, 30, H - 30), `-${cost} ♥`, '#ff8a80', 1);
  if (e.def && !s.sim) {
    setBanner(hooks.tr('{0} escapou!', hooks.tr(e.def.name)), hooks.tr('Chefes que escapam tiram 10 vidas'), 3);
    shake(0.7);
  }
}

export function moveEnemy(e: Monster, dt: number): void {
  if (!e.alive) return;
  if (e.def) bossAbilities(e, dt);
  if (e.hitT > 0) e.hitT -= dt;
  if (e.spawnT > 0) e.spawnT -= dt;
  if (e.invT > 0) e.invT -= dt;
  if (e.mage) mageCast(e, dt);
  if (e.slowT > 0) {
    e.slowT -= dt;
    if (e.slowT <= 0) e.slowF = 0;
  }
  if (e.burnT > 0) {
    e.burnT -= dt;
    damage(e, e.burnDps * dt, true);
    if (e.burnT <= 0) e.burnDps = 0;
    burnPuff(e, dt);
    // The burn may have killed it, and a dead monster must not walk on and cost lives.
    if (!e.alive) return;
  }
  // Distance to cover in this step: a `normal` slowed by 0.5 makes 58 × 0.8 × 0.5 = 23.2 per unit
  // of time.
  let m = e.speed * e.spdMul * (e.dashT > 0 ? 2.5 : 1) * (1 - e.slowF) * dt;
  const pts = e.pts;
  // A long step can pass several points: with 10 to go and the next point 4 away, it lands there
  // and spends the other 6 on the next stretch.
  while (m > 0) {
    const p = pts[e.wp];
    if (!p) {
      escape(e);
      return;
    }
    const dx = p.x - e.x;
    const dy = p.y - e.y;
    const d = Math.sqrt(dx * dx + dy * dy);
    if (d > 0.01) {
      e.ang = Math.atan2(dy, dx);
      // Nearly vertical stretches keep the old facing, so the figure does not flip on tiny
      // sideways offsets.
      if (Math.abs(dx) > 0.5) e.face = Math.sign(dx);
    }
    // Taking `d` equal to `m` here, with `m` above 0, means the division below never meets a zero
    // `d`.
    if (d <= m) {
      e.x = p.x;
      e.y = p.y;
      m -= d;
      e.dist += d;
      e.wp += 1;
    } else {
      e.x += (dx / d) * m;
      e.y += (dy / d) * m;
      e.dist += m;
      m = 0;
    }
  }
}
