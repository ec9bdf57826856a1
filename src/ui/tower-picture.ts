// The tower cards' picture. It is `towerIcon` of the tower drawing (src/bodies/tower.ts), which is not on this
// branch yet: until it is merged this is the one place that stands in for it, with a picture of the right size
// and nothing drawn on it.

import type { TowerKey } from '../core/tables.ts';

export function towerPicture(type: TowerKey, size: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  const dpr = Math.min(3, devicePixelRatio || 1);
  c.width = Math.round(size * dpr);
  c.height = Math.round(size * dpr);
  c.dataset['tower'] = type;
  return c;
}
