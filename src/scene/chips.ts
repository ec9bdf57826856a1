// Debris chips drawn once into images per colour, size and turn, then only copied: a turned square with its outline
// and banded face is two filled paths and a gradient for the canvas, and a busy wave keeps two hundred of them in
// the air. The half-size is kept in whole device pixels. The face's bands turn with the chip, so every heading has
// its own image.

import { rgb } from '../draw/colour.ts';
import type { G } from '../draw/aids.ts';
import { RS } from '../draw/view.ts';
import { blitPainted, turn, turning } from './fx-images.ts';
import { blend } from './heat.ts';
import type { Look } from './fx-images.ts';

/** Colours kept before the images start afresh: a level's monsters bring a dozen or two. */
const KEPT = 32;

let paintedAt = 0;
const looks = new Map<string, Look[]>();
/** Faces by colour, kept with the images: a chip drawn directly while its image waits needs its face every frame. */
const faces = new Map<string, CanvasGradient>();

/**
 * A chip's face by colour, in the chip's own unit square: the colour with its top 35 % lightened and its bottom
 * 30 % darkened, as one gradient with hard stops (one fill instead of three).
 */
function face(g: G, color: string): CanvasGradient {
  let gr = faces.get(color);
  if (gr) return gr;
  // the white and dark-blue washes of the chip laid over its colour once
  const light = `rgb(${blend(rgb(color), [255, 255, 255], 0.45)})`;
  const dark = `rgb(${blend(rgb(color), [0, 0, 30], 0.3)})`;
  gr = g.createLinearGradient(0, -1, 0, 1);
  gr.addColorStop(0, light);
  gr.addColorStop(0.35, light);
  gr.addColorStop(0.35, color);
  gr.addColorStop(0.7, color);
  gr.addColorStop(0.7, dark);
  gr.addColorStop(1, dark);
  faces.set(color, gr);
  return gr;
}

/** The chip of half-size s (world units) and its colour, outlined half a unit beyond it. */
function paintChip(g: G, color: string, s: number): void {
  // the outline is a square half a unit larger under the face: a fill costs less than a stroke
  g.fillStyle = 'rgba(20,24,60,0.85)';
  g.fillRect(-s - 0.5, -s - 0.5, 2 * s + 1, 2 * s + 1);
  const inner = Math.max(0.05, s - 0.5);
  g.scale(inner, inner);
  g.fillStyle = face(g, color);
  g.fillRect(-1, -1, 2, 2);
}

function look(color: string, px: number): Look {
  if (paintedAt !== RS || (looks.size >= KEPT && !looks.has(color))) {
    looks.clear();
    faces.clear();
    paintedAt = RS;
  }
  let bySize = looks.get(color);
  if (!bySize) looks.set(color, (bySize = []));
  let l = bySize[px];
  if (!l) {
    const s = px / RS;
    const e = s + 0.5;
    l = bySize[px] = turning(-e, e, e, 0, (g) => paintChip(g, color, s));
  }
  return l;
}

/**
 * Copies the chip of half-size s (world units) turned by ang with its centre at (x, y); a chip whose image is not
 * painted yet is drawn directly.
 */
export function drawChip(g: G, color: string, s: number, ang: number, x: number, y: number): void {
  const l = look(color, Math.max(1, Math.round(s * RS)));
  if (blitPainted(g, l, turn(l, ang), x, y)) return;
  g.save();
  g.translate(x, y);
  g.rotate(ang);
  paintChip(g, color, s);
  g.restore();
}
