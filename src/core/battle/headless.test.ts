/*
 * Plays level 1 to its end with the automatic player, once at a winnable multiplier and once at a
 * hopeless one; the repeat run must match because playLevel seeds the random source by level.
 */
import { expect, test } from 'vitest';
import { CALIB } from '../level/calib.ts';
import { playLevel } from './headless.ts';

test('the automatic player wins level 1 at its calibrated multiplier with three stars, the same way twice', () => {
  const a = playLevel(1, CALIB[0]);
  expect(a).toMatchObject({ won: true, stars: 3, bossKills: 3, waves: 6 });
  expect(a.lives).toBeGreaterThanOrEqual(18);
  expect(a.kills).toBeGreaterThan(600);
  expect(playLevel(1, CALIB[0])).toEqual(a);
}, 30_000);

test('a far too strong level is lost', () => {
  const r = playLevel(1, 20);
  expect([r.won, r.stars]).toEqual([false, 0]);
}, 30_000);
