/*
 * Checks the canvas-free part of the painter by comparing exact pixel words in small typed arrays.
 * The scaling tests run one epx pass and read the result at twice the source width, first on
 * hand-made cases and then against a slow, literal version of the rule. The painter tests wrap an
 * array with pixPainter, draw, and inspect that same array, because the painter writes straight
 * into it.
 */
import { describe, expect, test } from 'vitest';
import { shade } from '../draw/colour.ts';
import { epx, pixPainter, tone4 } from './painter.ts';
import type { Pix } from './painter.ts';

const A = 0xff0000ff;
const B = 0xff00ff00;

/**
 * Turns rows of characters into pixel words, one per character. A character missing from the key
 * becomes 0, the empty word; the rows must be as wide as the width later passed to epx.
 */
function grid(rows: string[], key: Record<string, number>): Pix {
  return new Uint32Array(rows.join('').split('').map((c) => key[c] ?? 0));
}

describe('Scale2x', () => {
  test('a one-colour image stays one colour', () => {
    const out = epx(new Uint32Array(12).fill(A), 4, 3);
    expect(out.length).toBe(48);
    expect(out.every((p) => p === A)).toBe(true);
  });

  test('an isolated pixel stays a 2 x 2 block', () => {
    const out = epx(grid(['aaa', 'aba', 'aaa'], { a: A, b: B }), 3, 3);
    const at = (x: number, y: number): number => out[y * 6 + x] as number;
    for (let y = 0; y < 6; y++)
      for (let x = 0; x < 6; x++) expect(at(x, y)).toBe(x >= 2 && x < 4 && y >= 2 && y < 4 ? B : A);
  });

  // Centre pixel a with two neighbours b meeting at one corner: only that corner turns b.
  test.each([
    ['top-left', [1, 0], [0, 1], [0, 0]],
    ['top-right', [1, 0], [2, 1], [1, 0]],
    ['bottom-left', [1, 2], [0, 1], [0, 1]],
    ['bottom-right', [1, 2], [2, 1], [1, 1]],
  ] as const)('%s corner rounds a stair step', (_name, v, h, [cx, cy]) => {
    const src = ['cac', 'aaa', 'cac'].map((r) => r.split(''));
    src[v[1]]![v[0]] = 'b';
    src[h[1]]![h[0]] = 'b';
    const out = epx(grid(src.map((r) => r.join('')), { a: A, b: B, c: 0xff888888 }), 3, 3);
    // The centre pixel (1, 1) becomes the 2 x 2 block at (2, 2) of an output 6 words wide.
    const q = (x: number, y: number): number => out[(2 + y) * 6 + 2 + x] as number;
    for (let y = 0; y < 2; y++) for (let x = 0; x < 2; x++) expect(q(x, y)).toBe(x === cx && y === cy ? B : A);
  });

  test('no corner changes when the two neighbours are also equal to the opposite ones', () => {
    // A = C but also D = C and B = A: a straight band, not a corner.
    const out = epx(grid(['bbb', 'bab', 'bbb'], { a: A, b: B }), 3, 3);
    const q = (x: number, y: number): number => out[(2 + y) * 6 + 2 + x] as number;
    // Each pair of adjoining neighbours matches here, so without the test on opposite neighbours
    // all four corners would turn B.
    expect([q(0, 0), q(1, 0), q(0, 1), q(1, 1)]).toEqual([A, A, A, A]);
  });
  test('gives the textbook rule on random images, also into a used buffer', () => {
    // the rule as usually written: corners take a neighbour only where two meet and the opposite two differ
    const textbook = (src: Uint32Array, w: number, h: number): number[] => {
      // Clamping returns the pixel itself as the neighbour beyond an edge, as epx does.
      const at = (x: number, y: number): number => src[Math.min(h - 1, Math.max(0, y)) * w + Math.min(w - 1, Math.max(0, x))] as number;
      const out = new Array<number>(4 * w * h);
      for (let y = 0; y < h; y++)
        for (let x = 0; x < w; x++) {
          // Here A and B are the upper and right neighbours and hide the colour words of the same
          // names.
          const [P, A, B, C, D] = [at(x, y), at(x, y - 1), at(x + 1, y), at(x - 1, y), at(x, y + 1)];
          const i = 2 * y * 2 * w + 2 * x;
          const open = A !== D && C !== B;
          out[i] = open && C === A ? A : P;
          out[i + 1] = open && A === B ? B : P;
          out[i + 2 * w] = open && D === C ? C : P;
          out[i + 2 * w + 1] = open && B === D ? D : P;
        }
      return out;
    };
    let seed = 7;
    const next = (): number => (seed = (seed * 1103515245 + 12345) >>> 0);
    // Filled with junk so that a word epx leaves unwritten shows up as a difference.
    const used = new Uint32Array(4 * 11 * 9).fill(0xdeadbeef);
    for (let k = 0; k < 20; k++) {
      // three colours so that runs, corners and single pixels all occur
      const src = Uint32Array.from({ length: 11 * 9 }, () => [A, B, 0xff888888][next() % 3] as number);
      expect([...epx(src, 11, 9)]).toEqual(textbook(src, 11, 9));
      expect([...epx(src, 11, 9, used)]).toEqual(textbook(src, 11, 9));
    }
  });
});

