// What the drawing keeps on a monster record between frames; the rules never read these fields.

import type { Monster } from '../core/battle/types.ts';
import type { Surface } from '../platform/canvas.ts';

/** A body image: built on the page, or a bitmap from the worker that builds bodies. */
export type BodyImage = Surface | ImageBitmap;

/** Where a body image lies: the box the body was built in, and the part of it that the image holds. */
export interface SpriteInfo {
  /** Size of the box in device pixels. */
  pw: number;
  ph: number;
  /** Device pixels per world unit it was built at. */
  sc: number;
  /** The box's top-left corner from the body's centre, world units. */
  x0: number;
  y0: number;
  /** The part of the box that holds anything, device pixels from its corner: the image, bw x bh. */
  bx: number;
  by: number;
  bw: number;
  bh: number;
}

export interface BodyState {
  /** Game time of the previous draw. */
  lt?: number;
  /** Displayed facing, easing toward `face`. */
  fv?: number;
  /** Displayed health, trailing the real one. */
  hpShow?: number;
  /** The monster's own body image. */
  spr?: BodyImage | undefined;
  /** Frame number when `spr` was last rebuilt. */
  sprAt?: number;
  /** This frame's verdict: rebuild or reuse. */
  sprGo?: boolean | undefined;
  sprInfo?: SpriteInfo | undefined;
  /** Ticket of its rebuild in the worker, while one is on the way. */
  sprJob?: number | undefined;
  /** Frame number of the last `spriteFrame` that listed it. */
  sprSeen?: number;
}

export type Drawn = Monster & BodyState;

/** A record the drawing has taken on: its eased numbers are there from the start. */
export type Body = Drawn & { lt: number; fv: number; hpShow: number };

/** `lt` of a record not drawn yet. */
export const UNDRAWN = -Infinity;

/**
 * Gives a record every drawing field at once, in one order, numbers as numbers (fields a caller set already are
 * kept). Records that gained them one by one, in whichever order each took its paths, would have many shapes, and
 * every loop over monsters, the rules' too, would then read their numbers through slow paths that allocate.
 */
export function adopt(e: Drawn): Body {
  if (e.lt === undefined) {
    e.lt = UNDRAWN;
    e.fv ??= e.face;
    // below any health, so that the first bar shows the real one
    e.hpShow ??= -Infinity;
    e.sprAt ??= -1;
    e.sprSeen ??= -1;
    // present though empty, so that filling them in later changes no shape
    e.spr ??= undefined;
    e.sprGo ??= undefined;
    e.sprInfo ??= undefined;
    e.sprJob ??= undefined;
  }
  return e as Body;
}
