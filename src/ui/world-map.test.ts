// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { progress } from '../core/economy/progress.ts';
import { I18n } from '../i18n/i18n.ts';
import { loadPage } from './page-fixture.ts';
import { buildMenu } from './world-map.ts';
import { TOWER_KEYS } from '../core/tables.ts';

/**
 * Hoisted because vi.mock factories are lifted above the imports and run before ordinary constants
 * of this module exist.
 */
const asked = vi.hoisted(() => [] as number[]);
// previewSoon just records the level asked for and does not call back, so the order and timing of
// requests can be read from the array.
vi.mock('./preview.ts', () => ({
  previewSoon: (level: number) => asked.push(level),
  drawPicture: () => undefined,
}));

// this document has no drawing surface: a tower's picture is a blank canvas, and which were painted is kept
const painted = vi.hoisted(() => [] as { type: string; c: HTMLCanvasElement }[]);
vi.mock('../bodies/tower.ts', () => ({
  towerIcon: (type: string) => {
    const c = document.createElement('canvas');
    painted.push({ type, c });
    return c;
  },
}));

const text = (sel: string): string[] => [...document.querySelectorAll(sel)].map((e) => e.textContent ?? '');

// The fake clock goes in before any menu is built, so its delayed steps wait for
// advanceTimersByTime. The expected strings are Portuguese, hence the language. The array is
// emptied in place because the mock holds this same array.
beforeEach(() => {
  vi.useFakeTimers();
  loadPage();
  I18n.set('pt');
  asked.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  progress.reset();
});

describe('the totals and cards', () => {
  test('a fresh progress: 1 de 120, 0 de 360, level 1 current, worlds 2 to 24 locked asking for 5 … 115', () => {
    progress.reset();
    buildMenu();
    expect(text('#mLevel, #mStars')).toEqual(['1 de 120', '0 de 360']);
    const cards = [...document.querySelectorAll('.world')];
    expect(cards).toHaveLength(24);
    // With level 1 unlocked, each world whose first level is above 1 is locked: all but the first.
    expect(cards.map((c) => c.classList.contains('locked'))).toEqual([false, ...Array(23).fill(true)]);
    expect(text('.world h2')[0]).toBe('1. Pradaria');
    const rules = text('.world .wbody p');
    // A locked world asks for the level just before its first: i = 0 gives 5 for world 2, i = 22
    // gives 115 for world 24. The first card is skipped because it is open and shows its own rule.
    expect(rules.slice(1)).toEqual(Array.from({ length: 23 }, (_, i) => `Vença a fase ${5 * (i + 1)} para liberar este mundo.`));
    const current = [...document.querySelectorAll('.lvl.current')];
    expect(current.map((b) => b.getAttribute('aria-label'))).toEqual(['Fase 1, 0 de 3 estrelas']);
    expect(document.querySelector<HTMLButtonElement>('[aria-label="Fase 2, bloqueada"]')?.disabled).toBe(true);
  });

  test('every level won: 120 de 120, 360 de 360, level 120 current', () => {
    const stars = Object.fromEntries(Array.from({ length: 120 }, (_, i) => [String(i + 1), 3]));
    progress.set({ unlocked: 120, stars });
    buildMenu();
    expect(text('#mLevel, #mStars')).toEqual(['120 de 120', '360 de 360']);
    expect(document.querySelector('.lvl.current')?.getAttribute('aria-label')).toBe('Fase 120, 3 de 3 estrelas');
    expect(document.querySelectorAll('.world.locked')).toHaveLength(0);
  });
});

describe('the pictures', () => {
  test('arrive one by one, 25 ms apart; a world not reached shows its first level, a finished one its last', () => {
    // With 12 unlocked, worlds 1 and 2 are capped at their last levels, 5 and 10; world 3 (11 to
    // 15) shows 12 itself, and world 4 is raised to its first level, 16.
    progress.set({ unlocked: 12, stars: {} });
    buildMenu();
    vi.advanceTimersByTime(30);
    expect(asked).toEqual([5]);
    vi.advanceTimersByTime(25);
    expect(asked).toEqual([5, 10]);
    // Two of the 24 pictures are in at 55 ms; 22 more steps reach 605 ms, exactly when the last
    // one is due.
    vi.advanceTimersByTime(25 * 22);
    expect(asked.slice(0, 4)).toEqual([5, 10, 12, 16]);
    expect(asked).toHaveLength(24);
  });

  test('rebuilding twice in quick succession paints only the cards still shown', () => {
    buildMenu();
    // Pictures fall due at 30, 55 and 80 ms, so three are asked for; the fourth, due at 105 ms,
    // finds its canvas off the page.
    vi.advanceTimersByTime(80);
    buildMenu();
    vi.advanceTimersByTime(1000);
    // the first build got three pictures in before it was replaced; the second gets all 24
    expect(asked).toHaveLength(3 + 24);
  });
});

describe('the tower cards ahead of the first level', () => {
  test('after the last world picture the six pictures are painted one every 25 ms, and the dock shows them', async () => {
    // fresh modules: the pictures painted in the tests above are kept
    vi.resetModules();
    // Imported after the reset so that menu, dock and session share one new set of modules; the
    // buildMenu imported at the top still belongs to the old set.
    const { buildMenu } = await import('./world-map.ts');
    const { buildTowerList } = await import('./tower-cards.ts');
    const { setSession } = await import('../core/battle/state.ts');
    const { fixture } = await import('../core/battle/fixture.ts');
    painted.length = 0;
    buildMenu();
    // The last world picture is due at 605 ms and the first tower at 30 + 25 * 24 = 630 ms; this
    // stops at 629, one short.
    vi.advanceTimersByTime(30 + 25 * 24 - 1);
    expect(painted).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(painted.map((p) => p.type)).toEqual(['arrow']);
    vi.advanceTimersByTime(25 * 5);
    expect(painted.map((p) => p.type)).toEqual(TOWER_KEYS);
    setSession(fixture(1));
    buildTowerList();
    buildTowerList();
    // two docks later still nothing painted again, and each card holds its type's picture
    expect(painted).toHaveLength(6);
    const shown = [...document.querySelectorAll('#towerList .tcard canvas')];
    expect(shown).toEqual(painted.map((p) => p.c));
    setSession(null);
  });
});
