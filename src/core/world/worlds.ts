// The worlds in order of play, with each world's monster looks and bosses.

import { mapIndexOf } from '../util.ts';
import { WORLD_BASES } from './worlds-data.ts';
import type { WorldBase } from './worlds-data.ts';
import { WORLD_SKINS } from './skins.ts';
import { WORLD_BOSSES } from './bosses.ts';
import { MAGE_BODY, MAGE_NAME } from './looks.ts';
import type { Boss, Skin, WaveType } from './looks.ts';

export interface World extends WorldBase {
  skins: Readonly<Record<WaveType, Skin>>;
  bosses: readonly [Boss, Boss, Boss];
}

export const WORLDS: readonly World[] = WORLD_BASES.map((w, i) => ({
  ...w,
  skins: WORLD_SKINS[i] as World['skins'],
  bosses: WORLD_BOSSES[i] as World['bosses'],
}));

export const LEVELS = 5 * WORLDS.length;

export function worldOf(level: number): World {
  return WORLDS[mapIndexOf(level)] as World;
}

// One object per world, so sprite caches keyed by skin see the same mage every time.
const mageCache = new WeakMap<World, Skin>();

/** The mage wears the world's `normal` look in violet. */
export function mageSkin(world: World): Skin {
  let s = mageCache.get(world);
  if (!s) {
    s = { ...world.skins.normal, body: MAGE_BODY, name: MAGE_NAME } as Skin;
    mageCache.set(world, s);
  }
  return s;
}

/** The look of a wave monster of the type in the world. */
export function skinOf(world: World, type: WaveType | 'mage'): Skin {
  return type === 'mage' ? mageSkin(world) : world.skins[type];
}

/** Every look a level of the world shows: its wave monsters, its mage and its bosses. */
export function looksOf(world: World): Skin[] {
  return [...Object.values(world.skins), mageSkin(world), ...world.bosses];
}
