/*
 * Checks the fit on stages whose numbers work out by hand, from 48-unit tiles and a map of 9 x 14
 * tiles upright or 14 x 9 in landscape. A stage size and a level's castle end go through fitView,
 * and bgMargin and bgCovers then work on the result. Orientation is shared module state, so
 * landscape cases set it before reading the layout.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setOrient } from '../core/grid.ts';
import { bgCovers, bgMargin, bgScale, fitView, wantLand } from './fit.ts';
import type { KeptBackground } from './fit.ts';
import { levelLayout } from '../core/level/layout.ts';

// Upright cases never set the orientation themselves, so one left on landscape would have them
// fitted to the wrong map.
afterEach(() => setOrient(false));

describe('fitting the map to the stage', () => {
  test('upright 360 x 640: the map fills the width, two scenery rows below', () => {
    const v = fitView(360, 640, levelLayout(1).end);
    expect(v.k).toBeCloseTo(5 / 6, 4);
    expect(v.ox).toBeCloseTo(0, 6);
    expect(v.oy).toBeCloseTo(0, 6);
    expect(v.mr).toBeCloseTo(0, 6);
    // The stage is 640 / (5/6) = 768 units high, 96 more than the map. One spare row is reserved
    // for the castle below, and half of the other rounds down to 0 above.
    expect(v.mb).toBeCloseTo(96, 6);
    const m = bgMargin(v);
    expect([m.mx, m.my]).toEqual([1, 3]);
    expect(m.oy).toBeCloseTo(96, 6);
  });

  test('upright 400 x 700: two rows below and a strip of 3.43 units at each side', () => {
    const v = fitView(400, 700, levelLayout(1).end);
    expect(v.k).toBeCloseTo(0.9115, 4);
    expect(v.mb).toBeCloseTo(96, 4);
    expect(v.ox).toBeCloseTo(3.43, 2);
    expect(v.mr).toBeCloseTo(3.43, 2);
  });

  test('landscape 800 x 400: one column left, three on the castle side', () => {
    setOrient(true);
    const v = fitView(800, 400, levelLayout(1).end);
    expect(v.k).toBeCloseTo(0.9259, 4);
    expect(v.ox).toBeCloseTo(48, 6);
    expect(v.mr).toBeCloseTo(144, 6);
    expect(v.oy).toBeCloseTo(0, 6);
    expect(bgMargin(v).ox).toBeCloseTo(144, 6);
  });

  // a phone turned sideways leaves the map a stage of about 582 x 390 beside the dock: one spare row
  test.each([
    ['level 1, castle at row 2: the spare row goes above, where its far tower rises', 1, 48],
    ['level 31, castle at row 4: it goes below, as the rows are shared', 31, 0],
  ])('landscape 582 x 390, %s', (_name, level, top) => {
    setOrient(true);
    const v = fitView(582, 390, levelLayout(level).end);
    expect(v.k).toBeCloseTo(582 / (15 * 48), 6);
    // What is left of a row after 9 map rows and one spare, about 0.05, is split evenly above and
    // below.
    const ly = 390 / v.k / 48 - 10;
    expect(v.oy).toBeCloseTo(top + ly * 24, 6);
    expect(v.oy + v.mb).toBeCloseTo(48 + 2 * ly * 24, 6);
  });

  test('without a level no side is reserved', () => {
    const v = fitView(432, 672, null);
    expect([v.k, v.ox, v.oy, v.mr, v.mb]).toEqual([1, 0, 0, 0, 0]);
  });

  test.each([
    [400, 400, false],
    [401, 400, true],
    [390, 844, false],
  ])('a %i x %i window wants landscape: %s', (w, h, land) => expect(wantLand(w, h)).toBe(land));

  test.each([
    [0.5, 1],
    [1, 1],
    [1.8, 2],
    [2, 2],
    [2.2, 3],
    [5, 3],
  ])('render scale %d paints at %i', (rs, s) => expect(bgScale(rs)).toBe(s));
});

test('a kept background serves the same fit and not another', () => {
  const end = levelLayout(1).end;
  const m = bgMargin(fitView(360, 640, end));
  const pic = {
    ox: m.mx * 48,
    oy: m.my * 48,
    vw: 0,
    vh: 0,
    mx: m.mx,
    my: m.my,
    scale: 1,
    land: false,
    roomX: m.ox,
    roomY: m.oy,
    view: m.view,
  } as unknown as KeptBackground;
  expect(bgCovers(pic, m)).toBe(true);
  // Margins and castle room still match here; the rounded view decides, its left edge being -3
  // instead of 0.
  expect(bgCovers(pic, bgMargin(fitView(400, 700, end)))).toBe(false);
  setOrient(true);
  expect(bgCovers(pic, m)).toBe(false);
});
