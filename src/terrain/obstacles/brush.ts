// The brush of the high-definition obstacle layer: 32 drawing units per tile, each 2 x 2 fine pixels, with
// ordered dithering between the tones of a ramp, noise textures and a one-pixel ink outline.

import { clamp, hypot } from '../../core/util.ts';
import { u32 } from '../../draw/colour.ts';
import { makeNoise } from '../../core/level/noise.ts';
import type { Noise } from '../../core/level/noise.ts';
import type { Pix } from '../painter.ts';

export const DPX = 32;
export const DRES = 2;
export const N = makeNoise(4242);
export const N2 = makeNoise(777);
export const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5] as const;

export type Ramp = readonly string[];
/** A shape's colour at a point in drawing units relative to its box, or nothing. */
export type Shape = (x: number, y: number) => string | null | undefined;
/** A stroke's colour by side (-1 left, lit, to 1 right) and absolute point in drawing units. */
export type StrokeColour = (side: number, x: number, y: number) => string | null | undefined;

export interface Brush {
  readonly buf: Pix;
  readonly w: number;
  readonly h: number;
  putF(X: number, Y: number, colour: string | null | undefined): void;
  put(x: number, y: number, colour: string | null | undefined): void;
  /** `sombra` (shadow): a soft ground shadow ellipse. */
  sombra(cx: number, cy: number, rx: number, ry: number, a?: number): void;
  /** `forma` (shape): fills the pixels a shape function colours, with an ink outline. */
  forma(ox: number, oy: number, fw: number, fh: number, f: Shape, ink?: string): void;
  /** `traco` (stroke): a line whose width runs from w0 to w1. */
  traco(x0: number, y0: number, x1: number, y1: number, w0: number, w1: number, colour: StrokeColour): void;
}

// the ground shadow's colour, laid at the opacity its distance from the middle gives
const SHADOW_R = 8;
const SHADOW_G = 20;
const SHADOW_B = 10;

/** Channel c laid over channel under at alpha al (0-255). */
export function blend(c: number, under: number, al: number): number {
  const f = al / 255;
  return Math.round(c * f + under * (1 - f));
}

/** `tom` (tone): a ramp's tone for a light value (about -1 shadow to 1 light), dithered in a fixed 4 x 4 pattern. */
export function tom(light: number, ramp: Ramp, x: number, y: number): string {
  const n = ramp.length;
  const b = BAYER[((y & 3) << 2) | (x & 3)] as number;
  const l = (1 - light) / 2;
  const v = (l < 0 ? 0 : l > 0.999 ? 0.999 : l) * n - 0.5 + (b / 16 - 0.5) * 0.9;
  const i = Math.round(v);
  return ramp[i < 0 ? 0 : i >= n ? n - 1 : i] as string;
}

/** `ruido` (noise): texture noise around 0. */
export function ruido(x: number, y: number, size: number, noise: Noise = N): number {
  // fbm of two octaves, written out: this runs for nearly every fine pixel
  const u = x / size;
  const v = y / size;
  return (0.5 * noise(u, v) + 0.25 * noise(u * 2, v * 2)) / 0.75 - 0.5;
}

// One scratch box for every shape: shapes are painted one after the other and never nest.
let cells = new Uint32Array(0);
// Which pixels the current stroke has set, marked with the stroke's number. Shared by every brush, whatever its
// size: the numbers only grow (until the wrap clears it), so an old brush's marks never match a new stroke. A
// grass field alone has thousands of blades, hence 16 bits.
let seen = new Uint16Array(0);
let stroke = 0;
// Which pixels the current brush has painted: a shadow never falls on an obstacle drawn before it. Shared by
// every brush, as brushes paint one after the other.
let painted = new Uint8Array(0);

// Neighbouring pixels mostly share a colour text, or alternate between two in the dither, so the last two
// packings are kept at hand in front of the packing cache.
let last = '';
let lastWord = 0;
let prev = '';
let prevWord = 0;

function pack(c: string): number {
  if (c === last) return lastWord;
  const word = c === prev ? prevWord : u32(c);
  prev = last;
  prevWord = lastWord;
  last = c;
  lastWord = word;
  return word;
}

