// A level's picture for the world map and the level screen's backdrop: its terrain, upright, 16 pixels per tile.

import { PC, PR, PX, T } from '../core/grid.ts';
import type { Surface } from '../platform/canvas.ts';
import { renderBackground } from '../terrain/terrain.ts';

/** 144 x 224: the upright map's 9 x 14 tiles of 16 pixels. */
export const PREVIEW_W = PC * PX;
export const PREVIEW_H = PR * PX;

/** Paints the level in the current orientation, which the caller sets upright. */
export function paintPreview(level: number): Surface {
  return renderBackground(level, PX / T, false).img;
}
