// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fixture } from '../core/battle/fixture.ts';
import { buildTower } from '../core/battle/build.ts';
import { setSession } from '../core/battle/state.ts';
import type { Session } from '../core/battle/types.ts';
import { TOWERS } from '../core/tables.ts';
import { I18n } from '../i18n/i18n.ts';
import { updateHUD } from './hud.ts';
import { hudCache } from './hud-text.ts';
import { loadPage } from './page-fixture.ts';
import { buildTowerList } from './tower-cards.ts';
import { refreshInfo } from './tower-panel.ts';

// this document has no drawing surface: the cards get a blank picture
vi.mock('./tower-picture.ts', () => ({ towerPicture: () => document.createElement('canvas') }));

/**
 * The cast hides a null, so a misspelt id fails only when a property of the result is read.
 */
const $ = (id: string): HTMLElement => document.getElementById(id) as HTMLElement;
/**
 * Matches by part of the label, so other text in the button, such as a price, does not matter. It
 * finds only what the info panel holds at that moment, so the panel must be drawn first.
 */
const button = (text: string): HTMLButtonElement =>
  [...document.querySelectorAll<HTMLButtonElement>('#info button')].find((b) => b.textContent?.includes(text)) as HTMLButtonElement;

let s: Session;
/**
 * TOWERS is one shared table for the whole file, so the real prices are kept here before a test
 * changes them and put back after each one.
 */
const costs = { arrow: TOWERS.arrow.cost, cannon: TOWERS.cannon.cost };
beforeEach(() => {
  loadPage();
  // a fresh page holds none of what the cache remembers writing
  hudCache.fields.clear();
  // Null matches no real value, which forces the first write. With a stale `full: true`, gold at
  // the cap would look already painted and the new page's number would never turn red.
  Object.assign(hudCache, { full: null, boss: null, nextKey: null });
  I18n.set('pt');
  // The HUD reads the current session, not this variable, so the tests rely on the fixture having
  // made the two the same object.
  s = fixture(1);
});
afterEach(() => {
  TOWERS.arrow.cost = costs.arrow;
  TOWERS.cannon.cost = costs.cannon;
  setSession(null);
});

/**
 * Passes no force, as an ordinary frame does, so only the guarded writes run.
 */
function show(gold: number): void {
  s.gold = gold;
  updateHUD(false);
}

describe('the bank at the cap', () => {
  test.each([
    [599, false],
    [600, true],
    [601, true],
    [599, false],
  ])('at %i gold the number is red: %s', (gold, red) => {
    // Gold is set directly here, so 601 can stand above the cap and shows that the comparison is
    // "at least", not "equal".
    buildTowerList();
    show(gold);
    expect($('hGold').textContent).toBe(String(gold));
    expect($('hGold').classList.contains('full')).toBe(red);
  });

  test('a card and an upgrade priced at 600 are enabled from 600 gold on', () => {
    // prices as remote tuning may set them: an archer at 600, a cannon whose first upgrade (0.8 of it) is 600
    TOWERS.arrow.cost = 600;
    TOWERS.cannon.cost = 750;
    buildTowerList();
    const card = document.querySelector<HTMLButtonElement>('[data-type="arrow"]') as HTMLButtonElement;
    // Enough to pay for the 750 cannon; `show` sets the gold under test afterwards.
    s.gold = 5000;
    const t = buildTower('cannon', 0, 13);
    expect(t).not.toBeNull();
    s.sel = t;
    refreshInfo();
    // One page goes through all three amounts, so the controls must change from disabled to
    // enabled without the list or panel being built again by the test.
    const states = [599, 600, 601].map((gold) => {
      show(gold);
      return [card.disabled, button('Melhorar').disabled];
    });
    expect(states).toEqual([
      [true, true],
      [false, false],
      [false, false],
    ]);
  });

  test('the clearing button follows the 100 gold it costs', () => {
    buildTowerList();
    s.tree = { cx: 1, cy: 0 };
    refreshInfo();
    const cut = button('Cortar');
    // The button is looked up once, so it must be the same element that gets updated when the gold
    // goes from 99 to 100.
    expect([99, 100].map((g) => (show(g), cut.disabled))).toEqual([true, false]);
  });
});

