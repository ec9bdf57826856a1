/*
 * Pins the table of level multipliers: its length, a few exact values and a broad downward trend.
 */
import { expect, test } from 'vitest';
import { CALIB } from './calib.ts';

test('one multiplier per level, with the measured values where they are known', () => {
  expect(CALIB).toHaveLength(120);
  expect(CALIB.slice(0, 5)).toEqual([0.838, 0.965, 0.817, 0.596, 0.659]);
  expect(CALIB[59]).toBe(0.308);
  expect(CALIB.slice(115)).toEqual([0.261, 0.229, 0.223, 0.189, 0.126]);
});

test('every level has a usable multiplier, falling broadly from the first world to the last', () => {
  for (const v of CALIB) expect(Number.isFinite(v) && v > 0).toBe(true);
  const mean = (a: number[]): number => a.reduce((s, v) => s + v, 0) / a.length;
  // Means of five levels are compared because single values may rise: the second, 0.965, is above
  // the first, 0.838.
  expect(mean(CALIB.slice(0, 5))).toBeGreaterThan(mean(CALIB.slice(55, 60)));
  expect(mean(CALIB.slice(55, 60))).toBeGreaterThan(mean(CALIB.slice(115)));
});