/**
 * `decorPincel` (obstacle brush): a brush over a buffer of w x h fine pixels: a transparent layer, or with `onto` an opaque ground that the
 * shadows are blended into at once (the same picture as laying the layer on that ground).
 */
export function decorPincel(buf: Pix, w: number, h: number, onto = false): Brush {
  const s = DRES;
  if (painted.length < w * h) painted = new Uint8Array(w * h);
  else painted.fill(0, 0, w * h);
  const putF = (X: number, Y: number, colour: string | null | undefined): void => {
    if (!colour || X < 0 || Y < 0 || X >= w || Y >= h) return;
    buf[Y * w + X] = u32(colour);
    painted[Y * w + X] = 1;
  };
  return {
    buf,
    w,
    h,
    putF,
    put(x, y, colour) {
      const X = Math.floor(x) * s;
      const Y = Math.floor(y) * s;
      for (let j = 0; j < s; j++) for (let i = 0; i < s; i++) putF(X + i, Y + j, colour);
    },
    sombra(cx, cy, rx, ry, a = 0.42) {
      const X0 = Math.floor((cx - rx) * s);
      const X1 = Math.ceil((cx + rx) * s);
      const Y0 = Math.floor((cy - ry) * s);
      const Y1 = Math.ceil((cy + ry) * s);
      for (let Y = Math.max(0, Y0); Y < Math.min(h, Y1); Y++)
        for (let X = Math.max(0, X0); X < Math.min(w, X1); X++) {
          const i = Y * w + X;
          if (painted[i]) continue;
          const d = hypot(((X + 0.5) / s - cx) / rx, ((Y + 0.5) / s - cy) / ry);
          if (d >= 1) continue;
          const al = Math.round(255 * a * (d < 0.55 ? 1 : 1 - ((d - 0.55) / 0.45) * 0.6));
          painted[i] = 1;
          if (!onto) {
            buf[i] = ((al << 24) | (SHADOW_B << 16) | (SHADOW_G << 8) | SHADOW_R) >>> 0;
            continue;
          }
          const p = buf[i] as number;
          buf[i] = ((255 << 24) | (blend(SHADOW_B, (p >>> 16) & 255, al) << 16) | (blend(SHADOW_G, (p >>> 8) & 255, al) << 8) | blend(SHADOW_R, p & 255, al)) >>> 0;
        }
    },
    forma(ox, oy, fw, fh, f, ink) {
      const bw = Math.ceil(fw * s);
      const bh = Math.ceil(fh * s);
      const X0 = Math.round(ox * s);
      const Y0 = Math.round(oy * s);
      // pixel words with a one-pixel ring for the outline
      const cw = bw + 2;
      // one more row of zeros: the outline test of the last ring row looks one row further down
      const n = cw * (bh + 3);
      if (cells.length < n) cells = new Uint32Array(n * 2);
      cells.fill(0, 0, n);
      for (let Y = 0; Y < bh; Y++) {
        const fy = (Y + 0.5) / s - 0.5;
        for (let X = 0; X < bw; X++) {
          const c = f((X + 0.5) / s - 0.5, fy);
          if (c) cells[(Y + 1) * cw + X + 1] = pack(c);
        }
      }
      const inkWord = ink ? u32(ink) : 0;
      // the box and its ring, as far as they lie in the buffer
      const Ya = Math.max(-1, -Y0);
      const Yb = Math.min(bh, h - 1 - Y0);
      const Xa = Math.max(-1, -X0);
      const Xb = Math.min(bw, w - 1 - X0);
      for (let Y = Ya; Y <= Yb; Y++) {
        let k = (Y0 + Y) * w + X0 + Xa;
        let i = (Y + 1) * cw + Xa + 1;
        for (let X = Xa; X <= Xb; X++, i++, k++) {
          const c = cells[i] as number;
          if (c) {
            buf[k] = c;
            painted[k] = 1;
          } else if (inkWord && (cells[i - 1] || cells[i + 1] || cells[i - cw] || cells[i + cw])) {
            buf[k] = inkWord;
            painted[k] = 1;
          }
        }
      }
    },
    traco(x0, y0, x1, y1, w0, w1, colour) {
      const len = Math.hypot(x1 - x0, y1 - y0);
      const n = Math.ceil(len * 2 * s) + 1;
      const nx = len ? -(y1 - y0) / len : 0;
      const ny = len ? (x1 - x0) / len : 0;
      // Later stamps paint over earlier ones, so walking them backwards and keeping the first colour a pixel
      // gets gives the same picture while asking for each pixel's colour once.
      if (seen.length < w * h) {
        seen = new Uint16Array(w * h);
        stroke = 0;
      }
      if (++stroke === 65536) {
        seen.fill(0);
        stroke = 1;
      }
      for (let i = n; i >= 0; i--) {
        const t = i / n;
        const cx = (x0 + (x1 - x0) * t) * s;
        const cy = (y0 + (y1 - y0) * t) * s;
        const wd = w0 + (w1 - w0) * t;
        const r = (wd / 2) * s;
        const lim = r * r + 0.25 * s;
        const Ya = Math.max(0, Math.floor(cy - r - 1));
        const Yb = Math.min(h - 1, cy + r + 1);
        const Xa = Math.max(0, Math.floor(cx - r - 1));
        const Xb = Math.min(w - 1, cx + r + 1);
        for (let Y = Ya; Y <= Yb; Y++) {
          const dy = Y + 0.5 - cy;
          const rest = lim - dy * dy;
          if (rest < -1e-6) continue;
          // only the row's chord can pass the exact test below; the slack keeps rounding on the safe side
          const half = Math.sqrt(Math.max(0, rest)) + 1e-6;
          const Xc = Math.min(Xb, Math.floor(cx - 0.5 + half));
          for (let X = Math.max(Xa, Math.ceil(cx - 0.5 - half)); X <= Xc; X++) {
            const k = Y * w + X;
            if (seen[k] === stroke) continue;
            const dx = X + 0.5 - cx;
            if (dx * dx + dy * dy > lim) continue;
            const side = wd < 1 ? 0 : clamp((dx * nx + dy * ny) / r, -1, 1);
            const c = colour(side, X / s, Y / s);
            if (!c) continue;
            buf[k] = pack(c);
            seen[k] = stroke;
            painted[k] = 1;
          }
        }
      }
    },
  };
}

