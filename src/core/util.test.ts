/*
 * Pins the exact results of the shared number helpers, because levels are generated from them and
 * a change in the last bit could change a map. The generator and `hypot` are held against
 * independent calculations, the rest against fixed values. The last test covers the grid's
 * orientation switch, which changes module-wide values and has to be switched back.
 */
import { describe, expect, test } from 'vitest';
import { bossWavesOf, clamp, easeOutBack, easeOutCubic, hash, hypot, mapIndexOf, rng, round } from './util.ts';
import { COLS, H, LAND, PH, PW, ROWS, W, setOrient } from './grid.ts';

describe('rng', () => {
  test('pinned values for seeds 0 and 1', () => {
    const g = rng(0);
    // From state 0 the first step leaves just the added constant: 1013904223 / 2^32 = 0.23606….
    expect([g(), g(), g()]).toEqual([0.23606797284446657, 0.278566908556968, 0.8195337599609047]);
    expect(rng(1)()).toBe(0.23645552527159452);
  });
  test('matches the exact big-integer recurrence for large seeds', () => {
    for (const seed of [0xffffffff, 123456789, -5, 2 ** 40 + 7]) {
      const g = rng(seed);
      // Brings the seed to 32 bits as the generator does: −5 becomes 4294967291 and 2^40 + 7
      // becomes 7.
      let s = BigInt(seed >>> 0);
      for (let i = 0; i < 50; i++) {
        s = (s * 1664525n + 1013904223n) % 4294967296n;
        expect(g()).toBe(Number(s) / 4294967296);
      }
    }
  });
});

describe('hash', () => {
  test.each([
    [0, 0, 0],
    [0.9, 0.2, 0],
  ])('hash(%d, %d) is exactly %d', (x, y, v) => expect(hash(x, y)).toBe(v));
  test.each([
    [1, 0, 0.5081244609],
    [-1, 2, 0.4575762351],
  ])('hash(%d, %d) ≈ %d', (x, y, v) => expect(hash(x, y)).toBeCloseTo(v, 9));
});

describe('small helpers', () => {
  test('hypot gives the very bits of Math.hypot', () => {
    const R = rng(99);
    // Squaring 1e300 directly would overflow to Infinity and squaring 1e-300 would vanish to 0, so
    // these cases need the scaling by the larger number.
    const cases: [number, number][] = [[0, 0], [-0, 3], [3, 4], [-3, -4], [1e-300, 1e-300], [1e300, 1e300], [5, 1e-12]];
    // pixel offsets as the painters make them, and numbers of every size
    for (let i = 0; i < 20000; i++) cases.push([(Math.floor(R() * 140) + 0.5) / 2 - 17.3, (Math.floor(R() * 70) + 0.5) / 2 - 8.9]);
    for (let i = 0; i < 20000; i++) cases.push([(R() - 0.5) * 10 ** (8 * R() - 4), (R() - 0.5) * 10 ** (8 * R() - 4)]);
    // `Object.is` also tells 0 from −0, and filtering first lists the failing pairs in one report.
    expect(cases.filter(([x, y]) => !Object.is(hypot(x, y), Math.hypot(x, y)))).toEqual([]);
  });
  test('clamp', () => {
    expect(clamp(0.3)).toBe(0.3);
    expect(clamp(1.5)).toBe(1);
    expect(clamp(-2)).toBe(0);
    expect(clamp(7, 2, 5)).toBe(5);
  });
  test('easings', () => {
    // Only close to 0, since 1 − 2.70158 + 1.70158 may round; at 1 both terms vanish and the
    // result is exact.
    expect(easeOutBack(0)).toBeCloseTo(0, 12);
    expect(easeOutBack(1)).toBe(1);
    expect(easeOutBack(0.9)).toBeGreaterThan(1);
    expect(easeOutCubic(0)).toBe(0);
    expect(easeOutCubic(0.5)).toBe(0.875);
  });
  test.each([
    [2.5, 3],
    [-2.5, -2],
    [1.49, 1],
  ])('round(%d) = %d', (v, r) => expect(round(v)).toBe(r));
  test.each([
    [1, 0],
    [5, 0],
    [6, 1],
    [120, 23],
  ])('mapIndexOf(%d) = %d', (l, w) => expect(mapIndexOf(l)).toBe(w));
  // Wave indexes from 0: for 7 waves, 7/3 rounds to 2 and 14/3 to 5, giving 1 and 4, and the last
  // wave is 6.
  test.each([
    [6, [1, 3, 5]],
    [7, [1, 4, 6]],
    [8, [2, 4, 7]],
    [9, [2, 5, 8]],
    [10, [2, 6, 9]],
    [11, [3, 6, 10]],
    [12, [3, 7, 11]],
    [13, [3, 8, 12]],
  ])('bossWavesOf(%d)', (t, w) => expect(bossWavesOf(t)).toEqual(w));
});

test('setOrient swaps the live bindings and back', () => {
  setOrient(true);
  // The names are read afresh after each call, as imports follow the exporting module's current
  // values.
  expect([LAND, COLS, ROWS, W, H, PW, PH]).toEqual([true, 14, 9, 672, 432, 224, 144]);
  setOrient(false);
  expect([LAND, COLS, ROWS, W, H, PW, PH]).toEqual([false, 9, 14, 432, 672, 144, 224]);
});