describe('the fields', () => {
  test('gold, lives, waves, bosses, title and the wave button', () => {
    buildTowerList();
    s.gold = 6000;
    s.lives = 17;
    s.wave = 2;
    s.bossKills = 1;
    updateHUD(true);
    expect(['hGold', 'hLives', 'hWave', 'hLevel', 'hWorld', 'btnWave'].map((id) => $(id).textContent)).toEqual([
      '6.000', '17', '2/6', 'Fase 1', 'Pradaria', 'Próxima onda',
    ]);
    expect($('hBossTag').getAttribute('aria-label')).toBe('Chefes derrotados: 1 de 3');
    expect([...$('hBossTag').querySelectorAll('.ic')].map((c) => c.classList.contains('won'))).toEqual([true, false, false]);
  });

  test.each([
    ['before the first wave', {}, 'Iniciar onda', false],
    ['during a wave', { waveActive: true, wave: 1, queue: [{}, {}], enemies: [{}] }, 'Restam 3', true],
    ['between waves with Auto counting down', { wave: 1, autoT: 2.2 }, 'Próxima em 3s', false],
    ['after the last wave started', { wave: 6, waveActive: true }, 'Restam 0', true],
    ['between the last waves done', { wave: 6 }, 'Última onda', true],
    ['after the end', { wave: 3, over: true }, 'Próxima onda', true],
  ])('the wave button %s', (_, state, label, disabled) => {
    // Only the lengths of the queue and the enemies are read, so empty objects will do: 2 waiting
    // plus 1 on the map gives "Restam 3". A countdown of 2.2 rounds up to 3s.
    Object.assign(s, state);
    updateHUD(false);
    const b = $('btnWave') as HTMLButtonElement;
    expect([b.textContent, b.disabled]).toEqual([label, disabled]);
  });

  // Both updates are forced, yet a simulated session and a null one each return before the first
  // write.
  test('no level, or a headless one: nothing is written', () => {
    $('hGold').textContent = 'x';
    s.sim = true;
    updateHUD(true);
    setSession(null);
    updateHUD(true);
    expect($('hGold').textContent).toBe('x');
  });
});

describe('the next wave', () => {
  test('each type once with its count, the mage as "Mago", the boss chip last', () => {
    // `s.wave` counts the waves started, so with 1 started the preview shows `waves[1]`, the
    // second. Its four chips are normal, fast, mage and boss.
    s.wave = 1;
    updateHUD(true);
    const chips = [...$('nextWave').querySelectorAll('.chip')].map((c) => c.textContent);
    const plan = s.waves[1] ?? [];
    const count = (type: string): number => plan.filter((e) => e.type === type).length;
    expect($('nextWave').querySelector('.lbl')?.textContent).toBe('Próxima:');
    expect(chips).toHaveLength(4);
    expect(chips).toContain(`Mago ×${count('mage')}`);
    expect(chips).toContain(`${s.map.skins.normal.name} ×${count('normal')}`);
    expect(chips).toContain(`${s.map.skins.fast.name} ×${count('fast')}`);
    expect(chips.at(-1)).toBe('Chefe: Sagui-Rei');
    expect($('nextWave').querySelector('.boss')).not.toBeNull();
  });

  // Not even the "Próxima:" label remains. The preview's key goes from "run" to "6", so the second
  // update redraws without force.
  test('empty during a wave and once every wave has started', () => {
    Object.assign(s, { waveActive: true, wave: 1 });
    updateHUD(false);
    expect($('nextWave').childElementCount).toBe(0);
    Object.assign(s, { waveActive: false, wave: 6 });
    updateHUD(false);
    expect($('nextWave').childElementCount).toBe(0);
  });
});
