// The hint line and the info panel of the selection: a tower's stats with upgrade, targeting and sale, or an
// obstacle with its clearing. The panel takes the tower cards' place while it shows.

import { sellValue, upgradeCost } from '../core/battle/bank.ts';
import { cancelSelection, cutSel, obstacleAt, sellSel } from '../core/battle/build.ts';
import { S } from '../core/battle/state.ts';
import { towerStats } from '../core/battle/towers.ts';
import type { Tile, Tower } from '../core/battle/types.ts';
import { upgradeSel } from '../core/battle/upgrade.ts';
import { CUT_COST, ROMAN, TARGET_LABEL, TARGET_MODES, TOWERS } from '../core/tables.ts';
import type { ObstacleKind } from '../core/world/worlds-data.ts';
import { isTree } from '../core/world/worlds-data.ts';
import { nfmt, tr } from '../i18n/i18n.ts';
import { button, byId, el, icon } from './dom.ts';
import { syncLine } from './hud-text.ts';
import { statChips } from './stat-chips.ts';
import { markPlacing } from './tower-cards.ts';

/** The panel's buttons whose enabled state follows the gold, with their prices. */
const priced: { btn: HTMLButtonElement; cost: number }[] = [];

/** Whether the last pointer pressed on the map was a mouse (a mouse previews by hovering, a touch by a first tap). */
let mouse = true;

export function notePointer(isMouse: boolean): void {
  mouse = isMouse;
}

function head(title: string, word: string | null): HTMLElement {
  const h = el('div', 'info-head');
  h.append(el('b', '', title));
  if (word !== null) h.append(el('span', 'lvl-word', word));
  const x = button('x', '✕');
  x.setAttribute('aria-label', tr('Fechar'));
  x.addEventListener('click', () => cancelSelection());
  h.append(x);
  return h;
}

function pricedButton(cls: string, label: string, cost: number, act: () => void): HTMLButtonElement {
  const b = button(cls);
  b.append(el('span', '', label), icon('coin'), el('span', '', nfmt(cost)));
  b.addEventListener('click', act);
  priced.push({ btn: b, cost });
  return b;
}

function towerPanel(t: Tower): HTMLElement[] {
  const top = t.lvl >= 5;
  const st = towerStats(t);
  const nx = top ? null : towerStats({ type: t.type, lvl: t.lvl + 1 });
  const btns = el('div', 'info-btns');
  let up: HTMLButtonElement;
  if (top) {
    up = button('btn green up-btn', tr('Nível máximo'));
    up.disabled = true;
  } else {
    up = pricedButton('btn green up-btn', tr('Melhorar'), upgradeCost(t), () => upgradeSel());
  }
  const mode = tr(TARGET_LABEL[t.mode]);
  const aim = button('btn blue', mode);
  aim.setAttribute('aria-label', tr('Quem a torre ataca: {0}', mode));
  aim.addEventListener('click', () => {
    t.mode = TARGET_MODES[(TARGET_MODES.indexOf(t.mode) + 1) % TARGET_MODES.length] ?? 'first';
    refreshInfo();
  });
  const sell = button('btn red', tr('Vender +{0}', nfmt(sellValue(t))));
  sell.addEventListener('click', () => sellSel());
  btns.append(up, aim, sell);
  return [head(tr(TOWERS[t.type].name), tr('nível {0}', ROMAN[t.lvl - 1] ?? '')), statChips(t.type, st, nx), btns];
}

function obstaclePanel(tile: Tile): HTMLElement[] {
  const tree = isTree(obstacleAt(tile.cx, tile.cy) as ObstacleKind);
  const btns = el('div', 'info-btns one');
  btns.append(pricedButton('btn green', tr(tree ? 'Cortar' : 'Remover'), CUT_COST, () => cutSel()));
  const text = tree
    ? tr('Corte a árvore para construir uma torre no lugar dela.')
    : tr('Tire o obstáculo para construir uma torre no lugar dele.');
  return [head(tr(tree ? 'Árvore' : 'Obstáculo'), null), el('p', 'info-text', text), btns];
}

function hintText(): string {
  const s = S;
  if (!s) return '';
  if (s.placing) {
    const name = tr(TOWERS[s.placing].name);
    if (s.hover && !mouse) return tr('{0}: toque de novo no mesmo lugar para construir.', name);
    return tr('{0}: {1} Toque num espaço livre do mapa.', name, tr(TOWERS[s.placing].desc));
  }
  return s.wave === 0 && s.towers.length === 0 ? tr('Toque numa torre e depois no mapa.') : '';
}

/** Writes the hint and shows it or the preview in their line. */
export function showHint(): void {
  byId('hint').textContent = hintText();
  syncLine();
}

/** The place among the panel's buttons of the one with the keyboard focus, or -1. */
function focusedAt(info: HTMLElement): number {
  const a = document.activeElement;
  return a instanceof HTMLButtonElement && info.contains(a) ? [...info.querySelectorAll('button')].indexOf(a) : -1;
}

/**
 * The focus in a rebuilt panel goes back to its place there, or to the nearest button that can be pressed; with the
 * panel gone, to the first tower card that can be. Left with its old button, it fell to the page.
 */
function refocus(info: HTMLElement, at: number): void {
  const bs = [...info.querySelectorAll('button')];
  const open = (b: HTMLButtonElement): boolean => !b.disabled;
  const to =
    bs.slice(at).find(open) ??
    bs.slice(0, at).reverse().find(open) ??
    byId('towerList').querySelector<HTMLButtonElement>('button:not(:disabled)');
  to?.focus({ preventScroll: true });
}

/** Rebuilds the hint and the info panel from the selection. */
export function refreshInfo(): void {
  const info = byId('info');
  const s = S;
  priced.length = 0;
  if (!s) {
    info.replaceChildren();
    return;
  }
  let parts: HTMLElement[] = [];
  if (!s.placing && s.sel) parts = towerPanel(s.sel);
  else if (!s.placing && s.tree && obstacleAt(s.tree.cx, s.tree.cy) !== null) parts = obstaclePanel(s.tree);
  const at = focusedAt(info);
  info.replaceChildren(...parts);
  info.hidden = parts.length === 0;
  byId('towerList').hidden = parts.length > 0;
  showHint();
  panelStates(s.gold);
  markPlacing(s.placing);
  if (at >= 0) refocus(info, at);
}

/** The upgrade and clearing buttons are disabled while the bank cannot pay for them. */
export function panelStates(gold: number): void {
  for (const p of priced) {
    const off = gold < p.cost;
    if (p.btn.disabled !== off) p.btn.disabled = off;
  }
}
