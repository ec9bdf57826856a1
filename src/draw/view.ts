// The current fit of the map on the stage and the drawing surface's scale. Set by the screen fitting; read by every
// drawing that depends on what the screen shows (the edge fade of monsters, the buildable scenery tiles).

import { H, W } from '../core/grid.ts';
import type { PathEnd } from '../core/level/routes.ts';
import { clamp } from '../core/util.ts';

/** The current fit, in world units: `k` stage pixels per unit, scenery shown on each side, the castle end. */
export interface View {
  k: number;
  ox: number;
  oy: number;
  mr: number;
  mb: number;
  end: PathEnd | null;
}

export const VIEW: View = { k: 1, ox: 0, oy: 0, mr: 0, mb: 0, end: null };

/** Drawing-surface pixels per world unit, 1-3. */
export let RS = 1;
export function setRS(rs: number): void {
  RS = rs;
}

/**
 * How much of a monster has come onto the screen, 0 to 1, given its look's extent factor. Monsters stand on their
 * feet at their position, so at the bottom edge one shows whole until its position reaches the edge.
 */
export function viewFade(e: { x: number; y: number; r: number }, extent: number, v: View = VIEW): number {
  const hw = e.r * extent * 1.1;
  const hh = 1.15 * hw;
  const inside = Math.min(
    (e.x + v.ox - hw) / hw,
    (W + v.mr - e.x - hw) / hw,
    (e.y + v.oy - hh) / hh,
    (H + v.mb - e.y) / hh,
  );
  return clamp(1 + inside, 0, 1);
}

/** The part of the world the screen shows, margins included, in world units. */
export function viewRect(v: View = VIEW): { x0: number; y0: number; x1: number; y1: number } {
  return { x0: -v.ox, y0: -v.oy, x1: W + v.mr, y1: H + v.mb };
}
