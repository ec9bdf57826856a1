/*
 * Checks the path from a level to a colour: heat gives a fraction, the tint functions blend toward
 * red by it, and a table of ready texts must agree with blending afresh.
 */
import { describe, expect, it } from 'vitest';
import { SHOT_RED, heat, heated, lvlIndex, tint, tintRgb } from './heat.ts';

describe('level heat', () => {
  it.each([
    [undefined, 0],
    [1, 0],
    [2, 0.25],
    [3, 0.5],
    [4, 0.75],
    [5, 1],
    [6, 1],
  ])('level %s heats by %s', (lvl, k) => {
    expect(heat(lvl)).toBe(k);
  });

  it('blends each channel toward red and rounds halves up', () => {
    expect(tintRgb([255, 255, 255], 1)).toBe('255,255,255');
    // half-way from white: 245.5, 145.5, 142.5
    expect(tintRgb([255, 255, 255], 3)).toBe('246,146,143');
    // At level V the fraction is 1, so the base colour cancels out: 10 + (236 − 10)·1 = 236.
    expect(tintRgb([10, 20, 30], 5)).toBe(SHOT_RED.join(','));
  });

  it('gives an opaque colour at alpha 1 and a translucent one otherwise', () => {
    expect(tint([122, 130, 140], 1)).toBe('rgb(122,130,140)');
    // 122 + 114·0.25 = 150.5, 130 − 94·0.25 = 106.5, 140 − 110·0.25 = 112.5
    expect(tint([122, 130, 140], 2, 0.45)).toBe('rgba(151,107,113,0.45)');
  });

  it('colours a level-VI shot like a level-V one', () => {
    expect(tint([255, 138, 26], 6)).toBe(tint([255, 138, 26], 5));
    const h = heated([255, 138, 26]);
    expect(h.css[lvlIndex(6)]).toBe(h.css[lvlIndex(5)]);
  });

  it('keeps the made-once tables equal to the blend of each level', () => {
    const h = heated([230, 234, 238]);
    // The tables start at index 0 for level I, so an index shifted by one would pair a level with
    // its neighbour's text.
    for (let l = 1; l <= 6; l++) {
      expect(h.css[lvlIndex(l)]).toBe(tint([230, 234, 238], l));
      expect(h.rgb[lvlIndex(l)]).toBe(tintRgb([230, 234, 238], l));
    }
    expect(lvlIndex(undefined)).toBe(lvlIndex(1));
  });
});
