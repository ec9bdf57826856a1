// Calibration of one level: the largest life multiplier at which the automatic player still wins with three stars.

import { playLevel } from '../src/core/battle/headless.ts';
import type { PlayResult } from '../src/core/battle/headless.ts';

export interface LevelCalib {
  level: number;
  mult: number;
  /** The run at that multiplier. */
  run: PlayResult;
  /** Headless runs made while searching. */
  runs: number;
  /** Wall-clock seconds spent on the level. */
  wall: number;
}

const LO = 0.02;
const HI = 2.5;
/** Bisect until the bracket is this narrow (ratio), then round down to three significant digits. */
const NARROW = 1.0005;

const threeStars = (r: PlayResult): boolean => r.won && r.stars === 3;

/** Rounds down to three significant digits. */
export function floor3(v: number): number {
  const e = Math.floor(Math.log10(v)) - 2;
  const f = 10 ** e;
  return Number((Math.floor(v / f + 1e-9) * f).toFixed(Math.max(0, -e)));
}

export function calibrateLevel(level: number): LevelCalib {
  const t0 = performance.now();
  let runs = 0;
  const play = (m: number): PlayResult => {
    runs++;
    return playLevel(level, m);
  };
  let lo = LO;
  let hi = HI;
  if (threeStars(play(hi))) lo = hi;
  while (hi / lo > NARROW) {
    const mid = Math.sqrt(lo * hi);
    if (threeStars(play(mid))) lo = mid;
    else hi = mid;
  }
  // The search is not strictly monotone: step down from the rounded value until it wins.
  let mult = floor3(lo);
  let run = play(mult);
  for (let i = 0; i < 20 && !threeStars(run) && mult > LO; i++) {
    mult = floor3(mult * 0.995);
    run = play(mult);
  }
  return { level, mult, run, runs, wall: (performance.now() - t0) / 1000 };
}
