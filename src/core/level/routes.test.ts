/*
 * Pins the generated roads of a few levels point by point, then checks rules that must hold over
 * all 120 levels, and finally the tile grid and the landscape view. Generation depends on the
 * level number alone, so a changed draw order shows up here as different coordinates. The tests
 * share two pieces of module state: the route cache, which is never cleared, and the map
 * orientation, which is put back to portrait after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { PC, PR, setOrient } from '../grid.ts';
import { buildPathGrid, flip, genPaths, levelPaths, pathEnd } from './routes.ts';
import type { Route } from './routes.ts';

/**
 * Pairs up a flat list of coordinates: pts(2, -1, 2, 1) gives [[2, -1], [2, 1]].
 */
const pts = (...xy: number[]): [number, number][] =>
  Array.from({ length: xy.length / 2 }, (_, i) => [xy[2 * i] as number, xy[2 * i + 1] as number]);
const asPairs = (r: Route): [number, number][] => r.map((p) => [p.x, p.y]);
/**
 * The slice shifts the index by one, so r[i] is the point before p. Adding the x and y distances
 * gives the true length only because every segment runs along one axis.
 */
const length = (r: Route): number =>
  r.slice(1).reduce((s, p, i) => s + Math.abs(p.x - (r[i]?.x ?? 0)) + Math.abs(p.y - (r[i]?.y ?? 0)), 0);
/**
 * Counts marked cells, so a tile shared by two roads counts once and the end points beyond the map
 * do not count.
 */
const roadTiles = (routes: readonly Route[]): number => buildPathGrid(routes).flat().filter(Boolean).length;
const LEVELS = Array.from({ length: 120 }, (_, i) => i + 1);

// levelPaths reads the orientation on each call, so a landscape test that left it set would hand
// transposed routes to the tests after it.
afterEach(() => setOrient(false));

describe('genPaths', () => {
  test.each([
    [1, [pts(2, -1, 2, 1, 5, 1, 5, 4, 0, 4, 0, 8, 5, 8, 5, 10, 2, 10, 2, 14)], [31]],
    [
      4,
      [
        pts(1, -1, 1, 1, 8, 1, 8, 4, 2, 4, 2, 7, 6, 7, 6, 9, 0, 9, 0, 11, 6, 11, 6, 14),
        pts(7, -1, 7, 1, 8, 1, 8, 4, 2, 4, 2, 7, 6, 7, 6, 9, 0, 9, 0, 11, 6, 11, 6, 14),
      ],
      [44, 38],
    ],
    [
      9,
      [
        pts(2, -1, 2, 1, 2, 3, 5, 3, 5, 5, 0, 5, 0, 8, 4, 8, 4, 11, 1, 11, 1, 14),
        pts(7, -1, 7, 1, 2, 1, 2, 3, 5, 3, 5, 5, 0, 5, 0, 8, 4, 8, 4, 11, 1, 11, 1, 14),
      ],
      [30, 35],
    ],
  ])('level %i', (level, want, lengths) => {
    const routes = genPaths(level);
    expect(routes.map(asPairs)).toEqual(want);
    expect(routes.map(length)).toEqual(lengths);
  });

  // The left cave is in column 2, where the first run also ends, so the entry needs no sideways
  // piece and (2,1) stays as a corner between (2,-1) and (2,3). pathEnd looks only at the first
  // two points, so the extra corner does no harm.
  test('the straight entrance of level 9 keeps its collinear corner and still starts at (2,0) going up', () => {
    expect(pathEnd(genPaths(9)[0] as Route, true)).toEqual({ tx: 2, ty: 0, dx: 0, dy: -1 });
  });

  test('level 19 has the shortest route of the game', () => {
    // Every route drops 15 rows, so these two have only 6 and 10 sideways tiles.
    expect(genPaths(19).map(length)).toEqual([21, 25]);
  });

  test('the list is generated once and then shared', () => {
    // toBe compares identity: callers receive the same arrays, so none of them may change a route
    // in place.
    expect(genPaths(7)).toBe(genPaths(7));
  });

  test('routes are generated upright whatever the orientation', () => {
    const before = genPaths(12).map(asPairs);
    setOrient(true);
    expect(genPaths(12).map(asPairs)).toEqual(before);
  });
});

