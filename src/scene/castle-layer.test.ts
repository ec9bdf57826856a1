/*
 * Checks that opaqueBox returns the smallest box around the dots, its right and bottom edges one
 * past the last pixel, or null without dots.
 */
import { describe, expect, test } from 'vitest';
import { opaqueBox } from '../draw/opaque-box.ts';

describe('the box of a layer\'s pixels', () => {
  const layer = (w: number, h: number, dots: [number, number][]): Uint8ClampedArray => {
    const d = new Uint8ClampedArray(w * h * 4);
    // An alpha of 1 must already count; (3, 2) sets byte (2 * 10 + 3) * 4 + 3 = 95.
    for (const [x, y] of dots) d[(y * w + x) * 4 + 3] = 1;
    return d;
  };
  test.each<[string, [number, number][], [number, number, number, number] | null]>([
    ['empty', [], null],
    ['one pixel', [[3, 2]], [3, 2, 4, 3]],
    ['corners', [[0, 0], [9, 5]], [0, 0, 10, 6]],
    ['a column', [[4, 1], [4, 4]], [4, 1, 5, 5]],
    ['spread rows', [[7, 1], [2, 3], [5, 4]], [2, 1, 8, 5]],
  ])('%s', (_, dots, box) => {
    expect(opaqueBox(layer(10, 6, dots), 10, 6)).toEqual(box);
  });
});
