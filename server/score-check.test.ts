/*
 * Plays real levels headless and also feeds hand-made reports to `checkGame`, which answers with
 * the game as counted or with a reason string. One test doubles a price in the shared `TOWERS`
 * table, so the original is saved at load and put back after each test, or later limits would be
 * computed from the changed price.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { incomeBand } from '../src/core/level/rewards.ts';
import { playLevel } from '../src/core/battle/headless.ts';
import { TOWERS } from '../src/core/tables.ts';
import { checkGame, goldLimit, hitsLimit } from './score-check.ts';

const sniperCost = TOWERS.sniper.cost;
afterEach(() => {
  TOWERS.sniper.cost = sniperCost;
});

describe('plausibility of reported games', () => {
  test.each([1, 2, 60, 120])('a real game of level %i played headless passes', (level) => {
    const r = playLevel(level);
    // A lost game must report 0 gold, or `checkGame` refuses it whatever the amount.
    const game = { level, won: r.won, gold: r.won ? r.earned : 0, hits: r.hits, id: `real-${level}` };
    expect(checkGame(game, level)).toEqual(game);
  });

  test('the gold limit lies above the income band, which real games pass a little', () => {
    for (const level of [1, 2, 30, 120]) expect(goldLimit(level)).toBeGreaterThan(incomeBand(level).cap);
  });

  test('the limits follow the current tuning of prices', () => {
    const before = [goldLimit(10), hitsLimit(10)];
    TOWERS.sniper.cost = sniperCost * 2;
    expect(goldLimit(10)).toBeGreaterThan(before[0] as number);
    expect(hitsLimit(10)).toBeGreaterThan(before[1] as number);
  });

  test('an id is optional, and null reads as none', () => {
    expect(checkGame({ level: 1, won: false, gold: 0, hits: 0, id: null }, 1)).toEqual({ level: 1, won: false, gold: 0, hits: 0, id: null });
    expect(checkGame({ level: 1, won: false, gold: 0, hits: 0, id: 42 }, 1)).toBe('bad id');
    expect(checkGame({ level: 1, won: false, gold: 0, hits: 0, id: 'a b' }, 1)).toBe('bad id');
  });

  test('numbers beyond safe integers are not whole numbers', () => {
    // 2 ** 60 is an exact integer in a double, so `Number.isInteger` would accept it; only the
    // safe-integer bound of 2 ** 53 - 1 turns it away.
    expect(checkGame({ level: 1, won: true, gold: 2 ** 60, hits: 0 }, 1)).toBe('gold is not a whole number');
  });
});
