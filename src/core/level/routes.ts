// Roads of every level, generated from the level number alone and always upright (portrait); the lying view
// is the same roads mirrored on the diagonal.

import { LAND, PC, PR } from '../grid.ts';
import { rng } from '../util.ts';

/** A tile point: column `x`, row `y`, from the map's top-left tile. */
export interface Pt {
  readonly x: number;
  readonly y: number;
}

/** Corner points from one tile beyond the entrance edge to one tile beyond the castle edge. */
export type Route = readonly Pt[];

/** The last tile of a route inside the map at one end, and the unit step from it off the map. */
export interface PathEnd {
  tx: number;
  ty: number;
  dx: number;
  dy: number;
}

const STEPS = [2, 3, 3, 3, 4] as const;
const MIN_RUN = 3;

/** Portrait route lists by level; shared, never cleared. */
export const pathCache = new Map<number, readonly Route[]>();

export function genPaths(level: number): readonly Route[] {
  const hit = pathCache.get(level);
  if (hit) return hit;
  const routes = generate(level);
  pathCache.set(level, routes);
  return routes;
}

// The order of the draws is part of every level: changing it changes every road.
function generate(level: number): readonly Route[] {
  const R = rng(level * 7717 + 101);
  const int = (a: number, b: number): number => a + Math.floor(R() * (b - a + 1));

  const rows: number[] = [];
  for (let r = int(1, 2); r <= PR - 3; ) {
    rows.push(r);
    r += STEPS[int(0, 4)] as number;
  }

  const cols = [int(1, 7)];
  for (let i = 0; i < rows.length; i++) {
    const last = i === rows.length - 1;
    const prev = cols[i] as number;
    let c: number;
    do c = last ? int(1, 7) : int(0, PC - 1);
    while (Math.abs(c - prev) < MIN_RUN);
    cols.push(c);
  }

  const single: Pt[] = [{ x: cols[0] as number, y: -1 }];
  rows.forEach((r, i) => single.push({ x: cols[i] as number, y: r }, { x: cols[i + 1] as number, y: r }));
  single.push({ x: cols[rows.length] as number, y: PR });

  if ((level - 1) % 5 !== 3) return [single];

  // Fourth level of a world: two caves whose roads join the single road where its first run ends.
  const join = single[2] as Pt;
  const tail = single.slice(2);
  const entry = (c: number): Route =>
    c === join.x ? [{ x: c, y: -1 }, ...tail] : [{ x: c, y: -1 }, { x: c, y: join.y }, ...tail];
  return [entry(1 + (level % 2)), entry(7 - (Math.floor(level / 2) % 2))];
}

/** The route list in the current orientation; in landscape a fresh transposed copy. */
export function levelPaths(level: number): readonly Route[] {
  const routes = genPaths(level);
  return LAND ? routes.map((r) => r.map((p) => ({ x: p.y, y: p.x }))) : routes;
}

/** Transposed copy: element [i][j] of the result is element [j][i] of the argument. */
export function flip<V>(a: readonly (readonly V[])[]): V[][] {
  const n = a[0]?.length ?? 0;
  return Array.from({ length: n }, (_, i) => a.map((row) => row[i] as V));
}

export function pathEnd(route: Route, isStart: boolean): PathEnd {
  const n = route.length;
  const a = route[isStart ? 0 : n - 1] as Pt;
  const b = route[isStart ? 1 : n - 2] as Pt;
  const dx = Math.sign(a.x - b.x);
  const dy = Math.sign(a.y - b.y);
  return { tx: a.x - dx, ty: a.y - dy, dx, dy };
}

/** Portrait road grid [row][column]: true on every tile a route covers. */
export function buildPathGrid(routes: readonly Route[]): boolean[][] {
  const grid = Array.from({ length: PR }, () => new Array<boolean>(PC).fill(false));
  for (const route of routes) {
    for (let i = 1; i < route.length; i++) {
      const p = route[i - 1] as Pt;
      const q = route[i] as Pt;
      const sx = Math.sign(q.x - p.x);
      const sy = Math.sign(q.y - p.y);
      for (let x = p.x, y = p.y; ; x += sx, y += sy) {
        const row = grid[y];
        if (row && x >= 0 && x < PC) row[x] = true;
        if (x === q.x && y === q.y) break;
      }
    }
  }
  return grid;
}
