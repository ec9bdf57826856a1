// Tower stats by level under the world's modifiers, target choice by mode, and each tower's step: reload, aim and
// fire (shots that fly, or the Tesla chain and the sniper hit at once).

import { hypot } from '../util.ts';
import { random } from '../../platform/random.ts';
import { damage } from './damage.ts';
import { addFx, floatText, shake, shotTint, sparks } from './effects.ts';
import { H, T, W } from '../grid.ts';
import { hooks } from './hooks.ts';
import { S } from './state.ts';
import { TOWERS, perLevel } from '../tables.ts';
import type { TowerKey } from '../tables.ts';
import type { Monster, Point, Session, Shot, ShotKind, Tower } from './types.ts';
import type { Fx as WorldFx } from '../world/worlds-data.ts';

/**
 * Scales direct and burn damage at every level: at level 3, where DMG_MULT gives 2, a tower deals
 * 0.5 × 2 = 1 times its table damage before the world's factor.
 */
export const TOWER_DMG = 0.5;
/**
 * Indexed by level minus one. towerStats clamps the level to 6, so the index stops at the last
 * entry.
 */
export const DMG_MULT = [1, 1.5, 2, 2.5, 3, 4] as const;
export const RANGE_STEP = 1.05;
export const RATE_STEP = 0.05;
/**
 * Divides the reload time, so 0.8 makes each wait 1.25 times as long: a table rate of 1 at level 3
 * gives (1 − 0.05 × 2) / 0.8 = 1.125.
 */
export const ATTACK_SPEED = 0.8;
export const SNIPER_MAX_V = 45;
/** Tesla jumps reach monsters strictly closer than this. */
export const CHAIN_REACH = 1.8 * T;
/** Towers see monsters this far beyond the map's edges. */
export const MAP_MARGIN = 10;

export interface TowerStats {
  dmg: number;
  range: number;
  rate: number;
  splash: number;
  slow: number;
  slowDur: number;
  chains: number;
  burn: number;
  burnDur: number;
  air: boolean;
}

const NEUTRAL: WorldFx = {};

/**
 * A modifier the world leaves out counts as 1, while one set to 0 is kept, because ?? replaces
 * only null and undefined.
 */
function factor(fx: WorldFx, k: keyof WorldFx): number {
  return fx[k] ?? 1;
}

/**
 * Without fx the stats follow the running session's world, or no modifiers at all when there is no
 * session. Range and splash are multiplied by T, so they compare directly with positions.
 */
export function towerStats(t: Pick<Tower, 'type' | 'lvl'>, fx: WorldFx = S?.map.fx ?? NEUTRAL): TowerStats {
  const d = TOWERS[t.type];
  const n = Math.min(t.lvl, 6) - 1;
  const mult = TOWER_DMG * (DMG_MULT[n] ?? 1);
  // The key is put together from the tower type and cast, so the compiler cannot catch a mismatch
  // with the world's field names; an absent key just yields 1.
  let dmg = d.dmg * mult * factor(fx, `${t.type}Dmg` as keyof WorldFx);
  // The cap comes after the world's modifier and holds through level 5. snipe doubles a critical
  // hit afterwards, so that one can still reach 90.
  if (t.type === 'sniper' && t.lvl <= 5) dmg = Math.min(dmg, SNIPER_MAX_V);
  return {
    dmg,
    range: d.range * RANGE_STEP ** n * T * factor(fx, 'range'),
    rate: (d.rate - RATE_STEP * n) / ATTACK_SPEED,
    splash: d.splash ? perLevel(d.splash, t.lvl) * T : 0,
    slow: d.slow ? perLevel(d.slow, t.lvl) * factor(fx, 'slowPower') : 0,
    slowDur: d.slowDur ? perLevel(d.slowDur, t.lvl) * factor(fx, 'slowDur') : 0,
    chains: d.chains ? perLevel(d.chains, t.lvl) : 0,
    burn: d.burn !== undefined ? d.burn * mult * factor(fx, 'burn') : 0,
    burnDur: d.burnDur ? perLevel(d.burnDur, t.lvl) * factor(fx, 'burnDur') : 0,
    air: d.air,
  };
}

// Tables change only while no level runs, so within one session the stats of a type and level never change.
const statsCache = new WeakMap<Session, Partial<Record<TowerKey, TowerStats[]>>>();

/**
 * Computes the stats on the first shot attempt of each type and level, then hands out the same
 * object to every tower that shares them, so callers must not write to it. A tower that gains a
 * level simply reads another slot.
 */
