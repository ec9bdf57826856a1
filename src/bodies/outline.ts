// A body with the navy outline and the pixel rim of light and shade: painted into a scratch image, rimmed, stamped
// round for the outline, and kept as the monster's own image, which frames that do not rebuild it draw again at
// the monster's new place.

import { newSurface, context } from '../platform/canvas.ts';
import type { Surface } from '../platform/canvas.ts';
import type { G } from '../draw/aids.ts';
import { canBake } from './bake.ts';
import { BICHO_IMG, imageFor } from './budget.ts';
import type { Drawn } from './body-state.ts';

export const OUTLINE = {
  /** Scratch images: A the body, B the outlined result when no monster keeps it, C the rim passes. */
  a: null as Surface | null,
  b: null as Surface | null,
  c: null as Surface | null,
  width: 1.25,
  colour: 'rgba(26,33,71,0.92)',
};

/** The four stamping offsets: enough for an outline a little over one pixel wide. */
export const DIRS8: readonly (readonly [number, number])[] = [[1, 0], [-1, 0], [0, 1], [0, -1]];

const RIMS = [
  { k: 1, colour: 'rgba(255,255,236,0.42)' },
  { k: -1.6, colour: 'rgba(14,12,48,0.34)' },
] as const;

/** The drawing transform of the frame: read once per frame and context, as reading it allocates. */
const frameM = { g: null as G | null, frame: -1, a: 1, b: 0, c: 0, d: 1, e: 0, f: 0, sc: 1 };

export function frameTransform(g: G): typeof frameM {
  if (frameM.g !== g || frameM.frame !== BICHO_IMG.frame) {
    const m = g.getTransform();
    Object.assign(frameM, { g, frame: BICHO_IMG.frame, a: m.a, b: m.b, c: m.c, d: m.d, e: m.e, f: m.f });
    frameM.sc = Math.hypot(m.a, m.b) || 1;
  }
  return frameM;
}

function grown(s: Surface | null, px: number): Surface {
  if (!s) return newSurface(px, px);
  if (s.width < px || s.height < px) {
    s.width = Math.max(s.width, px);
    s.height = Math.max(s.height, px);
  }
  return s;
}

/** Draws img's px x px corner so that it covers (x, y) to (x + w, y + w), on whole device pixels when it can. */
function blitSquare(g: G, img: Surface, px: number, x: number, y: number, w: number): void {
  const m = frameTransform(g);
  if (m.b === 0 && m.c === 0 && Math.abs(m.a * w - px) < 0.01 && Math.abs(m.d * w - px) < 0.01) {
    x = (Math.round(m.a * x + m.e) - m.e) / m.a;
    y = (Math.round(m.d * y + m.f) - m.f) / m.d;
  }
  g.drawImage(img, 0, 0, px, px, x, y, w, w);
}

/**
 * Draws what paint draws inside the square of half-size half round (cx, cy), world units, with outline and rim.
 * holder, when given, keeps the result and reuses it on frames that do not rebuild it.
 */
export function outlined(g: G, cx: number, cy: number, half: number, paint: (g: G) => void, holder?: Drawn): void {
  if (!canBake) {
    paint(g);
    return;
  }
  const sc = Math.min(2.5, frameTransform(g).sc);
  const info = holder?.sprInfo;
  if (holder && holder.sprGo === false && holder.spr && info && info.sc === sc) {
    blitSquare(g, holder.spr, info.px, cx - info.half, cy - info.half, info.px / sc);
    return;
  }
  const px = Math.min(1024, Math.ceil(2 * half * sc));
  const A = (OUTLINE.a = grown(OUTLINE.a, px));
  const C = (OUTLINE.c = grown(OUTLINE.c, px));
  const a = context(A);
  a.setTransform(1, 0, 0, 1, 0, 0);
  a.clearRect(0, 0, px, px);
  a.setTransform(sc, 0, 0, sc, -(cx - half) * sc, -(cy - half) * sc);
  a.save();
  paint(a);
  a.restore();
  a.setTransform(1, 0, 0, 1, 0, 0);
  const c = context(C);
  const rim = Math.max(1, 1.3 * sc);
  for (const pass of RIMS) {
    c.globalCompositeOperation = 'copy';
    c.drawImage(A, 0, 0, px, px, 0, 0, px, px);
    c.globalCompositeOperation = 'destination-out';
    c.drawImage(A, 0, 0, px, px, pass.k * rim, pass.k * rim, px, px);
    c.globalCompositeOperation = 'source-in';
    c.fillStyle = pass.colour;
    c.fillRect(0, 0, px, px);
    a.globalCompositeOperation = 'source-atop';
    a.drawImage(C, 0, 0, px, px, 0, 0, px, px);
  }
  a.globalCompositeOperation = 'source-over';
  c.globalCompositeOperation = 'source-over';
  const keeps = holder !== undefined && holder.sprGo !== undefined;
  const D = keeps ? imageFor(holder, px, (n) => newSurface(n, n)) : (OUTLINE.b = grown(OUTLINE.b, px));
  const d = context(D);
  d.setTransform(1, 0, 0, 1, 0, 0);
  d.globalCompositeOperation = 'source-over';
  d.clearRect(0, 0, px, px);
  const ow = OUTLINE.width * sc;
  for (const [dx, dy] of DIRS8) d.drawImage(A, 0, 0, px, px, dx * ow, dy * ow, px, px);
  d.globalCompositeOperation = 'source-in';
  d.fillStyle = OUTLINE.colour;
  d.fillRect(0, 0, px, px);
  d.globalCompositeOperation = 'source-over';
  d.drawImage(A, 0, 0, px, px, 0, 0, px, px);
  if (keeps) {
    holder.sprInfo = { px, sc, half };
    holder.sprAt = BICHO_IMG.frame;
  }
  blitSquare(g, D, px, cx - half, cy - half, px / sc);
}
