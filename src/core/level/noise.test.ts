/*
 * Tests the seeded noise from the inside out. Single values are checked against the lattice
 * rebuilt from the same seed, then for range, continuity and repetition. The fractal sum is
 * compared with its formula written out, and the row-wise version with fbm itself, bit for bit.
 */
import { describe, expect, test } from 'vitest';
import { rng } from '../util.ts';
import { fbm, fbmRows, makeNoise } from './noise.ts';

const SEEDS = [0, 1, 20, 1560];

/** The 256 lattice values a noise of this seed can take at whole-number points. */
function lattice(seed: number): Set<number> {
  const R = rng(seed);
  // The noise draws its 256 values before it shuffles, so the first 256 draws are the same; fround
  // matches their storage in single precision.
  return new Set(Array.from({ length: 256 }, () => Math.fround(R())));
}

describe('makeNoise', () => {
  test.each(SEEDS)('seed %i: whole-number points give single-precision lattice values', (seed) => {
    const n = makeNoise(seed);
    const values = lattice(seed);
    // At whole numbers both blend weights are 0, so a single corner value comes back unmixed.
    for (let y = -3; y < 20; y++) for (let x = -3; x < 20; x++) expect(values.has(n(x, y))).toBe(true);
  });

  test.each(SEEDS)('seed %i: values in [0, 1), continuous across cell borders', (seed) => {
    const n = makeNoise(seed);
    for (let i = 0; i < 400; i++) {
      const x = i * 0.173 - 20;
      const y = i * 0.291 - 35;
      const v = n(x, y);
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(1);
    }
    for (let k = -4; k < 6; k++) {
      // Just left of a border the weight is almost 1, so the value must meet the corner that the
      // next cell starts from.
      expect(n(k - 1e-9, 2.3)).toBeCloseTo(n(k, 2.3), 6);
      expect(n(1.7, k - 1e-9)).toBeCloseTo(n(1.7, k), 6);
    }
  });

  test('repeats every 256 units, negative coordinates included', () => {
    const n = makeNoise(7);
    for (const [x, y] of [[0.5, 0.5], [-1, 3], [-0.25, -7.75], [300.1, 2]] as const) {
      // Adding 256 can change the rounding of a fraction, so these are compared closely, not
      // exactly.
      expect(n(x + 256, y)).toBeCloseTo(n(x, y), 12);
      expect(n(x, y - 256)).toBeCloseTo(n(x, y), 12);
    }
    // Whole numbers carry no such error: -1 and 255 wrap to the same column.
    expect(n(-1, 0)).toBe(n(255, 0));
  });

  test('same seed, same noise; another seed, another noise', () => {
    const a = makeNoise(20);
    const b = makeNoise(20);
    const c = makeNoise(21);
    const pts = Array.from({ length: 50 }, (_, i) => [i * 0.37, i * 0.61] as const);
    expect(pts.map(([x, y]) => a(x, y))).toEqual(pts.map(([x, y]) => b(x, y)));
    expect(pts.map(([x, y]) => a(x, y))).not.toEqual(pts.map(([x, y]) => c(x, y)));
  });
});

describe('fbm', () => {
  const n = makeNoise(33);
  test('one octave is the noise itself', () => {
    // The single weight 0.5 is multiplied in and divided out again, which leaves the value exact.
    for (const [x, y] of [[0, 0], [1.25, 3.5], [-4.1, 9.9]] as const) expect(fbm(n, x, y, 1)).toBe(n(x, y));
  });
  test('octaves double the frequency, halve the weight and are normalised by the weight sum', () => {
    const [x, y] = [2.3, -1.7];
    expect(fbm(n, x, y, 2)).toBeCloseTo((0.5 * n(x, y) + 0.25 * n(2 * x, 2 * y)) / 0.75, 12);
    expect(fbm(n, x, y, 3)).toBeCloseTo(
      (0.5 * n(x, y) + 0.25 * n(2 * x, 2 * y) + 0.125 * n(4 * x, 4 * y)) / 0.875,
      12,
    );
  });
});

describe('fbmRows', () => {
  // the ground's own grid, a scenery grid reaching left of and above the map, and other sums
  test.each([
    [1555, 26, 3, 0, 0],
    [36, 26, 3, -80, -48],
    [7, 3.5, 2, -5, 300],
    [900, 5, 1, 250, -260],
  ])('seed %i, scale %d, %i octaves from (%i, %i): the very values of fbm', (seed, scale, octaves, x0, y0) => {
    const n = makeNoise(seed);
    const rows = fbmRows(seed, scale, octaves, x0, 90);
    const wrong: string[] = [];
    for (let y = y0; y < y0 + 70; y++) {
      // rows with a hole, as the scenery leaves one for the map, rows with an empty one and whole rows
      const [from, to] = [[20, 61], [30, 30], [90, 90]][((y % 3) + 3) % 3] as [number, number];
      // Every call refills and returns the same array, so a row must be read before the next one
      // is requested.
      const row = rows(y, from, to);
      for (let i = 0; i < 90; i++) {
        // Skipped columns are not written and may hold values from an earlier row.
        if (i >= from && i < to) continue;
        // Strict inequality allows no rounding difference, so the order of arithmetic in fbmRows
        // has to follow fbm.
        if (row[i] !== fbm(n, (x0 + i) / scale, y / scale, octaves)) wrong.push(`${x0 + i},${y}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
