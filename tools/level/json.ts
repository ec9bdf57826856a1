// `--json`: a level's generated data as one object (or an array for a range), in the current orientation.

import { COLS, ROWS } from '../../src/core/grid.ts';
import { CALIB } from '../../src/core/level/calib.ts';
import { buildWaves } from '../../src/core/level/waves.ts';
import type { SpawnEntry } from '../../src/core/level/waves.ts';
import { worldOf } from '../../src/core/world/worlds.ts';
import { levelParams } from '../../src/core/level/params.ts';
import type { LevelParams } from '../../src/core/level/params.ts';
import { castleBottom, levelLayout, marginDeco } from '../../src/core/level/layout.ts';
import type { Layout, MarginDeco } from '../../src/core/level/layout.ts';
import { levelPaths } from '../../src/core/level/routes.ts';
import type { PathEnd } from '../../src/core/level/routes.ts';
import { rewardPlan } from '../../src/core/level/rewards.ts';
import type { RewardPlan } from '../../src/core/level/rewards.ts';
import type { LevelOption } from './option.ts';

/** Scenery tiles listed around the map. */
export const MARGIN_RING = 3;

/**
 * One tile outside the map, in map coordinates, so `tx` and `ty` may be negative or lie past the
 * last column or row. Bare ground has a null `kind` and `big` false.
 */
export interface MarginTile {
  tx: number;
  ty: number;
  kind: MarginDeco['kind'] | null;
  big: boolean;
}

export interface LevelJson {
  level: number;
  params: LevelParams;
  mult: number;
  routes: [number, number][][];
  grid: Layout['grid'];
  block: Layout['block'];
  deco: Layout['deco'];
  end: PathEnd;
  castleBottom: number;
  waves: SpawnEntry[][];
  margin: MarginTile[];
  /** The reward plan of a normal game. */
  rw: RewardPlan;
}

/** The life multiplier of a normal game. */
export const multOf = (level: number): number => CALIB[level - 1] ?? 1;

/**
 * Walks the map enlarged by `ring` on each side, row by row, and skips the map itself. Upright
 * with a ring of 3, `ty` runs from -3 to 16 and `tx` from -3 to 11: 20 x 15 - 14 x 9 = 174 tiles.
 * The size is read at the call, so the orientation must be set before.
 */
export function marginTiles(level: number, ring = MARGIN_RING): MarginTile[] {
  const out: MarginTile[] = [];
  for (let ty = -ring; ty < ROWS + ring; ty++) {
    for (let tx = -ring; tx < COLS + ring; tx++) {
      if (tx >= 0 && ty >= 0 && tx < COLS && ty < ROWS) continue;
      const m = marginDeco(level, tx, ty);
      out.push({ tx, ty, kind: m?.kind ?? null, big: m?.big ?? false });
    }
  }
  return out;
}

/**
 * Gathers the generated parts of one level. The order matters: the parameters give the wave count
 * and the gold, and the reward plan is worked out from the finished waves.
 */
export function levelJson(level: number): LevelJson {
  const params = levelParams(level);
  const mult = multOf(level);
  const lay = levelLayout(level);
  const waves = buildWaves(level, worldOf(level), params.total, mult);
  return {
    level,
    params,
    mult,
    routes: levelPaths(level).map((r) => r.map((p): [number, number] => [p.x, p.y])),
    grid: lay.grid,
    block: lay.block,
    deco: lay.deco,
    end: lay.end,
    castleBottom: castleBottom(lay.end),
    waves,
    margin: marginTiles(level),
    rw: rewardPlan(level, waves, params.gold),
  };
}

export const jsonOption: LevelOption = {
  help: 'params, routes, layout, waves and margin scenery as JSON',
  range: true,
  // The flag decides the shape, not the number of levels: `5-5` gives an array of one, `5` a bare
  // object. `map` also passes the index, so a second parameter added to `levelJson` would receive
  // it.
  run({ levels, range }) {
    const data = levels.map(levelJson);
    return JSON.stringify(range ? data : data[0]);
  },
};
