// Level heat: shots and their flashes run from their own colour at level I to red at level V.

import { clamp } from '../core/util.ts';
import type { RGB } from '../draw/colour.ts';

export const SHOT_RED: RGB = [236, 36, 30];

/** 0 at level I, 0.25 at II … 1 at V and VI; a missing level counts as I. */
export function heat(lvl?: number): number {
  return clamp(((lvl ?? 1) - 1) / 4, 0, 1);
}

/** Each channel of c moved toward `to` by k and rounded, as a bare "r,g,b" triple. */
export function blend(c: RGB, to: RGB, k: number): string {
  const mix = (i: 0 | 1 | 2): number => Math.round(c[i] + (to[i] - c[i]) * k);
  return `${mix(0)},${mix(1)},${mix(2)}`;
}

/** The blend toward red as a bare "r,g,b" triple, for colours that add their own opacity. */
export function tintRgb(c: RGB, lvl?: number): string {
  return blend(c, SHOT_RED, heat(lvl));
}

/** The blend toward red as a colour text: opaque at a = 1, with alpha a otherwise. */
export function tint(c: RGB, lvl?: number, a = 1): string {
  return a === 1 ? `rgb(${tintRgb(c, lvl)})` : `rgba(${tintRgb(c, lvl)},${a})`;
}

/** The heated colours of one base colour for levels I-VI, made once: drawing picks them without building texts. */
export interface Heated {
  /** Opaque colour text by level. */
  readonly css: readonly string[];
  /** "r,g,b" by level. */
  readonly rgb: readonly string[];
}

export function heated(c: RGB): Heated {
  const levels = [1, 2, 3, 4, 5, 6];
  return { css: levels.map((l) => tint(c, l)), rgb: levels.map((l) => tintRgb(c, l)) };
}

/** A level as an index into `Heated` tables: missing as I, beyond VI as VI. */
export function lvlIndex(lvl?: number): number {
  return clamp(Math.round(lvl ?? 1), 1, 6) - 1;
}
