// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { buildTower } from '../core/battle/build.ts';
import { startWave } from '../core/battle/session.ts';
import { fixture } from '../core/battle/fixture.ts';
import { setSession } from '../core/battle/state.ts';
import { towerStats } from '../core/battle/towers.ts';
import type { Session, Tower } from '../core/battle/types.ts';
import { I18n } from '../i18n/i18n.ts';
import { loadPage } from './page-fixture.ts';
import { updateHUD } from './hud.ts';
import { fmt, statChips } from './stat-chips.ts';
import { buildTowerList } from './tower-cards.ts';
import { notePointer, refreshInfo } from './tower-panel.ts';

// this document has no drawing surface: the cards get a blank picture
vi.mock('./tower-picture.ts', () => ({ towerPicture: () => document.createElement('canvas') }));

const $ = (id: string): HTMLElement => document.getElementById(id) as HTMLElement;
/**
 * Covers only the action row, so the close button in the head is not counted: for a tower the
 * order is upgrade, target, sale. Each call queries again, because refreshInfo replaces the
 * panel's children and buttons fetched earlier are then off the page.
 */
const buttons = (): HTMLButtonElement[] => [...$('info').querySelectorAll<HTMLButtonElement>('.info-btns button')];
/**
 * Reads the element's own hidden flag only; a hidden parent would go unnoticed.
 */
const shown = (id: string): boolean => !$(id).hidden;

let s: Session;
// Order matters: the page must be there before anything looks up elements by id, and the language
// is set before the cards, which translate their names once when built. The 5000 gold keeps the
// upgrade and clearing buttons affordable, so a disabled button in a test has another cause than
// the price.
beforeEach(() => {
  loadPage();
  I18n.set('pt');
  s = fixture(1, false, { panel: refreshInfo, hud: updateHUD });
  s.gold = 5000;
  buildTowerList();
});
afterEach(() => setSession(null));

/**
 * Sets the selection directly instead of through a tap on the map, so the panel has to be rebuilt
 * by hand.
 */
function select(t: Tower | null): void {
  s.sel = t;
  refreshInfo();
}

describe('a selected tower', () => {
  test('level I: name, level word, stats with the next level, upgrade, target and sale', () => {
    const t = buildTower('cannon', 0, 13) as Tower;
    select(t);
    // textContent joins title, level word and close sign without spaces.
    expect($('info').querySelector('.info-head')?.textContent).toBe('Canhãonível I✕');
    // Label and price are separate spans around a coin icon that adds no text, hence "Melhorar72";
    // the sale button is one translated string and keeps its space.
    expect(buttons().map((b) => b.textContent)).toEqual(['Melhorar72', 'Primeiro', 'Vender +63']);
    expect($('info').querySelectorAll('.stat .up').length).toBeGreaterThan(0);
    expect(shown('towerList')).toBe(false);
  });

  // The panel treats level 5 and above as the top and passes no next stats, so no arrows appear.
  // The button is also left out of the priced list; otherwise panelStates would enable it again
  // with this much gold.
  test.each([5, 6])('level %s reads "Nível máximo", cannot be upgraded and shows no arrows', (lvl) => {
    const t = buildTower('frost', 0, 13) as Tower;
    t.lvl = lvl;
    select(t);
    const up = buttons()[0] as HTMLButtonElement;
    expect([up.textContent, up.disabled]).toEqual(['Nível máximo', true]);
    expect($('info').querySelectorAll('.stat .up')).toHaveLength(0);
    expect($('info').querySelector('.lvl-word')?.textContent).toBe(lvl === 5 ? 'nível V' : 'nível VI');
  });

  test('the target button goes first, strongest, last, first', () => {
    const t = buildTower('arrow', 0, 13) as Tower;
    select(t);
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      // Fetched anew each round, since the click changes the mode and rebuilds the panel.
      const aim = buttons()[1] as HTMLButtonElement;
      seen.push(`${aim.textContent} / ${aim.getAttribute('aria-label')}`);
      aim.click();
    }
    expect(seen).toEqual([
      'Primeiro / Quem a torre ataca: Primeiro',
      'Mais forte / Quem a torre ataca: Mais forte',
      'Último / Quem a torre ataca: Último',
      'Primeiro / Quem a torre ataca: Primeiro',
    ]);
    // Four clicks on a cycle of three end one step past the start: first, strong, last, first,
    // strong.
    expect(t.mode).toBe('strong');
  });

  test('the close button ends the selection and the cards come back', () => {
    select(buildTower('arrow', 0, 13));
    // No refreshInfo follows, so the click itself must lead to the rebuilt panel.
    ($('info').querySelector('.x') as HTMLButtonElement).click();
    expect([s.sel, shown('info'), shown('towerList')]).toEqual([null, false, true]);
  });
});

