/*
 * Checks viewFade at each screen edge with unequal margins, so that a mixed-up margin shows.
 */
import { describe, expect, test } from 'vitest';
import { H, W } from '../core/grid.ts';
import { viewFade } from './view.ts';
import type { View } from './view.ts';

describe('fade at the screen edge', () => {
  const v: View = { k: 1, ox: 20, oy: 10, mr: 30, mb: 96, end: null };
  const r = 10;
  const ext = 3;
  // Repeats viewFade's half extents: hw = 33, hh = 37.95. At x = -20 + 16.5 the left term is (16.5
  // - 33) / 33 = -0.5, a fade of 0.5. The bottom term subtracts no hh, so fading starts only below
  // that edge.
  const hw = r * ext * 1.1;
  const hh = 1.15 * hw;
  const mid = { x: W / 2, y: H / 2 };
  test.each([
    ['in the middle', mid.x, mid.y, 1],
    ['on the left edge', -20, mid.y, 0],
    ['half an extent past the left edge', -20 + hw / 2, mid.y, 0.5],
    ['one extent past the left edge', -20 + hw, mid.y, 1],
    ['on the right edge', W + 30, mid.y, 0],
    ['one extent inside the right edge', W + 30 - hw, mid.y, 1],
    ['on the top edge', mid.x, -10, 0],
    ['one extent below the top edge', mid.x, -10 + hh, 1],
    ['standing on the bottom edge', mid.x, H + 96, 1],
    ['half its height below the bottom edge', mid.x, H + 96 + hh / 2, 0.5],
    ['wholly below the bottom edge', mid.x, H + 96 + hh, 0],
    ['far outside', -500, -500, 0],
  ])('%s', (_, x, y, want) => {
    expect(viewFade({ x, y, r }, ext, v)).toBeCloseTo(want, 9);
  });
});
