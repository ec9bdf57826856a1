/*
 * Checks tile rules, clearing, selling, placing and the Auto switch on a real level 1 session.
 * Each test gets a fresh session that is also installed as the shared S the build functions read,
 * so writing to s directly sets the state they act on. Map tiles are found by property, while the
 * expected gold depends on level 1's prices and starting gold.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { autoSwitched, buildTower, canBuild, cancelSelection, choosePlacing, cutSel, marginFree, obstacleAt, sellSel, towerAt } from './build.ts';
import { fixture } from './fixture.ts';
import { COLS, ROWS } from '../grid.ts';
import type { Session } from './types.ts';
import { update } from './session.ts';

let s: Session;
beforeEach(() => {
  // Without a view, marginFree refuses every tile; this one reaches 96 units beyond the origin, so
  // scenery tiles there can count as on screen.
  s = fixture(1, false, { view: () => ({ x0: -96, y0: -96, x1: 432 + 96, y1: 672 + 96 }) });
});

/**
 * Scans row by row and returns the first match; throwing makes a map without such a tile fail
 * here, not in a later expectation.
 */
function find(pred: (cx: number, cy: number) => boolean): [number, number] {
  for (let cy = 0; cy < ROWS; cy++) for (let cx = 0; cx < COLS; cx++) if (pred(cx, cy)) return [cx, cy];
  throw new Error('no such tile');
}

describe('tiles', () => {
  test('roads, obstacles and the castle take no tower; a free tile does, once', () => {
    const road = find((x, y) => s.grid[y]![x]!);
    const free = find((x, y) => !s.grid[y]![x] && !s.block[y]![x]);
    expect(canBuild(...road)).toBe(false);
    expect(canBuild(...free)).toBe(true);
    const t = buildTower('arrow', ...free)!;
    // The arrow costs 50, so 200 left means the session began with 250; spent keeps the price
    // paid, from which the sale value is worked out.
    expect([t.lvl, t.cd, t.spent, t.mode, t.ang, s.gold]).toEqual([1, 0, 50, 'first', -Math.PI / 2, 200]);
    expect(towerAt(...free)).toBe(t);
    expect(canBuild(...free)).toBe(false);
    expect(buildTower('arrow', ...free)).toBeNull();
  });

  test('the castle is blocked without an obstacle kind; obstacles have one', () => {
    const blocked = [] as [number, number][];
    for (let cy = 0; cy < ROWS; cy++) for (let cx = 0; cx < COLS; cx++) if (s.block[cy]![cx]) blocked.push([cx, cy]);
    // Both castle and obstacle tiles are set in block; only the missing decoration in the layout
    // tells the castle apart.
    const castle = blocked.filter(([x, y]) => obstacleAt(x, y) === null);
    expect(castle.length).toBeGreaterThan(0);
    for (const c of castle) expect(canBuild(...c)).toBe(false);
    expect(blocked.some(([x, y]) => obstacleAt(x, y) !== null)).toBe(true);
    expect(obstacleAt(-1, 0)).toBeNull();
  });

  test('margin tiles: on screen and free of big scenery, never headless', () => {
    const anyMargin = [-1, -2].some((cx) => Array.from({ length: ROWS }, (_, cy) => marginFree(cx, cy)).some(Boolean));
    expect(anyMargin).toBe(true);
    expect(marginFree(-3, 0)).toBe(false);
    expect(marginFree(0, 0)).toBe(false);
    // A headless session is refused before the view is asked, so its building never depends on a
    // screen.
    s.sim = true;
    expect(marginFree(-1, 5)).toBe(false);
  });

  test('building needs the gold', () => {
    // One short of the arrow's price; exactly 50 would be enough.
    s.gold = 49;
    const free = find((x, y) => !s.grid[y]![x] && !s.block[y]![x]);
    expect(buildTower('arrow', ...free)).toBeNull();
    expect(s.towers).toHaveLength(0);
  });
});

describe('clearing and selling', () => {
  test('clearing with 99 gold is refused; with 100 the tile turns free and the terrain is repainted', () => {
    const tile = find((x, y) => obstacleAt(x, y) !== null);
    s.tree = { cx: tile[0], cy: tile[1] };
    // Any non-null value will do: it lets the reset to null show that a repaint was requested.
    s.bg = {};
    s.gold = 99;
    cutSel();
    expect(s.block[tile[1]]![tile[0]]).toBe(true);
    // The refused call left s.tree in place, so the second one acts on the same tile.
    s.gold = 100;
    cutSel();
    expect([s.gold, s.block[tile[1]]![tile[0]], s.tree, s.bg, [...s.cut]]).toEqual([0, false, null, null, [tile.join(',')]]);
    expect(canBuild(...tile)).toBe(true);
  });

  test('selling banks 70% without counting it earned; refused while a question is open', () => {
    const free = find((x, y) => !s.grid[y]![x] && !s.block[y]![x]);
    s.sel = buildTower('arrow', ...free);
    s.quiz = true;
    sellSel();
    expect(s.towers).toHaveLength(1);
    s.quiz = false;
    sellSel();
    // 250 - 50 + 35 = 235, the 35 being 70% of the 50 spent.
    expect([s.towers.length, s.gold, s.earned, s.sel]).toEqual([0, 235, 0, null]);
  });
});

describe('placing', () => {
  test('the same type twice starts and stops placing; an unaffordable type does nothing', () => {
    choosePlacing('arrow');
    expect(s.placing).toBe('arrow');
    choosePlacing('arrow');
    expect(s.placing).toBeNull();
    s.gold = 100;
    choosePlacing('sniper');
    expect(s.placing).toBeNull();
    choosePlacing('frost');
    s.sel = s.towers[0] ?? null;
    cancelSelection();
    expect([s.placing, s.sel, s.tree, s.hover]).toEqual([null, null, null, null]);
  });
});

describe('the Auto switch', () => {
  test.each([
    ['on between waves after the first', { wave: 1, waveActive: false, autoT: -1 }, true, 1],
    ['on before the first wave', { wave: 0, waveActive: false, autoT: -1 }, true, -1],
    ['on during a wave', { wave: 1, waveActive: true, autoT: -1 }, true, -1],
    ['off while the next wave is counted down', { wave: 1, waveActive: false, autoT: 1.6 }, false, -1],
  ])('switched %s', (_, state, on, autoT) => {
    Object.assign(s, state);
    autoSwitched(on);
    expect(s.autoT).toBe(autoT);
  });

  test('switched off, the counted-down wave does not start', () => {
    Object.assign(s, { wave: 1, waveActive: false });
    autoSwitched(true);
    autoSwitched(false);
    // 120 steps make two seconds, longer than the one-second countdown, so one left running would
    // show as a second wave.
    for (let i = 0; i < 120; i++) update(1 / 60);
    expect([s.wave, s.waveActive]).toEqual([1, false]);
  });
});
