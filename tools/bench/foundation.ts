// Foundation costs: every level's roads, layouts (both orientations) and wave plans from cold caches, and a check
// that the seeded generators allocate nothing per call (they run many thousands of times per painted level).

import { getHeapSpaceStatistics, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { PerformanceObserver } from 'node:perf_hooks';
import { LAND, setOrient } from '../../src/core/grid.ts';
import { CALIB } from '../../src/core/level/calib.ts';
import { hash, rng } from '../../src/core/util.ts';
import { buildWaves } from '../../src/core/level/waves.ts';
import { LEVELS, worldOf } from '../../src/core/world/worlds.ts';
import { levelParams } from '../../src/core/level/params.ts';
import { layoutCache, levelLayout } from '../../src/core/level/layout.ts';
import { genPaths, pathCache } from '../../src/core/level/routes.ts';
import type { BenchRow } from '../bench.ts';

const PASSES = 5;
const CALLS = 1_000_000;

function allLevels(): void {
  pathCache.clear();
  layoutCache.clear();
  for (let l = 1; l <= LEVELS; l++) genPaths(l);
  for (const land of [false, true]) {
    setOrient(land);
    for (let l = 1; l <= LEVELS; l++) levelLayout(l);
  }
  setOrient(false);
  for (let l = 1; l <= LEVELS; l++) buildWaves(l, worldOf(l), levelParams(l).total, CALIB[l - 1] ?? 1);
}

function timeMs(fn: () => void): number {
  const t0 = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - t0) / 1e6;
}

const gc = ((): (() => void) => {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
})();

const youngUsed = (): number => getHeapSpaceStatistics().find((s) => s.space_name === 'new_space')?.space_used_size ?? 0;

interface Alloc {
  perCall: number;
  gcs: number;
}

/**
 * Young-generation growth per call over a million calls, after warm-up (so the loop runs optimised) and a full
 * collection, with the collections the loop set off. No collection and a growth of a few bytes in all (the
 * measuring itself) mean nothing is allocated per call.
 */
async function allocation(loop: (n: number) => number): Promise<Alloc> {
  loop(CALLS);
  loop(CALLS);
  gc();
  await new Promise((r) => setTimeout(r, 10));
  let gcs = 0;
  const obs = new PerformanceObserver((list) => (gcs += list.getEntries().length));
  obs.observe({ entryTypes: ['gc'] });
  const y0 = youngUsed();
  const sink = loop(CALLS);
  const y1 = youngUsed();
  await new Promise((r) => setTimeout(r, 10));
  obs.disconnect();
  if (Number.isNaN(sink)) throw new Error('generator returned NaN');
  return { perCall: Math.max(0, y1 - y0) / CALLS, gcs };
}

function rngLoop(n: number): number {
  const g = rng(12345);
  let s = 0;
  for (let i = 0; i < n; i++) s += g();
  return s;
}

function hashLoop(n: number): number {
  let s = 0;
  for (let i = 0; i < n; i++) s += hash(i * 1.5 - 7, i * 3);
  return s;
}

const allocNote = (a: Alloc): string =>
  `${a.gcs} collections in ${CALLS / 1e6}M calls: ${a.gcs === 0 && a.perCall < 0.01 ? 'allocation-free' : 'ALLOCATES'}`;

export default async function foundation(): Promise<BenchRow[]> {
  const land = LAND;
  try {
    const first = timeMs(allLevels);
    const runs = Array.from({ length: PASSES }, () => timeMs(allLevels)).sort((a, b) => a - b);
    const rngAlloc = await allocation(rngLoop);
    const hashAlloc = await allocation(hashLoop);
    return [
      { name: `routes, layouts P+L, waves: ${LEVELS} levels, first pass`, value: first, unit: 'ms', note: 'target < 1000, one thread' },
      { name: 'the same, median', value: runs[PASSES >> 1] ?? 0, unit: 'ms', note: `${PASSES} cold-cache passes` },
      { name: 'rng heap growth', value: rngAlloc.perCall, unit: 'B/call', note: allocNote(rngAlloc) },
      { name: 'hash heap growth', value: hashAlloc.perCall, unit: 'B/call', note: allocNote(hashAlloc) },
    ];
  } finally {
    setOrient(land);
  }
}
