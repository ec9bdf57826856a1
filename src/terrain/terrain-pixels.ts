// The map's pixel buffer at 16 pixels per tile: road mask with rounded corners and ragged edges, road surfaces,
// dithered ground tones, motif marks, small decorations and caves. No canvas is needed, so it also runs headless.

import { COLS, PH, PW, PX, ROWS, TAU } from '../core/grid.ts';
import { clamp, hash, hypot } from '../core/util.ts';
import { worldBaseOf } from '../core/world/worlds-data.ts';
import type { Motif, Palette, RoadStyle } from '../core/world/worlds-data.ts';
import { u32 } from '../draw/colour.ts';
import { DECOR_PIX } from './obstacles/table.ts';
import { DECOR_IMG } from './obstacles/pictures.ts';
import { levelLayout } from '../core/level/layout.ts';
import type { TileKind } from '../core/level/layout.ts';
import { fbmRows } from '../core/level/noise.ts';
import { pixPainter } from './painter.ts';
import type { Painter, Pix } from './painter.ts';
import { levelPaths, pathEnd } from '../core/level/routes.ts';
import type { PathEnd } from '../core/level/routes.ts';
import { SPRITES } from './sprites/table.ts';

type Mark = readonly [number, number, number];

export const MOTIF: Readonly<Record<Motif, readonly Mark[]>> = {
  grass: [[0, 0, 1], [2, 0, 1], [1, 1, 1], [4, 1, 1], [6, 1, 1], [5, 2, 1]],
  snowy: [[1, 0, -1], [2, 0, -1], [0, 1, 1], [1, 1, 1], [2, 1, 1], [3, 1, 1]],
  ash: [[0, 0, 1], [1, 0, 1], [2, 1, 1], [3, 1, 1], [4, 2, 1]],
  rock: [[0, 0, -1], [1, 0, -1], [0, 1, 1], [1, 1, 1], [4, 2, -1], [4, 3, 1]],
  dry: [[0, 0, 1], [1, 1, 1], [3, 0, 1], [4, 1, -1], [6, 2, 1]],
  sand: [[0, 0, 1], [1, 0, 1], [2, 1, 1], [3, 1, 1], [5, 0, -1], [6, 0, -1]],
  water: [[0, 0, -1], [1, 0, -1], [2, 1, -1], [4, 2, 1], [5, 2, 1]],
};

/** An obstacle or cover that is laid over the enlarged ground at the finer grid. */
export interface HdItem {
  readonly kind: TileKind;
  readonly tx: number;
  readonly ty: number;
}

export interface MapPixels {
  readonly buf: Pix;
  readonly hd: HdItem[];
}

const GLOW = '#ff7a22';

/** Road tone 0-3 of a pixel (whole-buffer coordinates, so patterns run on across tiles), or a literal colour. */
export function roadPixel(kind: RoadStyle | string, x: number, y: number, horizontal: boolean): number | string {
  const h = hash(x * 3.1 + 7, y * 1.7 + 3);
  switch (kind) {
    case 'dirt':
      return h < 0.07 ? 2 : hash(x * 3.1 + 10.1, y * 1.7 + 4.7) < 0.07 ? 0 : 1;
    case 'ice':
      if ((x - y + 640) % 13 === 0 && hash(Math.floor(x / 4), Math.floor(y / 4)) > 0.35) return 0;
      return h < 0.04 ? 2 : 1;
    case 'cobble':
    case 'cobbleCold': {
      const row = Math.floor(y / 5);
      const shift = row % 2 ? 3 : 0;
      const lx = (x + shift) % 6;
      const ly = y % 5;
      if (lx === 0 || ly === 0) return kind === 'cobble' && h < 0.03 ? GLOW : 2;
      return ly === 1 && hash(Math.floor((x + shift) / 6), row) > 0.45 ? 0 : 1;
    }
    case 'slab': {
      const row = Math.floor(y / 8);
      const lx = (x + (row % 2) * 4) % 8;
      const ly = y % 8;
      if (lx === 0 || ly === 0) return 2;
      if (lx === 1 || ly === 1) return 0;
      return h < 0.05 ? 2 : 1;
    }
    default: {
      const a = horizontal ? x : y;
      const b = horizontal ? y : x;
      if (a % 4 === 0) return 2;
      if (a % 4 === 2 && (b % 16 === 3 || b % 16 === 12)) return 3;
      return hash(Math.floor(a / 4), 1) > 0.5 ? 0 : 1;
    }
  }
}