function sessionStats(s: Session, t: Tower): TowerStats {
  let m = statsCache.get(s);
  if (!m) {
    m = {};
    statsCache.set(s, m);
  }
  const byLvl = (m[t.type] ??= []);
  return (byLvl[t.lvl] ??= towerStats(t, s.map.fx));
}

/** Where a tower's shots leave from: the top of the drawn tower. */
export function towerMuzzle(t: Pick<Tower, 'x' | 'y' | 'lvl'>): Point {
  // The height grows with the level but is cut so that the muzzle stays at y 22 or lower on the
  // screen, and never drops under 14. At level 1 with t.y 40, 36 is cut to 18 / 0.8 = 22.5, which
  // puts the muzzle at y 22.
  const h = Math.max(14, Math.min(30 + 6 * t.lvl, (t.y - 22) / 0.8));
  return { x: t.x + 0.3 * h, y: t.y - 0.8 * h };
}

export function inRange(t: Pick<Tower, 'x' | 'y'>, e: Monster, range: number): boolean {
  const dx = e.x - t.x;
  const dy = e.y - t.y;
  // Half the monster's radius counts as reach, so a big one is hit a little earlier. candidate
  // applies the same rule; change both together.
  const reach = range + 0.5 * e.r;
  return dx * dx + dy * dy <= reach * reach;
}

// Distance from every point of a list to its end, summed once per list.
const tails = new WeakMap<Point[], Float64Array>();

/**
 * The cache goes by the list itself, not its contents. Mirroring the points in place keeps every
 * length and so keeps it valid; any edit that changes a length needs a new list.
 */
function tailOf(pts: Point[]): Float64Array {
  let tail = tails.get(pts);
  if (!tail) {
    tail = new Float64Array(pts.length);
    for (let i = pts.length - 2; i >= 0; i--) {
      const a = pts[i] as Point;
      const b = pts[i + 1] as Point;
      tail[i] = (tail[i + 1] as number) + hypot(b.x - a.x, b.y - a.y);
    }
    tails.set(pts, tail);
  }
  return tail;
}

/** The way a monster still has to go to the end of its points. */
export function restOf(e: Monster): number {
  const p = e.pts[e.wp];
  // A waypoint index past the last point means the road is finished, so nothing is left.
  if (!p) return 0;
  return hypot(p.x - e.x, p.y - e.y) + (tailOf(e.pts)[e.wp] as number);
}

function candidate(t: Tower, st: TowerStats, e: Monster, w: number, h: number): boolean {
  if (!e.alive || e.spawnT > 0 || e.invT > 0 || (e.fly && !st.air)) return false;
  if (e.x <= -MAP_MARGIN || e.y <= -MAP_MARGIN || e.x >= w + MAP_MARGIN || e.y >= h + MAP_MARGIN) return false;
  const dx = e.x - t.x;
  const dy = e.y - t.y;
  const reach = st.range + 0.5 * e.r;
  return dx * dx + dy * dy <= reach * reach;
}

/**
 * Higher is better in every mode. Outside 'strong' and 'last' the remaining way is negated, so the
 * monster nearest its end wins, even when the monsters walk different roads.
 */
function score(t: Tower, e: Monster): number {
  if (t.mode === 'strong') return e.hp;
  const rest = restOf(e);
  return t.mode === 'last' ? rest : -rest;
}

/** The best target, or null: the highest score, the earliest in the list among equals. No allocation. */
export function bestTarget(t: Tower, st: TowerStats): Monster | null {
  let best: Monster | null = null;
  let bs = -Infinity;
  const w = W;
  const h = H;
  for (const e of (S as Session).enemies) {
    if (!candidate(t, st, e, w, h)) continue;
    const sc = score(t, e);
    if (best === null || sc > bs) {
      best = e;
      bs = sc;
    }
  }
  return best;
}

/** Up to n targets, best first (ties keep list order). */
export function findTargets(t: Tower, st: TowerStats, n: number): Monster[] {
  const w = W;
  const h = H;
  const list = (S as Session).enemies.filter((e) => candidate(t, st, e, w, h));
  if (list.length < 2) return list.slice(0, n);
  const scored = list.map((e, i) => ({ e, i, sc: score(t, e) }));
  scored.sort((a, b) => b.sc - a.sc || a.i - b.i);
  return scored.slice(0, n).map((x) => x.e);
}

