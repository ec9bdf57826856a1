// What the page asks of the background painter, what comes back, and the painting itself, the same on both threads.

import { castleLayer } from './castle-layer.ts';
import type { CastleLayer } from './castle-layer.ts';
import { makeBg } from './fit.ts';
import type { BgRequest, KeptBackground, Picture } from './fit.ts';
import type { StillFit } from './still.ts';

/** The background as the session keeps it: the picture, and the castle's layer cut to its pixels. */
export interface SessionBg extends Omit<KeptBackground, 'img' | 'front'> {
  readonly img: Picture;
  readonly castle: CastleLayer<Picture> | null;
  /** The backdrop's still image, when the painting worker made it too, and the fit it was made for. */
  readonly still?: { readonly img: Picture; readonly fit: StillFit };
}

export interface BgJob {
  readonly id: number;
  readonly level: number;
  readonly land: boolean;
  readonly scale: number;
  readonly cut: readonly string[];
  readonly margin: BgRequest;
  /** For a battle's background: what the still image is to be made for, and the ground colour round the picture. */
  readonly still?: { readonly fit: StillFit; readonly ground: string };
}

export type BgReply = { readonly id: number; readonly bg: SessionBg } | { readonly id: number; readonly error: string };

/**
 * Frees the pictures of a background nobody will draw: a screenful of pixels each, which a phone should not hold
 * until the collector comes round to them.
 */
export function dropBg(bg: SessionBg): void {
  for (const p of [bg.img, bg.castle?.img, bg.still?.img]) if (p && 'close' in p) p.close();
}

/** Paints the level's background for a fit, in the current orientation. */
export function paintBg(level: number, cut: ReadonlySet<string>, m: BgRequest, scale: number): SessionBg {
  const { front, ...bg } = makeBg(level, cut, m, scale);
  return { ...bg, castle: front ? castleLayer(front, scale, bg.ox, bg.oy) : null };
}