describe('a selected obstacle', () => {
  test.each([
    ['a tree', 1, 0, 'Árvore', 'Corte a árvore para construir uma torre no lugar dela.', 'Cortar100'],
    ['a pond', 8, 2, 'Obstáculo', 'Tire o obstáculo para construir uma torre no lugar dele.', 'Remover100'],
  ])('%s', (_, cx, cy, title, text, btn) => {
    // The tile must hold an obstacle on the fixture's level, or refreshInfo shows no panel.
    s.tree = { cx, cy };
    refreshInfo();
    expect($('info').querySelector('.info-head b')?.textContent).toBe(title);
    expect($('info').querySelector('.info-text')?.textContent).toBe(text);
    expect(buttons().map((b) => b.textContent)).toEqual([btn]);
  });

  // With no wave and no tower hintText still returns the starting text, so it is the open panel
  // that must keep the line hidden.
  test('open before any tower is built, neither the hint nor the preview shows', () => {
    s.tree = { cx: 1, cy: 0 };
    refreshInfo();
    expect([shown('hint'), shown('nextWave'), shown('info')]).toEqual([false, false, true]);
  });
});

describe('the hint', () => {
  test('before the first wave with no tower: how to start', () => {
    refreshInfo();
    expect([shown('hint'), $('hint').textContent]).toEqual([true, 'Toque numa torre e depois no mapa.']);
    expect(shown('nextWave')).toBe(false);
  });

  test('placing: the description with a mouse, "tap again" after a first touch', () => {
    s.placing = 'arrow';
    s.hover = { cx: 0, cy: 13 };
    // The pointer kind is module state that beforeEach does not reset, so the test sets it before
    // each reading.
    notePointer(true);
    refreshInfo();
    expect($('hint').textContent).toBe('Arqueiro: Rápido, atinge voadores. Toque num espaço livre do mapa.');
    expect(document.querySelector('[data-type="arrow"]')?.classList.contains('active')).toBe(true);
    notePointer(false);
    refreshInfo();
    expect($('hint').textContent).toBe('Arqueiro: toque de novo no mesmo lugar para construir.');
  });

  test('the first wave started before any tower is built takes the hint away', () => {
    refreshInfo();
    // Once the wave number is no longer 0 the hint text is empty; the line has to change without a
    // refreshInfo here.
    startWave();
    expect([shown('hint'), shown('nextWave')]).toEqual([false, true]);
  });

  test('after a tower is built and nothing is placed: no hint, the preview shows', () => {
    buildTower('arrow', 0, 13);
    refreshInfo();
    expect([shown('hint'), shown('nextWave')]).toEqual([false, true]);
  });
});

describe('the stat line', () => {
  // Stats come from a bare type and level, so no tower is built; from level 5 on there is no next
  // level to compare with.
  const chips = (type: 'cannon' | 'fire' | 'frost' | 'tesla' | 'sniper', lvl: number): string[] => {
    const nx = lvl < 5 ? towerStats({ type, lvl: lvl + 1 }) : null;
    return [...statChips(type, towerStats({ type, lvl }), nx).children].map((c) => c.textContent ?? '');
  };

  // Whole ranges lose their decimal ("Alc. 3") while the area keeps one ("1.0") and the rate two
  // ("1.00s"). Tesla's jumps are equal at levels 2 and 3, so that chip has no arrow.
  test.each([
    ['cannon', 1, ['Dano 18 → 27', 'Alc. 2.4 → 2.5', 'Rec. 1.75s → 1.69s', 'Área 0.9 → 1.0']],
    ['fire', 1, ['Dano 10 → 15', 'Alc. 2.1 → 2.2', 'Rec. 1.25s → 1.19s', 'Queima 4/s → 5/s', 'Área 0.7 → 0.8']],
    ['frost', 5, ['Dano 18', 'Alc. 3', 'Rec. 1.00s', 'Lento 65%']],
    ['tesla', 2, ['Dano 14 → 19', 'Alc. 2.6 → 2.8', 'Rec. 1.19s → 1.13s', 'Saltos 3']],
  ] as const)('%s at level %i', (type, lvl, want) => {
    expect(chips(type, lvl)).toEqual(want);
  });

  // 2.25 is an exact tie in binary, and toFixed takes the larger neighbour, 2.3.
  test.each([
    [3, '3'],
    [2.5, '2.5'],
    [2.25, '2.3'],
    [0, '0'],
  ])('fmt(%s) is %s', (n, text) => {
    expect(fmt(n)).toBe(text);
  });
});