export function updateTower(t: Tower, dt: number): void {
  // Reload and flash stand still during a stun, and the step that uses up the stun still does
  // nothing else.
  if (t.stunT > 0) {
    t.stunT -= dt;
    return;
  }
  if (t.flash > 0) t.flash -= dt;
  t.cd -= dt;
  if (t.cd > 0) return;
  const s = S as Session;
  const st = sessionStats(s, t);
  const e = bestTarget(t, st);
  // The reload stays at or below zero without a target, so the tower searches again on each step
  // and fires as soon as one comes into range.
  if (!e) return;
  t.ang = Math.atan2(e.y - t.y, e.x - t.x);
  t.cd = st.rate;
  t.fireAt = s.time;
  switch (t.type) {
    case 'arrow':
      return launch(t, e, 'arrow', 560, st, 0);
    case 'cannon':
      t.flash = 0.1;
      return launch(t, e, 'ball', 320, st, st.splash);
    case 'frost':
      return launch(t, e, 'ice', 400, st, t.lvl >= 4 ? 0.8 * T : 0);
    case 'fire':
      return launch(t, e, 'fire', 300, st, st.splash);
    case 'tesla':
      return chain(t, e, st);
    case 'sniper':
      return snipe(t, e, st);
  }
}

/**
 * Copies damage and effects into the shot, so an upgrade while it flies does not change it. It
 * carries both the target and the target's position at firing.
 */
function launch(t: Tower, e: Monster, kind: ShotKind, speed: number, st: TowerStats, splash: number): void {
  const m = towerMuzzle(t);
  const shot: Shot = {
    kind, x: m.x, y: m.y, x0: m.x, y0: m.y, tgt: e, tx: e.x, ty: e.y, speed, dmg: st.dmg, lvl: t.lvl,
    alive: true, ang: t.ang, splash, fireball: kind === 'ball' && t.lvl >= 5,
    slow: kind === 'ice' ? st.slow : 0, slowDur: kind === 'ice' ? st.slowDur : 0,
    burn: kind === 'fire' ? st.burn : 0, burnDur: kind === 'fire' ? st.burnDur : 0, trail: null,
  };
  (S as Session).shots.push(shot);
}

// The monsters of one chain; at most six, reused from shot to shot.
const chainHit: Monster[] = [];

/**
 * Each jump starts from the last monster hit, not from the tower, so a chain can run beyond the
 * tower's range. It ends early when no unhit monster is near enough.
 */
function chain(t: Tower, first: Monster, st: TowerStats): void {
  const s = S as Session;
  chainHit.length = 0;
  chainHit.push(first);
  let dmg = st.dmg;
  damage(first, dmg, false);
  let last = first;
  for (let j = 1; j < st.chains; j++) {
    let next: Monster | null = null;
    // Starting at the squared reach lets one comparison both enforce the limit and find the
    // nearest.
    let nd = CHAIN_REACH * CHAIN_REACH;
    for (const e of s.enemies) {
      if (!e.alive || chainHit.includes(e)) continue;
      const d = (e.x - last.x) ** 2 + (e.y - last.y) ** 2;
      if (d < nd) {
        nd = d;
        next = e;
      }
    }
    if (!next) break;
    // Each jump keeps 85% of the previous hit: 100, 85, 72.25 and so on.
    dmg *= 0.85;
    damage(next, dmg, false);
    chainHit.push(next);
    last = next;
  }
  if (!s.sim) {
    const m = towerMuzzle(t);
    const pts: [number, number][] = [[m.x, m.y - 6]];
    for (const e of chainHit) pts.push([e.x, e.y]);
    addFx({ kind: 'bolt', pts, lvl: t.lvl, t: 0, life: 0.18 });
  }
}

function snipe(t: Tower, e: Monster, st: TowerStats): void {
  // The level is tested first, so towers below 5 draw no random number.
  const crit = t.lvl >= 5 && random() < 0.3;
  damage(e, crit ? st.dmg * 2 : st.dmg, false);
  t.flash = 0.08;
  if ((S as Session).sim) return;
  const m = towerMuzzle(t);
  addFx({ kind: 'tracer', x1: m.x, y1: m.y, x2: e.x, y2: e.y, lvl: t.lvl, t: 0, life: 0.18 });
  sparks(e.x, e.y, shotTint(255, 220, 120, t.lvl), 4);
  if (crit) {
    floatText(e.x, e.y - 14, hooks.tr('CRÍTICO!'), '#ffd54f', 0.8);
    if (e.boss) shake(0.15);
  }
}
