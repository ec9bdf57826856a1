// Plays a level headless with the automatic player: what calibration, the level tool, benchmarks and tests run.

import { setRandom } from '../../platform/random.ts';
import { AutoPlayer } from './autoplay.ts';
import { LAND, setOrient } from '../grid.ts';
import { makeState, starsFor, update } from './session.ts';
import { setSession } from './state.ts';
import { rng } from '../util.ts';

export interface PlayResult {
  level: number;
  won: boolean;
  stars: number;
  lives: number;
  earned: number;
  kills: number;
  bossKills: number;
  hits: number;
  /** Waves started. */
  waves: number;
  /** Game seconds played. */
  time: number;
}

const DT = 1 / 60;
/** The player decides this often, in game seconds. */
const THINK = 0.25;
/** No level lasts this long; a run that does is stopped and counted as lost. */
const TIME_LIMIT = 4 * 3600;

/** Plays the level with life multiplier mult (its calibrated value when not given), upright, seeded by the level. */
export function playLevel(level: number, mult?: number): PlayResult {
  const prevRandom = setRandom(rng(level * 2654435761 + 97));
  const land = LAND;
  setOrient(false);
  try {
    const s = makeState(level, mult);
    s.sim = true;
    setSession(s);
    const player = new AutoPlayer(s);
    let think = 0;
    while (!s.over && s.time < TIME_LIMIT) {
      if (think <= 0) {
        player.tick();
        think = THINK;
      }
      update(DT);
      think -= DT;
    }
    const won = s.won === true;
    setSession(null);
    return {
      level, won, stars: won ? starsFor(s.lives) : 0, lives: s.lives, earned: s.earned, kills: s.kills,
      bossKills: s.bossKills, hits: s.hits, waves: s.wave, time: s.time,
    };
  } finally {
    setRandom(prevRandom);
    setOrient(land);
  }
}
