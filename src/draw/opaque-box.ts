// The part of an image that holds anything: pictures painted into generous boxes are cut to it before they are
// drawn again and again.

import { context, newSurface } from '../platform/canvas.ts';
import type { Surface } from '../platform/canvas.ts';

/** The box of non-transparent pixels of an image, or null when it is empty. */
export function opaqueBox(data: Uint8ClampedArray, w: number, h: number): [number, number, number, number] | null {
  let x0 = w;
  let y0 = h;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < h; y++) {
    let row = y * w * 4 + 3;
    for (let x = 0; x < w; x++, row += 4) {
      if (data[row] === 0) continue;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      y1 = y;
    }
  }
  return x1 < 0 ? null : [x0, y0, x1 + 1, y1 + 1];
}

/** The box of img's non-transparent pixels, read back from it, or null when it is empty. */
export const pixelBox = (img: Surface): [number, number, number, number] | null =>
  opaqueBox(context(img).getImageData(0, 0, img.width, img.height).data, img.width, img.height);

/** The part of img inside the pixel box (x0, y0)-(x1, y1), as an image of its own. */
export function cropped(img: Surface, [x0, y0, x1, y1]: readonly [number, number, number, number]): Surface {
  const part = newSurface(x1 - x0, y1 - y0);
  context(part).drawImage(img, x0, y0, x1 - x0, y1 - y0, 0, 0, x1 - x0, y1 - y0);
  return part;
}
