// A body with the navy outline and the pixel rim of light and shade: painted into a scratch image, read back once,
// rimmed and outlined pixel by pixel, and kept as the monster's own image, which frames that do not rebuild it draw
// again at the monster's new place.

import { newSurface, context } from '../platform/canvas.ts';
import type { Surface } from '../platform/canvas.ts';
import type { G } from '../draw/aids.ts';
import { smooth, unsmooth } from '../draw/smoothing.ts';
import { canBake, pixelBlit, scaleOf, transformOf } from './bake.ts';
import { BICHO_IMG, releaseImage } from './budget.ts';
import type { BodyImage, Drawn, SpriteInfo } from './body-state.ts';
import { rimOutline } from './rim-pixels.ts';

/** Sides of a body's box. */
export const LEFT = 1;
export const UP = 2;
export const RIGHT = 4;
export const DOWN = 8;

/** What is painted beneath a body without outline or rim, and the box it lies in from the body's centre. */
export interface Under {
  paint(g: G): void;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export const OUTLINE = {
  /** Scratch image the body is painted in and read back from. */
  a: null as Surface | null,
  /** World units. */
  width: 1.25,
  /** Colour (0..255) and strength: "rgba(26,33,71,0.92)". */
  colour: [26, 33, 71, 0.92] as const,
};

/** The drawing transform of the frame: read once per frame and context, as reading it allocates. */
const frameM = { g: null as G | null, frame: -1, a: 1, b: 0, c: 0, d: 1, e: 0, f: 0, sc: 1 };

export function frameTransform(g: G): typeof frameM {
  if (frameM.g !== g || frameM.frame !== BICHO_IMG.frame) {
    Object.assign(frameM, transformOf(g), { g, frame: BICHO_IMG.frame });
    frameM.sc = scaleOf(frameM);
  }
  return frameM;
}

/**
 * Device pixels per world unit bodies are built at: the drawing's, capped at 2.5, so that on very dense screens a
 * body is built smaller and stretched, which keeps it sharp and cheap.
 */
export const bodyScale = (g: G): number => Math.min(2.5, frameTransform(g).sc);

/** A scratch image read back every build: kept where reading it is cheap. */
function readable(px: number): Surface {
  const s = newSurface(px, px);
  s.getContext('2d', { willReadFrequently: true });
  return s;
}

function grown(s: Surface, px: number): Surface {
  if (s.width < px || s.height < px) {
    s.width = Math.max(s.width, px);
    s.height = Math.max(s.height, px);
  }
  return s;
}

/**
 * A box round a body's centre (cx, cy), world units: from (cx + x0, cy + y0) to (cx + x1, cy + y1). One record,
 * filled in place for each body, where six numbers were passed: a fractional number passed to a call that is not
 * inlined is boxed anew at every call, for every body of every frame.
 */
export interface Box {
  cx: number;
  cy: number;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Draws a kept image where it lies round the body's centre, on whole device pixels when that is a plain copy. */
function blitKept(g: G, img: BodyImage, info: SpriteInfo, box: Box): void {
  const { sc, bw, bh } = info;
  const x = box.cx + info.x0 + info.bx / sc;
  const y = box.cy + info.y0 + info.by / sc;
  const m = frameTransform(g);
  if (m.b === 0 && m.c === 0 && Math.abs(m.a - sc) < 1e-6 && Math.abs(m.d - sc) < 1e-6)
    pixelBlit(g, img, bw, bh, Math.round(m.a * x + m.e), Math.round(m.d * y + m.f), m);
  else {
    const s = smooth(g);
    g.drawImage(img, x, y, bw / sc, bh / sc);
    unsmooth(g, s);
  }
}

/**
 * Draws what paint draws inside the box, with outline and rim; holder, when given, keeps the result and reuses it on
 * frames that do not rebuild it. under, when given, is painted beneath the outlined body without outline or rim (a
 * cast shadow) and lies inside its own box, in the same units. Gives the sides of the box (`LEFT` | `UP` | `RIGHT` |
 * `DOWN`) that a body built this time reached: it may have been cut off there.
 */
export function outlinedBox(g: G, box: Box, paint: (g: G) => void, holder?: Drawn, under?: Under): number {
  if (!canBake) {
    under?.paint(g);
    paint(g);
    return 0;
  }
  const sc = bodyScale(g);
  const info = holder?.sprInfo;
  // an image built at another scale is drawn scaled until the budget comes to it: a screen shake's zoom changes the
  // scale every frame, and a turn of the phone changes it for good, and either would otherwise have every body
  // rebuilt in one frame
  if (holder && holder.sprGo === false && holder.spr && info) {
    blitKept(g, holder.spr, info, box);
    return 0;
  }
  const b = buildBody(box.cx, box.cy, box.x0, box.y0, box.x1, box.y1, sc, paint, under);
  const img = keptImage(b, under);
  // a record drawn outside the battle's frames (no budget verdict) keeps nothing
  const keeper = holder?.sprGo === undefined ? undefined : holder;
  const kept = keptInfo(b, keeper?.sprInfo);
  if (keeper) {
    if (img) {
      if (keeper.spr) releaseImage(keeper.spr);
      keeper.spr = img;
    }
    // a first build that shows nothing still counts as built: else it would be built here again every frame, where
    // later builds go to the worker
    keeper.spr ??= newSurface(1, 1);
    BICHO_IMG.owners.add(keeper);
    keeper.sprInfo = kept;
    keeper.sprAt = BICHO_IMG.frame;
  }
  if (img) {
    blitKept(g, img, kept, box);
    if (!keeper) releaseImage(img);
  }
  return b.touched;
}

/** A body painted, rimmed and outlined, not yet laid into an image. */
export interface Built {
  body: ImageData;
  pw: number;
  ph: number;
  /** Where it was painted: the box's corner from (cx, cy) at sc device pixels per world unit. */
  cx: number;
  cy: number;
  x0: number;
  y0: number;
  sc: number;
  /** The part that holds anything, the shadow beneath included, in device pixels: x0, y0, x1, y1. */
  box: [number, number, number, number];
  /** The sides of the box the body reached. */
  touched: number;
}

/** Paints a body into the scratch image at scale sc and gives its rimmed and outlined pixels. */
export function buildBody(
  cx: number, cy: number, x0: number, y0: number, x1: number, y1: number, sc: number, paint: (g: G) => void, under?: Under,
): Built {
  const pw = Math.min(1024, Math.ceil((x1 - x0) * sc));
  const ph = Math.min(1024, Math.ceil((y1 - y0) * sc));
  const big = Math.max(pw, ph);
  const A = (OUTLINE.a = grown(OUTLINE.a ?? readable(big), big));
  const a = context(A);
  a.setTransform(1, 0, 0, 1, 0, 0);
  a.clearRect(0, 0, pw, ph);
  a.setTransform(sc, 0, 0, sc, -(cx + x0) * sc, -(cy + y0) * sc);
  a.save();
  paint(a);
  a.restore();
  const body = a.getImageData(0, 0, pw, ph);
  // whole-pixel offsets: a pixel-art rim and outline; each rim pass rounds its own shift of the rim's width
  const found = rimOutline(body.data, pw, ph, Math.max(1, 1.3 * sc), Math.max(1, Math.round(OUTLINE.width * sc)), OUTLINE.colour);
  let [bx0, by0, bx1, by1] = found ?? [pw, ph, 0, 0];
  const touched = found ? (bx0 === 0 ? LEFT : 0) | (by0 === 0 ? UP : 0) | (bx1 === pw ? RIGHT : 0) | (by1 === ph ? DOWN : 0) : 0;
  if (under) {
    // a pixel round the shadow's box for its soft edge
    bx0 = Math.max(0, Math.min(bx0, Math.floor((under.x0 - x0) * sc) - 1));
    by0 = Math.max(0, Math.min(by0, Math.floor((under.y0 - y0) * sc) - 1));
    bx1 = Math.min(pw, Math.max(bx1, Math.ceil((under.x1 - x0) * sc) + 1));
    by1 = Math.min(ph, Math.max(by1, Math.ceil((under.y1 - y0) * sc) + 1));
  }
  return { body, pw, ph, cx, cy, x0, y0, sc, box: [bx0, by0, bx1, by1], touched };
}

/** Where a built body's kept part lies: into info when given (a record keeps one and reuses it). */
export function keptInfo(b: Built, info?: SpriteInfo): SpriteInfo {
  const [bx0, by0, bx1, by1] = b.box;
  const kept = info ?? ({} as SpriteInfo);
  kept.pw = b.pw;
  kept.ph = b.ph;
  kept.sc = b.sc;
  kept.x0 = b.x0;
  kept.y0 = b.y0;
  kept.bx = bx0;
  kept.by = by0;
  kept.bw = Math.max(0, bx1 - bx0);
  kept.bh = Math.max(0, by1 - by0);
  return kept;
}

/** The page lays kept images here, and they leave as bitmaps without a copy. */
let laying: OffscreenCanvas | undefined;

/**
 * The part of a built body that holds anything, with under painted beneath it, as an image of exactly its size:
 * copying a whole image costs the canvas half what copying part of a larger one does. Null when nothing shows.
 * For the page: the worker crops its scratch image instead, as a fresh surface for each body slows it.
 */
export function keptImage(b: Built, under?: Under): BodyImage | null {
  const [bx0, by0, bx1, by1] = b.box;
  const w = bx1 - bx0;
  const h = by1 - by0;
  if (w <= 0 || h <= 0) return null;
  if (typeof OffscreenCanvas === 'undefined') {
    const s = newSurface(w, h);
    layBody(context(s), b, under);
    return s;
  }
  laying ??= new OffscreenCanvas(w, h);
  laying.width = w;
  laying.height = h;
  layBody(context(laying), b, under);
  return laying.transferToImageBitmap();
}

/** Lays a built body's kept part into the corner of d, with under painted beneath it. */
export function layBody(d: G, b: Built, under?: Under): void {
  const [bx0, by0, bx1, by1] = b.box;
  d.putImageData(b.body, -bx0, -by0, bx0, by0, bx1 - bx0, by1 - by0);
  if (!under) return;
  d.globalCompositeOperation = 'destination-over';
  d.setTransform(b.sc, 0, 0, b.sc, -(b.cx + b.x0) * b.sc - bx0, -(b.cy + b.y0) * b.sc - by0);
  under.paint(d);
  d.setTransform(1, 0, 0, 1, 0, 0);
  d.globalCompositeOperation = 'source-over';
}
