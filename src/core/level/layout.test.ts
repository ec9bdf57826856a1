/*
 * Checks the generated maps by sorting each portrait layout into road, castle, obstacles and
 * decoration, then comparing the counts with fixed numbers and with the world's own lists.
 * Landscape is checked as the transpose of portrait. The margin tests work out the castle and cave
 * positions from the routes themselves and expect bare ground around them. Orientation is shared
 * module state, so it must be set before a layout or a map size is read.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { COLS, PC, PR, ROWS, T, setOrient } from '../grid.ts';
import { NEAR_TREES } from '../tables.ts';
import { isTree } from '../world/worlds-data.ts';
import type { ObstacleKind } from '../world/worlds-data.ts';
import { hash } from '../util.ts';
import { worldOf } from '../world/worlds.ts';
import { BIG_MAX, castleBottom, levelLayout, marginDeco } from './layout.ts';
import type { Layout } from './layout.ts';
import { flip, genPaths, pathEnd } from './routes.ts';

const LEVELS = Array.from({ length: 120 }, (_, i) => i + 1);

// Orientation outlives a test, so it goes back to portrait each time; census and its expected
// numbers rely on that.
afterEach(() => setOrient(false));

/** A portrait layout sorted into what stands where, with the obstacles split by their distance from the road. */
function census(level: number) {
  const lay = levelLayout(level);
  const road: [number, number][] = [];
  // Road tiles are gathered first because the distance of each obstacle is measured against the
  // whole road.
  lay.grid.forEach((row, y) => row.forEach((on, x) => on && road.push([x, y])));
  const decor = worldOf(level).decor;
  const out = {
    road: road.length,
    castle: [] as [number, number][],
    far: [] as ObstacleKind[],
    near: [] as ObstacleKind[],
    patch: [] as string[],
    small: [] as string[],
    blocked: 0,
  };
  lay.block.forEach((row, y) =>
    row.forEach((b, x) => {
      const kind = lay.deco[y]?.[x] ?? null;
      if (b) out.blocked++;
      if (lay.grid[y]?.[x]) {
        // A road tile must be neither blocked nor decorated, and it takes no part in the counts
        // that follow.
        expect([b, kind]).toEqual([false, null]);
        return;
      }
      // The castle's tiles are the ones blocked without a kind, which is how they are told apart
      // from obstacles.
      if (b && kind === null) out.castle.push([x, y]);
      else if (b && kind !== null) {
        // Diagonal steps count as one, as in the generator, so a tile touching the road only at a
        // corner is still at distance 1.
        const dist = Math.min(...road.map(([rx, ry]) => Math.max(Math.abs(rx - x), Math.abs(ry - y))));
        // a blocked tile with a kind holds an obstacle
        (dist === 1 ? out.near : out.far).push(kind as ObstacleKind);
      } else if (kind !== null) (kind === decor.patch ? out.patch : out.small).push(kind);
    }),
  );
  return out;
}

const tally = (kinds: string[]): Record<string, number> =>
  kinds.reduce<Record<string, number>>((acc, k) => ({ ...acc, [k]: (acc[k] ?? 0) + 1 }), {});

describe('levelLayout, portrait', () => {
  test('level 1', () => {
    const c = census(1);
    expect(c.road).toBe(30);
    expect(c.castle).toEqual([
      [1, 13],
      [3, 13],
    ]);
    expect(tally(c.far)).toEqual({ tree: 20, pond: 3 });
    expect(tally(c.near)).toEqual({ tree: 14 });
    expect(tally(c.patch)).toEqual({ tall: 16 });
    expect(tally(c.small)).toEqual({ flowersR: 4, stones: 4, tuft: 3 });
    // The sum of 20 trees and 3 ponds further off, 14 trees by the road and 2 castle tiles.
    expect(c.blocked).toBe(39);
    expect(levelLayout(1).end).toEqual({ tx: 2, ty: 13, dx: 0, dy: 1 });
  });

  test('level 53 reaches neither cap: 20 big and 10 near obstacles', () => {
    const c = census(53);
    // Both numbers come from the random draws alone, so a change in the draw order shows here
    // without a cap hiding it.
    expect([c.far.length, c.near.length]).toEqual([20, 10]);
  });

  test('the record is built once and shared', () => {
    // Identity, not equality: the second call must return the cached object.
    expect(levelLayout(3)).toBe(levelLayout(3));
  });
});

