// The still picture of a level: the enlarged map, the scenery around it, the castle's shadow and volume,
// the high-definition obstacles and the light. Painted once and kept by the session.

import { COLS, H, PH, PW, PX, ROWS, T, W } from '../core/grid.ts';
import { worldBaseOf } from '../core/world/worlds-data.ts';
import type { WorldBase } from '../core/world/worlds-data.ts';
import { drawCastle } from './castle.ts';
import { decorLayer, decorPixels } from './obstacles/layer.ts';
import { DPX, DRES } from './obstacles/brush.ts';
import { drawDecorImg, imgReady } from './obstacles/pictures.ts';
import { levelLayout } from '../core/level/layout.ts';
import { ctx, drawSmooth, putBuf, surface, upscale } from './painter-image.ts';
import { epx4 } from './painter.ts';
import type { Pix } from './painter.ts';
import type { Surface } from './painter-image.ts';
import { paintMapPixels } from './terrain-pixels.ts';
import type { HdItem } from './terrain-pixels.ts';
import { paintSurroundPixels } from './terrain-surround.ts';
import type { ViewRect } from './terrain-surround.ts';

export type { ViewRect } from './terrain-surround.ts';

/** World units around the exit tile's centre that the castle's shadows can reach. */
const SHADOW_REACH = 130;
const SHADOW_SIZE = 2 * SHADOW_REACH + 80;
const FINE = DPX * DRES;
// The enlarged ground with its obstacles, kept from painting to painting: a fresh image this large costs as
// much to set up as to fill.
let ground4: Surface | null = null;

/** Scenery tiles per side, the visible rectangle and the screen room on the castle's side. */
export interface MarginRequest {
  readonly mx: number;
  readonly my: number;
  readonly view: ViewRect;
  readonly ox: number;
  readonly oy: number;
}

export interface Background {
  readonly img: Surface;
  /** Offset from the image's corner to the map's corner, world units. */
  readonly ox: number;
  readonly oy: number;
  /** World size the image covers. */
  readonly vw: number;
  readonly vh: number;
  /** Scenery tiles on each side. */
  readonly mx: number;
  readonly my: number;
  /** The castle's volume layer, kept apart when asked. */
  readonly front?: Surface;
}

/** The scenery around the map, mx and my tiles deep: ground and marks continuing the map's, and margin obstacles. */
export function surroundBackground(
  level: number,
  world: WorldBase,
  scale: number,
  mx: number,
  my: number,
  view: ViewRect,
): Surface {
  const cols = COLS + 2 * mx;
  const rows = ROWS + 2 * my;
  const { buf, w, h, draw, pics } = paintSurroundPixels(level, world, mx, my, view);
  const img = upscale(buf, scale, w, h, cols * T, rows * T);
  const g = ctx(img);
  if (draw.length) g.drawImage(decorLayer(draw, world.pal, level, img.width, img.height, cols, rows), 0, 0);
  if (pics.length) {
    g.save();
    g.setTransform(scale, 0, 0, scale, mx * T * scale, my * T * scale);
    for (const p of pics) drawDecorImg(g, p.kind, p.tx, p.ty);
    g.restore();
  }
  return img;
}

/**
 * Paints the background picture of a level in the current orientation at `scale` image pixels per world unit.
 * `split` keeps the castle's volume in `front`; `cut` holds the keys of cleared obstacles; without a margin
 * request only the map itself is painted.
 */
