/*
 * Pins road lengths in tiles and the monster life factor derived from them.
 */
import { describe, expect, test } from 'vitest';
import { genPaths } from './routes.ts';
import { pathHpFactor, routeLen } from './strength.ts';

describe('road length', () => {
  test('level 1 is 31 tiles; the two roads of level 4 are 44 and 38', () => {
    expect(genPaths(1).map(routeLen)).toEqual([31]);
    expect(genPaths(4).map(routeLen)).toEqual([44, 38]);
  });

  // The factor is length / 32 held between 0.7 and 1.5: 21 / 32 = 0.656 is raised to 0.7, and 60 /
  // 32 = 1.875 is cut to 1.5.
  test.each([
    [31, 0.96875],
    [32, 1],
    [22.4, 0.7],
    [21, 0.7],
    [48, 1.5],
    [60, 1.5],
  ])('%f tiles give %f', (len, f) => {
    expect(pathHpFactor(len)).toBeCloseTo(f, 12);
  });
});
