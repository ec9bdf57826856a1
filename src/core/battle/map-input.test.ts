/*
 * Drives the map's taps, hovers, keys and menu button against a real session and checks the
 * session fields they change. A fresh level 1 session from fixture precedes each test, with hooks
 * that count menu and panel calls. Tiles are searched for by property instead of being written as
 * coordinates, so the cases don't depend on where the level puts its road. S is read through the
 * import's live binding, which shows whether leaving really ended the session.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { buildTower, obstacleAt } from './build.ts';
import { fixture } from './fixture.ts';
import { COLS, ROWS, T } from '../grid.ts';
import { hoverMap, menuButton, pressKey, tapMap, tileAt } from './map-input.ts';
import type { MapTile } from './map-input.ts';
import { S } from './state.ts';
import type { Session } from './types.ts';

let s: Session;
let menus: number;
let panels: number;
beforeEach(() => {
  menus = panels = 0;
  // The default view hook returns null, meaning no screen; this one shows the whole map plus 96
  // units on each side, so that scenery tiles can count as on screen.
  s = fixture(1, false, {
    view: () => ({ x0: -96, y0: -96, x1: 432 + 96, y1: 672 + 96 }),
    menu: () => void menus++,
    panel: () => void panels++,
  });
});

/**
 * Scans row by row and returns match number skip + 1. The && lets skip count down on matches
 * alone: with skip 1 the first match compares 1 and leaves 0, and the second is returned.
 */
function find(pred: (cx: number, cy: number) => boolean, skip = 0): MapTile {
  for (let cy = 0; cy < ROWS; cy++) {
    for (let cx = 0; cx < COLS; cx++) if (pred(cx, cy) && skip-- === 0) return { cx, cy, out: false };
  }
  throw new Error('no such tile');
}

/**
 * Looks at the grid and block tables as they are at the call, not at the list of towers.
 */
const free = (skip = 0): MapTile => find((x, y) => !s.grid[y]![x] && !s.block[y]![x], skip);

describe('tiles under a point', () => {
  test('map tiles are in; scenery tiles only when free and wholly on screen, or carrying a tower', () => {
    expect(tileAt(T * 2.5, T * 3.1)).toEqual({ cx: 2, cy: 3, out: false });
    expect(tileAt(-T * 2.5, 10).out).toBe(true);
    // Column -1 is the first one left of the map (-T / 2 floors to -1); the row is searched for
    // because not all scenery tiles need be free.
    const margin = Array.from({ length: ROWS }, (_, cy) => tileAt(-T / 2, cy * T + 1)).find((t) => !t.out)!;
    expect(margin.cx).toBe(-1);
    // The same tile turns out once the session is headless.
    s.sim = true;
    expect(tileAt(-T / 2, margin.cy * T + 1).out).toBe(true);
  });
});

describe('taps while placing', () => {
  test('by touch the first tap previews, another tile moves the preview, a second tap on it builds', () => {
    s.placing = 'arrow';
    const a = free();
    const b = free(1);
    tapMap(a, false, false);
    expect([s.towers.length, s.hover]).toEqual([0, { cx: a.cx, cy: a.cy }]);
    tapMap(b, false, false);
    expect([s.towers.length, s.hover]).toEqual([0, { cx: b.cx, cy: b.cy }]);
    tapMap(b, false, false);
    expect(s.towers.map((t) => [t.cx, t.cy])).toEqual([[b.cx, b.cy]]);
    // The 200 gold left still pays for another arrow tower, and a touch, unlike a click without
    // Shift, doesn't end placing.
    expect([s.placing, s.hover, s.gold]).toEqual(['arrow', null, 200]);
    expect(s.fx.filter((f) => f.kind === 'ring')).toHaveLength(1);
  });

  // Placing ends when the gold left is below the tower's cost, or after a click without Shift. The
  // rows with 99 gold can pay for one tower but not a second, so even Shift doesn't keep placing
  // on.
  test.each([
    [true, false, 1000, null],
    [true, true, 1000, 'arrow'],
    [false, false, 1000, 'arrow'],
    [true, true, 99, null],
    [false, false, 99, null],
  ] as const)('mouse %s, shift %s, %i gold: placing goes on as %s after one tower', (mouse, shift, gold, after) => {
    s.gold = gold;
    s.placing = 'arrow';
    const a = free();
    // With the preview already on the tile, the touch rows build at their first tap too; a click
    // needs no preview.
    s.hover = { cx: a.cx, cy: a.cy };
    tapMap(a, mouse, shift);
    expect([s.towers.length, s.placing]).toEqual([1, after]);
  });

  test('a tap on a tower or an obstacle stops placing and selects it', () => {
    // Both free() calls run before the tower is built, so they give the same tile.
    const t = buildTower('arrow', free().cx, free().cy)!;
    s.placing = 'cannon';
    tapMap({ cx: t.cx, cy: t.cy, out: false }, true, false);
    expect([s.placing, s.sel, s.tree]).toEqual([null, t, null]);
    s.placing = 'cannon';
    const o = find((x, y) => obstacleAt(x, y) !== null);
    tapMap(o, true, false);
    expect([s.placing, s.sel, s.tree]).toEqual([null, null, { cx: o.cx, cy: o.cy }]);
  });

  test('a refused build keeps placing and the preview', () => {
    s.placing = 'arrow';
    // A click sets the preview before it tries to build, and the refusal returns early, so both
    // the preview and the tower type stay.
    const road = find((x, y) => s.grid[y]![x]!);
    tapMap(road, true, false);
    expect([s.towers.length, s.placing, s.hover]).toEqual([0, 'arrow', { cx: road.cx, cy: road.cy }]);
  });
});