export function renderBackground(
  level: number,
  scale: number,
  split: boolean,
  cut?: ReadonlySet<string> | null,
  margin?: MarginRequest | null,
): Background {
  const world = worldBaseOf(level);
  const pal = world.pal;
  const { buf, hd } = paintMapPixels(level, cut ?? undefined);
  const wide = !!margin && (margin.mx > 0 || margin.my > 0);
  const mx = margin && wide ? margin.mx : 0;
  const my = margin && wide ? margin.my : 0;
  const cols = COLS + 2 * mx;
  const rows = ROWS + 2 * my;
  const OX = mx * T;
  const OY = my * T;
  const VW = W + 2 * OX;
  const VH = H + 2 * OY;
  // the ground covers every pixel
  const img = surface(VW * scale, VH * scale, true);
  const g = ctx(img);

  const inMap = hd.filter((d) => !imgReady(d.kind));
  let ground = buf;
  let gw = PW;
  let gh = PH;
  let items: HdItem[] = inMap;
  let pics: HdItem[] = hd.filter((d) => imgReady(d.kind));
  if (margin && wide) {
    const s = paintSurroundPixels(level, world, mx, my, margin.view, false);
    // the map joins the scenery before enlargement, so one pass rounds both with no seam at the map's edge
    for (let y = 0; y < PH; y++) s.buf.set(buf.subarray(y * PW, (y + 1) * PW), (y + my * PX) * s.w + mx * PX);
    ground = s.buf;
    gw = s.w;
    gh = s.h;
    items = [...s.draw, ...inMap.map((d) => ({ kind: d.kind, tx: d.tx + mx, ty: d.ty + my }))];
    pics = [...s.pics, ...pics].sort((p, q) => p.ty - q.ty || p.tx - q.tx);
  }
  // After two Scale2x passes the ground has 64 pixels per tile, the obstacle layer's own grid: the castle's
  // shadow and the obstacles are laid on it there, and the whole is smoothed to the picture's size once.
  const big = epx4(ground, gw, gh);
  const bw = gw * 4;

  const end = levelLayout(level).end;
  const volume = surface(img.width, img.height);
  const vg = ctx(volume);
  vg.setTransform(scale, 0, 0, scale, OX * scale, OY * scale);
  vg.lineJoin = 'round';
  vg.lineCap = 'round';
  // the shadows fall within a few tiles of the exit, so their layer covers only that corner
  const k = FINE / T;
  const sx = Math.round((OX + T * end.tx + T / 2 - SHADOW_REACH) * k);
  const sy = Math.round((OY + T * end.ty + T / 2 - SHADOW_REACH) * k);
  const shadow = surface(SHADOW_SIZE * k, SHADOW_SIZE * k);
  const sg = ctx(shadow);
  sg.setTransform(k, 0, 0, k, OX * k - sx, OY * k - sy);
  sg.fillStyle = '#000000';
  drawCastle(vg, sg, end, pal, margin ? { ox: margin.ox, oy: margin.oy } : undefined);
  darken(big, bw, gh * 4, sg.getImageData(0, 0, shadow.width, shadow.height), sx, sy, 0.32);

  if (items.length) decorPixels(items, pal, level, cols, rows, big);
  ground4 = putBuf(ground4 ?? surface(bw, gh * 4, true), big, bw, gh * 4);
  // replacement pictures must be lit with the rest; without them the light goes on at the smaller grid
  if (!pics.length) drawSmooth(ctx(ground4), light(VW, VH), 0, 0, ground4.width, ground4.height);
  drawSmooth(g, ground4, 0, 0, img.width, img.height);
  if (pics.length) {
    g.save();
    g.setTransform(scale, 0, 0, scale, OX * scale, OY * scale);
    for (const p of pics) drawDecorImg(g, p.kind, p.tx, p.ty);
    g.restore();
  }

  if (pics.length) drawSmooth(g, light(VW, VH), 0, 0, img.width, img.height);

  if (!split) g.drawImage(volume, 0, 0);
  const out = { img, ox: OX, oy: OY, vw: VW, vh: VH, mx, my };
  return split ? { ...out, front: volume } : out;
}

/**
 * Warm sunlight from the top left, cool shade at the bottom right and a vignette, over a VW x VH picture. The
 * gradients are smooth, so they are drawn small (1 pixel per 8 units) and enlarged.
 */
function light(VW: number, VH: number): Surface {
  const k = 1 / 8;
  const out = surface(VW * k, VH * k);
  const g = ctx(out);
  g.scale(out.width / VW, out.height / VH);
  const sun = g.createLinearGradient(0, 0, VW, VH);
  sun.addColorStop(0, 'rgba(255,246,214,0.16)');
  sun.addColorStop(0.5, 'rgba(255,246,214,0)');
  sun.addColorStop(1, 'rgba(14,22,60,0.16)');
  g.fillStyle = sun;
  g.fillRect(0, 0, VW, VH);
  const F = Math.hypot(VW, VH) / 2;
  const vig = g.createRadialGradient(VW / 2, VH / 2, 0.55 * F, VW / 2, VH / 2, F);
  vig.addColorStop(0, 'rgba(0,0,0,0)');
  vig.addColorStop(1, 'rgba(0,0,0,0.26)');
  g.fillStyle = vig;
  g.fillRect(0, 0, VW, VH);
  return out;
}

/** Darkens the pixels under a shadow mask (its alpha) by `a` at full mask, placed at (x0, y0). */
function darken(buf: Pix, w: number, h: number, mask: ImageData, x0: number, y0: number, a: number): void {
  const m = mask.data;
  const mw = mask.width;
  // channel multipliers out of 256 by mask alpha
  const keep = new Uint16Array(256);
  for (let al = 0; al < 256; al++) keep[al] = Math.round(256 * (1 - (a * al) / 255));
  const ya = Math.max(0, -y0);
  const yb = Math.min(mask.height, h - y0);
  const xa = Math.max(0, -x0);
  const xb = Math.min(mw, w - x0);
  for (let y = ya; y < yb; y++) {
    let j = (y * mw + xa) * 4 + 3;
    let i = (y + y0) * w + xa + x0;
    for (let x = xa; x < xb; x++, j += 4, i++) {
      const al = m[j] as number;
      if (al === 0) continue;
      const f = keep[al] as number;
      const p = buf[i] as number;
      buf[i] =
        ((p & 0xff000000) | ((((p >>> 16) & 255) * f) >> 8) << 16 | ((((p >>> 8) & 255) * f) >> 8) << 8 | (((p & 255) * f) >> 8)) >>> 0;
    }
  }
}