/** A cave mouth at a route's start end; only its inner half shows, leaning on the map's edge. */
export function drawPortal(p: Painter, end: PathEnd): void {
  const cx = PX * end.tx + 8;
  const cy = PX * end.ty + 8;
  for (let y = cy - 14; y < cy + 14; y++) {
    for (let x = cx - 14; x < cx + 14; x++) {
      const ox = x + 0.5 - cx;
      const oy = y + 0.5 - cy;
      const u = ox * end.dx + oy * end.dy - 8;
      const v = -ox * end.dy + oy * end.dx;
      const e = (u / 7) ** 2 + (v / 6.2) ** 2;
      if (e < 1) {
        if (e < 0.2) p.put(x, y, '#0c0612');
        else {
          const b = (((3 * Math.sqrt(e) + (2 * Math.atan2(v, u)) / TAU + 4) % 1) + 1) % 1;
          p.put(x, y, b < 0.33 ? '#5a2e88' : b < 0.66 ? '#2e1648' : '#1a0c28');
        }
      } else if (e < 1.75) {
        const light = -(0.6 * ox + 0.8 * oy) / 8 + (hash(x, y) - 0.5) * 0.5;
        p.put(x, y, light > 0.25 ? '#a8a294' : light > -0.2 ? '#7a756a' : '#555048');
      } else if (e < 2.05) p.put(x, y, '#2a2620');
    }
  }
}

/** Whether a kind is laid over the ground at the finer grid instead of by its 16-pixel sprite. */
export function isHd(kind: TileKind): boolean {
  return kind in DECOR_PIX || DECOR_IMG[kind] !== undefined;
}

/**
 * Ground tones of a buffer whose pixel (0, 0) lies at map pixel (x0, y0), with the dither; `road` (map buffers
 * only) darkens the ground beside the road, and the pixels of `hole` (x0, y0, x1, y1) are left for a caller
 * who paints them otherwise. Returns the kept tone of every pixel.
 */
export function paintGround(
  buf: Pix,
  w: number,
  h: number,
  x0: number,
  y0: number,
  level: number,
  pal: Palette,
  road?: Uint8Array,
  hole?: readonly [number, number, number, number],
): Uint8Array {
  const N = fbmRows(level * 31 + 5, 26, 3, x0, w);
  const g = pal.ground.map(u32);
  const tones = new Uint8Array(w * h);
  const [hx0, hy0, hx1, hy1] = hole ?? [0, 0, 0, 0];
  for (let y = 0; y < h; y++) {
    const inRows = y >= hy0 && y < hy1;
    const row = inRows ? N(y + y0, hx0, hx1) : N(y + y0);
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      if ((road && road[i]) || (inRows && x >= hx0 && x < hx1)) continue;
      const mx = x + x0;
      const my = y + y0;
      const n = (row[x] as number) + ((mx + my) & 1 ? 0.03 : -0.03);
      const t = n > 0.6 ? 0 : n > 0.4 ? 1 : 2;
      tones[i] = t;
      const edge =
        road !== undefined &&
        ((x > 0 && road[i - 1]) || (x < w - 1 && road[i + 1]) || (y > 0 && road[i - w]) || (y < h - 1 && road[i + w]));
      buf[i] = g[edge ? Math.min(3, t + 1) : t] as number;
    }
  }
  return tones;
}

/** The three possible marks of every tile from (tx0, ty0) to (tx1, ty1), tiles counted from the map's corner. */
export function paintMarks(
  buf: Pix,
  w: number,
  h: number,
  x0: number,
  y0: number,
  tiles: readonly [number, number, number, number],
  motif: Motif,
  pal: Palette,
  tones: Uint8Array,
  road?: Uint8Array,
): void {
  const marks = MOTIF[motif];
  const g = pal.ground.map(u32);
  const [tx0, ty0, tx1, ty1] = tiles;
  for (let ty = ty0; ty <= ty1; ty++) {
    for (let tx = tx0; tx <= tx1; tx++) {
      for (let k = 0; k < 3; k++) {
        if (hash(tx * 5 + k * 17, ty * 7 + 1) > 0.7) continue;
        const bx = 16 * tx + 1 + Math.floor(hash(tx * 3 + k, ty * 11) * 9) - x0;
        const by = 16 * ty + 1 + Math.floor(hash(tx * 13, ty * 5 + k) * 12) - y0;
        for (const [dx, dy, step] of marks) {
          const x = bx + dx;
          const y = by + dy;
          if (x < 0 || y < 0 || x >= w || y >= h) continue;
          const i = y * w + x;
          if (road && road[i]) continue;
          buf[i] = g[clamp((tones[i] as number) + step, 0, 3)] as number;
        }
      }
    }
  }
}

