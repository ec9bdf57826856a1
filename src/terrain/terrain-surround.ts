// The scenery's pixel buffer: the map's ground continued on every side, its marks, and the list of margin
// obstacles that show whole on the screen. No canvas needed.

import { COLS, ROWS, T } from '../core/grid.ts';
import type { WorldBase } from '../core/world/worlds-data.ts';
import { imgReady } from './obstacles/pictures.ts';
import { DECOR_PIX } from './obstacles/table.ts';
import { marginDeco } from '../core/level/layout.ts';
import type { Pix } from './painter.ts';
import { paintGround, paintMarks } from './terrain-pixels.ts';
import type { HdItem } from './terrain-pixels.ts';

/** The visible rectangle of the world, relative to the map's top-left corner. */
export interface ViewRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface SurroundPixels {
  readonly buf: Pix;
  readonly w: number;
  readonly h: number;
  /** Obstacles to draw, in this buffer's tiles. */
  readonly draw: HdItem[];
  /** Obstacles with a loaded replacement picture, in map tiles. */
  readonly pics: HdItem[];
}

/** `withMap` false leaves the map's own pixels unpainted, for a caller who lays the map there. */
export function paintSurroundPixels(
  level: number,
  world: WorldBase,
  mx: number,
  my: number,
  view: ViewRect,
  withMap = true,
): SurroundPixels {
  const w = (COLS + 2 * mx) * 16;
  const h = (ROWS + 2 * my) * 16;
  const buf: Pix = new Uint32Array(w * h);
  const x0 = -mx * 16;
  const y0 = -my * 16;
  const hole = withMap ? undefined : ([-x0, -y0, -x0 + COLS * 16, -y0 + ROWS * 16] as const);
  const tones = paintGround(buf, w, h, x0, y0, level, world.pal, undefined, hole);
  paintMarks(buf, w, h, x0, y0, [-mx, -my, COLS + mx - 1, ROWS + my - 1], world.motif, world.pal, tones);
  const draw: HdItem[] = [];
  const pics: HdItem[] = [];
  for (let ty = -my; ty < ROWS + my; ty++)
    for (let tx = -mx; tx < COLS + mx; tx++) {
      if (tx >= 0 && ty >= 0 && tx < COLS && ty < ROWS) continue;
      const d = marginDeco(level, tx, ty);
      if (!d) continue;
      // a tile cut by the screen's edge shows bare ground, never half a tree
      const L = tx * T;
      const U = ty * T;
      if (L < view.left - 0.5 || U < view.top - 0.5 || L + T > view.right + 0.5 || U + T > view.bottom + 0.5) continue;
      if (imgReady(d.kind)) pics.push({ kind: d.kind, tx, ty });
      else if (d.kind in DECOR_PIX) draw.push({ kind: d.kind, tx: tx + mx, ty: ty + my });
    }
  return { buf, w, h, draw, pics };
}
