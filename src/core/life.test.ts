/*
 * Pins the numbers that scale monster life: the length of generated roads, the factor a length
 * gives at and beyond its limits, and the points where correct answers add a step.
 */
import { describe, expect, test } from 'vitest';
import { genPaths } from '../maps/routes.ts';
import { hitsHp, pathHpFactor, routeLen } from './life.ts';

describe('road length', () => {
  test('level 1 is 31 tiles; the two roads of level 4 are 44 and 38', () => {
    expect(genPaths(1).map(routeLen)).toEqual([31]);
    expect(genPaths(4).map(routeLen)).toEqual([44, 38]);
  });

  // 31 / 32 = 0.96875 lies between the limits, 21 / 32 is raised to 0.7, and 60 / 32 = 1.875 is
  // cut to 1.5.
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

describe('correct answers', () => {
  test.each([
    [false, 0, 1],
    [false, 4, 1],
    [false, 5, 1.05],
    [false, 14, 1.1],
    [true, 19, 1],
    [true, 20, 1.05],
    [true, 45, 1.1],
  ])('boss %s after %i answers: %f', (isBoss, hits, f) => {
    expect(hitsHp(isBoss, hits)).toBeCloseTo(f, 12);
  });

  test('outside a level nothing has been answered', () => {
    expect(hitsHp(false)).toBe(1);
  });
});
