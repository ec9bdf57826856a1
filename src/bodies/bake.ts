// Still parts of a drawing painted once into an image at the drawing's device scale and drawn from then on with
// one image draw: the parts of towers that do not move, shadows, and the glows that would otherwise take a blur a
// frame. An image drawn at the scale it was painted at, on whole device pixels, needs no resampling: on this kind
// of machine that is several times cheaper than any other image draw.

import { hypot } from '../core/util.ts';
import { cropped, pixelBox } from '../draw/opaque-box.ts';
import { crisp, smooth, uncrisp, unsmooth } from '../draw/smoothing.ts';
import { newSurface, context, toBitmap } from '../platform/canvas.ts';
import { now } from '../platform/clock.ts';
import type { Surface } from '../platform/canvas.ts';
import type { G } from '../draw/aids.ts';

export interface Baked {
  /** A surface while it is painted and cut, then a bitmap where the platform makes them. */
  img: Surface | ImageBitmap;
  /** Corner of the image in the units it was painted in, about their origin. */
  x0: number;
  y0: number;
  /** Size in those units. */
  w: number;
  h: number;
  /** Device pixels per unit it was painted at. */
  s: number;
  /** The image's size in pixels, kept: reading it from the image is a call into the canvas at every draw. */
  pw: number;
  ph: number;
}

