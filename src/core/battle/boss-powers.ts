// Boss powers, run every step before the boss moves: regeneration, summoning, rage, dash, shield and stun.
// Splitting happens in the kill.

import { floatText, ring, shake } from './effects.ts';
import { T } from '../grid.ts';
import { hooks } from './hooks.ts';
import { spawnMinion } from './spawn.ts';
import { S } from './state.ts';
import type { Monster, Session } from './types.ts';

/**
 * Ages the boss by dt and fires each power whose due age in e.next has been reached. A due age
 * advances by its interval and not from the current age, so a late step causes no drift: due at 8
 * with interval 8, the next is 16 even if it fired at 8.01.
 */
export function bossAbilities(e: Monster, dt: number): void {
  const a = e.def?.abil;
  e.t += dt;
  if (!a) return;
  const nx = e.next;
  if (a.regen !== undefined && e.hp < e.maxHp) e.hp = Math.min(e.maxHp, e.hp + e.maxHp * a.regen * dt);
  if (a.summon && nx.summon !== undefined && e.t >= nx.summon) {
    nx.summon += a.summon.every;
    for (let i = 0; i < a.summon.n; i++) spawnMinion(a.summon.type, e);
    ring(e.x, e.y, 2.2 * e.r, 0.5, '200,140,255');
  }
  // The enraged flag lets the multiplier apply once; healing above half life does not undo it.
  if (a.enrage !== undefined && !e.enraged && e.hp < e.maxHp / 2) {
    e.enraged = true;
    e.spdMul *= a.enrage;
    floatText(e.x, e.y - e.r - 14, hooks.tr('FÚRIA!'), '#ff6e40', 1.2, 15);
  }
  if (a.dash && nx.dash !== undefined) {
    // Counting down before the due check leaves a newly started dash its full duration; the shield
    // below does the same.
    if (e.dashT > 0) e.dashT -= dt;
    if (e.t >= nx.dash) {
      nx.dash += a.dash.every;
      e.dashT = a.dash.dur;
    }
  }
  if (a.shield && nx.shield !== undefined) {
    if (e.shieldT > 0) e.shieldT -= dt;
    if (e.t >= nx.shield) {
      nx.shield += a.shield.every;
      e.shieldT = a.shield.dur;
    }
  }
  if (a.stun && nx.stun !== undefined && e.t >= nx.stun) {
    nx.stun += a.stun.every;
    stun(e, a.stun.radius * T, a.stun.dur);
  }
}

/**
 * Sets the stun time of towers whose centre is within radius, the edge included, replacing any
 * time left. The ring shows even on a miss.
 */
function stun(e: Monster, radius: number, dur: number): void {
  let hit = 0;
  const r2 = radius * radius;
  for (const t of (S as Session).towers) {
    if ((t.x - e.x) ** 2 + (t.y - e.y) ** 2 <= r2) {
      t.stunT = dur;
      hit++;
    }
  }
  ring(e.x, e.y, radius, 0.6, '170,230,255');
  if (hit > 0) {
    floatText(e.x, e.y - e.r - 14, hooks.tr('Torres paralisadas!'), '#bfefff', 1.2, 14);
    shake(0.35);
  }
}
