// The canvas side of the painter: pixel buffers become images and the map buffer is enlarged to the screen.

import { H, PH, PW, W } from '../core/grid.ts';
import { epx4 } from './painter.ts';
import type { Pix } from './painter.ts';

import { context, newSurface } from '../platform/canvas.ts';
import type { G, Surface } from '../platform/canvas.ts';

export type { G, Surface } from '../platform/canvas.ts';

/**
 * A drawable image of w x h pixels (at least one), transparent, or opaque black: drawing onto and from an opaque
 * one skips the alpha work, which is most of what enlarging a whole ground costs.
 */
export const surface = newSurface;

export const ctx = context;

/** An image holding the pixel words of a buffer as they are; opaque for a buffer known to have no transparency. */
export function bufImage(buf: Pix, w: number, h: number, opaque = false): Surface {
  return putBuf(surface(w, h, opaque), buf, w, h);
}

/** Makes s a w x h image holding the pixel words of a buffer as they are. */
export function putBuf(s: Surface, buf: Pix, w: number, h: number): Surface {
  if (s.width !== w || s.height !== h) {
    s.width = w;
    s.height = h;
  }
  ctx(s).putImageData(new ImageData(new Uint8ClampedArray(buf.buffer, buf.byteOffset, w * h * 4), w, h), 0, 0);
  return s;
}

/**
 * Two Scale2x passes, then one smooth resampling to round(world size x scale): the passes round the stair steps,
 * the smoothing softens them into painted shapes. Without sizes the buffer is the map's.
 */
export function upscale(buf: Pix, scale: number, pw = PW, ph = PH, ww = W, wh = H): Surface {
  const out = surface(ww * scale, wh * scale);
  upscaleInto(ctx(out), buf, pw, ph, 0, 0, out.width, out.height);
  return out;
}

/** The same enlargement drawn straight onto g at (x, y), w x h pixels. */
export function upscaleInto(g: G, buf: Pix, pw: number, ph: number, x: number, y: number, w: number, h: number): void {
  const src = bufImage(epx4(buf, pw, ph), pw * 4, ph * 4);
  drawSmooth(g, src, x, y, w, h);
}

/**
 * Draws an image smoothly resampled to w x h. Reductions take the high-quality filter; enlargements take the
 * plain bilinear one, which looks the same on these soft pictures and costs a fraction in software drawing.
 */
export function drawSmooth(g: G, src: Surface, x: number, y: number, w: number, h: number): void {
  g.save();
  g.imageSmoothingEnabled = true;
  g.imageSmoothingQuality = w < src.width ? 'high' : 'low';
  g.drawImage(src, x, y, w, h);
  g.restore();
}
