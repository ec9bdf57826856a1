// Still parts of a drawing painted once into an image at the drawing's device scale and drawn from then on with
// one image draw: the parts of towers that do not move, and the glows that would otherwise take a blur a frame.

import { newSurface, context } from '../platform/canvas.ts';
import type { Surface } from '../platform/canvas.ts';
import type { G } from '../draw/aids.ts';

export interface Baked {
  img: Surface;
  /** World position of the image's corner, relative to the origin it was painted about. */
  x0: number;
  y0: number;
  /** Size in world units. */
  w: number;
  h: number;
}

const BAKED = new Map<string, Baked>();

/** Whether images can be made here (not in Node). */
export const canBake = typeof document !== 'undefined' || typeof OffscreenCanvas !== 'undefined';

/** Device pixels per world unit of the context's current transform. */
export function deviceScale(g: G): number {
  const m = g.getTransform();
  return Math.hypot(m.a, m.b) || 1;
}

/**
 * The image of paint over the box (x0, y0)-(x1, y1) at sc device pixels per unit, painted on first use under the
 * key. sc is kept to 1/32 steps so that a slowly changing scale does not fill the cache; paint is told the scale
 * it paints at (blurs and shadow offsets are in device pixels).
 */
export function baked(key: string, sc: number, x0: number, y0: number, x1: number, y1: number, paint: (g: G, s: number) => void): Baked {
  const s = Math.max(1 / 32, Math.round(sc * 32) / 32);
  const k = `${key}@${s}`;
  let b = BAKED.get(k);
  if (!b) {
    const img = newSurface(Math.ceil((x1 - x0) * s), Math.ceil((y1 - y0) * s));
    const g = context(img);
    g.setTransform(s, 0, 0, s, -x0 * s, -y0 * s);
    g.lineJoin = 'round';
    g.lineCap = 'round';
    paint(g, s);
    b = { img, x0, y0, w: img.width / s, h: img.height / s };
    BAKED.set(k, b);
  }
  return b;
}

/** Draws a baked image at its place about the current origin, moved by (dx, dy). */
export function blit(g: G, b: Baked, dx = 0, dy = 0): void {
  g.drawImage(b.img, b.x0 + dx, b.y0 + dy, b.w, b.h);
}

/** How many images are baked: for tests and the benchmark. */
export function bakedCount(): number {
  return BAKED.size;
}
