// The plain report of the level inspector: world, parameters, routes, an ASCII map of the layout and the waves.

import { COLS, LAND, ROWS } from '../../src/core/grid.ts';
import { routeLen } from '../../src/core/level/strength.ts';
import { ENEMY_KEYS } from '../../src/core/tables.ts';
import { buildWaves } from '../../src/core/level/waves.ts';
import type { SpawnEntry, SpawnType } from '../../src/core/level/waves.ts';
import { LEVELS, worldOf } from '../../src/core/world/worlds.ts';
import { levelParams } from '../../src/core/level/params.ts';
import type { World } from '../../src/core/world/worlds.ts';
import { castleBottom, levelLayout } from '../../src/core/level/layout.ts';
import type { Layout, TileKind } from '../../src/core/level/layout.ts';
import { levelPaths, pathEnd } from '../../src/core/level/routes.ts';
import type { PathEnd } from '../../src/core/level/routes.ts';
import { multOf } from './json.ts';

const ROAD = '#';
const CASTLE = '@';
const PATCH = '"';
const BARE = '.';

/**
 * Rounds to four decimals; converting back to a number drops trailing zeros, so 1.5000 prints as
 * 1.5.
 */
const num = (v: number): string => String(Number(v.toFixed(4)));
const pt = (x: number, y: number): string => `(${x},${y})`;
const endText = (e: PathEnd): string => `tile ${pt(e.tx, e.ty)} off ${pt(e.dx, e.dy)}`;

/**
 * One letter per kind: obstacles in capitals, small decorations in small letters, taken from the kind's own name
 * where one is free.
 */
function legendLetters(world: World): Map<TileKind, string> {
  const letters = new Map<TileKind, string>();
  // Holds letters in their final case, so `T` for an obstacle and `t` for a decoration can stand
  // side by side.
  const used = new Set<string>();
  const give = (kinds: readonly TileKind[], upper: boolean): void => {
    for (const kind of kinds) {
      // A kind found in both lists, or twice in one, keeps its first letter.
      if (letters.has(kind)) continue;
      // The name's own characters come first and the alphabet after them: if `T` is taken, the
      // next obstacle starting with t tries its second letter. When nothing is free the kind is
      // shown as `?`.
      const tryList = [...kind, ...'abcdefghijklmnopqrstuvwxyz'].map((c) => (upper ? c.toUpperCase() : c.toLowerCase()));
      const letter = tryList.find((c) => /[a-z]/i.test(c) && !used.has(c)) ?? '?';
      used.add(letter);
      letters.set(kind, letter);
    }
  };
  give(world.decor.big, true);
  give(world.decor.small, false);
  // Set last, so the patch sign replaces a letter the kind may already have.
  if (world.decor.patch) letters.set(world.decor.patch, PATCH);
  return letters;
}

/** The map as text, one line per row with column and row numbers, and its legend with counts. */
function asciiMap(lay: Layout, world: World): string[] {
  const letters = legendLetters(world);
  const counts = new Map<string, number>();
  // Building the rows also fills `counts`, so the legend must be put together afterwards.
  const rows = lay.grid.map((row, y) =>
    row
      .map((road, x) => {
        const kind = lay.deco[y]?.[x] ?? null;
        // The order decides what is shown: road first, then scenery, and a blocked tile counts as
        // castle only if it has neither.
        const ch = road ? ROAD : kind !== null ? (letters.get(kind) ?? '?') : lay.block[y]?.[x] ? CASTLE : BARE;
        // Counted even where the road sign hides the scenery, so the legend gives the layout's
        // numbers and not those of the visible letters.
        if (kind !== null) counts.set(kind, (counts.get(kind) ?? 0) + 1);
        return ch;
      })
      .join(''),
  );
  // Five spaces match the row prefix of two spaces, a two-digit number and a space. Columns show
  // their last digit, so column 13 reads 3.
  const head = `     ${Array.from({ length: COLS }, (_, x) => x % 10).join('')}`;
  const body = rows.map((r, y) => `  ${String(y).padStart(2)} ${r}`);
  const bigKinds = new Set<TileKind>(world.decor.big);
  const list = (big: boolean): string =>
    [...letters]
      .filter(([kind]) => bigKinds.has(kind) === big)
      .map(([kind, ch]) => `${ch} ${kind} ×${counts.get(kind) ?? 0}`)
      .join(', ');
  return [
    head,
    ...body,
    `  legend: ${ROAD} road, ${CASTLE} castle, ${BARE} bare`,
    `  obstacles (block building): ${list(true)}`,
    `  ground cover and decorations: ${list(false)}`,
  ];
}