// Named tone ramps, light to dark.
export const FOLHA = ['#eef8a4', '#c4e86a', '#93cf45', '#66ac33', '#468a2a', '#2f6722', '#1f4818', '#132e10']; // leaf
export const SELVA = ['#cdeb7c', '#94d052', '#62ae3a', '#3f8a2e', '#2a6a26', '#1b4c1d', '#0e3012']; // jungle
export const OLIVA = ['#dcd88a', '#b4b45c', '#8a923e', '#64702c', '#454f1e', '#2a3012']; // olive
export const ACACIA = ['#c8d878', '#9cb850', '#74963a', '#52742a', '#36521e', '#203414'];
export const PINHO = ['#9ccf86', '#62a462', '#3e7e48', '#285c36', '#183e26', '#0c2418']; // pine
export const PINHO_NEVE = ['#8cbca4', '#5a9278', '#3a6e58', '#264e40', '#16342c', '#0c201c']; // snowy pine
export const CASCA = ['#b68558', '#8e6038', '#6a4426', '#4a2c18', '#30190c']; // bark
export const CASCA_CINZA = ['#b0a69a', '#8a7e72', '#665a50', '#463c34', '#2c241e']; // grey bark
export const PEDRA = ['#efe9dc', '#cfc6b4', '#aaa08c', '#847a68', '#5e5648', '#3c362c']; // stone
export const BASALTO = ['#8a8494', '#686270', '#4c4654', '#34303c', '#221e28', '#141018']; // basalt
export const AREIA = ['#fff0bc', '#f4d890', '#e2bc6c', '#c89a4c', '#a07434', '#74501e']; // sand
export const ARGILA = ['#f4b07c', '#de8452', '#bc5e34', '#943e20', '#6a2614', '#40140a']; // clay
export const TERRA = ['#e8bc84', '#cc955a', '#a87040', '#7e4e2a', '#563218', '#341c0c']; // earth

/** The darkest tone of a ramp: its outline. */
export const inkOf = (r: Ramp): string => r[r.length - 1] as string;
/** The ramp tone at a fractional index, rounded and kept inside the ramp. */
export const at = (r: Ramp, i: number): string => r[clamp(Math.round(i), 0, r.length - 1)] as string;
