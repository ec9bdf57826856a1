// Spark streaks drawn once into images per colour, width, length and heading, then only copied: a short stroke with
// round caps costs the software canvas several copies' worth, and a busy wave keeps a hundred sparks in the air.
// Width and length are kept in whole device pixels.

import { seg } from '../draw/aids.ts';
import type { G } from '../draw/aids.ts';
import { RS } from '../draw/view.ts';
import { Kept, blitPainted, turn, turning } from './fx-images.ts';
import type { Look } from './fx-images.ts';

/** A colour's streaks by width and length in device pixels; the battle's sparks come in a handful of colours. */
const kept = new Kept<string, Map<number, Look>>(16, () => new Map());

function look(color: string, wpx: number, lpx: number): Look {
  const byShape = kept.get(color);
  const key = lpx * 1024 + wpx;
  let l = byShape.get(key);
  if (!l) {
    const w = wpx / RS;
    const len = lpx / RS;
    l = turning(-len - w / 2, w / 2, w / 2, 0, (g) => {
      g.strokeStyle = color;
      g.lineWidth = w;
      seg(g, 0, 0, -len, 0);
    });
    byShape.set(key, l);
  }
  return l;
}

/**
 * A streak of width w in colour with round caps, from (x, y) back by (dx, dy), all in world units; one whose
 * image is not painted yet is stroked directly.
 */
export function drawStreak(g: G, color: string, w: number, x: number, y: number, dx: number, dy: number): void {
  const l = look(color, Math.max(1, Math.round(w * RS)), Math.round(Math.hypot(dx, dy) * RS));
  if (blitPainted(g, l, turn(l, Math.atan2(dy, dx)), x, y)) return;
  g.lineCap = 'round';
  g.strokeStyle = color;
  g.lineWidth = w;
  seg(g, x, y, x - dx, y - dy);
}
