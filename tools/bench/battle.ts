// Battle simulation speed: the first, middle and last levels played headless by the automatic player on one core, in game
// seconds simulated per wall-clock second (goal: at least 1000× real time).

import { CALIB } from '../../src/core/level/calib.ts';
import { playLevel } from '../../src/core/battle/headless.ts';
import { LEVELS } from '../../src/core/world/worlds.ts';
import type { BenchRow } from '../bench.ts';

const PLAYED = [1, LEVELS / 2, LEVELS];

export default async function battle(): Promise<BenchRow[]> {
  playLevel(1, CALIB[0]);
  const rows: BenchRow[] = [];
  let game = 0;
  let wall = 0;
  for (const level of PLAYED) {
    const t0 = performance.now();
    const r = playLevel(level, CALIB[level - 1]);
    const s = (performance.now() - t0) / 1000;
    game += r.time;
    wall += s;
    rows.push({
      name: `level ${level}`, value: r.time / s, unit: 'game s / wall s',
      note: `${r.time.toFixed(0)} game s in ${s.toFixed(2)} s, ${r.kills} kills, ${r.won ? 'won' : 'lost'}`,
    });
  }
  rows.push({ name: `levels ${PLAYED.join(', ')}`, value: game / wall, unit: 'game s / wall s', note: 'goal ≥ 1000' });
  return rows;
}
