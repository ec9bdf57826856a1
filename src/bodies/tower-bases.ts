// The flat top platform of each tower type, drawn centred on the top of the shaft and seen from above.

import type { TowerKey } from '../core/tables.ts';
import { TAU } from '../core/grid.ts';
import { shade } from '../draw/colour.ts';
import { circle, fo } from '../draw/aids.ts';
import type { G } from '../draw/aids.ts';
import { roundBase, squareBase } from '../draw/volume-stones.ts';
import { FLOOR } from './tower-tables.ts';

/**
 * Each entry of pts is a flat list x0, y0, x1, y1 and so on, with at least one pair; an odd number
 * left at the end is ignored. All polylines share one stroke, so a translucent colour does not
 * darken where they cross.
 */
function lines(g: G, colour: string, width: number, pts: readonly (readonly number[])[]): void {
  g.beginPath();
  for (const p of pts) {
    g.moveTo(p[0] as number, p[1] as number);
    for (let i = 2; i + 1 < p.length; i += 2) g.lineTo(p[i] as number, p[i + 1] as number);
  }
  g.strokeStyle = colour;
  g.lineWidth = width;
  g.stroke();
}

/**
 * The record type demands an entry for each TowerKey, so a new tower type will not compile without
 * one. Each entry paints its base first, since the decoration lies on top of it.
 */
export const TOWER_BASE: Readonly<Record<TowerKey, (g: G, mat: string) => void>> = {
  arrow(g, mat) {
    squareBase(g, mat, FLOOR.arrow);
    lines(g, 'rgba(60,30,10,0.5)', 1, [[-9.6, -4.2, 9.6, -4.2], [-10.4, 0, 10.4, 0], [-9.6, 4.2, 9.6, 4.2]]);
  },
  cannon(g, mat) {
    roundBase(g, mat, FLOOR.cannon, 12);
  },
  frost(g, mat) {
    roundBase(g, mat, FLOOR.frost, 10);
    circle(g, 0, 0, 7);
    g.strokeStyle = 'rgba(255,255,255,0.6)';
    g.lineWidth = 1.4;
    g.stroke();
  },
  tesla(g, mat) {
    roundBase(g, mat, FLOOR.tesla, 8);
    for (let i = 0; i < 4; i++) {
      // Starting an eighth of a turn round puts the studs on the diagonals, the first near (5.3,
      // 5.3).
      const a = TAU / 8 + (i * TAU) / 4;
      circle(g, 7.5 * Math.cos(a), 7.5 * Math.sin(a), 1.5);
      fo(g, '#c0c6d2', 1);
    }
  },
  sniper(g, mat) {
    squareBase(g, mat, FLOOR.sniper);
    g.fillStyle = shade(FLOOR.sniper, -0.32);
    // Each row holds centre, two radii and tilt of one blotch.
    for (const [x, y, rx, ry, a] of [[-4, -4, 3.6, 2.2, 0.5], [4.2, 1.5, 3.2, 2.4, -0.3], [-2.5, 5.2, 2.6, 1.6, 0.2]]) {
      g.beginPath();
      g.ellipse(x as number, y as number, rx as number, ry as number, a as number, 0, TAU);
      g.fill();
    }
  },
  fire(g, mat) {
    roundBase(g, mat, FLOOR.fire, 10);
    lines(g, '#ff7a1a', 1.3, [
      [-9, -3, -5.5, -1.2, -3, -3.4, 0.5, -1.6, 3, -3.8],
      [-2, 8.4, 0.4, 5, 3.4, 6.2, 5.6, 2.8, 8.6, 3.6],
    ]);
  },
};
