// Shots in flight: homing on their target, trails, and what each kind does when it lands.

import { hypot } from '../util.ts';
import { random } from '../../platform/random.ts';
import { damage } from './damage.ts';
import { addFx, boom, smoke, sparks } from './effects.ts';
import { S } from './state.ts';
import type { Monster, Session, Shot, TrailPoint } from './types.ts';

/** Height of a cannon ball's arc above its straight path. */
export function ballLift(p: Shot): number {
  // A shot aimed at its own starting point would make the distance 0; 1 in its place keeps the
  // division below finite.
  const D = hypot(p.tx - p.x0, p.ty - p.y0) || 1;
  // The share of the way flown, 0 at the start and 1 at the aim. It is clamped because a moving
  // target shifts the aim while the start stays put.
  const k = Math.min(1, Math.max(0, 1 - hypot(p.tx - p.x, p.ty - p.y) / D));
  // Zero at both ends and highest halfway. With D = 100 the peak is 22, and at k = 0.75 the lift
  // is about 15.6; from D of about 155 on, the peak stays at 34.
  return Math.sin(Math.PI * k) * Math.min(34, 0.22 * D);
}

export function hasTrail(p: Shot): boolean {
  return p.kind === 'ice' || p.lvl >= 4;
}

/** What a trail sheds: chance per second, the two colours (equally likely), rise and gravity. */
interface Dust {
  chance: number;
  colors: readonly [string, string];
  vy: number;
  g: number;
}

/**
 * Lift is subtracted from y, so up is negative: ice dust sinks, while the fire and ball dust below
 * rises.
 */
const ICE_DUST: Dust = { chance: 40, colors: ['#e8f8ff', '#8fd8ff'], vy: 10, g: 30 };
const FIRE_DUST: Dust = { chance: 45, colors: ['#ffb02e', '#ff4a1a'], vy: -30, g: -20 };
const BALL_DUST: Dust = { chance: 25, colors: ['rgba(90,80,80,0.7)', 'rgba(90,80,80,0.7)'], vy: -15, g: -10 };

/**
 * Records where the shot appears, so a ball's point is raised by its lift; h is kept with it so
 * that the ground position can be recovered when the map is turned.
 */
function trail(p: Shot, dt: number): void {
  if (!hasTrail(p)) return;
  const h = p.kind === 'ball' ? ballLift(p) : 0;
  const y = p.y - h;
  const tr = (p.trail ??= []);
  // A full trail reuses its oldest point, so a long flight allocates nothing more.
  const q = tr.length >= 8 + 2 * p.lvl ? (tr.shift() as TrailPoint) : { x: 0, y: 0, h: 0 };
  q.x = p.x;
  q.y = y;
  q.h = h;
  tr.push(q);
  // An arrow of level 4 or more without a fireball leaves a trail but sheds no dust.
  const d =
    p.kind === 'ice' ? ICE_DUST : p.kind === 'fire' || p.fireball ? FIRE_DUST : p.kind === 'ball' ? BALL_DUST : null;
  // The chance is scaled by the step: 40 per second at 1/60 s is about 0.67, and at most one spark
  // comes per call.
  if (!d || random() >= d.chance * dt) return;
  const color = d.colors[random() < 0.5 ? 0 : 1] as string;
  addFx({
    kind: 'spark', x: p.x + 6 * (random() - 0.5), y: y + 6 * (random() - 0.5), vx: 0, vy: d.vy, g: d.g,
    t: 0, life: 0.45, color, size: 1 + 1.6 * random(),
  });
}

function within(e: Monster, x: number, y: number, r: number): boolean {
  return (e.x - x) ** 2 + (e.y - y) ** 2 <= r * r;
}

