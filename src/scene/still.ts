// The backdrop's still image: the world's ground colour over everything the view shows and the level's picture at
// its place, at the render scale and the size of the drawing surface, so that a still view copies it pixel for
// pixel. The painting worker makes it with the picture; the page makes it when the fit has moved on since.

import { H, W } from '../core/grid.ts';
import type { G } from '../draw/aids.ts';
import { RS, VIEW } from '../draw/view.ts';
import { context, newSurface } from '../platform/canvas.ts';
import type { Surface } from '../platform/canvas.ts';
import type { CastleLayer } from './castle-layer.ts';
import type { Picture } from './fit.ts';

/** What a still image is made for: render scale, the view's margins (world units) and the surface's size (pixels). */
export interface StillFit {
  readonly rs: number;
  readonly ox: number;
  readonly oy: number;
  readonly mr: number;
  readonly mb: number;
  readonly w: number;
  readonly h: number;
}

/** The part of a background the still image lays on: the picture and its place in world units. */
export interface PlacedPicture {
  readonly img: Picture;
  readonly ox: number;
  readonly oy: number;
  readonly vw: number;
  readonly vh: number;
}

/**
 * The fit of the current view on a surface of w x h pixels; without a size, on one the size of the view at the
 * render scale (what the stage's fitting makes).
 */
export function viewFit(
  w = Math.round((W + VIEW.ox + VIEW.mr) * RS),
  h = Math.round((H + VIEW.oy + VIEW.mb) * RS),
): StillFit {
  return { rs: RS, ox: VIEW.ox, oy: VIEW.oy, mr: VIEW.mr, mb: VIEW.mb, w, h };
}

export const sameFit = (a: StillFit, b: StillFit): boolean =>
  a.rs === b.rs && a.ox === b.ox && a.oy === b.oy && a.mr === b.mr && a.mb === b.mb && a.w === b.w && a.h === b.h;

/** The whole-pixel place of the map's top-left corner in the still image. */
export const stillOrigin = (f: StillFit): [number, number] => [Math.round(f.rs * f.ox), Math.round(f.rs * f.oy)];

/** Fills everything a view of margins f shows with the ground colour, in world units. */
export function fillGround(g: G, ground: string, f: Pick<StillFit, 'ox' | 'oy' | 'mr' | 'mb'>): void {
  g.fillStyle = ground;
  g.fillRect(-f.ox - 20, -f.oy - 20, W + f.ox + f.mr + 40, H + f.oy + f.mb + 40);
}

export function paintStillImage(ground: string, pic: PlacedPicture, f: StillFit): Surface {
  const still = newSurface(f.w, f.h, true);
  const g = context(still);
  const [sx, sy] = stillOrigin(f);
  g.setTransform(f.rs, 0, 0, f.rs, sx, sy);
  fillGround(g, ground, f);
  g.imageSmoothingEnabled = true;
  g.imageSmoothingQuality = 'high';
  g.drawImage(pic.img, -pic.ox, -pic.oy, pic.vw, pic.vh);
  return still;
}

/** A layer scaled into a still image's pixels, to be copied with its corner at (x, y) there. */
export interface StillLayer {
  readonly img: Surface;
  readonly x: number;
  readonly y: number;
}

/**
 * The castle's layer on the still image's pixels for fit f: scaled once, smoothly, as the picture under it was,
 * where a copy through the camera would resample it every frame at five times the cost of a plain copy.
 */
export function paintStillLayer(layer: CastleLayer<Picture>, f: StillFit): StillLayer {
  const [sx, sy] = stillOrigin(f);
  const x0 = f.rs * layer.x + sx;
  const y0 = f.rs * layer.y + sy;
  const x = Math.floor(x0);
  const y = Math.floor(y0);
  const w = f.rs * layer.w;
  const h = f.rs * layer.h;
  const img = newSurface(Math.ceil(x0 + w) - x, Math.ceil(y0 + h) - y);
  const g = context(img);
  g.imageSmoothingEnabled = true;
  g.imageSmoothingQuality = 'high';
  g.drawImage(layer.img, x0 - x, y0 - y, w, h);
  return { img, x, y };
}
