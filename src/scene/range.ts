// A tower's range: a dashed disc, white where it may stand, red where it may not.

import type { G } from '../draw/aids.ts';
import { TAU } from '../core/grid.ts';

const DASH = [6, 5];

export function rangeCircle(g: G, x: number, y: number, r: number, ok: boolean): void {
  g.save();
  g.beginPath();
  g.arc(x, y, r, 0, TAU);
  g.fillStyle = ok ? 'rgba(255,255,255,0.12)' : 'rgba(255,80,60,0.12)';
  g.fill();
  g.setLineDash(DASH);
  g.lineWidth = 1.5;
  g.strokeStyle = ok ? 'rgba(255,255,255,0.7)' : 'rgba(255,90,70,0.75)';
  g.stroke();
  g.restore();
}
