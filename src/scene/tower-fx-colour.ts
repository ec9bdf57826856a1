// Colours that heat up with a tower's level, from their own colour at level I to red at level V, and the colour of
// a tower's evolution.

import { clamp } from '../core/util.ts';
import type { Tower } from '../core/battle/types.ts';

type RGB = readonly [number, number, number];

const SHOT_RED: RGB = [236, 36, 30];

/** 0 at level I, 1 at V and VI; a missing level counts as I. */
export function heat(lvl?: number): number {
  return clamp(((lvl ?? 1) - 1) / 4, 0, 1);
}

/** The colour blended toward red by the level's heat, as a bare "r,g,b" triple. */
export function tintRgb(rgb: RGB, lvl?: number): string {
  const k = heat(lvl);
  return rgb.map((c, i) => Math.round(c + ((SHOT_RED[i] as number) - c) * k)).join(',');
}

/** The same as a colour text, opaque or with alpha a. */
export function tint(rgb: RGB, lvl?: number, a = 1): string {
  return a === 1 ? `rgb(${tintRgb(rgb, lvl)})` : `rgba(${tintRgb(rgb, lvl)},${a})`;
}

/** Pink for a legendary tower, else gold reddening with the level. */
export function evoRgb(t: Pick<Tower, 'lvl' | 'evoLegend'>): string {
  return t.evoLegend ? '255,140,220' : tintRgb([255, 214, 120], t.lvl);
}