describe('colours and tones', () => {
  test.each([
    [0.5, 'rgb(192,192,192)'],
    [-0.5, 'rgb(64,64,64)'],
  ])('shade of grey 128 by %d', (a, want) => expect(shade('#808080', a)).toBe(want));

  test.each([
    [0.51, 'a'],
    [0.5, 'b'],
    [0.11, 'b'],
    [0.1, 'c'],
    [-0.35, 'd'],
    [-0.34, 'c'],
    [-2, 'd'],
  ])('tone4 of %d', (light, want) => expect(tone4(light, ['a', 'b', 'c', 'd'])).toBe(want));
});

describe('painter', () => {
  test('a sprite outline stays inside its box', () => {
    const buf = new Uint32Array(8 * 8);
    const p = pixPainter(buf, 8, 8);
    // a figure touching the left and top edges of a 4 x 4 box at (2, 2)
    p.sprite(2, 2, 4, 4, (x, y) => (x < 2 && y < 2 ? '#ff0000' : null), '#000000');
    const ink = 0xff000000;
    const red = 0xff0000ff;
    for (let y = 0; y < 8; y++)
      for (let x = 0; x < 8; x++) {
        const v = buf[y * 8 + x];
        const inFig = x >= 2 && x < 4 && y >= 2 && y < 4;
        // Ink goes only to empty cells inside the box that share a side with the figure, so column
        // 1 and row 1 stay empty and so does the diagonal cell (4, 4).
        const ring = (x === 4 && y >= 2 && y < 4) || (y === 4 && x >= 2 && x < 4);
        expect(v).toBe(inFig ? red : ring ? ink : 0);
      }
  });

  test('a figure filling its box has no outline', () => {
    const buf = new Uint32Array(16);
    pixPainter(buf, 4, 4).sprite(0, 0, 4, 4, () => '#00ff00', '#000000');
    expect(buf.every((v) => v === 0xff00ff00)).toBe(true);
  });

  test('shadow dims inside the ellipse only and dim truncates', () => {
    const buf = new Uint32Array(25).fill(0xff646464);
    const p = pixPainter(buf, 5, 5);
    p.shadow(2.5, 2.5, 1, 1, 0.5);
    // Index 12 is pixel (2, 2), centred in the ellipse: 100 per channel becomes 50. Index 11 has
    // its centre exactly one radius away, and the edge counts as outside.
    expect(buf[12]).toBe(0xff323232);
    expect(buf[11]).toBe(0xff646464);
    p.dim(0, 0, 0.33);
    expect(buf[0]).toBe(0xff212121);
    p.put(-1, 0, '#ffffff');
    // In a buffer 5 wide, x = 5 would be index 5, the first pixel of the next row, if put did not
    // check the range.
    p.put(5, 0, '#ffffff');
    expect(buf.filter((v) => v === 0xffffffff).length).toBe(0);
  });
});
