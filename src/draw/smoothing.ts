// Image smoothing of a drawing surface. Most images of a battle frame are copied one image pixel to one device pixel,
// which is a plain copy only with smoothing off; a few are stretched and want it on. The frame renderer turns it off
// once for its whole frame, so that the copies need not turn it off and back each: six hundred copies a frame did,
// and with the opacity set back the same way that was half of the frame's calls to the canvas.

import type { G } from '../platform/canvas.ts';

/** The surface whose smoothing is off for the frame being drawn, or null. */
let crispSurface: G | null = null;

/**
 * Turns g's smoothing off for the frame being drawn on it, until called with null; every draw that turns it on
 * within the frame turns it off again.
 */
export function crispFrame(g: G | null): void {
  if (g) g.imageSmoothingEnabled = false;
  crispSurface = g;
}

/** Turns smoothing off for copies, and tells whether it did (for `uncrisp`). */
export function crisp(g: G): boolean {
  if (g === crispSurface || !g.imageSmoothingEnabled) return false;
  g.imageSmoothingEnabled = false;
  return true;
}

/** Turns smoothing back on after `crisp` when that turned it off. */
export function uncrisp(g: G, changed: boolean): void {
  if (changed) g.imageSmoothingEnabled = true;
}

/**
 * Turns smoothing on for a stretched draw on the frame's surface, and tells whether it did (for `unsmooth`);
 * elsewhere the surface's own setting holds.
 */
export function smooth(g: G): boolean {
  if (g !== crispSurface) return false;
  g.imageSmoothingEnabled = true;
  return true;
}

/** Turns smoothing back off after `smooth` when that turned it on. */
export function unsmooth(g: G, changed: boolean): void {
  if (changed) g.imageSmoothingEnabled = false;
}
