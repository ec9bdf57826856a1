// The canvas side of the painter: pixel buffers become images and the map buffer is enlarged to the screen.

import { H, PH, PW, W } from '../core/grid.ts';
import { epx } from './painter.ts';
import type { Pix } from './painter.ts';

export type Surface = HTMLCanvasElement;
export type G = CanvasRenderingContext2D;

/** A transparent drawable image of w x h pixels (at least one). */
export function surface(w: number, h: number): Surface {
  const c = document.createElement('canvas');
  c.width = Math.max(1, Math.round(w));
  c.height = Math.max(1, Math.round(h));
  return c;
}

export function ctx(s: Surface): G {
  const g = s.getContext('2d');
  if (!g) throw new Error('no 2D context');
  return g;
}

/** An image holding the pixel words of a buffer as they are. */
export function bufImage(buf: Pix, w: number, h: number): Surface {
  const s = surface(w, h);
  const data = new ImageData(new Uint8ClampedArray(buf.buffer, buf.byteOffset, w * h * 4), w, h);
  ctx(s).putImageData(data, 0, 0);
  return s;
}

/**
 * Two Scale2x passes, then one smooth resampling to round(world size x scale): the passes round the stair steps,
 * the smoothing softens them into painted shapes. Without sizes the buffer is the map's.
 */
export function upscale(buf: Pix, scale: number, pw = PW, ph = PH, ww = W, wh = H): Surface {
  const big = epx(epx(buf, pw, ph), pw * 2, ph * 2);
  const src = bufImage(big, pw * 4, ph * 4);
  const out = surface(ww * scale, wh * scale);
  const g = ctx(out);
  g.imageSmoothingEnabled = true;
  g.imageSmoothingQuality = 'high';
  g.drawImage(src, 0, 0, out.width, out.height);
  return out;
}
