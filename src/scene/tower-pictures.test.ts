// The towers' pictures as a battle keeps them, made on recording surfaces: Node has no canvas of its own.

import { describe, expect, test } from 'vitest';
import { recordSurfaces, recorder } from './recorder.ts';
import { T } from '../core/grid.ts';

describe('the pictures kept for towers', () => {
  test('a drop-in is drawn from the pictures of the scale the tower stands at, and leaves none of its own', async () => {
    recordSurfaces();
    // loaded once the surfaces can be made: whether pictures can be made at all is settled on loading
    const { bakedCount } = await import('../bodies/bake.ts');
    const { drawTower } = await import('../bodies/tower.ts');
    const g = recorder();
    g.setTransform(2.2, 0, 0, 2.2, 0, 0);
    const draw = (lvl: number, cx: number, squash?: { sx: number; sy: number }): void => {
      g.save();
      drawTower(g, 'frost', lvl, cx * T + T / 2, 5 * T + T / 2, 0, 0.3, 0, 0, squash);
      g.restore();
    };
    for (const lvl of [2, 5]) {
      draw(lvl, 3);
      const kept = bakedCount();
      // the squashes of a drop-in, frame by frame
      for (let i = 0; i < 17; i++) draw(lvl, 3, { sx: 1.3 - 0.02 * i, sy: 0.62 + 0.03 * i });
      expect(bakedCount(), `level ${lvl}`).toBe(kept);
    }
  });
});
