// The castle's volume layer is as large as the whole picture but nearly all transparent. Drawn every frame in the
// depth pass, it is cut down once to the box its pixels fill.

import { cropped, pixelBox } from '../draw/opaque-box.ts';
import type { Surface } from '../platform/canvas.ts';

/** The cut layer and where it goes, in world units from the map's corner. */
export interface CastleLayer<I = Surface> {
  readonly img: I;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** Cuts the layer painted at `scale` pixels per unit, its corner at (-ox, -oy) from the map's corner. */
export function castleLayer(front: Surface, scale: number, ox: number, oy: number): CastleLayer | null {
  const box = pixelBox(front);
  if (!box) return null;
  const [x0, y0, x1, y1] = box;
  return { img: cropped(front, box), x: x0 / scale - ox, y: y0 / scale - oy, w: (x1 - x0) / scale, h: (y1 - y0) / scale };
}
