// `--play`: plays a level headless with the automatic player at its calibrated multiplier and reports the outcome.

import { CALIB } from '../../src/core/level/calib.ts';
import { playLevel } from '../../src/core/battle/headless.ts';
import type { PlayResult } from '../../src/core/battle/headless.ts';
import type { LevelOption } from './option.ts';

/** What the inspector reports of a headless run; game seconds to two decimals. */
export type PlayOutcome = Omit<PlayResult, 'waves'>;

export function playOutcome(level: number): PlayOutcome {
  const r = playLevel(level, CALIB[level - 1] ?? 1);
  return {
    level, won: r.won, stars: r.stars, lives: r.lives, earned: r.earned, kills: r.kills, bossKills: r.bossKills,
    hits: r.hits, time: Math.round(r.time * 100) / 100,
  };
}

export function outcomeText(o: PlayOutcome): string {
  return (
    `level ${o.level}: ${o.won ? 'won' : 'lost'}, ${o.stars} star${o.stars === 1 ? '' : 's'}, ${o.lives} lives, ` +
    `${o.earned} gold earned, ${o.kills} kills, ${o.bossKills} boss kills, ${o.hits} hits, ${o.time.toFixed(1)} s`
  );
}

export const playOption: LevelOption = {
  help: 'play the level headless with the automatic player and print the outcome',
  range: true,
  run: (req) => req.levels.map((l) => outcomeText(playOutcome(l))).join('\n'),
};

export const playJsonOption: LevelOption = {
  help: 'play the level headless with the automatic player and print the outcome as JSON',
  range: true,
  run: (req) => {
    const out = req.levels.map(playOutcome);
    return JSON.stringify(req.range ? out : out[0]);
  },
};
