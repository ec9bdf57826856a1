// Cached images of what glows or shades: drawn once per look (and per heading step for shapes that turn) at the
// drawing surface's scale, then only copied. A blur costs as much as dozens of plain copies, and the battle draws
// hundreds of these every frame. Each frame is its own small image: copying part of a larger one costs twice as much.

import { RS } from '../draw/view.ts';
import type { G } from '../draw/aids.ts';
import { context, newSurface } from '../platform/canvas.ts';
import type { Surface } from '../platform/canvas.ts';

/** Headings a turning shape is drawn at: 7.5 degrees apart. */
export const TURNS = 48;

/** An image covering w x h world units centred on its anchor, drawn at scale rs. */
export interface Frame {
  readonly c: Surface;
  readonly w: number;
  readonly h: number;
  readonly rs: number;
}

/** A look drawn centred on (0, 0) in world units, heading along +x. */
export type Paint = (g: G) => void;

/**
 * A look's frames: one for a still look, `TURNS` for a turning one (frame i turned by i / TURNS of a full turn),
 * each drawn on first use at the current scale, and again after the scale changes (a resize).
 */
export interface Look {
  readonly frames: (Frame | undefined)[];
  /** The shape's extent in world units, and the blur around it in device pixels (the same at every scale). */
  readonly w: number;
  readonly h: number;
  readonly blur: number;
  readonly paint: Paint;
}

/** A look of w x h world units with a blur of `blur` device pixels around it and `frames` frames (1 or `TURNS`). */
export function newLook(w: number, h: number, blur: number, frames: number, paint: Paint): Look {
  return { frames: new Array<Frame | undefined>(frames).fill(undefined), w, h, blur, paint };
}

/** The device pixels a blur of b reaches beyond its shape, as far as anything shows. */
const reach = (b: number): number => 1.2 * b;

function draw(l: Look, i: number): Frame {
  // an even number of pixels each way, so the anchor falls on a pixel corner
  const pw = 2 * Math.ceil((l.w * RS + 2 * reach(l.blur)) / 2);
  const ph = 2 * Math.ceil((l.h * RS + 2 * reach(l.blur)) / 2);
  const c = newSurface(pw, ph);
  const g = context(c);
  g.translate(pw / 2, ph / 2);
  g.scale(RS, RS);
  g.rotate((i / l.frames.length) * Math.PI * 2);
  g.lineCap = 'round';
  g.lineJoin = 'round';
  l.paint(g);
  const f = { c, w: pw / RS, h: ph / RS, rs: RS };
  l.frames[i] = f;
  return f;
}

function frame(l: Look, i: number): Frame {
  const f = l.frames[i];
  return f && f.rs === RS ? f : draw(l, i);
}

/** The frame nearest to a heading. */
export function turn(l: Look, ang: number): number {
  const n = l.frames.length;
  const i = Math.round((ang / (Math.PI * 2)) * n) % n;
  return i < 0 ? i + n : i;
}

/**
 * Copies frame i of a look centred on (x, y) at its own pixel size, rounded to whole device pixels (exact when the
 * camera's offset is whole pixels too). Through the camera's scale a copy of the same size still takes the
 * filtering path, at three times the cost; unsmoothed, it is a plain copy.
 */
export function blit(g: G, l: Look, i: number, x: number, y: number): void {
  const f = frame(l, i);
  const smooth = g.imageSmoothingEnabled;
  g.imageSmoothingEnabled = false;
  g.drawImage(f.c, (Math.round(x * RS) - (f.w * RS) / 2) / RS, (Math.round(y * RS) - (f.h * RS) / 2) / RS, f.w, f.h);
  g.imageSmoothingEnabled = smooth;
}

/** Copies frame 0 of a look centred on (x, y), scaled by k: for looks that grow or pop. */
export function blitScaled(g: G, l: Look, x: number, y: number, k: number): void {
  const f = frame(l, 0);
  g.drawImage(f.c, x - (f.w * k) / 2, y - (f.h * k) / 2, f.w * k, f.h * k);
}