/** The road mask after rounding the corners and raggedening the edges (1 = road). */
export function roadMask(level: number): Uint8Array {
  const { grid } = levelLayout(level);
  const beyond = new Set<string>();
  for (const r of levelPaths(level))
    for (const e of [pathEnd(r, true), pathEnd(r, false)]) beyond.add(`${e.tx + e.dx},${e.ty + e.dy}`);
  const tile = (tx: number, ty: number): boolean =>
    tx >= 0 && ty >= 0 && tx < COLS && ty < ROWS ? !!grid[ty]?.[tx] : beyond.has(`${tx},${ty}`);
  // tiles with a one-tile ring, so the per-pixel tests are array reads
  const TW = COLS + 2;
  const tiles = new Uint8Array(TW * (ROWS + 2));
  for (let ty = -1; ty <= ROWS; ty++) for (let tx = -1; tx <= COLS; tx++) tiles[(ty + 1) * TW + tx + 1] = tile(tx, ty) ? 1 : 0;
  const T = (tx: number, ty: number): number => tiles[(ty + 1) * TW + tx + 1] as number;

  const mask = new Uint8Array(PW * PH);
  for (let y = 0; y < PH; y++) {
    const ty = y >> 4;
    const ly = (y & 15) + 0.5;
    const ny = ly < 8 ? ty - 1 : ty + 1;
    const ddy = ly < 8 ? ly : 16 - ly;
    for (let x = 0; x < PW; x++) {
      const tx = x >> 4;
      const lx = (x & 15) + 0.5;
      const nx = lx < 8 ? tx - 1 : tx + 1;
      const ddx = lx < 8 ? lx : 16 - lx;
      let on = T(tx, ty) === 1;
      if (on) {
        if (!T(nx, ty) && !T(tx, ny) && fillet(ddx, ddy, 6)) on = false;
      } else if (T(nx, ty) && T(tx, ny) && T(nx, ny) && fillet(ddx, ddy, 4)) on = true;
      mask[y * PW + x] = on ? 1 : 0;
    }
  }
  const at = (x: number, y: number): number =>
    x >= 0 && y >= 0 && x < PW && y < PH ? (mask[y * PW + x] as number) : T(Math.floor(x / PX), Math.floor(y / PX));
  const ragged = mask.slice();
  for (let y = 0; y < PH; y++)
    for (let x = 0; x < PW; x++) {
      if (!mask[y * PW + x]) continue;
      if ((at(x - 1, y) && at(x + 1, y) && at(x, y - 1) && at(x, y + 1)) || hash(x * 7 + 1, y * 13 + 3) >= 0.22) continue;
      ragged[y * PW + x] = 0;
    }
  return ragged;
}

function fillet(ddx: number, ddy: number, r: number): boolean {
  return ddx < r && ddy < r && hypot(r - ddx, r - ddy) > r;
}

/** Paints the map buffer of a level in the current orientation, leaving out cleared obstacles. */
export function paintMapPixels(level: number, cut?: ReadonlySet<string>): MapPixels {
  const world = worldBaseOf(level);
  const pal = world.pal;
  const lay = levelLayout(level);
  const buf: Pix = new Uint32Array(PW * PH);
  const mask = roadMask(level);
  const beyond = new Set<string>();
  for (const r of levelPaths(level))
    for (const e of [pathEnd(r, true), pathEnd(r, false)]) beyond.add(`${e.tx + e.dx},${e.ty + e.dy}`);
  const at = (x: number, y: number): number =>
    x >= 0 && y >= 0 && x < PW && y < PH
      ? (mask[y * PW + x] as number)
      : beyond.has(`${Math.floor(x / PX)},${Math.floor(y / PX)}`)
        ? 1
        : 0;
  const roadTile = (tx: number, ty: number): boolean =>
    !!lay.grid[clamp(ty, 0, ROWS - 1)]?.[clamp(tx, 0, COLS - 1)];
  const path = pal.path.map(u32);

  for (let y = 0; y < PH; y++)
    for (let x = 0; x < PW; x++) {
      if (!mask[y * PW + x]) continue;
      const tx = x >> 4;
      const ty = y >> 4;
      const horizontal = roadTile(tx - 1, ty) || roadTile(tx + 1, ty) || !(roadTile(tx, ty - 1) || roadTile(tx, ty + 1));
      let tone = roadPixel(pal.road, x, y, horizontal);
      if (!at(x, y - 1) || !at(x - 1, y)) tone = 3;
      else if (!at(x, y + 1) || !at(x + 1, y)) tone = 2;
      buf[y * PW + x] = typeof tone === 'string' ? u32(tone) : (path[tone] as number);
    }

  const tones = paintGround(buf, PW, PH, 0, 0, level, pal, mask);
  paintMarks(buf, PW, PH, 0, 0, [0, 0, COLS - 1, ROWS - 1], world.motif, pal, tones, mask);

  const p = pixPainter(buf);
  const hd: HdItem[] = [];
  for (let ty = 0; ty < ROWS; ty++)
    for (let tx = 0; tx < COLS; tx++) {
      const kind = lay.deco[ty]?.[tx];
      if (!kind || cut?.has(`${tx},${ty}`)) continue;
      if (isHd(kind)) hd.push({ kind, tx, ty });
      else SPRITES[kind]?.(p, PX * tx, PX * ty, pal);
    }
  for (const r of levelPaths(level)) drawPortal(p, pathEnd(r, true));
  return { buf, hd };
}
