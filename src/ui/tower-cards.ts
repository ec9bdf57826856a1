// The six tower cards of the dock: name, picture and price; a tap starts or stops placing that type.

import { towerCost } from '../core/battle/bank.ts';
import { choosePlacing } from '../core/battle/build.ts';
import { TOWERS, TOWER_KEYS } from '../core/tables.ts';
import type { TowerKey } from '../core/tables.ts';
import { nfmt, tr } from '../i18n/i18n.ts';
import { after } from '../platform/timers.ts';
import { button, byId, el, icon } from './dom.ts';
import { towerPicture } from './tower-picture.ts';

/** Display pixels of a card's picture (the landscape cards shrink it). */
const ICON = 54;

interface Card {
  type: TowerKey;
  btn: HTMLButtonElement;
  cost: number;
}

let cards: Card[] = [];

/** One card per tower type in the order of TOWER_KEYS, at this level's prices. */
export function buildTowerList(): void {
  const list = byId('towerList');
  list.replaceChildren();
  cards = TOWER_KEYS.map((type) => {
    const cost = towerCost(type);
    const name = tr(TOWERS[type].name);
    const btn = button('tcard');
    btn.dataset['type'] = type;
    btn.setAttribute('aria-label', tr('{0}, {1} de ouro', name, nfmt(cost)));
    const price = el('span', 'price');
    price.append(icon('coin'), el('span', '', nfmt(cost)));
    btn.append(el('span', 'tname', name), towerPicture(type, ICON), price);
    btn.addEventListener('click', () => choosePlacing(type));
    list.append(btn);
    return { type, btn, cost };
  });
}

/**
 * Paints the cards' pictures ahead, one every step from `first` ms on, so that the first level's start does not
 * paint all six at once.
 */
export function paintTowerCardsSoon(first: number, step: number): void {
  TOWER_KEYS.forEach((type, i) => after(first + step * i, () => towerPicture(type, ICON)));
}

/** A card is disabled while the bank cannot pay for its tower. */
export function cardStates(gold: number): void {
  for (const c of cards) {
    const off = gold < c.cost;
    if (c.btn.disabled !== off) c.btn.disabled = off;
  }
}

/** Marks the card of the type being placed. */
export function markPlacing(type: TowerKey | null): void {
  for (const c of cards) c.btn.classList.toggle('active', c.type === type);
}
