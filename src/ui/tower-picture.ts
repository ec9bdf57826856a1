// The tower cards' picture: the level-I tower drawn at the device's density. The card's style sizes it, since the
// card shrinks it on narrow phones and lying screens.

import { towerIcon } from '../bodies/tower.ts';
import type { TowerKey } from '../core/tables.ts';

/** Pictures made, by type, size and density: the dock is built at every level start, and six take some 35 ms. */
const made = new Map<string, HTMLCanvasElement>();

/** The picture of a type's card, painted once; a card holds it until the next dock is built. */
export function towerPicture(type: TowerKey, size: number): HTMLCanvasElement {
  const dpr = Math.min(3, globalThis.devicePixelRatio || 1);
  const key = `${type} ${size} ${dpr}`;
  let c = made.get(key);
  if (!c) {
    c = towerIcon(type, size, dpr) as HTMLCanvasElement;
    c.style.removeProperty('width');
    c.style.removeProperty('height');
    c.setAttribute('aria-hidden', 'true');
    made.set(key, c);
  }
  return c;
}