describe('levelLayout over all 120 levels', () => {
  // Built while the tests are being collected, before any of them turns the map, so all of these
  // are portrait.
  const all = LEVELS.map((level) => ({ level, c: census(level), decor: worldOf(level).decor }));

  test('the two caps hold and are reached where they should be', () => {
    for (const { c } of all) {
      expect(c.far.length).toBeLessThanOrEqual(BIG_MAX);
      expect(c.near.length).toBeLessThanOrEqual(NEAR_TREES);
    }
    const bigFull = all.filter((a) => a.c.far.length === BIG_MAX).map((a) => a.level);
    // Level 1 has only 23 far obstacles, so level 2 is the first of the 29 that fill the cap.
    expect(bigFull.length).toBe(29);
    expect(bigFull[0]).toBe(2);
    expect(all.filter((a) => a.c.near.length < NEAR_TREES).map((a) => a.level)).toEqual([53]);
  });

  test('two castle tiles beside the exit, blocked without a kind; nothing else blocks without one', () => {
    for (const { level, c } of all) {
      // The exit is the last point of the first route. The fallback -9 lies off the map, so a
      // missing route fails the comparison.
      const exit = genPaths(level)[0]?.at(-1)?.x ?? -9;
      expect(c.castle).toEqual([
        [exit - 1, PR - 1],
        [exit + 1, PR - 1],
      ]);
      // The 2 stands for the castle tiles; ground cover and small decorations must not block.
      expect(c.blocked).toBe(c.far.length + c.near.length + 2);
    }
  });

  test('every kind comes from its world; beside the road only trees when the world has any', () => {
    for (const { c, decor } of all) {
      const trees = decor.big.filter(isTree);
      for (const k of c.far) expect(decor.big).toContain(k);
      // Mirrors the generator's choice of pool: the world's trees, or its whole obstacle list if
      // it has none.
      for (const k of c.near) expect(trees.length > 0 ? trees : decor.big).toContain(k);
      for (const k of c.small) expect(decor.small).toContain(k);
      if (decor.patch === undefined) expect(c.patch).toEqual([]);
    }
  });

  test('the volcano puts only dead trees beside the road; the reef puts its ordinary obstacles there', () => {
    expect(worldOf(111).id).toBe('vulcao');
    expect(worldOf(46).id).toBe('recife');
    const volcano = all.filter((a) => worldOf(a.level).id === 'vulcao').flatMap((a) => a.c.near);
    expect(new Set(volcano)).toEqual(new Set(['deadTree']));
    const reef = all.filter((a) => worldOf(a.level).id === 'recife').flatMap((a) => a.c.near);
    expect(reef.length).toBeGreaterThan(0);
    // Without trees the near pool is the full list, so something other than boulders has to turn
    // up.
    expect(reef.some((k) => k !== 'boulder')).toBe(true);
    for (const k of reef) expect(isTree(k)).toBe(false);
  });

  test('landscape layouts are exactly the transpose of portrait ones, with the end turned too', () => {
    // Taken before the turn, since levelLayout answers for the orientation set at the time of the
    // call.
    const portrait = LEVELS.map((l) => levelLayout(l));
    setOrient(true);
    LEVELS.forEach((l, i) => {
      const p = portrait[i] as Layout;
      const q = levelLayout(l);
      // The cache key includes the orientation, so turning the map must not return the portrait
      // object.
      expect(q).not.toBe(p);
      expect(q.grid.length).toBe(PC);
      expect(q.grid).toEqual(flip(p.grid));
      expect(q.block).toEqual(flip(p.block));
      expect(q.deco).toEqual(flip(p.deco));
      // Tile and direction both swap axes: (2, 13) heading (0, 1) becomes (13, 2) heading (1, 0).
      expect(q.end).toEqual({ tx: p.end.ty, ty: p.end.tx, dx: p.end.dy, dy: p.end.dx });
    });
  });
});

describe('landscape level 1', () => {
  test('castle tiles at (13,1) and (13,3), end pointing right', () => {
    setOrient(true);
    const lay = levelLayout(1);
    const castle: [number, number][] = [];
    lay.block.forEach((row, y) => row.forEach((b, x) => b && lay.deco[y]?.[x] === null && castle.push([x, y])));
    expect(castle).toEqual([
      [13, 1],
      [13, 3],
    ]);
    expect(lay.end).toEqual({ tx: 13, ty: 2, dx: 1, dy: 0 });
  });
});

