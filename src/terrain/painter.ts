// The pixel painter of the terrain: a small buffer of pixel words at 16 pixels per tile, later enlarged by two
// Scale2x passes. Nothing here touches a canvas, so the buffer stages run headless as well.

import { PH, PW } from '../core/grid.ts';
import { u32 } from '../draw/colour.ts';

/** A buffer of pixel words (red in the lowest byte, alpha in the highest; 0 is empty). */
export type Pix = Uint32Array<ArrayBuffer>;

/** A cell routine of a sprite box: a colour for cell (x, y), or nothing. */
export type Cell = (x: number, y: number) => string | null | undefined;

export interface Painter {
  readonly buf: Pix;
  readonly w: number;
  readonly h: number;
  put(x: number, y: number, colour: string): void;
  dim(x: number, y: number, f: number): void;
  shadow(cx: number, cy: number, rx: number, ry: number, f: number): void;
  sprite(ox: number, oy: number, w: number, h: number, f: Cell, ink?: string): void;
}

// One scratch box for every sprite: sprites are painted one after the other and never nest.
let cells: (string | null | undefined)[] = [];

function dimWord(p: number, f: number): number {
  const r = Math.trunc((p & 255) * f);
  const g = Math.trunc(((p >>> 8) & 255) * f);
  const b = Math.trunc(((p >>> 16) & 255) * f);
  return ((255 << 24) | (b << 16) | (g << 8) | r) >>> 0;
}

export function pixPainter(buf: Pix, w = PW, h = PH): Painter {
  const put = (x: number, y: number, colour: string): void => {
    if (x < 0 || y < 0 || x >= w || y >= h) return;
    buf[(y | 0) * w + (x | 0)] = u32(colour);
  };
  const dim = (x: number, y: number, f: number): void => {
    if (x < 0 || y < 0 || x >= w || y >= h) return;
    const i = (y | 0) * w + (x | 0);
    buf[i] = dimWord(buf[i] as number, f);
  };
  return {
    buf,
    w,
    h,
    put,
    dim,
    shadow(cx, cy, rx, ry, f) {
      for (let y = Math.floor(cy - ry); y <= cy + ry; y++) {
        for (let x = Math.floor(cx - rx); x <= cx + rx; x++) {
          const dx = (x + 0.5 - cx) / rx;
          const dy = (y + 0.5 - cy) / ry;
          if (dx * dx + dy * dy < 1) dim(x, y, f);
        }
      }
    },
    sprite(ox, oy, sw, sh, f, ink) {
      const n = sw * sh;
      if (cells.length < n) cells = new Array<string | null | undefined>(n);
      for (let y = 0; y < sh; y++) for (let x = 0; x < sw; x++) cells[y * sw + x] = f(x, y);
      for (let y = 0; y < sh; y++) {
        for (let x = 0; x < sw; x++) {
          const c = cells[y * sw + x];
          if (c) put(ox + x, oy + y, c);
          else if (
            ink &&
            ((x > 0 && cells[y * sw + x - 1]) ||
              (x < sw - 1 && cells[y * sw + x + 1]) ||
              (y > 0 && cells[(y - 1) * sw + x]) ||
              (y < sh - 1 && cells[(y + 1) * sw + x]))
          )
            put(ox + x, oy + y, ink);
        }
      }
    },
  };
}

/** Four-tone shading of the simple sprites: c0 is the lightest, c3 the darkest. */
export function tone4(light: number, c: readonly [string, string, string, string]): string {
  return light > 0.5 ? c[0] : light > 0.1 ? c[1] : light > -0.35 ? c[2] : c[3];
}

/**
 * One Scale2x (EPX) pass into a buffer twice as wide and high (a new one unless given); a neighbour beyond the
 * edge counts as the pixel.
 */
export function epx(src: Pix, w: number, h: number, out: Pix = new Uint32Array(w * h * 4)): Pix {
  const w2 = w * 2;
  for (let y = 0; y < h; y++) {
    const row = y * w;
    const up = y > 0 ? row - w : row;
    const down = y < h - 1 ? row + w : row;
    let i = y * 2 * w2;
    // the left neighbour and the pixel slide along the row
    let C = src[row] as number;
    let P = C;
    for (let x = 0; x < w; x++, i += 2) {
      const B = x < w - 1 ? (src[row + x + 1] as number) : P;
      const A = src[up + x] as number;
      const D = src[down + x] as number;
      // most pixels sit in flat ground: either pair of opposite neighbours matching leaves all four as the pixel
      if (A === D || C === B) {
        out[i] = P;
        out[i + 1] = P;
        out[i + w2] = P;
        out[i + w2 + 1] = P;
      } else {
        out[i] = C === A ? A : P;
        out[i + 1] = A === B ? B : P;
        out[i + w2] = D === C ? C : P;
        out[i + w2 + 1] = B === D ? D : P;
      }
      C = P;
      P = B;
    }
  }
  return out;
}

// The two passes' buffers stay between calls: every painting enlarges its ground, and large fresh buffers cost
// their allocation and a collection each time.
let half: Pix = new Uint32Array(0);
let full: Pix = new Uint32Array(0);

/** Two Scale2x passes into kept buffers: the result is only good until the next call. */
export function epx4(src: Pix, w: number, h: number): Pix {
  const n = w * h;
  if (half.length < 4 * n) half = new Uint32Array(4 * n);
  if (full.length < 16 * n) full = new Uint32Array(16 * n);
  return epx(epx(src, w, h, half.subarray(0, 4 * n)), 2 * w, 2 * h, full.subarray(0, 16 * n));
}
