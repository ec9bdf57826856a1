import { beforeAll, describe, expect, it } from 'vitest';
import { recordSurfaces } from './recorder.ts';
import type { Recorder } from './recorder.ts';
import { paintStillLayer, stillOrigin } from './still.ts';
import type { StillFit } from './still.ts';
import type { Picture } from './fit.ts';

beforeAll(() => {
  recordSurfaces();
});

describe('a layer on the still image', () => {
  const fit = (rs: number, ox: number, oy: number): StillFit => ({ rs, ox, oy, mr: 10, mb: 10, w: 780, h: 1688 });
  const layer = { img: {} as Picture, x: 300.3, y: 410.6, w: 60.2, h: 44.1 };

  it.each([
    ['a whole scale and margins', fit(2, 24, 36)],
    ['a broken scale', fit(1.76, 24, 36)],
    ['broken margins', fit(1.76, 23.7, 35.2)],
  ])('lands where the picture under it puts it, on whole pixels of the still image: %s', (_, f) => {
    const { img, x, y } = paintStillLayer(layer, f);
    const [sx, sy] = stillOrigin(f);
    const [, dx, dy, dw, dh] = (img as unknown as { getContext(): Recorder }).getContext().marks[0]!.args as [unknown, number, number, number, number];
    expect([Number.isInteger(x), Number.isInteger(y)]).toEqual([true, true]);
    // the layer's corner and size in the still image's pixels: a world point p lies at rs p + s there
    expect(x + dx).toBeCloseTo(f.rs * layer.x + sx, 9);
    expect(y + dy).toBeCloseTo(f.rs * layer.y + sy, 9);
    expect([dw, dh]).toEqual([f.rs * layer.w, f.rs * layer.h]);
    expect([dx, dy].every((v) => v >= 0 && v < 1)).toBe(true);
    // room for all of the scaled layer, and not a pixel more
    for (const [size, need] of [[img.width, dx + dw], [img.height, dy + dh]] as const) {
      expect(size).toBeGreaterThan(need - 1e-9);
      expect(size).toBeLessThan(need + 1);
    }
  });
});