describe('all 120 levels', () => {
  // Built while the tests are being collected, before any of them runs, and shared by the whole
  // block.
  const all = LEVELS.map((l) => ({ l, routes: genPaths(l) }));

  test('two routes exactly on the fourth level of each world, left entrance first', () => {
    for (const { l, routes } of all) {
      expect(routes.length).toBe((l - 1) % 5 === 3 ? 2 : 1);
      if (routes.length === 2) {
        // The columns vary with the level number: level 4 enters at 1 and 7, level 9 at 2 and 7,
        // level 14 at 1 and 6.
        expect(routes[0]?.[0]?.x).toBe(1 + (l % 2));
        expect(routes[1]?.[0]?.x).toBe(7 - (Math.floor(l / 2) % 2));
      }
    }
  });

  test('routes enter above the map, leave below it, stay inside in between and turn at right angles', () => {
    for (const { routes } of all) {
      for (const r of routes) {
        expect(r[0]?.y).toBe(-1);
        expect(r.at(-1)?.y).toBe(PR);
        // The last column is drawn from 1 to 7, while inner columns may touch the map's edges. The
        // fallback of -1 makes a missing point fail the range check.
        const exit = r.at(-1)?.x ?? -1;
        expect(exit).toBeGreaterThanOrEqual(1);
        expect(exit).toBeLessThanOrEqual(7);
        for (const p of r.slice(1, -1)) {
          expect(p.x).toBeGreaterThanOrEqual(0);
          expect(p.x).toBeLessThan(PC);
          expect(p.y).toBeGreaterThanOrEqual(0);
          expect(p.y).toBeLessThan(PR);
        }
        r.slice(1).forEach((p, i) => {
          const q = r[i] as { x: number; y: number };
          // Exactly one coordinate may stay the same, which rules out diagonal steps and also
          // repeated points.
          expect((p.x === q.x) !== (p.y === q.y)).toBe(true);
        });
        // The downward part is 15, from y -1 to 14, and grows if a road ever turns back up. Level
        // 1 has sideways runs of 3 + 5 + 5 + 3 = 16, giving 31.
        expect(length(r)).toBe(15 + r.slice(1).reduce((s, p, i) => s + Math.abs(p.x - (r[i]?.x ?? 0)), 0));
      }
    }
  });

  test('single-route lengths run from 24 to 46 with median 32; every route is 21 to 46 long', () => {
    const singles = all.filter((a) => a.routes.length === 1).map((a) => length(a.routes[0] as Route));
    singles.sort((a, b) => a - b);
    expect([singles[0], singles.at(-1)]).toEqual([24, 46]);
    // There are 96 single-route levels, an even count, so both middle values have to be 32.
    expect(singles[singles.length / 2 - 1]).toBe(32);
    expect(singles[singles.length / 2]).toBe(32);
    const every = all.flatMap((a) => a.routes.map(length));
    expect([Math.min(...every), Math.max(...every)]).toEqual([21, 46]);
  });

  test('horizontal runs of the generated road are at least three tiles', () => {
    // Two-road levels are left out because the piece from a cave to the joining point may be
    // shorter: the right road of level 4 goes only from column 7 to 8.
    for (const { routes } of all.filter((a) => a.routes.length === 1)) {
      const r = routes[0] as Route;
      r.slice(1).forEach((p, i) => {
        const q = r[i] as { x: number; y: number };
        if (p.y === q.y) expect(Math.abs(p.x - q.x)).toBeGreaterThanOrEqual(3);
      });
    }
  });

  test('the road covers 23 to 45 tiles', () => {
    const counts = all.map((a) => roadTiles(a.routes));
    expect([Math.min(...counts), Math.max(...counts)]).toEqual([23, 45]);
  });
});

