// Replacement pictures for obstacle kinds, sent by the game server. A kind counts as replaced only once its
// picture has loaded and has a width; until then it keeps its drawing.

import { T } from '../../core/grid.ts';
import type { G } from '../../platform/canvas.ts';

/** The part of a loaded picture the painters read. */
export interface DecorPicture {
  readonly width: number;
  readonly height: number;
  readonly complete?: boolean;
}

/** Filled and emptied by the remote tuning as pictures arrive or fail. */
export const DECOR_IMG: Record<string, DecorPicture | undefined> = {};

export function imgReady(kind: string): DecorPicture | undefined {
  const im = DECOR_IMG[kind];
  return im && im.complete !== false && im.width > 0 ? im : undefined;
}

/** Draws a kind's loaded picture 1.15 tiles wide, centred on the tile, its foot at 0.95 of the tile's height. */
export function drawDecorImg(g: G, kind: string, tx: number, ty: number): void {
  const im = imgReady(kind);
  if (!im) return;
  const w = 1.15 * T;
  const h = (w * im.height) / im.width;
  g.drawImage(im as CanvasImageSource, T * tx + T / 2 - w / 2, T * ty + 0.95 * T - h, w, h);
}
