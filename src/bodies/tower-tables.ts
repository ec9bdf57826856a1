// What a tower looks like by level and by type: stone, shaft height and top scale per level; flag, window light,
// aiming and platform floor per type.

import type { TowerKey } from '../core/tables.ts';
import { KY } from '../draw/volume.ts';

/** Stone colour by level, grey-lilac warming to red; the legendary level VI is wine. */
export const STONE = ['#d6d0e4', '#ecc6b6', '#e89a7e', '#dc6248', '#cf3434', '#a3203a'] as const;

export const OCTAGONAL: Readonly<Record<TowerKey, boolean>> = {
  arrow: true, cannon: false, frost: false, tesla: false, sniper: true, fire: false,
};

/** Flag colour. */
export const TOWER_ACCENT: Readonly<Record<TowerKey, string>> = {
  arrow: '#3f8a34', cannon: '#a33a2a', frost: '#3d8ee0', tesla: '#8a5ad6', sniper: '#5d6b3a', fire: '#e8590c',
};

/** Lit window colour; types without one have dark slits. */
export const TOWER_GLOW: Readonly<Partial<Record<TowerKey, string>>> = {
  frost: '#c4f1ff', tesla: '#e6ccff', fire: '#ffb347',
};

/** Types whose top piece aims and recoils; the others pulse. */
export const TURRET: Readonly<Record<TowerKey, boolean>> = {
  arrow: true, cannon: true, frost: false, tesla: false, sniper: true, fire: false,
};

export const FLOOR: Readonly<Record<TowerKey, string>> = {
  arrow: '#a8743e', cannon: '#6a6f78', frost: '#5e9ccc', tesla: '#4e5362', sniper: '#6b7a48', fire: '#4a2c22',
};

/** How far the top piece moves back along the aim at full kick. */
export const KICK_BACK: Readonly<Partial<Record<TowerKey, number>>> = { cannon: 5, arrow: 3.5, sniper: 3.5 };

/**
 * The shaft height: 36 at level I to 66 at VI, capped so that a tower near the top of the map keeps its top on the
 * screen (14 at the least); without a y there is no cap.
 */
export function towerHeight(lvl: number, y?: number): number {
  const h = 30 + 6 * lvl;
  return Math.max(14, y === undefined ? h : Math.min(h, (y - 22) / KY));
}