describe('castleBottom', () => {
  // Each result is the tile's top edge plus half a tile, 24, plus the castle's reach: 44 when
  // heading down, 72 when heading right, 0 without a direction.
  test.each([
    [{ tx: 2, ty: 13, dx: 0, dy: 1 }, 48 * 13 + 68],
    [{ tx: 13, ty: 2, dx: 1, dy: 0 }, 48 * 2 + 96],
    [{ tx: 4, ty: 0, dx: 0, dy: 0 }, 24],
  ])('%o', (end, want) => expect(castleBottom(end)).toBe(want));
});

describe('marginDeco', () => {
  /** Every scenery tile within `ring` tiles of the map, in the current orientation. */
  const ringTiles = (ring: number): [number, number][] => {
    const out: [number, number][] = [];
    // ROWS and COLS are live bindings, so the ring follows the orientation; call this after
    // setOrient.
    for (let ty = -ring; ty < ROWS + ring; ty++)
      for (let tx = -ring; tx < COLS + ring; tx++)
        if (tx < 0 || ty < 0 || tx >= COLS || ty >= ROWS) out.push([tx, ty]);
    return out;
  };
  // Distance between tile centres, as the half-tile shifts cancel out. Two tiles straight away is
  // inside; two across and one down, about 2.24, is outside.
  const near = (tx: number, ty: number, e: { tx: number; ty: number }): boolean =>
    Math.hypot(tx - e.tx, ty - e.ty) * T < 2.2 * T;

  test.each([false, true])('landscape %s: castle and caves keep their surroundings bare', (land) => {
    setOrient(land);
    for (const level of [1, 4, 9, 60, 119]) {
      // genPaths gives upright points, so landscape has to swap x and y before the ends are worked
      // out.
      const routes = genPaths(level).map((r) => (land ? r.map((p) => ({ x: p.y, y: p.x })) : r));
      // The castle end comes from the first route only, while each route adds its own cave.
      const ends = [pathEnd(routes[0] ?? [], false), ...routes.map((r) => pathEnd(r, true))];
      const tiles = ringTiles(3);
      const cleared = tiles.filter(([tx, ty]) => ends.some((e) => near(tx, ty, e)));
      // Without this, an empty list would let the loop below pass unchecked.
      expect(cleared.length).toBeGreaterThan(0);
      for (const [tx, ty] of cleared) expect(marginDeco(level, tx, ty)).toBeNull();
      // Guards the opposite case, where every tile comes back bare.
      expect(tiles.some(([tx, ty]) => marginDeco(level, tx, ty) !== null)).toBe(true);
    }
  });

  test('kinds come from the world; water only where the third hash says so', () => {
    for (const level of [1, 6, 22, 48, 100, 113]) {
      const decor = worldOf(level).decor;
      for (const [tx, ty] of ringTiles(4)) {
        const m = marginDeco(level, tx, ty);
        if (m === null) continue;
        expect(m.big ? decor.big : decor.small).toContain(m.kind);
        // Repeats the third hash of marginAnswer, so the two formulas must change together. Above
        // 0.12 the draw comes from the dry obstacles alone, provided the world has some.
        if (m.big && /^(pond|lava|iceHole)/.test(m.kind)) expect(hash(tx * 4.1 + 17, ty * 3.3 + 9)).toBeLessThanOrEqual(0.12);
      }
    }
  });

  test('answers are remembered, and the bare zone around a cave follows the orientation', () => {
    // Compares identity, so an object has to come from the memo and not be built again.
    expect(marginDeco(1, -2, 5)).toBe(marginDeco(1, -2, 5));
    // Left of the lying cave; upright, the same tile lies well away from both ends.
    const tile = (l: number): [number, number] => [-1, genPaths(l)[0]?.[0]?.x ?? 0];
    const upright = LEVELS.filter((l) => marginDeco(l, ...tile(l)) !== null);
    // Shows that some of these tiles carry scenery upright, so the nulls below come from the
    // turned cave and not from chance.
    expect(upright.length).toBeGreaterThan(0);
    setOrient(true);
    // The same tiles were already answered upright; a cache that ignored orientation would return
    // those answers here.
    for (const l of LEVELS) expect(marginDeco(l, ...tile(l))).toBeNull();
  });
});
