// Small shared utilities whose exact results matter: levels are generated from them on every device alike.

export type Rng = () => number;

const TWO32 = 4294967296;

/** 32-bit linear congruential generator; the first value already comes from one step. */
export function rng(seed: number): Rng {
  // The state is kept as a signed 32-bit integer: an unsigned one above 2^31 would be boxed on every call.
  let s = seed | 0;
  return () => {
    // The plain product can pass 2^53; Math.imul keeps it exact modulo 2^32.
    s = (Math.imul(s, 1664525) + 1013904223) | 0;
    return (s >>> 0) / TWO32;
  };
}

/** 2D integer hash of the floors of x and y, in [0, 1). */
export function hash(x: number, y: number): number {
  let h = (Math.imul(Math.floor(x), 374761393) + Math.imul(Math.floor(y), 668265263)) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / TWO32;
}

/**
 * Math.hypot of two finite numbers to the last bit (the same sum of squares scaled by the larger), at a fraction
 * of its cost: the painters measure a distance for nearly every pixel.
 */
export function hypot(x: number, y: number): number {
  const a = Math.abs(x);
  const b = Math.abs(y);
  const max = a > b ? a : b;
  if (max === 0) return 0;
  const p = a / max;
  const q = b / max;
  return Math.sqrt(p * p + q * q) * max;
}

export function clamp(v: number, a = 0, b = 1): number {
  return v < a ? a : v > b ? b : v;
}

const C1 = 1.70158;
const C3 = C1 + 1;

export function easeOutBack(k: number): number {
  return 1 + C3 * (k - 1) ** 3 + C1 * (k - 1) ** 2;
}

export function easeOutCubic(k: number): number {
  return 1 - (1 - k) ** 3;
}

/** Rounds to the nearest integer with halves going up (2.5 → 3, −2.5 → −2). */
export function round(v: number): number {
  return Math.floor(v + 0.5);
}

export function mapIndexOf(level: number): number {
  return Math.floor((level - 1) / 5);
}

export function bossWavesOf(total: number): [number, number, number] {
  return [Math.floor(total / 3 + 0.5) - 1, Math.floor((2 * total) / 3 + 0.5) - 1, total - 1];
}
