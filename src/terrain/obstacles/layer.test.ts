/*
 * Checks the pixels that decorPixels paints for a layer of 4 x 4 tiles, each 64 fine pixels wide.
 * The tests paint short lists of obstacles and compare whole buffers or single tiles cut out with
 * a helper. A pixel's top byte is its alpha: 0 is untouched, 255 an opaque drawing, and values
 * between are ground shadow. The table of replacement pictures is shared by all tests, so it is
 * reset after each one.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { WORLDS } from '../../core/world/worlds.ts';
import { u32 } from '../../draw/colour.ts';
import { DECOR_IMG } from './pictures.ts';
import { MUSGO } from './ramps.ts';
import { N2, ruido } from './brush.ts';
import { decorPixels } from './layer.ts';
import type { HdItem } from '../terrain-pixels.ts';

const world = (id: string): (typeof WORLDS)[number] => WORLDS.find((w) => w.id === id) as (typeof WORLDS)[number];
const pal = world('pradaria').pal;
/**
 * Equals DPX * DRES, 32 units of 2 fine pixels; the offsets computed below depend on it.
 */
const FINE = 64;

/** The fine pixels of one tile of a 4 x 4 layer. */
function tile(buf: Uint32Array, tx: number, ty: number): number[] {
  const w = 4 * FINE;
  const out: number[] = [];
  // Rows run across the full 256 pixels of the layer, so tile (1, 1) starts at 64 * 256 + 64 =
  // 16448.
  for (let y = 0; y < FINE; y++) for (let x = 0; x < FINE; x++) out.push(buf[(ty * FINE + y) * w + tx * FINE + x] as number);
  return out;
}

// An entry left behind would suppress the drawn tree in later tests.
afterEach(() => {
  delete DECOR_IMG.tree;
});

