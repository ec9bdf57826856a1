// Monster and tower records for the bodies gallery and its browser probes: every look of every world, and plain
// records to draw them with.

import type { Monster, Tower } from '../../src/core/battle/types.ts';
import { ENEMIES } from '../../src/core/tables.ts';
import type { TowerKey } from '../../src/core/tables.ts';
import { WORLDS, looksOf, mageSkin } from '../../src/core/world/worlds.ts';
import { WAVE_TYPES } from '../../src/core/world/looks.ts';
import type { Boss, Skin } from '../../src/core/world/looks.ts';
import { sayIn } from '../../src/i18n/lookup.ts';
import type { Drawn } from '../../src/bodies/body-state.ts';
import { EXT_CACHE, lookKey, measureAhead } from '../../src/bodies/extents.ts';

export interface Look {
  /** What the gallery calls it: world, role and English name. */
  label: string;
  skin: Skin;
  r: number;
  fly: boolean;
  boss: boolean;
  mage: boolean;
}

export const english = (key: string): string => sayIn('en', key);

/** Every look of the game: per world its five wave monsters, its mage and its three bosses. */
export function allLooks(): Look[] {
  const out: Look[] = [];
  WORLDS.forEach((w, i) => {
    for (const type of WAVE_TYPES) {
      const skin = w.skins[type];
      out.push({ label: `${i + 1} ${type}: ${english(skin.name)}`, skin, r: ENEMIES[type].r, fly: type === 'flyer', boss: false, mage: false });
    }
    out.push({ label: `${i + 1} mage: ${english(w.skins.normal.name)} mage`, skin: mageSkin(w), r: ENEMIES.mage.r, fly: false, boss: false, mage: true });
    w.bosses.forEach((b: Boss, j) =>
      out.push({ label: `${i + 1} boss ${j + 1}: ${english(b.name)}`, skin: b, r: b.r, fly: b.fly === true, boss: true, mage: false }),
    );
  });
  return out;
}

let nextId = 1;

/** A live, unhurt, unprotected monster of the look standing with its feet at (x, feet). */
export function monsterOf(look: Look, x: number, feet: number, over: Partial<Drawn> = {}): Drawn {
  const r = look.r;
  const m: Monster = {
    id: nextId++, type: look.boss ? 'boss' : look.mage ? 'mage' : look.fly ? 'flyer' : 'normal', def: null,
    boss: look.boss, skin: look.skin, path: 0, pts: [], wp: 1, x, y: feet - 0.95 * r, ang: 0, face: 1, dist: 0,
    hp: 100, maxHp: 100, r, speed: 0, armor: 0, reward: 0, fly: look.fly, slowT: 0, slowF: 0, hitT: 0, hitAt: -Infinity, burnT: 0,
    burnDps: 0, alive: true, mods: { t: 0, type: 'normal', hm: 1, sm: 1, rm: 1, am: 1, path: 0 }, t: 0, spdMul: 1,
    shieldT: 0, dashT: 0, enraged: false, next: {}, spawnT: 0, invT: 0, mage: look.mage, castT: 99,
  };
  return Object.assign(m, over);
}

export function towerOf(type: TowerKey, lvl: number, x: number, y: number, over: Partial<Tower> = {}): Tower {
  return { type, lvl, cx: 0, cy: 0, x, y, ang: -0.5, cd: 0, spent: 0, mode: 'first', stunT: 0, flash: 0,
    fireAt: -Infinity, popAt: -Infinity, evoFrom: 0, evoAt: 0, evoBurst: false, evoLegend: false, ...over };
}

/** The looks of world n (from 1), asked to be measured in idle time, as the level screen asks for them. */
export function lookAhead(n: number): Skin[] {
  const looks = looksOf(WORLDS[n - 1] as (typeof WORLDS)[number]);
  measureAhead(looks);
  return looks;
}

/** Resolves once idle time has measured every look; fails past 5 s. */
export async function measured(looks: readonly Skin[]): Promise<void> {
  for (let i = 0; looks.some((k) => !EXT_CACHE.has(lookKey(k))); i++) {
    if (i === 100) throw new Error('looks not measured in 5 s of idle time');
    await new Promise((r) => setTimeout(r, 50));
  }
}
