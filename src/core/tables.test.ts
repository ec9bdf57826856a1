/*
 * Checks the order of the tower list, which follows live costs and is changed in place, and the
 * reading of per-level lists.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { TOWERS, TOWER_BASE, TOWER_KEYS, perLevel, sortTowerKeys } from './tables.ts';

describe('TOWER_KEYS', () => {
  afterEach(() => {
    TOWERS.tesla.cost = TOWER_BASE.tesla.cost;
    TOWERS.fire.cost = TOWER_BASE.fire.cost;
    // Sorting alone would not undo a test: ties depend on the order before, so the unsorted
    // starting order is put back first.
    TOWER_KEYS.splice(0, TOWER_KEYS.length, 'arrow', 'cannon', 'frost', 'tesla', 'sniper', 'fire');
    sortTowerKeys();
  });
  test('sorted by cost with the shipped costs', () => {
    expect(TOWER_KEYS).toEqual(['arrow', 'frost', 'cannon', 'fire', 'tesla', 'sniper']);
  });
  test('a tie keeps the previous order (fire stays ahead of tesla)', () => {
    TOWERS.tesla.cost = 100;
    sortTowerKeys();
    expect(TOWER_KEYS).toEqual(['arrow', 'frost', 'cannon', 'fire', 'tesla', 'sniper']);
  });
});

test('per-level lists: level VI reads the level-V entry', () => {
  const chains = TOWERS.tesla.chains!;
  expect([1, 2, 5, 6].map((l) => perLevel(chains, l))).toEqual([2, 3, 6, 6]);
});