describe('obstacle layer', () => {
  test('texture noise stays within ±0.5, as the ragged rims count on', () => {
    let lo = 0;
    let hi = 0;
    for (let i = 0; i < 200000; i++) {
      // Walks a grid of 631 columns, with steps that are not whole numbers so that the samples
      // also fall between the noise's lattice points.
      const [x, y] = [(i % 631) * 0.37 - 40, Math.floor(i / 631) * 0.53 - 60];
      for (const v of [ruido(x, y, 2.2), ruido(x, y, 1.5, N2)]) {
        lo = Math.min(lo, v);
        hi = Math.max(hi, v);
      }
    }
    expect(lo).toBeGreaterThanOrEqual(-0.5);
    expect(hi).toBeLessThanOrEqual(0.5);
    // and it does use most of that range
    expect(hi - lo).toBeGreaterThan(0.8);
  });

  test('a tile of a level always gives the same tree; other tiles and levels give other trees', () => {
    const a = decorPixels([{ kind: 'tree', tx: 1, ty: 1 }], pal, 3, 4, 4);
    const again = decorPixels([{ kind: 'tree', tx: 1, ty: 1 }], pal, 3, 4, 4);
    const other = decorPixels([{ kind: 'tree', tx: 2, ty: 1 }], pal, 3, 4, 4);
    const level = decorPixels([{ kind: 'tree', tx: 1, ty: 1 }], pal, 4, 4, 4);
    expect(tile(again, 1, 1)).toEqual(tile(a, 1, 1));
    expect(tile(other, 2, 1)).not.toEqual(tile(a, 1, 1));
    expect(tile(level, 1, 1)).not.toEqual(tile(a, 1, 1));
    // Without this, empty tiles would pass the equality check; more than 1200 of the 4096 pixels
    // must be opaque.
    expect(tile(a, 1, 1).filter((p) => p >>> 24 === 255).length).toBeGreaterThan(1200);
  });

  test('the lower tree covers what reaches down from the tree above it, whatever the list order', () => {
    // a jungle crown rises above its own tile, over the foot and shadow of the tree above
    const lower = decorPixels([{ kind: 'treeJungle', tx: 1, ty: 2 }], pal, 1, 4, 4);
    // The lower tree is listed first, so painting in list order would put the upper one on top and
    // fail.
    const both = decorPixels([{ kind: 'treeJungle', tx: 1, ty: 2 }, { kind: 'treeJungle', tx: 1, ty: 1 }], pal, 1, 4, 4);
    const above = decorPixels([{ kind: 'treeJungle', tx: 1, ty: 1 }], pal, 1, 4, 4);
    let overlap = 0;
    for (let i = 0; i < lower.length; i++) {
      // Shadow pixels are left out, as a shadow gives way to whatever was painted before it.
      if ((lower[i] as number) >>> 24 !== 255) continue;
      expect(both[i]).toBe(lower[i]);
      if (above[i] !== 0 && above[i] !== lower[i]) overlap++;
    }
    // Proves that the two trees really compete for some pixels; otherwise the comparison above
    // would show nothing.
    expect(overlap).toBeGreaterThan(0);
  });

  test.each([
    ['temperada', true],
    ['saara', false],
  ])('a boulder in %s has moss: %s', (id, moss) => {
    const buf = decorPixels([{ kind: 'boulder', tx: 1, ty: 1 }], world(id).pal, 7, 4, 4);
    // Moss tones are written unblended, so whole pixel words can be looked up.
    const greens = new Set(MUSGO.map(u32));
    expect(tile(buf, 1, 1).some((p) => greens.has(p))).toBe(moss);
  });

  test('a loaded replacement picture takes the place of the drawing', () => {
    // A picture with a size counts as loaded: the drawing is skipped and the tile stays empty in
    // this buffer. Size 0 counts as not loaded, and the drawing returns.
    DECOR_IMG.tree = { width: 40, height: 60 };
    const buf = decorPixels([{ kind: 'tree', tx: 1, ty: 1 }, { kind: 'pond', tx: 2, ty: 2 }], pal, 1, 4, 4);
    expect(tile(buf, 1, 1).every((p) => p === 0)).toBe(true);
    expect(tile(buf, 2, 2).some((p) => p !== 0)).toBe(true);
    DECOR_IMG.tree = { width: 0, height: 0 };
    expect(tile(decorPixels([{ kind: 'tree', tx: 1, ty: 1 }], pal, 1, 4, 4), 1, 1).some((p) => p !== 0)).toBe(true);
  });

  test('a drawing that fails leaves the rest of the layer', () => {
    // The boulder reads pal.ground[1] and throws, while the pond does not use the palette.
    const broken = { ...pal, ground: undefined } as unknown as typeof pal;
    const buf = decorPixels([{ kind: 'boulder', tx: 0, ty: 0 }, { kind: 'pond', tx: 2, ty: 2 }], broken, 1, 4, 4);
    expect(tile(buf, 2, 2).some((p) => p !== 0)).toBe(true);
  });

  test('grass patches on neighbouring tiles join into one field', () => {
    const buf = decorPixels([{ kind: 'tall', tx: 1, ty: 1 }, { kind: 'tall', tx: 2, ty: 1 }], pal, 1, 4, 4);
    // the seam column between the two tiles is covered from top to bottom of the clump's middle
    const w = 4 * FINE;
    for (let y = FINE + 24; y < FINE + 44; y++) expect((buf[y * w + 2 * FINE] as number) >>> 24).toBe(255);
  });

  test('painting straight onto a ground gives the picture of the layer laid on that ground', () => {
    // shadows next to and under other obstacles, a drawing reaching into the tile above, water and grass
    const items: HdItem[] = [
      { kind: 'tree', tx: 1, ty: 1 },
      { kind: 'boulder', tx: 2, ty: 1 },
      { kind: 'treeJungle', tx: 1, ty: 2 },
      { kind: 'pond', tx: 2, ty: 2 },
      { kind: 'tall', tx: 0, ty: 3 },
    ];
    // The multiplier scatters the colours; the shift leaves 24 bits of colour under a full alpha
    // byte.
    const ground = Uint32Array.from({ length: 16 * FINE * FINE }, (_, i) => (0xff000000 | (i * 2654435761) >>> 8) >>> 0);
    const layer = decorPixels(items, pal, 2, 4, 4);
    const want = ground.map((p, i) => {
      const d = layer[i] as number;
      const f = (d >>> 24) / 255;
      // Mixes and rounds as blend does, so the two ways can be compared exactly, not just closely.
      const mix = (k: number): number => Math.round(((d >>> k) & 255) * f + ((p >>> k) & 255) * (1 - f));
      return (0xff000000 | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
    });
    // Makes sure that some translucent shadow is there to be blended.
    expect(layer.some((p) => p >>> 24 > 0 && p >>> 24 < 255)).toBe(true);
    expect(decorPixels(items, pal, 2, 4, 4, ground.slice())).toEqual(want);
  });
});
