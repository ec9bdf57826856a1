/*
 * Checks that sortStable orders a list in place and leaves equal keys in their first order; `at`
 * holds each item's starting index, so a swapped tie shows.
 */
import { describe, expect, test } from 'vitest';
import { rng } from '../core/util.ts';
import { sortStable } from './sort-stable.ts';

interface Item {
  key: number;
  at: number;
}

const byKey = (a: Item, b: Item): number => a.key - b.key;

describe('sortStable', () => {
  // sizes round the insertion runs and their merges; few keys, so that most items tie
  test.each([0, 1, 2, 7, 8, 9, 16, 17, 63, 100, 1000])('%i items: sorted, ties in their first order', (n) => {
    // Seeded by the length, so each size gets the same keys on every run.
    const r = rng(n);
    const list = Array.from({ length: n }, (_, at) => ({ key: Math.floor(r() * 5), at }));
    // Breaking ties by `at` leaves no two items equal, so the expected order needs no stable
    // engine sort.
    const expected = [...list].sort((a, b) => a.key - b.key || a.at - b.at);
    expect(sortStable(list, byKey)).toBe(list);
    expect(list).toEqual(expected);
  });

  test('a long list after a short one, and a short after it: the scratch serves both', () => {
    const long = Array.from({ length: 300 }, (_, at) => ({ key: 300 - at, at }));
    sortStable(long, byKey);
    const short = [{ key: 2, at: 0 }, { key: 1, at: 1 }, { key: 2, at: 2 }];
    expect(sortStable(short, byKey).map((i) => i.at)).toEqual([1, 0, 2]);
    // Read after the short sort, so that call disturbing the long list would show here.
    expect(long.map((i) => i.key)).toEqual(Array.from({ length: 300 }, (_, i) => i + 1));
  });
});
