// The tower cards' picture: the level-I tower drawn at the device's density. The card's style sizes it, since the
// card shrinks it on narrow phones and lying screens.

import { towerIcon } from '../bodies/tower.ts';
import type { TowerKey } from '../core/tables.ts';

export function towerPicture(type: TowerKey, size: number): HTMLCanvasElement {
  const c = towerIcon(type, size) as HTMLCanvasElement;
  c.style.removeProperty('width');
  c.style.removeProperty('height');
  c.setAttribute('aria-hidden', 'true');
  return c;
}
