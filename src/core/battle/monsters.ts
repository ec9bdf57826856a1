// Live monsters: walking the roads, their timers, mages' protection and the castle taking lives.

import { random } from '../../platform/random.ts';
import { bossAbilities } from './boss-powers.ts';
import { damage } from './damage.ts';
import { addFx, floatText, ring, setBanner, shake } from './effects.ts';
import { H, T, W } from '../grid.ts';
import { hooks } from './hooks.ts';
import { S } from './state.ts';
import type { Monster, Session } from './types.ts';
import { clamp } from '../util.ts';

/**
 * Seconds between two casts of the same mage.
 */
export const MAGE_EVERY = 4;
/**
 * In tiles, measured between centres.
 */
export const MAGE_RADIUS = 2.5;
export const MAGE_SAFE = 1;
/** Lives a boss takes when it reaches the castle; any other monster takes one. */
export const BOSS_ESCAPE = 10;

/**
 * Sets the protection of living monsters in range instead of adding to it, so overlapping mages
 * never build up more than MAGE_SAFE. A mage skips itself but can be covered by another.
 */
export function mageCast(e: Monster, dt: number): void {
  e.castT -= dt;
  if (e.castT > 0) return;
  e.castT = MAGE_EVERY;
  const r2 = (MAGE_RADIUS * T) ** 2;
  for (const o of (S as Session).enemies) {
    if (o !== e && o.alive && (o.x - e.x) ** 2 + (o.y - e.y) ** 2 <= r2) o.invT = MAGE_SAFE;
  }
  ring(e.x, e.y, 120, 0.5, '190,120,255');
}

function burnPuff(e: Monster, dt: number): void {
  // The headless check comes first, so no random number is drawn there and the seeded sequence is
  // untouched. At 1/60 s the chance is 14 / 60, about 14 puffs a second.
  if ((S as Session).sim || random() >= 14 * dt) return;
  addFx({
    kind: 'puff', x: e.x + e.r * (random() - 0.5), y: e.y - e.r * (e.fly ? 1.8 : 0.8), vx: 0, vy: -40, g: -20,
    t: 0, life: 0.5, color: random() < 0.5 ? '#ffb02e' : '#ff5a1a', size: 1.5 + 2 * random(), spin: 6, a0: 0,
  });
}

/**
 * Takes lives without counting a kill or paying a reward; lives may drop below 0 here.
 */
function escape(e: Monster): void {
  const s = S as Session;
  e.alive = false;
  const cost = e.boss ? BOSS_ESCAPE : 1;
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
  // Must run before the budget below, which reads slowF.
  if (e.slowT > 0) {
    e.slowT -= dt;
    if (e.slowT <= 0) e.slowF = 0;
  }
  if (e.burnT > 0) {
    e.burnT -= dt;
    damage(e, e.burnDps * dt, true);
    if (e.burnT <= 0) e.burnDps = 0;
    burnPuff(e, dt);
    // A monster killed by its burn must not walk on, or it could still reach the castle and cost a
    // life.
    if (!e.alive) return;
  }
  let m = e.speed * e.spdMul * (e.dashT > 0 ? 2.5 : 1) * (1 - e.slowF) * dt;
  const pts = e.pts;
  // Spends the step's distance point by point, carrying what is left past each corner.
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
      if (Math.abs(dx) > 0.5) e.face = Math.sign(dx);
    }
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
