// Plausibility of a reported game, from the economy's income band under the current tuning. A game that fails is
// not counted; the caller keeps it for the operator.

import { GOLD_BONUS, SELL_TENTHS, upgradePrice } from '../src/core/economy/prices.ts';
import { incomeBand } from '../src/core/level/rewards.ts';
import { TOWER_KEYS } from '../src/core/tables.ts';
import { LEVELS } from '../src/core/world/worlds.ts';
import { levelParams } from '../src/core/level/params.ts';
import { WAVE_SIZE } from '../src/core/level/waves.ts';
import { isRecord } from './envelope.ts';

/** Bosses in a level. */
const BOSSES = 3;
/** Summoned and split monsters pay on top of the planned income. */
const SUMMON_MARGIN = 1.25;
/** A sold tower returns part of what it cost, so gold can be spent again, but each round loses the rest. */
const SELL_BACK = SELL_TENTHS / 10;

export const GAME_ID_RE = /^[A-Za-z0-9_-]{1,64}$/;

export interface Game {
  level: number;
  won: boolean;
  gold: number;
  hits: number;
  id: string | null;
}

/** The most gold a won level can earn: the band's cap, the per-kill bonus outside it, and summons. */
export function goldLimit(level: number): number {
  const kills = levelParams(level).total * WAVE_SIZE + BOSSES;
  return Math.ceil(incomeBand(level).cap * SUMMON_MARGIN) + kills * GOLD_BONUS;
}

/** The most correct answers a level allows: every answer is an upgrade bought with the gold the level can give. */
export function hitsLimit(level: number): number {
  const start = levelParams(level).gold;
  const cheapest = Math.min(...TOWER_KEYS.map((t) => upgradePrice(t, 1, level)));
  return Math.floor((start + goldLimit(level)) / (1 - SELL_BACK) / cheapest);
}

function whole(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
}

/** The game as it will be counted, or the reason it is not. */
export function checkGame(g: unknown, unlocked: number): Game | string {
  if (!isRecord(g)) return 'not a game record';
  const { level, won, gold, hits, id } = g;
  if (!whole(level) || level < 1 || level > LEVELS) return 'level out of range';
  if (level > unlocked) return 'level not unlocked';
  if (typeof won !== 'boolean') return 'won is not true or false';
  if (!whole(gold)) return 'gold is not a whole number';
  if (!whole(hits)) return 'hits is not a whole number';
  if (id !== undefined && id !== null && !(typeof id === 'string' && GAME_ID_RE.test(id))) return 'bad id';
  if (!won && gold !== 0) return 'gold in a lost game';
  if (gold > goldLimit(level)) return 'gold above the level cap';
  if (hits > hitsLimit(level)) return 'hits above the level limit';
  return { level, won, gold, hits, id: typeof id === 'string' ? id : null };
}