export function updateShot(p: Shot, dt: number): void {
  if (!p.alive) return;
  const s = S as Session;
  const tgt = p.tgt;
  // Once the target dies, the shot flies on to the last place it was seen.
  if (tgt.alive) {
    p.tx = tgt.x;
    p.ty = tgt.fly ? tgt.y - 0.6 * tgt.r : tgt.y;
  }
  const dx = p.tx - p.x;
  const dy = p.ty - p.y;
  const d = Math.sqrt(dx * dx + dy * dy);
  const step = p.speed * dt;
  p.ang = Math.atan2(dy, dx);
  // Recorded before the move; a headless session skips the trail and its random draws.
  if (!s.sim) trail(p, dt);
  // At distance 0 this is false, so the division by d is never reached with zero.
  if (d > step) {
    p.x += (dx / d) * step;
    p.y += (dy / d) * step;
    return;
  }
  p.alive = false;
  // Landing exactly on the aim keeps the last step from overshooting and centres the blast there.
  p.x = p.tx;
  p.y = p.ty;
  land(p, s);
}

function land(p: Shot, s: Session): void {
  const { x, y } = p;
  switch (p.kind) {
    case 'ball':
      // The count is taken first, so monsters appended while damage is dealt are not hit by the
      // same blast. Flying ones are spared by cannon balls, unlike by ice and fire.
      for (let i = 0, n = s.enemies.length; i < n; i++) {
        const e = s.enemies[i] as Monster;
        if (e.alive && !e.fly && within(e, x, y, p.splash)) damage(e, p.dmg, false);
      }
      if (p.fireball) {
        boom(x, y, 1.1 * p.splash, 0.4, '255,110,30');
        sparks(x, y, '#ffb02e', 9);
        sparks(x, y, '#ff4a1a', 6);
        smoke(x, y, 3, '70,50,40');
      } else {
        boom(x, y, p.splash, 0.32, '255,190,90');
        sparks(x, y, '#ffd27a', 7);
        sparks(x, y, '#6a5a4a', 4);
        smoke(x, y, 3, '120,110,100');
      }
      return;
    case 'ice':
      if (p.splash > 0) {
        for (let i = 0, n = s.enemies.length; i < n; i++) {
          const e = s.enemies[i] as Monster;
          if (e.alive && within(e, x, y, p.splash)) chill(e, p);
        }
      } else if (p.tgt.alive) {
        chill(p.tgt, p);
      }
      // Ice without splash still shows a burst of radius 14.
      boom(x, y, p.splash || 14, 0.25, '150,220,255');
      sparks(x, y, '#e0f7ff', 4);
      return;
    case 'fire':
      // Split children born in this blast are not in it.
      for (let i = 0, n = s.enemies.length; i < n; i++) {
        const e = s.enemies[i] as Monster;
        if (!e.alive || !within(e, x, y, p.splash)) continue;
        damage(e, p.dmg, false);
        // Burning is for survivors. Time and strength each keep their larger value, so repeated
        // fires don't add up.
        if (e.alive) {
          e.burnT = Math.max(e.burnT, p.burnDur);
          e.burnDps = Math.max(e.burnDps, p.burn);
        }
      }
      boom(x, y, p.splash, 0.35, '255,120,30');
      smoke(x, y, 2, '90,70,60');
      sparks(x, y, '#ffb02e', 6);
      return;
    case 'arrow':
      if (p.tgt.alive) {
        damage(p.tgt, p.dmg, false);
        sparks(x, y, '#f4efe4', 2);
      }
      return;
  }
}

/**
 * Bosses get half the slowing, 0.4 becoming 0.2, and immune ones none, yet all take the damage. A
 * weaker chill never shortens or softens a stronger one.
 */
function chill(e: Monster, p: Shot): void {
  if (!(e.boss && e.def?.slowImmune)) {
    const f = e.boss ? p.slow * 0.5 : p.slow;
    e.slowF = Math.max(e.slowF, f);
    e.slowT = Math.max(e.slowT, p.slowDur);
  }
  damage(e, p.dmg, false);
}
