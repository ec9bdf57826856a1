/*
 * Checks the figures of the levels and the tables behind the worlds. Expected level values are
 * worked out here by formula, except the world index, which comes from the same mapIndexOf that
 * worldOf uses; the fixed rows pin that index at four levels. The tests share the imported tables,
 * so the one that changes a tower cost has to put it back.
 */
import { describe, expect, test } from 'vitest';
import { TOWERS } from '../tables.ts';
import { mapIndexOf } from '../util.ts';
import { LEVELS, WORLDS, worldOf } from './worlds.ts';
import { OBSTACLE_KINDS, isTree } from './worlds-data.ts';
import type { ObstacleKind } from './worlds-data.ts';
import { levelParams } from '../level/params.ts';

describe('level parameters', () => {
  // Columns are level, wi, k, d, total, gold. Level 31 opens the seventh world: wi 30 / 5 = 6, k
  // 0, 7 waves from the second group, gold 5 * (50 + 60) = 550.
  test.each([
    [1, 0, 0, 0, 6, 250],
    [4, 0, 3, 3 / 119, 9, 280],
    [31, 6, 0, 30 / 119, 7, 550],
    [120, 23, 4, 1, 13, 1440],
  ])('level %i', (level, wi, k, d, total, gold) => {
    expect(levelParams(level)).toEqual({ wi, k, d, total, gold });
  });

  // Waves at places 0–4 for each group of six worlds.
  const WAVES = [
    [6, 7, 8, 9, 10],
    [7, 8, 9, 10, 11],
    [8, 9, 10, 11, 12],
    [9, 10, 11, 12, 13],
  ];

  test('over all levels: world, place, progress, waves and gold', () => {
    expect(LEVELS).toBe(120);
    for (let level = 1; level <= LEVELS; level++) {
      const p = levelParams(level);
      expect(p.wi).toBe(mapIndexOf(level));
      expect(p.k).toBe((level - 1) % 5);
      expect(p.d).toBeCloseTo((level - 1) / 119, 12);
      expect(p.total).toBe(WAVES[Math.floor(p.wi / 6)]?.[p.k]);
      // The 50 is the arrow tower's untuned cost, so a new cost in TOWERS needs new figures here
      // and in the rows above.
      expect(p.gold).toBe(5 * (50 + 2 * (level - 1)));
      expect(worldOf(level)).toBe(WORLDS[p.wi]);
    }
  });

  test('a tuned archer cost reaches the starting gold of every level', () => {
    const cost = TOWERS.arrow.cost;
    try {
      // levelParams has to read the cost at each call; a value kept from load time would still
      // give 250 at level 1 instead of 5 * 61 = 305.
      TOWERS.arrow.cost = 61;
      expect(levelParams(1).gold).toBe(305);
      expect(levelParams(120).gold).toBe(5 * (61 + 238));
    } finally {
      TOWERS.arrow.cost = cost;
    }
  });
});

describe('worlds', () => {
  test('24 worlds with unique lowercase ids, in order of play', () => {
    // Order matters beyond play: worlds.ts joins skins and bosses to the bases by index, so moving
    // one base alone gives it another world's monsters.
    expect(WORLDS.map((w) => w.id)).toEqual([
      'pradaria', 'temperada', 'araucarias', 'atlantica', 'cerrado', 'pantanal', 'amazonia', 'mangue', 'restinga',
      'recife', 'caatinga', 'savana', 'saara', 'canion', 'estepe', 'bambuzal', 'taiga', 'tundra', 'cordilheira',
      'geleira', 'caverna', 'pantano', 'vulcao', 'abissal',
    ]);
  });

  test('the first world is neutral; the wave-mix modifiers sit where the rules expect them', () => {
    expect(WORLDS[0]?.fx).toEqual({});
    const having = (key: 'tanks' | 'flyers'): string[] => WORLDS.filter((w) => w.fx[key] !== undefined).map((w) => w.id);
    expect(having('tanks')).toEqual(['mangue', 'canion', 'cordilheira']);
    expect(having('flyers')).toEqual(['pantanal', 'abissal']);
    // Modifiers that the rule texts do not mention but the rules apply.
    const fx = (id: string) => WORLDS.find((w) => w.id === id)?.fx;
    expect(fx('recife')?.slowPower).toBe(0.8);
    expect(fx('pantano')?.range).toBe(0.95);
    expect(fx('abissal')?.teslaDmg).toBe(1.15);
    // Compares the whole object, so a further modifier on this world fails, while the three checks
    // above look at one key each.
    expect(fx('estepe')).toEqual({ enemySpeed: 1.15, teslaDmg: 1.15 });
  });

  test('every palette colour is #rrggbb', () => {
    for (const w of WORLDS) {
      const { ground, path, roof, flag } = w.pal;
      // rgb() in colour.ts reads six hex digits; a short #abc would become 0, 10, 188.
      for (const c of [...ground, ...path, ...roof, flag]) expect(c, w.id).toMatch(/^#[0-9a-f]{6}$/);
      expect(w.decor.big.length, w.id).toBeGreaterThan(0);
      expect(w.decor.small.length, w.id).toBeGreaterThan(0);
    }
  });
});

describe('tree kinds', () => {
  test.each<[ObstacleKind, boolean]>([
    ['deadTree', true],
    ['treeJungle', true],
    ['treeDry', true],
    ['snowPine', true],
    ['araucaria', true],
    ['cactus', true],
    ['pond', false],
    ['boulder', false],
    ['coral', false],
    ['reed', false],
    ['dune', false],
  ])('%s: %s', (k, v) => expect(isTree(k)).toBe(v));

  test('exactly the kinds whose name holds a tree word, ignoring case', () => {
    const words = ['tree', 'pine', 'araucaria', 'palm', 'acacia', 'mangrove', 'bamboo', 'cactus'];
    // A new kind named after one of these words must also count as a tree in isTree, and the other
    // way round.
    for (const k of OBSTACLE_KINDS) expect(isTree(k), k).toBe(words.some((w) => k.toLowerCase().includes(w)));
  });
});
