/*
 * Checks that the life factor grows only in whole steps: 14 answers make two steps of 5, giving
 * 1.1, while a boss needs 20 answers for its first.
 */
import { describe, expect, test } from 'vitest';
import { hitsHp } from './growth.ts';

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
