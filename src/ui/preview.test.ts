/*
 * Checks how level pictures are painted and cached, with the real painter replaced by a mock that
 * records the level and the grid's column count at each paint. The tests share that record and the
 * cache, so both are emptied after each test and the orientation goes back to upright.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { COLS, LAND, setOrient } from '../core/grid.ts';
import { levelPreview, previewCache, previewSoon } from './preview.ts';

/**
 * Hoisted because the mock factory is moved above the imports and needs this array to exist by
 * then.
 */
const painted = vi.hoisted(() => [] as { level: number; cols: number }[]);
vi.mock('./preview-paint.ts', async () => {
  const grid = await import('../core/grid.ts');
  return {
    PREVIEW_W: 144,
    PREVIEW_H: 224,
    paintPreview: (level: number) => {
      // Read through the module object at call time, so it shows the orientation in force during
      // the paint.
      painted.push({ level, cols: grid.COLS });
      return { width: 144, height: 224, level };
    },
  };
});

afterEach(() => {
  setOrient(false);
  previewCache.clear();
  painted.length = 0;
});

test('a level picture is painted upright even in landscape, which stays set afterwards', () => {
  setOrient(true);
  levelPreview(7);
  expect(painted).toEqual([{ level: 7, cols: 9 }]);
  expect([LAND, COLS]).toEqual([true, 14]);
});

test('each level is painted once and then taken from the cache, also by the later way', () => {
  const first = levelPreview(3);
  const seen: unknown[] = [];
  previewSoon(3, (p) => seen.push(p));
  expect(levelPreview(3)).toBe(first);
  expect(seen).toEqual([first]);
  expect(painted).toHaveLength(1);
});

test('without a worker the later way paints on the spot', () => {
  const seen: unknown[] = [];
  previewSoon(9, (p) => seen.push(p));
  expect(painted.map((p) => p.level)).toEqual([9]);
  expect(seen).toEqual([previewCache.get(9)]);
});
