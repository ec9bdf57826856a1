// The obstacle layer: every obstacle of a map (or of its scenery) painted together at 64 fine pixels per tile,
// then smoothed down once to the picture's size and laid over the enlarged ground.

import { COLS, ROWS } from '../../core/grid.ts';
import { rng } from '../../core/util.ts';
import type { Palette } from '../../core/world/worlds-data.ts';
import { rgb } from '../../draw/colour.ts';
import { DPX, DRES, blend, decorPincel } from './brush.ts';
import { imgReady } from './pictures.ts';
import { DECOR_PIX } from './table.ts';
import type { Pix } from '../painter.ts';
import { bufImage, ctx, drawSmooth, surface } from '../painter-image.ts';
import type { Surface } from '../painter-image.ts';
import type { HdItem } from '../terrain-pixels.ts';
import type { TileKind } from '../../core/level/layout.ts';
import type { G } from '../../platform/canvas.ts';

const FINE = DPX * DRES;

/**
 * Paints the list over cols x rows tiles, top rows first so lower obstacles cover upper ones: into a new layer,
 * or straight onto `ground`, an opaque buffer of that size, as if the layer were laid on it.
 */
export function decorPixels(
  list: readonly HdItem[],
  pal: Palette,
  level: number,
  cols = COLS,
  rows = ROWS,
  ground?: Pix,
): Pix {
  const w = cols * FINE;
  const h = rows * FINE;
  const buf: Pix = ground ?? new Uint32Array(w * h);
  const b = decorPincel(buf, w, h, !!ground);
  const order = [...list].sort((p, q) => p.ty - q.ty || p.tx - q.tx);
  for (const { kind, tx, ty } of order) {
    const draw = DECOR_PIX[kind];
    if (!draw || imgReady(kind)) continue;
    try {
      draw(b, DPX * tx, DPX * ty, pal, rng(level * 977 + tx * 31 + ty * 131), tx * 61 + level * 7, ty * 53);
    } catch {
      // a failing drawing leaves what it painted and the rest of the layer
    }
  }
  return buf;
}

/** Paints the list and lays the layer, smoothly resampled (never Scale2x'd), on g at (x, y), w x h pixels. */
export function drawDecorLayer(
  g: G,
  list: readonly HdItem[],
  pal: Palette,
  level: number,
  x: number,
  y: number,
  w: number,
  h: number,
  cols = COLS,
  rows = ROWS,
): void {
  drawSmooth(g, bufImage(decorPixels(list, pal, level, cols, rows), cols * FINE, rows * FINE), x, y, w, h);
}

/** The obstacle layer as an image of width x height pixels. */
export function decorLayer(
  list: readonly HdItem[],
  pal: Palette,
  level: number,
  width: number,
  height: number,
  cols = COLS,
  rows = ROWS,
): Surface {
  const out = surface(width, height);
  drawDecorLayer(ctx(out), list, pal, level, 0, 0, out.width, out.height, cols, rows);
  return out;
}

/** One kind on the world's ground colour, size x size pixels, enlarged without smoothing (for the picture tool). */
export function decorPreview(kind: TileKind, pal: Palette, size: number): Surface {
  const buf: Pix = new Uint32Array(FINE * FINE);
  DECOR_PIX[kind]?.(decorPincel(buf, FINE, FINE), 0, 0, pal, rng(11), 3, 5);
  const [gr, gg, gb] = rgb(pal.ground[1]);
  for (let i = 0; i < buf.length; i++) {
    const p = buf[i] as number;
    const a = p >>> 24;
    if (a === 255) continue;
    buf[i] = ((255 << 24) | (blend((p >>> 16) & 255, gb, a) << 16) | (blend((p >>> 8) & 255, gg, a) << 8) | blend(p & 255, gr, a)) >>> 0;
  }
  const out = surface(size, size);
  const g = ctx(out);
  g.imageSmoothingEnabled = false;
  g.drawImage(bufImage(buf, FINE, FINE), 0, 0, size, size);
  return out;
}
