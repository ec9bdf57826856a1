// Spark streaks drawn once into images per colour, width, length and heading, then only copied: a short stroke with
// round caps costs the software canvas several copies' worth, and a busy wave keeps a hundred sparks in the air.
// Width and length are kept in whole device pixels; a streak is anchored at its middle, so it looks the same half a
// turn on.

import { seg } from '../draw/aids.ts';
import type { G } from '../draw/aids.ts';
import { RS } from '../draw/view.ts';
import { Kept, TURNS, blitPainted, turn, turning } from './fx-images.ts';
import type { Look } from './fx-images.ts';

const HALF = TURNS / 2;

/** Numbers for the colours sparks come in: a handful, fixed in the code. */
const colourNo = new Map<string, number>();

/** Streak looks by colour, width and length: a long battle's explosions bring a few colours in many sizes. */
const kept = new Kept<number, Look>(240);

function look(color: string, wpx: number, lpx: number): Look {
  let no = colourNo.get(color);
  if (no === undefined) colourNo.set(color, (no = colourNo.size));
  const key = (no * 1024 + lpx) * 1024 + wpx;
  const had = kept.get(key);
  if (had) return had;
  const w = wpx / RS;
  const len = lpx / RS;
  return kept.set(
    key,
    turning(-len / 2 - w / 2, len / 2 + w / 2, w / 2, 0, (g) => {
      g.strokeStyle = color;
      g.lineWidth = w;
      seg(g, len / 2, 0, -len / 2, 0);
    }),
  );
}

/**
 * A streak of width w in colour with round caps, from (x, y) back by (dx, dy), all in world units; one whose
 * image is not painted yet is stroked directly.
 */
export function drawStreak(g: G, color: string, w: number, x: number, y: number, dx: number, dy: number): void {
  const l = look(color, Math.max(1, Math.round(w * RS)), Math.round(Math.hypot(dx, dy) * RS));
  if (blitPainted(g, l, turn(l, Math.atan2(dy, dx)) % HALF, x - dx / 2, y - dy / 2)) return;
  g.lineCap = 'round';
  g.strokeStyle = color;
  g.lineWidth = w;
  seg(g, x, y, x - dx, y - dy);
}