/** The drawing transform's numbers (a DOMMatrix, or a copy of one). */
export interface Mat {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

/** The drawing's transform as plain numbers: a DOMMatrix makes a new number object at every read of a field. */
export function transformOf(g: G): Mat {
  const m = g.getTransform();
  return { a: m.a, b: m.b, c: m.c, d: m.d, e: m.e, f: m.f };
}

const SETS = new Map<number | string, Baked[]>();
/**
 * Images painted per spot (one tower's own stones), in the order they were last drawn: past this many the longest
 * undrawn are forgotten, but never one drawn within `SPOT_LIVE_MS`. A placing preview swept over the map leaves a
 * picture on every tile it passes, and these must not push out the towers that stand.
 */
const SPOT_MAX = 96;
const SPOT_LIVE_MS = 1000;
interface Spot {
  used: number;
  readonly set: Baked[];
}
const SPOTS = new Map<number, Spot>();

/** Whether images can be made here (not in Node). */
export const canBake = typeof document !== 'undefined' || typeof OffscreenCanvas !== 'undefined';

/** Device pixels per world unit of a transform. */
export const scaleOf = (m: Mat): number => hypot(m.a, m.b) || 1;

function paintNew(
  sc: number, x0: number, y0: number, x1: number, y1: number, paint: (g: G, s: number) => void, tight: boolean,
): Baked {
  const img = newSurface(Math.ceil((x1 - x0) * sc) + 1, Math.ceil((y1 - y0) * sc) + 1);
  const g = context(img);
  g.setTransform(sc, 0, 0, sc, -x0 * sc, -y0 * sc);
  g.lineJoin = 'round';
  g.lineCap = 'round';
  paint(g, sc);
  const b = { img, x0, y0, w: img.width / sc, h: img.height / sc, s: sc, pw: img.width, ph: img.height };
  if (tight) bitmapped(b);
  else UNCUT.push(b);
  return b;
}

/**
 * Pictures not yet cut to the pixels they cover. Cutting reads a picture back, which doubles what painting it costs,
 * so it waits for the end of a frame with time to spare: a turn of the phone paints every tower anew in one frame.
 */
const UNCUT: Baked[] = [];

/** How many pictures wait to be cut: for tests. */
export const uncutCount = (): number => UNCUT.length;

/** Cuts waiting pictures for up to ms milliseconds: once a frame, after it is drawn. */
export function cutSome(ms: number): void {
  const end = now() + ms;
  while (UNCUT.length > 0 && now() < end) cut(UNCUT.pop() as Baked);
}

/**
 * Cuts b to the pixels it covers, in place: boxes are drawn generously round glows and stones, and every empty pixel
 * left in would be blended again at every draw.
 */
function cut(b: Baked): void {
  const img = b.img as Surface;
  const { s } = b;
  const W = img.width;
  const H = img.height;
  const box = pixelBox(img);
  if (!box) {
    Object.assign(b, { img: newSurface(1, 1), w: 1 / s, h: 1 / s, pw: 1, ph: 1 });
    return;
  }
  const [x0, y0, x1, y1] = box;
  const w = x1 - x0;
  const h = y1 - y0;
  if (w * h <= 0.9 * W * H) {
    Object.assign(b, { img: cropped(img, box), x0: b.x0 + x0 / s, y0: b.y0 + y0 / s, w: w / s, h: h / s, pw: w, ph: h });
  }
  bitmapped(b);
}

/** b's picture becomes a bitmap once it is made, unless it has been replaced meanwhile. */
function bitmapped(b: Baked): void {
  const from = b.img as Surface;
  toBitmap(from, (bm) => {
    if (b.img !== from) return false;
    b.img = bm;
    return true;
  });
}

function pick(set: Baked[], sc: number): Baked | undefined {
  let near: Baked | undefined;
  for (const b of set) {
    const r = b.s / sc - 1;
    if (Math.abs(r) < 1e-4) return b;
    // within 5 %: a screen shake's zoom, not worth painting anew
    if (!near && Math.abs(r) < 0.05) near = b;
  }
  return near;
}

/** The image baked under the key for the scale, if any: a look-up that makes nothing, for every frame. */
export function have(key: number | string, sc: number): Baked | undefined {
  const set = SETS.get(key);
  return set && pick(set, sc);
}

/** The spot's pictures, marked as drawn now. */
function usedSpot(key: number): Spot | undefined {
  const spot = SPOTS.get(key);
  if (!spot) return undefined;
  spot.used = now();
  SPOTS.delete(key);
  SPOTS.set(key, spot);
  return spot;
}

function forgetUndrawnSpots(): void {
  const ms = now();
  for (const [key, spot] of SPOTS) {
    if (SPOTS.size < SPOT_MAX || ms - spot.used < SPOT_LIVE_MS) return;
    for (const b of spot.set) if ('close' in b.img) b.img.close();
    SPOTS.delete(key);
  }
}

export function haveSpot(key: number, sc: number): Baked | undefined {
  const spot = usedSpot(key);
  return spot && pick(spot.set, sc);
}

/**
 * The image of paint over the box (x0, y0)-(x1, y1) at sc device pixels per unit, painted on first use under the
 * key; paint is told the scale it paints at (blurs and shadow offsets are in device pixels). tight: the box holds the
 * picture closely already, so it is never read back to be cut.
 */
export function baked(
  key: number | string, sc: number, x0: number, y0: number, x1: number, y1: number, paint: (g: G, s: number) => void,
  tight = false,
): Baked {
  let set = SETS.get(key);
  if (!set) SETS.set(key, (set = []));
  let b = pick(set, sc);
  if (!b) set.push((b = paintNew(sc, x0, y0, x1, y1, paint, tight)));
  return b;
}

/** The same for pictures that belong to one spot; the oldest spots are forgotten. */
export function bakedSpot(
  key: number, sc: number, x0: number, y0: number, x1: number, y1: number, paint: (g: G, s: number) => void,
): Baked {
  let spot = usedSpot(key);
  if (!spot) {
    forgetUndrawnSpots();
    SPOTS.set(key, (spot = { used: now(), set: [] }));
  }
  let b = pick(spot.set, sc);
  if (!b) spot.set.push((b = paintNew(sc, x0, y0, x1, y1, paint, false)));
  return b;
}

/** Whether b drawn at k drawing units per unit through m puts one of its pixels on each device pixel. */
const pixelForPixel = (b: Baked, k: number, m: Mat): boolean =>
  Math.abs(b.w * k * m.a - b.pw) < 0.01 && Math.abs(b.h * k * m.d - b.ph) < 0.01;

/**
 * Draws b with its origin at (x, y), k drawing units per unit of b, m the drawing transform (unturned), with
 * smoothing off: on whole device pixels when that is a plain copy, else smoothly resampled.
 */
export function devBlit(g: G, b: Baked, x: number, y: number, k: number, m: Mat): void {
  const wx = x + b.x0 * k;
  const wy = y + b.y0 * k;
  const w = b.w * k;
  const h = b.h * k;
  const img = b.img;
  if (pixelForPixel(b, k, m)) {
    // in world units: whole device pixels through two transform changes cost the canvas more than the number
    // objects that fractional arguments make
    g.drawImage(img, (Math.round(m.a * wx + m.e) - m.e) / m.a, (Math.round(m.d * wy + m.f) - m.f) / m.d, w, h);
    return;
  }
  g.imageSmoothingEnabled = true;
  g.drawImage(img, wx, wy, w, h);
  g.imageSmoothingEnabled = false;
}

/** Where a picture's corner falls between whole numbers of pixels when it is painted at sc, about origin o. */
export const onGrid = (v: number, o: number, sc: number): number => o + Math.floor((v - o) * sc) / sc;

/**
 * piece for b painted on the pixel grid of ref (its corner given by `onGrid` about ref's), with origins at (x, y):
 * b lands on ref's pixels exactly as it was painted against them, though each rounded alone might land a pixel apart.
 */
export function pieceOn(g: G, b: Baked, ref: Baked, x: number, y: number, m: Mat, dev: boolean): void {
  if (!dev || b.s !== ref.s || !pixelForPixel(b, 1, m) || !pixelForPixel(ref, 1, m)) {
    piece(g, b, x, y, 1, m, dev);
    return;
  }
  const X = Math.round(m.a * (x + ref.x0) + m.e) + Math.round((b.x0 - ref.x0) * b.s);
  const Y = Math.round(m.d * (y + ref.y0) + m.f) + Math.round((b.y0 - ref.y0) * b.s);
  g.drawImage(b.img, (X - m.e) / m.a, (Y - m.f) / m.d, b.w, b.h);
}

/** devBlit with smoothing off (dev), else a smoothed draw in the drawing units. */
export function piece(g: G, b: Baked, x: number, y: number, k: number, m: Mat, dev: boolean): void {
  if (dev) {
    devBlit(g, b, x, y, k, m);
    return;
  }
  const s = smooth(g);
  g.drawImage(b.img, x + b.x0 * k, y + b.y0 * k, b.w * k, b.h * k);
  unsmooth(g, s);
}

/** Whether devBlit can draw for the transform m (the camera never turns the map). */
export const unturned = (m: Mat): boolean => m.b === 0 && m.c === 0;

/** One blit in the current drawing units (transform m), crisp when that can be a plain copy. */
export function blitAt(g: G, b: Baked, x: number, y: number, k: number, m: Mat): void {
  const dev = unturned(m);
  const c = dev && crisp(g);
  piece(g, b, x, y, k, m, dev);
  uncrisp(g, c);
}

/** Draws img, w x h pixels, at whole device pixel (X, Y) of the transform m (unturned, one pixel per pixel). */
export function pixelBlit(g: G, img: CanvasImageSource, w: number, h: number, X: number, Y: number, m: Mat): void {
  const c = crisp(g);
  g.drawImage(img, (X - m.e) / m.a, (Y - m.f) / m.d, w / m.a, h / m.d);
  uncrisp(g, c);
}

/** How many images are baked: for tests and the benchmark. */
export function bakedCount(): number {
  let n = spotsBaked();
  for (const set of SETS.values()) n += set.length;
  return n;
}

/** How many pictures of towers' own spots are baked, at any scale: for tests. */
export function spotsBaked(): number {
  let n = 0;
  for (const spot of SPOTS.values()) n += spot.set.length;
  return n;
}