describe('buildPathGrid', () => {
  test('level 1 marks 30 tiles, exactly those on its segments', () => {
    const grid = buildPathGrid(genPaths(1));
    expect(grid.length).toBe(PR);
    expect(grid.every((row) => row.length === PC)).toBe(true);
    // A length of 31 steps joins 32 tile points; the first and last lie outside the map, which
    // leaves 30.
    expect(roadTiles(genPaths(1))).toBe(30);
    expect(grid[0]?.[2]).toBe(true);
    expect(grid[13]?.[2]).toBe(true);
    expect(grid[4]?.slice(0, 6)).toEqual([true, true, true, true, true, true]);
    expect(grid[4]?.[6]).toBe(false);
  });

  test('overlapping runs of a two-road level count once', () => {
    const routes = genPaths(4);
    expect(roadTiles(routes)).toBeLessThan(roadTiles([routes[0] as Route]) + roadTiles([routes[1] as Route]));
    // On row 1 the left road covers columns 1 to 8 and the right road 7 to 8, so two tiles are
    // marked twice.
    expect(buildPathGrid(routes)[1]?.slice(1, 9)).toEqual(new Array(8).fill(true));
  });

  test('points beyond the grid are skipped, not wrapped', () => {
    // The walk goes through every x from -3 to 12 and marks only those inside the row. Without the
    // range check, writing at index 12 would lengthen the row.
    const grid = buildPathGrid([[{ x: -3, y: 0 }, { x: 12, y: 0 }]]);
    expect(grid[0]).toEqual(new Array(PC).fill(true));
    expect(grid.slice(1).flat().some(Boolean)).toBe(false);
  });
});

describe('orientation', () => {
  test('level 1 in landscape runs from (-1,2) to (14,2) with ends pointing off the left and right edges', () => {
    setOrient(true);
    const [route] = levelPaths(1) as [Route];
    // genPaths stays portrait even now, so swapping x and y of its points gives the expected
    // landscape route.
    expect(asPairs(route)).toEqual(genPaths(1)[0]?.map((p) => [p.y, p.x]));
    expect(route[0]).toEqual({ x: -1, y: 2 });
    expect(route.at(-1)).toEqual({ x: 14, y: 2 });
    // The step from the second point to the first is (-1,0); taking it back from (-1,2) gives the
    // edge tile (0,2).
    expect(pathEnd(route, true)).toEqual({ tx: 0, ty: 2, dx: -1, dy: 0 });
    expect(pathEnd(route, false)).toEqual({ tx: 13, ty: 2, dx: 1, dy: 0 });
  });

  test('portrait view is the cached list; landscape builds a fresh copy and leaves the cache alone', () => {
    expect(levelPaths(4)).toBe(genPaths(4));
    setOrient(true);
    const a = levelPaths(4);
    // Each landscape call builds new arrays, so a caller that compares routes by identity must
    // keep one result.
    expect(a).not.toBe(levelPaths(4));
    expect(genPaths(4)[0]?.[0]).toEqual({ x: 1, y: -1 });
  });

  test('portrait ends of level 1', () => {
    const r = genPaths(1)[0] as Route;
    expect(pathEnd(r, true)).toEqual({ tx: 2, ty: 0, dx: 0, dy: -1 });
    expect(pathEnd(r, false)).toEqual({ tx: 2, ty: 13, dx: 0, dy: 1 });
  });

  test('flip transposes non-square arrays and flipping twice gives the original back', () => {
    const a = [
      [1, 2, 3],
      [4, 5, 6],
    ];
    expect(flip(a)).toEqual([
      [1, 4],
      [2, 5],
      [3, 6],
    ]);
    expect(flip(flip(a))).toEqual(a);
    // With no first row the width falls back to 0 and the result is empty.
    expect(flip([])).toEqual([]);
  });
});
