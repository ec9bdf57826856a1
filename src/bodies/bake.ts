// Still parts of a drawing painted once into an image at the drawing's device scale and drawn from then on with
// one image draw: the parts of towers that do not move, shadows, and the glows that would otherwise take a blur a
// frame. An image drawn at the scale it was painted at, on whole device pixels, needs no resampling: on this kind
// of machine that is several times cheaper than any other image draw.

import { newSurface, context } from '../platform/canvas.ts';
import type { Surface } from '../platform/canvas.ts';
import type { G } from '../draw/aids.ts';

export interface Baked {
  img: Surface;
  /** Corner of the image in the units it was painted in, about their origin. */
  x0: number;
  y0: number;
  /** Size in those units. */
  w: number;
  h: number;
  /** Device pixels per unit it was painted at. */
  s: number;
}

/** The drawing transform's numbers (a DOMMatrix, or a copy of one). */
export interface Mat {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

const SETS = new Map<number | string, Baked[]>();
/** Images painted per spot (one tower's own stones), the oldest forgotten past this many. */
const SPOT_MAX = 96;
const SPOTS = new Map<number, Baked[]>();

/** Whether images can be made here (not in Node). */
export const canBake = typeof document !== 'undefined' || typeof OffscreenCanvas !== 'undefined';

/** Device pixels per world unit of a transform. */
export const scaleOf = (m: Mat): number => Math.hypot(m.a, m.b) || 1;

function paintNew(sc: number, x0: number, y0: number, x1: number, y1: number, paint: (g: G, s: number) => void): Baked {
  const img = newSurface(Math.ceil((x1 - x0) * sc) + 1, Math.ceil((y1 - y0) * sc) + 1);
  const g = context(img);
  g.setTransform(sc, 0, 0, sc, -x0 * sc, -y0 * sc);
  g.lineJoin = 'round';
  g.lineCap = 'round';
  paint(g, sc);
  return { img, x0, y0, w: img.width / sc, h: img.height / sc, s: sc };
}

function pick(set: Baked[], sc: number): Baked | undefined {
  let near: Baked | undefined;
  for (const b of set) {
    const r = b.s / sc - 1;
    if (Math.abs(r) < 1e-4) return b;
    // within 5 %: a screen shake's zoom, not worth painting anew
    if (!near && Math.abs(r) < 0.05) near = b;
  }
  return near;
}

/** The image baked under the key for the scale, if any: a look-up that makes nothing, for every frame. */
export function have(key: number | string, sc: number): Baked | undefined {
  const set = SETS.get(key);
  return set && pick(set, sc);
}

export function haveSpot(key: number, sc: number): Baked | undefined {
  const set = SPOTS.get(key);
  return set && pick(set, sc);
}

/**
 * The image of paint over the box (x0, y0)-(x1, y1) at sc device pixels per unit, painted on first use under the
 * key; paint is told the scale it paints at (blurs and shadow offsets are in device pixels).
 */
export function baked(
  key: number | string, sc: number, x0: number, y0: number, x1: number, y1: number, paint: (g: G, s: number) => void,
): Baked {
  let set = SETS.get(key);
  if (!set) SETS.set(key, (set = []));
  let b = pick(set, sc);
  if (!b) set.push((b = paintNew(sc, x0, y0, x1, y1, paint)));
  return b;
}

/** The same for pictures that belong to one spot; the oldest spots are forgotten. */
export function bakedSpot(
  key: number, sc: number, x0: number, y0: number, x1: number, y1: number, paint: (g: G, s: number) => void,
): Baked {
  let set = SPOTS.get(key);
  if (!set) {
    if (SPOTS.size >= SPOT_MAX) SPOTS.delete(SPOTS.keys().next().value as number);
    SPOTS.set(key, (set = []));
  }
  let b = pick(set, sc);
  if (!b) set.push((b = paintNew(sc, x0, y0, x1, y1, paint)));
  return b;
}

/**
 * Draws b with its origin at (x, y) of the drawing units whose transform is m, k of them per unit of b, while the
 * context itself is set to device pixels (identity): on whole pixels when that is a plain copy. m has no turn.
 */
export function devBlit(g: G, b: Baked, x: number, y: number, k: number, m: Mat): void {
  const X = m.a * (x + b.x0 * k) + m.e;
  const Y = m.d * (y + b.y0 * k) + m.f;
  const w = b.w * k * m.a;
  const h = b.h * k * m.d;
  if (Math.abs(w - b.img.width) < 0.01 && Math.abs(h - b.img.height) < 0.01) g.drawImage(b.img, Math.round(X), Math.round(Y));
  else g.drawImage(b.img, X, Y, w, h);
}

/** devBlit while the context is in device pixels (dev), else a plain draw in the drawing units. */
export function piece(g: G, b: Baked, x: number, y: number, k: number, m: Mat, dev: boolean): void {
  if (dev) devBlit(g, b, x, y, k, m);
  else g.drawImage(b.img, x + b.x0 * k, y + b.y0 * k, b.w * k, b.h * k);
}

/** Whether devBlit can draw for the transform m (the camera never turns the map). */
export const unturned = (m: Mat): boolean => m.b === 0 && m.c === 0;

export function toDevice(g: G): void {
  g.setTransform(1, 0, 0, 1, 0, 0);
}

export function toWorld(g: G, m: Mat): void {
  g.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
}

/** One blit in the current drawing units (transform m), through device pixels when that can be a plain copy. */
export function blitAt(g: G, b: Baked, x: number, y: number, k: number, m: Mat): void {
  if (!unturned(m)) {
    g.drawImage(b.img, x + b.x0 * k, y + b.y0 * k, b.w * k, b.h * k);
    return;
  }
  toDevice(g);
  devBlit(g, b, x, y, k, m);
  toWorld(g, m);
}

/**
 * Draws the w x h corner of img at whole device pixel (X, Y) of the transform m (unturned, one device pixel per
 * image pixel). Without smoothing the draw is a plain copy, which a smoothed one is not even when it lands on whole
 * pixels; and it costs no change of transform.
 */
export function pixelBlit(g: G, img: Surface, w: number, h: number, X: number, Y: number, m: Mat): void {
  g.imageSmoothingEnabled = false;
  g.drawImage(img, 0, 0, w, h, (X - m.e) / m.a, (Y - m.f) / m.d, w / m.a, h / m.d);
  g.imageSmoothingEnabled = true;
}

/** Draws b about the current origin, scaled to the current units (no snapping: turned or moving pieces). */
export function blit(g: G, b: Baked, dx = 0, dy = 0): void {
  g.drawImage(b.img, b.x0 + dx, b.y0 + dy, b.w, b.h);
}

/** How many images are baked: for tests and the benchmark. */
export function bakedCount(): number {
  let n = 0;
  for (const set of SETS.values()) n += set.length;
  for (const set of SPOTS.values()) n += set.length;
  return n;
}
