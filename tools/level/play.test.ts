/*
 * Plays a whole level for real, hence the long timeout, and checks the outcome as an object, as
 * text and as JSON.
 */
import { expect, test } from 'vitest';
import { outcomeText, playJsonOption, playOutcome } from './play.ts';

test('level 1 plays to a three-star win; the JSON object has exactly the outcome fields', async () => {
  const o = playOutcome(1);
  expect(o).toMatchObject({ level: 1, won: true, stars: 3, bossKills: 3 });
  expect(outcomeText(o)).toMatch(/^level 1: won, 3 stars, \d+ lives, \d+ gold earned, \d+ kills, 3 boss kills, \d+ hits, [\d.]+ s$/);
  const json = JSON.parse(await playJsonOption.run({ levels: [1], range: false, value: undefined })) as object;
  // Sorted first, so the names must match exactly but their order is free.
  expect(Object.keys(json).sort()).toEqual(['bossKills', 'earned', 'hits', 'kills', 'level', 'lives', 'stars', 'time', 'won']);
}, 30_000);