describe('taps without placing', () => {
  test('select the tower, else the obstacle, else nothing; a tile outside cancels', () => {
    const t = buildTower('arrow', free().cx, free().cy)!;
    const o = find((x, y) => obstacleAt(x, y) !== null);
    tapMap(o, true, false);
    expect([s.sel, s.tree]).toEqual([null, { cx: o.cx, cy: o.cy }]);
    tapMap({ cx: t.cx, cy: t.cy, out: false }, true, false);
    expect([s.sel, s.tree]).toEqual([t, null]);
    // Skipping one free tile avoids the tower, whether or not building marks its tile as blocked.
    tapMap(free(1), true, false);
    expect([s.sel, s.tree]).toEqual([null, null]);
    s.placing = 'arrow';
    tapMap({ cx: -5, cy: 0, out: true }, true, false);
    expect(s.placing).toBeNull();
  });

  test.each(['paused', 'over', 'quiz'] as const)('ignored while %s', (flag) => {
    const t = buildTower('arrow', free().cx, free().cy)!;
    s[flag] = true;
    tapMap({ cx: t.cx, cy: t.cy, out: false }, true, false);
    expect(s.sel).toBeNull();
  });

  test('the mouse preview follows the pointer and leaves with it, the panel refreshed at each change of tile', () => {
    hoverMap(free());
    expect(s.hover).toEqual({ cx: free().cx, cy: free().cy });
    hoverMap(free());
    // The second hover on the same tile changes nothing, so the panel is not refreshed again.
    expect(panels).toBe(1);
    hoverMap({ cx: -5, cy: 0, out: true });
    expect(s.hover).toBeNull();
    hoverMap(null);
    // Leaving for an outside tile already cleared the preview, so the null that follows adds no
    // call: 1 + 1 = 2. Entering and leaving once more makes 4.
    expect(panels).toBe(2);
    hoverMap(free());
    hoverMap(null);
    expect(s.hover).toBeNull();
    expect(panels).toBe(4);
  });
});

describe('keys and the menu button', () => {
  test('Space starts a wave unless paused; Escape resumes when paused; letters in either case', () => {
    s.paused = true;
    // Space counts as handled even while paused, which keeps the page from acting on it, though no
    // wave starts.
    expect(pressKey(' ')).toBe(true);
    expect(s.wave).toBe(0);
    pressKey('Escape');
    expect(s.paused).toBe(false);
    pressKey(' ');
    expect(s.wave).toBe(1);
    pressKey('F');
    expect(s.speed).toBe(2);
    pressKey('p');
    expect(s.paused).toBe(true);
    expect(pressKey('x')).toBe(false);
  });

  test('the same number twice starts and stops placing; an unaffordable one does nothing; none during a question', () => {
    pressKey('1');
    expect(s.placing).toBe('arrow');
    pressKey('1');
    expect(s.placing).toBeNull();
    s.gold = 60;
    pressKey('6');
    expect(s.placing).toBeNull();
    s.quiz = true;
    // During a question the number isn't claimed at all, so false leaves the key to the page.
    expect(pressKey('1')).toBe(false);
    expect(s.placing).toBeNull();
  });

  test('U upgrades the selected tower unless paused: a question over the pause box would leave the game paused', () => {
    let asked = 0;
    // This ask hook never calls done, so the question stays open and s.quiz can be checked after
    // the key.
    s = fixture(1, false, { ask: () => void asked++ });
    const at = free();
    s.sel = buildTower('arrow', at.cx, at.cy);
    s.paused = true;
    pressKey('u');
    expect([asked, s.quiz]).toEqual([0, false]);
    s.paused = false;
    pressKey('U');
    expect([asked, s.quiz]).toEqual([1, true]);
  });

  test('S sells the selected tower, but not under the pause or end-of-level box', () => {
    const at = free();
    // A new session for each row, because a sale in one would leave nothing to sell in the next.
    // The tile found beforehand serves for all, as each is level 1 again.
    for (const [paused, over, sold] of [[true, false, false], [false, true, false], [false, false, true]] as const) {
      s = fixture(1);
      s.sel = buildTower('arrow', at.cx, at.cy);
      Object.assign(s, { paused, over });
      pressKey('s');
      // The flags are repeated in the compared list so that a failure names its row.
      expect([paused, over, s.towers.length === 0]).toEqual([paused, over, sold]);
    }
  });

  test('the menu button leaves before the first wave and after the end, and pauses during play', () => {
    menuButton();
    expect([S, menus]).toEqual([null, 1]);
    // The first press ended the session, so the rest needs a new one.
    s = fixture(1, false, { menu: () => void menus++ });
    pressKey(' ');
    menuButton();
    expect([S, s.paused, menus]).toEqual([s, true, 1]);
    // The game is still paused here: the end is tested first, so the button leaves.
    s.over = true;
    menuButton();
    expect([S, menus]).toEqual([null, 2]);
  });
});
