/*
 * Checks colour parsing, shading and packing against exact values, including amounts beyond the -1
 * to 1 range and the byte order in memory.
 */
import { describe, expect, test } from 'vitest';
import { rgb, shade, u32 } from './colour.ts';

describe('rgb', () => {
  test.each([
    ['#9cd96a', [0x9c, 0xd9, 0x6a]],
    ['#000000', [0, 0, 0]],
    ['rgb(192,64,7)', [192, 64, 7]],
    ['rgba(12, 200, 3, 0.5)', [12, 200, 3]],
  ])('%s', (c, want) => expect(rgb(c)).toEqual(want));
});

describe('shade', () => {
  // Lightening covers a share of the way to 255: 128 + 127 * 0.5 = 191.5, rounded to 192.
  // Darkening scales towards 0: 128 * 0.5 = 64.
  test.each([
    ['#808080', 0.5, 'rgb(192,192,192)'],
    ['#808080', -0.5, 'rgb(64,64,64)'],
    ['rgb(128,128,128)', 0.5, 'rgb(192,192,192)'],
    ['#808080', 0, 'rgb(128,128,128)'],
    ['#ff0000', -1, 'rgb(0,0,0)'],
    ['#102030', 2, 'rgb(255,255,255)'],
    ['#102030', -2, 'rgb(0,0,0)'],
  ])('%s by %d is %s', (c, a, want) => expect(shade(c, a)).toBe(want));

  test('the cache keeps different amounts of one colour apart', () => {
    // The amount's sign is part of the cache key, so the second call must not return the first
    // one's text.
    expect(shade('#808080', 0.25)).not.toBe(shade('#808080', -0.25));
    expect(shade('#808080', 0.25)).toBe(shade('#808080', 0.25));
  });
});

describe('u32', () => {
  test.each([
    ['#102030', 0xff302010],
    ['#ffffff', 0xffffffff],
    ['rgb(1,2,3)', 0xff030201],
  ])('%s packs red lowest, alpha highest', (c, want) => expect(u32(c)).toBe(want));

  test('matches the bytes of an RGBA buffer on a little-endian machine', () => {
    const words = new Uint32Array([u32('#c86432')]);
    expect([...new Uint8Array(words.buffer)]).toEqual([0xc8, 0x64, 0x32, 255]);
  });
});
