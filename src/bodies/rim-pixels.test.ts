/*
 * Checks rimOutline on images small enough to work every expected byte out by hand. The first
 * group runs it once, in place, on a shared 8 x 8 fixture and then only reads pixels, so its cases
 * can run in any order. The second uses an image of its own, with the body against the right edge.
 */
import { describe, expect, it } from 'vitest';
import { rimOutline } from './rim-pixels.ts';

const W = 8;

/** An 8 x 8 image with a grey 3 x 3 square at (2..4, 2..4) and a half-transparent pixel beside it at (5, 3). */
function fixture(): Uint8ClampedArray {
  const px = new Uint8ClampedArray(4 * W * W);
  const put = (x: number, y: number, a: number): void => px.set([100, 100, 100, a], 4 * (y * W + x));
  for (let y = 2; y <= 4; y++) for (let x = 2; x <= 4; x++) put(x, y, 255);
  put(5, 3, 128);
  return px;
}

const at = (px: Uint8ClampedArray, x: number, y: number): number[] => [...px.slice(4 * (y * W + x), 4 * (y * W + x) + 4)];

describe('rim and outline on the pixels', () => {
  const px = fixture();
  // With rim 1 the light looks one pixel up-left and the shade round(-1.6) = -2, so two pixels
  // down-right. That is why (3, 3), which looks at the empty (5, 5), is shaded although it lies
  // inside the square.
  rimOutline(px, W, W, 1, 1, [26, 33, 71, 0.92]);
  it.each([
    ['left of the body: outline', 1, 3, [26, 33, 71, 235]],
    ['off a corner: the four stamps miss it', 1, 1, [0, 0, 0, 0]],
    ['two off the body: nothing', 0, 3, [0, 0, 0, 0]],
    ['upper-left corner: lit, not shaded', 2, 2, [165, 165, 157, 255]],
    ['lower-right corner: shaded, not lit', 4, 4, [71, 70, 82, 255]],
    ['inside, two from the lower-right edge: shaded', 3, 3, [71, 70, 82, 255]],
    ['right of the half-transparent pixel: an outline of half its strength', 6, 3, [26, 33, 71, 118]],
  ])('%s', (_, x, y, want) => {
    expect(at(px, x, y)).toEqual(want);
  });

  it('lays a half-transparent body pixel over the outline the body throws, shaded at half strength', () => {
    // its upper-left neighbour is body (no light), its lower-right one empty (shade)
    const a = 128 / 255;
    // The solid pixel to the left throws the outline here at its full 0.92, of which the body lets
    // 1 - a through.
    const body = [14, 12, 48].map((s) => 100 + (s - 100) * 0.34 * a);
    const under = 0.92 * (1 - a);
    const want = [26, 33, 71].map((o, i) => ((body[i] as number) * a + o * under) / (a + under));
    const got = at(px, 5, 3);
    // Half a step of tolerance, as a clamped byte array rounds to the nearest whole value.
    got.slice(0, 3).forEach((v, i) => expect(Math.abs(v - (want[i] as number))).toBeLessThanOrEqual(0.5));
    expect(got[3]).toBe(Math.round(255 * (a + under)));
  });
});

describe('a body on the image edge', () => {
  it('outlines nothing across the edge onto the other end of a row', () => {
    // a solid column down the right edge of a 6 x 4 image
    const w = 6;
    const px = new Uint8ClampedArray(4 * w * 4);
    for (let y = 0; y < 4; y++) px.set([100, 100, 100, 255], 4 * (y * w + w - 1));
    const box = rimOutline(px, w, 4, 1, 1, [26, 33, 71, 0.92]);
    expect(box).toEqual([w - 2, 0, w, 4]);
    for (let y = 0; y < 4; y++) {
      // In memory the right end of a row is followed by the left end of the next, so a stamp
      // without an empty margin would show up here.
      expect(px[4 * (y * w) + 3], `left end of row ${y}`).toBe(0);
      expect(px[4 * (y * w + w - 2) + 3], `beside the column, row ${y}`).toBe(235);
    }
  });
});
