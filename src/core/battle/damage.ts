// The one damage rule (protection, shield, armour with its quarter floor) and the kill with its reward,
// counters, death effects and a boss's banner and split.

import { random } from '../../platform/random.ts';
import { addGold } from './bank.ts';
import { GOLD_FULL_COLOR } from '../economy/prices.ts';
import { addFx, floatText, ring, setBanner, shake } from './effects.ts';
import { TAU } from '../grid.ts';
import { hooks } from './hooks.ts';
import { spawnMinion } from './spawn.ts';
import { S } from './state.ts';
import type { Monster, Session } from './types.ts';

/**
 * damage asks this first, so a protected monster loses nothing to hits or burn.
 */
export function isProtected(e: Monster): boolean {
  return e.spawnT > 0 || e.invT > 0;
}

/** Applies dmg to e; pierce marks the burn, which ignores armour. */
export function damage(e: Monster, dmg: number, pierce: boolean): void {
  // A killed monster may still be in the list or targeted by a later hit; the alive check keeps
  // its reward and counters from being given twice.
  if (!e.alive || isProtected(e)) return;
  const d = e.shieldT > 0 ? dmg * 0.5 : dmg;
  // The shield halves before the armour is taken off, and the floor is a quarter of the halved
  // hit: 8 against a shield and armour 4 gives d = 4, a difference of 0, so 1 is lost.
  e.hp -= pierce ? d : Math.max(0.25 * d, d - e.armor);
  if (!pierce) {
    e.hitT = 0.06;
    e.hitAt = (S as Session).time;
  }
  if (e.hp <= 0) kill(e);
}

/**
 * Marks the monster dead before anything else. The gold banked may be less than the reward near
 * the cap, even 0.
 */
function kill(e: Monster): void {
  const s = S as Session;
  e.alive = false;
  const got = addGold(e.reward);
  s.kills += 1;
  // A headless session skips text and effects, but boss count and split change the outcome and
  // must still happen.
  if (s.sim) {
    if (e.boss) {
      s.bossKills += 1;
      split(e);
    }
    return;
  }
  floatText(e.x, e.y - 10, `+${hooks.nfmt(got > 0 ? got : e.reward)}`, got > 0 ? '#ffe08a' : GOLD_FULL_COLOR, 0.8);
  deathFx(e);
  if (e.boss && e.def) {
    s.bossKills += 1;
    setBanner(hooks.tr('{0} derrotado!', hooks.tr(e.def.name)), hooks.tr('Chefes vencidos: {0} de 3', s.bossKills), 3);
    ring(e.x, e.y, 90, 0.7, '255,215,90');
    shake(0.8);
    split(e);
    hooks.hud(true);
  }
}

function split(e: Monster): void {
  const sp = e.def?.abil.split;
  if (!sp) return;
  // Uses maxHp because hp is already zero or below at this point.
  for (let i = 0; i < sp.n; i++) spawnMinion(sp.type, e, e.maxHp * sp.hp);
}

function deathFx(e: Monster): void {
  addFx({ kind: 'die', e, t: 0, life: e.boss ? 0.95 : 0.6 });
  // Skins differ in their colour fields: body falls back to robe, then grey, and dark falls back
  // to the body colour.
  const skin = e.skin as { body?: string; dark?: string; leaf?: string; robe?: string };
  const body = skin.body ?? skin.robe ?? '#888888';
  const dark = skin.dark ?? body;
  const n = e.boss ? 30 : 8;
  for (let i = 0; i < n; i++) {
    const a = random() * TAU;
    const v = 40 + random() * (e.boss ? 160 : 90);
    // Every third puff takes the dark colour, starting with the first.
    addFx({
      kind: 'puff', x: e.x, y: e.y, vx: Math.cos(a) * v, vy: Math.sin(a) * v - 30, g: 260,
      t: 0, life: 0.5 + 0.4 * random(), color: i % 3 === 0 ? dark : body, size: 1.4 + 2.2 * random(),
      spin: 18 * (random() - 0.5), a0: 3 * random(),
    });
  }
  ring(e.x, e.y, 1.8 * e.r, 0.3, '255,255,255');
}
