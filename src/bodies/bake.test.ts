import { describe, expect, it } from 'vitest';
import { onGrid, piece, pieceOn } from './bake.ts';
import type { Baked, Mat } from './bake.ts';
import type { G } from '../draw/aids.ts';

const SC = 844 / 960 * 2;

/** A picture painted at SC with its corner at x0, y0 (units) and px x px pixels. */
const picture = (x0: number, y0: number, px: number): Baked =>
  ({ img: {}, x0, y0, w: px / SC, h: px / SC, s: SC, pw: px, ph: px }) as unknown as Baked;

/** The device pixel corners of the copies a drawing makes through m. */
function corners(m: Mat, draw: (g: G) => void): [number, number][] {
  const out: [number, number][] = [];
  const g = { drawImage: (_img: unknown, x: number, y: number) => out.push([m.a * x + m.e, m.d * y + m.f]) } as unknown as G;
  draw(g);
  return out;
}

describe('a picture painted on another picture\'s pixel grid', () => {
  // a spot's picture cut 3 pixels in from its painted corner, and a flag painted on its grid
  const body = picture(-31 + 3 / SC, -60.4 + 5 / SC, 120);
  const flag = picture(onGrid(-7.3, -31, SC), onGrid(-38.2, -60.4, SC), 40);
  const apart = [Math.round((flag.x0 - body.x0) * SC), Math.round((flag.y0 - body.y0) * SC)];

  it('lies a whole number of pixels from its corner', () => {
    expect(Math.abs((flag.x0 - body.x0) * SC - (apart[0] as number))).toBeLessThan(1e-9);
    expect(Math.abs((flag.y0 - body.y0) * SC - (apart[1] as number))).toBeLessThan(1e-9);
    expect(flag.x0).toBeLessThanOrEqual(-7.3);
  });

  it('lands on the pixels it was painted against wherever the tower stands, where each rounded alone need not', () => {
    // the drawing's scale a hair off the painted one, as a picture kept from a scale within a ten-thousandth is drawn
    const a = SC * (1 + 3e-5);
    let alone = 0;
    for (let i = 0; i < 400; i++) {
      const m: Mat = { a, b: 0, c: 0, d: a, e: 10 + i * 0.137, f: 20 + i * 0.291 };
      const x = 100 + i * 1.37;
      const y = 300 + i * 0.71;
      const [[bx, by], [fx, fy]] = corners(m, (g) => {
        piece(g, body, x, y, 1, m, true);
        pieceOn(g, flag, body, x, y, m, true);
      }) as [[number, number], [number, number]];
      for (const v of [bx, by, fx, fy]) expect(Math.abs(v - Math.round(v))).toBeLessThan(1e-6);
      expect([Math.round(fx - bx), Math.round(fy - by)]).toEqual(apart);
      const [[ax, ay]] = corners(m, (g) => piece(g, flag, x, y, 1, m, true)) as [[number, number]];
      if (Math.round(ax - bx) !== apart[0] || Math.round(ay - by) !== apart[1]) alone++;
    }
    expect(alone).toBeGreaterThan(0);
  });
});
