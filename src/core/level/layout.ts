// What stands on every tile of a level's map (road, castle, obstacles, ground cover, small decorations) and on
// the scenery tiles around it. Worked out upright from the level number and the world's decoration lists.

import { LAND, PC, PR, T } from '../grid.ts';
import { NEAR_TREES } from '../tables.ts';
import { hash, rng } from '../util.ts';
import { worldBaseOf } from '../world/worlds-data.ts';
import { isTree } from '../world/worlds-data.ts';
import type { Decor, DecorKind, ObstacleKind, PatchKind } from '../world/worlds-data.ts';
import { fbm, makeNoise } from './noise.ts';
import type { Noise } from './noise.ts';
import { buildPathGrid, flip, genPaths, levelPaths, pathEnd } from './routes.ts';
import type { PathEnd } from './routes.ts';

/** What `deco` can hold: an obstacle, a small decoration or a patch of ground cover. */
export type TileKind = ObstacleKind | DecorKind | PatchKind;

/** Arrays [row][column] in the current orientation; shared through the cache, so callers copy what they change. */
export interface Layout {
  readonly grid: readonly (readonly boolean[])[];
  readonly block: readonly (readonly boolean[])[];
  readonly deco: readonly (readonly (TileKind | null)[])[];
  readonly end: PathEnd;
}

export interface MarginDeco {
  readonly kind: ObstacleKind | DecorKind;
  readonly big: boolean;
}

/** Per level and orientation: what the margin scenery is worked out from, and the answers so far. */
export interface MarginSource {
  N: Noise;
  kinds: Decor;
  solid: readonly ObstacleKind[];
  keep: readonly { x: number; y: number }[];
  memo: Map<string, MarginDeco | null>;
}

export const BIG_MAX = 26;

/** Layouts by level and orientation ("1P", "1L"); never cleared. */
export const layoutCache = new Map<string, Layout>();
export const marginCache = new Map<string, MarginSource>();

const cacheKey = (level: number): string => `${level}${LAND ? 'L' : 'P'}`;
const pick = <K>(list: readonly K[], u: number): K | undefined => list[Math.floor(u * list.length)];

export function levelLayout(level: number): Layout {
  const key = cacheKey(level);
  const hit = layoutCache.get(key);
  if (hit) return hit;
  const p = portraitLayout(level, worldBaseOf(level).decor);
  const layout: Layout = {
    grid: LAND ? flip(p.grid) : p.grid,
    block: LAND ? flip(p.block) : p.block,
    deco: LAND ? flip(p.deco) : p.deco,
    end: pathEnd(levelPaths(level)[0] ?? [], false),
  };
  layoutCache.set(key, layout);
  return layout;
}

/** The upright arrays of a level. The order of the draws is part of every level. */
function portraitLayout(
  level: number,
  decor: Decor,
): { grid: boolean[][]; block: boolean[][]; deco: (TileKind | null)[][] } {
  const routes = genPaths(level);
  const grid = buildPathGrid(routes);
  const block = grid.map((row) => row.map(() => false));
  const deco = grid.map((row) => row.map((): TileKind | null => null));

  const end = pathEnd(routes[0] ?? [], false);
  for (const k of [-1, 1]) {
    const x = end.tx - end.dy * k;
    const y = end.ty + end.dx * k;
    if (x >= 0 && x < PC && y >= 0 && y < PR && !grid[y]?.[x]) (block[y] as boolean[])[x] = true;
  }

  const road: { x: number; y: number }[] = [];
  grid.forEach((row, y) => row.forEach((on, x) => on && road.push({ x, y })));

  const N = makeNoise(level * 13 + 7);
  const R = rng(level * 977 + 3);
  const R3 = rng(level * 331 + 11);
  const trees = decor.big.filter(isTree);
  const nearPool = trees.length > 0 ? trees : decor.big;
  let bigCount = 0;
  let nearCount = 0;

  for (let y = 0; y < PR; y++) {
    const gridRow = grid[y] as boolean[];
    const blockRow = block[y] as boolean[];
    const decoRow = deco[y] as (TileKind | null)[];
    for (let x = 0; x < PC; x++) {
      if (gridRow[x] || blockRow[x]) continue;
      let dist = Infinity;
      for (const t of road) dist = Math.min(dist, Math.max(Math.abs(t.x - x), Math.abs(t.y - y)));
      const grove = fbm(N, x / 3.5, y / 3.5, 2);
      const r = R();
      const r2 = R();
      const rn = R3();
      const big = dist >= 2 && bigCount < BIG_MAX && r < (grove > 0.5 ? 0.8 : 0.3) ? pick(decor.big, r2) : undefined;
      const near =
        big === undefined && dist === 1 && nearCount < NEAR_TREES && rn < (grove > 0.45 ? 0.55 : 0.3)
          ? pick(nearPool, r2)
          : undefined;
      if (big !== undefined) bigCount++;
      if (near !== undefined) nearCount++;
      const obstacle = big ?? near;
      if (obstacle !== undefined) {
        decoRow[x] = obstacle;
        blockRow[x] = true;
      } else if (decor.patch !== undefined && fbm(N, x / 3 + 50, y / 3, 2) > 0.65) {
        decoRow[x] = decor.patch;
      } else if (r < 0.4) {
        decoRow[x] = pick(decor.small, r2) ?? null;
      }
    }
  }
  return { grid, block, deco };
}