/**
 * Fixes the order of types within a wave line, which would otherwise follow who spawns first.
 */
const TYPE_ORDER: readonly SpawnType[] = [...ENEMY_KEYS];

/**
 * Sums up one wave: counts per type, where the mages stand, and the boss if there is one. The wave
 * index starts at 0 and is printed from 1.
 */
function waveLine(wave: readonly SpawnEntry[], index: number, world: World): string {
  const counts = new Map<SpawnType, number>();
  for (const e of wave) if (e.type !== 'boss') counts.set(e.type, (counts.get(e.type) ?? 0) + 1);
  const mix = TYPE_ORDER.filter((t) => counts.has(t))
    .map((t) => `${t} ${counts.get(t)}`)
    .join(', ');
  // These are positions in the spawn list, counted from 0, and not times; the boss, in contrast,
  // is given with its time in seconds.
  const mages = wave.flatMap((e, i) => (e.type === 'mage' ? [i] : []));
  const boss = wave.find((e) => e.type === 'boss');
  // The boss number is an index into the world's bosses, so boss 0 prints as 1. Its life is
  // rounded: 2042.7 becomes 2043.
  const bossText =
    boss && boss.boss !== undefined
      ? ` | boss ${boss.boss + 1} "${world.bosses[boss.boss].name}" life ${Math.round(boss.hp ?? 0)} at ${num(boss.t)} s`
      : '';
  return `  wave ${String(index + 1).padStart(2)}: ${mix} | mages at ${mages.join(', ')}${bossText}`;
}

/**
 * Builds the whole report as text in the orientation already set. The multiplier comes from the
 * same helper as in the JSON output, so both describe the same waves.
 */
export function levelReport(level: number): string {
  const world = worldOf(level);
  const p = levelParams(level);
  const mult = multOf(level);
  const lay = levelLayout(level);
  const routes = levelPaths(level);
  // A world without special rules has no entries here; the empty join then falls back to `none`.
  const fx = Object.entries(world.fx).map(([k, v]) => `${k} ${v}`).join(', ') || 'none';
  const lines = [
    `Level ${level} of ${LEVELS}: world ${p.wi + 1} "${world.id}" (${world.name}), level ${p.k + 1} of 5, ` +
      `${LAND ? 'landscape' : 'portrait'} ${COLS}x${ROWS}`,
    `  params: wi ${p.wi}, k ${p.k}, d ${num(p.d)}, waves ${p.total}, gold ${p.gold}; life multiplier ${mult}`,
    `  rules: ${fx}; weather ${world.amb}; ground ${world.motif}; road ${world.pal.road}`,
    'routes:',
    ...routes.map(
      (r, i) =>
        `  road ${i}: ${r.map((q) => pt(q.x, q.y)).join(' ')}\n` +
        `    length ${num(routeLen(r))}; cave ${endText(pathEnd(r, true))}; castle ${endText(pathEnd(r, false))}`,
    ),
    `  castle depth line ${castleBottom(lay.end)}`,
    'map:',
    ...asciiMap(lay, world),
    'waves:',
    ...buildWaves(level, world, p.total, mult).map((w, i) => waveLine(w, i, world)),
  ];
  return lines.join('\n');
}
