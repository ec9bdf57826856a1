/*
 * Checks tower heights against worked values per level and row, then expects the muzzle at that
 * same height above the tower's foot, so a change to the cap shifts both.
 */
import { describe, expect, test } from 'vitest';
import { KX, KY } from '../draw/volume.ts';
import { towerHeight, towerMuzzle } from './tower.ts';

describe('towerHeight', () => {
  test.each([
    // level, centre y, height
    [1, undefined, 36],
    [6, undefined, 66],
    [1, 24, 14],
    [6, 24, 14],
    [1, 72, 36],
    [6, 72, 62.5],
    [5, 72, 60],
    [3, -24, 14],
    [6, -72, 14],
    [4, 600, 54],
  ])('level %i at y %s is %d tall', (lvl, y, h) => expect(towerHeight(lvl, y)).toBeCloseTo(h, 9));

  // The cap here is (72 - 22) / KY = 62.5. It only bites at level VI, whose free height is 66;
  // level V keeps its 60.
  test('a tower in the second row is never taller than 62.5', () => {
    for (let lvl = 1; lvl <= 6; lvl++) expect(towerHeight(lvl, 72)).toBeLessThanOrEqual(62.5);
  });
});

describe('towerMuzzle', () => {
  test.each([1, 2, 3, 4, 5, 6])('is the projected top of the drawn shaft at level %i, in every row', (lvl) => {
    for (const y of [-24, 24, 72, 120, 648]) {
      const h = towerHeight(lvl, y);
      const m = towerMuzzle({ x: 216, y, lvl });
      expect(m.x).toBeCloseTo(216 + h * KX, 9);
      expect(m.y).toBeCloseTo(y - h * KY, 9);
    }
  });
});