/** The depth line of the castle's volume, in world units, from the castle end of the first route. */
export function castleBottom(end: PathEnd): number {
  let reach = -Infinity;
  for (const u of [-30, 44]) for (const v of [-72, 72]) reach = Math.max(reach, u * end.dy + v * end.dx);
  return T * end.ty + T / 2 + reach;
}

const KEEP_CLEAR = 2.2 * T;
const WET = ['pond', 'lava', 'iceHole'];

function marginSource(level: number): MarginSource {
  const key = cacheKey(level);
  const hit = marginCache.get(key);
  if (hit) return hit;
  const kinds = worldBaseOf(level).decor;
  const routes = levelPaths(level);
  const ends = [pathEnd(routes[0] ?? [], false), ...routes.map((r) => pathEnd(r, true))];
  const src: MarginSource = {
    N: makeNoise(level * 31 + 5),
    kinds,
    solid: kinds.big.filter((k) => !WET.some((w) => k.startsWith(w))),
    keep: ends.map((e) => ({ x: e.tx * T + T / 2, y: e.ty * T + T / 2 })),
    memo: new Map(),
  };
  marginCache.set(key, src);
  return src;
}

/**
 * The scenery on a tile outside the map, in the current orientation (tx, ty may be negative or past the last
 * column or row). Null is bare ground; `big` marks an obstacle that keeps towers off.
 */
export function marginDeco(level: number, tx: number, ty: number): MarginDeco | null {
  const src = marginSource(level);
  const key = `${tx},${ty}`;
  const hit = src.memo.get(key);
  if (hit !== undefined) return hit;
  const answer = marginAnswer(src, level, tx, ty);
  src.memo.set(key, answer);
  return answer;
}

function marginAnswer(src: MarginSource, level: number, tx: number, ty: number): MarginDeco | null {
  const cx = tx * T + T / 2;
  const cy = ty * T + T / 2;
  if (src.keep.some((k) => Math.hypot(cx - k.x, cy - k.y) < KEEP_CLEAR)) return null;
  const r = hash(tx * 7.3 + 3 + level, ty * 11.1 + 5);
  const r2 = hash(tx * 2.9 + 11, ty * 5.7 + 1 + level);
  const r3 = hash(tx * 4.1 + 17, ty * 3.3 + 9);
  const grove = fbm(src.N, tx / 3.5 + 90, ty / 3.5, 2);
  const { big, small } = src.kinds;
  const pool = src.solid.length > 0 && r3 > 0.12 ? src.solid : big;
  const obstacle = r < (grove > 0.55 ? 0.42 : 0.16) ? pick(pool, r2) : undefined;
  if (obstacle !== undefined) return { kind: obstacle, big: true };
  const bit = r > 0.88 ? pick(small, r2) : undefined;
  return bit !== undefined ? { kind: bit, big: false } : null;
}
