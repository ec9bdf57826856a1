// The player's progress: the highest unlocked level and the best stars per level. Records from outside (device store,
// server) are cleaned before use; merging keeps the better of each level. The server cleans and merges the same way.

import { LEVELS } from '../world/worlds.ts';

export interface ProgressData {
  unlocked: number;
  /** Level number written as text → best stars 1–3; levels never won are absent. */
  stars: Record<string, number>;
}

export function blankProgress(): ProgressData {
  return { unlocked: 1, stars: {} };
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null;
}

function num(v: unknown): number {
  // Only plain values are read: an object's own conversion could throw or lie.
  return typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean' || v === null ? Number(v) : NaN;
}

export function cleanProgress(d: unknown): ProgressData {
  const out = blankProgress();
  if (!isObject(d)) return out;
  const u = Math.floor(num(d['unlocked']));
  out.unlocked = Number.isNaN(u) || u === 0 ? 1 : Math.min(LEVELS, Math.max(1, u));
  const stars = d['stars'];
  if (!isObject(stars)) return out;
  for (const key of Object.keys(stars)) {
    const l = num(key);
    const s = Math.floor(num(stars[key]));
    if (!Number.isInteger(l) || l < 1 || l > LEVELS || !(s >= 1 && s <= 3)) continue;
    out.stars[l] = Math.max(out.stars[l] ?? 0, s);
  }
  return out;
}

/** Merges the cleaned d into `into` (changed in place and returned): the higher `unlocked`, the better stars. */
export function mergeProgress(into: ProgressData, d: unknown): ProgressData {
  const c = cleanProgress(d);
  into.unlocked = Math.max(into.unlocked, c.unlocked);
  for (const [l, s] of Object.entries(c.stars)) into.stars[l] = Math.max(into.stars[l] ?? 0, s);
  return into;
}

export const progress = {
  data: blankProgress(),
  /** Called after every won level (the account stores and syncs); never by set, merge or reset. */
  onChange: null as (() => void) | null,

  get unlocked(): number {
    return this.data.unlocked;
  },
  stars(level: number): number {
    return this.data.stars[level] ?? 0;
  },
  totalStars(): number {
    let sum = 0;
    for (const s of Object.values(this.data.stars)) sum += s;
    return sum;
  },
  set(d: unknown): void {
    this.data = cleanProgress(d);
  },
  merge(d: unknown): void {
    mergeProgress(this.data, d);
  },
  reset(): void {
    this.data = blankProgress();
  },
  win(level: number, stars: number): void {
    this.data.unlocked = Math.max(this.data.unlocked, Math.min(LEVELS, level + 1));
    this.data.stars[level] = Math.max(this.data.stars[level] ?? 0, stars);
    this.onChange?.();
  },
};
